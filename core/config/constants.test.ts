type Constants = typeof import('./constants');

// Constants are fixed when first read, so each case reads a fresh copy.
function loadConstants(os: 'ios' | 'android' | 'web', env: Record<string, string> = {}): Constants {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let constants: Constants | undefined;
  try {
    jest.isolateModules(() => {
      const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      constants = jest.requireActual<Constants>('./constants');
    });
  } finally {
    process.env = saved;
  }
  return constants as Constants;
}

describe('platform-dependent constants', () => {
  const env = {
    EXPO_PUBLIC_APP_ID_IOS: '1111111111111111',
    EXPO_PUBLIC_APP_ID_ANDROID: '2222222222222222',
    EXPO_PUBLIC_ADMIXER_LIST_ZONE_ID_IOS: 'list-ios',
    EXPO_PUBLIC_ADMIXER_LIST_ZONE_ID_ANDROID: 'list-android',
    EXPO_PUBLIC_ADMIXER_ARTICLE_ZONE_ID_IOS: 'article-ios',
    EXPO_PUBLIC_ADMIXER_ARTICLE_ZONE_ID_ANDROID: 'article-android',
    EXPO_PUBLIC_GOOGLE_AD_IN_FEED_IOS: 'feed-ios',
    EXPO_PUBLIC_GOOGLE_AD_IN_FEED_ANDROID: 'feed-android',
    EXPO_PUBLIC_GOOGLE_AD_IN_ARTICLE_IOS: 'in-article-ios',
    EXPO_PUBLIC_GOOGLE_AD_IN_ARTICLE_ANDROID: 'in-article-android',
  };

  it.each([
    ['ios', true, '1111111111111111', 'ios'],
    ['android', false, '2222222222222222', 'android'],
    ['web', false, '2222222222222222', 'android'],
  ] as const)('%s', (os, isIos, appId, variant) => {
    const c = loadConstants(os, env);
    expect(c.isIos).toBe(isIos);
    expect(c.APP_ID).toBe(appId);
    expect(c.ADMIXER_LIST_ZONE_ID).toBe(`list-${variant}`);
    expect(c.ADMIXER_ARTICLE_ZONE_ID).toBe(`article-${variant}`);
    expect(c.GOOGLE_AD_IN_FEED).toBe(`feed-${variant}`);
    expect(c.GOOGLE_AD_IN_ARTICLE).toBe(`in-article-${variant}`);
    expect(c.ACCOUNT_DELETION_URL).toBe(
      `http://127.0.0.1:4002/api/apps/user/delete/?app_id=${appId}`,
    );
  });
});

describe('addresses built from the settings', () => {
  it('list and article pictures share one base; the size goes in the next segment', () => {
    const c = loadConstants('ios', { EXPO_PUBLIC_IMAGE_SERVER_URL: 'https://img.example.md/' });
    expect(c.SMALL_IMAGE_URL).toBe('https://img.example.md/quenta/news');
    expect(c.ARTICLE_IMAGE_URL).toBe(c.SMALL_IMAGE_URL);
    expect(c.SOURCE_ICON_URL).toBe('https://img.example.md/quenta/logo');
  });

  it.each([
    ['zorvik-news', 'http://127.0.0.1:4001/upload/zorvik-news/'],
    ['/zorvik-news/', 'http://127.0.0.1:4001/upload/zorvik-news/'],
    ['news tips', 'http://127.0.0.1:4001/upload/news%20tips/'],
  ])('upload folder %j -> %s', (folder, url) => {
    const c = loadConstants('ios', { EXPO_PUBLIC_IMAGE_UPLOAD_FOLDER: folder });
    expect(c.IMAGE_UPLOAD_URL).toBe(url);
  });
});

it('DEFAULT_AFFILIATIONS keeps its order and integer codes', () => {
  const { DEFAULT_AFFILIATIONS } = loadConstants('ios');
  expect(DEFAULT_AFFILIATIONS).toEqual([
    { name: 'Молдавские', value: 1 },
    { name: 'Румынские', value: 2 },
    { name: 'Российские', value: 3 },
    { name: 'Украинские', value: 4 },
    { name: 'Международные', value: 5 },
  ]);
});
