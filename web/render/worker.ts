// One render thread of the pool (web/render/pool.ts): loads the app's server bundle once and
// draws pages for the main thread, which keeps answering requests meanwhile.
import { receiveMessageOnPort, workerData } from 'node:worker_threads';

import type { RenderOutput } from './page';
import type { Renderer } from './pageSource';
import { WARM_UP, type RenderTask } from './renderTask';

const { bundle } = workerData as { bundle: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loaded = require(bundle) as Partial<Renderer>;
if (typeof loaded.renderPage !== 'function') {
  throw new Error(`${bundle} is not the app's server bundle (it has no renderPage)`);
}
const renderer = loaded as Renderer;

export default async function render(
  task: RenderTask | typeof WARM_UP,
): Promise<RenderOutput | null> {
  if (task === WARM_UP) return null;
  const { url, newsServiceUrl, port } = task;
  const controller = new AbortController();
  // An abort sent while the task waited in the queue is already on the port.
  if (receiveMessageOnPort(port)) controller.abort();
  port.once('message', () => controller.abort());
  try {
    if (controller.signal.aborted) throw new Error('render budget spent in the queue');
    return await renderer.renderPage({ url, newsServiceUrl, signal: controller.signal });
  } finally {
    port.close();
  }
}
