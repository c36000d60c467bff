/*
 * Lays out the featured items of the home screen and places an ad and the business strip below
 * them. The first item goes to BigFeatured, the others pass through featuredGrid and come back as
 * rows of a left and an optional right item. The visited state is read once here and handed down
 * as a flag per item, while BusinessNews reads it and loads its items by itself.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdPlacement } from '@/components/ads/AdPlacement';
import { VSpace } from '@/components/VSpace';
import { ADMIXER_LIST_ZONE_ID } from '@/core/config/constants';
import { BigFeatured } from '@/screens/feed/home/BigFeatured';
import { BusinessNews } from '@/screens/feed/home/BusinessNews';
import { featuredGrid } from '@/screens/feed/home/featuredLayout';
import { SmallFeatured } from '@/screens/feed/home/SmallFeatured';
import type { FeedItem } from '@/screens/feed/list/types';
import { useVisited } from '@/screens/feed/visited/VisitedProvider';

/** The home featured block: big item, grid of small items, banner, business strip. */
export const ContentsFeatured = memo(function ContentsFeatured({
  contentsFeatured,
}: {
  contentsFeatured: readonly FeedItem[];
}) {
  const { visitedArticles, setArticleVisited } = useVisited();
  // With an empty list first is undefined and rest is empty, so the big item is left out and
  // featuredGrid gets an empty array; the ad and the business strip are still placed.
  const [first, ...rest] = contentsFeatured;
  // Each row is keyed by its left item, so that one must exist, while right may be missing. Its
  // cell is drawn even then, which keeps the left item at half width.
  const rows = featuredGrid(rest);
  const isVisited = (item: FeedItem) => visitedArticles.includes(item.id);

  return (
    <View>
      {first ? (
        <BigFeatured
          item={first}
          isVisited={isVisited(first)}
          setArticleVisited={setArticleVisited}
        />
      ) : null}
      <VSpace top={24} />
      {rows.map(([left, right]) => (
        <View key={left.id} style={styles.row} testID="featured-grid-row">
          <View style={[styles.cell, styles.left]}>
            <SmallFeatured
              item={left}
              isVisited={isVisited(left)}
              setArticleVisited={setArticleVisited}
            />
          </View>
          <View style={[styles.cell, styles.right]}>
            {right ? (
              <SmallFeatured
                item={right}
                isVisited={isVisited(right)}
                setArticleVisited={setArticleVisited}
              />
            ) : null}
          </View>
        </View>
      ))}
      <VSpace top={24} />
      <AdPlacement zoneId={ADMIXER_LIST_ZONE_ID} />
      <VSpace top={24} />
      <BusinessNews />
    </View>
  );
});

/**
 * Equal flex and mirrored margins give two columns with a gap of 8 + 8 = 16: in a row 376 wide
 * each cell gets (376 - 16) / 2 = 180.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, marginBottom: 12 },
  left: { marginRight: 8 },
  right: { marginLeft: 8 },
});
