/*
 * Gives the comments client its two rate buttons, which differ in icon, active tint and height.
 */
import type { RateButtonState } from '@zorvik/comments-client';
import { StyleSheet, View } from 'react-native';

import { ThumbDownIcon } from '@/src/assets/icons/ThumbDownIcon';
import { ThumbUpIcon } from '@/src/assets/icons/ThumbUpIcon';

/**
 * Both buttons share the idle tint.
 */
export const RATE_TINTS = { like: '#BACC8F', dislike: '#FF7E4D', idle: '#d9d9d9' } as const;

export function renderThumbUpBtn({ active }: RateButtonState) {
  return <ThumbUpIcon size={27} color={active ? RATE_TINTS.like : RATE_TINTS.idle} />;
}

export function renderThumbDownBtn({ active }: RateButtonState) {
  // The offset moves the drawn icon without changing the space it takes in the layout.
  return (
    <View style={styles.raised}>
      <ThumbDownIcon size={27} color={active ? RATE_TINTS.dislike : RATE_TINTS.idle} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn 2 higher than the like button beside it.
  raised: { top: -2 },
});
