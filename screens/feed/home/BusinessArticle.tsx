import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';

import { LinkPressable } from '@/components/link/LinkPressable';
import { VISITED_OPACITY } from '@/core/config/constants';
import { parseHtmlEntities } from '@/core/text/parseHtmlEntities';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { articleSegments } from '@/navigation/articleAddress';
import { addressOfRoute } from '@/navigation/linking';
import { rememberOpening } from '@/navigation/openedArticle';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import type { FeaturedItemProps } from '@/screens/feed/home/BigFeatured';
import { DateInfo } from '@/screens/feed/home/DateInfo';
import { approachArticle } from '@/screens/feed/home/useOpenFeatured';
import { FeedPicture } from '@/screens/feed/list/FeedPicture';
import { articleImageUrl } from '@/screens/feed/list/imageUrls';

const PRESSED_OPACITY = 0.6;

/** One item of the business strip. */
export const BusinessArticle = memo(function BusinessArticle({
  item,
  isVisited,
  setArticleVisited,
}: FeaturedItemProps) {
  const styles = useStyles();

  const { navigation } = useCustomNavigation();
  const title = parseHtmlEntities(item.title?.short);
  const uri = articleImageUrl('370x220', item.thumbnail);
  const opacity = isVisited ? VISITED_OPACITY : 1;

  const onPress = useCallback(() => {
    rememberOpening(item);
    navigation.push('Article', articleSegments(item));
    setArticleVisited(item.id);
  }, [navigation, item, setArticleVisited]);

  return (
    <LinkPressable
      href={addressOfRoute('Article', articleSegments(item))}
      accessibilityLabel={title}
      onPress={onPress}
      {...approachArticle}
      style={({ pressed }) => [
        styles.item,
        { opacity: pressed ? opacity * PRESSED_OPACITY : opacity },
      ]}
      testID={`business-article-${item.id}`}
    >
      {uri ? <FeedPicture uri={uri} style={styles.picture} /> : <View style={styles.picture} />}
      <Text style={styles.title} numberOfLines={4}>
        {title}
      </Text>
      <DateInfo posted={item.dates?.posted} />
    </LinkPressable>
  );
});

const useStyles = themedStyles((c) => ({
  item: { width: 176 },
  picture: {
    width: 160,
    height: 91,
    borderRadius: 4,
    marginRight: 16,
    backgroundColor: c.light,
  },
  title: {
    marginTop: 8,
    maxWidth: 153,
    fontSize: 14,
    fontFamily: font.extraBold,
    color: c.black,
  },
}));
