import { Text, View } from 'react-native';

/** Placeholder root until start-up is built. */
export function Main() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Zorvik</Text>
    </View>
  );
}
