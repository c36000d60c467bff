import { Pressable } from 'react-native';

import type { LinkPressableProps } from './LinkPressable.types';

/** A press that opens a place of the app. On phones a press is all it is: the address stays unused. */
export function LinkPressable({ href: _href, onPress, current, ...rest }: LinkPressableProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityState={current === undefined ? undefined : { selected: current }}
      onPress={onPress}
      {...rest}
    />
  );
}
