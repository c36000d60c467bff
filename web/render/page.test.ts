import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { assemblePage, familiesUsed, findFonts, shellScripts, type RenderOutput } from './page';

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

  it("asks for the shell's scripts first: right after the charset, before the faces", () => {
    expect(shellScripts(SHELL)).toEqual(SCRIPTS);
    const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g)];
    expect(preloads.map((match) => match[1])).toEqual(SCRIPTS);
    expect(page.indexOf('<meta charset="utf-8" />')).toBeLessThan(preloads[0]!.index);
    expect(preloads[1]!.index).toBeLessThan(page.indexOf('as="font"'));
    // The scripts themselves stay where the shell has them, after the answers.
    expect(page.match(/<script src=/g)).toHaveLength(SCRIPTS.length);
  });

  it('leaves a shell without scripts with no script preloads', () => {
    const bare = SHELL.replace(/<script src=[^>]*><\/script>/g, '');
    expect(assemblePage(bare, OUTPUT, FONTS)).not.toContain('as="script"');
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
