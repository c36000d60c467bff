import { Text, View } from 'react-native';

/** Placeholder until the screen is built. */
export function ArticleScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ArticleScreen</Text>
    </View>
  );
}
