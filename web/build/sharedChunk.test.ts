import { deferSharedChunk } from './sharedChunk';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-11aa.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-22bb.js" defer></script>';
const MAIN = '<script src="/_expo/static/js/web/index-33cc.js" defer></script>';
const page = (scripts: string) =>
  `<html><head><script>var inline = 1;</script></head><body><div id="root"></div>${scripts}</body></html>`;

describe('deferSharedChunk', () => {
  it("drops the shared chunk's script and names it on the main one, the rest as it was", () => {
    const { html, chunk } = deferSharedChunk(page(RUNTIME + SHARED + MAIN));
    expect(chunk).toBe('/_expo/static/js/web/__common-22bb.js');
    expect(html).toBe(
      page(
        RUNTIME +
          '<script src="/_expo/static/js/web/index-33cc.js" data-shared-chunk="/_expo/static/js/web/__common-22bb.js" defer></script>',
      ),
    );
  });

  it.each([
    ['no shared chunk', page(RUNTIME + MAIN)],
    // Without a main script nothing would fetch it: the page keeps loading it itself.
    ['no main script', page(RUNTIME + SHARED)],
  ])('leaves a page with %s unchanged', (_case, given) => {
    expect(deferSharedChunk(given)).toEqual({ html: given });
  });
});
