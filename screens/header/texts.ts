/** The header's copy: its controls' names and the notice of a copied address. */
export const TEXTS = {
  back: 'Înapoi',
  menu: 'Meniu',
  logo: 'Zorvik',
  share: 'Distribuie',
  rates: 'Curs valutar',
  linkCopied: 'Linkul a fost copiat',
} as const;
