import { setStringAsync } from 'expo-clipboard';

import type { ShareContent, ShareSheet } from './share.types';

function webShareData({ title, message, url }: ShareContent): ShareData {
  const data: ShareData = { url };
  if (title) data.title = title;
  if (message) data.text = message;
  return data;
}

async function copyAddress(url: string): Promise<'copied'> {
  const copied = await setStringAsync(url);
  if (!copied) throw new Error('Clipboard refused the address');
  return 'copied';
}

/**
 * The Web Share API where the browser has it; otherwise (or when the browser
 * refuses this data, e.g. outside a secure context) the address is copied.
 */
export const shareSheet: ShareSheet = {
  async share(content) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const data = webShareData(content);
    if (nav && typeof nav.share === 'function' && (!nav.canShare || nav.canShare(data))) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // NotAllowedError and the like: the browser will not share now, so copy instead.
      }
    }
    return copyAddress(content.url);
  },
};
