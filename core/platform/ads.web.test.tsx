import { act, render } from '@testing-library/react-native';

import { ads } from './ads.web';

const request = {
  zoneId: 'z',
  clickBehavior: 'open_device_browser' as const,
  loadMode: 'automatically' as const,
  bannerWidth: 300,
  bannerHeight: 250,
  sizes: [[300, 250] as const],
};

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

describe('web ads adapter', () => {
  it('asks for no creative until the page is idle, then for each banner drawn, at once for later ones', async () => {
    const idleCallbacks: (() => void)[] = [];
    const realIdle = global.requestIdleCallback;
    global.requestIdleCallback = ((callback: () => void) =>
      idleCallbacks.push(callback)) as unknown as typeof requestIdleCallback;
    const fetchMock = jest.fn().mockResolvedValue({
      status: 200,
      ok: true,
      text: async () => '<p>ad</p>',
      headers: { get: () => 'text/html' },
    });
    global.fetch = fetchMock;
    const props = { request, onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    try {
      render(<ads.AdmixerBannerView {...props} />);
      render(<ads.AdmixerBannerView {...props} />);
      await act(async () => {});
      expect(fetchMock).not.toHaveBeenCalled();
      expect(idleCallbacks).toHaveLength(1);

      await act(async () => idleCallbacks[0]!());
      expect(fetchMock).toHaveBeenCalledTimes(2);

      // A banner drawn once the page has been idle asks straight away.
      render(<ads.AdmixerBannerView {...props} />);
      await act(async () => {});
      expect(fetchMock).toHaveBeenCalledTimes(3);
      expect(props.onAdLoaded).toHaveBeenCalledTimes(3);
    } finally {
      global.requestIdleCallback = realIdle;
    }
  });

  it('draws nothing in place of a Google banner', () => {
    expect(render(<ads.GoogleMediumRectangle unitId="unit-1" />).toJSON()).toBeNull();
  });
});
