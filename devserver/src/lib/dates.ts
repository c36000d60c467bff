// The news service's date notation: a Go-style reference layout ("2" day,
// "Jan"/"January" month name, "2006" year, "15:04" time); "$$" marks around a
// month name are dropped from the output.

export type Lang = 'ro' | 'ru';

/**
 * Indexed from 0 for January, so a 1-12 month number needs 1 taken off first. The long Russian
 * names are in the genitive, the form that follows a day number, as in "5 января".
 */
const MONTHS: Record<Lang, { short: string[]; long: string[] }> = {
  ro: {
    short: ['ian', 'feb', 'mar', 'apr', 'mai', 'iun', 'iul', 'aug', 'sep', 'oct', 'noi', 'dec'],
    long: [
      'ianuarie',
      'februarie',
      'martie',
      'aprilie',
      'mai',
      'iunie',
      'iulie',
      'august',
      'septembrie',
      'octombrie',
      'noiembrie',
      'decembrie',
    ],
  },
  ru: {
    short: ['янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'],
    long: [
      'января',
      'февраля',
      'марта',
      'апреля',
      'мая',
      'июня',
      'июля',
      'августа',
      'сентября',
      'октября',
      'ноября',
      'декабря',
    ],
  },
};

/**
 * Sunday comes first in both languages, matching the weekday index that partsIn computes;
 * reordering a list would shift each rendered day name.
 */
const WEEKDAYS: Record<Lang, { short: string[]; long: string[] }> = {
  ro: {
    short: ['dum', 'lun', 'mar', 'mie', 'joi', 'vin', 'sâm'],
    long: ['duminică', 'luni', 'marți', 'miercuri', 'joi', 'vineri', 'sâmbătă'],
  },
  ru: {
    short: ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'],
    long: ['воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'],
  },
};

/** Layout used when a language or getDiff is asked without a format. */
export const DEFAULT_LAYOUT = '2 $$January$$ 2006, 15:04';

/**
 * The match is exact: null, an empty string and even "RU" all fall back to Romanian, so the name
 * tables are only indexed with keys they have.
 */
export function normaliseLang(lang: string | null | undefined): Lang {
  return lang === 'ru' ? 'ru' : 'ro';
}

interface Parts {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number; // 0 = Sunday
}

/**
 * One formatter per time zone, kept for the life of the process, because building an
 * Intl.DateTimeFormat costs far more than using one.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * Splits an instant into the wall-clock fields of the given zone. An unknown zone name makes the
 * Intl constructor throw a RangeError before anything is stored, so a bad name never enters the
 * cache.
 */
function partsIn(tsSeconds: number, timeZone: string): Parts {
  let f = formatters.get(timeZone);
  if (!f) {
    // The fixed en-US locale keeps digits and weekday abbreviations the same for both output
    // languages; translation happens later, through the tables above.
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, f);
  }
  const out: Record<string, string> = {};
  for (const p of f.formatToParts(new Date(tsSeconds * 1000))) out[p.type] = p.value;
  // These must equal the en-US short names, since indexOf turns them into the 0-6 index; an
  // unmatched name would give -1 and an undefined weekday text.
  const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  // The remainder by 24 on the hour turns a midnight reported as 24 into 0 and leaves 0-23 alone.
  return {
    year: Number(out.year),
    month: Number(out.month),
    day: Number(out.day),
    hour: Number(out.hour) % 24,
    minute: Number(out.minute),
    second: Number(out.second),
    weekday: weekdays.indexOf(out.weekday),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

// Longest tokens first so "January" wins over "Jan" and "2006" over "2".
const TOKENS: [string, (p: Parts, l: Lang) => string][] = [
  ['January', (p, l) => MONTHS[l].long[p.month - 1]],
  ['Monday', (p, l) => WEEKDAYS[l].long[p.weekday]],
  ['2006', (p) => String(p.year)],
  ['Jan', (p, l) => MONTHS[l].short[p.month - 1]],
  ['Mon', (p, l) => WEEKDAYS[l].short[p.weekday]],
  ['01', (p) => pad(p.month)],
  ['02', (p) => pad(p.day)],
  ['15', (p) => pad(p.hour)],
  ['04', (p) => pad(p.minute)],
  ['05', (p) => pad(p.second)],
  ['06', (p) => pad(p.year % 100)],
  ['2', (p) => String(p.day)],
  ['1', (p) => String(p.month)],
];

/**
 * Walks the layout once from left to right, replacing tokens and copying other characters. With
 * timestamp 0, zone UTC, Romanian and the default layout, the result is "1 ianuarie 1970, 00:00".
 */
export function formatLayout(
  tsSeconds: number,
  layout: string,
  lang: Lang,
  timeZone: string,
): string {
  const parts = partsIn(tsSeconds, timeZone);
  const text = layout.replace(/\$\$/g, '');
  let out = '';
  let i = 0;
  outer: while (i < text.length) {
    // The first match wins, so the order of TOKENS decides. Rendered text goes to the output and
    // is not scanned again, so digits in a value cannot be taken for tokens, but a literal "1" or
    // "2" in the layout is replaced.
    for (const [token, render] of TOKENS) {
      if (text.startsWith(token, i)) {
        out += render(parts, lang);
        i += token.length;
        continue outer;
      }
    }
    out += text[i];
    i += 1;
  }
  return out;
}

/** "acum 5 min" style text for recent times, or null when the time is not recent. */
export function relativeText(tsSeconds: number, nowSeconds: number, lang: Lang): string | null {
  const diff = nowSeconds - tsSeconds;
  // Future times and those a full day old or more have no relative form; the caller then falls
  // back to a layout.
  if (diff < 0 || diff >= 86400) return null;
  if (diff < 60) return lang === 'ru' ? 'только что' : 'chiar acum';
  if (diff < 3600) {
    const m = Math.floor(diff / 60);
    return lang === 'ru' ? `${m} мин. назад` : `acum ${m} min`;
  }
  // Here h is 1 to 23. Romanian puts "de" before the noun from 20 up: 7200 seconds give "acum 2
  // ore", 75600 give "acum 21 de ore".
  const h = Math.floor(diff / 3600);
  if (lang === 'ru') return `${h} ч. назад`;
  if (h === 1) return 'acum o oră';
  return h >= 20 ? `acum ${h} de ore` : `acum ${h} ore`;
}

export interface PostedArgs {
  format?: string | null;
  lang?: string | null;
  getDiff?: boolean | null;
}

/** The `posted` field: Unix seconds as text without arguments, else the formatted time. */
export function renderPosted(
  tsSeconds: number,
  args: PostedArgs,
  nowSeconds: number,
  timeZone: string,
): string {
  const hasFormat = typeof args.format === 'string' && args.format !== '';
  // An empty format counts as absent and a false getDiff as not asked, but an empty lang is still
  // an argument and leads to formatted Romanian text.
  if (!hasFormat && args.lang == null && !args.getDiff) return String(tsSeconds);
  const lang = normaliseLang(args.lang);
  // The relative form takes precedence over a given format, which is then used only when the time
  // is not recent.
  if (args.getDiff) {
    const rel = relativeText(tsSeconds, nowSeconds, lang);
    if (rel) return rel;
  }
  return formatLayout(
    tsSeconds,
    hasFormat ? (args.format as string) : DEFAULT_LAYOUT,
    lang,
    timeZone,
  );
}
