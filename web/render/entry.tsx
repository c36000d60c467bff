// The app drawn for one address, for Node: bundled by web/render/bundle.ts.
import { ApolloClient, ApolloLink, HttpLink, Observable, type FetchResult } from '@apollo/client';
import { prerenderStatic } from '@apollo/client/react/ssr';
import { ServerContainer } from '@react-navigation/native';
import { print } from 'graphql';
import { prerenderToNodeStream } from 'react-dom/static';
import { Dimensions, StyleSheet } from 'react-native';

import { AppProviders } from '@/app/Main';
import { laterPageAddress, listBoundIn } from '@/components/listBound';
import { PageLocationContext, type PageLocation } from '@/components/useListBound';
import { BUSINESS_PARENT_ID, PROJECT_ID, SITE_URL } from '@/core/config/constants';
import { pageDescription } from '@/core/pageHead';
import { parseHtmlEntities } from '@/core/text/parseHtmlEntities';
import { createGraphqlCache } from '@/data/client';
import {
  ContentsFeaturedDocument,
  InfiniteFeedDocument,
  NewsListDocument,
  TopicsDocument,
} from '@/data/documents/generated/graphql';
import { PageTimeContext } from '@/data/ssr/pageTime';
import { operationOf, SERVER_METRICS, SERVER_WINDOW, type ServerAnswer } from '@/data/ssr/protocol';
import { articleAddressOf } from '@/navigation/articleAddress';
import { documentTitle, SITE_NAME } from '@/navigation/documentTitle';
import { serverRouteOf } from '@/navigation/routeTable';
import { leadPictureUrl } from '@/screens/article/articleRules';
import { firstRunVariables } from '@/screens/article/InfiniteList';
import { HOME_FEATURED_VARIABLES, HOME_LIST_VARIABLES } from '@/screens/feed/home/homePrefetch';

import { categoryHead, categoryTopic, homeHead } from './head';
import { namesNoArticle } from './notFound';
import type { PageHead, RenderOutput } from './page';

// The phone window the first screen is laid out for; other widths reflow after takeover.
const WINDOW = { ...SERVER_WINDOW, scale: 1, fontScale: 1 };
Dimensions.set({ window: WINDOW, screen: WINDOW });

export interface RenderInput {
  /** Path and query of the request. */
  url: string;
  newsServiceUrl: string;
  signal: AbortSignal;
}

type Data = Record<string, unknown>;
const field = (value: unknown, key: string): unknown =>
  value && typeof value === 'object' ? (value as Data)[key] : undefined;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function answerOf(answers: ServerAnswer[], operation: string): unknown {
  return answers.find((answer) => answer.query.includes(`query ${operation}(`))?.data;
}

/** The title of an article address the news service knows nothing of. */
const MISSING_ARTICLE_TITLE = 'Articolul nu a fost găsit';

/** The head of the page at `path`, from the answers its screens got. */
/** A list's later page is a page of its own: its address, not the first page's, is canonical. */
export function laterPageHead(head: PageHead, search: string): PageHead {
  const bound = listBoundIn(search);
  return bound !== undefined && head.url
    ? { ...head, url: laterPageAddress(head.url, bound) }
    : head;
}

export function pageHead(path: string, answers: ServerAnswer[]): PageHead {
  const route = serverRouteOf(path);
  if (route?.name === 'Article') {
    const content = field(answerOf(answers, 'Article'), 'content');
    const url = articleAddressOf(route.params);
    if (!content) {
      return { title: documentTitle({ name: 'Article' }, MISSING_ARTICLE_TITLE), noindex: true };
    }
    const title = field(content, 'title');
    const own = parseHtmlEntities(textOf(field(title, 'long')) || textOf(field(title, 'short')));
    const thumbnail = textOf(field(content, 'thumbnail'));
    return {
      title: documentTitle({ name: 'Article' }, own),
      description: pageDescription(field(field(content, 'description'), 'intro')),
      image: thumbnail
        ? leadPictureUrl(thumbnail, textOf(field(field(content, 'dates'), 'postedTs')))
        : undefined,
      url,
      type: 'article',
    };
  }
  if (route?.name === 'Category') {
    const categoryUrl = route.params.categoryUrl ?? '';
    const topic = categoryTopic(answers, categoryUrl);
    const categoryTitle = textOf(field(field(topic, 'title'), 'ro'));
    return categoryHead(answers, {
      categoryUrl,
      title: documentTitle({ name: 'Category', params: { categoryTitle } }),
      siteUrl: SITE_URL,
      pictureOf: leadPictureUrl,
      describe: pageDescription,
    });
  }
  return homeHead(answers, { title: SITE_NAME, siteUrl: SITE_URL, pictureOf: leadPictureUrl });
}

/**
 * How long a drawn page waits for its sequence's first answer: a page without it is
 * still whole (the client asks), a page held past its budget is not sent at all.
 */
const SEQUENCE_GRACE_MS = 150;

async function within(promise: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([promise, new Promise((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}

/** Marks a query the page can do without: its failure leaves it out instead of failing the page. */
const OPTIONAL = { optional: true };

/** Notes every answer the page's queries get, to embed them in the page. */
function recordingLink(
  answers: ServerAnswer[],
  onFailure: (error: unknown) => void,
  onAnswer: (answer: ServerAnswer) => void,
): ApolloLink {
  return new ApolloLink(
    (operation, forward) =>
      new Observable<FetchResult>((observer) => {
        const optional = (operation.getContext() as { optional?: boolean }).optional === true;
        const fail = (error: unknown) => {
          if (!optional) onFailure(error);
        };
        const subscription = forward(operation).subscribe({
          next(result) {
            if (result.errors?.length || result.data == null) {
              fail(new Error(`news service answered ${operation.operationName} with errors`));
            } else {
              const answer = {
                query: print(operation.query),
                variables: operation.variables,
                data: result.data,
                fetchedAt: Date.now(),
              };
              answers.push(answer);
              onAnswer(answer);
            }
            observer.next(result);
          },
          error: (error: unknown) => {
            fail(error);
            observer.error(error);
          },
          complete: () => observer.complete(),
        });
        return () => subscription.unsubscribe();
      }),
  );
}

/**
 * The article sequence draws nothing of its own before its first answer, which the client
 * would ask for right after takeover: it goes out as soon as the article is known.
 */
function sequenceStarter(client: () => ApolloClient) {
  let sequenceStart: Promise<unknown> | undefined;
  const start = (answer: ServerAnswer) => {
    if (sequenceStart || operationOf(answer.query) !== 'Article') return;
    if (answer.variables?.lang !== undefined && answer.variables.lang !== 'ro') return;
    const content = field(answer.data, 'content') as Parameters<typeof firstRunVariables>[0];
    if (!content || typeof content !== 'object') return;
    sequenceStart = Promise.resolve()
      .then(() =>
        client().query({
          query: InfiniteFeedDocument,
          variables: firstRunVariables(content),
          fetchPolicy: 'no-cache',
          context: OPTIONAL,
        }),
      )
      .catch(() => undefined);
  };
  return { start, started: () => sequenceStart };
}

/** The render's own client: it asks the news service as nobody and notes every answer. */
function renderClient(
  { newsServiceUrl, signal }: Pick<RenderInput, 'newsServiceUrl' | 'signal'>,
  answers: ServerAnswer[],
  onFailure: (error: unknown) => void,
  onAnswer: (answer: ServerAnswer) => void,
): ApolloClient {
  return new ApolloClient({
    cache: createGraphqlCache(),
    link: ApolloLink.from([
      recordingLink(answers, onFailure, onAnswer),
      new HttpLink({
        uri: `${newsServiceUrl}/new_graphql`,
        // Anonymous, as a reader without a session: the page is the same for everyone.
        headers: { auth: '' },
        fetch: (input, init) => fetch(input, { ...init, signal }),
      }),
    ]),
  });
}

function locationOf(url: string): PageLocation {
  const [path, search = ''] = url.split('?');
  return { pathname: path ?? '/', search: search ? `?${search}` : '' };
}

/**
 * Home lies under every address: its first queries go out at once, so the render that
 * follows finds their answers instead of waiting a round for each.
 */
async function askHomeFirst(client: ApolloClient, location: PageLocation): Promise<void> {
  await Promise.allSettled([
    client.query({ query: ContentsFeaturedDocument, variables: HOME_FEATURED_VARIABLES }),
    client.query({
      query: ContentsFeaturedDocument,
      variables: { projectId: PROJECT_ID, parentId: BUSINESS_PARENT_ID },
    }),
    // A later page of home is the list itself: its first page would stand in its place.
    ...(location.pathname === '/' && listBoundIn(location.search) !== undefined
      ? []
      : [client.query({ query: NewsListDocument, variables: HOME_LIST_VARIABLES })]),
    // The drawer's lists, as the sidebar asks for them.
    client.query({ query: TopicsDocument, variables: { projectId: PROJECT_ID, lang: 'ro' } }),
  ]);
}

interface PageProps {
  client: ApolloClient;
  location: PageLocation;
  drawnAt: number;
}

function ServerPage({ client, location, drawnAt }: PageProps) {
  return (
    <PageTimeContext.Provider value={drawnAt}>
      <PageLocationContext.Provider value={location}>
        <ServerContainer location={location}>
          <AppProviders client={client} initialMetrics={SERVER_METRICS} />
        </ServerContainer>
      </PageLocationContext.Provider>
    </PageTimeContext.Provider>
  );
}

/** Draws the app until every screen it waits for has arrived, or the signal ends it. */
function drawApp(page: PageProps, signal: AbortSignal) {
  return prerenderStatic({
    // The web build's registry draws the root bare (no container views): so does the server.
    tree: <ServerPage {...page} />,
    signal,
    // Waits for the screens that arrive on demand, so their rows are in the page.
    // One piece, boundaries inline: no script is needed to show any part (JavaScript off).
    renderFunction: (tree) =>
      prerenderToNodeStream(tree, { signal, progressiveChunkSize: Number.MAX_SAFE_INTEGER }),
    maxRerenders: 6,
  });
}

/** The style sheet the drawn markup's classes come from. */
function drawnStyles(): string {
  const sheet = (
    StyleSheet as unknown as { getSheet(): { id: string; textContent: string } }
  ).getSheet();
  return `<style id="${sheet.id}">${sheet.textContent}</style>`;
}

export async function renderPage({
  url,
  newsServiceUrl,
  signal,
}: RenderInput): Promise<RenderOutput> {
  const answers: ServerAnswer[] = [];
  let failure: unknown;
  const sequence = sequenceStarter(() => client);
  const client = renderClient(
    { newsServiceUrl, signal },
    answers,
    (error) => {
      failure ??= error;
    },
    sequence.start,
  );
  const drawnAt = Date.now();
  const location = locationOf(url);
  await askHomeFirst(client, location);
  const { result, aborted } = await drawApp({ client, location, drawnAt }, signal);
  const sequenceStart = sequence.started();
  if (!aborted && sequenceStart) await within(sequenceStart, SEQUENCE_GRACE_MS);
  client.stop();
  if (aborted) throw new Error('render budget spent');
  if (failure) throw failure;
  const css = drawnStyles();
  // A late answer must not join a page already drawn without it.
  const embedded = [...answers];
  return {
    html: result,
    css,
    answers: embedded,
    head: laterPageHead(pageHead(location.pathname, embedded), location.search),
    notFound: namesNoArticle(location.pathname, embedded),
    drawnAt,
  };
}
