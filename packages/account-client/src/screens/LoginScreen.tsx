import { useCallback, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Button,
  Field,
  FormMessage,
  Link,
  Paragraph,
  ScreenScroll,
  TextButton,
  Title,
} from '../components/Form';
import { useSubmit } from '../components/useSubmit';
import { useAuthTheme } from '../context';
import { MESSAGES } from '../messages';
import { SocialSignIn, type ProviderTokens } from '../oauth/SocialSignIn';
import {
  signInWithPassword,
  signInWithProvider,
  signUp,
  type OAuthProvider,
} from '../session/accountActions';
import type { AccountUser } from '../types';
import { useAuth } from '../useAuth';
import {
  CHECKS,
  isValidEmail,
  isValidLogin,
  isValidName,
  isValidPassword,
  MIN_PASSWORD,
} from '../validation';

export interface LoginScreenProps {
  /** Runs once the reader is signed in. */
  onSuccess?: () => void;
  onPressSignUpRules?: () => void;
  onPressConfidentialRules?: () => void;
  onSignIn?: (user: AccountUser) => void;
  onSignUp?: (user: AccountUser) => void;
  renderLogo?: () => ReactNode;
  keyboardVerticalOffset?: number;
}

type Mode = 'signIn' | 'signUp';

/** Sign-in and sign-up by login or e-mail and password, and by the configured social networks. */
export function LoginScreen({
  onSuccess,
  onPressSignUpRules,
  onPressConfidentialRules,
  onSignIn,
  onSignUp,
  renderLogo,
  keyboardVerticalOffset = 0,
}: LoginScreenProps) {
  const { isLogined, currentUser, logOut } = useAuth();
  const [mode, setMode] = useState<Mode>('signIn');
  // A sign-in started here goes on to onSuccess; the "already signed in" panel is for arrivals.
  const [signingInHere, setSigningInHere] = useState(false);
  const onAttempt = useCallback(() => setSigningInHere(true), []);

  const finish = useCallback(
    (user: AccountUser, how: Mode) => {
      if (how === 'signUp') onSignUp?.(user);
      else onSignIn?.(user);
      onSuccess?.();
    },
    [onSuccess, onSignIn, onSignUp],
  );

  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardVerticalOffset}
    >
      <ScreenScroll>
        {renderLogo ? <View style={styles.logo}>{renderLogo()}</View> : null}
        {isLogined && currentUser && !signingInHere ? (
          <SignedInPanel
            login={currentUser.login}
            onContinue={onSuccess}
            onLogOut={() => void logOut()}
          />
        ) : (
          <>
            <ModeTabs mode={mode} onChange={setMode} />
            {mode === 'signIn' ? (
              <SignInForm
                onAttempt={onAttempt}
                onDone={(user) => finish(user, 'signIn')}
                onSwitch={() => setMode('signUp')}
              />
            ) : (
              <SignUpForm
                onAttempt={onAttempt}
                onDone={(user) => finish(user, 'signUp')}
                onSwitch={() => setMode('signIn')}
                onPressSignUpRules={onPressSignUpRules}
                onPressConfidentialRules={onPressConfidentialRules}
              />
            )}
          </>
        )}
      </ScreenScroll>
    </KeyboardAvoidingView>
  );
}

function SignedInPanel({
  login,
  onContinue,
  onLogOut,
}: {
  login: string;
  onContinue?: () => void;
  onLogOut: () => void;
}) {
  return (
    <View>
      <Title>Sunteți în cont</Title>
      <Paragraph>Ați intrat în cont ca {login}.</Paragraph>
      <Button title="Continuă" onPress={() => onContinue?.()} />
      <Button title="Ieșiți din cont" kind="cancel" onPress={onLogOut} />
    </View>
  );
}

function ModeTabs({ mode, onChange }: { mode: Mode; onChange: (mode: Mode) => void }) {
  const theme = useAuthTheme();
  const tabs: [Mode, string][] = [
    ['signIn', 'Intrare'],
    ['signUp', 'Înregistrare'],
  ];
  return (
    <View accessibilityRole="tablist" style={[styles.tabs, { borderColor: theme.borderColor }]}>
      {tabs.map(([value, label]) => {
        const active = value === mode;
        return (
          <Pressable
            key={value}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            onPress={() => onChange(value)}
            style={[styles.tab, active && { borderBottomColor: theme.mainColor }]}
          >
            <Text
              style={[
                styles.tabText,
                { fontFamily: active ? theme.fonts.bold : theme.fonts.medium },
                { color: active ? theme.mainColor : theme.loginTextColor },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

interface FormProps {
  onAttempt: () => void;
  onDone: (user: AccountUser) => void;
  onSwitch: () => void;
}

function useProviderSignIn(
  onAttempt: () => void,
  onDone: (user: AccountUser) => void,
  submit: ReturnType<typeof useSubmit>,
) {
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

function SignInForm({ onAttempt, onDone, onSwitch }: FormProps) {
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const submit = useSubmit('signIn');
  const social = useSubmit('oauth');
  const providerHandlers = useProviderSignIn(onAttempt, onDone, social);

  const onSubmit = async () => {
    if (!login.trim()) return submit.fail(CHECKS.loginOrEmailMissing);
    if (!password) return submit.fail(CHECKS.passwordMissing);
    onAttempt();
    const user = await submit.run(() => signInWithPassword(login.trim(), password));
    if (user) onDone(user);
  };

  return (
    <View>
      <Field
        label="Login sau e-mail"
        value={login}
        onChangeText={setLogin}
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
      />
      <Field
        label="Parola"
        secret
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void onSubmit()}
      />
      <FormMessage error={submit.error} />
      <Button title="Intră în cont" busy={submit.busy} onPress={() => void onSubmit()} />
      <SocialSignIn disabled={social.busy || submit.busy} {...providerHandlers} />
      <FormMessage error={social.error} />
      <TextButton title="Nu aveți cont? Înregistrați-vă" onPress={onSwitch} />
    </View>
  );
}

function SignUpForm({
  onAttempt,
  onDone,
  onSwitch,
  onPressSignUpRules,
  onPressConfidentialRules,
}: FormProps & {
  onPressSignUpRules?: () => void;
  onPressConfidentialRules?: () => void;
}) {
  const [login, setLogin] = useState('');
  const [email, setEmail] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const submit = useSubmit('signUp');

  const onSubmit = async () => {
    if (!isValidLogin(login)) return submit.fail(CHECKS.login);
    if (email.trim() && !isValidEmail(email)) return submit.fail(CHECKS.email);
    if (!isValidName(firstName) || !isValidName(lastName)) return submit.fail(CHECKS.name);
    if (!isValidPassword(password)) return submit.fail(CHECKS.password);
    if (password !== repeat) return submit.fail(CHECKS.passwordsDiffer);
    onAttempt();
    const user = await submit.run(() =>
      signUp({
        login: login.trim(),
        password,
        ...(email.trim() ? { email: email.trim() } : {}),
        firstName: firstName.trim(),
        lastName: lastName.trim(),
      }),
    );
    if (user) onDone(user);
  };

  return (
    <View>
      <Field
        label="Login"
        hint="3–32 de caractere: litere latine, cifre, punct, cratimă sau liniuță jos."
        value={login}
        onChangeText={setLogin}
        autoComplete="username-new"
        textContentType="username"
      />
      <Field
        label="E-mail (opțional)"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <Field
        label="Prenumele (opțional)"
        value={firstName}
        onChangeText={setFirstName}
        autoCapitalize="words"
        autoComplete="given-name"
      />
      <Field
        label="Numele (opțional)"
        value={lastName}
        onChangeText={setLastName}
        autoCapitalize="words"
        autoComplete="family-name"
      />
      <Field
        label="Parola"
        hint={`Cel puțin ${MIN_PASSWORD} caractere.`}
        secret
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <Field
        label="Repetați parola"
        secret
        value={repeat}
        onChangeText={setRepeat}
        autoComplete="new-password"
        textContentType="newPassword"
        onSubmitEditing={() => void onSubmit()}
      />
      <Paragraph muted>
        Creând un cont, acceptați <Link onPress={onPressSignUpRules}>Regulile site-ului</Link> și{' '}
        <Link onPress={onPressConfidentialRules}>Politica de confidențialitate</Link>.
      </Paragraph>
      <FormMessage error={submit.error} />
      <Button title="Creează contul" busy={submit.busy} onPress={() => void onSubmit()} />
      <TextButton title="Aveți deja cont? Intrați" onPress={onSwitch} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  logo: { alignItems: 'center', marginTop: 24, marginBottom: 20 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, marginHorizontal: 13, marginBottom: 18 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    marginBottom: -1,
  },
  tabText: { fontSize: 16 },
});
