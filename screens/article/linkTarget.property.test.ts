import fc from 'fast-check';

import { canOpenOutside } from '@/components/openOutside';
import { parseAddress } from '@/components/utils/parseAddress';

import { linkTarget } from './linkTarget';

const RUNS = { numRuns: 3000 };
const SITE = 'https://zorvik.md';

/** A url segment as the site writes them. */
const slug = fc.stringMatching(/^[a-z0-9][a-z0-9-]{0,30}$/);

/** Hosts that are not the site nor one of its subdomains, some of them made to look like it. */
const otherHost = fc
  .oneof(
    fc.domain(),
    fc.domain().map((d) => `zorvik.md.${d}`),
    fc.domain().map((d) => `${d}zorvik.md`),
    fc.constantFrom(
      'zorvik.mdx',
      'evilzorvik.md',
      'zorvik.md.evil.com',
      'zorvik-md.com',
      // Browsers go to the host after "@", and read "\\" as "/".
      'zorvik.md@evil.com',
      'zorvik.md:443@evil.com',
      'evil.com\\@zorvik.md',
    ),
  )
  .filter((host) => host !== 'zorvik.md' && !host.endsWith('.zorvik.md'));

/** Anything a body's link might carry. */
const anyAddress = fc.oneof(
  fc.string({ unit: 'grapheme' }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc
    .tuple(
      fc.constantFrom('javascript:', 'data:', 'file:', 'HTTPS:', 'mailto:', 'tel:', '//', '', ' '),
      fc.string(),
    )
    .map(([scheme, rest]) => `${scheme}${rest}`),
  fc
    .tuple(fc.constantFrom('https://', 'http://', 'https:\\\\', 'HTTP://'), otherHost, fc.string())
    .map(([scheme, host, rest]) => `${scheme}${host}/${rest}`),
);

describe('links in an article body', () => {
  it('never throw and always name a target of a known kind', () => {
    fc.assert(
      fc.property(anyAddress, (address) => {
        const target = linkTarget(address, SITE);
        expect(['article', 'outside', 'none']).toContain(target.kind);
        if (target.kind === 'outside') expect(target.url).toBe(address);
        if (target.kind === 'article') {
          for (const piece of [target.categoryUrl, target.articleUrl]) {
            expect(piece).not.toBe('');
            expect(piece).not.toContain('/');
          }
        }
      }),
      RUNS,
    );
  });

  it('open an article of the site by its last two segments, whatever comes before', () => {
    fc.assert(
      fc.property(
        fc.array(slug, { maxLength: 3 }),
        slug,
        slug,
        fc.constantFrom('', '/', '?utm_source=x', '#comments', '/?a=b#c'),
        fc.constantFrom(SITE, 'http://zorvik.md', 'https://www.zorvik.md', 'https://ZORVIK.md:443'),
        (prefix, category, article, tail, origin) => {
          const address = `${origin}/${[...prefix, category, article].join('/')}${tail}`;
          expect(linkTarget(address, SITE)).toEqual({
            kind: 'article',
            categoryUrl: category,
            articleUrl: article,
          });
        },
      ),
      RUNS,
    );
  });

  it('never take another host for the site, even one that names the site in its address', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('https://', 'http://', 'https:\\\\', '//'),
        otherHost,
        fc.array(fc.oneof(slug, fc.constant('zorvik.md')), { maxLength: 4 }),
        fc.constantFrom('', '?next=https://zorvik.md/a/b', '#zorvik.md'),
        (scheme, host, pieces, tail) => {
          const address = `${scheme}${host}/${pieces.join('/')}${tail}`;
          expect(linkTarget(address, SITE).kind).toBe('outside');
        },
      ),
      RUNS,
    );
  });

  it('hand only web, mail and telephone addresses to the system', () => {
    fc.assert(
      fc.property(anyAddress, (address) => {
        const scheme = parseAddress(address).scheme;
        expect(canOpenOutside(address)).toBe(['http', 'https', 'mailto', 'tel'].includes(scheme));
        if (/^\s*(javascript|data|file|vbscript):/i.test(address)) {
          expect(canOpenOutside(address)).toBe(false);
        }
      }),
      RUNS,
    );
  });
});
