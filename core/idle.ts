/** Runs `step` once the page has a quiet moment, or after a second at the latest. */
export function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 1000 });
  else setTimeout(step, 200);
}
