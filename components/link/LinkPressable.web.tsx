import { useMemo, type ComponentType } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { linkPressHandler, type LinkClick } from './linkPress';
import type { LinkPressableProps } from './LinkPressable.types';

// The web's Pressable draws an `<a href>` when given an address.
const AnchorPressable = Pressable as unknown as ComponentType<
  PressableProps & { href: string; 'aria-current'?: 'page' }
>;

/**
 * A real link to its address, in the server's markup too: a plain press opens it inside the
 * app, while a modified or middle click and the browser's menu act as on any link.
 */
export function LinkPressable({ href, onPress, current, ...rest }: LinkPressableProps) {
  const press = useMemo(() => {
    const handle = linkPressHandler(onPress);
    // The web's press is the click itself.
    return (event: GestureResponderEvent) => handle(event as unknown as LinkClick);
  }, [onPress]);
  return (
    <AnchorPressable
      accessibilityRole="link"
      href={href}
      aria-current={current ? 'page' : undefined}
      onPress={press}
      {...rest}
    />
  );
}
