import { readBaseUrl, readFlag, readRate, readSetting } from './settings';

describe('readSetting', () => {
  it.each([
    ['abc', 'fallback', 'abc'],
    ['  abc  ', 'fallback', 'abc'],
    ['', 'fallback', 'fallback'],
    ['   ', 'fallback', 'fallback'],
    [undefined, 'fallback', 'fallback'],
    [undefined, '', ''],
  ])('%j (default %j) -> %j', (value, fallback, expected) => {
    expect(readSetting(value, fallback)).toBe(expected);
  });
});

describe('readBaseUrl', () => {
  it.each([
    ['https://news.example.md', 'https://news.example.md'],
    ['https://news.example.md/', 'https://news.example.md'],
    ['https://news.example.md//', 'https://news.example.md'],
    [' https://news.example.md/ ', 'https://news.example.md'],
    ['', 'http://127.0.0.1:4000'],
    [undefined, 'http://127.0.0.1:4000'],
  ])('%j -> %j', (value, expected) => {
    expect(readBaseUrl(value, 'http://127.0.0.1:4000')).toBe(expected);
  });
});

describe('readRate and readFlag', () => {
  it.each([
    ['0.25', 0.25],
    [' 0 ', 0],
    ['1', 1],
    ['1.5', 1],
    ['-0.1', 1],
    ['half', 1],
    ['', 1],
    [undefined, 1],
  ])('rate %j -> %j (default 1)', (value, expected) => {
    expect(readRate(value, 1)).toBe(expected);
  });

  it.each([
    ['false', true, false],
    [' FALSE ', true, false],
    ['true', false, true],
    ['no', true, true],
    ['0', true, true],
    [undefined, false, false],
  ])('flag %j (default %j) -> %j', (value, fallback, expected) => {
    expect(readFlag(value, fallback)).toBe(expected);
  });
});

describe('settings from the environment', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  it('defaults to the local stand-in', () => {
    for (const key of Object.keys(process.env)) {
      if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
    }
    jest.isolateModules(() => {
      const s = jest.requireActual<typeof import('./settings')>('./settings');
      expect([s.SITE_URL, s.IMAGE_SERVER_URL, s.ACCOUNT_SERVICE_URL, s.SALES_SITE_URL]).toEqual([
        'http://127.0.0.1:4000',
        'http://127.0.0.1:4001',
        'http://127.0.0.1:4002',
        'http://127.0.0.1:4003',
      ]);
      expect(s.PROJECT_ID).toBe('5107de83-f208-4ca4-87ed-9b69d58d16b1');
      expect(s.BUSINESS_PARENT_ID).toBe('1001');
      expect(s.IMAGE_UPLOAD_FOLDER).toBe('zorvik-news');
      // The development template has the production shape: 64 hex digits, then URL-encoded
      // Base64 with its escapes, so every upload test goes through them.
      expect(s.IMAGE_UPLOAD_TEMPLATE).toHaveLength(246);
      expect(s.IMAGE_UPLOAD_TEMPLATE).toMatch(/^[0-9a-f]{64}(?:[A-Za-z0-9]|%2B|%2F|%3D)+$/);
      expect(s.IMAGE_UPLOAD_TEMPLATE).toMatch(/%2B.*%2F|%2F.*%2B/);
      expect(s.IMAGE_UPLOAD_TEMPLATE).toMatch(/%3D$/);
      expect(s.CRASH_REPORTER_DSN).toBe('');
      // Every session's traces and a screenshot with every error, unless the build says less.
      expect(s.CRASH_REPORTER_TRACES_SAMPLE_RATE).toBe(1);
      expect(s.CRASH_REPORTER_ATTACH_SCREENSHOT).toBe(true);
    });
  });

  it('takes the build values and normalises base addresses', () => {
    process.env.EXPO_PUBLIC_SITE_URL = 'https://news.example.md/';
    process.env.EXPO_PUBLIC_IMAGE_SERVER_URL = 'https://img.example.md';
    process.env.EXPO_PUBLIC_PROJECT_ID = 'a1b2';
    jest.isolateModules(() => {
      const c = jest.requireActual<typeof import('./constants')>('./constants');
      expect(c.SITE_URL).toBe('https://news.example.md');
      expect(c.GRAPH_API_URI).toBe('https://news.example.md/new_graphql');
      expect(c.SMALL_IMAGE_URL).toBe('https://img.example.md/quenta/news');
      expect(c.PROJECT_ID).toBe('a1b2');
      expect(c.NOTIFICATIONS_CONFIG.projectId).toBe('a1b2');
    });
  });
});
