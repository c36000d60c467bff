import type { ServiceWorkerStarter } from './serviceWorker.types';

/** The phone app carries its files with it: there is no worker to register. */
export const serviceWorker: ServiceWorkerStarter = {
  register() {},
};
