import { preloadOnApproach, preloadRoute, supplyChunks } from './chunks';

describe('preloadRoute', () => {
  it('starts the chunks the route names, and none for a route that names none', async () => {
    const articleBody = jest.fn(() => Promise.resolve());
    await preloadRoute('Article');
    supplyChunks({ articleBody });
    await preloadRoute('Home');
    expect(articleBody).not.toHaveBeenCalled();
    const started = preloadRoute('Article');
    // At once, not a tick later: the download goes out with the screen's first queries.
    expect(articleBody).toHaveBeenCalledTimes(1);
    await expect(started).resolves.toBeUndefined();
  });

  it("starts the route's screen beside its chunks, and settles only once both have arrived", async () => {
    let screenArrived!: () => void;
    const articleScreen = jest.fn(() => new Promise<void>((resolve) => (screenArrived = resolve)));
    const articleBody = jest.fn(() => Promise.resolve());
    supplyChunks({ articleBody }, { Article: articleScreen });
    let settled = false;
    void preloadRoute('Article').then(() => (settled = true));
    expect(articleScreen).toHaveBeenCalledTimes(1);
    expect(articleBody).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(settled).toBe(false);
    screenArrived();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(true);
  });
});

describe('preloadOnApproach', () => {
  it.each(['onPressIn', 'onFocus'] as const)("starts the route's code on %s", (handler) => {
    const articleScreen = jest.fn(() => Promise.resolve());
    const articleBody = jest.fn(() => Promise.resolve());
    supplyChunks({ articleBody }, { Article: articleScreen });
    preloadOnApproach('Article')[handler]();
    expect(articleScreen).toHaveBeenCalledTimes(1);
    expect(articleBody).toHaveBeenCalledTimes(1);
  });
});
