// The smallest Expo web page of the same SDK: one text, the benchmark's yardstick.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Baseline() {
  return <Text>Baseline</Text>;
}

registerRootComponent(Baseline);
