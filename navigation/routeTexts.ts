// The words of the browser's titles. The screens that show the same words take them from here.

/** The site's name: the whole title of home, the end of every other. */
export const SITE_NAME = 'Zorvik';

export const ROUTE_TEXTS = {
  signIn: 'Autentificare / Înregistrare',
  settings: 'Setări',
  search: 'Caută',
  infoPage: 'Pagina de informare',
  comments: 'Comentarii',
  general: 'Generale',
  contacts: 'Contacte',
  loginPassword: 'Login / Parola',
  photo: 'Fotografia',
  social: 'Rețele de socializare',
  phone: 'Număr de telefon',
  deleteProfile: 'Șterge profilul',
  addNews: 'Expediați-ne o știre',
  saved: 'Articole salvate',
  readingPreferences: 'Preferințe de citire',
} as const;

/** The information pages' titles, by the page's path. */
export const INFO_LINK_TITLES = {
  about: 'Despre proiect',
  rules: 'Reguli',
  redactie: 'Redacție',
  help: 'Ajutor',
  confidentialitate: 'Politica de confidențialitate',
  sales: 'Publicitate pe bannere',
} as const;
