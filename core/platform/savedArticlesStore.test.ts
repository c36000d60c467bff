import { Image } from 'expo-image';

import { picturePrefetch, savedArticlesStorage } from './savedArticlesStore';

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
      return mockDisk.files.get(this.uri)!;
    }
    write(content: string) {
      const failure = mockDisk.failNextWrite;
      mockDisk.failNextWrite = undefined;
      if (failure) {
        mockDisk.files.set(this.uri, content.slice(0, 3));
        throw failure;
      }
      mockDisk.files.set(this.uri, content);
    }
    delete() {
      mockDisk.files.delete(this.uri);
    }
    async move(destination: File) {
      mockDisk.files.set(destination.uri, mockDisk.files.get(this.uri)!);
      mockDisk.files.delete(this.uri);
    }
  }
  return { File, Paths: { document: 'file:///documents', cache: 'file:///cache' } };
});
jest.mock('expo-image', () => ({ Image: { prefetch: jest.fn(async () => true) } }));

const STORE = 'file:///documents/saved-articles.json';
const TEMP = `${STORE}.tmp`;

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.failNextWrite = undefined;
  jest.mocked(Image.prefetch).mockClear();
});

describe('saved articles storage (phones)', () => {
  it('keeps its text in the documents folder, which the system does not empty', async () => {
    await expect(savedArticlesStorage.read()).resolves.toBeNull();
    await savedArticlesStorage.write('{"a":1}');
    await savedArticlesStorage.write('{"a":2}');
    expect([...mockDisk.files]).toEqual([[STORE, '{"a":2}']]);
    await expect(savedArticlesStorage.read()).resolves.toBe('{"a":2}');
  });

  it('leaves the previous text whole when a write fails, and rejects', async () => {
    await savedArticlesStorage.write('{"a":1}');
    mockDisk.failNextWrite = new Error('disk full');
    await expect(savedArticlesStorage.write('{"a":2}')).rejects.toThrow('disk full');
    expect([...mockDisk.files]).toEqual([[STORE, '{"a":1}']]);
  });

  it('reads the new text left in the temporary file by a stop before the move', async () => {
    mockDisk.files.set(TEMP, '{"a":3}');
    await expect(savedArticlesStorage.read()).resolves.toBe('{"a":3}');
  });

  it('asks the image library for the pictures into its disk cache, and nothing for none', async () => {
    await picturePrefetch.prefetch([]);
    expect(Image.prefetch).not.toHaveBeenCalled();
    await picturePrefetch.prefetch(['https://img/a.jpg', 'https://img/b.jpg']);
    expect(Image.prefetch).toHaveBeenCalledWith(['https://img/a.jpg', 'https://img/b.jpg'], {
      cachePolicy: 'disk',
    });
  });
});
