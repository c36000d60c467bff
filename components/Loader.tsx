import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColors } from '@/core/theme/ThemeProvider';

/** Shown while a screen's first data is on its way. */
export function Loader() {
  const colors = useColors();

  return (
    <View style={styles.container}>
      <ActivityIndicator
        size="small"
        color={colors.blue}
        accessibilityRole="progressbar"
        accessibilityLabel="Se încarcă"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    // Sits above the optical centre, where the eye expects it under a header.
    paddingBottom: 120,
  },
});
