import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

export const palette = {
  white: '#FFFFFF',
  black: '#1F2124',
  darkGray: '#79808B',
  mediumGray: '#D9DBDE',
  light: '#F4F5F6',
  orange: '#F88635',
  yellow: '#FFAE29',
  blue: '#38A7FE',
  green: '#55B24D',
  error: '#CF0000',
  gray: '#79808b',
} as const;

export type PaletteColor = keyof typeof palette;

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
  palette: Readonly<Record<PaletteColor, string>>;
  font: Readonly<Record<FontFace, string>>;
}

export const theme: Theme = { palette, font };

const LINK_BLUE = '#144E87';
const BODY_GRAY = '#4B4B4B';
const EXPAND_GRAY = '#999999';
const SIDE_MARGIN = 16;

/** Look of the comments client's list; handed to it unchanged. */
export const commentListTheme = {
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
    textColor: LINK_BLUE,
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
        color: LINK_BLUE,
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
      color: BODY_GRAY,
    } satisfies TextStyle,
    reply: {
      wrapper: {
        marginRight: 16,
        paddingVertical: 4,
      } satisfies ViewStyle,
      text: {
        fontFamily: font.light,
        fontSize: 12,
        color: BODY_GRAY,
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
        color: BODY_GRAY,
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
          color: LINK_BLUE,
        } satisfies TextStyle,
      },
      body: {
        fontFamily: font.regular,
        fontSize: 13,
        lineHeight: 18,
        color: BODY_GRAY,
      } satisfies TextStyle,
    },
    expand: {
      wrapper: {
        paddingVertical: 4,
      } satisfies ViewStyle,
      text: {
        fontFamily: font.regular,
        fontSize: 13,
        color: EXPAND_GRAY,
      } satisfies TextStyle,
    },
  },
};

export type CommentListTheme = typeof commentListTheme;
