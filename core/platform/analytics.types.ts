export interface AnalyticsSdk {
  /** Logs one event without parameters; rejects when the analytics service fails. */
  logEvent(name: string): Promise<void>;
}
