/** The header's copy: its controls, the notice of a copied address and the rates panel. */
export const TEXTS = {
  back: 'Înapoi',
  menu: 'Meniu',
  logo: 'Zorvik',
  share: 'Distribuie',
  rates: 'Curs valutar',
  linkCopied: 'Linkul a fost copiat',
  closeRates: 'Închide cursul valutar',
  buy: 'Cumpară',
  sell: 'Vinde',
  amountIn: (code: string) => `Suma în ${code}`,
  rateOf: (code: string, rate: string) => `Curs ${code} ${rate}`,
  chooseOrganisation: (name: string) => `Alege instituția: ${name}`,
  closeList: 'Închide lista',
  banks: 'Bănci:',
  exchanges: 'Case Valutare:',
} as const;
