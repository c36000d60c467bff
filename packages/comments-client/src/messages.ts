/*
 * Holds the client's Romanian texts in one constant object and chooses what to say when a write
 * fails. Texts that depend on a number or a name are functions, so callers pass only the value and
 * the wording stays here. The failure chooser takes its fixed answers from the same object and
 * otherwise relies on the service's message or the caller's fallback.
 */
import type { CommentsApiError } from './api';

/** Every text the client shows. */
export const messages = {
  loadFailed: 'Comentariile nu au putut fi încărcate.',
  retry: 'Reîncearcă',
  empty: 'Încă nu sunt comentarii. Scrie primul!',
  loading: 'Se încarcă comentariile',
  more: 'Arată mai multe comentarii',
  moreFailed: 'Nu s-au putut încărca alte comentarii.',
  // A total of 12 adds "(12)" to the label; at 0 the brackets are left out.
  showAll: (total: number) =>
    total > 0 ? `Vezi toate comentariile (${total})` : 'Vezi toate comentariile',
  linkedGone: 'Comentariul căutat nu mai este disponibil.',
  linkedLabel: 'Comentariul indicat',
  reply: 'Răspunde',
  replyTo: (name: string) => `Răspunde lui ${name}`,
  hide: 'Ascunde',
  hideAsk: 'Ascundeți acest comentariu? Nu va mai fi văzut de nimeni.',
  hideConfirm: 'Da, ascunde',
  cancel: 'Renunță',
  hideFailed: 'Comentariul nu a putut fi ascuns. Încercați din nou.',
  // The count is drawn beside the thumb, so the spoken name carries it too.
  like: (count: number) => `Îmi place, ${count}`,
  dislike: (count: number) => `Nu-mi place, ${count}`,
  rateFailed: 'Votul nu a fost înregistrat. Încercați din nou.',
  readMore: 'Citește tot',
  readLess: 'Restrânge',
  hiddenQuote: 'Comentariu ascuns',
  answerTo: (name: string) => `Răspuns pentru ${name}`,
  answerPlaceholder: 'Scrie un răspuns…',
  answerAdded: 'Răspunsul a fost adăugat la sfârșitul listei.',
  send: 'Trimite',
  sending: 'Se trimite…',
  placeholder: 'Scrie un comentariu…',
  // Without a project name the sentence is worded differently, so no gap is left in it.
  signInToWrite: (projectName: string) =>
    projectName
      ? `Intră în contul ${projectName} pentru a comenta`
      : 'Intră în cont pentru a comenta',
  blocked: 'Comentariile la acest articol sunt închise.',
  rules: 'Regulile comentariilor',
  emptyText: 'Scrie textul comentariului.',
  waitUploads: 'Așteaptă să se încarce imaginile.',
  failedUploads: 'Unele imagini nu s-au încărcat: reîncearcă sau elimină-le.',
  attach: 'Adaugă imagini',
  attachLimit: (max: number) => `Poți atașa cel mult ${max} imagini.`,
  removePicture: 'Elimină imaginea',
  retryPicture: 'Reîncearcă încărcarea imaginii',
  uploadFailed: 'Imaginea nu s-a încărcat.',
  pickFailed: 'Imaginile nu au putut fi deschise.',
  moderated: 'Mulțumim! Comentariul va apărea după verificarea moderatorului.',
  closed: 'Comentariile la acest articol sunt închise.',
  sendFailed: 'Comentariul nu a fost trimis. Verifică conexiunea și încearcă din nou.',
  timeout: 'Serviciul nu a răspuns la timp. Încearcă din nou.',
  charactersLeft: (n: number) => `${n} caractere rămase`,
  picture: (n: number) => `Imaginea ${n}`,
} as const;

/** What to tell the reader about a failed write: the service's own words for refused input, ours otherwise. */
export function writeFailure(error: CommentsApiError | unknown, fallback: string): string {
  // A catch block can hand over anything, even null or a plain Error, so each field is read as
  // possibly missing.
  const e = error as Partial<CommentsApiError> | null;
  if (e?.code === 'NOT_COMMENTABLE') return messages.closed;
  if (e?.code === 'TIMEOUT') return messages.timeout;
  // The two codes above win over the service's text. Past them, a 422 with a message shows that
  // message, while a 500, or a 4xx without one, gives the fallback.
  if (e && typeof e.status === 'number' && e.status >= 400 && e.status < 500 && e.serviceMessage) {
    return e.serviceMessage;
  }
  return fallback;
}
