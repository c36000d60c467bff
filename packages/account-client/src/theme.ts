/*
 * Turns the optional look a host app passes in into a complete set of colours, font names and
 * styles. Single colours fall back one by one, while style groups are merged key by key over their
 * defaults. It keeps no state, so the result depends only on the argument.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import type { AuthTheme } from './types';

export interface ResolvedTheme {
  mainColor: string;
  screenBackgroundColor: string;
  checkMarkColor: string;
  loginTextColor: string;
  placeholderTextColor: string;
  errorColor: string;
  borderColor: string;
  mutedTextColor: string;
  fonts: { regular: string; medium: string; bold: string };
  label: TextStyle;
  button: ViewStyle;
  rulesLink: TextStyle;
  buttonText: TextStyle;
  cancelButton: ViewStyle;
  cancelButtonText: TextStyle;
  toastText: TextStyle;
  screenWrapper: ViewStyle;
  toast: ViewStyle;
  appleButton: TextStyle;
  socialIconWrapper: ViewStyle;
}

/** Fills every field a host app left out, so the screens never draw unstyled. */
export function resolveTheme(theme: AuthTheme = {}): ResolvedTheme {
  // `||` lets an empty family name fall back too, while the colours use `??` and keep an empty
  // string. With no `mainFont` the regular face becomes "Onest-Regular".
  const family = theme.mainFont || 'Onest';
  // Each spread comes after its defaults so the host's keys win: `button: { borderRadius: 4 }`
  // still keeps the background '#38A7FE'. The error, border and muted colours are fixed, as
  // `AuthTheme` has no field for them.
  return {
    mainColor: theme.mainColor ?? '#ff4c00',
    screenBackgroundColor: theme.screenBackgroundColor ?? '#fff',
    checkMarkColor: theme.checkMarkColor ?? '#AED16D',
    loginTextColor: theme.loginTextColor ?? '#464D63',
    placeholderTextColor: theme.placeholderTextColor ?? '#8F8E94',
    errorColor: '#CF0000',
    borderColor: '#D9DBDE',
    mutedTextColor: '#79808B',
    fonts: { regular: `${family}-Regular`, medium: `${family}-Medium`, bold: `${family}-Bold` },
    label: { color: '#1F2124', ...theme.label },
    button: { backgroundColor: '#38A7FE', borderRadius: 8, ...theme.button },
    rulesLink: { color: '#144E87', ...theme.rulesLink },
    buttonText: { color: '#fff', ...theme.buttonText },
    cancelButton: { backgroundColor: '#f5f5f5', borderRadius: 8, ...theme.cancelButton },
    cancelButtonText: { color: '#1F2124', ...theme.cancelButtonText },
    toastText: { color: '#fff', ...theme.toastText },
    screenWrapper: { paddingBottom: 0, paddingHorizontal: 3, ...theme.screenWrapper },
    toast: { backgroundColor: 'rgba(31, 33, 36, 0.92)', borderRadius: 8, ...theme.toast },
    appleButton: { color: '#fff', ...theme.appleButton },
    socialIconWrapper: { borderWidth: 0, borderRadius: 4, ...theme.socialIconWrapper },
  };
}
