import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { font } from '@/core/theme/theme';
import { GalleryArrowIcon } from '@/src/assets/icons/GalleryArrowIcon';

import {
  counterText,
  CURRENT_THUMB_COLOR,
  GALLERY_HEIGHT,
  GALLERY_WIDTH,
  galleryPictures,
  stepIndex,
  THUMB_GAP,
  THUMB_HEIGHT,
  THUMB_WIDTH,
} from './galleryRules';
import { LazyPart, retryableLazy } from './LazyPart';
import { loadGalleryViewer } from './lazyParts';
import type { AlbumItem } from './types';

// The zoom viewer pulls in the gesture and zoom kit: load it when it is first opened.
const viewerPart = retryableLazy(loadGalleryViewer);

export interface ImageGaleryProps {
  album: readonly (AlbumItem | null)[];
}

/** An article's pictures: carousel with counter and arrows, thumbnails, full-screen viewer. */
export const ImageGalery = memo(function ImageGalery({ album }: ImageGaleryProps) {
  const pictures = useMemo(() => galleryPictures(album), [album]);
  const [index, setIndex] = useState(0);
  const [viewerOpen, setViewerOpen] = useState(false);
  const carousel = useRef<FlatList<string>>(null);
  const thumbs = useRef<ScrollView>(null);
  const count = pictures.length;

  useEffect(() => {
    if (count === 0) return;
    carousel.current?.scrollToOffset({ offset: index * GALLERY_WIDTH, animated: true });
    thumbs.current?.scrollTo({
      x: Math.max(0, index * (THUMB_WIDTH + THUMB_GAP) - GALLERY_WIDTH / 2 + THUMB_WIDTH / 2),
      animated: true,
    });
  }, [index, count]);

  // A swipe also sets the index, so the counter, the thumbnail frame and the arrows follow it.
  const onSwipeEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const swiped = Math.round(event.nativeEvent.contentOffset.x / GALLERY_WIDTH);
      if (swiped >= 0 && swiped < count) setIndex(swiped);
    },
    [count],
  );

  const openViewer = useCallback(() => setViewerOpen(true), []);
  const closeViewer = useCallback(() => setViewerOpen(false), []);

  const renderPicture = useCallback(
    ({ item, index: position }: ListRenderItemInfo<string>) => (
      <Pressable
        onPress={openViewer}
        accessibilityRole="button"
        accessibilityLabel={`Deschide poza ${counterText(position, count)}`}
        style={styles.slide}
      >
        <Image
          accessibilityLabel=""
          source={{ uri: item }}
          style={styles.slideImage}
          contentFit="contain"
        />
      </Pressable>
    ),
    [openViewer, count],
  );

  if (count === 0) return null;

  return (
    <View style={styles.container} testID="image-galery">
      <View style={styles.carousel}>
        <FlatList
          ref={carousel}
          data={pictures}
          keyExtractor={(item, position) => `${position}:${item}`}
          renderItem={renderPicture}
          horizontal
          pagingEnabled
          decelerationRate="fast"
          snapToAlignment="start"
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_data, position) => ({
            length: GALLERY_WIDTH,
            offset: GALLERY_WIDTH * position,
            index: position,
          })}
          onMomentumScrollEnd={onSwipeEnd}
          initialNumToRender={2}
          windowSize={3}
        />
        <View style={styles.counter} pointerEvents="none">
          <Text style={styles.counterText} testID="galery-counter">
            {counterText(index, count)}
          </Text>
        </View>
        <Pressable
          style={[styles.arrow, styles.arrowLeft]}
          onPress={() => setIndex((current) => stepIndex(current, -1, count))}
          accessibilityRole="button"
          accessibilityLabel="Poza anterioară"
          accessibilityState={{ disabled: index === 0 }}
        >
          <GalleryArrowIcon direction="left" />
        </Pressable>
        <Pressable
          style={[styles.arrow, styles.arrowRight]}
          onPress={() => setIndex((current) => stepIndex(current, 1, count))}
          accessibilityRole="button"
          accessibilityLabel="Poza următoare"
          accessibilityState={{ disabled: index === count - 1 }}
        >
          <GalleryArrowIcon direction="right" />
        </Pressable>
      </View>
      <ScrollView
        ref={thumbs}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.thumbs}
        contentContainerStyle={styles.thumbsContent}
      >
        {pictures.map((uri, position) => (
          <Pressable
            key={`${position}:${uri}`}
            onPress={() => setIndex(position)}
            accessibilityRole="button"
            accessibilityLabel={`Miniatura ${position + 1}`}
            accessibilityState={{ selected: position === index }}
            style={[styles.thumb, position === index && styles.thumbCurrent]}
            testID={`galery-thumb-${position}`}
          >
            <Image
              accessibilityLabel=""
              source={{ uri }}
              style={styles.thumbImage}
              contentFit="cover"
            />
          </Pressable>
        ))}
      </ScrollView>
      {viewerOpen ? (
        <LazyPart
          part={viewerPart}
          props={{ pictures, initialIndex: index, onClose: closeViewer }}
          name="Gallery viewer"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    width: GALLERY_WIDTH,
    alignSelf: 'center',
    marginTop: 16,
  },
  carousel: {
    width: GALLERY_WIDTH,
    height: GALLERY_HEIGHT,
    backgroundColor: '#000000',
  },
  slide: {
    width: GALLERY_WIDTH,
    height: GALLERY_HEIGHT,
  },
  slideImage: {
    width: '100%',
    height: '100%',
  },
  counter: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: '#000000',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  counterText: {
    color: '#FFFFFF',
    fontFamily: font.bold,
    fontSize: 14,
  },
  arrow: {
    position: 'absolute',
    top: (GALLERY_HEIGHT - 60) / 2,
    width: 60,
    height: 60,
  },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
  thumbs: {
    marginTop: THUMB_GAP,
  },
  thumbsContent: {
    gap: THUMB_GAP,
  },
  thumb: {
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  thumbCurrent: {
    borderColor: CURRENT_THUMB_COLOR,
  },
  thumbImage: {
    width: '100%',
    height: '100%',
  },
});
