import { Text, View } from 'react-native';

/** Placeholder until the screen is built. */
export function PhotoSettings() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>PhotoSettings</Text>
    </View>
  );
}
