import type { AuthTheme } from '@zorvik/account-client';

import { lightPalette, type ColorScheme, type Palette } from '@/core/theme/palettes';

/** Look of the account client's own screens, in a theme's colours. */
export function authThemeFor(colors: Palette, scheme: ColorScheme): AuthTheme {
  const dark = scheme === 'dark';
  return {
    mainColor: '#ff4c00',
    mainFont: 'Onest',
    screenBackgroundColor: colors.white,
    checkMarkColor: '#AED16D',
    // The client's own greys, lightened for a dark background.
    loginTextColor: dark ? '#C3C8D4' : '#464D63',
    placeholderTextColor: dark ? '#9A9AA0' : '#8F8E94',
    label: { color: colors.black },
    button: { backgroundColor: colors.blue, borderRadius: 8 },
    rulesLink: { color: colors.link },
    buttonText: {},
    cancelButton: { backgroundColor: colors.screen, borderRadius: 8 },
    cancelButtonText: { color: colors.black },
    toastText: { color: '#fff' },
    screenWrapper: { paddingBottom: 0, paddingHorizontal: 3 },
    toast: {},
    appleButton: { color: '#fff' },
    socialIconWrapper: { borderWidth: 0, borderRadius: 4 },
  };
}

export const AUTH_THEME: AuthTheme = authThemeFor(lightPalette, 'light');
