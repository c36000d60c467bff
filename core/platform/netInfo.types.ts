/** Whether the device has a network connection; null while the probe does not know yet. */
export type Connectivity = boolean | null;

export interface NetInfoProbe {
  /**
   * Calls `listener` with the current connectivity soon after subscribing, then
   * each time it changes (reports that repeat the last value are dropped).
   * Returns the unsubscribe function.
   */
  subscribe(listener: (isConnected: Connectivity) => void): () => void;
}
