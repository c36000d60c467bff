import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { RouteMatchCallbackOptions } from 'workbox-core/types';

import { generateServiceWorker, serviceWorkerOptions, SHELL_URL } from './generate';

const SHELL = (bundle: string) =>
  `<!DOCTYPE html><html><body><div id="root"></div><script src="/${bundle}" defer></script></body></html>`;

const FILES: Record<string, string> = {
  'index.html': SHELL('_expo/static/js/web/index-aaa111.js'),
  '_expo/static/js/web/index-aaa111.js': 'console.log("app");',
  '_expo/static/js/web/index-aaa111.js.map': '{}',
  '_expo/static/js/web/ArticleScreen-bbb222.js': 'console.log("article");',
  '_expo/static/css/web/app-ccc333.css': 'body{}',
  'assets/src/assets/fonts/Onest-Regular.ddd444.ttf': 'font',
  'assets/node_modules/@react-navigation/elements/back-icon.eee555.png': 'png',
  'favicon.ico': 'icon',
  'manifest.webmanifest': '{"name":"Zorvik"}',
  'icons/icon-192.png': 'png',
  'metadata.json': '{"version":0}',
};

function fixtureExport(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'sw-export-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/** The precache list written into the worker: url and revision (null for hashed names). */
function precached(root: string): Record<string, string | null> {
  const text = readFileSync(join(root, 'sw.js'), 'utf8');
  const entries = [...text.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return Object.fromEntries(
    entries.map(([, url, revision]) => [url, revision === 'null' ? null : revision.slice(1, -1)]),
  );
}

const roots: string[] = [];
const exportOf = (files: Record<string, string>) => {
  const root = fixtureExport(files);
  roots.push(root);
  return root;
};
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

describe('the service worker written over an export', () => {
  let root: string;
  let list: Record<string, string | null>;
  beforeAll(async () => {
    root = exportOf(FILES);
    const written = await generateServiceWorker(root);
    expect(written.file).toBe(join(root, 'sw.js'));
    list = precached(root);
    expect(written.count).toBe(Object.keys(list).length);
  });

  it('precaches the shell, the scripts, styles, fonts, icons and manifest, and nothing else', () => {
    expect(Object.keys(list).sort()).toEqual([
      '_expo/static/css/web/app-ccc333.css',
      '_expo/static/js/web/ArticleScreen-bbb222.js',
      '_expo/static/js/web/index-aaa111.js',
      'assets/node_modules/@react-navigation/elements/back-icon.eee555.png',
      'assets/src/assets/fonts/Onest-Regular.ddd444.ttf',
      'favicon.ico',
      'icons/icon-192.png',
      'index.html',
      'manifest.webmanifest',
    ]);
  });

  it.each([
    ['the shell', 'index.html', 'revision'],
    ['an unhashed icon', 'favicon.ico', 'revision'],
    ['the manifest', 'manifest.webmanifest', 'revision'],
    ['a hashed script', '_expo/static/js/web/index-aaa111.js', null],
    ['a hashed font', 'assets/src/assets/fonts/Onest-Regular.ddd444.ttf', null],
  ])('gives %s a content revision only when its name carries no hash', (_case, url, revision) => {
    if (revision === null) expect(list[url]).toBeNull();
    else expect(list[url]).toMatch(/^[0-9a-f]{32}$/);
  });

  it('runs on its own: no runtime file beside it, no import of one', () => {
    const text = readFileSync(join(root, 'sw.js'), 'utf8');
    expect(text).not.toMatch(/importScripts/);
    expect(existsSync(join(root, 'sw.js.map'))).toBe(false);
  });

  it('is written anew by a second build, without what only the first one had', async () => {
    const next = exportOf({
      ...Object.fromEntries(Object.entries(FILES).filter(([path]) => !path.includes('aaa111'))),
      'index.html': SHELL('_expo/static/js/web/index-fff666.js'),
      '_expo/static/js/web/index-fff666.js': 'console.log("app, again");',
    });
    await generateServiceWorker(next);
    const nextList = precached(next);
    expect(nextList).not.toHaveProperty(['_expo/static/js/web/index-aaa111.js']);
    expect(nextList).toHaveProperty(['_expo/static/js/web/index-fff666.js'], null);
    expect(nextList['index.html']).not.toBe(list['index.html']);
    expect(readFileSync(join(next, 'sw.js'), 'utf8')).not.toBe(
      readFileSync(join(root, 'sw.js'), 'utf8'),
    );
  });

  it('fails the build rather than leave a file out', async () => {
    const big = exportOf({
      ...FILES,
      '_expo/static/js/web/GalleryViewer-ggg777.js': 'x'.repeat(17 * 1024 * 1024),
    });
    await expect(generateServiceWorker(big)).rejects.toThrow(/GalleryViewer-ggg777\.js/);
  });
});

describe('serviceWorkerOptions', () => {
  const options = serviceWorkerOptions('dist');
  const routes = options.runtimeCaching ?? [];
  const match = (mode: RequestMode, url: string) => {
    const pattern = routes[0]?.urlPattern;
    if (typeof pattern !== 'function') throw new Error('navigations need a matcher');
    return pattern({
      request: { mode } as Request,
      url: new URL(url),
    } as RouteMatchCallbackOptions);
  };

  it('sends navigations, and only them, to the network first, with the shell behind', () => {
    expect(routes).toHaveLength(1);
    expect(routes[0]).toMatchObject({
      handler: 'NetworkOnly',
      options: { precacheFallback: { fallbackURL: SHELL_URL } },
    });
    expect(routes[0]?.options).not.toHaveProperty('networkTimeoutSeconds');
    expect(match('navigate', 'http://127.0.0.1/article/politica/x')).toBe(true);
  });

  it.each([
    ['a news answer', 'cors', 'http://127.0.0.1:4100/new_graphql'],
    ['an image', 'no-cors', 'http://127.0.0.1:4101/images/1.jpg'],
    ['a script of a later build', 'no-cors', 'http://127.0.0.1/_expo/static/js/web/index-z.js'],
  ] as const)('leaves %s to the network, uncached', (_case, mode, url) => {
    expect(match(mode, url)).toBe(false);
  });

  it('answers "/" from the network rather than from the precached shell', () => {
    expect(options.directoryIndex).toBeNull();
  });

  it('lets a new build wait for the old pages to go, then take over and clear the old caches', () => {
    expect(options).toMatchObject({
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    });
  });
});
