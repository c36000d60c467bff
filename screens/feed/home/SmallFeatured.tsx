import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LinkPressable } from '@/components/link/LinkPressable';
import { useReadingWindow } from '@/components/readingWidth';
import { VideoPhotoMark } from '@/components/VideoPhotoMark';
import { VISITED_OPACITY } from '@/core/config/constants';
import { parseHtmlEntities } from '@/core/text/parseHtmlEntities';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { articleSegments } from '@/navigation/articleAddress';
import { addressOfRoute } from '@/navigation/linking';
import type { FeaturedItemProps } from '@/screens/feed/home/BigFeatured';
import { smallFeaturedHeight } from '@/screens/feed/home/featuredLayout';
import { approachArticle, useOpenFeatured } from '@/screens/feed/home/useOpenFeatured';
import { FeedPicture } from '@/screens/feed/list/FeedPicture';
import { smallImageUrl } from '@/screens/feed/list/imageUrls';

/** One cell of the featured grid. */
export const SmallFeatured = memo(function SmallFeatured({
  item,
  isVisited,
  setArticleVisited,
}: FeaturedItemProps) {
  const styles = useStyles();

  const { width } = useReadingWindow();
  const title = parseHtmlEntities(item.title?.short).trim();
  const uri = smallImageUrl(item.thumbnail);

  const onPress = useOpenFeatured(item, setArticleVisited);

  return (
    <LinkPressable
      href={addressOfRoute('Article', articleSegments(item))}
      onPress={onPress}
      {...approachArticle}
      style={{ opacity: isVisited ? VISITED_OPACITY : 1 }}
      testID={`small-featured-${item.id}`}
    >
      <View style={[styles.picture, { height: smallFeaturedHeight(width) }]}>
        {uri ? <FeedPicture uri={uri} style={StyleSheet.absoluteFill} /> : null}
        <VideoPhotoMark videoDuration={item.videoDuration} albumCount={item.album?.length} />
      </View>
      <Text style={styles.title} numberOfLines={4} allowFontScaling={false}>
        {title}
      </Text>
      <Text style={styles.date}>{item.dates?.posted ?? ''}</Text>
    </LinkPressable>
  );
});

const useStyles = themedStyles((c, t) => ({
  picture: {
    width: '100%',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: c.light,
  },
  title: {
    marginVertical: 8,
    fontSize: t(14),
    fontFamily: font.extraBold,
    color: c.black,
  },
  date: {
    fontSize: 14,
    fontFamily: font.regular,
    color: c.darkGray,
  },
}));
