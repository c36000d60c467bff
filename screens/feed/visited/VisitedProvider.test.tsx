import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { setLogSink, type LogSink } from '@/core/logger';
import {
  VisitedProvider,
  useVisited,
  type VisitedContextValue,
} from '@/screens/feed/visited/VisitedProvider';

const storage = AsyncStorage as unknown as {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  getItem: jest.Mock;
  setItem: jest.Mock;
};

const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `id-${from + i}`);

const probe: { current?: VisitedContextValue } = {};
function Probe() {
  const value = useVisited();
  useEffect(() => {
    probe.current = value;
  });
  return <Text testID="list">{value.visitedArticles.join(',')}</Text>;
}
const store = {
  get visitedArticles() {
    return probe.current!.visitedArticles;
  },
  setArticleVisited: (id: string | null | undefined) => probe.current!.setArticleVisited(id),
};

const logs: [string, unknown[]][] = [];
let previousSink: LogSink;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  logs.length = 0;
  previousSink = setLogSink((level, args) => logs.push([level, args]));
});
afterEach(() => setLogSink(previousSink));

async function renderLoaded() {
  const view = render(
    <VisitedProvider>
      <Probe />
    </VisitedProvider>,
  );
  await waitFor(() => expect(storage.getItem).toHaveBeenCalledWith('visited'));
  await act(async () => {});
  return view;
}

const stored = () => storage.__INTERNAL_MOCK_STORAGE__.visited;

describe('VisitedProvider', () => {
  it.each([
    ['no stored value', undefined, []],
    ['an empty array', '[]', []],
    ['a stored list', '["a","b"]', ['a', 'b']],
    ['corrupt JSON', '["a",', []],
    ['an object', '{"a":1}', []],
    ['a number', '42', []],
    ['wrong entry types', '["a",3,null,"",{"x":1},"b","a"]', ['a', 'b']],
  ])('loads %s', async (_case, text, expected) => {
    if (text !== undefined) storage.__INTERNAL_MOCK_STORAGE__.visited = text;
    await renderLoaded();
    expect(store.visitedArticles).toEqual(expected);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('records 31 ids keeping the newest 30 in memory and in storage', async () => {
    await renderLoaded();
    for (const id of ids(1, 31)) {
      await act(async () => store.setArticleVisited(id));
    }
    expect(store.visitedArticles).toEqual(ids(2, 31));
    expect(JSON.parse(stored())).toEqual(ids(2, 31));
  });

  it.each([[''], [null], [undefined], ['a']])(
    'ignores %p when it is empty or already held',
    async (id) => {
      storage.__INTERNAL_MOCK_STORAGE__.visited = '["a","b"]';
      await renderLoaded();
      await act(async () => store.setArticleVisited(id));
      expect(store.visitedArticles).toEqual(['a', 'b']);
      expect(storage.setItem).not.toHaveBeenCalled();
    },
  );

  it('keeps both of two quick taps (writes run in turn)', async () => {
    await renderLoaded();
    await act(async () => {
      store.setArticleVisited('x');
      store.setArticleVisited('y');
    });
    expect(store.visitedArticles).toEqual(['x', 'y']);
    expect(JSON.parse(stored())).toEqual(['x', 'y']);
  });

  it('leaves memory and storage unchanged when the write fails, and logs it', async () => {
    storage.__INTERNAL_MOCK_STORAGE__.visited = '["a"]';
    await renderLoaded();
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    await act(async () => store.setArticleVisited('b'));
    expect(store.visitedArticles).toEqual(['a']);
    expect(stored()).toBe('["a"]');
    expect(logs).toContainEqual(['error', ['Set visited article disk full']]);
  });

  it('restores the stored list after a restart', async () => {
    const first = await renderLoaded();
    await act(async () => store.setArticleVisited('kept'));
    first.unmount();
    const second = await renderLoaded();
    expect(second.getByTestId('list').props.children).toBe('kept');
  });

  describe('ids recorded before the stored list is read', () => {
    function deferRead(text: string | null) {
      let release: () => void = () => {};
      let fail: (e: Error) => void = () => {};
      storage.getItem.mockImplementationOnce(
        () =>
          new Promise<string | null>((resolve, reject) => {
            release = () => resolve(text);
            fail = reject;
          }),
      );
      return { release: () => release(), fail: (e: Error) => fail(e) };
    }

    it.each([
      ['stored first, then the new ones', '["a","b"]', ['c', 'b', 'd'], ['a', 'b', 'c', 'd']],
      ['nothing stored', null, ['c', 'c'], ['c']],
      ['the newest 30 kept', JSON.stringify(ids(1, 29)), ['n1', 'n2'], [...ids(2, 29), 'n1', 'n2']],
    ])('merges: %s', async (_case, text, recorded, expected) => {
      const read = deferRead(text);
      render(
        <VisitedProvider>
          <Probe />
        </VisitedProvider>,
      );
      for (const id of recorded) store.setArticleVisited(id);
      expect(storage.setItem).not.toHaveBeenCalled();
      await act(async () => read.release());
      await waitFor(() => expect(store.visitedArticles).toEqual(expected));
      expect(JSON.parse(stored())).toEqual(expected);
      expect(storage.setItem).toHaveBeenCalledTimes(1);
    });

    it('keeps the recorded ids when the read fails', async () => {
      const read = deferRead(null);
      render(
        <VisitedProvider>
          <Probe />
        </VisitedProvider>,
      );
      store.setArticleVisited('c');
      await act(async () => read.fail(new Error('io')));
      await waitFor(() => expect(store.visitedArticles).toEqual(['c']));
      expect(logs.some(([level]) => level === 'error')).toBe(true);
    });

    it('records taps made while the merge is written after it', async () => {
      const read = deferRead('["a"]');
      render(
        <VisitedProvider>
          <Probe />
        </VisitedProvider>,
      );
      store.setArticleVisited('b');
      await act(async () => {
        read.release();
        await Promise.resolve();
        store.setArticleVisited('c');
      });
      await waitFor(() => expect(store.visitedArticles).toEqual(['a', 'b', 'c']));
      expect(JSON.parse(stored())).toEqual(['a', 'b', 'c']);
    });
  });
});
