import {
  avatarUrl,
  getActiveName,
  nextLimit,
  toggleLabel,
  toTopicRows,
  userDisplayName,
  visibleCategories,
  visibleTopics,
} from './sidebarRules';
import { TEXTS } from './texts';

const list = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('topic and category limits', () => {
  it.each([
    // rows, limit, topics shown, categories shown, label
    [3, 5, 3, 3, TEXTS.showLess],
    [5, 5, 5, 5, TEXTS.showLess],
    [6, 5, 5, 6, TEXTS.showMore],
    [7, 5, 5, 6, TEXTS.showMore],
    [7, 7, 7, 7, TEXTS.showLess],
    [0, 5, 0, 0, TEXTS.showLess],
  ])(
    '%i rows, limit %i: %i topics, %i categories, %j',
    (rows, limit, topics, categories, label) => {
      expect(visibleTopics(list(rows), limit)).toHaveLength(topics);
      expect(visibleCategories(list(rows), limit)).toHaveLength(categories);
      expect(toggleLabel(limit, rows)).toBe(label);
    },
  );

  it.each([
    [5, 3, 5],
    [5, 6, 6],
    [6, 6, 5],
    [5, 7, 7],
    [7, 7, 5],
  ])('toggle at limit %i with %i rows sets %i', (limit, rows, next) => {
    expect(nextLimit(limit, rows)).toBe(next);
  });
});

describe('getActiveName', () => {
  const drawer = (stack: object | undefined) => ({
    index: 0,
    routes: [{ name: 'Root', state: stack }],
  });

  it.each([
    ['no state yet', undefined, 'home'],
    ['no stack state yet', drawer(undefined), 'home'],
    ['home', drawer({ index: 0, routes: [{ name: 'Home' }] }), 'home'],
    [
      'category on top',
      drawer({
        index: 1,
        routes: [{ name: 'Home' }, { name: 'Category', params: { categoryTitle: 'Sport' } }],
      }),
      'Sport',
    ],
    [
      'category below the top route',
      drawer({
        index: 1,
        routes: [{ name: 'Category', params: { categoryTitle: 'Sport' } }, { name: 'Article' }],
      }),
      'home',
    ],
    [
      'category without title',
      drawer({ index: 0, routes: [{ name: 'Category', params: { categoryUrl: 'sport' } }] }),
      '',
    ],
    [
      'partial state without index: the last route',
      drawer({
        routes: [{ name: 'Home' }, { name: 'Category', params: { categoryTitle: 'Auto' } }],
      }),
      'Auto',
    ],
    [
      'nested state below the focused route',
      drawer({
        index: 0,
        routes: [
          {
            name: 'Nested',
            state: { index: 0, routes: [{ name: 'Category', params: { categoryTitle: 'Deep' } }] },
          },
        ],
      }),
      'Deep',
    ],
  ])('%s -> %j', (_, state, name) => {
    expect(getActiveName(state as Parameters<typeof getActiveName>[0])).toBe(name);
  });
});

describe('rows, names and avatars', () => {
  it('keeps the answer order, reads the Romanian texts and skips empty entries', () => {
    expect(
      toTopicRows([
        { id: 'b', title: { ro: 'Beta' }, url: { ro: 'beta' } },
        null,
        { id: 'a', title: null, url: { ro: null } },
      ]),
    ).toEqual([
      { id: 'b', title: 'Beta', url: 'beta' },
      { id: 'a', title: '', url: '' },
    ]);
  });

  it.each([
    [{ login: 'ion', firstName: 'Ion', lastName: 'Popa' }, 'Popa Ion'],
    [{ login: 'ion', firstName: 'Ion', lastName: '' }, 'ion'],
    [{ login: 'ion', firstName: 'Ion', lastName: null }, 'ion'],
    [{ login: 'ion', firstName: ' ', lastName: 'Popa' }, 'ion'],
    [{ login: 'ion' }, 'ion'],
  ])('%j is shown as %j', (user, name) => {
    expect(userDisplayName(user)).toBe(name);
  });

  it.each([
    ['me.png', 'http://127.0.0.1:4001/tarvelo/avatars/75x75/me.png'],
    ['00000000-0000-0000-0000-000000000000.png', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('avatar %j -> %j', (avatar, url) => {
    expect(avatarUrl(avatar)).toBe(url);
  });
});
