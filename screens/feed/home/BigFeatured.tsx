import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LinkPressable } from '@/components/link/LinkPressable';
import { useReadingWindow } from '@/components/readingWidth';
import { useScreenShown } from '@/components/useScreenShown';
import { VideoPhotoMark } from '@/components/VideoPhotoMark';
import { VISITED_OPACITY } from '@/core/config/constants';
import { parseHtmlEntities } from '@/core/text/parseHtmlEntities';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { articleSegments } from '@/navigation/articleAddress';
import { addressOfRoute } from '@/navigation/linking';
import { bigFeaturedHeight } from '@/screens/feed/home/featuredLayout';
import { approachArticle, useOpenFeatured } from '@/screens/feed/home/useOpenFeatured';
import { FeedPicture } from '@/screens/feed/list/FeedPicture';
import { articleImageUrl } from '@/screens/feed/list/imageUrls';
import type { FeedItem } from '@/screens/feed/list/types';

export interface FeaturedItemProps {
  item: FeedItem;
  isVisited: boolean;
  setArticleVisited: (id: string) => void;
}

/** The first featured item: a wide picture with the title under it. */
export const BigFeatured = memo(function BigFeatured({
  item,
  isVisited,
  setArticleVisited,
}: FeaturedItemProps) {
  const styles = useStyles();

  const { width } = useReadingWindow();
  // Home lies under every other screen: its picture leads only while home is shown.
  const shown = useScreenShown();
  const title = parseHtmlEntities(item.title?.short).trim();
  const uri = articleImageUrl('600x315', item.thumbnail);

  const onPress = useOpenFeatured(item, setArticleVisited);

  return (
    <LinkPressable
      href={addressOfRoute('Article', articleSegments(item))}
      onPress={onPress}
      {...approachArticle}
      style={[styles.item, { opacity: isVisited ? VISITED_OPACITY : 1 }]}
      testID={`big-featured-${item.id}`}
    >
      <View style={[styles.picture, { maxWidth: width, height: bigFeaturedHeight(width) }]}>
        {uri ? <FeedPicture uri={uri} style={StyleSheet.absoluteFill} lead={shown} /> : null}
        <VideoPhotoMark videoDuration={item.videoDuration} albumCount={item.album?.length} />
      </View>
      <Text style={styles.title} allowFontScaling={false}>
        {title}
      </Text>
      <Text style={styles.date}>{item.dates?.posted ?? ''}</Text>
    </LinkPressable>
  );
});

const useStyles = themedStyles((c, t) => ({
  item: { marginTop: 8 },
  picture: {
    width: '100%',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: c.light,
  },
  title: {
    marginTop: 16,
    marginBottom: 8,
    fontSize: t(20),
    fontFamily: font.extraBold,
    color: c.black,
  },
  date: {
    fontSize: 14,
    fontFamily: font.regular,
    color: c.darkGray,
  },
}));
