import {
  FRAME_MAX_HEIGHT,
  FRAME_SANDBOX,
  FRAME_SCRIPT,
  FRAME_WEB_VIEW_SETTINGS,
  frameOpacity,
  frameSandbox,
  frameSource,
  isAllowedFrameNavigation,
  OWN_ORIGIN_FRAME_SANDBOX,
  parseFrameHeight,
} from './frameRules';

describe('parseFrameHeight', () => {
  it.each([
    ['640', 640],
    [' 640 ', 640],
    ['640.7', 640],
    [640, 640],
    ['0', undefined],
    ['-5', undefined],
    ['abc', undefined],
    ['12px', undefined],
    ['', undefined],
    [null, undefined],
    [{ height: 3 }, undefined],
    ['99999999', FRAME_MAX_HEIGHT],
  ])('%p -> %p', (message, height) => {
    expect(parseFrameHeight(message)).toBe(height);
  });
});

describe('frameSource', () => {
  it.each([
    ['https://video.example/embed/1', 'https://video.example/embed/1'],
    ['//video.example/embed/1', 'https://video.example/embed/1'],
    ['  http://a.md/x ', 'http://a.md/x'],
    ['', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['data:text/html,<b>x</b>', undefined],
  ])('%p -> %p', (src, expected) => {
    expect(frameSource(src)).toBe(expected);
  });
});

describe('frameSandbox', () => {
  const app = 'http://127.0.0.1:4180';
  it.each([
    ['a player of another site', 'https://video.example/embed/1', FRAME_SANDBOX],
    ['the news site on another port', 'http://127.0.0.1:4100/embed/video/1', FRAME_SANDBOX],
    ['another host name of the same machine', 'http://localhost:4180/x', FRAME_SANDBOX],
    ['https on the same host', 'https://127.0.0.1:4180/x', FRAME_SANDBOX],
    ['a page of the app', 'http://127.0.0.1:4180/embed/1', OWN_ORIGIN_FRAME_SANDBOX],
    ['the app in capitals', 'HTTP://127.0.0.1:4180/', OWN_ORIGIN_FRAME_SANDBOX],
    [
      'the app with a query and a fragment',
      'http://127.0.0.1:4180/a?b#c',
      OWN_ORIGIN_FRAME_SANDBOX,
    ],
    ['a relative address', '/article/a/b', OWN_ORIGIN_FRAME_SANDBOX],
    ['an address that does not parse', 'http://[::1', OWN_ORIGIN_FRAME_SANDBOX],
  ])('%s: %s', (_case, src, sandbox) => {
    expect(frameSandbox(src, app)).toBe(sandbox);
  });

  it('reads an explicit default port as the origin without it', () => {
    expect(frameSandbox('https://zorvik.example:443/x', 'https://zorvik.example')).toBe(
      OWN_ORIGIN_FRAME_SANDBOX,
    );
  });
});

describe('frame navigation', () => {
  it.each([
    ['https://video.example/next', true],
    ['http://video.example/next', true],
    ['about:blank', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+37360000000', false],
    ['file:///sdcard/x.html', false],
    ['javascript:void(0)', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isAllowedFrameNavigation(url)).toBe(allowed);
  });
});

describe('web view settings', () => {
  it('keep what the embed needs and refuse file access and new windows', () => {
    expect(FRAME_WEB_VIEW_SETTINGS).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      scalesPageToFit: true,
      scrollEnabled: false,
      allowsFullscreenVideo: false,
      automaticallyAdjustContentInsets: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      mixedContentMode: 'never',
    });
    expect(Object.isFrozen(FRAME_WEB_VIEW_SETTINGS)).toBe(true);
  });

  it.each([
    ['android', 25, 1],
    ['android', 24, 1],
    ['android', 26, 0.9],
    ['ios', '17.0', 0.9],
  ])('opacity on %s %p is %p', (os, version, opacity) => {
    expect(frameOpacity(os, version)).toBe(opacity);
  });
});

describe('the injected script', () => {
  function runScript(videoCount: number, heights: { body: number; root: number }) {
    const videos = Array.from({ length: videoCount }, () => {
      const attributes = new Set(['autoplay']);
      return {
        autoplay: true,
        removeAttribute: (name: string) => attributes.delete(name),
        hasAttribute: (name: string) => attributes.has(name),
      };
    });
    const posted: string[] = [];
    const document = {
      querySelector: (selector: string) => (selector === 'video' ? (videos[0] ?? null) : null),
      body: { scrollHeight: heights.body },
      documentElement: { scrollHeight: heights.root },
    };
    const window = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
    new Function('document', 'window', 'setTimeout', FRAME_SCRIPT)(document, window, setTimeout);
    return { videos, posted };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stops only the first video from playing by itself', () => {
    const { videos } = runScript(2, { body: 1, root: 1 });
    expect(videos.map((video) => video.hasAttribute('autoplay'))).toEqual([false, true]);
  });

  it('posts the larger scroll height 500 ms after loading', () => {
    const { posted } = runScript(0, { body: 420, root: 610 });
    jest.advanceTimersByTime(499);
    expect(posted).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(posted).toEqual(['610']);
  });
});
