import { fileInfo } from './fileInfo.web';

describe('fileInfo (web)', () => {
  const originalFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = originalFetch;
  });

  it('takes the size from the picked file without reading the address', async () => {
    globalThis.fetch = jest.fn();
    const blob = new Blob(['12345']);
    await expect(fileInfo.getSize({ uri: 'blob:http://x/1', blob })).resolves.toBe(5);
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  it('falls back to reading the address', async () => {
    globalThis.fetch = jest.fn(async () => new Response(new Blob(['abc']))) as typeof fetch;
    await expect(fileInfo.getSize({ uri: 'blob:http://x/2' })).resolves.toBe(3);
  });
});
