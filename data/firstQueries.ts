// The variables of the queries a screen starts with. What asks ahead of the screen (the app
// at start, the server drawing a page) must send exactly these, or the screen asks again.
import type { DocumentNode, OperationVariables } from '@apollo/client';

import {
  BUSINESS_PARENT_ID,
  DEFAULT_ARTICLES_TAKE,
  DEFAULT_FEATURED_TAKE,
  PROJECT_ID,
} from '@/core/config/constants';
import {
  ContentsFeaturedDocument,
  InfiniteFeedDocument,
  NewsListDocument,
  TopicsDocument,
  type NewsListQueryVariables,
} from '@/data/documents/generated/graphql';
import { operationOf, type ServerAnswer } from '@/data/ssr/protocol';

/** The first page's variables of a news list. */
export function newsListVariables(categoryUrl?: string, keyword?: string): NewsListQueryVariables {
  return { projectId: PROJECT_ID, take: DEFAULT_ARTICLES_TAKE, keyword, url: categoryUrl || '/' };
}

/** The home screen's featured block. */
export const HOME_FEATURED_VARIABLES = {
  projectId: PROJECT_ID,
  url: '/',
  take: DEFAULT_FEATURED_TAKE,
};
export const HOME_LIST_VARIABLES = newsListVariables();

/** One load of the article sequence: the article posted before `postedDateTo`. */
export const feedVariables = (postedDateTo: number | undefined) => ({
  projectId: PROJECT_ID,
  url: '/',
  take: 1,
  postedDateTo,
});

interface Posted {
  dates?: { postedTs?: string | number | null } | null;
}

/** The posting time as a plain numeric conversion; undefined when it is not a number. */
export function postedTsOf(article: Posted | undefined): number | undefined {
  const value = Number(article?.dates?.postedTs ?? Number.NaN);
  return Number.isFinite(value) ? value : undefined;
}

/** The variables of the sequence's first run after `article`, which a server-drawn page answers. */
export const firstRunVariables = <T extends Posted>(article: T | undefined) =>
  feedVariables(postedTsOf(article));

export interface FirstQuery {
  query: DocumentNode;
  variables: OperationVariables;
}

/** The queries a route's table entry may name as its first. */
export const FIRST_QUERIES = {
  homeFeatured: { query: ContentsFeaturedDocument, variables: HOME_FEATURED_VARIABLES },
  businessFeatured: {
    query: ContentsFeaturedDocument,
    variables: { projectId: PROJECT_ID, parentId: BUSINESS_PARENT_ID },
  },
  homeList: { query: NewsListDocument, variables: HOME_LIST_VARIABLES },
  // The drawer's lists, as the sidebar asks for them.
  topics: { query: TopicsDocument, variables: { projectId: PROJECT_ID, lang: 'ro' } },
} satisfies Record<string, FirstQuery>;

export type FirstQueryName = keyof typeof FIRST_QUERIES;

const field = (value: unknown, key: string): unknown =>
  value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;

/** The queries an answer the page got may lead to, by the name a table entry gives them. */
export const AFTER_ANSWERS = {
  /** The article's sequence starts once its Romanian article is in. */
  articleSequence: (answer: ServerAnswer): FirstQuery | undefined => {
    if (operationOf(answer.query) !== 'Article') return undefined;
    if (answer.variables?.lang !== undefined && answer.variables.lang !== 'ro') return undefined;
    const content = field(answer.data, 'content') as Posted | undefined;
    if (!content || typeof content !== 'object') return undefined;
    return { query: InfiniteFeedDocument, variables: firstRunVariables(content) };
  },
} satisfies Record<string, (answer: ServerAnswer) => FirstQuery | undefined>;

export type AfterAnswerName = keyof typeof AFTER_ANSWERS;
