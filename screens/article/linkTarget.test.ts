import { linkAddress, linkTarget } from './linkTarget';

const SITE = 'https://zorvik.md';

describe('linkTarget', () => {
  it.each([
    ['own host', 'https://zorvik.md/article/politica/alegeri-2024', 'politica', 'alegeri-2024'],
    ['own host, upper case', 'HTTPS://ZORVIK.MD/article/politica/alegeri', 'politica', 'alegeri'],
    ['subdomain', 'https://www.zorvik.md/article/social/apa-calda', 'social', 'apa-calda'],
    ['deeper subdomain', 'http://m.news.zorvik.md/x/social/apa', 'social', 'apa'],
    ['whatever precedes the two pieces', 'https://zorvik.md/ro/a/b/sport/meci//', 'sport', 'meci'],
    [
      'query and fragment dropped',
      'https://zorvik.md/article/sport/meci?utm=x#top',
      'sport',
      'meci',
    ],
    ['port and user part', 'https://reader@zorvik.md:8443/article/sport/meci', 'sport', 'meci'],
    ['protocol-relative', '//zorvik.md/article/sport/meci', 'sport', 'meci'],
  ])('%s opens the article in the app', (_case, address, categoryUrl, articleUrl) => {
    expect(linkTarget(address, SITE)).toEqual({ kind: 'article', categoryUrl, articleUrl });
  });

  it.each([
    ['outside host', 'https://example.com/article/politica/alegeri'],
    ['outside host naming the site in its path', 'https://example.com/zorvik.md/article/a/b'],
    ['outside host naming the site in its query', 'https://example.com/r?to=https://zorvik.md/a/b'],
    ['host that only ends with the name', 'https://notzorvik.md/article/a/b'],
    ['site name as a user part', 'https://zorvik.md@evil.example/article/a/b'],
    ['site name as a label of another host', 'https://zorvik.md.evil.example/article/a/b'],
    ['backslashes hiding another host', 'https:\\\\evil.example\\zorvik.md/a/b'],
    ['mail link', 'mailto:redactia@example.com'],
  ])('%s opens outside the app', (_case, address) => {
    expect(linkTarget(address, SITE)).toEqual({ kind: 'outside', url: address });
  });

  it.each([
    ['site root', 'https://zorvik.md/'],
    ['one piece only', 'https://zorvik.md/contacte'],
  ])('own-site %s without two pieces does nothing', (_case, address) => {
    expect(linkTarget(address, SITE)).toEqual({ kind: 'none' });
  });

  it.each([
    [
      'mentioning the host',
      '/go/zorvik.md/sport/meci',
      { kind: 'article', categoryUrl: 'sport', articleUrl: 'meci' },
    ],
    ['not mentioning it', '/article/sport/meci', { kind: 'outside', url: '/article/sport/meci' }],
  ])('a link without a host %s keeps the plain rule', (_case, address, expected) => {
    expect(linkTarget(address, SITE)).toEqual(expected);
  });

  it('works with a site on an address and port', () => {
    expect(linkTarget('http://127.0.0.1:4100/article/a/b', 'http://127.0.0.1:4100')).toEqual({
      kind: 'article',
      categoryUrl: 'a',
      articleUrl: 'b',
    });
  });
});

describe('the address a body link points at in the browser', () => {
  it.each([
    ['an article of the site', `${SITE}/article/sport/meci`, '/article/sport/meci'],
    ['an article on a subdomain', 'https://m.zorvik.md/x/sport/meci', '/article/sport/meci'],
    ['an outside page', 'https://outlet.example/stiri/a', 'https://outlet.example/stiri/a'],
    ['a page of the site that names no article', `${SITE}/`, undefined],
  ])('%s: %s is at %s', (_case, address, expected) => {
    expect(linkAddress(address, SITE)).toBe(expected);
  });
});
