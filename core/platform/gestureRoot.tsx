// Imported by the entry before anything else draws: loading it installs the native handlers.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './gestureRoot.types';

export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
