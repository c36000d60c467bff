// Every web view of the app, as drawn on phones: no file access, nothing but the
// web (and its own document) loaded, and scripts only where the page needs them.
import { render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { AdmixerHtmlView } from '@/app/platform/AdmixerHtmlView';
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

interface WebViewCase {
  name: string;
  element: ReactElement;
  /** Why it runs scripts: the injected script, or an embedded page of another site. */
  scriptsFor: 'injected script' | 'embed';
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

  it(`runs scripts only for its ${scriptsFor}`, () => {
    const props = drawn(element);
    if (scriptsFor === 'injected script')
      expect(props.injectedJavaScript).toEqual(expect.any(String));
    expect(props.javaScriptEnabled === true).toBe(true);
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
