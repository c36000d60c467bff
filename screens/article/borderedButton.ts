import { StyleSheet } from 'react-native';

import { font, palette } from '@/core/theme/theme';

/** The outlined buttons under an article: the teaser's toggle and the comments entry. */
export const borderedButton = StyleSheet.create({
  button: {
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
  text: {
    color: palette.black,
    fontFamily: font.medium,
    fontSize: 14,
  },
});
