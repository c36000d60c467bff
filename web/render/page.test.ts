import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  assemblePage,
  fallbackFamily,
  familiesUsed,
  findFonts,
  firstPictureLinks,
  fontFaces,
  withFallbacks,
  type RenderOutput,
} from './page';

const SCRIPTS = ['/_expo/static/js/web/__common-1.js', '/_expo/static/js/web/index-1.js'];

const SHELL = `<!DOCTYPE html><html><head><meta charset="utf-8" /><title>Zorvik</title></head>
<body><noscript>
      Pentru a folosi această aplicație, activați JavaScript.
    </noscript><div id="root"></div>${SCRIPTS.map(
      (src) => `<script src="${src}" defer></script>`,
    ).join('')}</body></html>`;

const OUTPUT: RenderOutput = {
  html: '<div class="r-1">Știri</div>',
  css: '<style id="react-native-stylesheet">.r-1{font-family:Onest-Bold;}.r-2{font-family:"Onest-Regular";}</style>',
  answers: [{ query: 'query A { a }', data: { a: '</script>' } }],
  head: {
    title: 'Un titlu "citat" · Zorvik',
    description: 'Intro <b>',
    image: 'http://img/600x315/n1.png',
    url: 'http://site/article/a/b',
  },
};

const FONTS = {
  'Onest-Bold': '/assets/src/assets/fonts/Onest-Bold.aa.ttf',
  'Onest-Regular': '/assets/src/assets/fonts/Onest-Regular.bb.ttf',
  'Onest-Light': '/assets/src/assets/fonts/Onest-Light.cc.ttf',
};

describe('assemblePage', () => {
  const page = assemblePage(SHELL, OUTPUT, FONTS);

  it('puts the markup inside the root, and the answers before the scripts', () => {
    expect(page).toContain('<div id="root"><div class="r-1">Știri</div></div>');
    const answersAt = page.indexOf('id="server-answers"');
    expect(answersAt).toBeGreaterThan(page.indexOf('<div id="root">'));
    expect(answersAt).toBeLessThan(page.indexOf('<script src='));
    expect(page).not.toContain('</script>"');
  });

  it('writes one title and the link preview, escaped', () => {
    expect(page.match(/<title>/g)).toHaveLength(1);
    expect(page).toContain('<title>Un titlu &quot;citat&quot; · Zorvik</title>');
    expect(page).toContain(
      '<meta property="og:title" content="Un titlu &quot;citat&quot; · Zorvik"/>',
    );
    expect(page).toContain('<meta property="og:description" content="Intro &lt;b&gt;"/>');
    expect(page).toContain('<meta property="og:image" content="http://img/600x315/n1.png"/>');
    expect(page).toContain('<meta property="og:url" content="http://site/article/a/b"/>');
    expect(page).toContain('<link rel="canonical" href="http://site/article/a/b"/>');
  });

  it('declares and preloads only the faces the page uses', () => {
    expect(familiesUsed(OUTPUT.css, FONTS)).toEqual(['Onest-Bold', 'Onest-Regular']);
    expect(page).toContain(`<link rel="preload" href="${FONTS['Onest-Bold']}" as="font"`);
    expect(page).toContain(`font-family:"Onest-Regular";src:url("${FONTS['Onest-Regular']}")`);
    expect(page).not.toContain('Onest-Light');
    expect(page.indexOf('server-fonts')).toBeLessThan(page.indexOf('</head>'));
  });

  it("leaves the shell's scripts where the shell has them, not asked for ahead of the paint", () => {
    expect(page).not.toContain('as="script"');
    const scripts = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
    expect(scripts.map((match) => match[1])).toEqual(SCRIPTS);
    expect(scripts[0]!.index).toBeGreaterThan(page.indexOf('id="server-answers"'));
  });

  it('carries no line asking for scripts: the page is whole without them', () => {
    expect(SHELL).toContain('<noscript>');
    expect(page).not.toContain('<noscript>');
  });

  it.each([
    ['an article', 'article', 'summary_large_image'],
    ['a list', 'website', 'summary'],
  ] as const)('tells previews the kind of %s and its card', (_case, type, card) => {
    const drawn = assemblePage(SHELL, { ...OUTPUT, head: { ...OUTPUT.head, type } }, FONTS);
    expect(drawn).toContain(`<meta property="og:type" content="${type}"/>`);
    expect(drawn).toContain('<meta property="og:site_name" content="Zorvik"/>');
    expect(drawn).toContain(`<meta name="twitter:card" content="${card}"/>`);
    expect(drawn).not.toContain('noindex');
  });

  it('keeps a page that names nothing out of search results', () => {
    const drawn = assemblePage(SHELL, { ...OUTPUT, head: { title: 'x', noindex: true } }, FONTS);
    expect(drawn).toContain('<meta name="robots" content="noindex"/>');
  });

  it('leaves a home page without preview tags', () => {
    const home = assemblePage(SHELL, { ...OUTPUT, head: { title: 'Zorvik' } }, FONTS);
    expect(home).toContain('<title>Zorvik</title>');
    expect(home).not.toContain('og:url');
    expect(home).not.toContain('canonical');
  });

  describe('with replacement patterns in the text it puts in', () => {
    const PATTERNS = ["$'", '$`', '$&', '$$', '$1'];
    const PLACES: [string, (text: string) => RenderOutput][] = [
      [
        'the title',
        (text) => ({ ...OUTPUT, head: { ...OUTPUT.head, title: `Pret 5${text} lei` } }),
      ],
      [
        'the intro',
        (text) => ({ ...OUTPUT, head: { ...OUTPUT.head, description: `Intro ${text}` } }),
      ],
      ['the body', (text) => ({ ...OUTPUT, html: `<p>Corp ${text} gata</p>` })],
      [
        'the category name',
        (text) => ({
          ...OUTPUT,
          html: `<h1>Afaceri ${text}</h1>`,
          head: { title: `Afaceri ${text} · Zorvik` },
        }),
      ],
      [
        'the address',
        (text) => ({ ...OUTPUT, head: { ...OUTPUT.head, url: `http://site/article/a/b${text}` } }),
      ],
      [
        'the answers',
        (text) => ({ ...OUTPUT, answers: [{ query: 'query A { a }', data: { a: text } }] }),
      ],
    ];
    const cases = PLACES.flatMap(([place, output]) =>
      PATTERNS.map((pattern) => [pattern, place, output] as const),
    );

    it.each(cases)('puts %s in %s as it stands', (pattern, _place, output) => {
      // The same page as with a harmless mark in its place, the mark then swapped back.
      const page = assemblePage(SHELL, output(pattern), FONTS);
      const marked = assemblePage(SHELL, output(pattern.replace(/\$/g, '¤')), FONTS);
      expect(page).toBe(marked.replace(/¤/g, '$'));
      expect(page.match(/<script\b/g)).toHaveLength(SCRIPTS.length + 1);
      expect(page.match(/<head>/g)).toHaveLength(1);
    });
  });

  it('refuses a shell without an empty root', () => {
    expect(() => assemblePage('<html><body></body></html>', OUTPUT, FONTS)).toThrow(/root/);
  });
});

describe("the first screen's faces", () => {
  it('shows text at once, in a stand-in scaled to the face, not hidden until the file is in', () => {
    const rules = fontFaces('Onest-Regular', '/f/Onest-Regular.ttf');
    expect(rules).toContain(
      '@font-face{font-family:"Onest-Regular";src:url("/f/Onest-Regular.ttf") format("truetype");font-display:swap}',
    );
    expect(rules).not.toContain('font-display:block');
    const stand = /@font-face\{font-family:"Onest-Regular fallback";([^}]*)\}/.exec(rules)?.[1];
    expect(stand).toMatch(/^src:local\("Arial"\),/);
    expect(stand).toContain('size-adjust:105.2%');
    // The face's ascent and descent, through the scaling.
    expect(stand).toContain('ascent-override:92.2%');
    expect(stand).toContain('descent-override:29.0%');
  });

  it.each([
    ['Onest-Bold', 'Arial Bold'],
    ['Onest-ExtraBold', 'Arial Bold'],
    ['Onest-Medium', 'Arial'],
  ])('gives %s the local %s as its stand-in', (family, local) => {
    expect(fontFaces(family, '/f.ttf')).toContain(`src:local("${local}")`);
  });

  it('gives a face it has no measures for no stand-in', () => {
    expect(fontFaces('Other-Face', '/f.ttf')).not.toContain('fallback');
  });

  it.each([
    [
      'a bare name',
      '.r-1{font-family:Onest-Bold;}',
      '.r-1{font-family:Onest-Bold,"Onest-Bold fallback";}',
    ],
    [
      'a quoted name, last in its rule',
      '.r-2{color:red;font-family:"Onest-Regular"}',
      '.r-2{color:red;font-family:"Onest-Regular","Onest-Regular fallback"}',
    ],
    ['a face without a stand-in', '.r-3{font-family:Other;}', '.r-3{font-family:Other;}'],
    [
      'a list of families',
      '.r-4{font-family:Onest-Bold,serif;}',
      '.r-4{font-family:Onest-Bold,serif;}',
    ],
  ])('follows %s in the drawn styles with its stand-in', (_case, css, expected) => {
    expect(withFallbacks(css)).toBe(expected);
  });

  it('puts the stand-ins in the page beside the faces it preloads', () => {
    const page = assemblePage(SHELL, OUTPUT, FONTS);
    expect(page).toContain(`font-family:Onest-Bold,"${fallbackFamily('Onest-Bold')}"`);
    expect(page).toContain(`font-family:"${fallbackFamily('Onest-Regular')}";src:local(`);
  });
});

describe('the first picture', () => {
  const lead = (src: string) =>
    `<img src="${src}" alt="" width="600" height="315" loading="eager" fetchPriority="high"/>`;
  const lazy = (src: string) => `<img src="${src}" alt="" loading="lazy"/>`;

  it.each([
    [
      'the picture drawn to lead, after others',
      `${lazy('http://img:81/370x220/a.png')}${lead('http://img:81/600x315/b.png?w=1&amp;h=2')}`,
      '<link rel="preconnect" href="http://img:81"/><link rel="preload" as="image" href="http://img:81/600x315/b.png?w=1&amp;h=2" fetchpriority="high"/>',
    ],
    [
      'only lazy pictures: the connection, nothing asked for',
      lazy('https://img/370x220/a.png'),
      '<link rel="preconnect" href="https://img"/>',
    ],
    ['no picture', '<div>Știri</div>', ''],
    [
      'a picture of the page itself',
      lead('/local.png'),
      '<link rel="preload" as="image" href="/local.png" fetchpriority="high"/>',
    ],
  ])('with %s', (_case, html, links) => {
    expect(firstPictureLinks(html)).toBe(links);
  });

  it('is asked for first in the page, before the faces and the styles', () => {
    const page = assemblePage(
      SHELL,
      { ...OUTPUT, html: `<div>${lead('http://img/600x315/n1.png')}</div>` },
      FONTS,
    );
    const at = page.indexOf('<link rel="preload" as="image"');
    expect(at).toBeGreaterThan(page.indexOf('<meta charset="utf-8" />'));
    expect(at).toBeLessThan(page.indexOf('as="font"'));
    expect(at).toBeLessThan(page.indexOf('<style'));
    expect(page.indexOf('<link rel="preconnect" href="http://img"/>')).toBeLessThan(at);
  });
});

describe('findFonts', () => {
  it("finds the export's hashed faces, the app's copy before a package's", () => {
    const dist = mkdtempSync(join(tmpdir(), 'web-fonts-'));
    mkdirSync(join(dist, 'assets', 'packages', 'x', 'fonts'), { recursive: true });
    mkdirSync(join(dist, 'assets', 'src', 'assets', 'fonts'), { recursive: true });
    const hash = '9ffa35aad4420e1672a817e53f3e10dc';
    writeFileSync(join(dist, 'assets', 'packages', 'x', 'fonts', `Onest-Regular.${hash}.ttf`), '');
    writeFileSync(join(dist, 'assets', 'src', 'assets', 'fonts', `Onest-Regular.${hash}.ttf`), '');
    writeFileSync(join(dist, 'assets', 'src', 'assets', 'fonts', 'unhashed.ttf'), '');
    expect(findFonts(dist)).toEqual({
      'Onest-Regular': `/assets/src/assets/fonts/Onest-Regular.${hash}.ttf`,
    });
  });
});
