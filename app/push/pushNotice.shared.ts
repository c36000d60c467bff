/** How long a notice stays when left alone. */
export const NOTICE_SHOWN_MS = 6000;
/** An upward drag past this many points takes the notice away; a shorter one springs back. */
export const NOTICE_SWIPE_AWAY = 24;

/** The hint screen readers give after the title. */
export const NOTICE_HINT = 'Deschide știrea';
export const DISMISS_ACTION = 'Închide';

export interface PushNoticeProps {
  /** The notice shown, or null for none; a new `key` shows it anew and restarts its time. */
  notice: { key: number; title: string } | null;
  onOpen: () => void;
  onDismiss: () => void;
}
