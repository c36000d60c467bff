/** The system's "reduce motion" setting, as it is now and as it changes. */
export interface ReduceMotionSetting {
  /** Whether the reader asked the system for less motion (false until the system has said). */
  current(): boolean;
  /** Told of every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
