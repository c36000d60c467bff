import { gql, type TypedDocumentNode } from '@apollo/client';

// The older documents, kept word for word as the news service receives them. They are
// built from the text pieces below; `$lang` inside a piece is the enclosing document's
// variable, so every document that pastes such a piece declares `$lang`.

const listBasic = `
  id
  title {
    short
  }
  url
  dates {
    posted: posted(format: "2 $$Jan$$. 15:04", lang: $lang, getDiff: true)
    postedTs: posted
    postedSeparator: posted(format: "2 $$January$$ 2006", lang: $lang)
  }
  thumbnail
  accessType: access_type {
    commentable
  }
  pollId: poll_id
  cparent {
    id
    url {
      ro
    }
  }
`;

const article = `
  id
  title {
    short
    long
  }
  description {
    long
    intro
    thumbnail
  }
  album {
    image
    source
  }
  intervals {
    date
    count
  }
  dates {
    posted: posted(format: "2 $$Jan$$. 15:04", lang: $lang, getDiff: true)
    postedDT: posted(format: "2 $$January$$, 15:04", lang: $lang)
    postedTs: posted
    postedWithYear: posted(format: "2 $$January$$ 2006, 15:04", lang: $lang)
    postedDMY: posted(format: "2 $$Jan$$ 2006", lang: $lang, getDiff: true)
    postedH: posted(format: "15:04", lang: "ro")
    dateT: posted(lang: $lang, getDiff: true)
  }
  thumbnail
  url
  tags
  decoration
  cparent {
    id
    url {
      ru
      nu
    }
    type
  }
  parents {
    id
    description {
      ru
      nu
    }
    title {
      ru
      nu
    }
    url {
      ru
      nu
    }
    type
    attachment
  }
  emotions {
    good
    sad
  }
  userEmotion: user_emotion
  accessType: access_type {
    commentable
  }
  hideAdsGoogle: hide_ads_google
  pollId: poll_id
  bannerInfo: banner_info {
    name
    desktop
    mobile
    url
  }
`;

const content = `
  fragment content on Content {
    id
    canLike: can_like
    counters {
      view
      comment
      like
    }
  }
`;

const topic = `
  id
  title {
    ru
  }
  description {
    ru
  }
  url {
    ru
  }
  seo {
    title {
      ru
    }
    description {
      ru
    }
    metaDescription: meta_description {
      ru
    }
  }
  ord
  dates {
    lastContent: posted_content(format: "2 $$January$$", lang: $lang)
  }
  type
  counters {
    content
    comment
    like
    sub
    tendency
    view
  }
`;

const rates = `
  rates {
    exchanges: organizations(type: "obmen") {
      id
      type
      name
      rates {
        currency
        sell
        buy
        nominal
      }
    }
    banks: organizations(type: "bank") {
      id
      type
      name
      rates {
        currency
        sell
        buy
        nominal
      }
    }
    official {
      id
      type
      name
      rates {
        currency
        diff
        value
        nominal
      }
    }
  }
`;

// Result and variable types of the older documents that screens run.

type Maybe<T> = T | null;

/** An item as the `listBasic` piece selects it. */
export interface ListBasicItem {
  id: string;
  title: Maybe<{ short: Maybe<string> }>;
  url: Maybe<string>;
  dates: Maybe<{ posted: Maybe<string>; postedTs: Maybe<string>; postedSeparator: Maybe<string> }>;
  thumbnail: Maybe<string>;
  accessType: Maybe<{ commentable: Maybe<boolean> }>;
  pollId: Maybe<string>;
  cparent: Maybe<{ id: Maybe<string>; url: Maybe<{ ro: Maybe<string> }> }>;
}

export interface ItemParent {
  id: Maybe<string>;
  type: Maybe<string>;
  attachment: Maybe<string>;
}

export interface ArticlesListItem extends ListBasicItem {
  description: Maybe<{ intro: Maybe<string> }>;
  parents: Maybe<Maybe<ItemParent>[]>;
}

export interface ArticlesListResult {
  contents: Maybe<Maybe<ArticlesListItem>[]>;
  /** Present only when `with_count` is true. */
  count?: Maybe<number>;
}

/** `concat` is the client's own: false stores the newest answer in place of the list. */
export interface ArticlesListVariables {
  projectId: string;
  url?: Maybe<string>;
  lang?: Maybe<string>;
  keyword?: Maybe<string>;
  visible?: Maybe<boolean>;
  postedDateFrom?: Maybe<number>;
  postedDateTo?: Maybe<number>;
  take?: Maybe<number>;
  skip?: Maybe<number>;
  sort?: Maybe<string>;
  get_intervals?: Maybe<boolean>;
  with_count?: Maybe<boolean>;
  token?: Maybe<string>;
  concat?: boolean;
}

export interface FeaturedListItem extends ListBasicItem {
  description: Maybe<{ intro: Maybe<string> }>;
  counters: Maybe<{ view: Maybe<number>; comment: Maybe<number> }>;
  parents: Maybe<Maybe<ItemParent>[]>;
}

export interface FeaturedNewsListResult {
  contentsFeatured: Maybe<Maybe<FeaturedListItem>[]>;
}

export interface FeaturedNewsListVariables {
  projectId: string;
  url?: Maybe<string>;
  lang?: Maybe<string>;
  take?: Maybe<number>;
  token?: Maybe<string>;
  by_intervals?: Maybe<boolean>;
  concat?: boolean;
}

export interface ArticleIdResult {
  content: Maybe<{ id: string }>;
}

export interface ArticleIdVariables {
  id: string;
  lang?: Maybe<string>;
  projectId: string;
  fullUrl?: Maybe<string>;
}

export interface NewsCountResult {
  contentsCount: Maybe<number>;
}

/** `affiliations` is not declared by the document and never reaches the service. */
export interface NewsCountVariables {
  projectId: string;
  lang?: Maybe<string>;
  url?: Maybe<string>;
  visible?: Maybe<boolean>;
  dateFrom?: Maybe<number>;
  dateTo?: Maybe<number>;
  affiliations?: unknown;
}

export interface RateRow {
  currency: Maybe<string>;
  sell?: Maybe<number>;
  buy?: Maybe<number>;
  value?: Maybe<number>;
  diff?: Maybe<number>;
  nominal: Maybe<number>;
}

export interface RateOrganization {
  id: string;
  type: Maybe<string>;
  name: Maybe<string>;
  rates: Maybe<Maybe<RateRow>[]>;
}

export interface RatesResult {
  rates: Maybe<{
    exchanges: Maybe<Maybe<RateOrganization>[]>;
    banks: Maybe<Maybe<RateOrganization>[]>;
    official: Maybe<RateOrganization>;
  }>;
}

/** The account service's deletion status, passed on untouched (empty when it failed). */
export interface UserDeletionStatus {
  is_suspicious?: boolean;
  cash?: boolean;
  deletion_request?: Maybe<{ id?: string | number; [key: string]: unknown }>;
  [key: string]: unknown;
}

export interface UserDeletionStatusResult {
  /** Null when no reader is signed in. */
  getUserDeletionResp: Maybe<UserDeletionStatus>;
}

/** The account service's answer to a deletion request; `status_code` 200 means accepted. */
export interface DeleteUserAccountAnswer {
  status_code?: number;
  [key: string]: unknown;
}

export interface DeleteUserAccountResult {
  deleteUserAccount: Maybe<DeleteUserAccountAnswer>;
}

/** Text pieces pasted into the older documents. */
export const fragments = { listBasic, article, content, topic, rates } as const;

// News items

/** A page of news items, with their total when `with_count` is true. */
export const ARTICLES_LIST: TypedDocumentNode<ArticlesListResult, ArticlesListVariables> = gql`
  query NewsList(
    $projectId: String!
    $url: String
    $lang: String = "ro"
    $keyword: String
    $visible: Boolean = true
    $postedDateFrom: Int
    $postedDateTo: Int
    $take: Int = 30
    $skip: Int
    $sort: String
    $get_intervals: Boolean
    $with_count: Boolean = false
    $token: String
  ) {
    contents(
      project_id: $projectId
      url: $url
      lang: $lang
      keyword: $keyword
      visible: $visible
      posted_date_from: $postedDateFrom
      posted_date_to: $postedDateTo
      take: $take
      skip: $skip
      sort: $sort
      get_intervals: $get_intervals
      token: $token
    ) {
      ${listBasic}
      description {
        intro
      }
      parents {
        id
        type
        attachment
      }
    }
    count: contentsCount(
      project_id: $projectId
      lang: $lang
      keyword: $keyword
      url: $url
      visible: $visible
      posted_date_from: $postedDateFrom
      posted_date_to: $postedDateTo
    ) @include(if: $with_count)
  }
`;

/** Featured items. */
export const ARTICLES_FEATURED_LIST: TypedDocumentNode<
  FeaturedNewsListResult,
  FeaturedNewsListVariables
> = gql`
  query FeaturedNewsList(
    $projectId: String!
    $url: String
    $lang: String = "ru"
    $take: Int
    $token: String
    $by_intervals: Boolean
  ) {
    contentsFeatured(
      project_id: $projectId
      url: $url
      lang: $lang
      take: $take
      token: $token
      by_intervals: $by_intervals
    ) {
      ${listBasic}
      description {
        intro
      }
      counters {
        view
        comment
      }
      parents {
        type
        attachment
        id
      }
    }
  }
`;

/** The id of an article known by its address. */
export const GET_ARTICLE_ID: TypedDocumentNode<ArticleIdResult, ArticleIdVariables> = gql`
  query Article($id: String!, $lang: String = "ru", $projectId: String!, $fullUrl: String) {
    content(id: $id, lang: $lang, project_id: $projectId, full_url: $fullUrl) {
      id
    }
  }
`;

/** One article in the older form; no screen runs it. */
export const ARTICLE = gql`
  query Article(
    $id: String!
    $lang: String = "ru"
    $projectId: String!
    $incr_counter_view: Boolean = true
    $token: String
    $get_intervals: Boolean
    $fullUrl: String
    $mlt: Int = 10
  ) {
    content(
      id: $id
      lang: $lang
      project_id: $projectId
      token: $token
      incr_counter_view: $incr_counter_view
      get_intervals: $get_intervals
      full_url: $fullUrl
      mlt: $mlt
    ) {
      ...content
      ${article}
    }
  }
  ${content}
`;

/** Items older than a bound, in the older article form; no screen runs it. */
export const INFINITE_LIST = gql`
  query InfiniteList(
    $projectId: String!
    $url: String
    $lang: String = "ru"
    $postedDateFrom: Int
    $postedDateTo: Int
    $skip: Int
    $take: Int
    $token: String
  ) {
    contents(
      project_id: $projectId
      url: $url
      lang: $lang
      visible: true
      posted_date_from: $postedDateFrom
      posted_date_to: $postedDateTo
      take: $take
      skip: $skip
      token: $token
    ) {
      ${article}
      counters {
        view
        comment
      }
    }
  }
`;

/** Items similar to one article; no screen runs it. */
export const GET_SIMILAR_NEWS = gql`
  query SimilarNews($id: String!, $projectId: String!, $lang: String = "ru", $mlt: Int = 10) {
    content(id: $id, project_id: $projectId, lang: $lang, mlt: $mlt) {
      id
      similar {
        ${listBasic}
        parents {
          id
          type
          attachment
        }
      }
    }
  }
`;

/** Featured items of the business category; no screen runs it. */
export const GET_BUSINESS_NEWS = gql`
  query FeaturedNewsList(
    $projectId: String!
    $url: String = "business"
    $lang: String = "ru"
    $take: Int
    $token: String
  ) {
    contentsFeatured(project_id: $projectId, url: $url, lang: $lang, take: $take, token: $token) {
      ${listBasic}
      description {
        intro
      }
      counters {
        view
        comment
      }
      parents {
        type
        attachment
        id
      }
    }
  }
`;

/** Whether the reader may like an article; no screen runs it. */
export const CAN_LIKE = gql`
  query Article(
    $id: String!
    $projectId: String!
    $token: String
    $incr_counter_view: Boolean = true
  ) {
    content(id: $id, project_id: $projectId, incr_counter_view: $incr_counter_view, token: $token) {
      ...content
    }
  }
  ${content}
`;

// Counts, suggestions, pages

/** How many items were posted after `dateFrom`; polled by the new-posts button. */
export const GET_NEWS_COUNT: TypedDocumentNode<NewsCountResult, NewsCountVariables> = gql`
  query GetContentsCount(
    $projectId: String!
    $lang: String = "ru"
    $url: String = "/"
    $visible: Boolean = true
    $dateFrom: Int
    $dateTo: Int
  ) {
    contentsCount(
      project_id: $projectId
      lang: $lang
      url: $url
      visible: $visible
      posted_date_from: $dateFrom
      posted_date_to: $dateTo
    )
  }
`;

/** Keyword suggestions; no screen runs it. */
export const KEYWORDS_AUTOCOMPLETE = gql`
  query ContentsAutocomplete($projectId: String!, $keyword: String!) {
    suggestions: contents_autocomplete(project_id: $projectId, keyword: $keyword) {
      keyword
      count
    }
  }
`;

/** A static page; no screen runs it. */
export const INFO_PAGE = gql`
  query InfoPage($path: String!, $projectId: String!, $lang: String!) {
    page(path: $path, project_id: $projectId, lang: $lang) {
      og
      html
      title
    }
  }
`;

// Topics and rates

/** Story topics and categories in the older form; no screen runs it. */
export const TOPICS = gql`
  query Topics(
    $projectId: String!
    $visible: Boolean = true
    $lang: String = "ru"
    $type: String = "story"
    $sort: String = "ord:asc"
  ) {
    topics(project_id: $projectId, visible: $visible, lang: $lang, type: $type, sort: $sort) {
      ${topic}
    }
    categories: topics(
      project_id: $projectId
      visible: $visible
      lang: $lang
      type: "category"
      sort: $sort
    ) {
      ${topic}
    }
  }
`;

/** One topic in the older form; no screen runs it. */
export const TOPIC = gql`
  query Topic(
    $id: String
    $projectId: String!
    $lang: String = "ru"
    $type: String = "story"
    $url: String
  ) {
    topic(id: $id, project_id: $projectId, lang: $lang, type: $type, url: $url) {
      ${topic}
    }
  }
`;

/** Exchange rates of exchange offices, banks and the national bank. */
export const RATES: TypedDocumentNode<RatesResult, Record<string, never>> = gql`
  query Rates {
    ${rates}
  }
`;

// News tip

/** The news-tip mutation with the older variable names; no screen runs it. */
export const SUGGEST_NEWS = gql`
  mutation AddNews(
    $contacts: String!
    $description: String!
    $project_id: String!
    $media_input: [AddNewsMediaInput]
  ) {
    addNews(
      contacts: $contacts
      description: $description
      project_id: $project_id
      media_input: $media_input
    )
  }
`;

// Account deletion: answered by the client's local resolvers, never sent to the service.

/** The account-deletion status record of the account service. */
export const GET_USER_ACCOUNT_DELETION_STATUS: TypedDocumentNode<
  UserDeletionStatusResult,
  Record<string, never>
> = gql`
  query GetUserAccountDeleteStatus {
    getUserDeletionResp @client
  }
`;

/** Requests the deletion of the signed-in account; the value is the service's answer. */
export const DELETE_USER_ACCOUNT: TypedDocumentNode<
  DeleteUserAccountResult,
  Record<string, never>
> = gql`
  mutation DeleteUserAccount {
    deleteUserAccount @client
  }
`;
