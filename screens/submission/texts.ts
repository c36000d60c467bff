import { ROUTE_TEXTS } from '@/navigation/routeTexts';

/** The news-tip form's copy. */
export const TEXTS = {
  title: ROUTE_TEXTS.addNews,
  // Drawn after each field's label, a space apart.
  required: ' *',
  contactsLabel: 'Contacte',
  contactsPlaceholder: 'Contactele dvs.',
  descriptionLabel: 'Descriere',
  descriptionPlaceholder: 'Ați aflat ceva interesant? Împărtășiți știrea cu toată lumea!',
  chooseFiles: 'Alegeți fișiere',
  removeFile: (name: string) => `Eliminați fișierul ${name}`,
  consent: 'Prin apăsarea butonului «Adăugați» D-vstră acceptați',
  rulesLink: 'condițiile publicării',
  submit: 'Adăugați',
  uploading: 'Fișierul este în curs de încărcare...',
  uploaded: 'Fișierul a fost încărcat',
  uploadFailed: 'A apărut o eroare...',
  uploadCancel: 'Anulare',
  uploadOk: 'OK',
  progressLabel: 'Progresul încărcării',
  thanks:
    'Vă mulțumim că știrile noastre nu vă lasă indiferent. Vom analiza materialul expediat de Dumneavoastră',
  // Cyrillic letters U+041E U+041A, not Latin O and K.
  thanksButton: '\u041E\u041A',
  thanksClose: 'Închideți',
  alertTitle: 'Something went wrong',
  alertMessage: '',
  alertButton: 'Anulează',
} as const;

export const CONTACTS_MAX_LENGTH = 30;
