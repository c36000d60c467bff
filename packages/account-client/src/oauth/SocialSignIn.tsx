/*
 * Draws the Google and Facebook sign-in buttons and reports how each attempt ended. The host's ids
 * and the platform decide which providers appear. Each drawn provider has its own component, which
 * holds an expo-auth-session request and hands the response to one shared hook. That hook turns
 * the response into exactly one call: tokens, failure or cancel. The tokens only travel up through
 * onTokens, so opening an account session with them is left to the caller.
 */
import * as Facebook from 'expo-auth-session/providers/facebook';
import * as Google from 'expo-auth-session/providers/google';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { configuredProviders } from './providers';
import { useAuthContext } from '../context';
import type { OAuthProvider } from '../session/accountActions';

/**
 * When this reaches onTokens at least one of the two is non-empty, but either may be missing, so a
 * caller has to check both.
 */
export interface ProviderTokens {
  accessToken?: string;
  idToken?: string;
}

interface Props {
  disabled?: boolean;
  onTokens: (provider: OAuthProvider, tokens: ProviderTokens) => void;
  onCancel: () => void;
  onFailure: () => void;
}

/**
 * The few response fields read here. Both providers' responses are cast to this shape so that one
 * hook can serve them.
 */
interface AuthResponse {
  type: string;
  params?: Record<string, string>;
  authentication?: { accessToken?: string; idToken?: string } | null;
}

function useResponse(provider: OAuthProvider, response: AuthResponse | null, props: Props) {
  // The response already reported. The effect runs again whenever a callback changes identity, as
  // inline functions do on each parent render, and without this mark the same tokens would be
  // delivered twice.
  const handled = useRef<AuthResponse | null>(null);
  const { onTokens, onCancel, onFailure } = props;
  useEffect(() => {
    if (!response || handled.current === response) return;
    handled.current = response;
    if (response.type === 'success') {
      // Tokens are taken from authentication first and from the raw parameters otherwise. With
      // authentication null and params { id_token: 'x' }, the caller gets idToken 'x' and
      // accessToken undefined.
      const accessToken = response.authentication?.accessToken ?? response.params?.access_token;
      const idToken = response.authentication?.idToken ?? response.params?.id_token;
      if (accessToken || idToken) onTokens(provider, { accessToken, idToken });
      else onFailure();
    } else if (response.type === 'error') {
      onFailure();
    } else {
      // Whatever is neither success nor error lands here, such as 'cancel' or 'dismiss' when the
      // reader closes the browser.
      onCancel();
    }
  }, [response, provider, onTokens, onCancel, onFailure]);
}

/**
 * Kept as a component of its own because hooks can't be called conditionally: it is mounted only
 * when Google has an id, so its request hook never runs without one.
 */
function GoogleButton(
  props: Props & { config: NonNullable<ReturnType<typeof configuredProviders>['google']> },
) {
  // The request is null until it has been prepared, and the button stays disabled until then.
  const [request, response, prompt] = Google.useAuthRequest(props.config);
  useResponse('google', response as AuthResponse | null, props);
  return (
    <ProviderButton
      provider="google"
      disabled={!request || props.disabled}
      onPress={() => void prompt()}
    />
  );
}

function FacebookButton(props: Props & { config: { clientId: string } }) {
  const [request, response, prompt] = Facebook.useAuthRequest(props.config);
  useResponse('facebook', response as AuthResponse | null, props);
  return (
    <ProviderButton
      provider="facebook"
      disabled={!request || props.disabled}
      onPress={() => void prompt()}
    />
  );
}

/**
 * Here color fills the icon's background and text colours the letter on it.
 */
const LOOK: Record<OAuthProvider, { name: string; letter: string; color: string; text: string }> = {
  google: { name: 'Google', letter: 'G', color: '#fff', text: '#4285F4' },
  facebook: { name: 'Facebook', letter: 'f', color: '#1877F2', text: '#fff' },
};

function ProviderButton({
  provider,
  disabled,
  onPress,
}: {
  provider: OAuthProvider;
  disabled?: boolean;
  onPress: () => void;
}) {
  const { theme } = useAuthContext();
  const look = LOOK[provider];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Intră prin ${look.name}`}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: theme.borderColor },
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <View style={[styles.icon, theme.socialIconWrapper, { backgroundColor: look.color }]}>
        <Text style={[styles.letter, { color: look.text, fontFamily: theme.fonts.bold }]}>
          {look.letter}
        </Text>
      </View>
      <Text style={[styles.name, { color: theme.loginTextColor, fontFamily: theme.fonts.medium }]}>
        {look.name}
      </Text>
    </Pressable>
  );
}

/** The social sign-in buttons of the providers this build has ids for; nothing when it has none. */
export function SocialSignIn(props: Props) {
  const { oAuth, theme } = useAuthContext();
  const providers = configuredProviders(oAuth, Platform.OS);
  // With no provider the caption goes too, so no lone "sau intrați prin" is left on the screen.
  if (!providers.google && !providers.facebook) return null;
  return (
    <View style={styles.wrap}>
      <Text style={[styles.or, { color: theme.mutedTextColor, fontFamily: theme.fonts.regular }]}>
        sau intrați prin
      </Text>
      <View style={styles.row}>
        {providers.google ? <GoogleButton {...props} config={providers.google} /> : null}
        {providers.facebook ? <FacebookButton {...props} config={providers.facebook} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 20, marginHorizontal: 13 },
  or: { textAlign: 'center', fontSize: 13, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  button: {
    flex: 1,
    maxWidth: 180,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 10,
    gap: 8,
  },
  dimmed: { opacity: 0.6 },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 16, lineHeight: 20 },
  name: { fontSize: 15 },
});
