import { offlineStorage } from './offlineStore';

/** A folder of text files, and a way to make the next write fail. */
const mockDisk = {
  files: new Map<string, string>(),
  failNextWrite: undefined as Error | undefined,
};

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(folder: string, name: string) {
      this.uri = `${folder}/${name}`;
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    async text() {
      const text = mockDisk.files.get(this.uri);
      if (text === undefined) throw new Error('missing file');
      return text;
    }
    write(content: string) {
      const failure = mockDisk.failNextWrite;
      mockDisk.failNextWrite = undefined;
      if (failure) {
        // A full mockDisk leaves what fitted.
        mockDisk.files.set(this.uri, content.slice(0, 3));
        throw failure;
      }
      mockDisk.files.set(this.uri, content);
    }
    delete() {
      if (!mockDisk.files.delete(this.uri)) throw new Error('missing file');
    }
    async move(destination: File, options?: { overwrite?: boolean }) {
      if (destination.exists && !options?.overwrite) throw new Error('destination exists');
      mockDisk.files.set(destination.uri, mockDisk.files.get(this.uri)!);
      mockDisk.files.delete(this.uri);
      this.uri = destination.uri;
    }
  }
  return { File, Paths: { cache: 'file:///cache' } };
});

const STORE = 'file:///cache/offline-answers-more.json';
const TEMP = 'file:///cache/offline-answers-more.json.tmp';
const START = 'file:///cache/offline-answers-start.json';

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.failNextWrite = undefined;
});

describe('offline storage (phones)', () => {
  it('reads nothing before the first write, then the text written last', async () => {
    await expect(offlineStorage.read('more')).resolves.toBeNull();
    await offlineStorage.write('more', '{"a":1}');
    await offlineStorage.write('more', '{"a":2}');
    await expect(offlineStorage.read('more')).resolves.toBe('{"a":2}');
    expect([...mockDisk.files.keys()]).toEqual([STORE]);
  });

  it('writes the temporary file first and moves it over the store', async () => {
    mockDisk.files.set(STORE, 'old');
    const seen: string[] = [];
    const original = mockDisk.files.set.bind(mockDisk.files);
    jest.spyOn(mockDisk.files, 'set').mockImplementation((key, value) => {
      seen.push(key);
      return original(key, value);
    });
    await offlineStorage.write('more', 'new');
    expect(seen).toEqual([TEMP, STORE]);
    expect(mockDisk.files.get(STORE)).toBe('new');
  });

  it('keeps the previous store when the mockDisk fills up mid-write', async () => {
    mockDisk.files.set(STORE, 'previous');
    mockDisk.failNextWrite = new Error('No space left on device');
    await expect(offlineStorage.write('more', 'a long new text')).rejects.toThrow(
      'No space left on device',
    );
    await expect(offlineStorage.read('more')).resolves.toBe('previous');
    expect(mockDisk.files.has(TEMP)).toBe(false);
  });

  it('finds the new text when a stop came between removing the store and the move', async () => {
    mockDisk.files.set(TEMP, 'complete new text');
    await expect(offlineStorage.read('more')).resolves.toBe('complete new text');
  });

  it('prefers the store over a temporary file left by a stop mid-write', async () => {
    mockDisk.files.set(STORE, 'whole');
    mockDisk.files.set(TEMP, 'cut sh');
    await expect(offlineStorage.read('more')).resolves.toBe('whole');
  });

  it('keeps each part in a file of its own', async () => {
    await offlineStorage.write('start', 'first screen');
    await offlineStorage.write('more', 'the rest');
    await expect(offlineStorage.read('start')).resolves.toBe('first screen');
    await expect(offlineStorage.read('more')).resolves.toBe('the rest');
    expect([...mockDisk.files.keys()].sort()).toEqual([STORE, START]);
  });

  it('drops every file', async () => {
    mockDisk.files.set(START, 'whole');
    mockDisk.files.set(STORE, 'whole');
    mockDisk.files.set(TEMP, 'cut sh');
    await offlineStorage.drop();
    expect(mockDisk.files.size).toBe(0);
    await expect(offlineStorage.drop()).resolves.toBeUndefined();
  });
});
