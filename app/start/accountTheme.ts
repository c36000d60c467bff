import type { AuthTheme } from '@zorvik/account-client';

import { palette } from '@/core/theme/theme';

/** Look of the account client's own screens. */
export const AUTH_THEME: AuthTheme = {
  mainColor: '#ff4c00',
  mainFont: 'Onest',
  screenBackgroundColor: '#fff',
  checkMarkColor: '#AED16D',
  loginTextColor: '#464D63',
  placeholderTextColor: '#8F8E94',
  label: { color: palette.black },
  button: { backgroundColor: '#38A7FE', borderRadius: 8 },
  rulesLink: { color: '#144E87' },
  buttonText: {},
  cancelButton: { backgroundColor: '#f5f5f5', borderRadius: 8 },
  cancelButtonText: { color: '#1F2124' },
  toastText: { color: '#fff' },
  screenWrapper: { paddingBottom: 0, paddingHorizontal: 3 },
  toast: {},
  appleButton: { color: '#fff' },
  socialIconWrapper: { borderWidth: 0, borderRadius: 4 },
};
