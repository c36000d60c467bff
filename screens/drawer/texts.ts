/** The drawer's copy: account, news tip, search, lists, information links and contacts. */
export const TEXTS = {
  signIn: 'Autentificare / Înregistrare',
  signOut: 'ieșire',
  settings: 'Setări',
  addNews: 'Adaugă o știre',
  search: 'Caută',
  suggestions: 'Sugestii',
  topics: 'Teme',
  categories: 'Categorii',
  showMore: 'Afișați mai multe...',
  showLess: 'Afișați mai puține...',
  supportContacts: 'Support',
  salesContacts: 'Promo',
  infoPage: 'Pagina de informare',
} as const;

/** The information links' titles, by the page each opens. */
export const INFO_LINK_TITLES = {
  about: 'Despre proiect',
  rules: 'Reguli',
  redactie: 'Redacție',
  help: 'Ajutor',
  confidentialitate: 'Politica de confidențialitate',
  sales: 'Publicitate pe bannere',
} as const;
