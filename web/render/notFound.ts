// Whether a drawn page stands for an address that names no article.
import { operationOf, type ServerAnswer } from '@/data/ssr/protocol';
import { serverRouteOf } from '@/navigation/routeTable';

/** An article address whose Article answers all came back without an article. */
export function namesNoArticle(path: string, answers: readonly ServerAnswer[]): boolean {
  if (serverRouteOf(path)?.name !== 'Article') return false;
  const articles = answers.filter((answer) => operationOf(answer.query) === 'Article');
  return (
    articles.length > 0 &&
    articles.every((answer) => {
      const data = answer.data as { content?: unknown } | null | undefined;
      return data?.content === null || data?.content === undefined;
    })
  );
}
