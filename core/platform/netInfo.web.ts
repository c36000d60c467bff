import type { Connectivity, NetInfoProbe } from './netInfo.types';

function current(): Connectivity {
  return typeof navigator === 'undefined' ? null : navigator.onLine;
}

/** The browser's own online/offline state. */
export const netInfo = {
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    let last: Connectivity | undefined;
    const report = () => {
      const now = current();
      if (now === last) return;
      last = now;
      listener(now);
    };
    // Asynchronous like the native module's first report.
    const first = setTimeout(report, 0);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies NetInfoProbe;
