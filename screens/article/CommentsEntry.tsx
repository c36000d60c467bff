import { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { articleSegments } from '@/navigation/articleAddress';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import { CommentsIcon } from '@/src/assets/icons/CommentsIcon';

import { useBorderedButton } from './borderedButton';
import { TEXTS } from './texts';
import type { ArticleContent } from './types';
import { useCommentsCount } from './useCommentsCount';

/** "Spune-ne opinia ta" and the button with the article's comment count, into its comments. */
export function CommentsEntry({ article }: { article: ArticleContent }) {
  const styles = useStyles();
  const borderedButton = useBorderedButton();

  const { handleNavigation } = useCustomNavigation();
  const { count, onOpenComments } = useCommentsCount(article);

  const openComments = useCallback(() => {
    onOpenComments();
    handleNavigation({
      screenName: 'Comments',
      params: {
        ...articleSegments(article),
        articleTitle: article.title?.short ?? undefined,
        commentsCount: count,
        articleId: article.id,
      },
    });
  }, [handleNavigation, onOpenComments, article, count]);

  return (
    <View style={styles.comments}>
      <Text style={styles.heading}>{TEXTS.commentsHeading}</Text>
      <Pressable style={borderedButton.button} onPress={openComments} accessibilityRole="button">
        <CommentsIcon />
        <Text style={borderedButton.text}>{TEXTS.commentsButton(count)}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  comments: {
    marginTop: 24,
    alignItems: 'center',
  },
  heading: {
    color: c.black,
    fontFamily: font.bold,
    fontSize: 18,
  },
}));
