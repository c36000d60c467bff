/*
 * Draws a round author picture, or the first letter of the name in its place. The letter is used
 * when no real photo file is given or when loading the image fails, and only if the caller allows
 * it; otherwise nothing is drawn.
 */
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { initialOf } from './listState';

/** The service's file name for "no photo". */
export const DEFAULT_AVATAR_FILE = '00000000-0000-0000-0000-000000000000.png';

interface AvatarProps {
  name: string;
  file: string;
  avatarUrl: (file: string) => string;
  showDefault: boolean;
  size: number;
  /** Style of the letter's face. */
  face?: StyleProp<TextStyle>;
  styles?: {
    wrapper?: StyleProp<ViewStyle>;
    image?: StyleProp<ImageStyle>;
    letter?: StyleProp<TextStyle>;
  };
}

/** The author's photo; without one (or when it fails to load) the first letter of the name, if allowed. */
export function Avatar({
  name,
  file,
  avatarUrl,
  showDefault,
  size,
  face,
  styles: custom,
}: AvatarProps) {
  // Set by the image's `onError`; the render that follows takes the letter branch, or returns null
  // when `showDefault` is false.
  const [failed, setFailed] = useState(false);
  const hasPhoto = !!file && file !== DEFAULT_AVATAR_FILE && !failed;
  if (!hasPhoto && !showDefault) return null;
  // Half the side as radius makes a circle: size 32 gives radius 16, and the letter's font size is
  // 32 × 0.45 = 14.4.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.wrapper, round, custom?.wrapper]} accessible={false}>
      {hasPhoto ? (
        <Image
          source={{ uri: avatarUrl(file) }}
          style={[round, custom?.image]}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Text style={[styles.letter, face, { fontSize: size * 0.45 }, custom?.letter]}>
          {initialOf(name)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#F4F5F6',
    marginRight: 8,
  },
  letter: { color: '#144E87' },
});
