import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { configureClient, getClientConfig } from './config';
import { AuthContext, type AuthContextValue } from './context';
import { sessionStore } from './session/sessionStore';
import { resolveTheme, type ResolvedTheme } from './theme';
import { toastStore } from './toast';
import type { AuthProviderProps } from './types';

// A web sign-in popup lands back on the app; this hands its answer to the opener. Only a window
// opened by another (or framed in one) can be that popup: any other start does without the
// browser module. On phones the call does nothing.
const openedByAnother =
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  (window.opener != null || window.parent !== window);
if (openedByAnother) {
  import('expo-web-browser')
    .then((WebBrowser) => WebBrowser.maybeCompleteAuthSession())
    // Offline in the popup: the opener's sign-in stays unanswered, as a closed popup leaves it.
    .catch(() => undefined);
}

const SUPPORTED_LANGS = ['ro'];

/** Keeps the reader's sign-in for everything inside it and draws the client's notices. */
export function AuthProvider({
  projectId,
  oAuth,
  theme,
  notifications,
  lang = 'ro',
  supportedLangs = SUPPORTED_LANGS,
  serviceUrl,
  imageServerUrl,
  children,
}: AuthProviderProps) {
  const value = useMemo<AuthContextValue>(() => {
    // Configured during render so that the first requests of the children already use it.
    configureClient({ projectId, oAuth: oAuth ?? {}, serviceUrl, imageServerUrl });
    // Only Romanian texts exist; any other choice falls back to them.
    const chosen = supportedLangs.includes(lang) && SUPPORTED_LANGS.includes(lang) ? lang : 'ro';
    return {
      projectId,
      oAuth: oAuth ?? {},
      theme: resolveTheme(theme),
      notifications,
      lang: chosen,
      imageServerUrl: getClientConfig().imageServerUrl,
    };
  }, [projectId, oAuth, theme, notifications, lang, supportedLangs, serviceUrl, imageServerUrl]);

  useEffect(() => {
    void sessionStore.restore();
  }, []);

  return (
    <AuthContext.Provider value={value}>
      <View style={styles.root}>
        {children}
        <ToastHost theme={value.theme} />
      </View>
    </AuthContext.Provider>
  );
}

function ToastHost({ theme }: { theme: ResolvedTheme }) {
  const toast = useSyncExternalStore(
    toastStore.subscribe,
    toastStore.getSnapshot,
    toastStore.getSnapshot,
  );
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.toastLayer}>
      <View
        style={[styles.toast, theme.toast]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={[styles.toastText, { fontFamily: theme.fonts.medium }, theme.toastText]}>
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  toastLayer: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 48,
    alignItems: 'center',
  },
  toast: { paddingHorizontal: 16, paddingVertical: 12, maxWidth: 480 },
  toastText: { fontSize: 14, textAlign: 'center' },
});
