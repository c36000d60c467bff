import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

/**
 * A feed item's picture. Beside its title it says nothing more, so screen readers
 * skip it; the web build needs the empty label for that.
 */
export function FeedPicture({
  uri,
  style,
  recyclingKey,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  recyclingKey?: string;
  /** The first screen's largest picture; the web build asks for it first. */
  lead?: boolean;
}) {
  return (
    <Image
      accessibilityLabel=""
      accessible={false}
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={recyclingKey}
    />
  );
}
