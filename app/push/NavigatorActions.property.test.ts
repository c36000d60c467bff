import fc from 'fast-check';

import { setLogSink, type LogSink } from '@/core/logger';
import type { PushMessage } from '@/core/platform/messaging.types';
import { articleFromLink } from '@/navigation/articleAddress';

import { NavigatorActions, shortenToken, type Link } from './NavigatorActions';

jest.mock('@/core/platform/messaging', () => ({
  messagingSdk: {
    askPostNotificationsPermission: jest.fn(async () => {}),
    registerDeviceForRemoteMessages: jest.fn(async () => {}),
    getToken: jest.fn(async () => null),
    requestPermission: jest.fn(async () => 'denied'),
    onNotificationOpenedApp: jest.fn(() => () => {}),
    onMessage: jest.fn(() => () => {}),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
  },
}));

const RUNS = { numRuns: 3000 };

let previousSink: LogSink;
beforeEach(() => {
  previousSink = setLogSink(() => {});
});
afterEach(() => setLogSink(previousSink));

/** A path piece as it appears in addresses: any text, percent-encoded. */
const segment = fc.string({ minLength: 1, unit: 'grapheme' }).map(encodeURIComponent);

/** Addresses of every kind: well-formed, broken encodings, odd schemes, plain junk. */
const address = fc.oneof(
  fc.string({ unit: 'grapheme' }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc
    .tuple(
      fc.constantFrom('https://zorvik.md', 'zorvik://', 'http://127.0.0.1:4000', 'intent://x'),
      fc.array(fc.oneof(segment, fc.constantFrom('', '%', '%E0%A4%A', '..', '%2F')), {
        maxLength: 6,
      }),
      fc.constantFrom('', '?utm=1', '#top', '?a=%ZZ'),
    )
    .map(([origin, pieces, tail]) => `${origin}/${pieces.join('/')}${tail}`),
);

const link: fc.Arbitrary<unknown> = fc.oneof(
  address,
  fc.record({ url: fc.oneof(address, fc.constant(null), fc.constant(undefined)) }),
  fc.constantFrom(null, undefined, '', {}, 0, 42, true, [], { url: 5 }, { url: {} }),
);

describe('links opened into the app', () => {
  it('never throw, and open only an article with two non-empty segments', () => {
    fc.assert(
      fc.property(link, (value) => {
        const handleNavigation = jest.fn();
        const actions = NavigatorActions(handleNavigation);
        expect(() => actions.handleDeepLink(value as Link)).not.toThrow();
        for (const [request] of handleNavigation.mock.calls) {
          expect(request.screenName).toBe('Article');
          expect(typeof request.params.categoryUrl).toBe('string');
          expect(typeof request.params.articleUrl).toBe('string');
          expect(request.params.categoryUrl).not.toBe('');
          expect(request.params.articleUrl).not.toBe('');
        }
        expect(handleNavigation.mock.calls.length).toBeLessThanOrEqual(1);
      }),
      RUNS,
    );
  });

  it('open the article a public address names, with its segments as written', () => {
    // "." and ".." are steps of the path itself, which the URL reader resolves.
    const text = fc
      .string({ minLength: 1, unit: 'grapheme' })
      .filter((piece) => piece !== '.' && piece !== '..');
    fc.assert(
      fc.property(text, text, fc.array(segment, { maxLength: 2 }), (category, article, rest) => {
        const path = [category, article, ...rest].map(encodeURIComponent).join('/');
        expect(articleFromLink(`https://zorvik.md/article/${path}?utm_source=x#c`)).toEqual({
          categoryUrl: encodeURIComponent(category),
          articleUrl: encodeURIComponent(article),
        });
      }),
      RUNS,
    );
  });
});

describe('push messages', () => {
  const data = fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.dictionary(fc.string(), fc.oneof(fc.string(), fc.integer(), fc.constant(null))),
    fc.record({ id: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.object()) }),
  );

  it('open "Article" with a text id or none, and never throw', () => {
    fc.assert(
      fc.property(data, (messageData) => {
        const handleNavigation = jest.fn();
        const actions = NavigatorActions(handleNavigation);
        const message = { data: messageData } as unknown as PushMessage;
        expect(() => actions.handleNotficationOpen(message)).not.toThrow();
        const [[request]] = handleNavigation.mock.calls;
        expect(request.screenName).toBe('Article');
        const id = request.params.articleId;
        expect(id === undefined || (typeof id === 'string' && id !== '')).toBe(true);
      }),
      RUNS,
    );
  });
});

describe('the push token in the log', () => {
  it('never shows more than half of the token, nor more than eight characters', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 300 }), (token) => {
        const shown = shortenToken(token).replace(/…$/, '');
        expect(token.startsWith(shown)).toBe(true);
        expect(shown.length).toBeLessThanOrEqual(Math.min(8, Math.floor(token.length / 2)));
      }),
      RUNS,
    );
  });
});
