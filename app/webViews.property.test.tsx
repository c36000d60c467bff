// Every web view of the app, as drawn on phones: no file access, nothing but the
// web (and its own document) loaded, and scripts only where the page needs them:
// a view that needs none must have them off, and the info page runs our script alone.
import { render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { AdmixerHtmlView } from '@/core/platform/AdmixerHtmlView';
import { Frame } from '@/screens/article/Frame';
import { PageWebView } from '@/screens/drawer/pages/PageWebView';

jest.mock('react-native-webview', () => ({
  WebView: (props: object) => {
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View testID="web-view" {...props} />;
  },
}));

type Props = Record<string, unknown> & {
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
};

type ScriptNeed = 'injected script' | 'embed' | 'none';

interface WebViewCase {
  name: string;
  element: ReactElement;
  /**
   * Whose scripts it runs: only our injected one (the page's own are barred by the
   * document's policy), the embedded page's, or none at all.
   */
  scriptsFor: ScriptNeed;
  /** Whether a web address may load inside the view (else it is refused or opened outside). */
  loadsWebInside: boolean;
}

const CASES: WebViewCase[] = [
  {
    name: 'info page',
    element: <PageWebView html="<p>Despre proiect</p>" />,
    scriptsFor: 'injected script',
    loadsWebInside: false,
  },
  {
    name: 'embedded frame',
    element: <Frame src="https://video.example/embed/7" />,
    scriptsFor: 'embed',
    loadsWebInside: true,
  },
  {
    name: 'banner creative',
    element: (
      <AdmixerHtmlView
        html="<a href='https://ad.example'>ad</a>"
        width={300}
        height={250}
        passive={false}
      />
    ),
    scriptsFor: 'embed',
    loadsWebInside: false,
  },
];

function drawn(element: ReactElement): Props {
  render(element);
  return screen.getByTestId('web-view').props as Props;
}

/** The `script-src` of the policy the view's own document carries, if any. */
function documentScriptSources(props: Props): string[] | undefined {
  const source = props.source as { html?: unknown } | undefined;
  if (typeof source?.html !== 'string') return undefined;
  const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(
    source.html,
  )?.[1];
  const directives = (policy ?? '').split(';').map((part) => part.trim().split(/\s+/));
  const script =
    directives.find(([name]) => name === 'script-src') ??
    directives.find(([name]) => name === 'default-src');
  return script?.slice(1);
}

/**
 * What is wrong with a view's script setting for what it needs (empty when
 * nothing). The web view runs scripts unless told not to.
 */
function scriptFaults(props: Props, need: ScriptNeed): string[] {
  const scriptsOn = props.javaScriptEnabled !== false;
  const injected = typeof props.injectedJavaScript === 'string' && props.injectedJavaScript !== '';
  const faults: string[] = [];
  if (need === 'none') {
    if (scriptsOn) faults.push('scripts are on');
    if (injected) faults.push('a script is injected');
  } else if (!scriptsOn) faults.push('scripts are off');
  if (need === 'injected script') {
    if (!injected) faults.push('no script is injected');
    const sources = documentScriptSources(props);
    if (!sources) faults.push("the document has no policy that bars the page's scripts");
    else if (sources.join(' ') !== "'none'") faults.push(`page scripts from ${sources.join(' ')}`);
  }
  return faults;
}

describe('the script check', () => {
  const page = (html: string) => ({ source: { html }, injectedJavaScript: 'x();' });
  const policy = (value: string) =>
    `<meta http-equiv="Content-Security-Policy" content="${value}">`;
  it.each<[string, Props, ScriptNeed, string[]]>([
    ['a view that needs none, with scripts left on', {}, 'none', ['scripts are on']],
    [
      'a view that needs none, scripts off and one injected',
      { javaScriptEnabled: false, injectedJavaScript: 'x();' },
      'none',
      ['a script is injected'],
    ],
    ['a view that needs none, scripts off', { javaScriptEnabled: false }, 'none', []],
    ['an embed with scripts off', { javaScriptEnabled: false }, 'embed', ['scripts are off']],
    [
      "our script with the page's own allowed",
      page(policy("default-src 'none'; script-src 'unsafe-inline'")),
      'injected script',
      ["page scripts from 'unsafe-inline'"],
    ],
    [
      'our script in a document without a policy',
      page('<p>x</p>'),
      'injected script',
      ["the document has no policy that bars the page's scripts"],
    ],
    [
      "our script, the page's barred by the default",
      page(policy("default-src 'none'; img-src https:")),
      'injected script',
      [],
    ],
  ])('finds %s', (_case, props, need, faults) => {
    expect(scriptFaults(props, need)).toEqual(faults);
  });
});

const OWN_DOCUMENT = /^about:(blank|srcdoc)(#.*)?$/;

/** Addresses a page inside a web view may try to go to. */
const address = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc
    .tuple(
      fc.constantFrom(
        'file:///',
        'file://',
        'content://',
        'javascript:',
        'data:text/html,',
        'intent://',
        'market://',
        'tel:',
        'mailto:',
        'blob:',
        'ftp://',
        'chrome://',
        'HTTPS://',
        'http:',
        'about:',
      ),
      fc.string(),
    )
    .map(([scheme, rest]) => `${scheme}${rest}`),
);

const isWeb = (url: string) => /^https?:/i.test(url.trim());

describe.each(CASES)('the $name web view', ({ element, scriptsFor, loadsWebInside }) => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('grants no file or cross-origin file access and opens no windows by itself', () => {
    const props = drawn(element);
    for (const setting of [
      'allowFileAccess',
      'allowFileAccessFromFileURLs',
      'allowUniversalAccessFromFileURLs',
      'allowingReadAccessToURL',
      'javaScriptCanOpenWindowsAutomatically',
      'setSupportMultipleWindows',
      'geolocationEnabled',
    ]) {
      expect([false, undefined]).toContain(props[setting]);
    }
    expect(['never', undefined]).toContain(props.mixedContentMode);
  });

  it(`runs scripts only for ${scriptsFor === 'none' ? 'nobody' : `its ${scriptsFor}`}`, () => {
    expect(scriptFaults(drawn(element), scriptsFor)).toEqual([]);
  });

  it('leaves every address to its own rule (the kit hands those off its origin list to the system)', () => {
    expect(drawn(element).originWhitelist).toEqual(['*']);
  });

  it('lets nothing but its own document and web addresses load, and hands no other scheme to the system', () => {
    const props = drawn(element);
    const decide = props.onShouldStartLoadWithRequest;
    expect(decide).toEqual(expect.any(Function));
    fc.assert(
      fc.property(address, (url) => {
        openURL.mockClear();
        const loads = decide!({ url });
        if (loads) expect(OWN_DOCUMENT.test(url) || (loadsWebInside && isWeb(url))).toBe(true);
        for (const [opened] of openURL.mock.calls) expect(isWeb(String(opened))).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
