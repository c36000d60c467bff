import { memo, useCallback } from 'react';
import { Text } from 'react-native';

import { openOutside } from '@/components/openOutside';
import { getParentByType } from '@/components/utils/getParentByType';
import { FirebaseEvents } from '@/core/analytics/FirebaseEvents';
import { sendFirebaseEvent } from '@/core/analytics/sendFirebaseEvent';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';

import type { ArticleContent } from './types';

/** A scheme, or a host name with a port ("www.x.md:8080"), which a scheme test misreads. */
const SCHEME = /^[a-z][a-z\d+.-]*:/i;
const HOST_AND_PORT = /^[^/?#:]*\.[^/?#:]*:\d*(?:[/?#]|$)/;
/** A bare host name at the start: labels of letters, digits and hyphens, with a dot. */
const BARE_HOST = /^[\p{L}\d-]+(?:\.[\p{L}\d-]+)+(?:[:/?#]|$)/u;

/**
 * The outlet's address as the URL opener takes it. Outlets often write theirs without a
 * scheme ("www.unu.md"), which the opener cannot open: those open as https.
 */
export function sourceAddress(address: string): string {
  const text = address.trim();
  if (text.startsWith('//')) return `https:${text}`;
  if (SCHEME.test(text) && !HOST_AND_PORT.test(text)) return text;
  return BARE_HOST.test(text) ? `https://${text}` : text;
}

export interface SourceProps {
  article: Pick<ArticleContent, 'parents'>;
}

/** The outlet that first published the article, as a link to its address outside the app. */
export const Source = memo(function Source({ article }: SourceProps) {
  const styles = useStyles();

  const source = getParentByType(article.parents);
  const name = source?.title?.nu ?? '';
  const address = source?.description?.nu ?? '';

  const onPress = useCallback(() => {
    void sendFirebaseEvent(FirebaseEvents.ARTICLE_SOURCE);
    if (address) void openOutside(sourceAddress(address));
  }, [address]);

  if (!source) return null;
  return (
    <Text style={styles.link} onPress={onPress} accessibilityRole="link" numberOfLines={1}>
      {name}
    </Text>
  );
});

const useStyles = themedStyles((c) => ({
  link: {
    color: c.blue,
    fontFamily: font.medium,
    fontSize: 14,
    flexShrink: 1,
  },
}));
