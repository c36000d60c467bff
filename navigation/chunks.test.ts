import { preloadRoute, supplyChunks } from './chunks';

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
});
