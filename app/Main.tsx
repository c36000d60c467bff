import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import {
  NavigationContainer,
  DefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  AuthProvider,
  authFonts,
  configureAccountClient,
  type AuthTheme,
} from '@zorvik/account-client';
import * as Font from 'expo-font';
import * as ExpoSplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
  type Metrics,
} from 'react-native-safe-area-context';

import { Navigator } from '@/app/navigation/Navigator';
import { useReaderAnswers } from '@/app/useReaderAnswers';
import { ReadingColumn } from '@/components/ReadingColumn';
import {
  ACCOUNT_SERVICE_URL,
  IMAGE_SERVER_URL,
  NOTIFICATIONS_CONFIG,
  OAUTH_CONFIG,
  PROJECT_ID,
  SITE_URL,
} from '@/core/config/constants';
import { STORAGE_KEYS } from '@/core/config/storageKeys';
import { logger } from '@/core/logger';
import { cookieStore } from '@/core/platform/cookies';
import { GestureRoot } from '@/core/platform/gestureRoot';
import { KeyboardProvider } from '@/core/platform/keyboard';
import { keyValueStore } from '@/core/platform/storage';
import { trackingPrompt } from '@/core/platform/tracking';
import { palette, theme } from '@/core/theme/theme';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { createGraphqlClient } from '@/data/client';
import { activeOfflineSession } from '@/data/offline/offlineSession';
import { useOfflineReader } from '@/data/offline/useOfflineReader';
import { formatDocumentTitle } from '@/navigation/documentTitle';
import { linking } from '@/navigation/linking';
import { prefetchHome } from '@/screens/feed/home/homePrefetch';
import { VisitedProvider } from '@/screens/feed/visited/VisitedProvider';
import {
  isServerDrawnPage,
  pageAnswers,
  SERVER_METRICS,
  writeServerAnswers,
} from '@/web/shared/serverAnswers';

/** The six Onest faces, under the names the theme's `font` uses. */
export const ONEST_FONTS: Record<string, Font.FontSource> = {
  'Onest-Light': require('@/src/assets/fonts/Onest-Light.ttf'),
  'Onest-Regular': require('@/src/assets/fonts/Onest-Regular.ttf'),
  'Onest-Medium': require('@/src/assets/fonts/Onest-Medium.ttf'),
  'Onest-Bold': require('@/src/assets/fonts/Onest-Bold.ttf'),
  'Onest-ExtraBold': require('@/src/assets/fonts/Onest-ExtraBold.ttf'),
  'Onest-Black': require('@/src/assets/fonts/Onest-Black.ttf'),
};

// At load, not in the provider: the first queries ask the account client for the token
// while the fonts load, before the provider is drawn.
configureAccountClient({
  serviceUrl: ACCOUNT_SERVICE_URL,
  imageServerUrl: IMAGE_SERVER_URL,
  log: (level, message, detail) =>
    detail === undefined ? logger[level](message) : logger[level](message, detail),
});

/** Look of the account client's own screens. */
export const AUTH_THEME: AuthTheme = {
  mainColor: '#ff4c00',
  mainFont: 'Onest',
  screenBackgroundColor: '#fff',
  checkMarkColor: '#AED16D',
  loginTextColor: '#464D63',
  placeholderTextColor: '#8F8E94',
  label: { color: palette.black },
  button: { backgroundColor: '#38A7FE', borderRadius: 8 },
  rulesLink: { color: '#144E87' },
  buttonText: {},
  cancelButton: { backgroundColor: '#f5f5f5', borderRadius: 8 },
  cancelButtonText: { color: '#1F2124' },
  toastText: { color: '#fff' },
  screenWrapper: { paddingBottom: 0, paddingHorizontal: 3 },
  toast: {},
  appleButton: { color: '#fff' },
  socialIconWrapper: { borderWidth: 0, borderRadius: 4 },
};

/** How long the first screen waits for the fonts before drawing with the platform's faces. */
export const FONT_LOAD_TIMEOUT_MS = 4000;

const SCREEN_BACKGROUND = '#f5f5f5';

/** Loads the app's faces and the account client's; a name in both takes the client's file. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync({ ...ONEST_FONTS, ...authFonts });
}

/** Asks for the tracking permission; the answer is not used. */
export async function askTrackingPermissions(): Promise<void> {
  try {
    await trackingPrompt.requestPermission();
  } catch (error) {
    logger.warn('Tracking permission request failed >', error);
  }
}

/**
 * Learns the reader's country from the site's `userCountry` cookie and keeps it
 * for the next start. Every failure is silent and leaves an earlier value.
 */
export async function initializeGeoCookies(): Promise<void> {
  try {
    // The site sets the cookie on its own origin; the web build must ask the browser to keep it.
    await fetch(`${SITE_URL}/apis/geo`, { credentials: 'include' });
    const cookies = await cookieStore.get(SITE_URL);
    const country = cookies.userCountry;
    if (country) await keyValueStore.setItem(STORAGE_KEYS.userCountry, country);
  } catch {
    // Silent by design: the ad placements fall back to their default country.
  }
}

const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: SCREEN_BACKGROUND },
};

/** How long start waits for the saved news before drawing without them. */
export const RESTORE_DEADLINE_MS = 1500;

function OfflineReader() {
  useOfflineReader();
  return null;
}

function ServerPageReader() {
  useReaderAnswers();
  return null;
}

const documentTitle = { formatter: formatDocumentTitle };

// In the browser every screen is a page with its address; the phone app has its own links.
const webLinking = Platform.OS === 'web' ? linking : undefined;

/** The chain of providers every screen lives in, around the one GraphQL client. */
export function AppProviders({
  client,
  initialMetrics = initialWindowMetrics,
}: {
  client: ApolloClient;
  /** A page drawn by the server brings its window, so the first render draws the screen too. */
  initialMetrics?: Metrics | null;
}) {
  return (
    <MenuProvider>
      <GestureRoot style={styles.fill}>
        <KeyboardProvider>
          {/* Known metrics draw the first frame at once instead of after a native round trip. */}
          <SafeAreaProvider initialMetrics={initialMetrics}>
            <ApolloProvider client={client}>
              <ThemeProvider theme={theme}>
                <VisitedProvider>
                  <StatusBar barStyle="dark-content" />
                  <AuthProvider
                    projectId={PROJECT_ID}
                    oAuth={OAUTH_CONFIG}
                    theme={AUTH_THEME}
                    notifications={NOTIFICATIONS_CONFIG}
                    lang="ro"
                    supportedLangs={['ro']}
                  >
                    <OfflineReader />
                    <ServerPageReader />
                    <NavigationContainer
                      theme={navigationTheme}
                      documentTitle={documentTitle}
                      linking={webLinking}
                    >
                      <SafeAreaView style={styles.screen}>
                        <ReadingColumn>
                          <Navigator />
                        </ReadingColumn>
                      </SafeAreaView>
                    </NavigationContainer>
                  </AuthProvider>
                </VisitedProvider>
              </ThemeProvider>
            </ApolloProvider>
          </SafeAreaProvider>
        </KeyboardProvider>
      </GestureRoot>
    </MenuProvider>
  );
}

/** Runs `step` once the page has a quiet moment, or after a second at the latest. */
function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 1000 });
  else setTimeout(step, 200);
}

/**
 * The root: starts the background steps, then draws the providers once the fonts are
 * ready and the news saved by the last run are back in the cache.
 */
export function Main() {
  // A page the server drew brings its fonts and its answers: the first render draws the
  // same screen at once, as the markup it takes over.
  const [serverDrawn] = useState(isServerDrawnPage);
  const [fontsLoaded, setFontsLoaded] = useState(serverDrawn);
  const [client] = useState(() => {
    const created = createGraphqlClient({ keepAnswers: true });
    writeServerAnswers(created, pageAnswers());
    return created;
  });
  const [restored, setRestored] = useState(
    () => serverDrawn || activeOfflineSession() === undefined,
  );

  useEffect(() => {
    let settled = false;
    // Without its fonts the app still works: draw with the platform's faces rather than nothing.
    const timer = setTimeout(() => {
      logger.warn('Fonts not loaded in time; drawing with the platform fonts');
      draw();
    }, FONT_LOAD_TIMEOUT_MS);
    function draw() {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      setFontsLoaded(true);
    }

    // The saved answers go in first: a first page arriving before them would be kept
    // over them. The first rows' queries then travel while the fonts load and the
    // screens mount; those answered by the saved news send nothing.
    let stopped = false;
    // A server-drawn page is on screen already, with its answers and faces: the saved
    // news and the other faces wait until the page is idle, so the takeover answers
    // the reader's first press sooner.
    const later = serverDrawn ? whenIdle : (step: () => void) => step();
    const session = activeOfflineSession();
    if (session) {
      later(() => {
        void session.restore(RESTORE_DEADLINE_MS).then(() => {
          if (stopped) return;
          // The server's answers are fresher than the saved ones; a restore that wrote
          // nothing left them as they were.
          if (session.restoredAtStart > 0) writeServerAnswers(client, pageAnswers());
          // Written without a request, the page's answers reach the saved news only so.
          if (serverDrawn) session.noteDrawnAnswers(pageAnswers());
          prefetchHome(client);
          setRestored(true);
        });
      });
    } else {
      prefetchHome(client);
    }
    later(() => {
      loadFonts().then(draw, (error: unknown) => {
        logger.error('Error loading fonts >', error);
        draw();
      });
    });
    void askTrackingPermissions();
    void initializeGeoCookies();
    ExpoSplashScreen.hideAsync().catch(() => {
      // No native splash screen (the web build): nothing to hide.
    });

    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [client, serverDrawn]);

  return fontsLoaded && restored ? (
    <AppProviders client={client} initialMetrics={serverDrawn ? SERVER_METRICS : undefined} />
  ) : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
});
