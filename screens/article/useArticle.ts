import { useCallback, useState } from 'react';

import { ADMIXER_ARTICLE_IDS } from '@/components/ads/placements';
import { useCountryCode } from '@/components/ads/useCountryCode';
import { openOutside } from '@/components/openOutside';
import { useReadingWindow } from '@/components/readingWidth';
import { parseHtmlEntities } from '@/core/text/parseHtmlEntities';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';

import { articleBanner, isBusinessArticle, isTeaserArticle, TEASER_HEIGHT } from './articleRules';
import { linkTarget } from './linkTarget';
import type { ArticleContent } from './types';

/** The block's inner margin, left and right. */
export const INNER_MARGIN = 16;

/** The main picture's size in a reading column of the given width. */
export function articlePictureSize(width: number): { width: number; height: number } {
  return { width: width - 2 * INNER_MARGIN, height: (width * 315) / 600 };
}

type BodyHeight = 'unlimited' | typeof TEASER_HEIGHT;

/** What one article block shows and does: teaser state, link handling, picture size, banner. */
export function useArticle(article: ArticleContent, articleIndex: number) {
  const { width } = useReadingWindow();
  const { navigation } = useCustomNavigation();
  const { countryCode } = useCountryCode();
  const business = isBusinessArticle(article);
  const teaser = isTeaserArticle(article, articleIndex);
  // Every business article starts at the teaser height; only teasers apply it.
  const [bodyHeight, setBodyHeight] = useState<BodyHeight>(business ? TEASER_HEIGHT : 'unlimited');
  const clipped = teaser && bodyHeight === TEASER_HEIGHT;

  const onLinkPress = useCallback(
    (href: string) => {
      const target = linkTarget(href);
      if (target.kind === 'outside') void openOutside(target.url);
      else if (target.kind === 'article') {
        navigation.push('Article', {
          categoryUrl: target.categoryUrl,
          articleUrl: target.articleUrl,
        });
      }
    },
    [navigation],
  );

  const toggleBody = useCallback(
    () => setBodyHeight((height) => (height === 'unlimited' ? TEASER_HEIGHT : 'unlimited')),
    [],
  );

  return {
    business,
    teaser,
    clipped,
    onLinkPress,
    toggleBody,
    picture: articlePictureSize(width),
    caption: parseHtmlEntities(article.description?.thumbnail ?? ''),
    album: article.album ?? [],
    banner: articleBanner(articleIndex, countryCode, ADMIXER_ARTICLE_IDS),
  };
}
