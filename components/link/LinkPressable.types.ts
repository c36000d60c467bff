import type { PressableProps } from 'react-native';

export interface LinkPressableProps extends Omit<
  PressableProps,
  'onPress' | 'accessibilityRole' | 'accessibilityState'
> {
  /** The address on this site that the press opens, e.g. "/article/{category}/{article}". */
  href: string;
  /** Opens the address inside the app. */
  onPress: () => void;
  /** Whether the link leads to the place shown now (the drawer's active category). */
  current?: boolean;
}
