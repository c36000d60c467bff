import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import {
  NavigationContainer,
  DefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { AuthProvider } from '@zorvik/account-client';
import { useMemo } from 'react';
import { Platform, StatusBar } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
  type Metrics,
} from 'react-native-safe-area-context';

import { Navigator } from '@/app/navigation/Navigator';
import { ReadingColumn } from '@/components/ReadingColumn';
import { NOTIFICATIONS_CONFIG, OAUTH_CONFIG, PROJECT_ID } from '@/core/config/constants';
import { GestureRoot } from '@/core/platform/gestureRoot';
import { KeyboardProvider } from '@/core/platform/keyboard';
import { PreferencesProvider } from '@/core/preferences/PreferencesProvider';
import type { ReadingPreferences } from '@/core/preferences/readingPreferences';
import { PALETTES } from '@/core/theme/palettes';
import { themedStyles } from '@/core/theme/themedStyles';
import { ThemeProvider, useThemeState } from '@/core/theme/ThemeProvider';
import { useOfflineReader } from '@/data/offline/useOfflineReader';
import { useReaderAnswers } from '@/data/ssr/useReaderAnswers';
import { formatDocumentTitle } from '@/navigation/documentTitle';
import { linking } from '@/navigation/linking';
import { VisitedProvider } from '@/screens/feed/feedStart';

import { authThemeFor } from './accountTheme';

const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: c.screen },
}));

/** Light content over a dark theme. */
function ThemedStatusBar() {
  const { scheme } = useThemeState();
  return <StatusBar barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'} />;
}

/** The account client in the drawn theme's colours. */
function ThemedAuth({ children }: { children: React.ReactNode }) {
  const { theme, scheme } = useThemeState();
  const authTheme = useMemo(() => authThemeFor(theme.palette, scheme), [theme, scheme]);
  return (
    <AuthProvider
      projectId={PROJECT_ID}
      oAuth={OAUTH_CONFIG}
      theme={authTheme}
      notifications={NOTIFICATIONS_CONFIG}
      lang="ro"
      supportedLangs={['ro']}
    >
      {children}
    </AuthProvider>
  );
}

/** The navigator's colours and the status bar, in the drawn theme. */
function ThemedNavigation({
  children,
  onDrawn,
}: {
  children: React.ReactNode;
  onDrawn?: () => void;
}) {
  const { theme, scheme } = useThemeState();
  const styles = useStyles();
  const navigationTheme = useMemo<NavigationTheme>(() => {
    // The navigator reads its colours as values: the web's variables are no colour to it,
    // and its cards lie under screens that paint their own backgrounds.
    const colors = Platform.OS === 'web' ? PALETTES.light : theme.palette;
    return {
      ...DefaultTheme,
      dark: Platform.OS !== 'web' && scheme === 'dark',
      colors: {
        ...DefaultTheme.colors,
        background: colors.screen,
        card: colors.white,
        text: colors.black,
        border: colors.mediumGray,
        primary: colors.blue,
      },
    };
  }, [theme, scheme]);
  return (
    <NavigationContainer theme={navigationTheme} documentTitle={documentTitle} linking={webLinking}>
      <SafeAreaView style={styles.screen} onLayout={onDrawn}>
        {children}
      </SafeAreaView>
    </NavigationContainer>
  );
}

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
  onDrawn,
  preferences,
}: {
  client: ApolloClient;
  /** A page drawn by the server brings its window, so the first render draws the screen too. */
  initialMetrics?: Metrics | null;
  /** The screens' frame has been laid out on screen. */
  onDrawn?: () => void;
  /** The reader's stored text size and theme. */
  preferences?: ReadingPreferences;
}) {
  const styles = useStyles();
  return (
    <MenuProvider>
      <GestureRoot style={styles.fill}>
        <KeyboardProvider>
          {/* Known metrics draw the first frame at once instead of after a native round trip. */}
          <SafeAreaProvider initialMetrics={initialMetrics}>
            <ApolloProvider client={client}>
              <PreferencesProvider initial={preferences}>
                <ThemeProvider>
                  <VisitedProvider>
                    <ThemedStatusBar />
                    <ThemedAuth>
                      <OfflineReader />
                      <ServerPageReader />
                      <ThemedNavigation onDrawn={onDrawn}>
                        <ReadingColumn>
                          <Navigator />
                        </ReadingColumn>
                      </ThemedNavigation>
                    </ThemedAuth>
                  </VisitedProvider>
                </ThemeProvider>
              </PreferencesProvider>
            </ApolloProvider>
          </SafeAreaProvider>
        </KeyboardProvider>
      </GestureRoot>
    </MenuProvider>
  );
}
