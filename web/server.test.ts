import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { precompressExport } from './build/precompress';
import { contentSecurityPolicy, inlineScripts, policySources, scriptHash } from './policy';
import { buildServer, IMMUTABLE, type PageSource, REVALIDATE, type ServerOptions } from './server';
import { readWebSettings } from './settings';

const SHELL =
  '<!DOCTYPE html><html><head><title>Zorvik</title></head><body><div id="root"></div></body></html>';
const BIG_SCRIPT = `console.log(${JSON.stringify('x'.repeat(5000))});`;
const WORKER = 'self.addEventListener("fetch", () => {});';

function fixtureExport({ worker = true } = {}): string {
  const base = mkdtempSync(join(tmpdir(), 'web-server-'));
  const root = join(base, 'dist');
  mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(root, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(root, 'index.html'), SHELL);
  writeFileSync(join(root, '_expo', 'static', 'js', 'web', 'index-abc123.js'), BIG_SCRIPT);
  writeFileSync(join(root, 'assets', 'fonts', 'Onest-Regular.abc123.ttf'), 'font');
  writeFileSync(join(root, 'favicon.ico'), 'icon');
  if (worker) writeFileSync(join(root, 'sw.js'), WORKER);
  writeFileSync(join(root, '.env'), 'SECRET=1');
  writeFileSync(join(base, 'outside.txt'), 'outside');
  return root;
}

const distDir = fixtureExport();

async function start(
  pages?: PageSource,
  dir = distDir,
  more: Partial<ServerOptions> = {},
): Promise<{ app: FastifyInstance; url: string }> {
  const app = await buildServer({
    settings: { distDir: dir, trustProxy: false, logLevel: 'silent' },
    pages,
    ...more,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` };
}

describe('the web server over an export', () => {
  let app: FastifyInstance;
  let url: string;
  beforeAll(async () => {
    ({ app, url } = await start());
  });
  afterAll(() => app.close());

  it.each([
    ['home', '/'],
    ['an article address', '/article/politica/un-titlu'],
    ['an address with a query', '/category/sport?x=1'],
    ['a settings screen', '/settings/contacts'],
    ["an outside article link's form", '/stiri/politica/un-titlu'],
  ])('answers the app page for %s, never cached, never framed', async (_case, path) => {
    const res = await fetch(url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(await res.text()).toBe(SHELL);
  });

  it.each([
    ['a made-up address', '/nu-exista'],
    ['a made-up address under a known one', '/category'],
    ['two made-up pieces', '/despre/noi'],
    ['a climb out of the export, as the browser sends it', '/../outside.txt'],
    ['an encoded climb, as the browser sends it', '/%2e%2e/outside.txt'],
  ])('answers 404 with a page that says so and leads home for %s', async (_case, path) => {
    const res = await fetch(url + path);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain('<h1>Pagina nu a fost găsită</h1>');
    expect(html).toContain('<a href="/">Spre prima pagină</a>');
    expect(html).not.toContain('<script');
    expect(html).not.toContain('outside');
  });

  it.each([
    ['an encoded climb inside a page address', '/pages/%2e%2e%2f%2e%2e%2foutside.txt'],
    ['a broken encoding', '/category/%E0%A4%A'],
    ['a NUL', '/category/a%00b'],
    ['a 15 KB address', `/category/${'a'.repeat(15_000)}`],
  ])("answers 400 with the site's own page for %s", async (_case, path) => {
    const res = await app.inject({ url: path });
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['content-security-policy']).toContain("default-src 'self'");
    expect(res.body).toContain('<a href="/">Spre prima pagină</a>');
    expect(res.body).not.toContain('outside');
  });

  it.each([
    ['a script', '/_expo/static/js/web/index-abc123.js', BIG_SCRIPT],
    ['a font', '/assets/fonts/Onest-Regular.abc123.ttf', 'font'],
  ])('serves %s with a hash in its name as immutable', async (_case, path, body) => {
    const res = await fetch(url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(IMMUTABLE);
    expect(await res.text()).toBe(body);
  });

  it('serves an unhashed file with a short cache', async () => {
    const res = await fetch(`${url}/favicon.ico`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('public, max-age=3600');
  });

  it.each([
    ['a missing script', '/_expo/static/js/web/gone-000.js'],
    ['a missing font', '/assets/fonts/gone.ttf'],
    ['a missing script, its folder encoded', '/%5Fexpo/static/js/web/nope.js'],
  ])('answers 404 for %s instead of the page', async (_case, path) => {
    const res = await fetch(url + path);
    expect(res.status).toBe(404);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('serves the offline worker as a script the browser checks on every start', async () => {
    const res = await fetch(`${url}/sw.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^(text|application)\/javascript/);
    expect(res.headers.get('cache-control')).toBe(REVALIDATE);
    expect(await res.text()).toBe(WORKER);
  });

  it('keeps a dot file of the export to itself', async () => {
    const res = await fetch(`${url}/.env`);
    expect(await res.text()).not.toContain('SECRET');
  });

  it('compresses a script when the browser accepts it', async () => {
    const res = await app.inject({
      url: '/_expo/static/js/web/index-abc123.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.rawPayload).toString()).toBe(BIG_SCRIPT);
  });

  describe("with the build's compressed copies", () => {
    const precompressed = fixtureExport();
    precompressExport(precompressed);
    const script = '/_expo/static/js/web/index-abc123.js';
    let server: FastifyInstance;
    beforeAll(async () => {
      ({ app: server } = await start(undefined, precompressed));
    });
    afterAll(() => server.close());

    it.each([
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ])(
      'sends the copy the browser takes (%s) as the script itself',
      async (accepted, encoding, decode) => {
        const res = await server.inject({ url: script, headers: { 'accept-encoding': accepted } });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-encoding']).toBe(encoding);
        expect(res.headers['content-type']).toMatch(/javascript/);
        expect(res.headers['cache-control']).toBe(IMMUTABLE);
        expect(decode(res.rawPayload).toString()).toBe(BIG_SCRIPT);
      },
    );

    it('sends the plain file to a browser that takes no compression', async () => {
      const res = await server.inject({ url: script, headers: { 'accept-encoding': 'identity' } });
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body).toBe(BIG_SCRIPT);
    });
  });

  it('answers /healthz', async () => {
    const res = await fetch(`${url}/healthz`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
  });
});

describe('an export without a worker', () => {
  it('answers 404 for the worker, so a page is never taken for one', async () => {
    const { app, url } = await start(undefined, fixtureExport({ worker: false }));
    try {
      const res = await fetch(`${url}/sw.js`);
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).not.toMatch(/html/);
    } finally {
      await app.close();
    }
  });
});

describe('pages drawn by a page source', () => {
  it.each([
    ['throws', () => Promise.reject(new Error('service down'))],
    ['declines', () => Promise.resolve(null)],
  ])('sends the plain shell when the source %s', async (_case, source) => {
    const { app, url } = await start(source);
    try {
      const res = await fetch(`${url}/category/sport`);
      expect(res.status).toBe(200);
      expect(await res.text()).toBe(SHELL);
      expect(res.headers.get('cache-control')).toBe('no-store');
    } finally {
      await app.close();
    }
  });

  it("sends the source's page with its cache rule and the framing headers", async () => {
    const { app, url } = await start(async (address) => ({
      html: `<p>${address}</p>`,
      cacheControl: 'public, max-age=0, s-maxage=5',
    }));
    try {
      const res = await fetch(`${url}/article/a/b`);
      expect(await res.text()).toBe('<p>/article/a/b</p>');
      expect(res.headers.get('cache-control')).toBe('public, max-age=0, s-maxage=5');
      expect(res.headers.get('x-frame-options')).toBe('DENY');
    } finally {
      await app.close();
    }
  });
});

describe('compressed pages', () => {
  const body = `<main>${'<p>Vremea se încălzește de la mijlocul săptămânii.</p>'.repeat(200)}</main>`;
  let app: FastifyInstance;
  let url: string;
  beforeAll(async () => {
    ({ app, url } = await start(async (address) => ({
      html: `${address}${body}`,
      cacheControl: 'no-store',
      status: address.startsWith('/article/lipsa') ? 404 : 200,
    })));
  });
  afterAll(() => app.close());

  it.each([
    ['home', '/', 200],
    ['a category', '/category/meteo', 200],
    ["a category's later page", '/category/meteo?pana=1767500000', 200],
    ['an article', '/article/meteo/vremea-100001', 200],
    ['an article the news service does not know', '/article/lipsa/nimic', 404],
  ])('sends %s drawn by the source compressed', async (_case, path, status) => {
    for (const [accepted, encoding, decode] of [
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ] as const) {
      const res = await app.inject({ url: path, headers: { 'accept-encoding': accepted } });
      expect(res.statusCode).toBe(status);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(decode(res.rawPayload).toString()).toBe(`${path}${body}`);
    }
    // Sent whole to a browser that takes no compression.
    const plain = await fetch(url + path, { headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe(`${path}${body}`);
  });
});

describe('the headers of every answer', () => {
  const sources = policySources(
    {
      site: 'https://stiri.example',
      image: 'https://img.example/',
      account: 'https://cont.example',
      admixer: 'https://ads.example/creative',
      crashReporterDsn: 'https://key@errors.example/12',
    },
    { connect: ['https://sso.example'], images: [], frames: ['https://player.example'] },
  );
  let app: FastifyInstance;
  beforeAll(async () => {
    ({ app } = await start(undefined, distDir, {
      sources,
      settings: { distDir, trustProxy: true, logLevel: 'silent' },
    }));
  });
  afterAll(() => app.close());

  const policyOf = (header: unknown) =>
    Object.fromEntries(
      String(header)
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name = '', ...values]) => [name, values]),
    );

  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https://img.example', 'https://ads.example']],
    [
      'connect-src',
      [
        "'self'",
        'blob:',
        'data:',
        'https://stiri.example',
        'https://cont.example',
        'https://img.example',
        'https://ads.example',
        'https://errors.example',
        'https://sso.example',
      ],
    ],
    ['frame-src', ["'self'", 'https://stiri.example', 'https://player.example']],
    ['font-src', ["'self'", 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ])('a page is allowed its %s', async (directive, values) => {
    const res = await app.inject({ url: '/category/sport' });
    expect(policyOf(res.headers['content-security-policy'])[directive]).toEqual(values);
  });

  it('allows nothing the policy does not name', async () => {
    const res = await app.inject({ url: '/' });
    const policy = policyOf(res.headers['content-security-policy']);
    expect(Object.keys(policy).sort()).toEqual(
      [
        'base-uri',
        'connect-src',
        'default-src',
        'font-src',
        'frame-ancestors',
        'frame-src',
        'img-src',
        'object-src',
        'script-src',
        'style-src',
      ].sort(),
    );
  });

  it.each([
    ['/', 'a page'],
    ['/_expo/static/js/web/index-abc123.js', 'a script'],
    ['/healthz', 'the health check'],
    ['/_expo/static/js/web/gone.js', 'a missing file'],
  ])('sends the same protections with %s (%s)', async (url) => {
    const res = await app.inject({ url });
    expect(res.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'cross-origin-opener-policy': 'same-origin-allow-popups',
    });
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(res.headers['strict-transport-security']).toBeUndefined();
  });

  it.each([
    ['a request a trusted proxy took over TLS', { 'x-forwarded-proto': 'https' }, true],
    ['a plain request', {}, false],
  ])('pins TLS only on %s', async (_case, headers, pinned) => {
    const res = await app.inject({ url: '/', headers });
    expect(res.headers['strict-transport-security'] !== undefined).toBe(pinned);
  });

  it('does not believe a forwarded scheme without a trusted proxy', async () => {
    const { app: untrusting } = await start();
    try {
      const res = await untrusting.inject({ url: '/', headers: { 'x-forwarded-proto': 'https' } });
      expect(res.headers['strict-transport-security']).toBeUndefined();
    } finally {
      await untrusting.close();
    }
  });

  it('lists the hash of an inline script of the shell, not of its data blocks', () => {
    const shell =
      '<head><script>window.a=1</script><script type="application/json">{"b":2}</script><script src="/x.js"></script></head>';
    expect(inlineScripts(shell)).toEqual(['window.a=1']);
    const policy = contentSecurityPolicy(sources, shell);
    expect(policy.scriptSrc).toContain(scriptHash('window.a=1'));
    expect(policy.scriptSrc).not.toContain(scriptHash('{"b":2}'));
  });
});

describe("the phone app's link files", () => {
  const FINGERPRINT = Array.from({ length: 32 }, (_, i) =>
    (i + 16).toString(16).toUpperCase(),
  ).join(':');
  const appLinks = {
    androidPackage: 'md.zorvik.app',
    androidCertFingerprints: [FINGERPRINT],
    iosAppIds: ['ABCDE12345.md.zorvik.app'],
  };

  it('answers both files as JSON built from the settings', async () => {
    const { app } = await start(undefined, distDir, {
      settings: { distDir, trustProxy: false, logLevel: 'silent', appLinks },
    });
    try {
      const android = await app.inject({ url: '/.well-known/assetlinks.json' });
      expect(android.statusCode).toBe(200);
      expect(android.headers['content-type']).toMatch(/^application\/json/);
      expect(android.json()).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'md.zorvik.app',
            sha256_cert_fingerprints: [FINGERPRINT],
          },
        },
      ]);
      const ios = await app.inject({ url: '/.well-known/apple-app-site-association' });
      expect(ios.statusCode).toBe(200);
      expect(ios.headers['content-type']).toMatch(/^application\/json/);
      expect(ios.json()).toEqual({
        applinks: {
          details: [{ appIDs: ['ABCDE12345.md.zorvik.app'], components: [{ '/': '/article/*' }] }],
        },
      });
    } finally {
      await app.close();
    }
  });

  it.each([
    ['an unconfigured Android file', '/.well-known/assetlinks.json'],
    ['an unconfigured iOS file', '/.well-known/apple-app-site-association'],
    ['another file there', '/.well-known/security.txt'],
    ["the export's own dot file", '/.env'],
    ['an encoded dot file', '/%2eenv'],
    ['a dot folder', '/.git/config'],
  ])('answers 404 for %s, never the page', async (_case, url) => {
    const { app } = await start();
    try {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).not.toMatch(/html/);
      expect(res.body).not.toContain('SECRET');
    } finally {
      await app.close();
    }
  });
});

describe('readWebSettings', () => {
  it('has defaults for a bare start', () => {
    expect(readWebSettings({})).toMatchObject({
      host: '0.0.0.0',
      port: 8080,
      distDir: 'dist',
      newsServiceUrl: 'http://127.0.0.1:4000',
      renderBudgetMs: 300,
      trustProxy: false,
    });
  });

  it('logs requests at info in development, warnings only in production', () => {
    expect(readWebSettings({}).logLevel).toBe('info');
    expect(readWebSettings({ NODE_ENV: 'production' }).logLevel).toBe('warn');
    expect(readWebSettings({ NODE_ENV: 'production', WEB_LOG_LEVEL: 'info' }).logLevel).toBe(
      'info',
    );
  });

  it('takes overrides, the build’s news address before the default', () => {
    expect(
      readWebSettings({
        WEB_PORT: '9000',
        WEB_DIST: 'out',
        EXPO_PUBLIC_SITE_URL: 'https://stiri.example/',
        WEB_TRUST_PROXY: '1',
      }),
    ).toMatchObject({
      port: 9000,
      distDir: 'out',
      newsServiceUrl: 'https://stiri.example',
      trustProxy: true,
    });
    expect(
      readWebSettings({ WEB_NEWS_URL: 'http://n:1', EXPO_PUBLIC_SITE_URL: 'http://x' }),
    ).toMatchObject({ newsServiceUrl: 'http://n:1' });
  });

  it('reads the policy\'s extra origins, "none" for none', () => {
    expect(
      readWebSettings({
        WEB_CSP_FRAME_SOURCES: 'https://player.example, https://*.video.example/',
        WEB_CSP_CONNECT_SOURCES: 'none',
        WEB_CSP_IMAGE_SOURCES: 'https:',
      }).policy,
    ).toEqual({
      frames: ['https://player.example', 'https://*.video.example'],
      connect: [],
      images: ['https:'],
    });
  });

  it("reads the link files' settings", () => {
    expect(
      readWebSettings({ WEB_IOS_APP_IDS: 'ABCDE12345.md.zorvik.app, ABCDE12345.md.zorvik.beta' })
        .appLinks,
    ).toEqual({
      androidPackage: 'md.zorvik.app',
      androidCertFingerprints: [],
      iosAppIds: ['ABCDE12345.md.zorvik.app', 'ABCDE12345.md.zorvik.beta'],
    });
  });

  it.each([
    ['WEB_PORT', 'eighty', /WEB_PORT/],
    ['WEB_ANDROID_CERT_FINGERPRINTS', 'ab:cd', /WEB_ANDROID_CERT_FINGERPRINTS/],
    ['WEB_IOS_APP_IDS', 'md.zorvik.app', /WEB_IOS_APP_IDS/],
    ['WEB_ANDROID_PACKAGE', 'zorvik', /WEB_ANDROID_PACKAGE/],
    ['WEB_PORT', '70000', /WEB_PORT/],
    ['WEB_RENDER_BUDGET_MS', '-1', /WEB_RENDER_BUDGET_MS/],
    ['WEB_NEWS_URL', 'ftp://x', /WEB_NEWS_URL/],
    ['WEB_TRUST_PROXY', 'maybe', /WEB_TRUST_PROXY/],
    ['WEB_CSP_FRAME_SOURCES', "https://a.example 'unsafe-inline'", /WEB_CSP_FRAME_SOURCES/],
    ['WEB_CSP_CONNECT_SOURCES', 'https://a.example/path', /WEB_CSP_CONNECT_SOURCES/],
  ])('refuses %s=%s by name', (name, value, message) => {
    expect(() => readWebSettings({ [name]: value })).toThrow(message);
  });
});
