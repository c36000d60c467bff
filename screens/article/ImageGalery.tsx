import { Image } from 'expo-image';
import { memo, useCallback, type RefObject } from 'react';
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

import { KEY_GROUP_MEMBER, useKeyGroup } from '@/components/keyboard/keyGroup';
import { font } from '@/core/theme/theme';
import { GalleryArrowIcon } from '@/src/assets/icons/GalleryArrowIcon';

import {
  counterText,
  CURRENT_THUMB_COLOR,
  GALLERY_HEIGHT,
  GALLERY_WIDTH,
  THUMB_GAP,
  THUMB_HEIGHT,
  THUMB_WIDTH,
} from './galleryRules';
import { LazyPart, retryableLazy } from './LazyPart';
import { loadGalleryViewer } from './lazyParts';
import { TEXTS } from './texts';
import type { AlbumItem } from './types';
import { useImageGalery } from './useImageGalery';

// The zoom viewer pulls in the gesture and zoom kit: load it when it is first opened.
const viewerPart = retryableLazy(loadGalleryViewer);

export interface ImageGaleryProps {
  album: readonly (AlbumItem | null)[];
}

interface ArrowProps {
  direction: 'left' | 'right';
  label: string;
  disabled: boolean;
  onPress: () => void;
}

function Arrow({ direction, label, disabled, onPress }: ArrowProps) {
  return (
    <Pressable
      {...KEY_GROUP_MEMBER}
      style={[styles.arrow, direction === 'left' ? styles.arrowLeft : styles.arrowRight]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
    >
      <GalleryArrowIcon direction={direction} />
    </Pressable>
  );
}

interface CarouselProps {
  pictures: string[];
  index: number;
  listRef: RefObject<FlatList<string> | null>;
  onSwipeEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onOpen: () => void;
  onStep: (direction: -1 | 1) => void;
}

function Carousel({ pictures, index, listRef, onSwipeEnd, onOpen, onStep }: CarouselProps) {
  const count = pictures.length;
  const renderPicture = useCallback(
    ({ item, index: position }: ListRenderItemInfo<string>) => (
      <Pressable
        {...KEY_GROUP_MEMBER}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.openPicture(counterText(position, count))}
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
    [onOpen, count],
  );

  return (
    <View style={styles.carousel}>
      <FlatList
        {...KEY_GROUP_MEMBER}
        ref={listRef}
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
      <Arrow
        direction="left"
        label={TEXTS.previousPicture}
        disabled={index === 0}
        onPress={() => onStep(-1)}
      />
      <Arrow
        direction="right"
        label={TEXTS.nextPicture}
        disabled={index === count - 1}
        onPress={() => onStep(1)}
      />
    </View>
  );
}

interface ThumbnailsProps {
  pictures: string[];
  index: number;
  scrollRef: RefObject<ScrollView | null>;
  onChoose: (position: number) => void;
}

function Thumbnails({ pictures, index, scrollRef, onChoose }: ThumbnailsProps) {
  return (
    <ScrollView
      {...KEY_GROUP_MEMBER}
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.thumbs}
      contentContainerStyle={styles.thumbsContent}
    >
      {pictures.map((uri, position) => (
        <Pressable
          {...KEY_GROUP_MEMBER}
          key={`${position}:${uri}`}
          onPress={() => onChoose(position)}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.thumbnail(position + 1)}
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
  );
}

/** An article's pictures: carousel with counter and arrows, thumbnails, full-screen viewer. */
export const ImageGalery = memo(function ImageGalery({ album }: ImageGaleryProps) {
  const gallery = useImageGalery(album);
  const { pictures, index, viewerOpen, closeViewer, count, step, setIndex, openViewer } = gallery;
  // One Tab stop for the whole gallery; the arrows, Home and End move inside it.
  const group = useKeyGroup(TEXTS.gallery(counterText(index, count)), {
    onPrevious: () => step(-1),
    onNext: () => step(1),
    onFirst: () => setIndex(0),
    onLast: () => setIndex(Math.max(0, count - 1)),
    onActivate: openViewer,
  });

  if (count === 0) return null;

  return (
    <View {...group} style={styles.container} testID="image-galery">
      <Carousel
        pictures={pictures}
        index={index}
        listRef={gallery.carousel}
        onSwipeEnd={gallery.onSwipeEnd}
        onOpen={gallery.openViewer}
        onStep={gallery.step}
      />
      <Thumbnails
        pictures={pictures}
        index={index}
        scrollRef={gallery.thumbs}
        onChoose={gallery.setIndex}
      />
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
