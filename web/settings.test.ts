/*
 * Checks how `readWebSettings` derives the render pool's values from a hand-made environment
 * object, so variables set on the machine running the tests play no part.
 */
import { availableParallelism } from 'node:os';

import { readWebSettings } from './settings';

describe('the render pool settings', () => {
  it('default to the cores (at most 8), two renders each, a queue of one per place', () => {
    // Worked out from the machine's own cores, so the case holds anywhere: 4 cores give a queue of
    // 8, 16 cores give 8 workers and a queue of 16.
    const workers = Math.min(availableParallelism(), 8);
    expect(readWebSettings({})).toMatchObject({
      renderWorkers: workers,
      rendersPerWorker: 2,
      renderQueue: workers * 2,
      renderHeapMb: 256,
      renderIdleMs: 10_000,
      renderBundle: '',
    });
  });

  it('take overrides, the queue following the threads unless set', () => {
    const env = {
      WEB_RENDER_WORKERS: '3',
      WEB_RENDERS_PER_WORKER: '4',
      WEB_RENDER_HEAP_MB: '192',
      WEB_RENDER_IDLE_MS: '0',
      WEB_RENDER_BUNDLE: '/srv/render.cjs',
    };
    expect(readWebSettings(env)).toMatchObject({
      renderWorkers: 3,
      rendersPerWorker: 4,
      renderQueue: 12,
      renderHeapMb: 192,
      renderIdleMs: 0,
      renderBundle: '/srv/render.cjs',
    });
    // The text "0" counts as set, so it wins over the derived 3 * 4 = 12.
    expect(readWebSettings({ ...env, WEB_RENDER_QUEUE: '0' }).renderQueue).toBe(0);
  });

  it.each([
    ['WEB_RENDER_WORKERS', '0'],
    ['WEB_RENDER_WORKERS', 'all'],
    ['WEB_RENDERS_PER_WORKER', '1.5'],
    ['WEB_RENDER_HEAP_MB', '16'],
    ['WEB_RENDER_QUEUE', '-1'],
  ])('refuse %s=%s by name', (name, value) => {
    expect(() => readWebSettings({ [name]: value })).toThrow(name);
  });
});
