import { Platform, Share } from 'react-native';

import type { ShareSheet } from './share.types';

/**
 * The native share sheet. iOS gets the address as `url` beside the message; Android
 * shares text only, so there the address itself is the message.
 */
export const shareSheet: ShareSheet = {
  async share({ url, title, message, subject }) {
    const result =
      Platform.OS === 'ios'
        ? await Share.share({ url, message }, { subject })
        : await Share.share({ message: url, title }, { dialogTitle: title });
    // Android reports every close as shared: it cannot tell a dismissal apart.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
