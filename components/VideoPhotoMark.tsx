import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/theme/theme';
import { PictureIcon } from '@/src/assets/icons/PictureIcon';
import { PlayIcon } from '@/src/assets/icons/PlayIcon';

export interface VideoPhotoMarkProps {
  videoDuration?: string | null;
  albumCount?: number | null;
}

/** The video and album chips over a picture; nothing when the item has neither. */
export function VideoPhotoMark({ videoDuration, albumCount }: VideoPhotoMarkProps) {
  const hasVideo = Boolean(videoDuration);
  const hasAlbum = Boolean(albumCount);
  if (!hasVideo && !hasAlbum) return null;
  return (
    <View style={styles.strip} pointerEvents="none">
      {hasVideo ? (
        <View style={styles.chip} testID="video-mark">
          {/* The triangle is what tells a video apart; the duration alone would not. */}
          <View accessible accessibilityRole="image" accessibilityLabel="Video">
            <PlayIcon size={8} />
          </View>
          <Text style={styles.text}>{videoDuration}</Text>
        </View>
      ) : null}
      {hasAlbum ? (
        <View style={styles.chip} testID="album-mark">
          <PictureIcon size={11} />
          <Text style={styles.text}>{`${albumCount} poze`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    alignItems: 'flex-start',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 4,
    marginHorizontal: 8,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  text: {
    color: '#FFFFFF',
    fontSize: 11,
    fontFamily: font.regular,
  },
});
