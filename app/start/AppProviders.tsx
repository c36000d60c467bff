import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import {
  NavigationContainer,
  DefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { AuthProvider } from '@zorvik/account-client';
import { Platform, StatusBar, StyleSheet } from 'react-native';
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
import { theme } from '@/core/theme/theme';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { useOfflineReader } from '@/data/offline/useOfflineReader';
import { useReaderAnswers } from '@/data/ssr/useReaderAnswers';
import { formatDocumentTitle } from '@/navigation/documentTitle';
import { linking } from '@/navigation/linking';
import { VisitedProvider } from '@/screens/feed/feedStart';

import { AUTH_THEME } from './accountTheme';

const SCREEN_BACKGROUND = '#f5f5f5';

const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: SCREEN_BACKGROUND },
};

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
}: {
  client: ApolloClient;
  /** A page drawn by the server brings its window, so the first render draws the screen too. */
  initialMetrics?: Metrics | null;
  /** The screens' frame has been laid out on screen. */
  onDrawn?: () => void;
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
                      <SafeAreaView style={styles.screen} onLayout={onDrawn}>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
});
