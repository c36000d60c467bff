import { ApolloProvider } from '@apollo/client/react';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { fakeScreenFocus } from '@/components/testing/fakeScreenFocus';
import { createGraphqlClient } from '@/data/client';
import type { ServerAnswer } from '@/data/ssr/protocol';
import {
  contentItem,
  graphqlResponder,
  installFakeFetch,
  type SentRequest,
} from '@/data/testing/fakeNewsService';

import { firstRunVariables, InfiniteList } from './InfiniteList';
import type { ArticleContent } from './types';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'Article-1', name: 'Article', params: { articleUrl: 'primul' } }),
}));
jest.mock('./Article', () => ({
  Article: ({ article, articleIndex }: { article: { id: string }; articleIndex: number }) => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T testID="row">{`${articleIndex}:${article.id}`}</T>;
  },
}));
// Every row drawn, the end reached as soon as the test says.
let mockListProps: Record<string, any> = {};
jest.mock('@shopify/flash-list', () => ({
  FlashList: (props: Record<string, any>) => {
    mockListProps = props;
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
    useImperativeHandle(props.ref, () => ({
      getAbsoluteLastScrollOffset: () => 0,
      getWindowSize: () => ({ width: 390, height: 800 }),
      getChildContainerDimensions: () => ({ width: 390, height: 1000 }),
      getFirstItemOffset: () => 0,
    }));
    return (
      <View testID={props.testID}>
        {props.data.map((item: { id: string }, index: number) => (
          <View key={props.keyExtractor(item)}>{props.renderItem({ item, index })}</View>
        ))}
      </View>
    );
  },
}));
// The answers the page carries, as a page drawn by the server would.
let mockPage: ServerAnswer[] = [];
jest.mock('@/data/ssr/pageAnswers', () => {
  const actual = jest.requireActual('@/data/ssr/pageAnswers');
  return {
    ...actual,
    takeServerAnswer: (operation: string, variables: Record<string, unknown>) =>
      actual.takeServerAnswer(operation, variables, mockPage),
  };
});

const TS = 1_700_000_000;
const first = {
  id: 'first',
  url: 'primul',
  cparent: { url: { ro: 'politica' } },
  dates: { postedTs: String(TS) },
} as unknown as ArticleContent;
const older = (k: number) => contentItem({ id: `old${k}`, ts: TS - k * 100, url: `vechi-${k}` });
const FEED_QUERY = 'query InfiniteFeed($projectId: String!) { contents { id } }';
const pageAnswer = (variables: Record<string, unknown>): ServerAnswer => ({
  query: FEED_QUERY,
  variables,
  data: { contents: [{ id: 'old1' }] },
});

let network: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  mockListProps = {};
  mockPage = [];
  network = installFakeFetch((request: SentRequest) => {
    const bound = Number(request.body?.variables?.postedDateTo);
    return graphqlResponder({ contents: [older(Math.round((TS - bound) / 100) + 1)] })(request);
  });
});
afterEach(() => network.restore());

const feedBounds = () =>
  network.operations('InfiniteFeed').map((r) => r.body!.variables!.postedDateTo);
const rows = () => screen.queryAllByTestId('row').map((row) => row.props.children);

function renderList() {
  const client = createGraphqlClient();
  return render(
    <ApolloProvider client={client}>
      <InfiniteList article={first} handleChangeShareUrl={() => undefined} />
    </ApolloProvider>,
    { wrapper: fakeScreenFocus().Screen },
  );
}

describe('InfiniteList on a page drawn by the server', () => {
  it("starts from the page's answer without asking; later loads and a refresh ask the service", async () => {
    mockPage = [pageAnswer(firstRunVariables(first))];
    renderList();
    await waitFor(() => expect(rows()).toEqual(['0:first']));
    expect(network.operations('InfiniteFeed')).toHaveLength(0);

    await act(async () => mockListProps.onEndReached());
    await waitFor(() => expect(rows()).toEqual(['0:first', '1:old1']));
    await act(async () => mockListProps.onEndReached());
    await waitFor(() => expect(rows()).toEqual(['0:first', '1:old1', '2:old2']));
    expect(feedBounds()).toEqual([TS, TS - 100]);

    await act(async () => mockListProps.refreshControl.props.onRefresh());
    expect(rows()).toEqual(['0:first']);
    expect(feedBounds()).toEqual([TS, TS - 100, TS]);
  });

  it.each([
    ['carries no answer', () => []],
    [
      'carries the answer for another article',
      () => [pageAnswer(firstRunVariables({ id: 'x', dates: { postedTs: '5' } }))],
    ],
  ])('asks for the first run when the page %s', async (_case, answers) => {
    mockPage = answers();
    renderList();
    await waitFor(() => expect(rows()).toEqual(['0:first']));
    expect(feedBounds()).toEqual([TS]);
  });

  it('takes the answer once: the same article opened again asks', async () => {
    mockPage = [pageAnswer(firstRunVariables(first))];
    const view = renderList();
    await waitFor(() => expect(rows()).toEqual(['0:first']));
    view.unmount();
    renderList();
    await waitFor(() => expect(feedBounds()).toEqual([TS]));
  });
});
