import { loadSharedChunkOnDemand } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-ab12.js';
const page = (chunk: string | null) => ({
  querySelector: () => (chunk === null ? null : { getAttribute: () => chunk }),
});

type Load = (path: string) => Promise<void>;

/** A loader whose downloads finish when told, in any order. */
function fakeLoader() {
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => pending.set(path, { resolve, reject })),
  );
  return { load, pending };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadSharedChunkOnDemand', () => {
  it('fetches the shared chunk beside the first chunk, once, and settles when both are in', async () => {
    const { load, pending } = fakeLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    loadSharedChunkOnDemand(scope, page(SHARED));
    const wrapped = scope.__loadBundleAsync as Load;

    let settled = false;
    void wrapped('/Sidebar.js').then(() => (settled = true));
    expect(load.mock.calls.map(([path]) => path)).toEqual([SHARED, '/Sidebar.js']);
    pending.get('/Sidebar.js')!.resolve();
    await flush();
    expect(settled).toBe(false);
    pending.get(SHARED)!.resolve();
    await flush();
    expect(settled).toBe(true);

    void wrapped('/Article.js');
    expect(load.mock.calls.map(([path]) => path)).toEqual([SHARED, '/Sidebar.js', '/Article.js']);
  });

  it('asks for the shared chunk again after a failed download (offline), and fails that chunk', async () => {
    const { load, pending } = fakeLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    loadSharedChunkOnDemand(scope, page(SHARED));
    const wrapped = scope.__loadBundleAsync as Load;

    const first = wrapped('/Sidebar.js');
    pending.get('/Sidebar.js')!.resolve();
    pending.get(SHARED)!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    void wrapped('/Sidebar.js');
    expect(load.mock.calls.filter(([path]) => path === SHARED)).toHaveLength(2);
  });

  it.each([
    ['a page without the note (development, or no shared chunk)', page(null), true],
    ['no page (the server)', undefined, true],
    ['no loader set up', page(SHARED), false],
  ])('leaves the loader as it is with %s', (_case, given, withLoader) => {
    const load = jest.fn();
    const scope: Record<string, unknown> = withLoader ? { __loadBundleAsync: load } : {};
    loadSharedChunkOnDemand(scope, given);
    expect(scope.__loadBundleAsync).toBe(withLoader ? load : undefined);
  });
});
