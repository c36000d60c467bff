import { createStore, set } from 'idb-keyval';

import * as webStore from './savedArticlesStore.web';

const mockRecords = new Map<unknown, unknown>();
jest.mock('idb-keyval', () => ({
  createStore: jest.fn(() => 'saved-db'),
  get: jest.fn(async (key: unknown) => mockRecords.get(key)),
  set: jest.fn(async (key: unknown, value: unknown) => {
    mockRecords.set(key, value);
  }),
}));

const globals = globalThis as { indexedDB?: unknown };

beforeEach(() => {
  mockRecords.clear();
  jest.clearAllMocks();
});
afterEach(() => {
  delete globals.indexedDB;
});

describe('saved articles storage (web)', () => {
  it('keeps one text record in a database apart from the offline news', async () => {
    globals.indexedDB = {};
    const { savedArticlesStorage, SAVED_DB_NAME } = jest.requireActual<typeof webStore>(
      './savedArticlesStore.web',
    );
    await expect(savedArticlesStorage.read()).resolves.toBeNull();
    await savedArticlesStorage.write('{"a":1}');
    await expect(savedArticlesStorage.read()).resolves.toBe('{"a":1}');
    expect(SAVED_DB_NAME).not.toBe('zorvik-offline');
    expect(createStore).toHaveBeenCalledWith(SAVED_DB_NAME, webStore.SAVED_DB_STORE);
    expect(set).toHaveBeenCalledWith('saved', '{"a":1}', 'saved-db');
  });

  it('reads nothing and writes nowhere where there is no IndexedDB (the server)', async () => {
    jest.isolateModules(() => {
      const { savedArticlesStorage } = jest.requireActual<typeof webStore>(
        './savedArticlesStore.web',
      );
      void expect(savedArticlesStorage.read()).resolves.toBeNull();
      void savedArticlesStorage.write('{"a":1}');
    });
    await Promise.resolve();
    expect(set).not.toHaveBeenCalled();
  });

  it('loads each picture once so that the browser’s cache holds it', async () => {
    const sources: string[] = [];
    class FakeImage {
      decoding = '';
      set src(url: string) {
        sources.push(url);
      }
    }
    const original = window.Image;
    (window as unknown as { Image: unknown }).Image = FakeImage;
    try {
      await webStore.picturePrefetch.prefetch(['https://img/a.jpg', 'https://img/b.jpg']);
    } finally {
      window.Image = original;
    }
    expect(sources).toEqual(['https://img/a.jpg', 'https://img/b.jpg']);
  });
});
