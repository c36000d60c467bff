/*
 * Checks the native frame on its own and then through the article body's HTML. The web view is
 * replaced by a plain view that keeps the props it was given, so the tests read the settings and
 * height from those props and play the page's part by calling the handlers directly.
 */
import { act, render, screen } from '@testing-library/react-native';

import { logger } from '@/core/logger';

import ArticleHtml from './ArticleHtml';
import { Frame } from './Frame';
import { FRAME_WEB_VIEW_SETTINGS } from './frameRules';

jest.mock('react-native-webview', () => ({
  WebView: (props: object) => {
    // Required inside the factory because Jest hoists the mock above the imports and rejects
    // references to outside variables.
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View testID="web-view" {...props} />;
  },
}));

const webView = () => screen.getByTestId('web-view');
const height = () => webView().props.style.height;
/**
 * `act` flushes the state change, so a following `height()` already sees the new value.
 */
const message = (data: string) => act(() => webView().props.onMessage({ nativeEvent: { data } }));

describe('Frame', () => {
  it('loads its address with the frame settings, 200 high until the page reports', () => {
    render(<Frame src="https://video.example/embed/7" />);
    expect(webView().props).toMatchObject({
      ...FRAME_WEB_VIEW_SETTINGS,
      source: { uri: 'https://video.example/embed/7' },
    });
    expect(webView().props.injectedJavaScript).toContain('postMessage');
    expect(height()).toBe(200);
  });

  it('follows the last positive height the page reports and ignores the rest', () => {
    render(<Frame src="https://video.example/embed/7" />);
    // The height goes from 200 to 640, stays there through '0' and the text, then drops to 380: a
    // later, smaller report also counts.
    message('640');
    expect(height()).toBe(640);
    message('0');
    message('not a number');
    expect(height()).toBe(640);
    message('380');
    expect(height()).toBe(380);
  });

  it('refuses navigations to schemes other than http and https', () => {
    render(<Frame src="https://video.example/embed/7" />);
    const allow = webView().props.onShouldStartLoadWithRequest;
    expect(allow({ url: 'https://video.example/embed/8' })).toBe(true);
    expect(allow({ url: 'intent://open#Intent;end' })).toBe(false);
  });

  it('logs a load error as a warning and keeps its height', () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    render(<Frame src="https://video.example/embed/7" />);
    // An error only reaches the logger; no report has come, so the height is still the initial
    // 200.
    act(() => webView().props.onError({ nativeEvent: { description: 'net::ERR_FAILED' } }));
    expect(warn).toHaveBeenCalledWith(
      'Frame failed to load',
      'https://video.example/embed/7',
      'net::ERR_FAILED',
    );
    expect(height()).toBe(200);
    warn.mockRestore();
  });
});

describe('iframes in an article body', () => {
  // Of the three iframes, the one without a `src` and the one with a `javascript:` address render
  // nothing. The address starting with `//` is completed with `https:`, which leaves exactly one
  // web view.
  it('draw a frame for a usable src and take no room without one', () => {
    render(
      <ArticleHtml
        onLinkPress={() => {}}
        html={
          '<p>Text</p><iframe></iframe><iframe src="javascript:alert(1)"></iframe>' +
          '<iframe src="//video.example/embed/9" width="560" height="315"></iframe>'
        }
      />,
    );
    expect(screen.getAllByTestId('web-view')).toHaveLength(1);
    expect(webView().props.source).toEqual({ uri: 'https://video.example/embed/9' });
  });
});
