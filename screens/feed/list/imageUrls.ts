import { ARTICLE_IMAGE_URL, SMALL_IMAGE_URL } from '@/core/config/constants';

/** A list picture: the small base, "/370x220/" and the file name; null without a file. */
export function smallImageUrl(thumbnail: string | null | undefined): string | null {
  return thumbnail ? `${SMALL_IMAGE_URL}/370x220/${thumbnail}` : null;
}

/** An article or featured picture of the given size ("600x315", "370x220"). */
export function articleImageUrl(size: string, thumbnail: string | null | undefined): string | null {
  return thumbnail ? `${ARTICLE_IMAGE_URL}/${size}/${thumbnail}` : null;
}
