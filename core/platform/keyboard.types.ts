import type { ComponentType, ReactNode } from 'react';

/**
 * How the window meets the on-screen keyboard (Android; other platforms ignore it):
 * resize shrinks the window to the space above the keyboard, pan slides it up.
 */
export interface KeyboardMode {
  setAdjustResize(): void;
  setAdjustPan(): void;
  /** Back to the mode the app's manifest declares. */
  setDefault(): void;
}

export type KeyboardProviderComponent = ComponentType<{ children: ReactNode }>;
