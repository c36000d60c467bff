import type { NavigationRequest } from '@/app/navigation/useCustomNavigation';

export interface SettingsMenuEntry {
  title: string;
  subtitle?: string;
  to: NavigationRequest;
}

/** The rows of the settings menu, in order. */
export const SETTINGS_MENU: readonly SettingsMenuEntry[] = [
  {
    title: 'Generale',
    subtitle: 'Numele Prenumele, Data nașterii, Sexul',
    to: { screenName: 'GeneralSettings' },
  },
  {
    title: 'Contacte',
    subtitle: 'E-mail, Număr de telefon',
    to: { screenName: 'ContactsSettings' },
  },
  {
    title: 'Login / Parola',
    subtitle: 'Modificați login-ul / parola',
    to: { screenName: 'LoginPassword' },
  },
  {
    title: 'Fotografia',
    subtitle: 'Încarcă / Schimbă fotografia',
    to: { screenName: 'PhotoSettings' },
  },
  {
    title: 'Rețele de socializare',
    subtitle: 'Facebook, Google, Yandex, Mail.ru',
    to: { screenName: 'SocialSettings' },
  },
  { title: 'Reguli', to: { screenName: 'Pages', params: { path: 'rules' } } },
];
