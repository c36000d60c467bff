import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { STORAGE_KEYS } from '@/core/config/storageKeys';
import { logger } from '@/core/logger';
import { keyValueStore } from '@/core/platform/storage';

import { applyPageHint, storedPreferencesNow } from './pageHint';
import {
  DEFAULT_PREFERENCES,
  parsePreferences,
  serializePreferences,
  type ReadingPreferences,
  type TextSize,
  type ThemeChoice,
} from './readingPreferences';

/** The stored choices: at once where the store answers synchronously, else after a read. */
export async function loadPreferences(): Promise<ReadingPreferences> {
  const now = storedPreferencesNow();
  if (now) return now;
  try {
    return parsePreferences(await keyValueStore.getItem(STORAGE_KEYS.readingPreferences));
  } catch (error) {
    logger.warn('reading preferences not read', error);
    return DEFAULT_PREFERENCES;
  }
}

export { storedPreferencesNow };

interface PreferencesValue extends ReadingPreferences {
  setTextSize: (textSize: TextSize) => void;
  setTheme: (theme: ThemeChoice) => void;
}

const PreferencesContext = createContext<PreferencesValue | null>(null);

export function PreferencesProvider({
  initial = DEFAULT_PREFERENCES,
  children,
}: {
  initial?: ReadingPreferences;
  children: ReactNode;
}) {
  const [preferences, setPreferences] = useState(initial);
  const latest = useRef(initial);
  const change = useCallback((patch: Partial<ReadingPreferences>) => {
    const next = { ...latest.current, ...patch };
    latest.current = next;
    setPreferences(next);
    applyPageHint(next);
    keyValueStore
      .setItem(STORAGE_KEYS.readingPreferences, serializePreferences(next))
      .catch((error: unknown) => logger.warn('reading preferences not saved', error));
  }, []);
  const value = useMemo<PreferencesValue>(
    () => ({
      ...preferences,
      setTextSize: (textSize) => change({ textSize }),
      setTheme: (theme) => change({ theme }),
    }),
    [preferences, change],
  );
  return <PreferencesContext.Provider value={value}>{children}</PreferencesContext.Provider>;
}

const FIXED: PreferencesValue = {
  ...DEFAULT_PREFERENCES,
  setTextSize: () => {},
  setTheme: () => {},
};

/** The reader's choices; outside a provider (tests, previews) the defaults. */
export function usePreferences(): PreferencesValue {
  return useContext(PreferencesContext) ?? FIXED;
}
