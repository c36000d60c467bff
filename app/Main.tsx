import '@/app/start/accountSetup';

import { useEffect, useState } from 'react';

import { AppProviders } from '@/app/start/AppProviders';
import { firstScreenDrawn, startApp } from '@/app/start/startOrder';
import { loadPreferences, storedPreferencesNow } from '@/core/preferences/PreferencesProvider';
import {
  DEFAULT_PREFERENCES,
  type ReadingPreferences,
} from '@/core/preferences/readingPreferences';
import { createGraphqlClient } from '@/data/client';
import { activeOfflineSession } from '@/data/offline/offlineSession';
import { hydrate } from '@/data/ssr/hydrate';
import { SERVER_METRICS } from '@/data/ssr/protocol';

// The server draws the same providers around its own client.
export { AppProviders };

/**
 * The root: starts the background steps, then draws the providers once the fonts are
 * ready and the news saved by the last run are back in the cache. The splash stays up
 * until that first screen has drawn.
 */
export function Main() {
  const [{ client, hydration }] = useState(() => {
    const created = createGraphqlClient({ keepAnswers: true });
    return { client: created, hydration: hydrate(created) };
  });
  // A page the server drew brings its fonts and its answers: the first render draws the
  // same screen at once, as the markup it takes over.
  const { serverDrawn } = hydration;
  const [fontsLoaded, setFontsLoaded] = useState(serverDrawn);
  const [restored, setRestored] = useState(
    () => serverDrawn || activeOfflineSession() === undefined,
  );

  // The reader's text size and theme draw the first frame: the browser's store answers at
  // once, a phone's is read while the fonts load.
  const [preferences, setPreferences] = useState<ReadingPreferences | undefined>(
    () => storedPreferencesNow() ?? (serverDrawn ? DEFAULT_PREFERENCES : undefined),
  );
  useEffect(() => {
    if (preferences) return;
    let live = true;
    void loadPreferences().then((loaded) => {
      if (live) setPreferences(loaded);
    });
    return () => {
      live = false;
    };
    // Read once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      startApp({
        client,
        hydration,
        onFontsReady: () => setFontsLoaded(true),
        onRestored: () => setRestored(true),
      }),
    [client, hydration],
  );

  return fontsLoaded && restored && preferences ? (
    <AppProviders
      client={client}
      initialMetrics={serverDrawn ? SERVER_METRICS : undefined}
      onDrawn={firstScreenDrawn}
      preferences={preferences}
    />
  ) : null;
}
