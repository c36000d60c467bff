// What a list already holds of the article a press opens: the article screen draws its head
// from it at once, and the rest when the article's own answer arrives.
import {
  articleSegments,
  routeSegments,
  type Addressable,
  type ArticleRouteParams,
} from './articleSegments';

/** The fields of a list's item that the head of its article shows. */
export interface ArticlePreview extends Addressable {
  id: string;
  thumbnail?: string | null;
  title?: { short?: string | null; long?: string | null } | null;
  description?: { intro?: string | null } | null;
  dates?: { postedTs?: unknown } | null;
}

let opening: ArticlePreview | undefined;

/** Called by a press that opens an item's article, before the route is pushed. */
export function rememberOpening(item: ArticlePreview): void {
  opening = item;
}

/** The item last opened, when it is the article the route names; nothing otherwise. */
export function openingPreview(
  params: ArticleRouteParams | null | undefined,
): ArticlePreview | undefined {
  if (!opening) return undefined;
  const opened = articleSegments(opening);
  const asked = routeSegments(params);
  return opened.articleUrl !== '' &&
    opened.articleUrl === asked.articleUrl &&
    opened.categoryUrl === asked.categoryUrl
    ? opening
    : undefined;
}
