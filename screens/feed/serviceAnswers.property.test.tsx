// News items as the service may send them, with any nullable field empty or odd,
// through the real client and repository into the rows and featured blocks.
import { render, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { setLogSink, type LogSink } from '@/core/logger';
import { ContentsFeaturedRepo, useContentsFeaturedRepo } from '@/data/repos/ContentsFeaturedRepo';
import { ContentsRepo, useContentsRepo } from '@/data/repos/ContentsRepo';
import { fakeNetworkPerTest, graphqlResponder } from '@/data/testing/fakeNewsService';
import { renderWithClient } from '@/data/testing/renderWithClient';
import { BigFeatured } from '@/screens/feed/home/BigFeatured';
import { BusinessArticle } from '@/screens/feed/home/BusinessArticle';
import { SmallFeatured } from '@/screens/feed/home/SmallFeatured';
import { ListArticle } from '@/screens/feed/list/ListArticle';
import { postedTsOf, type FeedItem } from '@/screens/feed/list/types';
import { NewsListRow } from '@/screens/feed/newsList/NewsListRow';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));
jest.mock('@/core/analytics/useFirebaseAnalytics', () => ({
  useFirebaseAnalytics: () => ({ sendFirebaseEvent: jest.fn() }),
}));
jest.mock('@/navigation/useCustomNavigation', () => ({
  useCustomNavigation: () => ({ handleNavigation: jest.fn(), navigation: { push: jest.fn() } }),
}));
jest.mock('@/core/platform/ads', () => ({
  ads: { AdmixerBannerView: () => null, GoogleMediumRectangle: () => null },
}));

const fakeNetwork = fakeNetworkPerTest();

let previousSink: LogSink;
beforeEach(() => {
  previousSink = setLogSink(() => {});
});
afterEach(() => setLogSink(previousSink));

const RUNS = { numRuns: 1000 };
const THROUGH_CLIENT_RUNS = { numRuns: 150 };

/** Words that must never reach the screen or a screen reader. */
const JUNK = /\b(NaN|undefined|Infinity|null|\[object Object\])\b/;

const maybe = <T,>(arb: fc.Arbitrary<T>) =>
  fc.oneof(arb, fc.constant(null), fc.constant(undefined));

const oddText = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.constantFrom('', ' ', '&amp;', '&#0;', '&#99999999;', 'abc', '12:34', '0', '-1', '1e999'),
);

/** A news item as the service's schema allows it: every nullable field may be empty. */
const serviceItem = (id: string) =>
  fc.record(
    {
      id: fc.constant(id),
      title: maybe(
        fc.record({ short: maybe(oddText), long: maybe(oddText) }, { requiredKeys: [] }),
      ),
      thumbnail: maybe(oddText),
      url: maybe(oddText),
      tags: maybe(fc.array(maybe(fc.constantFrom('hot', 'opinion', 'breaking news', '', 'x')))),
      video_duration: maybe(oddText),
      album: maybe(fc.array(maybe(fc.record({ image: maybe(oddText) })), { maxLength: 3 })),
      cparent: maybe(
        fc.record(
          {
            id: maybe(fc.string()),
            url: maybe(fc.record({ ro: maybe(oddText) })),
            type: maybe(oddText),
          },
          { requiredKeys: [] },
        ),
      ),
      dates: maybe(fc.record({ posted: maybe(oddText) })),
      counters: maybe(fc.record({ view: maybe(fc.integer()), comment: maybe(fc.integer()) })),
    },
    { requiredKeys: ['id'] },
  );

const serviceList = fc
  .array(fc.nat({ max: 1_000_000 }), { minLength: 1, maxLength: 5 })
  .chain((numbers) => fc.tuple(...Array.from(new Set(numbers), (n) => serviceItem(`item-${n}`))));

/** What the rows read, straight: the fields of every kind a list document carries. */
const feedItem: fc.Arbitrary<FeedItem> = fc.record(
  {
    id: fc.string({ minLength: 1, maxLength: 10 }),
    url: maybe(oddText),
    thumbnail: maybe(oddText),
    title: maybe(fc.record({ short: maybe(oddText) }, { requiredKeys: [] })),
    dates: maybe(
      fc.record(
        {
          posted: maybe(oddText),
          postedTs: fc.oneof(oddText, fc.double(), fc.constant(null), fc.constant(undefined)),
          postedSeparator: maybe(oddText),
        },
        { requiredKeys: [] },
      ),
    ),
    tags: maybe(
      fc.array(
        fc.oneof(fc.constantFrom('hot', 'opinion', 'breaking news', '', 'x'), fc.constant(null)),
      ),
    ),
    videoDuration: maybe(oddText),
    album: maybe(fc.array(fc.anything(), { maxLength: 20 })),
    cparent: maybe(
      fc.record({ url: maybe(fc.record({ ro: maybe(oddText) })) }, { requiredKeys: [] }),
    ),
  },
  { requiredKeys: ['id'] },
);

/** Every text drawn and every label a screen reader would speak. */
function spoken(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(spoken);
  const labels = ['accessibilityLabel', 'aria-label', 'accessibilityHint']
    .map((name) => node.props[name] as unknown)
    .filter((value): value is string => typeof value === 'string');
  return [...labels, ...(node.children ?? []).flatMap((child) => spoken(child))];
}

function drawnTexts(item: FeedItem): string[] {
  const props = { isVisited: false, setArticleVisited: jest.fn() };
  const views = [
    <ListArticle key="row" article={item} {...props} />,
    <NewsListRow key="list" item={item} separator bannerZone={null} {...props} />,
    <BigFeatured key="big" item={item} {...props} />,
    <SmallFeatured key="small" item={item} {...props} />,
    <BusinessArticle key="business" item={item} {...props} />,
  ];
  return views.flatMap((view) => {
    const { toJSON, unmount } = render(view);
    const texts = spoken(toJSON());
    unmount();
    return texts;
  });
}

/** An item's own texts may hold anything; the junk test is for what the app adds. */
const ownTexts = (item: object) =>
  new Set(
    JSON.stringify(item)
      .match(/"(?:[^"\\]|\\.)*"/g)
      ?.map((quoted) => JSON.parse(quoted) as string) ?? [],
  );

function expectNoJunk(item: FeedItem, texts: string[]) {
  const own = ownTexts(item);
  for (const text of texts) {
    if ([...own].some((value) => value !== '' && text.includes(value) && JUNK.test(value)))
      continue;
    expect(text).not.toMatch(JUNK);
  }
}

describe('rows and featured items drawn from odd items', () => {
  it('never throw and never show NaN, "undefined", "null" or Infinity', () => {
    fc.assert(
      fc.property(feedItem, (item) => {
        expectNoJunk(item, drawnTexts(item));
        const ts = postedTsOf(item);
        expect(ts === null || Number.isFinite(ts)).toBe(true);
      }),
      RUNS,
    );
  });
});

describe('service answers with empty fields, through the client and repositories', () => {
  it('come out of the news list and featured repositories as items the rows can draw', async () => {
    await fc.assert(
      fc.asyncProperty(serviceList, async (items) => {
        fakeNetwork(
          graphqlResponder({
            contents: () =>
              items.map((item) => ({
                ...item,
                dates: item.dates ? { posted: () => item.dates?.posted ?? null } : item.dates,
              })),
            contentsFeatured: () =>
              items.map((item) => ({
                ...item,
                dates: item.dates ? { posted: () => item.dates?.posted ?? null } : item.dates,
              })),
          }),
        );
        const list = renderWithClient(() =>
          useContentsRepo(ContentsRepo).getContents({ projectId: 'p', take: 30, url: '/' }),
        );
        const featured = renderWithClient(() =>
          useContentsFeaturedRepo(ContentsFeaturedRepo).getContentsFeatured({
            projectId: 'p',
            url: '/',
            take: 9,
          }),
        );
        await waitForSettled(() => list.result.current.data ?? list.result.current.error);
        await waitForSettled(
          () => featured.result.current.contentsFeatured ?? featured.result.current.error,
        );
        const received = [
          ...(list.result.current.data?.contents ?? []),
          ...(featured.result.current.contentsFeatured ?? []),
        ].filter((item): item is NonNullable<typeof item> => item != null);
        expect(list.result.current.error).toBeUndefined();
        expect(received).toHaveLength(items.length * 2);
        for (const item of received) expectNoJunk(item as FeedItem, drawnTexts(item as FeedItem));
        list.unmount();
        featured.unmount();
      }),
      THROUGH_CLIENT_RUNS,
    );
  }, 120_000);
});

async function waitForSettled(value: () => unknown) {
  await waitFor(() => expect(value()).toBeDefined(), { interval: 5 });
}
