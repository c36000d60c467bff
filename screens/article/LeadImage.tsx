import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { LeadImageProps } from './leadImageTypes';

/** The article's lead picture, over its box. */
export function LeadImage({ uri, label }: LeadImageProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      accessibilityLabel={label}
      testID="lead-picture"
    />
  );
}
