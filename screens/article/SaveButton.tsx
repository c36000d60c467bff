import { memo, useCallback, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { HitArea } from '@/components/HitArea';
import { logger } from '@/core/logger';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { savedArticles } from '@/data/saved/savedArticles';
import { isSaved } from '@/data/saved/savedList';
import { useSavedArticles } from '@/data/saved/useSavedArticles';
import { BookmarkIcon } from '@/src/assets/icons/BookmarkIcon';

import { savedPictures } from './savedPictures';
import { TEXTS } from './texts';
import type { ArticleContent } from './types';

const SLOP = 10;

/**
 * Saves the article for later on this device, or, once saved, takes it off the list. A saved
 * article drawn from a fresh answer updates its copy.
 */
export const SaveButton = memo(function SaveButton({ article }: { article: ArticleContent }) {
  const styles = useStyles();
  const colors = useColors();
  const list = useSavedArticles();
  const saved = isSaved(list, article.id);

  // Each answer drawn: the saved copy, if there is one, takes it (an unsaved one is left alone).
  useEffect(() => {
    savedArticles
      .refresh(article, savedPictures(article))
      .catch((error: unknown) => logger.warn('Saved copy not updated', error));
  }, [article]);

  const onPress = useCallback(() => {
    const change = saved
      ? savedArticles.remove(article.id)
      : savedArticles.save(article, savedPictures(article));
    change.catch((error: unknown) => logger.warn('Saving for later failed', error));
  }, [saved, article]);

  const label = saved ? TEXTS.saved : TEXTS.save;
  return (
    <Pressable
      onPress={onPress}
      disabled={!list.loaded}
      style={styles.button}
      hitSlop={SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: saved }}
      testID="save-article"
    >
      <BookmarkIcon size={16} color={colors.blue} filled={saved} />
      <Text style={styles.label}>{label}</Text>
      <HitArea slop={SLOP} />
    </Pressable>
  );
});

const useStyles = themedStyles((c) => ({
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
}));
