import { act, render, screen } from '@testing-library/react-native';

import { AdmixerHtmlView } from '@/core/platform/AdmixerHtmlView';
import { ads } from '@/core/platform/ads';

const mockBannerProps: Record<string, unknown>[] = [];
const mockInitialize = jest.fn(() => Promise.resolve([]));
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: mockInitialize }),
  BannerAd: (props: Record<string, unknown>) => {
    mockBannerProps.push(props);
    return null;
  },
  BannerAdSize: { MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' },
}));

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

const request = {
  zoneId: 'z',
  clickBehavior: 'open_device_browser' as const,
  loadMode: 'automatically' as const,
  bannerWidth: 300,
  bannerHeight: 250,
  sizes: [[300, 250] as const],
};

describe('native ads adapter', () => {
  it('asks Google for a non-personalised medium rectangle of the unit', async () => {
    render(<ads.GoogleMediumRectangle unitId="unit-1" />);
    // The SDK's code comes with the first banner.
    await act(async () => {});
    expect(mockBannerProps[0]).toEqual({
      unitId: 'unit-1',
      size: 'MEDIUM_RECTANGLE',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
    expect(mockInitialize).toHaveBeenCalledTimes(1);
  });

  it('draws a received Admixer creative and reports it once', async () => {
    global.fetch = jest.fn().mockResolvedValue({
      status: 200,
      ok: true,
      text: async () => '<p>ad</p>',
      headers: { get: () => 'text/html' },
    });
    const onAdLoaded = jest.fn();
    const onAdFailedToLoad = jest.fn();
    render(
      <ads.AdmixerBannerView
        request={request}
        onAdLoaded={onAdLoaded}
        onAdFailedToLoad={onAdFailedToLoad}
      />,
    );
    await act(async () => {});
    expect(screen.UNSAFE_getByType(AdmixerHtmlView).props.html).toBe('<p>ad</p>');
    expect(onAdLoaded).toHaveBeenCalledTimes(1);
    expect(onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('reports a failed request with its reason and draws nothing', async () => {
    global.fetch = jest.fn().mockRejectedValue(new Error('Network request failed'));
    const onAdFailedToLoad = jest.fn();
    const view = render(
      <ads.AdmixerBannerView
        request={request}
        onAdLoaded={jest.fn()}
        onAdFailedToLoad={onAdFailedToLoad}
      />,
    );
    await act(async () => {});
    expect(onAdFailedToLoad).toHaveBeenCalledWith('Network request failed');
    expect(view.toJSON()).toBeNull();
  });

  it('reports nothing for a banner that went away before its answer', async () => {
    let resolve: (value: unknown) => void = () => {};
    global.fetch = jest.fn(() => new Promise((r) => (resolve = r))) as unknown as typeof fetch;
    const onAdLoaded = jest.fn();
    const onAdFailedToLoad = jest.fn();
    const view = render(
      <ads.AdmixerBannerView
        request={request}
        onAdLoaded={onAdLoaded}
        onAdFailedToLoad={onAdFailedToLoad}
      />,
    );
    await act(async () => {});
    expect(global.fetch).toHaveBeenCalledTimes(1);
    view.unmount();
    await act(async () =>
      resolve({
        status: 200,
        ok: true,
        text: async () => 'x',
        headers: { get: () => 'text/html' },
      }),
    );
    expect(onAdLoaded).not.toHaveBeenCalled();
    expect(onAdFailedToLoad).not.toHaveBeenCalled();
  });
});
