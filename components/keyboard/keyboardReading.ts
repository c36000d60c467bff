import type { UseKeyboardReading } from './keyboardReading.types';

// Phones draw their own focus.
export const useKeyboardReading: UseKeyboardReading = () => undefined;
