import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LinkPressable } from '@/components/link/LinkPressable';
import { VideoPhotoMark } from '@/components/VideoPhotoMark';
import { FirebaseEvents } from '@/core/analytics/FirebaseEvents';
import { sendFirebaseEvent } from '@/core/analytics/sendFirebaseEvent';
import { ARTICLE_IMAGE_URL, VISITED_OPACITY } from '@/core/config/constants';
import { parseHtmlEntities } from '@/core/text/parseHtmlEntities';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { articleSegments } from '@/navigation/articleAddress';
import { addressOfRoute } from '@/navigation/linking';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import { useVisited } from '@/screens/feed/visited/VisitedProvider';

import type { SliderItem } from './types';

export const SIMILAR_ITEM_WIDTH = 160;

export interface SimilarListItemProps {
  article: SliderItem;
}

/** One item of the strip under an article: opens it and marks it as visited. */
export const SimilarListItem = memo(function SimilarListItem({ article }: SimilarListItemProps) {
  const styles = useStyles();

  const { navigation } = useCustomNavigation();
  const { visitedArticles, setArticleVisited } = useVisited();
  const visited = visitedArticles.includes(article.id);
  const title = parseHtmlEntities(article.title?.short ?? '');

  const onPress = useCallback(() => {
    void sendFirebaseEvent(FirebaseEvents.SIMILAR_NEWS);
    navigation.push('Article', {
      categoryUrl: article.cparent?.url?.ro ?? undefined,
      articleUrl: article.url ?? undefined,
    });
    setArticleVisited(article.id);
  }, [navigation, setArticleVisited, article]);

  return (
    <LinkPressable
      href={addressOfRoute('Article', articleSegments(article))}
      onPress={onPress}
      style={[styles.item, { opacity: visited ? VISITED_OPACITY : 1 }]}
      accessibilityLabel={title}
    >
      <View style={styles.picture}>
        <Image
          accessibilityLabel=""
          source={{ uri: `${ARTICLE_IMAGE_URL}/370x220/${article.thumbnail ?? ''}` }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <VideoPhotoMark
          videoDuration={article.videoDuration}
          albumCount={article.album?.length ?? 0}
        />
      </View>
      <Text style={styles.title} numberOfLines={4}>
        {title}
      </Text>
    </LinkPressable>
  );
});

const useStyles = themedStyles((c) => ({
  item: {
    width: SIMILAR_ITEM_WIDTH,
    marginRight: 16,
  },
  picture: {
    width: SIMILAR_ITEM_WIDTH,
    height: 91,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: c.light,
  },
  title: {
    marginTop: 8,
    marginBottom: 8,
    width: SIMILAR_ITEM_WIDTH,
    color: c.black,
    fontFamily: font.bold,
    fontSize: 14,
    lineHeight: 18,
  },
}));
