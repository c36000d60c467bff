import { createStore, delMany, get, set } from 'idb-keyval';

import * as webStore from './offlineStore.web';

const { OFFLINE_DB_NAME, OFFLINE_DB_STORE } = webStore;

// The test environment has no IndexedDB: the library is replaced by a map.
const mockRecords = new Map<unknown, unknown>();
jest.mock('idb-keyval', () => ({
  createStore: jest.fn(() => 'answers-db'),
  get: jest.fn(async (key: unknown) => mockRecords.get(key)),
  set: jest.fn(async (key: unknown, value: unknown) => {
    mockRecords.set(key, value);
  }),
  delMany: jest.fn(async (keys: unknown[]) => {
    keys.forEach((key) => mockRecords.delete(key));
  }),
}));

const load = () => jest.requireActual<typeof webStore>('./offlineStore.web');

const globals = globalThis as { indexedDB?: unknown };

beforeEach(() => {
  mockRecords.clear();
  jest.clearAllMocks();
  globals.indexedDB = {};
});
afterAll(() => {
  delete globals.indexedDB;
});

describe('offline storage (web)', () => {
  it('keeps one text record in its own database', async () => {
    const { offlineStorage } = load();
    await expect(offlineStorage.read('start')).resolves.toBeNull();
    await offlineStorage.write('start', '{"a":1}');
    await expect(offlineStorage.read('start')).resolves.toBe('{"a":1}');
    expect(createStore).toHaveBeenCalledWith(OFFLINE_DB_NAME, OFFLINE_DB_STORE);
    expect(set).toHaveBeenCalledWith('start', '{"a":1}', 'answers-db');
    await offlineStorage.drop();
    expect(delMany).toHaveBeenCalledWith(['start', 'more'], 'answers-db');
    await expect(offlineStorage.read('start')).resolves.toBeNull();
  });

  it('hands a record that is not text on as text, for the reader to drop', async () => {
    const { offlineStorage } = load();
    mockRecords.set('start', { answers: [] });
    await expect(offlineStorage.read('start')).resolves.toBe('[object Object]');
  });

  it('does nothing where there is no IndexedDB (server rendering)', async () => {
    delete globals.indexedDB;
    let fresh: ReturnType<typeof load> | undefined;
    jest.isolateModules(() => {
      fresh = load();
    });
    await fresh!.offlineStorage.write('start', 'x');
    await fresh!.offlineStorage.drop();
    await expect(fresh!.offlineStorage.read('start')).resolves.toBeNull();
    expect(get).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
    expect(createStore).not.toHaveBeenCalled();
  });

  it('passes a failed write on, so the caller keeps its previous store', async () => {
    const { offlineStorage } = load();
    jest
      .mocked(set)
      .mockRejectedValueOnce(new DOMException('Quota exceeded', 'QuotaExceededError'));
    await expect(offlineStorage.write('start', 'big')).rejects.toThrow('Quota exceeded');
  });
});
