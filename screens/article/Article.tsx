import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCustomNavigation } from '@/app/navigation/useCustomNavigation';
import { Admixer } from '@/components/ads/Admixer';
import { GoogleBanner } from '@/components/ads/GoogleBanner';
import { ADMIXER_ARTICLE_IDS } from '@/components/ads/placements';
import { useCountryCode } from '@/components/ads/useCountryCode';
import { parseHtmlEntities } from '@/components/utils/parseHtmlEntities';
import { VSpace } from '@/components/VSpace';
import { font, palette } from '@/core/theme/theme';
import { EyeIcon } from '@/src/assets/icons/EyeIcon';

import {
  articleBanner,
  isBusinessArticle,
  isTeaserArticle,
  leadPictureUrl,
  TEASER_HEIGHT,
} from './articleRules';
import { ArticleSlider } from './ArticleSlider';
import { CommentsEntry } from './CommentsEntry';
import { ImageGalery } from './ImageGalery';
import { LazyPart, retryableLazy } from './LazyPart';
import { loadArticleHtml } from './lazyParts';
import { linkTarget } from './linkTarget';
import { openOutside } from './openOutside';
import { ShareBlock } from './ShareBlock';
import { Source } from './Source';
import type { ArticleContent } from './types';

// The HTML renderer is the heaviest part of the screen: fetched when the first body is drawn.
const htmlPart = retryableLazy(loadArticleHtml);

/** The block's inner margin, left and right. */
const INNER_MARGIN = 16;

export interface ArticleProps {
  article: ArticleContent;
  /** Position in the article sequence; 0 for the article the reader opened. */
  articleIndex: number;
}

type BodyHeight = 'unlimited' | typeof TEASER_HEIGHT;

function ArticleBlock({ article, articleIndex }: ArticleProps) {
  const { width } = useWindowDimensions();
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

  const columnWidth = width - 2 * INNER_MARGIN;
  const caption = parseHtmlEntities(article.description?.thumbnail ?? '');
  const album = article.album ?? [];
  const banner = articleBanner(articleIndex, countryCode, ADMIXER_ARTICLE_IDS);

  return (
    <View style={styles.block} testID={`article-${articleIndex}`}>
      <View style={styles.dateLine}>
        <Text style={styles.date}>{article.dates?.postedWithYear ?? ''}</Text>
        <View
          style={styles.views}
          accessible
          accessibilityRole="text"
          accessibilityLabel={`${article.counters?.view ?? 0} vizualizări`}
        >
          <EyeIcon size={16} color={palette.darkGray} />
          <Text style={styles.date}>{article.counters?.view ?? 0}</Text>
        </View>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {parseHtmlEntities(article.title?.long ?? '')}
      </Text>
      <Text style={styles.intro}>{parseHtmlEntities(article.description?.intro ?? '').trim()}</Text>
      {!article.decoration && article.thumbnail ? (
        <View style={[styles.picture, { width: columnWidth, height: (width * 315) / 600 }]}>
          <Image
            source={{ uri: leadPictureUrl(article.thumbnail, article.dates?.postedTs) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel={caption || parseHtmlEntities(article.title?.long ?? '')}
            testID="lead-picture"
          />
          {caption ? (
            <View style={styles.caption}>
              <Text style={styles.captionText} numberOfLines={2}>
                {caption}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={clipped ? styles.teaserBody : undefined} testID="article-body">
        <LazyPart
          part={htmlPart}
          props={{ html: article.description?.long ?? '', onLinkPress }}
          name="Article body"
          retry
          fallback={<View style={styles.bodyFallback} />}
        />
        {clipped ? (
          <LinearGradient
            colors={['rgba(255,255,255,0)', '#FFFFFF']}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
            testID="teaser-gradient"
          />
        ) : null}
      </View>
      {teaser ? (
        <Pressable
          style={styles.borderedButton}
          onPress={() =>
            setBodyHeight((height) => (height === 'unlimited' ? TEASER_HEIGHT : 'unlimited'))
          }
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>
            {clipped ? 'Citește articolul integral' : 'Ascunde'}
          </Text>
        </Pressable>
      ) : null}
      {album.length > 0 ? <ImageGalery album={album} /> : null}
      <VSpace top={12} />
      <View style={styles.sourceRow}>
        <View style={styles.source}>
          <Text style={styles.sourceLabel}>Sursa: </Text>
          <Source article={article} />
        </View>
        <ShareBlock article={article} />
      </View>
      {!business ? <CommentsEntry article={article} /> : null}
      {banner.network === 'google' ? <GoogleBanner shouldBannerShow topSpace={24} /> : null}
      {banner.network === 'admixer' ? (
        <Admixer shouldBannerShow zoneId={banner.zoneId} topSpace={24} />
      ) : null}
      <ArticleSlider articleIndex={articleIndex} />
    </View>
  );
}

// Keyed by id: a recycled row that shows another article starts with fresh state (teaser, gallery, frames).
function KeyedArticle({ article, articleIndex }: ArticleProps) {
  return <ArticleBlock key={article.id} article={article} articleIndex={articleIndex} />;
}

/** One article of the sequence; drawn again only when its article or its position changes. */
export const Article = memo(
  KeyedArticle,
  (before, after) => before.article === after.article && before.articleIndex === after.articleIndex,
);

const styles = StyleSheet.create({
  block: {
    backgroundColor: palette.white,
    padding: INNER_MARGIN,
    marginBottom: 32,
  },
  dateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  views: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  date: {
    color: palette.darkGray,
    fontFamily: font.regular,
    fontSize: 13,
  },
  title: {
    color: palette.black,
    fontFamily: font.extraBold,
    fontSize: 22,
    lineHeight: 28,
    marginBottom: 12,
  },
  intro: {
    color: palette.black,
    fontFamily: font.medium,
    fontSize: 17,
    lineHeight: 25,
    marginBottom: 16,
  },
  picture: {
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.light,
    marginBottom: 8,
  },
  caption: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    maxWidth: '80%',
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  captionText: {
    color: palette.black,
    fontFamily: font.regular,
    fontSize: 11,
  },
  teaserBody: {
    height: TEASER_HEIGHT,
    overflow: 'hidden',
  },
  bodyFallback: {
    minHeight: 120,
  },
  borderedButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: palette.mediumGray,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 12,
  },
  buttonText: {
    color: palette.black,
    fontFamily: font.medium,
    fontSize: 14,
  },
  sourceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  source: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  sourceLabel: {
    color: palette.darkGray,
    fontFamily: font.regular,
    fontSize: 14,
  },
});
