import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Admixer } from '@/components/ads/Admixer';
import { GoogleBanner } from '@/components/ads/GoogleBanner';
import { useScreenShown } from '@/components/useScreenShown';
import { VSpace } from '@/components/VSpace';
import { parseHtmlEntities } from '@/core/text/parseHtmlEntities';
import { clear } from '@/core/theme/palettes';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { EyeIcon } from '@/src/assets/icons/EyeIcon';

import { htmlPart } from './articleHtmlPart';
import { type ArticleBanner, leadPictureUrl, TEASER_HEIGHT } from './articleRules';
import { ArticleSlider } from './ArticleSlider';
import { useBorderedButton } from './borderedButton';
import { CommentsEntry } from './CommentsEntry';
import { ImageGalery } from './ImageGalery';
import { LazyPart } from './LazyPart';
import { LeadImage } from './LeadImage';
import { ShareBlock } from './ShareBlock';
import { Source } from './Source';
import { TEXTS } from './texts';
import type { ArticleContent } from './types';
import { INNER_MARGIN, useArticle } from './useArticle';

export interface ArticleProps {
  article: ArticleContent;
  /** Position in the article sequence; 0 for the article the reader opened. */
  articleIndex: number;
}

function DateLine({ article }: { article: ArticleContent }) {
  const colors = useColors();
  const styles = useStyles();

  const views = article.counters?.view ?? 0;
  return (
    <View style={styles.dateLine}>
      <Text style={styles.date}>{article.dates?.postedWithYear ?? ''}</Text>
      <View
        style={styles.views}
        accessible
        accessibilityRole="text"
        accessibilityLabel={TEXTS.views(views)}
      >
        <EyeIcon size={16} color={colors.darkGray} />
        <Text style={styles.date}>{views}</Text>
      </View>
    </View>
  );
}

interface LeadPictureProps {
  article: ArticleContent;
  thumbnail: string;
  caption: string;
  size: { width: number; height: number };
  first: boolean;
}

function LeadPicture({ article, thumbnail, caption, size, first }: LeadPictureProps) {
  const styles = useStyles();

  return (
    <View style={[styles.picture, size]}>
      <LeadImage
        uri={leadPictureUrl(thumbnail, article.dates?.postedTs)}
        label={caption || parseHtmlEntities(article.title?.long ?? '')}
        first={first}
      />
      {caption ? (
        <View style={styles.caption}>
          <Text style={styles.captionText} numberOfLines={2} allowFontScaling={false}>
            {caption}
          </Text>
        </View>
      ) : null}
    </View>
  );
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
      <ShareBlock article={article} />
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
  const styles = useStyles();

  const { business, teaser, clipped, onLinkPress, toggleBody, picture, caption, album, banner } =
    useArticle(article, articleIndex);
  // An article under another screen leads nothing.
  const shown = useScreenShown();

  return (
    <View style={styles.block} testID={`article-${articleIndex}`}>
      <DateLine article={article} />
      <Text style={styles.title} accessibilityRole="header" allowFontScaling={false}>
        {parseHtmlEntities(article.title?.long ?? '')}
      </Text>
      <Text style={styles.intro} allowFontScaling={false}>
        {parseHtmlEntities(article.description?.intro ?? '').trim()}
      </Text>
      {!article.decoration && article.thumbnail ? (
        <LeadPicture
          article={article}
          thumbnail={article.thumbnail}
          caption={caption}
          size={picture}
          first={articleIndex === 0 && shown}
        />
      ) : null}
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

const useStyles = themedStyles((c, t) => ({
  block: {
    backgroundColor: c.white,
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
    color: c.darkGray,
    fontFamily: font.regular,
    fontSize: 13,
  },
  title: {
    color: c.black,
    fontFamily: font.extraBold,
    fontSize: t(22),
    lineHeight: t(28),
    marginBottom: 12,
  },
  intro: {
    color: c.black,
    fontFamily: font.medium,
    fontSize: t(17),
    lineHeight: t(25),
    marginBottom: 16,
  },
  picture: {
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: c.light,
    marginBottom: 8,
  },
  caption: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    maxWidth: '80%',
    backgroundColor: c.veil,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  captionText: {
    color: c.black,
    fontFamily: font.regular,
    fontSize: t(11),
  },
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
  sourceLabel: {
    color: c.darkGray,
    fontFamily: font.regular,
    fontSize: 14,
  },
}));
