import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { FirebaseEvents } from '@/core/analytics/FirebaseEvents';
import { sendFirebaseEvent } from '@/core/analytics/sendFirebaseEvent';
import { logger } from '@/core/logger';
import { shareSheet } from '@/core/platform/share';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { ShareIcon } from '@/src/assets/icons/ShareIcon';

import { articleShareContent } from './shareContent';
import { TEXTS } from './texts';
import type { ArticleContent } from './types';

const COPIED_NOTICE_MS = 2000;

export interface ShareBlockProps {
  article?: ArticleContent | null;
}

/** The in-article share button: the article's public address and title to the share sheet. */
export const ShareBlock = memo(function ShareBlock({ article }: ShareBlockProps) {
  const colors = useColors();
  const styles = useStyles();

  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onPress = useCallback(async () => {
    void sendFirebaseEvent(FirebaseEvents.IN_ARTICLE_SHARE);
    if (!article) return;
    const content = articleShareContent(article, Platform.OS);
    try {
      const outcome = await shareSheet.share({
        // Android's content has the address as its message and no separate address.
        url: content.url || content.message,
        message: content.url ? content.message : undefined,
        subject: content.subject || undefined,
        title: content.title || undefined,
      });
      if (outcome === 'copied') {
        setCopied(true);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setCopied(false), COPIED_NOTICE_MS);
      }
    } catch (error) {
      logger.warn('Share failed', error);
    }
  }, [article]);

  return (
    <View style={styles.row}>
      {copied ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite">
          {TEXTS.addressCopied}
        </Text>
      ) : null}
      <Pressable
        onPress={onPress}
        style={styles.button}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.share}
      >
        <ShareIcon size={16} color={colors.blue} />
        <Text style={styles.label}>{TEXTS.share}</Text>
      </Pressable>
    </View>
  );
});

const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  label: {
    color: c.blue,
    fontFamily: font.medium,
    fontSize: 14,
  },
  notice: {
    color: c.darkGray,
    fontFamily: font.regular,
    fontSize: 12,
  },
}));
