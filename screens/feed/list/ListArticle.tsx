import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LinkPressable } from '@/components/link/LinkPressable';
import { VideoPhotoMark } from '@/components/VideoPhotoMark';
import { VISITED_OPACITY } from '@/core/config/constants';
import { parseHtmlEntities } from '@/core/text/parseHtmlEntities';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { useDrawingTime } from '@/data/ssr/pageTime';
import { articleSegments } from '@/navigation/articleAddress';
import { preloadOnApproach } from '@/navigation/chunks';
import { addressOfRoute } from '@/navigation/linking';
import { rememberOpening } from '@/navigation/openedArticle';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import { FeedPicture } from '@/screens/feed/list/FeedPicture';
import { smallImageUrl } from '@/screens/feed/list/imageUrls';
import { SpecialIcon } from '@/screens/feed/list/TagBadgeIcon';
import { NewsListActions } from '@/screens/feed/list/tagBadges';
import type { FeedItem } from '@/screens/feed/list/types';

const approachArticle = preloadOnApproach('Article');

export interface ListArticleProps {
  article: FeedItem;
  /** Whether the visited store holds the item: the row is then dimmed. */
  isVisited: boolean;
  setArticleVisited: (id: string) => void;
  /** Given only inside the bottom-bar sheet, which it closes after opening the article. */
  handleCloseModal?: () => void;
  /** The row's picture is the first screen's largest: asked for at once. */
  lead?: boolean;
}

/** One row of a news list: picture with marks and badge, title, time. */
export const ListArticle = memo(function ListArticle({
  article,
  isVisited,
  setArticleVisited,
  handleCloseModal,
  lead = false,
}: ListArticleProps) {
  const styles = useStyles();
  const colors = useColors();
  const { navigation } = useCustomNavigation();
  const now = useDrawingTime();
  const { showSpecialItem, specialItem } = NewsListActions({
    postedDate: article.dates?.postedTs,
    tags: article.tags,
    now,
  });
  const badge = showSpecialItem ? specialItem : undefined;
  const title = parseHtmlEntities(article.title?.short);
  const uri = smallImageUrl(article.thumbnail);

  const onPress = useCallback(() => {
    rememberOpening(article);
    navigation.push('Article', articleSegments(article));
    setArticleVisited(article.id);
    handleCloseModal?.();
  }, [navigation, article, setArticleVisited, handleCloseModal]);

  return (
    <LinkPressable
      href={addressOfRoute('Article', articleSegments(article))}
      onPress={onPress}
      {...approachArticle}
      style={[styles.row, { opacity: isVisited ? VISITED_OPACITY : 1 }]}
      testID={`list-article-${article.id}`}
    >
      <View
        style={[styles.pictureBox, { borderColor: badge ? colors[badge.color] : 'transparent' }]}
        testID="list-picture"
      >
        {uri ? (
          <FeedPicture uri={uri} style={styles.picture} recyclingKey={article.id} lead={lead} />
        ) : null}
        <VideoPhotoMark videoDuration={article.videoDuration} albumCount={article.album?.length} />
        {badge ? (
          <View
            style={[styles.badge, { backgroundColor: colors[badge.color] }]}
            testID="special-badge"
          >
            <SpecialIcon icon={badge.icon} />
            <Text style={styles.badgeText}>{badge.title}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.text}>
        <Text style={styles.title} allowFontScaling={false}>
          {title}
        </Text>
        <Text style={styles.date}>{article.dates?.posted ?? ''}</Text>
      </View>
    </LinkPressable>
  );
});

const useStyles = themedStyles((c, t) => ({
  row: {
    flexDirection: 'row',
    marginBottom: 16,
  },
  pictureBox: {
    width: 144,
    height: 82,
    borderRadius: 4,
    borderWidth: 4,
    overflow: 'hidden',
  },
  picture: {
    ...StyleSheet.absoluteFill,
    backgroundColor: c.light,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: 20,
    borderRadius: 4,
    paddingHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
  },
  badgeText: {
    color: '#FFFFFF',
    fontSize: 10,
    fontFamily: font.medium,
  },
  text: {
    flex: 1,
    marginLeft: 16,
  },
  title: {
    color: c.black,
    fontSize: t(14),
    fontFamily: font.extraBold,
  },
  date: {
    color: c.darkGray,
    fontSize: 14,
    fontFamily: font.regular,
    marginTop: 4,
  },
}));
