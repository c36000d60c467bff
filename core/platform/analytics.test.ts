import { analyticsSdk } from './analytics';

const mockLogEvent = jest.fn<Promise<void>, [string, ...unknown[]]>();
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: mockLogEvent }),
}));

beforeEach(() => mockLogEvent.mockReset());

describe('native analytics adapter', () => {
  it('logs the event by name, without parameters', async () => {
    mockLogEvent.mockResolvedValue(undefined);
    await analyticsSdk.logEvent('app_article_seen');
    expect(mockLogEvent).toHaveBeenCalledWith('app_article_seen');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('native failure'))],
    [
      'throws synchronously',
      () => {
        throw new Error('invalid event name');
      },
    ],
  ])('turns an SDK that %s into a rejection', async (_label, impl) => {
    mockLogEvent.mockImplementation(impl);
    await expect(analyticsSdk.logEvent('app_article_seen')).rejects.toThrow();
  });
});
