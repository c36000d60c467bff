import { reduceMotion } from './reduceMotion.web';

describe('the reduce-motion setting (web)', () => {
  const original = window.matchMedia;
  afterEach(() => {
    window.matchMedia = original;
  });

  it.each([
    [true, true],
    [false, false],
  ])('reads prefers-reduced-motion at once (%s)', (matches, expected) => {
    window.matchMedia = jest.fn((query: string) => {
      expect(query).toBe('(prefers-reduced-motion: reduce)');
      return { matches, addEventListener: jest.fn(), removeEventListener: jest.fn() };
    }) as never;
    expect(reduceMotion.current()).toBe(expected);
  });

  it('tells of a change and stops telling once unsubscribed', () => {
    const list = { matches: false, addEventListener: jest.fn(), removeEventListener: jest.fn() };
    window.matchMedia = jest.fn(() => list) as never;
    const listener = jest.fn();
    const unsubscribe = reduceMotion.subscribe(listener);
    expect(list.addEventListener).toHaveBeenCalledWith('change', listener);
    unsubscribe();
    expect(list.removeEventListener).toHaveBeenCalledWith('change', listener);
  });

  it('is full motion where there is no window (the server)', () => {
    window.matchMedia = undefined as never;
    expect(reduceMotion.current()).toBe(false);
    expect(reduceMotion.subscribe(jest.fn())).toEqual(expect.any(Function));
  });
});
