import type { RootStackParamList, RouteName } from '@/navigation/routes';

import { TEXTS } from './texts';

const SETTINGS_ROUTES: readonly string[] = ['Settings', 'ContactsSettings'] satisfies RouteName[];

/** The title of the way back once the number is confirmed, by the route it was opened from. */
export function returnTitle(openedFrom: string | undefined): string {
  if (openedFrom === 'Comments') return TEXTS.backToComments;
  if (openedFrom && SETTINGS_ROUTES.includes(openedFrom)) return TEXTS.backToSettings;
  return TEXTS.back;
}

/**
 * The step and number for the confirmation screen. The route's own `step` and
 * `phone` come first; the contact settings hand theirs over inside `config`.
 */
export function phoneConfirmationParams(params: RootStackParamList['PhoneConfirmation']): {
  step: number;
  phone: string | undefined;
} {
  const config =
    params?.config && typeof params.config === 'object'
      ? (params.config as { step?: unknown; phone?: unknown })
      : {};
  const step =
    typeof params?.step === 'number'
      ? params.step
      : typeof config.step === 'number'
        ? config.step
        : 1;
  const phone =
    typeof params?.phone === 'string' && params.phone
      ? params.phone
      : typeof config.phone === 'string' && config.phone
        ? config.phone
        : undefined;
  return { step, phone };
}
