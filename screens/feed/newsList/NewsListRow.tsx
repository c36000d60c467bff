import { memo } from 'react';
import { Text, View } from 'react-native';

import { AdPlacement } from '@/components/ads/AdPlacement';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { ListArticle } from '@/screens/feed/list/ListArticle';
import type { FeedItem } from '@/screens/feed/list/types';

export interface NewsListRowProps {
  item: FeedItem;
  /** Opens with the item's day as a heading. */
  separator: boolean;
  /** The feed banner standing before the item: its Admixer zone, or null for none. */
  bannerZone: string | null;
  isVisited: boolean;
  setArticleVisited: (id: string) => void;
  /** The row's picture is the first screen's largest. */
  lead?: boolean;
}

/** One position of a news list: day separator, banner, then the item. */
export const NewsListRow = memo(function NewsListRow({
  item,
  separator,
  bannerZone,
  isVisited,
  setArticleVisited,
  lead = false,
}: NewsListRowProps) {
  const styles = useStyles();

  return (
    <View>
      {separator ? (
        <Text style={styles.separator} accessibilityRole="header">
          {item.dates?.postedSeparator ?? ''}
        </Text>
      ) : null}
      {bannerZone !== null ? <AdPlacement zoneId={bannerZone} bottomSpace={16} /> : null}
      <ListArticle
        article={item}
        isVisited={isVisited}
        setArticleVisited={setArticleVisited}
        lead={lead}
      />
    </View>
  );
});

const useStyles = themedStyles((c) => ({
  separator: {
    fontSize: 24,
    fontFamily: font.bold,
    color: c.black,
    marginBottom: 16,
  },
}));
