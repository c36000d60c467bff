// Every wait of the bench ends: a step that outlives its time fails with its name, so a
// stalled page or child process is reported instead of holding the run without end.

export class StepTimeout extends Error {
  constructor(
    readonly step: string,
    readonly ms: number,
  ) {
    super(`${step}: not done after ${formatMs(ms)}`);
    this.name = 'StepTimeout';
  }
}

const formatMs = (ms: number) => (ms >= 60_000 ? `${(ms / 60_000).toFixed(1)} min` : `${ms} ms`);

/**
 * `work`'s outcome, or a StepTimeout naming `step` once `ms` have passed. What `work` was
 * waiting for is left behind (a promise cannot be stopped); the run goes on to report.
 */
export function within<T>(step: string, ms: number, work: PromiseLike<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StepTimeout(step, ms)), ms);
  });
  return Promise.race([Promise.resolve(work), late]).finally(() => clearTimeout(timer));
}

/** A request to one of the bench's own servers on loopback: answered well within this. */
export const REQUEST_MS = 30_000;

/** For `fetch`: ends the request, body included, once `ms` have passed. */
export const requestSignal = (ms = REQUEST_MS) => AbortSignal.timeout(ms);
