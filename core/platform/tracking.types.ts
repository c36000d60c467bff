export interface TrackingPrompt {
  /** Asks for the tracking permission where the platform has one; resolves with the answer. */
  requestPermission(): Promise<string>;
}
