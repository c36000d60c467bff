import { useCallback, useEffect, useState } from 'react';

import { DEFAULT_AFFILIATIONS } from '@/core/config/constants';
import { STORAGE_KEYS } from '@/core/config/storageKeys';
import { logger } from '@/core/logger';
import { keyValueStore } from '@/core/platform/storage';

export interface FeedAffiliations {
  /** Selected affiliation values, in the order they were selected. */
  affiliations: number[];
  checkAffiliationSelection: (value: number) => boolean;
  /** Toggles a value in memory only; `handleSaveAffiliations` stores it. */
  handleAffiliationSelect: (value: number) => void;
  handleSaveAffiliations: () => Promise<void>;
  /** True once the stored selection has been read (or the read has failed). */
  loaded: boolean;
}

/**
 * The stored selection, or null when the text is not a JSON list. Entries that are
 * not whole numbers are dropped rather than trusted.
 */
export function parseStoredAffiliations(text: string): number[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed.filter((value): value is number => Number.isInteger(value));
}

export function toggleAffiliation(selection: readonly number[], value: number): number[] {
  return selection.includes(value)
    ? selection.filter((held) => held !== value)
    : [...selection, value];
}

async function writeAffiliations(selection: readonly number[]): Promise<void> {
  try {
    await keyValueStore.setItem(STORAGE_KEYS.affiliations, JSON.stringify(selection));
  } catch (error) {
    logger.error('Error setting feed affiliations', error);
  }
}

/** The reader's choice of source origins; each user holds its own copy. */
export function useFeedAffiliations(): FeedAffiliations {
  const [affiliations, setAffiliations] = useState<number[]>([]);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let active = true;
    (async () => {
      let text: string | null;
      try {
        text = await keyValueStore.getItem(STORAGE_KEYS.affiliations);
      } catch (error) {
        logger.warn('Error reading feed affiliations', error);
        if (active) setLoaded(true);
        return;
      }
      if (!active) return;
      if (text == null) {
        const defaults = DEFAULT_AFFILIATIONS.map(({ value }) => value);
        setAffiliations(defaults);
        setLoaded(true);
        await writeAffiliations(defaults);
        return;
      }
      const stored = parseStoredAffiliations(text);
      if (stored) setAffiliations(stored);
      else logger.warn('Error reading feed affiliations: stored text is not a list');
      setLoaded(true);
    })();
    return () => {
      active = false;
    };
  }, []);

  const checkAffiliationSelection = useCallback(
    (value: number) => affiliations.includes(value),
    [affiliations],
  );
  const handleAffiliationSelect = useCallback((value: number) => {
    setAffiliations((selection) => toggleAffiliation(selection, value));
  }, []);
  const handleSaveAffiliations = useCallback(() => writeAffiliations(affiliations), [affiliations]);

  return {
    affiliations,
    checkAffiliationSelection,
    handleAffiliationSelect,
    handleSaveAffiliations,
    loaded,
  };
}
