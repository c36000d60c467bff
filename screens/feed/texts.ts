/** The feed's copy: the home blocks, list badges and the new-posts pill. */
export const TEXTS = {
  latest: 'Ultima oră:',
  business: 'Business',
  placeNews: 'Plasează noutatea',
  loading: 'Se încarcă',
  newPosts: 'Știri noi',
  hotBadge: 'Hot',
  opinionBadge: 'Opinie',
  breakingBadge: 'Breaking',
} as const;
