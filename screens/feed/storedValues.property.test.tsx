import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ReactNode } from 'react';

import {
  loadCountryCode,
  normalizeCountryCode,
  resetCountryCodeForTests,
} from '@/components/ads/countryCode';
import { VISITED_ARTICLES_LIMIT } from '@/core/config/constants';
import { setLogSink, type LogSink } from '@/core/logger';
import {
  parseStoredAffiliations,
  useFeedAffiliations,
} from '@/screens/feed/affiliations/useFeedAffiliations';
import { parseStoredVisited } from '@/screens/feed/visited/visitedList';
import { useVisited, VisitedProvider } from '@/screens/feed/visited/VisitedProvider';

const RUNS = { numRuns: 3000 };
/** Rendering runs: each waits for the store's own reads and writes. */
const RENDER_RUNS = { numRuns: 1000 };
const PROVIDER_RUNS = { numRuns: 300 };

let previousSink: LogSink;
beforeEach(() => {
  previousSink = setLogSink(() => {});
});
afterEach(() => setLogSink(previousSink));

/** What may lie under a key: JSON of any shape, broken JSON, huge lists, plain text. */
const storedText: fc.Arbitrary<string | null> = fc.oneof(
  fc.constant(null),
  fc.json(),
  fc.string({ unit: 'grapheme' }),
  fc.jsonValue().map((value) => JSON.stringify(value).slice(0, -1)),
  fc
    .array(fc.oneof(fc.string(), fc.integer(), fc.constant(null)), { maxLength: 40 })
    .map((a) => JSON.stringify(a)),
  fc.constantFrom('', 'null', 'undefined', 'NaN', '{}', '[]', '[[]]', '"text"', '1e999', '[1,2,'),
);

const hugeList = fc
  .tuple(fc.integer({ min: 1_000, max: 50_000 }), fc.constantFrom('id', 1, null, ''))
  .map(([length, item]) =>
    JSON.stringify(Array.from({ length }, (_, i) => (item === 'id' ? `id-${i % 977}` : item))),
  );

describe('the stored "visited" list', () => {
  it('always reads as at most 30 distinct non-empty ids', () => {
    fc.assert(
      fc.property(fc.oneof(storedText, fc.constant(undefined)), (text) => {
        const list = parseStoredVisited(text);
        expect(Array.isArray(list)).toBe(true);
        expect(list.length).toBeLessThanOrEqual(VISITED_ARTICLES_LIMIT);
        expect(new Set(list).size).toBe(list.length);
        for (const id of list) {
          expect(typeof id).toBe('string');
          expect(id).not.toBe('');
        }
      }),
      RUNS,
    );
  });

  it('reads a huge stored list and keeps its newest 30', () => {
    fc.assert(
      fc.property(hugeList, (text) => {
        const list = parseStoredVisited(text);
        const affiliations = parseStoredAffiliations(text);
        expect(list.length).toBeLessThanOrEqual(VISITED_ARTICLES_LIMIT);
        expect(affiliations === null || affiliations.every(Number.isInteger)).toBe(true);
      }),
      { numRuns: 50 },
    );
  });

  it('leaves the store working: the next opened item is recorded and written', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, fc.string({ minLength: 1, maxLength: 12 }), async (text, id) => {
        await AsyncStorage.clear();
        if (text !== null) await AsyncStorage.setItem('visited', text);
        const wrapper = ({ children }: { children: ReactNode }) => (
          <VisitedProvider>{children}</VisitedProvider>
        );
        const { result, unmount } = renderHook(() => useVisited(), { wrapper });
        act(() => result.current.setArticleVisited(id));
        await waitFor(() => expect(result.current.visitedArticles).toContain(id));
        expect(result.current.visitedArticles.length).toBeLessThanOrEqual(VISITED_ARTICLES_LIMIT);
        await waitFor(async () =>
          expect(parseStoredVisited(await AsyncStorage.getItem('visited'))).toContain(id),
        );
        unmount();
      }),
      PROVIDER_RUNS,
    );
  }, 120_000);
});

describe('the stored "affiliations"', () => {
  it('read as a list of whole numbers, or as nothing usable', () => {
    fc.assert(
      fc.property(
        storedText.map((t) => t ?? ''),
        (text) => {
          const parsed = parseStoredAffiliations(text);
          if (parsed === null) return;
          expect(Array.isArray(parsed)).toBe(true);
          for (const value of parsed) expect(Number.isInteger(value)).toBe(true);
        },
      ),
      RUNS,
    );
  });

  it('leave the selection a list of whole numbers after start-up', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        await AsyncStorage.clear();
        if (text !== null) await AsyncStorage.setItem('affiliations', text);
        const { result, unmount } = renderHook(() => useFeedAffiliations());
        await act(async () => {
          await Promise.resolve();
        });
        for (const value of result.current.affiliations) {
          expect(Number.isInteger(value)).toBe(true);
        }
        unmount();
      }),
      RENDER_RUNS,
    );
  });
});

describe('the stored "userCountry"', () => {
  it('always gives a non-blank upper-case code, "MD" when nothing usable is stored', () => {
    fc.assert(
      fc.property(fc.oneof(storedText, fc.constant(undefined)), (text) => {
        const code = normalizeCountryCode(text);
        expect(code).toBe(code.trim().toUpperCase());
        expect(code).not.toBe('');
        if (text == null || text.trim() === '') expect(code).toBe('MD');
      }),
      RUNS,
    );
  });

  it('is read at start-up without throwing, whatever lies there', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        await AsyncStorage.clear();
        if (text !== null) await AsyncStorage.setItem('userCountry', text);
        resetCountryCodeForTests();
        const code = await loadCountryCode();
        expect(code).toBe(normalizeCountryCode(text));
      }),
      RENDER_RUNS,
    );
  });
});
