import { AccessibilityInfo } from 'react-native';

type Listener = (reduce: boolean) => void;

describe('the reduce-motion setting (phones)', () => {
  it('starts as full motion, takes the system’s answer, and follows its changes', async () => {
    let changed: Listener | undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      listener: Listener,
    ) => {
      changed = listener;
      return { remove: () => undefined };
    }) as never);
    const { reduceMotion } = jest.requireActual<typeof import('./reduceMotion')>('./reduceMotion');
    const told = jest.fn();
    const unsubscribe = reduceMotion.subscribe(told);
    expect(reduceMotion.current()).toBe(false);
    await Promise.resolve();
    expect(reduceMotion.current()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    changed?.(false);
    expect(reduceMotion.current()).toBe(false);
    expect(told).toHaveBeenCalledTimes(2);
    unsubscribe();
    changed?.(true);
    expect(told).toHaveBeenCalledTimes(2);
    expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
  });
});
