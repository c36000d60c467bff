import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Admixer } from '@/components/ads/Admixer';
import { GoogleBanner } from '@/components/ads/GoogleBanner';
import { useScreenShown } from '@/components/useScreenShown';
import { VSpace } from '@/components/VSpace';
import { clear } from '@/core/theme/palettes';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';

import { ArticleHead, DateLine, useArticleBlock } from './ArticleHead';
import { htmlPart } from './articleHtmlPart';
import { type ArticleBanner, TEASER_HEIGHT } from './articleRules';
import { ArticleSlider } from './ArticleSlider';
import { useBorderedButton } from './borderedButton';
import { CommentsEntry } from './CommentsEntry';
import { ImageGalery } from './ImageGalery';
import { LazyPart } from './LazyPart';
import { SaveButton } from './SaveButton';
import { ShareBlock } from './ShareBlock';
import { Source } from './Source';
import { TEXTS } from './texts';
import type { ArticleContent } from './types';
import { useArticle } from './useArticle';

export interface ArticleProps {
  article: ArticleContent;
  /** Position in the article sequence; 0 for the article the reader opened. */
  articleIndex: number;
}

interface ArticleBodyProps {
  html: string;
  clipped: boolean;
  onLinkPress: (href: string) => void;
}

function ArticleBody({ html, clipped, onLinkPress }: ArticleBodyProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={clipped ? styles.teaserBody : undefined} testID="article-body">
      <LazyPart
        part={htmlPart}
        props={{ html, onLinkPress }}
        name="Article body"
        retry
        fallback={<View style={styles.bodyFallback} />}
      />
      {clipped ? (
        <LinearGradient
          colors={[clear(colors.white), colors.white]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          testID="teaser-gradient"
        />
      ) : null}
    </View>
  );
}

function TeaserToggle({ clipped, onPress }: { clipped: boolean; onPress: () => void }) {
  const borderedButton = useBorderedButton();
  return (
    <Pressable style={borderedButton.button} onPress={onPress} accessibilityRole="button">
      <Text style={borderedButton.text}>{clipped ? TEXTS.readWhole : TEXTS.hide}</Text>
    </Pressable>
  );
}

function SourceRow({ article }: { article: ArticleContent }) {
  const styles = useStyles();
  return (
    <View style={styles.sourceRow}>
      <View style={styles.source}>
        <Text style={styles.sourceLabel}>{TEXTS.sourceLabel}</Text>
        <Source article={article} />
      </View>
      <View style={styles.actions}>
        <SaveButton article={article} />
        <ShareBlock article={article} />
      </View>
    </View>
  );
}

function Banner({ banner }: { banner: ArticleBanner }) {
  if (banner.network === 'google') return <GoogleBanner shouldBannerShow topSpace={24} />;
  if (banner.network === 'admixer') {
    return <Admixer shouldBannerShow zoneId={banner.zoneId} topSpace={24} />;
  }
  return null;
}

function ArticleBlock({ article, articleIndex }: ArticleProps) {
  const { business, teaser, clipped, onLinkPress, toggleBody, picture, caption, album, banner } =
    useArticle(article, articleIndex);
  // An article under another screen leads nothing.
  const shown = useScreenShown();
  const articleBlock = useArticleBlock();

  return (
    <View style={articleBlock.block} testID={`article-${articleIndex}`}>
      <ArticleHead
        content={article}
        dateLine={<DateLine article={article} />}
        caption={caption}
        picture={picture}
        first={articleIndex === 0 && shown}
      />
      <ArticleBody
        html={article.description?.long ?? ''}
        clipped={clipped}
        onLinkPress={onLinkPress}
      />
      {teaser ? <TeaserToggle clipped={clipped} onPress={toggleBody} /> : null}
      {album.length > 0 ? <ImageGalery album={album} /> : null}
      <VSpace top={12} />
      <SourceRow article={article} />
      {!business ? <CommentsEntry article={article} /> : null}
      <Banner banner={banner} />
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

const useStyles = themedStyles((c) => ({
  teaserBody: {
    height: TEASER_HEIGHT,
    overflow: 'hidden',
  },
  bodyFallback: {
    minHeight: 120,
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
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
  },
  sourceLabel: {
    color: c.darkGray,
    fontFamily: font.regular,
    fontSize: 14,
  },
}));
