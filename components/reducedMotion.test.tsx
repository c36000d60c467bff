import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { motionMs, useReducedMotion } from './reducedMotion';

const mockSetting = { reduce: false, listeners: new Set<() => void>() };
jest.mock('@/core/platform/reduceMotion', () => ({
  reduceMotion: {
    current: () => mockSetting.reduce,
    subscribe: (listener: () => void) => {
      mockSetting.listeners.add(listener);
      return () => mockSetting.listeners.delete(listener);
    },
  },
}));

function change(reduce: boolean) {
  mockSetting.reduce = reduce;
  mockSetting.listeners.forEach((listener) => listener());
}

function Probe() {
  return <Text>{useReducedMotion() ? 'still' : 'moving'}</Text>;
}

afterEach(() => {
  mockSetting.reduce = false;
  mockSetting.listeners.clear();
});

describe('reduced motion', () => {
  it.each([
    [false, 200, 200],
    [true, 200, 0],
  ])('with the setting %s an animation of %i ms lasts %i ms', (reduce, ms, expected) => {
    mockSetting.reduce = reduce;
    expect(motionMs(ms)).toBe(expected);
  });

  it('draws the screens again when the reader changes the setting', () => {
    render(<Probe />);
    expect(screen.getByText('moving')).toBeTruthy();
    act(() => change(true));
    expect(screen.getByText('still')).toBeTruthy();
    act(() => change(false));
    expect(screen.getByText('moving')).toBeTruthy();
  });
});
