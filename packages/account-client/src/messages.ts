/*
 * Holds the Romanian texts of the client and picks the one that explains a failed request.
 * errorMessage takes the error and what the reader was doing, because the same code can need
 * different words: a wrong password means one thing at sign-in and another when changing it.
 * useSubmit calls it to fill a form's error line.
 */
import { AccountApiError } from './api/accountApi';

/** What the reader is doing, so that one refusal code can be told in the words that fit. */
export type AccountAction =
  | 'signIn'
  | 'signUp'
  | 'profile'
  | 'login'
  | 'password'
  | 'email'
  | 'phone'
  | 'phoneCode'
  | 'avatar'
  | 'social'
  | 'oauth';

/**
 * as const keeps the literal types and makes the entries read-only to the compiler.
 */
export const MESSAGES = {
  network: 'Nu există conexiune la rețea. Verificați conexiunea la Internet și încercați din nou.',
  server: 'Serviciul de cont nu răspunde momentan. Încercați din nou peste câteva minute.',
  badAnswer: 'Serviciul de cont a dat un răspuns neașteptat. Încercați din nou.',
  sessionExpired: 'Sesiunea a expirat. Intrați din nou în cont.',
  wrongCredentials: 'Login-ul sau parola sunt greșite.',
  wrongPassword: 'Parola actuală este greșită.',
  loginTaken: 'Acest login este deja folosit. Alegeți altul.',
  emailTaken: 'Această adresă de e-mail este deja folosită de alt cont.',
  badCode: 'Codul introdus este greșit sau a expirat. Verificați SMS-ul sau cereți un cod nou.',
  badInput: 'Datele introduse nu sunt valide. Verificați câmpurile și încercați din nou.',
  notFound: 'Contul nu a fost găsit.',
  phoneNotConfirmed: 'Confirmați mai întâi numărul de telefon.',
  oauthUnavailable: 'Intrarea prin această rețea nu este disponibilă momentan.',
  oauthCancelled: 'Intrarea prin rețeaua de socializare a fost anulată.',
  signedOut: 'Ați ieșit din cont.',
  saved: 'Modificările au fost salvate.',
  notSignedIn: 'Intrați în cont pentru a vedea aceste setări.',
} as const;

/** The sign-in screen's labels and titles. */
export const LOGIN_TEXTS = {
  signInTab: 'Intrare',
  signUpTab: 'Înregistrare',
  signedInTitle: 'Sunteți în cont',
  // Texts with a value inside are functions, so that the whole sentence, word order included,
  // stays in this table.
  signedInAs: (login: string) => `Ați intrat în cont ca ${login}.`,
  continue: 'Continuă',
  logOut: 'Ieșiți din cont',
  loginOrEmail: 'Login sau e-mail',
  password: 'Parola',
  signIn: 'Intră în cont',
  toSignUp: 'Nu aveți cont? Înregistrați-vă',
  login: 'Login',
  loginHint: '3–32 de caractere: litere latine, cifre, punct, cratimă sau liniuță jos.',
  email: 'E-mail (opțional)',
  firstName: 'Prenumele (opțional)',
  lastName: 'Numele (opțional)',
  // The minimum comes from the caller, so the hint can follow the limit the form checks.
  passwordHint: (min: number) => `Cel puțin ${min} caractere.`,
  repeatPassword: 'Repetați parola',
  rulesBefore: 'Creând un cont, acceptați ',
  rules: 'Regulile site-ului',
  rulesBetween: ' și ',
  privacy: 'Politica de confidențialitate',
  rulesAfter: '.',
  signUp: 'Creează contul',
  toSignIn: 'Aveți deja cont? Intrați',
} as const;

/** The show / hide switch of a secret field, named after the field. */
export const REVEAL_TEXTS = {
  show: 'Arată',
  hide: 'Ascunde',
  // The label is lowered because it lands mid-phrase: "Parola" gives "Arată parola".
  showField: (label: string) => `Arată ${label.toLowerCase()}`,
  hideField: (label: string) => `Ascunde ${label.toLowerCase()}`,
} as const;

/** The profile photo screen's texts. */
export const PHOTO_TEXTS = {
  libraryDenied:
    'Permiteți accesul la fotografii din setările telefonului pentru a alege o fotografie.',
  cameraDenied: 'Permiteți accesul la cameră din setările telefonului pentru a face o fotografie.',
  tooBig: 'Fotografia depășește 5 MB. Alegeți una mai mică.',
  pickFailed: 'Fotografia nu a putut fi deschisă. Încercați alta.',
  saved: 'Fotografia a fost salvată.',
  picked: 'Fotografia aleasă',
  save: 'Salvează fotografia',
  cancel: 'Renunță',
  choose: 'Alege o fotografie',
  take: 'Fă o fotografie',
  rulesBefore: 'Fotografia trebuie să respecte ',
  rules: 'Regulile site-ului',
  rulesAfter: '. Se acceptă imagini JPEG, PNG, GIF sau WebP de cel mult 5 MB.',
} as const;

/** The Romanian text shown for a failed account request. */
export function errorMessage(error: unknown, action: AccountAction): string {
  // Anything that isn't an AccountApiError, such as an exception thrown by a form's own code, is
  // told as a server failure; its own message is not shown.
  if (!(error instanceof AccountApiError)) return MESSAGES.server;
  switch (error.code) {
    case 'NETWORK':
      return MESSAGES.network;
    // A missing configuration is nothing the reader can mend, so it reads like an outage;
    // accountRequest has already logged the real reason for the host.
    case 'SERVER':
    case 'NOT_CONFIGURED':
      return MESSAGES.server;
    case 'BAD_ANSWER':
      return MESSAGES.badAnswer;
    case 'UNAUTHORIZED':
      // During sign-in there is no session that could have expired, so a 401 is told as wrong
      // credentials.
      return action === 'signIn' ? MESSAGES.wrongCredentials : MESSAGES.sessionExpired;
    case 'WRONG_PASSWORD':
      return action === 'signIn' ? MESSAGES.wrongCredentials : MESSAGES.wrongPassword;
    case 'NOT_FOUND':
      // At sign-in an unknown account gets the same words as a wrong password, so the text doesn't
      // reveal which logins exist. For oauth it means that the network can't be used.
      return action === 'signIn'
        ? MESSAGES.wrongCredentials
        : action === 'oauth'
          ? MESSAGES.oauthUnavailable
          : MESSAGES.notFound;
    case 'LOGIN_TAKEN':
      return MESSAGES.loginTaken;
    case 'EMAIL_TAKEN':
      return MESSAGES.emailTaken;
    case 'BAD_CODE':
      return MESSAGES.badCode;
    case 'PHONE_NOT_CONFIRMED':
      return MESSAGES.phoneNotConfirmed;
    // Takes BAD_INPUT and codes the switch doesn't list. Without service words the status decides:
    // an unlisted code with 503 gives the server text, with 400 the bad input text.
    default:
      // The service explains its input refusals in Romanian; prefer its words when given.
      return error.serviceMessage || (error.status >= 500 ? MESSAGES.server : MESSAGES.badInput);
  }
}
