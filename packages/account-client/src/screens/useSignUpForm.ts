/*
 * Holds the sign-up entries as one record, checks them, and sends a single request to create the
 * account. The checks are in signUpRefusal, a pure function that needs no component. A refusal
 * stops before onAttempt, and onDone is called only when the request returns a user.
 */
import { useState } from 'react';

import { useSubmit } from '../components/useSubmit';
import { signUp } from '../session/accountActions';
import type { AccountUser } from '../types';
import { CHECKS, isValidEmail, isValidLogin, isValidName, isValidPassword } from '../validation';

export type SignUpField = 'login' | 'email' | 'firstName' | 'lastName' | 'password' | 'repeat';
export type SignUpValues = Record<SignUpField, string>;

const EMPTY: SignUpValues = {
  login: '',
  email: '',
  firstName: '',
  lastName: '',
  password: '',
  repeat: '',
};

/** The first check the entries fail, or null when they may go to the service. */
export function signUpRefusal(v: SignUpValues): string | null {
  // The order decides which message is shown when several entries are wrong, and it follows the
  // fields on the form. The e-mail is optional, so it is checked only when something other than
  // spaces was entered.
  if (!isValidLogin(v.login)) return CHECKS.login;
  if (v.email.trim() && !isValidEmail(v.email)) return CHECKS.email;
  if (!isValidName(v.firstName) || !isValidName(v.lastName)) return CHECKS.name;
  if (!isValidPassword(v.password)) return CHECKS.password;
  if (v.password !== v.repeat) return CHECKS.passwordsDiffer;
  return null;
}

/** The sign-up entries, checked here before one request creates the account. */
export function useSignUpForm(onAttempt: () => void, onDone: (user: AccountUser) => void) {
  const [values, setValues] = useState(EMPTY);
  const submit = useSubmit('signUp');
  // Returns a handler for one field. It builds on the latest record, so changes to two fields in
  // quick succession do not undo each other.
  const change = (field: SignUpField) => (text: string) =>
    setValues((v) => ({ ...v, [field]: text }));

  const onSubmit = async () => {
    const refused = signUpRefusal(values);
    if (refused) return submit.fail(refused);
    onAttempt();
    // A blank e-mail is left out of the request altogether. The password goes untrimmed, and the
    // repeated one is used only for the comparison.
    const email = values.email.trim();
    const user = await submit.run(() =>
      signUp({
        login: values.login.trim(),
        password: values.password,
        ...(email ? { email } : {}),
        firstName: values.firstName.trim(),
        lastName: values.lastName.trim(),
      }),
    );
    if (user) onDone(user);
  };

  return { values, change, submit, onSubmit };
}
