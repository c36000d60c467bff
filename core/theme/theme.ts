import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { lightPalette, type Palette, type PaletteColor } from './palettes';

/** The light theme's colours; a screen draws with the drawn theme's (`useColors`, `themedStyles`). */
export const palette = lightPalette;

export type { PaletteColor };

/** Face names as registered by the font loader at start-up. */
export const font = {
  light: 'Onest-Light',
  regular: 'Onest-Regular',
  medium: 'Onest-Medium',
  bold: 'Onest-Bold',
  extraBold: 'Onest-ExtraBold',
  black: 'Onest-Black',
} as const;

export type FontFace = keyof typeof font;

export interface Theme {
  palette: Palette;
  font: Readonly<Record<FontFace, string>>;
}

export const theme: Theme = { palette, font };

const SIDE_MARGIN = 16;

/** The comments client's fields (the new comment's bar, an answer box) in a theme's colours. */
export const commentFieldColorsFor = (palette: Palette) => ({
  page: palette.white,
  panel: palette.light,
  text: palette.black,
  muted: palette.darkGray,
  border: palette.mediumGray,
  error: palette.error,
  // The page's own colour on the accent: white on the light theme's blue, dark on the dark one's.
  onAccent: palette.white,
});

/** Look of the comments client's list in a theme's colours; handed to it unchanged. */
export const commentListThemeFor = (palette: Palette) => ({
  fields: commentFieldColorsFor(palette),
  list: {
    wrapper: {
      backgroundColor: palette.white,
      marginHorizontal: SIDE_MARGIN,
    } satisfies ViewStyle,
    previewWrapper: {
      backgroundColor: palette.white,
      marginHorizontal: SIDE_MARGIN,
    } satisfies ViewStyle,
  },
  showAllComments: {
    textColor: palette.link,
  },
  comment: {
    wrapper: {
      paddingVertical: 12,
      borderBottomWidth: 1,
      borderBottomColor: palette.mediumGray,
    } satisfies ViewStyle,
    mediaAttachments: {
      wrapper: {
        flexDirection: 'row',
        flexWrap: 'wrap',
        marginTop: 8,
      } satisfies ViewStyle,
      mediaImage: {
        width: 96,
        height: 96,
        borderRadius: 4,
        marginRight: 8,
        marginBottom: 8,
      } satisfies ImageStyle,
    },
    infoWrapper: {
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: 6,
    } satisfies ViewStyle,
    username: {
      fontFamily: font.bold,
      fontSize: 14,
      color: palette.black,
    } satisfies TextStyle,
    avatar: {
      wrapper: {
        width: 32,
        height: 32,
        borderRadius: 16,
        marginRight: 8,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: palette.light,
      } satisfies ViewStyle,
      image: {
        width: 32,
        height: 32,
        borderRadius: 16,
      } satisfies ImageStyle,
      letter: {
        fontFamily: font.medium,
        fontSize: 14,
        color: palette.link,
      } satisfies TextStyle,
    },
    datePosted: {
      fontFamily: font.regular,
      fontSize: 12,
      color: palette.darkGray,
      marginLeft: 8,
    } satisfies TextStyle,
    body: {
      fontFamily: font.regular,
      fontSize: 15,
      lineHeight: 21,
      color: palette.bodyText,
    } satisfies TextStyle,
    reply: {
      wrapper: {
        marginRight: 16,
        paddingVertical: 4,
      } satisfies ViewStyle,
      text: {
        fontFamily: font.light,
        fontSize: 12,
        color: palette.bodyText,
        opacity: 0.6,
      } satisfies TextStyle,
    },
    hideComment: {
      wrapper: {
        marginRight: 16,
        paddingVertical: 4,
      } satisfies ViewStyle,
      text: {
        fontFamily: font.light,
        fontSize: 12,
        color: palette.bodyText,
        opacity: 0.6,
      } satisfies TextStyle,
    },
    rate: {
      wrapper: {
        flexDirection: 'row',
        alignItems: 'center',
        marginLeft: 12,
      } satisfies ViewStyle,
      text: {
        fontFamily: font.medium,
        fontSize: 13,
        color: palette.black,
        marginLeft: 4,
      } satisfies TextStyle,
    },
    rates: {
      flexDirection: 'row',
      alignItems: 'center',
      marginLeft: 'auto',
    } satisfies ViewStyle,
    quote: {
      wrapper: {
        borderLeftWidth: 3,
        borderLeftColor: palette.mediumGray,
        paddingLeft: 10,
        marginBottom: 8,
      } satisfies ViewStyle,
      username: {
        fontFamily: font.bold,
        fontSize: 13,
        color: palette.black,
      } satisfies TextStyle,
      avatar: {
        wrapper: {
          width: 20,
          height: 20,
          borderRadius: 10,
          marginRight: 6,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: palette.light,
        } satisfies ViewStyle,
        image: {
          width: 20,
          height: 20,
          borderRadius: 10,
        } satisfies ImageStyle,
        letter: {
          fontFamily: font.medium,
          fontSize: 11,
          color: palette.link,
        } satisfies TextStyle,
      },
      body: {
        fontFamily: font.regular,
        fontSize: 13,
        lineHeight: 18,
        color: palette.bodyText,
      } satisfies TextStyle,
    },
    expand: {
      wrapper: {
        paddingVertical: 4,
      } satisfies ViewStyle,
      text: {
        fontFamily: font.regular,
        fontSize: 13,
        color: palette.faint,
      } satisfies TextStyle,
    },
  },
});

export const commentListTheme = commentListThemeFor(lightPalette);

export type CommentListTheme = ReturnType<typeof commentListThemeFor>;
