import {
  AndroidSoftInputModes,
  KeyboardController,
  KeyboardProvider as ControllerProvider,
} from 'react-native-keyboard-controller';

import type { KeyboardMode, KeyboardProviderComponent } from './keyboard.types';

/** The keyboard-mode switch, through the keyboard controller's native module. */
export const keyboardMode = {
  setAdjustResize() {
    KeyboardController.setInputMode(AndroidSoftInputModes.SOFT_INPUT_ADJUST_RESIZE);
  },
  setAdjustPan() {
    KeyboardController.setInputMode(AndroidSoftInputModes.SOFT_INPUT_ADJUST_PAN);
  },
  setDefault() {
    KeyboardController.setDefaultMode();
  },
} satisfies KeyboardMode;

/** Must enclose the screens for the controller's native module to act. */
export const KeyboardProvider: KeyboardProviderComponent = ControllerProvider;
