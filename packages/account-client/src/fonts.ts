import type { FontSource } from 'expo-font';

/** The faces the client's screens draw with; the host loads them with its own fonts. */
export const authFonts: Record<string, FontSource> = {
  'Onest-Regular': require('../assets/fonts/Onest-Regular.ttf'),
  'Onest-Medium': require('../assets/fonts/Onest-Medium.ttf'),
  'Onest-Bold': require('../assets/fonts/Onest-Bold.ttf'),
};
