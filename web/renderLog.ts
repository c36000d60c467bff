// Pages not drawn in time are counted and told once per interval: under load a line per
// miss would be most of the log.

export interface RenderEvent {
  path: string;
  ms: number;
  ok: boolean;
  reason?: string;
}

export interface MissReport {
  /** Pages sent as the plain shell in the interval, and why. */
  count: number;
  reasons: Record<string, number>;
  intervalMs: number;
}

/** Longest reason kept as a key: a service's message could be anything. */
const REASON_LENGTH = 120;

export function countMisses(
  intervalMs: number,
  report: (summary: MissReport) => void,
): { record(event: RenderEvent): void; flush(): void; stop(): void } {
  let reasons: Record<string, number> = {};
  let count = 0;
  const flush = () => {
    if (count === 0) return;
    report({ count, reasons, intervalMs });
    count = 0;
    reasons = {};
  };
  const timer = setInterval(flush, intervalMs);
  timer.unref();
  return {
    record(event) {
      if (event.ok) return;
      const reason = (event.reason ?? 'unknown').slice(0, REASON_LENGTH);
      reasons[reason] = (reasons[reason] ?? 0) + 1;
      count += 1;
    },
    flush,
    stop() {
      clearInterval(timer);
      flush();
    },
  };
}
