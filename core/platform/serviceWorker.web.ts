import { logger } from '@/core/logger';

import type { ServiceWorkerStarter } from './serviceWorker.types';

/** Written over the export at build time; the development server has none. */
export const SERVICE_WORKER_URL = '/sw.js';

function registerNow() {
  try {
    navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' }).catch((error: unknown) => {
      logger.warn('Service worker not registered:', error instanceof Error ? error.message : error);
    });
  } catch (error) {
    logger.warn('Service worker not registered:', error instanceof Error ? error.message : error);
  }
}

/** The production web build's worker, which keeps the app's own files for a start offline. */
export const serviceWorker: ServiceWorkerStarter = {
  register() {
    if (__DEV__ || typeof window === 'undefined' || typeof navigator === 'undefined') return;
    if (!('serviceWorker' in navigator)) return;
    // Its precache downloads every script: after the load, so the first screen goes first.
    if (document.readyState === 'complete') registerNow();
    else window.addEventListener('load', registerNow, { once: true });
  },
};
