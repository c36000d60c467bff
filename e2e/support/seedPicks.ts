// How the journeys choose their articles among the seed's newest, as plain functions, so that a
// unit test can check that the seed of any day holds what they need.

/** What the choices read of an article. */
export interface PickableArticle {
  url: string;
  cparent: { url: { ro: string } };
  description: { long: string };
}

/** The newest article whose body holds an embedded frame. */
export const newestWithFrame = <T extends PickableArticle>(articles: readonly T[]) =>
  articles.find((item) => item.description.long.includes('<iframe'));

/** The older article of the site that `article`'s "Citiți și" line links to, among `articles`. */
export function readAlsoTarget<T extends PickableArticle>(
  article: PickableArticle,
  articles: readonly T[],
): T | undefined {
  const linked = /Citiți și: <a href="[^"]*\/article\/([^/"]+)\/([^/"]+)">/.exec(
    article.description.long,
  );
  if (!linked) return undefined;
  return articles.find((item) => item.cparent.url.ro === linked[1] && item.url === linked[2]);
}
