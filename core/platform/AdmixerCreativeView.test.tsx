import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { AdmixerCreative } from '@/core/platform/admixer';
import { AdmixerCreativeView } from '@/core/platform/AdmixerCreativeView';
import { decideCreativeLoad, type CreativeLoad } from '@/core/platform/AdmixerHtmlView';

const mockWebViews: Record<string, unknown>[] = [];
jest.mock('@/core/platform/webView', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockWebViews.push(props);
    return null;
  },
}));

let openURL: jest.SpyInstance;
beforeEach(() => {
  mockWebViews.length = 0;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

const load = (
  url: string,
  isTopFrame: boolean,
  navigationType: CreativeLoad['navigationType'],
): CreativeLoad => ({ url, isTopFrame, navigationType });

describe('decideCreativeLoad', () => {
  it.each([
    // [case, load, web view tells taps, loads in place, opens the browser]
    ['its own document', load('about:blank', true, 'other'), true, true, false],
    ['its own srcdoc frame', load('about:srcdoc', false, 'other'), true, true, false],
    [
      'an https frame inside it',
      load('https://cdn.ad.example/f.html', false, 'other'),
      true,
      true,
      false,
    ],
    ['a tapped link', load('https://shop.example/offer', true, 'click'), true, false, true],
    [
      'a script moving the page',
      load('https://shop.example/auto', true, 'other'),
      true,
      false,
      false,
    ],
    [
      'a form the creative sends',
      load('https://shop.example/f', true, 'formsubmit'),
      true,
      false,
      false,
    ],
    [
      'a frame asking for another app',
      load('itms-apps://app/1', false, 'other'),
      true,
      false,
      false,
    ],
    ['a tapped other scheme', load('intent://x#Intent;end', true, 'click'), true, false, false],
    [
      'a top-frame move where taps are not told',
      load('https://shop.example/', true, 'other'),
      false,
      false,
      true,
    ],
    [
      'a frame where taps are not told',
      load('https://cdn.ad.example/f', false, 'other'),
      false,
      true,
      false,
    ],
  ])('%s', (_case, request, tellsTaps, loads, opens) => {
    expect(decideCreativeLoad(request, tellsTaps)).toBe(loads);
    if (opens) expect(openURL).toHaveBeenCalledWith(request.url);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('keeps a browser that cannot open from breaking the creative', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    expect(decideCreativeLoad(load('https://shop.example/', true, 'click'), true)).toBe(false);
    await Promise.resolve();
  });
});

const html = (clickUrl: string | null): AdmixerCreative => ({
  kind: 'html',
  html: '<a href="https://shop.example">ad</a>',
  width: 300,
  height: 250,
  clickUrl,
});
const image = (clickUrl: string | null): AdmixerCreative => ({
  kind: 'image',
  imageUrl: 'https://img.ad.example/b.png',
  width: 320,
  height: 50,
  clickUrl,
});

describe('AdmixerCreativeView', () => {
  it.each([
    // [case, creative, the whole banner is a link to, the web view takes touches]
    ['html without a click-through', html(null), null, true],
    [
      'html with a click-through',
      html('https://click.ad.example/1'),
      'https://click.ad.example/1',
      false,
    ],
    [
      'an image with a click-through',
      image('https://click.ad.example/2'),
      'https://click.ad.example/2',
      null,
    ],
    ['an image without one', image(null), 'none', null],
  ])('%s', (_case, creative, linkTo, webViewTouches) => {
    render(<AdmixerCreativeView creative={creative} />);
    const link = screen.queryByRole('link', { name: 'Publicitate' });
    if (linkTo === null) {
      expect(link).toBeNull();
    } else {
      expect(link).toHaveStyle({ width: creative.width, height: creative.height });
      fireEvent.press(link!);
      if (linkTo === 'none') expect(openURL).not.toHaveBeenCalled();
      else expect(openURL).toHaveBeenCalledWith(linkTo);
    }
    if (webViewTouches === null) {
      expect(mockWebViews).toHaveLength(0);
    } else {
      expect(mockWebViews.at(-1)).toMatchObject({
        source: { html: creative.kind === 'html' ? creative.html : '' },
        pointerEvents: webViewTouches ? 'auto' : 'none',
        style: { width: 300, height: 250 },
      });
    }
  });

  it('hands every load of the web view to the decision, with its frame and kind', () => {
    render(<AdmixerCreativeView creative={html(null)} />);
    const decide = mockWebViews.at(-1)!.onShouldStartLoadWithRequest as (
      r: CreativeLoad,
    ) => boolean;
    expect(decide(load('https://cdn.ad.example/f.html', false, 'other'))).toBe(true);
    expect(decide(load('https://shop.example/auto', true, 'other'))).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
