/*
 * Checks that saved answers survive a round trip through in-memory storage, and that text which
 * cannot be used leaves the app starting empty instead of failing. The store tests hand over their
 * own storage, mostly with a fixed version and clock, then look at what comes back, whether the
 * storage was dropped and what was logged. The log sink is swapped around every test, so an
 * expected empty log proves silence. A second group covers the version string that decides whether
 * stored text belongs to this build.
 */
import { gql } from '@apollo/client';

import { type LogLevel, setLogSink } from '@/core/logger';

import {
  loadSavedAnswers,
  parseStore,
  removeSavedAnswers,
  saveAnswers,
  storeText,
  storeVersion,
} from './offlineStore';
import { ANSWER_DOCUMENTS, MAX_ANSWER_AGE_MS, type SavedAnswer } from './persistedAnswers';
import { memoryStorage } from './testing/memoryStorage';

const VERSION = '1.0.0:abc';
const NOW = Date.UTC(2026, 11, 24, 12, 0);

/**
 * The variables are the same unless `extra` is given, so two answers of one kind would share a key
 * and count as one; the size test passes ids for that reason.
 */
const answer = (kind: SavedAnswer['kind'], ageMs: number, extra: object = {}): SavedAnswer => ({
  kind,
  variables: { projectId: 'p', ...extra },
  data: {
    contents: [{ __typename: 'Content', id: `${kind}-${ageMs}`, title: { short: 'Știri' } }],
  },
  fetchedAt: NOW - ageMs,
});

let logs: { level: LogLevel; text: string }[];
let restoreSink: () => void;
beforeEach(() => {
  logs = [];
  const previous = setLogSink((level, args) =>
    logs.push({ level, text: args.map(String).join(' ') }),
  );
  restoreSink = () => setLogSink(previous);
});
afterEach(() => restoreSink());

const deps = (storage: ReturnType<typeof memoryStorage>['storage'], now = NOW) => ({
  storage,
  version: VERSION,
  now: () => now,
});

describe('the offline store', () => {
  it('gives back what was saved, newest first', async () => {
    const memory = memoryStorage();
    const answers = [answer('article', 5000), answer('homeList', 10), answer('rates', 300)];
    // The article goes to the 'more' part and the other two to 'start', so the expected order also
    // proves that loading sorts across both parts: ages 10, 300, 5000.
    await saveAnswers(answers, deps(memory.storage));
    await expect(loadSavedAnswers(deps(memory.storage))).resolves.toEqual([
      answers[1],
      answers[2],
      answers[0],
    ]);
    expect(logs).toEqual([]);
  });

  it('stays under 5 MB by letting the oldest articles go', async () => {
    const memory = memoryStorage();
    const body = 'ș'.repeat(600_000); // 1.2 MB each
    const articles = Array.from({ length: 6 }, (_, i) =>
      answer('article', i * 1000, { id: String(i), body }),
    );
    const kept = await saveAnswers(articles, deps(memory.storage));
    // Four bodies take 4,800,000 bytes, below the limit of 5,242,880; a fifth would make
    // 6,000,000. Ids rise with age, so 4 and 5 are the ones let go.
    expect(kept.map((a) => a.variables.id)).toEqual(['0', '1', '2', '3']);
    expect(Buffer.byteLength(memory.text()!, 'utf8')).toBeLessThanOrEqual(5 * 1024 * 1024);
  });

  it('drops answers older than a week at start', async () => {
    const memory = memoryStorage(
      storeText(VERSION, [answer('rates', MAX_ANSWER_AGE_MS + 1), answer('topics', 1000)]),
    );
    const loaded = await loadSavedAnswers(deps(memory.storage));
    expect(loaded.map((a) => a.kind)).toEqual(['topics']);
  });

  // The last three rows keep the JSON valid and the version right, so they get past the earlier
  // checks and fail in isSavedAnswer. The `data` pattern stops at the first `}]}`, where the data
  // object ends, which leaves `fetchedAt` intact.
  it.each([
    ['cut short', (text: string) => text.slice(0, text.length - 5), 'not JSON'],
    ['empty', () => '', 'not JSON'],
    ['not JSON', () => '<html>offline</html>', 'not JSON'],
    ['of another version', (text: string) => text.replace(VERSION, '0.9.0:abc'), 'another version'],
    ['a list', () => '[]', 'wrong shape'],
    ['without answers', () => `{"version":"${VERSION}"}`, 'wrong shape'],
    ['with a number for a version', () => '{"version":1,"answers":[]}', 'wrong shape'],
    ['with an unknown kind', (text: string) => text.replace('"rates"', '"weather"'), 'wrong shape'],
    [
      'with a time as text',
      (text: string) => text.replace(/"fetchedAt":\d+/, '"fetchedAt":"ieri"'),
      'wrong shape',
    ],
    [
      'with data as text',
      (text: string) => text.replace(/"data":\{.*?\}\]\}/, '"data":"x"'),
      'wrong shape',
    ],
  ])(
    'a store %s is dropped with a warning, and the app starts as new',
    async (_case, spoil, reason) => {
      const good = storeText(VERSION, [answer('rates', 10)]);
      const memory = memoryStorage(spoil(good));
      await expect(loadSavedAnswers(deps(memory.storage))).resolves.toEqual([]);
      expect(memory.storage.drop).toHaveBeenCalled();
      // Exactly one warning is expected although loadSavedAnswers reads two parts: the second read
      // must not warn again.
      expect(logs).toEqual([
        { level: 'warn', text: `Saved news dropped (${reason}), starting without them` },
      ]);
    },
  );

  it('starts as new, silently, when nothing is stored', async () => {
    // Null means nothing is stored and stays quiet, while the empty string in the table above
    // counts as damaged text.
    const memory = memoryStorage(null);
    await expect(loadSavedAnswers(deps(memory.storage))).resolves.toEqual([]);
    expect(memory.storage.drop).not.toHaveBeenCalled();
    expect(logs).toEqual([]);
  });

  it('starts as new when the storage cannot be read', async () => {
    const memory = memoryStorage();
    // Only the first read fails, which is the 'start' part; the 'more' part is then read normally
    // and adds nothing.
    memory.storage.read.mockRejectedValueOnce(new Error('I/O error'));
    await expect(loadSavedAnswers(deps(memory.storage))).resolves.toEqual([]);
    expect(logs).toEqual([
      { level: 'warn', text: 'Saved news not readable, starting without them: I/O error' },
    ]);
  });

  it('removes the store on request, quietly when the storage fails', async () => {
    const memory = memoryStorage(storeText(VERSION, [answer('rates', 10)]));
    await removeSavedAnswers({ storage: memory.storage });
    expect(memory.text()).toBeNull();
    memory.storage.drop.mockRejectedValueOnce(new Error('busy'));
    await expect(removeSavedAnswers({ storage: memory.storage })).resolves.toBeUndefined();
    expect(logs).toEqual([{ level: 'warn', text: 'Could not remove the saved news: busy' }]);
  });
});

describe('storeVersion', () => {
  const documents = Object.values(ANSWER_DOCUMENTS);

  it('is fixed for one app version and one set of documents', () => {
    expect(storeVersion('1.0.0', documents)).toBe(storeVersion('1.0.0', [...documents]));
    expect(storeVersion('1.0.0', documents)).toMatch(/^1\.0\.0:[0-9a-z]+$/);
  });

  // Either half of the version is enough to change it: 1.0.1 alters the text before the colon,
  // while the other two rows keep 1.0.0 and alter only the hash of the printed documents.
  it.each([
    ['another app version', storeVersion('1.0.1', documents)],
    [
      'a document changed',
      storeVersion('1.0.0', [
        ...documents.slice(1),
        gql`
          query Rates {
            rates {
              official {
                id
              }
            }
          }
        `,
      ]),
    ],
    [
      'a document more',
      storeVersion('1.0.0', [
        ...documents,
        gql`
          query Extra {
            x
          }
        `,
      ]),
    ],
  ])('changes with %s', (_case, other) => {
    expect(other).not.toBe(storeVersion('1.0.0', documents));
  });

  it('reads back only its own version', () => {
    const text = storeText(storeVersion('1.0.0'), [answer('rates', 1)]);
    expect(parseStore(text, storeVersion('1.0.0'), NOW)).toMatchObject({ status: 'read' });
    expect(parseStore(text, storeVersion('1.0.1'), NOW)).toEqual({
      status: 'dropped',
      reason: 'another version',
    });
  });
});
