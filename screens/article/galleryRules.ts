import { Dimensions } from 'react-native';

import { readingWidth } from '@/components/readingWidth';
import { IMAGE_SERVER_URL } from '@/core/config/constants';

import type { AlbumItem } from './types';

/** Width of the carousel: the width the app is drawn in less 30, taken once at start-up. */
export const GALLERY_WIDTH = readingWidth(Dimensions.get('window').width) - 30;
export const GALLERY_HEIGHT = 236;
export const THUMB_WIDTH = 81;
export const THUMB_HEIGHT = 50;
export const THUMB_GAP = 5;
export const CURRENT_THUMB_COLOR = '#38A7FE';

export function galleryPictureUrl(image: string, base: string = IMAGE_SERVER_URL): string {
  return `${base}/content/gallery/original/${image}`;
}

/** The album's pictures that can be drawn: entries without a file name are left out. */
export function galleryPictures(album: readonly (AlbumItem | null)[] | null | undefined): string[] {
  return (album ?? []).flatMap((item) => (item?.image ? [galleryPictureUrl(item.image)] : []));
}

/** Index after an arrow press; the ends do not wrap around. */
export function stepIndex(index: number, step: -1 | 1, count: number): number {
  const next = index + step;
  return next < 0 || next > count - 1 ? index : next;
}

/** The counter text, "current/total". */
export function counterText(index: number, count: number): string {
  return `${index + 1}/${count}`;
}
