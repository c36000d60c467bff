import type { ExpoConfig } from 'expo/config';

import { CLAIMED_PATHS } from '@/web/appLinks';

import { ARTICLE_PATH_PREFIX, articleLinkHost, withArticleLinks } from './withArticleLinks';

const base: ExpoConfig = {
  name: 'Zorvik',
  slug: 'zorvik',
  scheme: 'zorvik',
  ios: { bundleIdentifier: 'md.zorvik.app' },
  android: { package: 'md.zorvik.app' },
};

describe('articleLinkHost', () => {
  it.each([
    ['https://zorvik.md', 'zorvik.md'],
    ['https://www.zorvik.md/', 'www.zorvik.md'],
    [' https://Zorvik.MD ', 'zorvik.md'],
    // What the systems never verify: no claim at all.
    ['http://127.0.0.1:4000', null],
    ['http://zorvik.md', null],
    ['https://zorvik.md:8443', null],
    ['zorvik.md', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (siteUrl, host) => {
    expect(articleLinkHost(siteUrl)).toBe(host);
  });
});

describe('withArticleLinks', () => {
  it('claims the https site article addresses on both systems', () => {
    const config = withArticleLinks(base, { siteUrl: 'https://zorvik.md' });
    expect(config.ios?.associatedDomains).toEqual(['applinks:zorvik.md']);
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [{ scheme: 'https', host: 'zorvik.md', pathPrefix: '/article/' }],
      },
    ]);
    // The app's own scheme stays as it is.
    expect(config.scheme).toBe('zorvik');
  });

  it.each([['http://127.0.0.1:4000'], [undefined]])(
    'with the site at %j claims nothing',
    (siteUrl) => {
      expect(withArticleLinks(base, { siteUrl })).toBe(base);
    },
  );

  it('keeps the domains and filters already set, and adds its domain once', () => {
    const config = withArticleLinks(
      {
        ...base,
        ios: { associatedDomains: ['webcredentials:zorvik.md', 'applinks:zorvik.md'] },
        android: { intentFilters: [{ action: 'SEND' }] },
      },
      { siteUrl: 'https://zorvik.md' },
    );
    expect(config.ios?.associatedDomains).toEqual([
      'webcredentials:zorvik.md',
      'applinks:zorvik.md',
    ]);
    expect(config.android?.intentFilters?.map((filter) => filter.action)).toEqual(['SEND', 'VIEW']);
  });

  it('claims the same addresses the site vouches for in its association files', () => {
    expect(CLAIMED_PATHS).toEqual([`${ARTICLE_PATH_PREFIX}*`]);
  });
});
