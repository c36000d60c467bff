import { ROUTE_TEXTS } from '@/navigation/routeTexts';

/** The saved list's copy. */
export const TEXTS = {
  title: ROUTE_TEXTS.saved,
  empty: 'Niciun articol salvat',
  emptyHint:
    'Apăsați „Salvează” sub un articol ca să-l păstrați pe acest dispozitiv: îl puteți citi mai târziu, și fără conexiune.',
  remove: 'Șterge',
  removeLabel: (title: string) => `Șterge din salvate: ${title}`,
  removed: 'Articolul a fost scos din salvate',
  savedOn: (when: string) => `Salvat ${when}`,
  today: (time: string) => `azi, ${time}`,
  capNote: (cap: number, count: number) =>
    count === 1
      ? `Lista păstrează cel mult ${cap} de articole: cel mai vechi articol salvat a fost scos.`
      : `Lista păstrează cel mult ${cap} de articole: cele mai vechi ${count} articole salvate au fost scoase.`,
  dismissNote: 'Am înțeles',
} as const;

const MONTHS = [
  'ian.',
  'feb.',
  'mar.',
  'apr.',
  'mai',
  'iun.',
  'iul.',
  'aug.',
  'sept.',
  'oct.',
  'nov.',
  'dec.',
] as const;

const pad = (value: number) => String(value).padStart(2, '0');

/** When an article was saved, in the reader's local time: "azi, 08:10" or "3 ian. 2027, 08:10". */
export function savedWhen(savedAt: number, now: number): string {
  const date = new Date(savedAt);
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (date.toDateString() === new Date(now).toDateString()) return TEXTS.today(time);
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ${time}`;
}
