/**
 * Holds at most one notice in module state and calls every subscriber when it appears, is replaced
 * or goes away. The snapshot stays the same object between changes.
 */
export interface ToastMessage {
  id: number;
  text: string;
}

const TOAST_MS = 3_000;

let current: ToastMessage | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

const emit = () => listeners.forEach((listener) => listener());

/** Shows a short notice at the bottom of the screen (drawn by AuthProvider). */
export function showToast(text: string): void {
  current = { id: nextId++, text };
  // Without this the earlier notice's timer would remove the new one before its three seconds are
  // up.
  clearTimeout(timer);
  timer = setTimeout(() => {
    current = null;
    emit();
  }, TOAST_MS);
  emit();
}

export function hideToast(): void {
  clearTimeout(timer);
  if (!current) return;
  current = null;
  emit();
}

export const toastStore = {
  getSnapshot: (): ToastMessage | null => current,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
