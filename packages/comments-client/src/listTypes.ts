import type { Comment } from './types';

export interface ListCallbacks {
  onLogin?: () => void;
  onPhoneVerificationErr?: () => void;
  /** The reader added or hid a comment: the service's count after it. */
  onTotalChange?: (total: number) => void;
}

export type Notice = { id: string; text: 'rateFailed' | 'hideFailed' | 'answerAdded' };

export type AnswerResult =
  { ok: true; comment: Comment } | { ok: false; error: unknown; handled: boolean };
