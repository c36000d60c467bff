/*
 * Lays out the sign-in form: login and password, the social buttons, and a link to the sign-up
 * form. All state and requests come from useSignInForm, which calls onAttempt before a request and
 * onDone after a successful one. Password and social sign-in report their errors separately, each
 * under its own controls.
 */
import { View } from 'react-native';

import { useSignInForm } from './useSignInForm';
import { Button, Field, FormMessage, TextButton } from '../components/Form';
import { LOGIN_TEXTS as T } from '../messages';
import { SocialSignIn } from '../oauth/SocialSignIn';
import type { AccountUser } from '../types';

export interface SignInFormProps {
  onAttempt: () => void;
  onDone: (user: AccountUser) => void;
  onSwitch: () => void;
}

/**
 * The social buttons are disabled during either kind of sign-in, so a provider flow cannot be
 * started while a password request is running.
 */
export function SignInForm({ onAttempt, onDone, onSwitch }: SignInFormProps) {
  const { login, setLogin, password, setPassword, submit, social, providerHandlers, onSubmit } =
    useSignInForm(onAttempt, onDone);
  return (
    <View>
      <Field
        label={T.loginOrEmail}
        value={login}
        onChangeText={setLogin}
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
      />
      <Field
        label={T.password}
        secret
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void onSubmit()}
      />
      <FormMessage error={submit.error} />
      <Button title={T.signIn} busy={submit.busy} onPress={() => void onSubmit()} />
      <SocialSignIn disabled={social.busy || submit.busy} {...providerHandlers} />
      <FormMessage error={social.error} />
      <TextButton title={T.toSignUp} onPress={onSwitch} />
    </View>
  );
}
