/** The comments screen's copy: its title, the rules note and the telephone dialog. */
export const TEXTS = {
  title: (count: number | string) => `Comentarii ${count}`,
  close: 'Închide',
  // The trailing space keeps the note apart from the rules link that ends it.
  rulesNote:
    'Editorii nu sunt responsabili pentru opiniile cititorilor. Vorbește liber, dar fii politicos și respectă ',
  rulesLink: 'regulile.',
} as const;

/** The dialog that asks for a telephone number before writing or rating. */
export const PHONE_DIALOG = {
  title: 'Conectarea contului Dvs. la numărul de telefon',
  form: 'Pentru a putea adăuga comentarii, trebuie să asociați contul Dvs. cu un număr de telefon.',
  list: 'Pentru a evalua un comentariu, trebuie să asociați contul Dvs. cu un număr de telefon.',
  cancel: 'Anulează',
  settings: 'Setări',
} as const;
