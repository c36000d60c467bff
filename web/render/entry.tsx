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
import { SITE_URL } from '@/core/config/constants';
import { pageDescription } from '@/core/pageHead';
import { parseHtmlEntities } from '@/core/text/parseHtmlEntities';
import { createGraphqlCache } from '@/data/client';
import { AFTER_ANSWERS, FIRST_QUERIES, type AfterAnswerName } from '@/data/firstQueries';
import { PageTimeContext } from '@/data/ssr/pageTime';
import { SERVER_METRICS, SERVER_WINDOW, type ServerAnswer } from '@/data/ssr/protocol';
import { articleAddressOf } from '@/navigation/articleAddress';
import { documentTitle, SITE_NAME } from '@/navigation/documentTitle';
import { firstQueriesOf, ROUTES, serverRouteOf, type RouteName } from '@/navigation/routeTable';
import { leadPictureUrl } from '@/screens/article/articleRules';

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

/** Asks, once, what the route's entry says an answer the page got leads to. */
function afterAnswerStarter(client: () => ApolloClient, after: AfterAnswerName | undefined) {
  let started: Promise<unknown> | undefined;
  const start = (answer: ServerAnswer) => {
    if (started || !after) return;
    const request = AFTER_ANSWERS[after](answer);
    if (!request) return;
    started = Promise.resolve()
      .then(() =>
        client().query({
          query: request.query,
          variables: request.variables,
          fetchPolicy: 'no-cache',
          context: OPTIONAL,
        }),
      )
      .catch(() => undefined);
  };
  return { start, started: () => started };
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
 * The page's first queries go out at once, so the render that follows finds their answers
 * instead of waiting a round for each.
 */
async function askFirst(
  client: ApolloClient,
  route: RouteName | undefined,
  location: PageLocation,
): Promise<void> {
  const page = {
    pathname: location.pathname,
    laterPage: listBoundIn(location.search) !== undefined,
  };
  await Promise.allSettled(
    firstQueriesOf(route, page).map((name) => {
      const { query, variables } = FIRST_QUERIES[name];
      return client.query({ query, variables });
    }),
  );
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
  const location = locationOf(url);
  const route = serverRouteOf(location.pathname)?.name;
  const sequence = afterAnswerStarter(() => client, route && ROUTES[route].afterAnswer);
  const client = renderClient(
    { newsServiceUrl, signal },
    answers,
    (error) => {
      failure ??= error;
    },
    sequence.start,
  );
  const drawnAt = Date.now();
  await askFirst(client, route, location);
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
