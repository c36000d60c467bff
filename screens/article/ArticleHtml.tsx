import RenderHTML, {
  defaultHTMLElementModels,
  HTMLContentModel,
  type CustomTagRendererRecord,
  type CustomTextualRenderer,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { linkPressHandler, type LinkClick } from '@/components/link/linkPress';
import { useReadingWindow } from '@/components/readingWidth';
import { font } from '@/core/theme/theme';
import { useColors, useThemeState } from '@/core/theme/ThemeProvider';

import { BodyLink } from './BodyLink';
import { withoutSourceLine } from './bodySource';
import { CustomIframeRenderer } from './CustomIframeRenderer';

// Frames are void embedded elements by default, which the renderer skips; as blocks they reach our renderer.
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};
const BODY_SIZE = 16;
const BODY_LINE = 24;
/** The renderer's size of one em: its headings and their margins are drawn in ems. */
const EM_SIZE = 14;
/** The renderer's own heading sizes, in ems. */
const HEADING_EMS = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 } as const;

/**
 * The body's size and line height at the reader's scale. The renderer takes numbers only:
 * on the web, where the scale is the page's variable, the paragraphs' and list items' renderers
 * set them, and the page's style has their texts follow.
 */
const bodyText = (scale: number) =>
  Platform.OS === 'web'
    ? {}
    : {
        fontSize: Math.round(BODY_SIZE * scale * 10) / 10,
        lineHeight: Math.round(BODY_LINE * scale * 10) / 10,
      };

/** A block's renderer that lays these sizes over its own: the renderer drops `calc()` in tag styles. */
const withSize = (size: Record<string, string>): CustomTextualRenderer => {
  const style = size as unknown as TextStyle;
  const Scaled: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => (
    <TDefaultRenderer {...props} style={[props.style, style]} />
  );
  return Scaled;
};

const scaledPx = (px: number) => `calc(var(--zv-text-scale) * ${px}px)`;

const ScaledBlock = withSize({ fontSize: scaledPx(BODY_SIZE), lineHeight: scaledPx(BODY_LINE) });

// Headings at their own size times the page's scale, so that they stay above the body's text.
const WEB_HEADINGS = Object.fromEntries(
  Object.entries(HEADING_EMS).map(([tag, ems]) => [
    tag,
    withSize({ fontSize: scaledPx(EM_SIZE * ems) }),
  ]),
);

// In the browser a body link is a real link too (new tab, copy address).
const renderers: CustomTagRendererRecord =
  Platform.OS === 'web'
    ? {
        iframe: CustomIframeRenderer,
        a: BodyLink,
        p: ScaledBlock,
        li: ScaledBlock,
        ...WEB_HEADINGS,
      }
    : { iframe: CustomIframeRenderer };
const systemFonts = [font.regular];
// The body's sizes already carry the system's font scale, capped with the reader's choice.
const defaultTextProps = { allowFontScaling: false };

/** The article's inner margins, left and right. */
const TEXT_MARGINS = 32;

export interface ArticleHtmlProps {
  html: string;
  onLinkPress: (href: string) => void;
}

/** The HTML body of an article. Loaded on demand, so the renderer stays out of the home screen. */
function ArticleHtml({ html, onLinkPress }: ArticleHtmlProps) {
  const colors = useColors();
  const { textScale } = useThemeState();
  // On phones the ems follow the scale, so headings, bare text and their margins grow with the body.
  const emSize = Platform.OS === 'web' ? EM_SIZE : Math.round(EM_SIZE * textScale * 10) / 10;
  const baseStyle = useMemo(
    () => ({ fontFamily: font.regular, color: colors.black, fontSize: emSize }),
    [colors, emSize],
  );

  const { width } = useReadingWindow();
  // The row under the body draws the source line.
  const source = useMemo(() => ({ html: withoutSourceLine(html) }), [html]);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      p: { color: colors.black, ...bodyText(textScale), marginTop: 8, marginBottom: 8 },
      // List items read as body text, not at the renderer's smaller default size.
      ul: bodyText(textScale),
      ol: bodyText(textScale),
      img: { marginTop: 10, marginBottom: 10, width: width - TEXT_MARGINS },
      iframe: { marginTop: 10, marginBottom: 10, maxWidth: '100%' },
      a: { color: colors.blue, textDecorationLine: 'none' },
    }),
    [width, colors, textScale],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        // A modified click is the browser's; a plain press opens the link as before.
        onPress: (event: unknown, href: string) =>
          linkPressHandler(() => onLinkPress(href))(event as LinkClick),
      },
    }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      customHTMLElementModels={customHTMLElementModels}
      renderers={renderers}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      emSize={emSize}
      systemFonts={systemFonts}
      defaultTextProps={defaultTextProps}
      renderersProps={renderersProps}
    />
  );
}

export default memo(ArticleHtml);
