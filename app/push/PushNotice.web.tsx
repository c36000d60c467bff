import type { PushNoticeProps } from './pushNotice.shared';

export { NOTICE_HINT, NOTICE_SHOWN_MS, type PushNoticeProps } from './pushNotice.shared';

/**
 * The browser gets no push messages, so there is never a notice to draw; this keeps
 * the native gesture and animation kits out of the web bundle.
 */
export function PushNotice(_props: PushNoticeProps) {
  return null;
}
