import type { TypedDocumentNode } from '@apollo/client';

import type { DeleteUserAccountAnswer, UserDeletionStatus } from './clientAnswers';
import {
  ARTICLES_FEATURED_LIST as articlesFeaturedList,
  type FeaturedNewsListQuery,
  type FeaturedNewsListQueryVariables,
} from './generated/legacy/ARTICLES_FEATURED_LIST';
import {
  ARTICLES_LIST as articlesList,
  type NewsListQuery,
  type NewsListQueryVariables,
} from './generated/legacy/ARTICLES_LIST';
import type { DeleteUserAccountMutation } from './generated/legacy/DELETE_USER_ACCOUNT';
import type { ArticleQuery, ArticleQueryVariables } from './generated/legacy/GET_ARTICLE_ID';
import {
  GET_NEWS_COUNT as getNewsCount,
  type GetContentsCountQuery,
  type GetContentsCountQueryVariables,
} from './generated/legacy/GET_NEWS_COUNT';
import type { GetUserAccountDeleteStatusQuery } from './generated/legacy/GET_USER_ACCOUNT_DELETION_STATUS';
import type { RatesQuery } from './generated/legacy/RATES';

// The older documents, generated from legacy/*.graphql and checked against the schema
// like the typed family. Screens run seven of them; the others are kept as the service
// knows them.

export type { DeleteUserAccountAnswer, UserDeletionStatus };

export type ArticlesListResult = NewsListQuery;
/** `concat` is the client's own: false stores the newest answer in place of the list. */
export type ArticlesListVariables = NewsListQueryVariables & { concat?: boolean };
export type FeaturedNewsListResult = FeaturedNewsListQuery;
export type FeaturedNewsListVariables = FeaturedNewsListQueryVariables & { concat?: boolean };
export type ArticleIdResult = ArticleQuery;
export type ArticleIdVariables = ArticleQueryVariables;
export type NewsCountResult = GetContentsCountQuery;
/** `affiliations` is not declared by the document and never reaches the service. */
export type NewsCountVariables = GetContentsCountQueryVariables & { affiliations?: unknown };
export type RatesResult = RatesQuery;
/** `getUserDeletionResp` is null when no reader is signed in. */
export type UserDeletionStatusResult = GetUserAccountDeleteStatusQuery;
export type DeleteUserAccountResult = DeleteUserAccountMutation;

/** A page of news items, with their total when `with_count` is true. */
export const ARTICLES_LIST: TypedDocumentNode<ArticlesListResult, ArticlesListVariables> =
  articlesList;

/** Featured items. */
export const ARTICLES_FEATURED_LIST: TypedDocumentNode<
  FeaturedNewsListResult,
  FeaturedNewsListVariables
> = articlesFeaturedList;

/** How many items were posted after `dateFrom`; polled by the new-posts button. */
export const GET_NEWS_COUNT: TypedDocumentNode<NewsCountResult, NewsCountVariables> = getNewsCount;

export { ARTICLE } from './generated/legacy/ARTICLE';
export { CAN_LIKE } from './generated/legacy/CAN_LIKE';
export { DELETE_USER_ACCOUNT } from './generated/legacy/DELETE_USER_ACCOUNT';
export { GET_ARTICLE_ID } from './generated/legacy/GET_ARTICLE_ID';
export { GET_BUSINESS_NEWS } from './generated/legacy/GET_BUSINESS_NEWS';
export { GET_SIMILAR_NEWS } from './generated/legacy/GET_SIMILAR_NEWS';
export { GET_USER_ACCOUNT_DELETION_STATUS } from './generated/legacy/GET_USER_ACCOUNT_DELETION_STATUS';
export { INFINITE_LIST } from './generated/legacy/INFINITE_LIST';
export { INFO_PAGE } from './generated/legacy/INFO_PAGE';
export { KEYWORDS_AUTOCOMPLETE } from './generated/legacy/KEYWORDS_AUTOCOMPLETE';
export { RATES } from './generated/legacy/RATES';
export { SUGGEST_NEWS } from './generated/legacy/SUGGEST_NEWS';
export { TOPIC } from './generated/legacy/TOPIC';
export { TOPICS } from './generated/legacy/TOPICS';
