import { type LogLevel, setLogSink } from '@/core/logger';
import type { PicturePrefetch } from '@/core/platform/savedArticlesStore.types';
import { makeArticle } from '@/screens/article/articleFixture';

import { SavedArticlesStore } from './savedArticles';
import {
  findSaved,
  parseSaved,
  SAVED_CAP,
  storedText,
  withSaved,
  type SavedList,
} from './savedList';

/** A stored text in memory, with a way to make a read or the next write fail. */
function memoryStorage(text: string | null = null) {
  const storage = {
    text,
    writes: 0,
    failRead: undefined as Error | undefined,
    failWrite: undefined as Error | undefined,
    async read() {
      if (storage.failRead) throw storage.failRead;
      return storage.text;
    },
    async write(next: string) {
      const failure = storage.failWrite;
      storage.failWrite = undefined;
      if (failure) throw failure;
      storage.writes += 1;
      storage.text = next;
    },
  };
  return storage;
}

let logs: { level: LogLevel; text: string }[] = [];
let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  logs = [];
  restoreSink = setLogSink((level, args) => logs.push({ level, text: args.map(String).join(' ') }));
});
afterEach(() => setLogSink(restoreSink));

function storeOver(storage = memoryStorage(), start = 1000) {
  let clock = start;
  const prefetch: PicturePrefetch & { asked: string[][] } = {
    asked: [],
    async prefetch(urls) {
      prefetch.asked.push([...urls]);
    },
  };
  const store = new SavedArticlesStore({ storage, prefetch, now: () => (clock += 1) });
  return { store, storage, prefetch };
}

const ids = (list: SavedList) => list.articles.map(({ article }) => article.id);

describe('the saved articles', () => {
  it.each([
    {
      name: 'saving puts the newest first',
      steps: async (store: SavedArticlesStore) => {
        await store.save(makeArticle({ id: 'a' }), []);
        await store.save(makeArticle({ id: 'b' }), []);
      },
      expected: ['b', 'a'],
    },
    {
      name: 'saving one again moves it to the top, once',
      steps: async (store: SavedArticlesStore) => {
        await store.save(makeArticle({ id: 'a' }), []);
        await store.save(makeArticle({ id: 'b' }), []);
        await store.save(makeArticle({ id: 'a' }), []);
      },
      expected: ['a', 'b'],
    },
    {
      name: 'removing takes out that one only',
      steps: async (store: SavedArticlesStore) => {
        await store.save(makeArticle({ id: 'a' }), []);
        await store.save(makeArticle({ id: 'b' }), []);
        await store.remove('a');
        await store.remove('not-saved');
      },
      expected: ['b'],
    },
  ])('$name, and the stored text reads back the same', async ({ steps, expected }) => {
    const { store, storage } = storeOver();
    await steps(store);
    expect(ids(store.getSnapshot())).toEqual(expected);
    const again = storeOver(memoryStorage(storage.text)).store;
    await again.load();
    expect(ids(again.getSnapshot())).toEqual(expected);
  });

  it('keeps the article whole, body included, without the reader’s own fields', async () => {
    const { store, prefetch } = storeOver();
    const article = makeArticle({ id: 'a', userEmotion: 'good' });
    await store.save(article, ['https://img/a.jpg']);
    const [saved] = store.getSnapshot().articles;
    expect(saved?.article.description?.long).toBe(article.description?.long);
    expect(saved?.article.userEmotion).toBeNull();
    expect(saved?.pictures).toEqual(['https://img/a.jpg']);
    expect(prefetch.asked).toEqual([['https://img/a.jpg']]);
  });

  it('lets the oldest saved go beyond the cap, and notes it until dismissed', async () => {
    const full = Array.from({ length: SAVED_CAP }, (_, i) => makeArticle({ id: `n${i}` })).reduce(
      (list, article, i) => withSaved(list, article, [], i),
      { articles: [], capNote: null } as SavedList,
    );
    expect(full.capNote).toBeNull();
    const { store } = storeOver(memoryStorage(storedText(full)), 10_000);
    await store.save(makeArticle({ id: 'newest' }), []);
    const list = store.getSnapshot();
    expect(list.articles).toHaveLength(SAVED_CAP);
    expect(ids(list)[0]).toBe('newest');
    // n0 was saved first.
    expect(ids(list)).not.toContain('n0');
    expect(ids(list)).toContain('n1');
    expect(list.capNote).toEqual({ count: 1, at: 10_001 });
    await store.dismissCapNote();
    expect(store.getSnapshot().capNote).toBeNull();
  });

  it('updates a saved copy from a fresh answer, keeping its place and time saved', async () => {
    const { store, storage, prefetch } = storeOver();
    await store.save(makeArticle({ id: 'a' }), []);
    await store.save(makeArticle({ id: 'b' }), []);
    const before = store.getSnapshot().articles[1]!;
    const writes = storage.writes;

    await store.refresh(makeArticle({ id: 'a' }), []);
    expect(storage.writes).toBe(writes);

    const fresh = makeArticle({ id: 'a', title: { short: 's', long: 'Titlu nou' } });
    await store.refresh(fresh, ['https://img/new.jpg']);
    await store.refresh(makeArticle({ id: 'never-saved' }), []);
    const after = store.getSnapshot().articles;
    expect(ids(store.getSnapshot())).toEqual(['b', 'a']);
    expect(after[1]?.article.title?.long).toBe('Titlu nou');
    expect(after[1]?.savedAt).toBe(before.savedAt);
    expect(storage.writes).toBe(writes + 1);
    expect(prefetch.asked.at(-1)).toEqual(['https://img/new.jpg']);
  });

  it.each([
    ['not JSON', '{"format":1,"articles":[', 'not JSON'],
    ['of another format', JSON.stringify({ format: 99, articles: [] }), 'wrong shape'],
    [
      'with an entry missing its id',
      JSON.stringify({ format: 1, articles: [{ savedAt: 1 }] }),
      'wrong shape',
    ],
    ['a bare list', '[]', 'wrong shape'],
  ])('reads a stored text %s as an empty list, with a warning', async (_case, text, reason) => {
    const { store } = storeOver(memoryStorage(text));
    await store.load();
    expect(store.getSnapshot()).toEqual({ articles: [], capNote: null, loaded: true });
    expect(logs).toEqual([
      { level: 'warn', text: `Saved articles unreadable (${reason}), list emptied` },
    ]);
  });

  it('starts empty when the storage cannot be read, and still saves', async () => {
    const storage = memoryStorage();
    storage.failRead = new Error('I/O error');
    const { store } = storeOver(storage);
    await store.save(makeArticle({ id: 'a' }), []);
    expect(ids(store.getSnapshot())).toEqual(['a']);
    expect(logs).toEqual([
      { level: 'warn', text: 'Saved articles not readable, list emptied: I/O error' },
    ]);
  });

  it('keeps the change on screen when a write fails, and the next write carries it', async () => {
    const storage = memoryStorage();
    storage.failWrite = new Error('disk full');
    const { store } = storeOver(storage);
    await store.save(makeArticle({ id: 'a' }), []);
    expect(ids(store.getSnapshot())).toEqual(['a']);
    expect(logs).toEqual([{ level: 'warn', text: 'Saved articles not written: disk full' }]);
    await store.save(makeArticle({ id: 'b' }), []);
    const stored = parseSaved(storage.text);
    expect(stored.ok && ids(stored.list)).toEqual(['b', 'a']);
  });

  it('reads a stored list newest first, one entry per article, at most the cap', () => {
    const entry = (id: string, savedAt: number) => ({
      article: makeArticle({ id }),
      pictures: [],
      savedAt,
    });
    const text = JSON.stringify({
      format: 1,
      articles: [entry('old', 1), entry('new', 3), entry('old', 2)],
      capNote: null,
    });
    const parsed = parseSaved(text);
    expect(parsed.ok && ids(parsed.list)).toEqual(['new', 'old']);
  });

  it.each([
    ['its id', { id: 'a1' }, 'a1'],
    ['the address it was opened with', { fullUrl: 'politica/articol-a2' }, 'a2'],
    ['neither', { id: '', fullUrl: '' }, undefined],
  ])('finds a saved copy by %s', (_case, by, found) => {
    const list = [makeArticle({ id: 'a1' }), makeArticle({ id: 'a2' })].reduce(
      (saved, article, i) => withSaved(saved, article, [], i),
      { articles: [], capNote: null } as SavedList,
    );
    expect(findSaved(list, by)?.article.id).toBe(found);
  });
});
