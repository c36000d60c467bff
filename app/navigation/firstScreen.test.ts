import { loadFirstScreen } from './firstScreen';

jest.mock('./routeScreens', () => {
  const lazy = () => Object.assign(() => null, { preload: jest.fn(async () => undefined) });
  return {
    routeScreens: { Home: () => null, Category: lazy(), Article: lazy(), Search: lazy() },
  };
});
jest.mock('@/navigation/chunks', () => ({ preloadRoute: jest.fn(async () => undefined) }));

const { routeScreens } = jest.requireMock<{
  routeScreens: Record<string, { preload?: jest.Mock }>;
}>('./routeScreens');
const { preloadRoute } = jest.requireMock<{ preloadRoute: jest.Mock }>('@/navigation/chunks');

afterEach(() => jest.clearAllMocks());

describe("the first screen's code", () => {
  it.each([
    ['a category', '/category/meteo', 'Category'],
    ["a category's later page", '/category/meteo?pana=1767500000', 'Category'],
    ['an article', '/article/meteo/vremea-100001', 'Article'],
    ['a search', '/search?q=vreme', 'Search'],
  ])('for %s fetches its screen and its chunks', async (_case, address, route) => {
    await loadFirstScreen(address);
    expect(routeScreens[route]!.preload).toHaveBeenCalledTimes(1);
    expect(preloadRoute).toHaveBeenCalledWith(route);
    const others = Object.entries(routeScreens).filter(([name]) => name !== route);
    for (const [, screen] of others) expect(screen.preload ?? jest.fn()).not.toHaveBeenCalled();
  });

  it('for home, which is in the first bundle, fetches nothing of a screen', async () => {
    await loadFirstScreen('/');
    for (const screen of Object.values(routeScreens)) {
      expect(screen.preload ?? jest.fn()).not.toHaveBeenCalled();
    }
  });

  it('settles when a download fails: the takeover then goes ahead without it', async () => {
    preloadRoute.mockRejectedValueOnce(new Error('offline'));
    await expect(loadFirstScreen('/article/meteo/vremea-100001')).resolves.toBeUndefined();
  });
});
