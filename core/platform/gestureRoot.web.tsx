import { View } from 'react-native';

import type { GestureRootComponent } from './gestureRoot.types';

// Browsers need no gesture root, and leaving the handler library out of the entry keeps
// it (and the animation library it pulls in) off the first screen's download.
export const GestureRoot: GestureRootComponent = ({ style, children }) => (
  <View style={style}>{children}</View>
);
