import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * The screen a component stands on, as far as its focus goes: covered (blurred) or
 * focused again, with the navigator's 'focus' event sent on return.
 */
export function fakeScreenFocus(initiallyFocused = true) {
  let focused = initiallyFocused;
  const onFocus = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, listener: () => void) => {
      if (type !== 'focus') return () => undefined;
      onFocus.add(listener);
      return () => onFocus.delete(listener);
    },
  } as unknown as Navigation;

  function Screen({ children }: { children: ReactNode }) {
    return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
  }

  return {
    Screen,
    cover: () => {
      focused = false;
    },
    focus: () =>
      act(() => {
        focused = true;
        onFocus.forEach((listener) => listener());
      }),
    listeners: () => onFocus.size,
  };
}
