import { SUPPORT_EMAIL, SUPPORT_PHONE } from '@/core/config/settings';
import { ROUTE_TEXTS } from '@/navigation/routeTexts';

/** The account screens' copy: sign-in, avatar, and the way back from the phone confirmation. */
export const TEXTS = {
  back: 'Înapoi',
  backToComments: 'Înapoi la comentarii',
  backToSettings: 'Înapoi la setări',
  noPhoto: 'Fără fotografie de profil',
  photo: 'Fotografia de profil',
  logOut: 'Deconectare',
  emailTab: 'Email',
  phoneTab: ROUTE_TEXTS.phone,
  loginTab: 'Pseudonim',
  passwordTab: 'Parola',
} as const;

/** The settings menu's rows: title and the line under it. */
export const SETTINGS_MENU_TEXTS = {
  general: { title: ROUTE_TEXTS.general, subtitle: 'Numele Prenumele, Data nașterii, Sexul' },
  contacts: { title: ROUTE_TEXTS.contacts, subtitle: 'E-mail, Număr de telefon' },
  loginPassword: { title: ROUTE_TEXTS.loginPassword, subtitle: 'Modificați login-ul / parola' },
  photo: { title: ROUTE_TEXTS.photo, subtitle: 'Încarcă / Schimbă fotografia' },
  social: { title: ROUTE_TEXTS.social, subtitle: 'Facebook, Google, Yandex, Mail.ru' },
  rules: { title: 'Reguli' },
} as const;

// Shown exactly as written, spaces and slips included.
export const DELETION_TEXTS = {
  infoLead: 'Înainte de a șterge un cont, vă recomandăm să vă documentați cu privire la',
  infoLink: 'regulile site-ului',
  infoTail: ' și consecințele ștergerii contului Dvs.',
  infoWarning:
    'Ștergerea unui cont va atrage după sine ștergerea din sistemul korvant.ID, deci se șterge contul de pe site-urile Quenta, Zorvik,Velmora, Drostane și alte proiecte Korvant.',
  deleteAnyway: 'Ștergeți contul oricum',
  keepAccount: 'Nu ștergeți contul',
  requestTitle: 'Sunteți sigur că doriți să vă ștergeți contul?',
  requestBody:
    'Toate datele tale din sistemul korvant.ID vor fi pierdute. Vă ștergeți contul de pe site-urile Quenta,Zorvik, Velmora, Drostane și altele proiecte Korvant.',
  tickLabel: 'Cunosc regulile și consecințele ștergerii contulu',
  confirm: 'Confirmați ștergerea',
  status: 'Cererea Dvs a fost acceptată și va fi procesată în termen de 10 zile.',
  home: 'Principală',
  button: ROUTE_TEXTS.deleteProfile,
  sheetClose: 'Închide',
  sheetOk: 'OK',
  fireIllustration: 'Contul în flăcări',
  glassesIllustration: 'Ochelari peste o pagină de reguli',
} as const;

export type DeletionErrorKind =
  | 'account_deletion_error_cash'
  | 'account_deletion_error_suspicious'
  | 'account_deletion_error_cash_and_suspicious';

// The phone line keeps its trailing space before the break, as the texts were written.
const supportLines = [`Serviciul de asistență: ${SUPPORT_PHONE} `, `эл. почта: ${SUPPORT_EMAIL}`];

/** Why the account cannot be deleted, by refusal kind; shown unchanged, line breaks included. */
export const DELETION_ERRORS: Readonly<Record<DeletionErrorKind, string>> = {
  account_deletion_error_cash: [
    'Acest cont nu poate fi șters, pentru că în cont sunt resurse financiare neutilizate.',
    '',
    'Vă rugăm, utilizați fondurile sau transferați-le într-un alt cont, apoi încercați din nou.',
  ].join('\n'),
  account_deletion_error_suspicious: [
    'Acest cont nu poate fi șters deoarece i s-a atribuit statutul «Cont suspect».',
    '',
    'Pentru a vă verifica contul, vă rugăm să contactați serviciul de asistență.',
    '',
    ...supportLines,
  ].join('\n'),
  account_deletion_error_cash_and_suspicious: [
    'Acest cont nu poate fi șters din următoarele motive:',
    '',
    '●  există fonduri neutilizate în cont;',
    '●  contul este suspect.',
    '',
    'Vă rugăm să utilizați fondurile sau să le transferați într-un alt cont. De asemenea, contactați serviciul de asistență pentru a vă verifica contul.',
    ...supportLines,
  ].join('\n'),
};
