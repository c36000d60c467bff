/** Installs, once for the page, what a reader with a keyboard needs to see where focus is. */
export type UseKeyboardReading = () => void;
