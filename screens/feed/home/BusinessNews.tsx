import { useCallback, useMemo } from 'react';
import { Linking, Pressable, ScrollView, Text, View } from 'react-native';

import { LinkPressable } from '@/components/link/LinkPressable';
import { BUSINESS_PARENT_ID, PROJECT_ID, SALES_SITE_URL } from '@/core/config/constants';
import { logger } from '@/core/logger';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { ContentsFeaturedRepo, useContentsFeaturedRepo } from '@/data/repos/ContentsFeaturedRepo';
import { addressOfRoute } from '@/navigation/linking';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import { BusinessArticle } from '@/screens/feed/home/BusinessArticle';
import type { FeedItem } from '@/screens/feed/list/types';
import { TEXTS } from '@/screens/feed/texts';
import { useVisited } from '@/screens/feed/visited/VisitedProvider';

export const BUSINESS_SALES_URL = `${SALES_SITE_URL}/ro?utm_source=zorvik&utm_medium=organic&utm_campaign=app-business_block`;

const BUSINESS_CATEGORY_URL = 'afaceri';

const nonNull = <T,>(value: T | null | undefined): value is T => value != null;

/** The business strip under the featured block; nothing at all until it has items. */
export function BusinessNews() {
  const styles = useStyles();

  const { handleNavigation } = useCustomNavigation();
  const { visitedArticles, setArticleVisited } = useVisited();
  const { getContentsFeatured } = useContentsFeaturedRepo(ContentsFeaturedRepo);
  const { contentsFeatured } = getContentsFeatured({
    projectId: PROJECT_ID,
    parentId: BUSINESS_PARENT_ID,
  });
  const items: FeedItem[] = useMemo(
    () => (contentsFeatured ?? []).filter(nonNull),
    [contentsFeatured],
  );

  const openCategory = useCallback(
    () =>
      handleNavigation({
        screenName: 'Category',
        params: { categoryUrl: BUSINESS_CATEGORY_URL, categoryTitle: TEXTS.business },
      }),
    [handleNavigation],
  );
  const openSales = useCallback(() => {
    Linking.openURL(BUSINESS_SALES_URL).catch((error: unknown) =>
      logger.warn('Cannot open the sales site', error),
    );
  }, []);

  if (items.length === 0) return null;
  return (
    <View>
      <View style={styles.header}>
        <LinkPressable
          href={addressOfRoute('Category', { categoryUrl: BUSINESS_CATEGORY_URL })}
          onPress={openCategory}
          hitSlop={8}
        >
          <Text style={styles.title}>{TEXTS.business}</Text>
        </LinkPressable>
        <Pressable accessibilityRole="link" onPress={openSales} hitSlop={8}>
          <Text style={styles.sales}>{TEXTS.placeNews}</Text>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        testID="business-strip"
      >
        {items.map((item) => (
          <BusinessArticle
            key={item.id}
            item={item}
            isVisited={visitedArticles.includes(item.id)}
            setArticleVisited={setArticleVisited}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  title: {
    fontSize: 24,
    fontFamily: font.extraBold,
    color: c.black,
  },
  sales: {
    fontSize: 16,
    fontFamily: font.regular,
    color: c.blue,
  },
  strip: {
    marginBottom: 40,
  },
}));
