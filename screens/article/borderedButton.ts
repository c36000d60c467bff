import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';

/** The outlined buttons under an article: the teaser's toggle and the comments entry. */
export const useBorderedButton = themedStyles((c) => ({
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: c.mediumGray,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 12,
  },
  text: {
    color: c.black,
    fontFamily: font.medium,
    fontSize: 14,
  },
}));
