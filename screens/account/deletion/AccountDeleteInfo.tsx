import { Text, View } from 'react-native';

/** Placeholder until the screen is built. */
export function AccountDeleteInfo() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>AccountDeleteInfo</Text>
    </View>
  );
}
