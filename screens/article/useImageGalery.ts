import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { useReducedMotion } from '@/components/reducedMotion';

import { GALLERY_WIDTH, galleryPictures, stepIndex, THUMB_GAP, THUMB_WIDTH } from './galleryRules';
import type { AlbumItem } from './types';

/** The gallery's state: the current picture, the open viewer, and the strips that follow them. */
export function useImageGalery(album: readonly (AlbumItem | null)[]) {
  const pictures = useMemo(() => galleryPictures(album), [album]);
  const [index, setIndex] = useState(0);
  const [viewerOpen, setViewerOpen] = useState(false);
  const carousel = useRef<FlatList<string>>(null);
  const thumbs = useRef<ScrollView>(null);
  const count = pictures.length;

  const still = useReducedMotion();
  useEffect(() => {
    if (count === 0) return;
    carousel.current?.scrollToOffset({ offset: index * GALLERY_WIDTH, animated: !still });
    thumbs.current?.scrollTo({
      x: Math.max(0, index * (THUMB_WIDTH + THUMB_GAP) - GALLERY_WIDTH / 2 + THUMB_WIDTH / 2),
      animated: !still,
    });
    // A change of the setting alone moves nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, count]);

  // A swipe also sets the index, so the counter, the thumbnail frame and the arrows follow it.
  const onSwipeEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const swiped = Math.round(event.nativeEvent.contentOffset.x / GALLERY_WIDTH);
      if (swiped >= 0 && swiped < count) setIndex(swiped);
    },
    [count],
  );

  const step = useCallback(
    (direction: -1 | 1) => setIndex((current) => stepIndex(current, direction, count)),
    [count],
  );
  const openViewer = useCallback(() => setViewerOpen(true), []);
  const closeViewer = useCallback(() => setViewerOpen(false), []);

  return {
    pictures,
    count,
    index,
    setIndex,
    step,
    onSwipeEnd,
    viewerOpen,
    openViewer,
    closeViewer,
    carousel,
    thumbs,
  };
}
