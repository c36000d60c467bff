import { routeTitle } from './routeTable';

export { SITE_NAME } from './routeTexts';

/**
 * The browser's title for the route shown, as its entry of the route table writes it.
 * `screenTitle` is what the screen itself knows and its params do not say: the long title
 * of the article read, a category's title looked up.
 */
export function documentTitle(
  route: { name: string; params?: object } | undefined,
  screenTitle?: string,
): string {
  return routeTitle(route, screenTitle);
}

/** The container's `documentTitle` formatter: the focused screen's `title` option and its route. */
export function formatDocumentTitle(
  options: { title?: string } | undefined,
  route: { name: string; params?: object } | undefined,
): string {
  return documentTitle(route, options?.title);
}
