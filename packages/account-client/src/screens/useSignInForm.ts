/*
 * Holds the sign-in entries and runs both ways of signing in, by password and through a provider.
 * Each way has its own submit state, so their errors and busy flags stay apart. Both follow the
 * same order: onAttempt, then the request, then onDone with the user if the request gave one.
 */
import { useCallback, useState } from 'react';

import { useSubmit } from '../components/useSubmit';
import { MESSAGES } from '../messages';
import type { ProviderTokens } from '../oauth/SocialSignIn';
import {
  signInWithPassword,
  signInWithProvider,
  type OAuthProvider,
} from '../session/accountActions';
import type { AccountUser } from '../types';
import { CHECKS } from '../validation';

/** What the social buttons report, turned into a sign-in or the words for its failure. */
function useProviderSignIn(
  onAttempt: () => void,
  onDone: (user: AccountUser) => void,
  submit: ReturnType<typeof useSubmit>,
) {
  // Only these two functions are taken out, so the callbacks below depend on them and not on the
  // whole submit object, which also carries the changing busy flag and error.
  const { run, fail } = submit;
  const onTokens = useCallback(
    async (provider: OAuthProvider, tokens: ProviderTokens) => {
      onAttempt();
      const user = await run(() => signInWithProvider(provider, tokens));
      if (user) onDone(user);
    },
    [run, onAttempt, onDone],
  );
  const onCancel = useCallback(() => fail(MESSAGES.oauthCancelled), [fail]);
  const onFailure = useCallback(() => fail(MESSAGES.oauthUnavailable), [fail]);
  return { onTokens, onCancel, onFailure };
}

/** Sign-in by login or e-mail and password, and by a social network. */
export function useSignInForm(onAttempt: () => void, onDone: (user: AccountUser) => void) {
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const submit = useSubmit('signIn');
  const social = useSubmit('oauth');
  const providerHandlers = useProviderSignIn(onAttempt, onDone, social);

  // Missing entries are refused before onAttempt, so they do not count as an attempt. The login is
  // trimmed, while the password is sent exactly as typed because spaces may belong to it.
  const onSubmit = async () => {
    if (!login.trim()) return submit.fail(CHECKS.loginOrEmailMissing);
    if (!password) return submit.fail(CHECKS.passwordMissing);
    onAttempt();
    const user = await submit.run(() => signInWithPassword(login.trim(), password));
    if (user) onDone(user);
  };

  return { login, setLogin, password, setPassword, submit, social, providerHandlers, onSubmit };
}
