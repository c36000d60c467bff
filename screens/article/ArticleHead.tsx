import { type ReactNode } from 'react';
import { Platform, Text, View, type ViewStyle } from 'react-native';

import { useReadingWindow } from '@/components/readingWidth';
import { useScreenShown } from '@/components/useScreenShown';
import { parseHtmlEntities } from '@/core/text/parseHtmlEntities';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import type { ArticlePreview } from '@/navigation/openedArticle';
import { EyeIcon } from '@/src/assets/icons/EyeIcon';

import { leadPictureUrl } from './articleRules';
import { LeadImage } from './LeadImage';
import { TEXTS } from './texts';
import type { ArticleContent } from './types';
import { articlePictureSize, INNER_MARGIN } from './useArticle';

/** When it was posted and how often it was read. */
export function DateLine({ article }: { article: ArticleContent }) {
  const styles = useStyles();
  const colors = useColors();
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
  thumbnail: string;
  postedTs: string | number | null | undefined;
  label: string;
  caption: string;
  size: { width: number; height: number };
  first: boolean;
}

// The server lays its page out for one window width and the reader's may differ: on the web
// the box follows the column as the numbers do (the column's width less the margins, and
// 315/600 of the whole column high), so the picture keeps its size through the takeover.
const WEB_LEAD_BOX = {
  width: '100%',
  paddingTop: `calc(${(315 / 600) * 100}% + ${(2 * INNER_MARGIN * 315) / 600}px)`,
} as unknown as ViewStyle;

function LeadPicture({ thumbnail, postedTs, label, caption, size, first }: LeadPictureProps) {
  const styles = useStyles();
  return (
    <View style={[styles.picture, Platform.OS === 'web' ? WEB_LEAD_BOX : size]}>
      <LeadImage uri={leadPictureUrl(thumbnail, postedTs)} label={caption || label} first={first} />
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

/** What the head of an article reads: the article's own fields, or what a list held of it. */
export type HeadContent = Pick<ArticlePreview, 'thumbnail' | 'title' | 'description'> & {
  decoration?: boolean | null;
  dates?: { postedTs?: unknown } | null;
};

interface ArticleHeadProps {
  content: HeadContent;
  dateLine: ReactNode;
  caption: string;
  picture: { width: number; height: number };
  first: boolean;
}

/** The date line, title, lead and main picture: what shows first of an article. */
export function ArticleHead({ content, dateLine, caption, picture, first }: ArticleHeadProps) {
  const title = parseHtmlEntities(content.title?.long || content.title?.short || '');
  const postedTs = content.dates?.postedTs;
  const styles = useStyles();
  return (
    <>
      {dateLine}
      <Text style={styles.title} accessibilityRole="header" allowFontScaling={false}>
        {title}
      </Text>
      <Text style={styles.intro} allowFontScaling={false}>
        {parseHtmlEntities(content.description?.intro ?? '').trim()}
      </Text>
      {!content.decoration && content.thumbnail ? (
        <LeadPicture
          thumbnail={content.thumbnail}
          postedTs={typeof postedTs === 'number' || typeof postedTs === 'string' ? postedTs : null}
          label={title}
          caption={caption}
          size={picture}
          first={first}
        />
      ) : null}
    </>
  );
}

/**
 * The head of an article alone, before the rest can draw: from what the list held of it while
 * its answer travels, then from the article itself while the sequence gets ready.
 */
export function ArticleHeadBlock({ content }: { content: HeadContent }) {
  const { width } = useReadingWindow();
  const shown = useScreenShown();
  const styles = useStyles();
  const articleBlock = useArticleBlock();
  return (
    // Busy: the block stands in for the article until it is drawn whole, so the screen's
    // focus waits for the article's own title.
    <View style={articleBlock.block} testID="article-head" aria-busy>
      <ArticleHead
        content={content}
        // Its place kept, so that the head does not move when the date arrives.
        dateLine={
          <View style={styles.dateLine} aria-hidden importantForAccessibility="no-hide-descendants">
            <Text style={styles.date}> </Text>
            <View style={styles.iconSpace} />
          </View>
        }
        caption=""
        picture={articlePictureSize(width)}
        first={shown}
      />
    </View>
  );
}

/** The white block of one article, around its head and the rest. */
export const useArticleBlock = themedStyles((c) => ({
  block: {
    backgroundColor: c.white,
    padding: INNER_MARGIN,
    marginBottom: 32,
  },
}));

const useStyles = themedStyles((c, t) => ({
  dateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  iconSpace: {
    height: 16,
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
}));
