// Renders off the HTTP thread: a fixed set of worker threads, each with a capped heap, and a
// bounded queue in front of them. The HTTP thread only routes, reads files and sends.
import { once } from 'node:events';
import { join } from 'node:path';
import { MessageChannel } from 'node:worker_threads';

import Piscina from 'piscina';

import type { RenderOutput } from './page';
import type { Renderer } from './pageSource';
import { WARM_UP, type RenderTask } from './renderTask';

export interface RenderPoolOptions {
  /** The app's server bundle (`render.cjs`), loaded by every thread. */
  bundle: string;
  workers: number;
  rendersPerWorker: number;
  /** Renders that may wait for a thread; another one is refused at once. */
  queue: number;
  heapMb: number;
  /** A thread idle this long ends, down to one; 0 keeps every thread. */
  idleMs?: number;
  /** The compiled thread's script; default: `worker.js` beside the compiled server. */
  workerFile?: string;
  /** Told when a thread fails outside any render (it is replaced). */
  onProblem?: (error: unknown) => void;
}

export interface RenderPool extends Renderer {
  /** Resolves once every thread has loaded the bundle; rejects when they cannot. */
  ready(): Promise<void>;
  close(): Promise<void>;
  /** Renders running and waiting, for the log and the soak. */
  load(): { running: number; queued: number; threads: number };
}

/** A render refused because every thread is busy and the queue is full. */
export class RenderQueueFull extends Error {
  constructor() {
    super('render queue full');
  }
}

/** Piscina's refusals when every thread is busy and no place is left in its queue. */
const QUEUE_REFUSALS = new Set([
  'Task queue is at limit',
  'No task queue available and all Workers are busy',
]);

export function createRenderPool({
  bundle,
  workers,
  rendersPerWorker,
  queue,
  heapMb,
  idleMs = 0,
  workerFile = join(__dirname, 'worker.js'),
  onProblem,
}: RenderPoolOptions): RenderPool {
  const pool = new Piscina<RenderTask | typeof WARM_UP, RenderOutput | null>({
    filename: workerFile,
    // A render's heap grows and stays grown: a thread that ends gives it all back, and one
    // started again under load loads the bundle in a fraction of a budget.
    minThreads: idleMs > 0 ? 1 : workers,
    maxThreads: workers,
    idleTimeout: idleMs > 0 ? idleMs : Number.MAX_SAFE_INTEGER,
    concurrentTasksPerWorker: rendersPerWorker,
    maxQueue: queue,
    // A render leaves timers and sockets behind it: an idle thread must keep its loop running.
    atomics: 'disabled',
    resourceLimits: { maxOldGenerationSizeMb: heapMb },
    workerData: { bundle },
  });
  pool.on('error', (error: unknown) => onProblem?.(error));
  let running = 0;

  return {
    async ready() {
      // The least busy thread takes each task: one warm-up per thread reaches them all.
      const threads = idleMs > 0 ? 1 : workers;
      const warm = Promise.all(Array.from({ length: threads }, () => pool.run(WARM_UP)));
      const failed = once(pool, 'error').then(([error]) => Promise.reject(error));
      await Promise.race([warm, failed]);
    },

    async renderPage({ url, newsServiceUrl, signal }) {
      if (signal.aborted) throw new Error('render budget spent');
      // Refused before anything is made for it: under a flood most requests end here.
      if (pool.queueSize >= queue && running >= workers * rendersPerWorker) {
        throw new RenderQueueFull();
      }
      const { port1, port2 } = new MessageChannel();
      const abort = () => port1.postMessage('abort');
      signal.addEventListener('abort', abort, { once: true });
      running += 1;
      try {
        const output = await pool.run(
          { url, newsServiceUrl, port: port2 },
          { transferList: [port2] },
        );
        if (!output) throw new Error('render thread answered nothing');
        return output;
      } catch (error) {
        if (error instanceof Error && QUEUE_REFUSALS.has(error.message))
          throw new RenderQueueFull();
        throw error;
      } finally {
        running -= 1;
        signal.removeEventListener('abort', abort);
        port1.close();
      }
    },

    close: () => pool.destroy(),

    load: () => ({
      running: running - pool.queueSize,
      queued: pool.queueSize,
      threads: pool.threads.length,
    }),
  };
}
