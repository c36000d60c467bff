import { memo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { ContentsFeaturedRepo, useContentsFeaturedRepo } from '@/data/repos/ContentsFeaturedRepo';

import { ArticleViewActions } from './ArticleViewActions';
import { SimilarListItem } from './SimilarListItem';
import type { SliderItem } from './types';

/** Fewer articles than this make no strip. */
export const MIN_SLIDER_ITEMS = 3;

export interface ArticleSliderProps {
  articleIndex: number;
}

/** The strip of further articles under an article; its kind follows the article's position. */
export const ArticleSlider = memo(function ArticleSlider({ articleIndex }: ArticleSliderProps) {
  const styles = useStyles();

  const { sliderTitle, generateSliderVariables } = ArticleViewActions(articleIndex);
  const { getContentsFeatured } = useContentsFeaturedRepo(ContentsFeaturedRepo);
  const { contentsFeatured, loading, error } = getContentsFeatured(generateSliderVariables());

  const items = (contentsFeatured ?? []).filter((item): item is SliderItem => item != null);
  if (loading || error || items.length < MIN_SLIDER_ITEMS) return null;

  return (
    <View style={styles.container}>
      <Text style={styles.title} accessibilityRole="header">
        {sliderTitle}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {items.map((item) => (
          <SimilarListItem key={item.id} article={item} />
        ))}
      </ScrollView>
    </View>
  );
});

const useStyles = themedStyles((c) => ({
  container: {
    marginTop: 24,
  },
  title: {
    color: c.black,
    fontFamily: font.extraBold,
    fontSize: 18,
    marginBottom: 12,
  },
  row: {
    // Runs to the block's edges so the items scroll under the article's margins.
    marginHorizontal: -16,
  },
  rowContent: {
    paddingHorizontal: 16,
  },
}));
