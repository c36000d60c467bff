/*
 * Shows one of three things: a sign-in form, a sign-up form, or a panel for a reader who arrives
 * already signed in. The two forms do the actual work and report back through onAttempt when a
 * submission starts and onDone when it has succeeded. onAttempt sets a flag that keeps the panel
 * hidden once the session opens, and onDone leads to finish, which informs the host. The mode
 * state picks the form, and both the tabs and the forms' own switch links can change it.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { SignInForm } from './SignInForm';
import { SignUpForm } from './SignUpForm';
import { Button, Paragraph, ScreenScroll, Title } from '../components/Form';
import { useAuthTheme } from '../context';
import { LOGIN_TEXTS as T } from '../messages';
import type { AccountUser } from '../types';
import { useAuth } from '../useAuth';

export interface LoginScreenProps {
  /** Runs once the reader is signed in. */
  onSuccess?: () => void;
  onPressSignUpRules?: () => void;
  onPressConfidentialRules?: () => void;
  /**
   * Called with the new user just before onSuccess; onSignUp takes its place when an account was
   * created, so only one of the two runs.
   */
  onSignIn?: (user: AccountUser) => void;
  onSignUp?: (user: AccountUser) => void;
  renderLogo?: () => ReactNode;
  keyboardVerticalOffset?: number;
}

/**
 * Names both the tab on show and, in finish, the way in which the reader got in.
 */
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
  // Only the chosen form is mounted, so switching modes discards whatever local state the other
  // one held.
  const [mode, setMode] = useState<Mode>('signIn');
  // A sign-in started here goes on to onSuccess; the "already signed in" panel is for arrivals.
  const [signingInHere, setSigningInHere] = useState(false);
  // The flag is only ever raised, never lowered, while the screen stays mounted. The empty
  // dependency list keeps the function's identity stable for the forms.
  const onAttempt = useCallback(() => setSigningInHere(true), []);

  const finish = useCallback(
    (user: AccountUser, how: Mode) => {
      // The specific callback goes first, so a host can record the event before onSuccess, which
      // may well navigate away from this screen.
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

/**
 * Continuing from here calls onSuccess without onSignIn, because no sign-in took place. After
 * logging out, the forms take the panel's place as soon as useAuth no longer reports a user.
 */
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
      <Title>{T.signedInTitle}</Title>
      <Paragraph>{T.signedInAs(login)}</Paragraph>
      <Button title={T.continue} onPress={() => onContinue?.()} />
      <Button title={T.logOut} kind="cancel" onPress={onLogOut} />
    </View>
  );
}

/**
 * Keeps no state: the selected tab follows the mode, so it also moves when a form switches the
 * mode itself.
 */
function ModeTabs({ mode, onChange }: { mode: Mode; onChange: (mode: Mode) => void }) {
  const theme = useAuthTheme();
  // Built during render, with the order here giving the order on screen.
  const tabs: [Mode, string][] = [
    ['signIn', T.signInTab],
    ['signUp', T.signUpTab],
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

/**
 * Every tab carries a 2-pixel bottom border, transparent unless active, so selecting one changes a
 * colour and not the height. The margin of -1 pulls that border over the row's own 1-pixel line.
 */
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
