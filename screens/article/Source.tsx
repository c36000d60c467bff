import { memo, useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FirebaseEvents } from '@/app/analytics/FirebaseEvents';
import { sendFirebaseEvent } from '@/app/analytics/sendFirebaseEvent';
import { font, palette } from '@/app/theme/theme';
import { getParentByType } from '@/components/utils/getParentByType';

import { openOutside } from './openOutside';
import type { ArticleContent } from './types';

export interface SourceProps {
  article: Pick<ArticleContent, 'parents'>;
}

/** The outlet that first published the article, as a link to its address outside the app. */
export const Source = memo(function Source({ article }: SourceProps) {
  const source = getParentByType(article.parents);
  const name = source?.title?.nu ?? '';
  const address = source?.description?.nu ?? '';

  const onPress = useCallback(() => {
    void sendFirebaseEvent(FirebaseEvents.ARTICLE_SOURCE);
    if (address) void openOutside(address);
  }, [address]);

  if (!source) return null;
  return (
    <Text style={styles.link} onPress={onPress} accessibilityRole="link" numberOfLines={1}>
      {name}
    </Text>
  );
});

const styles = StyleSheet.create({
  link: {
    color: palette.blue,
    fontFamily: font.medium,
    fontSize: 14,
    flexShrink: 1,
  },
});
