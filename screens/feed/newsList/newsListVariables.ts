import { DEFAULT_ARTICLES_TAKE, PROJECT_ID } from '@/core/config/constants';
import type { NewsListQueryVariables } from '@/data/documents/generated/graphql';

/** The first page's variables of a news list; a prefetch must ask for exactly these. */
export function newsListVariables(categoryUrl?: string, keyword?: string): NewsListQueryVariables {
  return { projectId: PROJECT_ID, take: DEFAULT_ARTICLES_TAKE, keyword, url: categoryUrl || '/' };
}
