// What the HTTP thread hands a render thread (web/render/pool.ts → web/render/worker.ts).
import type { MessagePort } from 'node:worker_threads';

export interface RenderTask {
  url: string;
  newsServiceUrl: string;
  /** Carries the main thread's abort (budget spent): a signal cannot cross threads. */
  port: MessagePort;
}

/** Answered once the bundle is loaded: the pool waits for every thread before it is ready. */
export const WARM_UP = 'warm-up';
