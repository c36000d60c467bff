import { StepTimeout, within } from './deadline';

describe('a bench step within its time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives what the step gave, and leaves no timer behind', async () => {
    await expect(within('cold runs', 1000, Promise.resolve(42))).resolves.toBe(42);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes the step’s own failure on as it was', async () => {
    const failure = new Error('the first row never opened its article');
    await expect(within('server pages', 1000, Promise.reject(failure))).rejects.toBe(failure);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'a context that never closes',
      'closing the page',
      30_000,
      'closing the page: not done after 30000 ms',
    ],
    ['a step that never ends', 'server pages', 900_000, 'server pages: not done after 15.0 min'],
  ])('fails %s with the step named', async (_case, step, ms, message) => {
    const outcome = within(step, ms, new Promise<void>(() => undefined));
    jest.advanceTimersByTime(ms - 1);
    await Promise.resolve();
    const settled = jest.fn();
    void outcome.then(settled, settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    const error = await outcome.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StepTimeout);
    expect(error).toMatchObject({ step, ms, message });
  });
});
