import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Admixer } from '@/components/ads/Admixer';
import { AdPlacement } from '@/components/ads/AdPlacement';
import { GoogleBanner } from '@/components/ads/GoogleBanner';
import { setLogSink, type LogSink } from '@/core/logger';
import type { AdmixerBannerViewProps } from '@/core/platform/ads.types';

const mockSend = jest.fn();
jest.mock('@/core/analytics/useFirebaseAnalytics', () => ({
  useFirebaseAnalytics: () => ({ sendFirebaseEvent: mockSend }),
}));

const mockAdmixerViews: AdmixerBannerViewProps[] = [];
jest.mock('@/core/platform/ads', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ads: {
      AdmixerBannerView: (props: AdmixerBannerViewProps) => {
        mockAdmixerViews.push(props);
        return null;
      },
      GoogleMediumRectangle: ({ unitId }: { unitId: string }) => (
        <MockText>{`google ${unitId}`}</MockText>
      ),
    },
  };
});

let mockCountry = 'MD';
jest.mock('@/components/ads/countryCode', () => ({ currentCountryCode: () => mockCountry }));

const logs: [string, unknown[]][] = [];
let previousSink: LogSink;
beforeEach(() => {
  mockAdmixerViews.length = 0;
  mockSend.mockClear();
  mockCountry = 'MD';
  logs.length = 0;
  previousSink = setLogSink((level, args) => logs.push([level, args]));
});
afterEach(() => setLogSink(previousSink));

describe('Admixer', () => {
  it('requests the zone with the fixed settings, over its "baner" placeholder', () => {
    render(<Admixer shouldBannerShow zoneId="zone-1" topSpace={24} />);
    expect(screen.getByText('baner')).toBeTruthy();
    expect(mockAdmixerViews[0].request).toEqual({
      zoneId: 'zone-1',
      clickBehavior: 'open_device_browser',
      loadMode: 'automatically',
      bannerWidth: 300,
      bannerHeight: 250,
      sizes: [
        [300, 250],
        [320, 50],
      ],
    });
  });

  it.each([
    ['hidden', false, 'zone-1'],
    ['no zone', true, ''],
    ['absent zone', true, undefined],
  ])('draws nothing, not even its spacing: %s', (_case, show, zoneId) => {
    expect(
      render(<Admixer shouldBannerShow={show} zoneId={zoneId} topSpace={24} />).toJSON(),
    ).toBeNull();
  });

  it('sends "app_banner_loaded" when an advertisement has loaded', () => {
    render(<Admixer shouldBannerShow zoneId="zone-1" />);
    act(() => mockAdmixerViews[0].onAdLoaded());
    expect(mockSend).toHaveBeenCalledWith('app_banner_loaded');
  });

  it('logs the failure and keeps its placeholder', () => {
    render(<Admixer shouldBannerShow zoneId="zone-1" />);
    act(() => mockAdmixerViews[0].onAdFailedToLoad('no fill'));
    expect(logs).toContainEqual(['warn', ['ADMIXER FAILED: no fill']]);
    expect(screen.getByText('baner')).toBeTruthy();
    expect(mockSend).not.toHaveBeenCalled();
  });
});

describe('GoogleBanner', () => {
  it('shows the article unit', () => {
    render(<GoogleBanner shouldBannerShow />);
    expect(screen.getByText(/^google ca-app-pub-/)).toBeTruthy();
  });

  it('draws nothing when hidden', () => {
    expect(render(<GoogleBanner shouldBannerShow={false} topSpace={24} />).toJSON()).toBeNull();
  });
});

describe('AdPlacement', () => {
  it.each([
    ['MD', 'admixer'],
    ['RO', 'google'],
    ['US', 'google'],
  ])('country %s uses %s', (country, network) => {
    mockCountry = country;
    render(
      <>
        <AdPlacement zoneId="zone-9" />
        <Text>end</Text>
      </>,
    );
    expect(screen.queryByTestId('admixer-banner') !== null).toBe(network === 'admixer');
    expect(screen.queryByTestId('google-banner') !== null).toBe(network === 'google');
  });

  it('outside Moldova shows Google even without an Admixer zone', () => {
    mockCountry = 'RO';
    render(<AdPlacement zoneId="" />);
    expect(screen.getByTestId('google-banner')).toBeTruthy();
  });
});
