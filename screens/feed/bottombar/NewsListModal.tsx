import { skipToken, useQuery } from '@apollo/client/react';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useOverlayFocus } from '@/components/keyboard/focus';
import { useEscapeKey } from '@/components/keyboard/keys';
import { motionMs } from '@/components/reducedMotion';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { ARTICLES_FEATURED_LIST, ARTICLES_LIST } from '@/data/documents/legacy';
import { ListArticle } from '@/screens/feed/list/ListArticle';
import type { FeedItem } from '@/screens/feed/list/types';
import { TEXTS } from '@/screens/feed/texts';
import { useVisited } from '@/screens/feed/visited/VisitedProvider';
import { CloseIcon } from '@/src/assets/icons/CloseIcon';

import { TOP_VARIABLES, TREND_VARIABLES } from './sheetQueries';
import type { Tab } from './tabs';

export const SHEET_TOP = 75;
export const SHEET_BOTTOM = 60;
const SLIDE_MS = 250;

export interface NewsListModalProps {
  type: 'trend' | 'top';
  isModalOpen: boolean;
  activeTab: Tab;
  handleCloseModal: () => void;
}

function useSheetItems(type: 'trend' | 'top'): FeedItem[] | undefined {
  const top = useQuery(ARTICLES_LIST, type === 'top' ? { variables: TOP_VARIABLES } : skipToken);
  const trend = useQuery(
    ARTICLES_FEATURED_LIST,
    type === 'trend' ? { variables: TREND_VARIABLES } : skipToken,
  );
  const result = type === 'top' ? top : trend;
  const list = type === 'top' ? top.data?.contents : trend.data?.contentsFeatured;
  return useMemo(() => {
    // Nothing at all while there is no data or after an error: no spinner, no error view.
    if (result.error || !list) return undefined;
    return list.filter((item): item is NonNullable<typeof item> => item != null);
  }, [result.error, list]);
}

/** A sheet over the screen with the trending or the most read items. */
export function NewsListModal({
  type,
  isModalOpen,
  activeTab,
  handleCloseModal,
}: NewsListModalProps) {
  const items = useSheetItems(type);
  if (!isModalOpen || !items) return null;
  return (
    <SheetPanel title={activeTab.tabTitle} items={items} handleCloseModal={handleCloseModal} />
  );
}

function SheetPanel({
  title,
  items,
  handleCloseModal,
}: {
  title: string;
  items: FeedItem[];
  handleCloseModal: () => void;
}) {
  const colors = useColors();
  const styles = useStyles();

  const { height } = useWindowDimensions();
  const { visitedArticles, setArticleVisited } = useVisited();
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: motionMs(SLIDE_MS),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset]);

  const visited = useMemo(() => new Set(visitedArticles), [visitedArticles]);

  // Drawn only while open: focus comes in with it and goes back where it was when it goes.
  const sheetRef = useOverlayFocus({ open: true });
  useEscapeKey(handleCloseModal, true);

  return (
    <Animated.View
      ref={sheetRef}
      role="dialog"
      aria-label={title}
      style={[styles.sheet, { transform: [{ translateY: offset }] }]}
      testID="news-list-sheet"
    >
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTS.closeSheet}
          hitSlop={8}
          onPress={handleCloseModal}
        >
          <CloseIcon size={27} color={colors.black} />
        </Pressable>
      </View>
      <View style={styles.list}>
        {/* FlashList 2 measures its rows itself and takes no row-size estimate. */}
        <FlashList
          data={items}
          keyExtractor={(item) => item.id}
          extraData={visited}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => (
            <ListArticle
              article={item}
              isVisited={visited.has(item.id)}
              setArticleVisited={setArticleVisited}
              handleCloseModal={handleCloseModal}
            />
          )}
        />
      </View>
    </Animated.View>
  );
}

const useStyles = themedStyles((c) => ({
  sheet: {
    position: 'absolute',
    top: SHEET_TOP,
    bottom: SHEET_BOTTOM,
    left: 16,
    right: 16,
    backgroundColor: c.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingTop: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  title: {
    flex: 1,
    marginRight: 12,
    color: c.black,
    fontFamily: font.bold,
    fontSize: 22,
  },
  list: {
    flex: 1,
  },
}));
