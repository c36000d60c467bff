import type { KeyboardMode, KeyboardProviderComponent } from './keyboard.types';

// Browsers place their own keyboard; there is no mode to switch.
export const keyboardMode = {
  setAdjustResize() {},
  setAdjustPan() {},
  setDefault() {},
} satisfies KeyboardMode;

export const KeyboardProvider: KeyboardProviderComponent = ({ children }) => children ?? null;
