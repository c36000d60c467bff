// Order matters: gestures first, then the crash reporter, then the root.
import '@/core/platform/gestureRoot';
import 'expo';
// On the web the chunks' loader fetches the shared chunk with the first one: before any of them.
import '@/core/platform/sharedChunk';

import Constants from 'expo-constants';
import { AppRegistry, Platform } from 'react-native';

import { Main } from '@/app/Main';
import { loadFirstScreen } from '@/app/navigation/firstScreen';
import { registerBackgroundMessageHandler } from '@/app/push/backgroundMessages';
import { keepSplash } from '@/app/start/splash';
import {
  CRASH_REPORTER_ATTACH_SCREENSHOT,
  CRASH_REPORTER_DSN,
  CRASH_REPORTER_TRACES_SAMPLE_RATE,
} from '@/core/config/constants';
import { crashReporter } from '@/core/platform/crashReporter';
import { serviceWorker } from '@/core/platform/serviceWorker';
import { isServerDrawnPage } from '@/data/ssr/pageAnswers';

/**
 * The name the root is registered under, from the manifest. The native projects
 * start the same name (plugins/withMainComponentName), and so does the web entry below.
 */
export const APP_NAME = Constants.expoConfig?.name || 'Zorvik';

// The web build has no splash screen; its page draws as it arrives.
if (Platform.OS !== 'web') keepSplash();

crashReporter.start({
  dsn: CRASH_REPORTER_DSN,
  sampleRate: 1,
  tracesSampleRate: CRASH_REPORTER_TRACES_SAMPLE_RATE,
  environment: 'production',
  debug: false,
  attachStacktrace: true,
  attachScreenshot: CRASH_REPORTER_ATTACH_SCREENSHOT,
});

// Before the root: the system may run the entry for a message without drawing the app.
registerBackgroundMessageHandler();

const Root = crashReporter.wrap(Main);

AppRegistry.registerComponent(APP_NAME, () => Root);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const hydrate = isServerDrawnPage();
  const run = () => {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root'), hydrate });
    serviceWorker.register();
  };
  // The page is drawn already: its screen's code comes first, so the takeover keeps its markup.
  if (hydrate) void loadFirstScreen(`${location.pathname}${location.search}`).then(run);
  else run();
}
