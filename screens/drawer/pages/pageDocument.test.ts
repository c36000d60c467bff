/**
 * @jest-environment jsdom
 */
import { Dimensions } from 'react-native';

import { darkPalette, lightPalette } from '@/core/theme/palettes';

import {
  isPageDocumentLoad,
  PAGE_LINK_SCRIPT,
  PAGE_WEB_VIEW_SETTINGS,
  pageDocument,
  pageSecurityPolicy,
  pageStyleBlock,
} from './pageDocument';

describe('the page document', () => {
  it('sizes pictures by the window given', () => {
    expect(pageStyleBlock(390)).toContain('img { width: 360px;');
  });

  it('is the policy, then the style block, then the page as received', () => {
    const html = '<h1>Reguli</h1><p>Text &amp; mai mult</p>';
    const doc = pageDocument(html);
    expect(doc.endsWith(`${pageStyleBlock()}${html}`)).toBe(true);
    expect(doc.startsWith('<meta http-equiv="Content-Security-Policy"')).toBe(true);
    expect(doc).not.toContain('<script');
  });

  it.each([
    ['body', /body \{ font-size: 30px; padding-bottom: 32px; \}/],
    [
      'links',
      /a \{ font-family: 'Onest-Regular', sans-serif; font-size: 30px; line-height: 40px; margin: 0; text-decoration: none; \}/,
    ],
    [
      'paragraphs',
      /p \{ color: #1F2124; font-family: 'Onest-Regular', sans-serif; font-size: 30px; line-height: 40px; margin: 0; \}/,
    ],
    ['divs', /div \{ margin: 0; \}/],
    ['headings', /h1, h2 \{ font-family: 'Onest-Bold', sans-serif; color: #1F2124; \}/],
    ['pictures', new RegExp(`img \\{ width: ${Dimensions.get('window').width - 30}px;`)],
  ])('the style block sets %s', (_, rule) => {
    expect(pageStyleBlock()).toMatch(rule);
  });

  it('lets no script of the page run; only ours, by its nonce, where it sits in the document', () => {
    expect(pageSecurityPolicy()).toContain("script-src 'none'");
    expect(pageSecurityPolicy()).toContain("default-src 'none'");
    expect(pageSecurityPolicy()).toContain("form-action 'none'");
    const doc = pageDocument('<p>x</p><script>alert(1)</script>', { scriptNonce: 'abc' });
    expect(doc).toContain("script-src 'nonce-abc'");
    expect(doc).toContain(`<script nonce="abc">${PAGE_LINK_SCRIPT}</script>`);
  });

  it.each([
    ['about:blank', true],
    ['about:srcdoc', true],
    ['about:blank#pages-rule2', true],
    ['https://www.example.org/contact', false],
    ['http://127.0.0.1:4000/article/a/b', false],
    ['file:///etc/passwd', false],
    ['mailto:support@zorvik.example', false],
    ['tel:+37322000001', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
  ])('the web view loads %s: %s', (url, allowed) => {
    expect(isPageDocumentLoad(url)).toBe(allowed);
  });

  it('the web view settings run our script and nothing more', () => {
    expect(PAGE_WEB_VIEW_SETTINGS).toMatchObject({
      // Every address reaches our load check, none is handed to the system's opener.
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      domStorageEnabled: false,
      geolocationEnabled: false,
      thirdPartyCookiesEnabled: false,
      sharedCookiesEnabled: false,
      mixedContentMode: 'never',
      allowsLinkPreview: false,
      allowsBackForwardNavigationGestures: false,
      dataDetectorTypes: 'none',
    });
  });
});

describe('the link script', () => {
  let scrolled: string[];
  let pageScrolls: number;
  let page: Document;

  beforeEach(() => {
    // A fresh document per test, as each web view load is.
    page = document.implementation.createHTMLDocument('page');
    page.body.innerHTML = `
      <a id="toc" href="#pages-rule2"><span>2. Contul</span></a>
      <a id="named" href="#old-style">old</a>
      <a id="encoded" href="#regul%C4%83">encoded</a>
      <a id="missing" href="#nowhere">missing</a>
      <a id="top" href="#">top</a>
      <a id="outside" href="https://www.example.org/contact">outside</a>
      <a id="service" href="/rules">service page</a>
      <a id="blank" href="https://www.example.org" target="_blank">blank</a>
      <a id="mail" href="mailto:a@b.md">mail</a>
      <h2 id="pages-rule2">2. Contul de utilizator</h2>
      <a name="old-style"></a>
      <h2 id="regulă">Regulă</h2>`;
    scrolled = [];
    pageScrolls = 0;
    Element.prototype.scrollIntoView = function scrollIntoView(this: Element) {
      scrolled.push(this.id || this.getAttribute('name') || '');
    };
    const pageWindow = {
      scrollTo: () => {
        pageScrolls += 1;
      },
    };
    // Run as the web view runs it once the page has loaded.
    new Function('document', 'window', PAGE_LINK_SCRIPT)(page, pageWindow);
  });

  const click = (id: string, inner = false) => {
    const link = page.getElementById(id)!;
    const target = inner ? link.firstElementChild! : link;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  };

  it.each([
    ['toc', false, ['pages-rule2']],
    ['toc', true, ['pages-rule2']],
    ['named', false, ['old-style']],
    ['encoded', false, ['regulă']],
    ['missing', false, []],
  ])(
    'a tap on #%s (inner element %s) scrolls to %j and never follows the link',
    (id, inner, to) => {
      const event = click(id, inner);
      expect(event.defaultPrevented).toBe(true);
      expect(scrolled).toEqual(to);
    },
  );

  it('"#" alone goes back to the top', () => {
    expect(click('top').defaultPrevented).toBe(true);
    expect(pageScrolls).toBe(1);
  });

  it.each(['outside', 'service', 'blank', 'mail'])('a tap on the %s link does nothing', (id) => {
    const pageHandler = jest.fn();
    page.getElementById(id)!.addEventListener('click', pageHandler);
    const event = click(id);
    expect(event.defaultPrevented).toBe(true);
    expect(pageHandler).not.toHaveBeenCalled();
    expect(scrolled).toEqual([]);
    expect(pageScrolls).toBe(0);
  });
});

describe("the page document's colours", () => {
  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)('are the %s theme’s: background, text and headings', (_scheme, colors) => {
    const document = pageDocument('<h1>T</h1><p>x</p>', { colors });
    expect(document).toContain(`html, body { background-color: ${colors.white}; }`);
    expect(document).toContain(`p { color: ${colors.black};`);
    expect(document).toContain(`color: ${colors.black}; }\nimg`);
  });

  it('are the light ones unless told', () => {
    expect(pageDocument('<p>x</p>')).toContain(`background-color: ${lightPalette.white}`);
  });
});
