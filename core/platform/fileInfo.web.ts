import type { FileInfoService } from './fileInfo.types';

/** A browser has no file-info service: the size comes from the picked file itself. */
export const fileInfo = {
  async getSize({ uri, blob }) {
    if (blob) return blob.size;
    const answer = await fetch(uri);
    if (!answer.ok) throw new Error('The picked file cannot be read');
    return (await answer.blob()).size;
  },
} satisfies FileInfoService;
