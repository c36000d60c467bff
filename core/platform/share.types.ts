export interface ShareContent {
  /** The address to share. */
  url: string;
  /** Heading: Android's share title and chooser heading, the web's share title. */
  title?: string;
  /** Text beside the address on iOS and on the web; Android shares the bare address. */
  message?: string;
  /** Subject line where iOS offers one (mail). */
  subject?: string;
}

/** How a share ended: sent to a target, closed without sending, or copied to the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  /**
   * Opens the platform's share dialog and resolves when it has closed; rejects when the
   * dialog (or, on the web, the copy fallback) fails.
   */
  share(content: ShareContent): Promise<ShareOutcome>;
}
