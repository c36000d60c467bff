import { ROUTE_TEXTS } from '@/navigation/routeTexts';

/** The drawer's copy: account, news tip, search, lists, information links and contacts. */
export const TEXTS = {
  signIn: ROUTE_TEXTS.signIn,
  signOut: 'ieșire',
  settings: ROUTE_TEXTS.settings,
  addNews: 'Adaugă o știre',
  search: ROUTE_TEXTS.search,
  suggestions: 'Sugestii',
  topics: 'Teme',
  categories: 'Categorii',
  showMore: 'Afișați mai multe...',
  showLess: 'Afișați mai puține...',
  supportContacts: 'Support',
  salesContacts: 'Promo',
  infoPage: ROUTE_TEXTS.infoPage,
  saved: ROUTE_TEXTS.saved,
  readingPreferences: ROUTE_TEXTS.readingPreferences,
} as const;

/** The information links' titles, by the page each opens. */
export { INFO_LINK_TITLES } from '@/navigation/routeTexts';
