import {
  admixerRequestUrl,
  fetchAdmixerCreative,
  parseAdmixerCreative,
  type AdmixerRequest,
} from '@/core/platform/admixer';

const request: AdmixerRequest = {
  zoneId: 'zone 1',
  clickBehavior: 'open_device_browser',
  loadMode: 'automatically',
  bannerWidth: 300,
  bannerHeight: 250,
  sizes: [
    [300, 250],
    [320, 50],
  ],
};

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

const QUERY =
  'zone=zone%201&width=300&height=250&sizes=300x250%2C320x50&click=open_device_browser&format=json';

describe('admixerRequestUrl', () => {
  it('carries the zone and the request settings to the stand-in by default', () => {
    expect(admixerRequestUrl(request)).toBe(`http://127.0.0.1:4000/admixer/creative?${QUERY}`);
  });

  it.each([
    ['https://ads.example.md/creative', `https://ads.example.md/creative?${QUERY}`],
    ['https://ads.example.md/c?site=7', `https://ads.example.md/c?site=7&${QUERY}`],
    ['https://ads.example.md/c?site=7&', `https://ads.example.md/c?site=7&${QUERY}`],
    ['https://ads.example.md/c?', `https://ads.example.md/c?${QUERY}`],
  ])('appends the request to the endpoint %j', (endpoint, expected) => {
    expect(admixerRequestUrl(request, endpoint)).toBe(expected);
  });

  it('asks the endpoint of its own setting, not the news site', () => {
    const saved = { ...process.env };
    process.env.EXPO_PUBLIC_SITE_URL = 'https://news.example.md';
    process.env.EXPO_PUBLIC_ADMIXER_URL = ' https://ads.example.md/creative ';
    try {
      jest.isolateModules(() => {
        const isolated = jest.requireActual<typeof import('./admixer')>('./admixer');
        expect(isolated.admixerRequestUrl(request)).toBe(
          `https://ads.example.md/creative?${QUERY}`,
        );
      });
    } finally {
      process.env = saved;
    }
  });
});

describe('parseAdmixerCreative', () => {
  it.each([
    [
      'an HTML page',
      'text/html; charset=utf-8',
      '<a href="https://ad.example">Ad</a>',
      {
        kind: 'html',
        html: '<a href="https://ad.example">Ad</a>',
        width: 300,
        height: 250,
        clickUrl: null,
      },
    ],
    [
      'JSON with markup and an accepted size',
      'application/json',
      '{"html":"<b>x</b>","width":320,"height":50,"clickUrl":"https://ad.example"}',
      { kind: 'html', html: '<b>x</b>', width: 320, height: 50, clickUrl: 'https://ad.example' },
    ],
    [
      'JSON with a picture and a size that was not asked for',
      'application/json',
      '{"imageUrl":"https://cdn.example/a.png","width":728,"height":90,"clickUrl":"javascript:alert(1)"}',
      {
        kind: 'image',
        imageUrl: 'https://cdn.example/a.png',
        width: 300,
        height: 250,
        clickUrl: null,
      },
    ],
  ])('reads %s', (_case, type, body, creative) => {
    expect(parseAdmixerCreative(request, type, body)).toEqual(creative);
  });

  it.each([
    ['an empty page', 'text/html', '  ', 'no fill'],
    ['broken JSON', 'application/json', '{', 'malformed creative'],
    ['a JSON list', 'application/json', '[]', 'malformed creative'],
    ['JSON without a creative', 'application/json', '{"width":300}', 'no fill'],
    [
      'a picture that is not a web address',
      'application/json',
      '{"image":"file:///etc/passwd"}',
      'no fill',
    ],
  ])('rejects %s', (_case, type, body, reason) => {
    expect(() => parseAdmixerCreative(request, type, body)).toThrow(reason);
  });
});

describe('fetchAdmixerCreative', () => {
  const answer = (status: number, body = '', type = 'text/html') =>
    jest.fn().mockResolvedValue({
      status,
      ok: status >= 200 && status < 300,
      text: async () => body,
      headers: { get: () => type },
    });

  it('returns the creative of a good answer', async () => {
    global.fetch = answer(200, '<p>ad</p>');
    await expect(fetchAdmixerCreative(request)).resolves.toMatchObject({ kind: 'html' });
  });

  it.each([
    [204, 'no fill'],
    [500, 'HTTP 500'],
  ])('rejects status %p with %p', async (status, reason) => {
    global.fetch = answer(status);
    await expect(fetchAdmixerCreative(request)).rejects.toThrow(reason);
  });

  it('gives up after ten seconds', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as unknown as typeof fetch;
    const pending = fetchAdmixerCreative(request);
    jest.advanceTimersByTime(10000);
    await expect(pending).rejects.toThrow('timeout');
  });
});
