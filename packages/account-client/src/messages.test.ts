/*
 * Checks which Romanian text errorMessage picks for a failure during a given action. Expected
 * values are mostly taken from MESSAGES, so rewording a text there doesn't break the table, while
 * choosing the wrong entry does.
 */
import { AccountApiError } from './api/accountApi';
import { errorMessage, MESSAGES, type AccountAction } from './messages';

describe('errorMessage', () => {
  // The first two rows share the code WRONG_PASSWORD and differ in the action, which is what
  // selects the text; the status plays no part there. The BAD_INPUT rows show the service's own
  // words winning, and the general text standing in when there are none. The plain Error covers
  // failures that didn't come from accountRequest.
  it.each<[string, AccountApiError | Error, AccountAction, string]>([
    [
      'wrong password at sign-in',
      new AccountApiError('WRONG_PASSWORD', 401),
      'signIn',
      MESSAGES.wrongCredentials,
    ],
    [
      'wrong current password',
      new AccountApiError('WRONG_PASSWORD', 400),
      'password',
      MESSAGES.wrongPassword,
    ],
    ['taken login', new AccountApiError('LOGIN_TAKEN', 409), 'signUp', MESSAGES.loginTaken],
    ['taken e-mail', new AccountApiError('EMAIL_TAKEN', 409), 'email', MESSAGES.emailTaken],
    ['bad code', new AccountApiError('BAD_CODE', 400), 'phoneCode', MESSAGES.badCode],
    ['lost connection', new AccountApiError('NETWORK', 0), 'profile', MESSAGES.network],
    [
      'expired session',
      new AccountApiError('UNAUTHORIZED', 401),
      'profile',
      MESSAGES.sessionExpired,
    ],
    ['server failure', new AccountApiError('SERVER', 503), 'signIn', MESSAGES.server],
    [
      'a client left without its service address',
      new AccountApiError('NOT_CONFIGURED', 0),
      'signIn',
      MESSAGES.server,
    ],
    [
      "the service's own words for an input refusal",
      new AccountApiError('BAD_INPUT', 400, 'Parola trebuie să aibă între 8 și 128 de caractere.'),
      'signUp',
      'Parola trebuie să aibă între 8 și 128 de caractere.',
    ],
    [
      'an input refusal without words',
      new AccountApiError('BAD_INPUT', 400),
      'profile',
      MESSAGES.badInput,
    ],
    ['an unknown failure', new Error('boom'), 'profile', MESSAGES.server],
  ])('%s', (_case, error, action, text) => {
    // The case name serves just as the test title.
    expect(errorMessage(error, action)).toBe(text);
  });
});
