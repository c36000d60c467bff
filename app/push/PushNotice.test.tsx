import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NOTICE_HINT, NOTICE_SHOWN_MS, PushNotice, type PushNoticeProps } from './PushNotice';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

let onOpen: jest.Mock;

/** The notice as its owner holds it: open and dismiss both take it away. */
function Host({ initial }: { initial: PushNoticeProps['notice'] }) {
  const [notice, setNotice] = useState(initial);
  return (
    <PushNotice
      notice={notice}
      onOpen={() => {
        onOpen();
        setNotice(null);
      }}
      onDismiss={() => setNotice(null)}
    />
  );
}

function show(notice: PushNoticeProps['notice'] = { key: 1, title: 'Ploi în nord' }) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Host initial={notice} />
    </SafeAreaProvider>,
  );
}

const notice = () => screen.queryByTestId('push-notice');

const swipe = (translationY: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('push-notice-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2 },
      { state: State.END, translationY },
    ]),
  );

beforeEach(() => {
  jest.useFakeTimers();
  onOpen = jest.fn();
});
afterEach(() => jest.useRealTimers());

describe('PushNotice', () => {
  it('shows the title below the status bar, as a button screen readers hear', () => {
    show();
    expect(screen.getByText('Ploi în nord')).toBeTruthy();
    expect(notice()).toHaveProp('accessibilityLabel', 'Ploi în nord');
    expect(notice()).toHaveProp('accessibilityHint', NOTICE_HINT);
    expect(notice()).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(screen.getByTestId('push-notice-overlay')).toHaveStyle({ top: 47 + 8 });
  });

  it('draws nothing without a notice', () => {
    show(null);
    expect(notice()).toBeNull();
  });

  it('opens the article on a tap and goes away', () => {
    show();
    act(() =>
      fireGestureHandler(getByGestureTestId('push-notice-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(notice()).toBeNull();
  });

  it('goes away by itself after a few seconds, without opening anything', () => {
    show();
    act(() => jest.advanceTimersByTime(NOTICE_SHOWN_MS - 1));
    expect(notice()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(notice()).toBeNull();
    expect(onOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['an upward swipe takes it away', -40, false],
    ['a short drag leaves it', -10, true],
    ['a downward drag leaves it', 60, true],
  ])('%s', (_case, translationY, stays) => {
    show();
    swipe(translationY);
    expect(notice() !== null).toBe(stays);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['activate', true, false],
    ['dismiss', false, false],
  ])('the screen reader action %s', (actionName, opens, stays) => {
    show();
    act(() => notice()?.props.onAccessibilityAction({ nativeEvent: { actionName } }));
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(notice() !== null).toBe(stays);
  });

  it('a new notice starts its time afresh', () => {
    const onDismiss = jest.fn();
    const draw = (key: number, title: string) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <PushNotice notice={{ key, title }} onOpen={onOpen} onDismiss={onDismiss} />
      </SafeAreaProvider>
    );
    const view = render(draw(1, 'Prima'));
    act(() => jest.advanceTimersByTime(NOTICE_SHOWN_MS - 1000));
    view.rerender(draw(2, 'A doua'));
    expect(screen.getByText('A doua')).toBeTruthy();
    act(() => jest.advanceTimersByTime(NOTICE_SHOWN_MS - 1));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ])('on %s is announced by the app %d time(s) (Android reads the live region)', (os, times) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    show();
    expect(announce).toHaveBeenCalledTimes(times);
    if (times) expect(announce).toHaveBeenCalledWith('Ploi în nord');
  });
});
