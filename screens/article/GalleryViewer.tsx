import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery, type GalleryRefType, type VerticalPullOptions } from 'react-native-zoom-toolkit';

import { useArrowKeys } from '@/components/keyboard/keys';
import { useReducedMotion } from '@/components/reducedMotion';
import { withDynamicIsland } from '@/components/utils/dynamicIsland';
import { font } from '@/core/theme/theme';
import { CloseIcon } from '@/src/assets/icons/CloseIcon';

import { counterText } from './galleryRules';
import { TEXTS } from './texts';

/** How far a picture must be pulled down before letting go closes the viewer. */
const PULL_TO_CLOSE = 120;

export interface GalleryViewerProps {
  pictures: readonly string[];
  initialIndex: number;
  onClose: () => void;
}

/**
 * Full-screen pictures with pinch zoom; closed by a pull down, the back button, Escape or the
 * cross; the arrow keys change the picture.
 */
export default function GalleryViewer({ pictures, initialIndex, onClose }: GalleryViewerProps) {
  const { width, height } = useWindowDimensions();
  // Browsing here is the viewer's own: the article's gallery keeps its index.
  const [shown, setShown] = useState(initialIndex);
  const gallery = useRef<GalleryRefType>(null);
  const still = useReducedMotion();

  // The arrows step as a swipe does, stopping at either end; Escape closes as the back button does.
  useArrowKeys(
    {
      onPrevious: () => gallery.current?.setIndex(Math.max(shown - 1, 0)),
      onNext: () => gallery.current?.setIndex(Math.min(shown + 1, pictures.length - 1)),
    },
    true,
  );

  const onVerticalPull = useCallback(
    ({ translateY, released }: VerticalPullOptions) => {
      if (released && translateY > PULL_TO_CLOSE) onClose();
    },
    [onClose],
  );

  const renderItem = useCallback(
    (uri: string) => (
      // No touch reaches the picture itself, so a long press offers no "save image".
      <View style={{ width, height }} pointerEvents="none">
        <Image
          accessibilityLabel={TEXTS.viewerPicture}
          source={{ uri }}
          style={styles.picture}
          contentFit="contain"
        />
      </View>
    ),
    [width, height],
  );

  return (
    <Modal
      visible
      animationType={still ? 'none' : 'fade'}
      onRequestClose={onClose}
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
    >
      <GestureHandlerRootView style={styles.root} testID="gallery-viewer">
        <Gallery
          ref={gallery}
          data={pictures as string[]}
          initialIndex={initialIndex}
          keyExtractor={(uri, position) => `${position}:${uri}`}
          renderItem={renderItem}
          onIndexChange={setShown}
          onVerticalPull={onVerticalPull}
        />
        <Text
          style={[styles.counter, { top: withDynamicIsland ? 55 : 38 }]}
          pointerEvents="none"
          testID="viewer-counter"
        >
          {counterText(shown, pictures.length)}
        </Text>
        <Pressable
          onPress={onClose}
          style={styles.close}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.closeGallery}
        >
          <CloseIcon color="#FFFFFF" size={30} />
        </Pressable>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#000000',
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  counter: {
    position: 'absolute',
    alignSelf: 'center',
    color: '#FFFFFF',
    fontFamily: font.medium,
    fontSize: 16,
  },
  close: {
    position: 'absolute',
    top: 32,
    right: 20,
    width: 30,
    height: 30,
  },
});
