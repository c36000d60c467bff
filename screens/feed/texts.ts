/** The feed's copy: the home blocks, list badges, the new-posts pill and the bottom bar. */
export const TEXTS = {
  latest: 'Ultima oră:',
  business: 'Business',
  placeNews: 'Plasează noutatea',
  loading: 'Se încarcă',
  newPosts: 'Știri noi',
  hotBadge: 'Hot',
  opinionBadge: 'Opinie',
  breakingBadge: 'Breaking',
  tabHome: 'Home',
  tabHomeHeading: 'home',
  tabTrend: 'In trend',
  tabTop: 'Se citește acum',
  closeSheet: 'Închide',
  olderNews: 'Știri mai vechi',
} as const;
