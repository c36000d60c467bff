import type { NavigationRequest } from '@/navigation/handleNavigation';

import { SETTINGS_MENU_TEXTS as M } from './texts';

export interface SettingsMenuEntry {
  title: string;
  subtitle?: string;
  to: NavigationRequest;
}

/** The rows of the settings menu, in order. */
export const SETTINGS_MENU: readonly SettingsMenuEntry[] = [
  { ...M.general, to: { screenName: 'GeneralSettings' } },
  { ...M.contacts, to: { screenName: 'ContactsSettings' } },
  { ...M.loginPassword, to: { screenName: 'LoginPassword' } },
  { ...M.photo, to: { screenName: 'PhotoSettings' } },
  { ...M.social, to: { screenName: 'SocialSettings' } },
  { ...M.rules, to: { screenName: 'Pages', params: { path: 'rules' } } },
];
