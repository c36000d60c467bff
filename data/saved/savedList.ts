// The saved-for-later list as data: what is kept, in which order, and how a stored text is read.
import type { ArticleFieldsFragment } from '@/data/documents/generated/graphql';
import { withoutOwnFields } from '@/data/offline/persistedAnswers';

/** Most articles kept; saving one more lets the oldest saved go. */
export const SAVED_CAP = 200;

export const SAVED_FORMAT = 1;

export interface SavedArticle {
  /** The article as the screen drew it, body included, without the reader's own fields. */
  article: ArticleFieldsFragment;
  /** The addresses of its pictures, the lead picture first: the list's row shows that one. */
  pictures: readonly string[];
  /** When the reader saved it. */
  savedAt: number;
}

/** The articles the cap let go at the last save, until the reader has seen the note. */
export interface CapNote {
  count: number;
  at: number;
}

export interface SavedList {
  /** Newest saved first. */
  articles: readonly SavedArticle[];
  capNote: CapNote | null;
}

export const EMPTY_SAVED: SavedList = { articles: [], capNote: null };

/** Whether `article` is one of the list's, by id. */
export const isSaved = (list: SavedList, id: string): boolean =>
  list.articles.some((saved) => saved.article.id === id);

/** The saved copy of an article by id, or by the `fullUrl` it was opened with. */
export function findSaved(
  list: SavedList,
  { id, fullUrl }: { id?: string; fullUrl?: string },
): SavedArticle | undefined {
  return list.articles.find(
    ({ article }) =>
      (id !== undefined && id !== '' && article.id === id) ||
      (fullUrl !== undefined && fullUrl !== '' && articleFullUrlOf(article) === fullUrl),
  );
}

/** "category/article", as the Article query finds an article by. */
export function articleFullUrlOf(article: ArticleFieldsFragment): string {
  return [article.cparent?.url?.ro, article.url].filter((piece) => piece).join('/');
}

/** The list with `article` saved at `now`, first; the oldest go beyond the cap. */
export function withSaved(
  list: SavedList,
  article: ArticleFieldsFragment,
  pictures: readonly string[],
  now: number,
  cap = SAVED_CAP,
): SavedList {
  const others = list.articles.filter((saved) => saved.article.id !== article.id);
  const articles = [
    { article: withoutOwnFields(article), pictures: [...pictures], savedAt: now },
    ...others,
  ];
  const over = articles.length - cap;
  if (over <= 0) return { ...list, articles };
  return {
    articles: articles.slice(0, cap),
    capNote: { count: (list.capNote?.count ?? 0) + over, at: now },
  };
}

/** The list without the article of `id`. */
export function withoutSaved(list: SavedList, id: string): SavedList {
  const articles = list.articles.filter((saved) => saved.article.id !== id);
  return articles.length === list.articles.length ? list : { ...list, articles };
}

/**
 * The list with a fresh answer for an article it holds: same place, same time saved; the
 * list itself when the article is not saved or nothing changed.
 */
export function withFresh(
  list: SavedList,
  article: ArticleFieldsFragment,
  pictures: readonly string[],
): SavedList {
  const index = list.articles.findIndex((saved) => saved.article.id === article.id);
  if (index < 0) return list;
  const entry = { article: withoutOwnFields(article), pictures: [...pictures] };
  const current = list.articles[index]!;
  const same =
    JSON.stringify({ article: current.article, pictures: current.pictures }) ===
    JSON.stringify(entry);
  if (same) return list;
  const articles = [...list.articles];
  articles[index] = { ...entry, savedAt: current.savedAt };
  return { ...list, articles };
}

export function storedText(list: SavedList): string {
  return JSON.stringify({ format: SAVED_FORMAT, articles: list.articles, capNote: list.capNote });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function isSavedArticle(value: unknown): value is SavedArticle {
  return (
    isRecord(value) &&
    isTime(value.savedAt) &&
    isRecord(value.article) &&
    typeof value.article.id === 'string' &&
    value.article.id !== '' &&
    Array.isArray(value.pictures) &&
    value.pictures.every((url) => typeof url === 'string')
  );
}

function isCapNote(value: unknown): value is CapNote {
  return isRecord(value) && isTime(value.at) && typeof value.count === 'number' && value.count > 0;
}

export type ParsedSaved = { ok: true; list: SavedList } | { ok: false; reason: string };

/** A stored text as a list: newest saved first, capped; a text not of this form is refused. */
export function parseSaved(text: string | null): ParsedSaved {
  if (text === null) return { ok: true, list: EMPTY_SAVED };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  if (!isRecord(parsed) || parsed.format !== SAVED_FORMAT || !Array.isArray(parsed.articles)) {
    return { ok: false, reason: 'wrong shape' };
  }
  if (!parsed.articles.every(isSavedArticle)) return { ok: false, reason: 'wrong shape' };
  const note = parsed.capNote ?? null;
  if (note !== null && !isCapNote(note)) return { ok: false, reason: 'wrong shape' };
  const seen = new Set<string>();
  const articles = [...parsed.articles]
    .sort((a, b) => b.savedAt - a.savedAt)
    .filter(({ article }) => !seen.has(article.id) && Boolean(seen.add(article.id)))
    .slice(0, SAVED_CAP);
  return { ok: true, list: { articles, capNote: note } };
}
