import { gql } from '@apollo/client';

import { ARTICLES_FEATURED_LIST, ARTICLES_LIST, RATES } from '@/data/documents/legacy';
import { graphqlTestClient } from '@/data/testing/graphqlTestClient';
import { topData, trendData } from '@/data/testing/sheetFixtures';

import { refreshNews } from './refreshNews';

const TOP_VARIABLES = {
  projectId: 'p',
  lang: 'ro',
  url: '/',
  concat: false,
  sort: 'counters.view:desc',
  take: 20,
};
const TREND_VARIABLES = { projectId: 'p', lang: 'ro', url: '/', take: 20, by_intervals: true };
const noHome = () => Promise.resolve();

/** Another document under the sheet's operation name, as the home list's typed one is. */
const OTHER_NEWS_LIST = gql`
  query NewsList($url: String) {
    contents(url: $url) {
      id
    }
  }
`;

function setup() {
  const { client, sent } = graphqlTestClient(({ operationName, variables }) => {
    if (operationName === 'FeaturedNewsList') return { data: trendData() };
    if (operationName === 'Rates') return { data: { rates: null } };
    if ('sort' in variables) return { data: topData() };
    return { data: { contents: [{ __typename: 'Content', id: 'p1' }] } };
  });
  const watch = (query: Parameters<typeof client.watchQuery>[0]['query'], variables = {}) =>
    client.watchQuery({ query, variables }).subscribe(() => {});
  return { client, sent, watch };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('refreshNews', () => {
  it('refetches the running sheet queries and the home feed, and nothing else', async () => {
    const { client, sent, watch } = setup();
    const home = jest.fn().mockResolvedValue(undefined);
    const subscriptions = [
      watch(ARTICLES_LIST, TOP_VARIABLES),
      watch(ARTICLES_FEATURED_LIST, TREND_VARIABLES),
      watch(OTHER_NEWS_LIST, { url: 'politica' }),
      watch(RATES),
    ];
    await settle();
    sent.length = 0;

    await refreshNews(client, home);

    expect(sent.map((op) => [op.operationName, op.variables])).toEqual(
      expect.arrayContaining([
        ['NewsList', expect.objectContaining(TOP_VARIABLES)],
        ['FeaturedNewsList', TREND_VARIABLES],
      ]),
    );
    expect(sent).toHaveLength(2);
    expect(home).toHaveBeenCalledTimes(1);
    // A reload replaces the top list rather than extending it with the same rows.
    const top = client.readQuery({ query: ARTICLES_LIST, variables: TOP_VARIABLES });
    expect(top?.contents?.map((item) => item?.id)).toEqual(['top1', 'top2']);
    subscriptions.forEach((subscription) => subscription.unsubscribe());
  });

  it('with no sheet open sends nothing and resolves', async () => {
    const { client, sent } = setup();
    await expect(refreshNews(client, noHome)).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  it('resolves when a refetch fails', async () => {
    let fail = false;
    const { client, sent } = graphqlTestClient(() =>
      fail ? new Error('Network request failed') : { data: topData() },
    );
    const subscription = client
      .watchQuery({ query: ARTICLES_LIST, variables: TOP_VARIABLES })
      .subscribe({ error: () => {} });
    await settle();
    fail = true;
    await expect(refreshNews(client, noHome)).resolves.toBeUndefined();
    expect(sent).toHaveLength(2);
    subscription.unsubscribe();
  });
});
