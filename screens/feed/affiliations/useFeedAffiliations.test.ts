import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setLogSink, type LogSink } from '@/core/logger';
import {
  parseStoredAffiliations,
  useFeedAffiliations,
} from '@/screens/feed/affiliations/useFeedAffiliations';

const storage = AsyncStorage as unknown as {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  getItem: jest.Mock;
  setItem: jest.Mock;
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
  const hook = renderHook(() => useFeedAffiliations());
  await waitFor(() => expect(storage.getItem).toHaveBeenCalledWith('affiliations'));
  await act(async () => {});
  return hook;
}

describe('useFeedAffiliations', () => {
  it('stores and selects the five defaults on the very first start', async () => {
    const { result } = await renderLoaded();
    expect(result.current.affiliations).toEqual([1, 2, 3, 4, 5]);
    expect(storage.__INTERNAL_MOCK_STORAGE__.affiliations).toBe('[1,2,3,4,5]');
  });

  it.each([
    ['a stored selection', '[5,2]', [5, 2]],
    ['an empty stored selection', '[]', []],
    ['corrupt JSON', '[1,', []],
    ['not a list', '{"a":1}', []],
  ])('reads %s without writing', async (_case, text, expected) => {
    storage.__INTERNAL_MOCK_STORAGE__.affiliations = text;
    const { result } = await renderLoaded();
    expect(result.current.affiliations).toEqual(expected);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('toggles values: removing 3, then appending it at the end', async () => {
    const { result } = await renderLoaded();
    act(() => result.current.handleAffiliationSelect(3));
    expect(result.current.affiliations).toEqual([1, 2, 4, 5]);
    act(() => result.current.handleAffiliationSelect(3));
    expect(result.current.affiliations).toEqual([1, 2, 4, 5, 3]);
  });

  it.each([
    [3, true],
    [6, false],
  ])('checkAffiliationSelection(%p) is %p', async (value, expected) => {
    const { result } = await renderLoaded();
    expect(result.current.checkAffiliationSelection(value)).toBe(expected);
  });

  it('changes storage only when saved', async () => {
    const { result, unmount } = await renderLoaded();
    act(() => result.current.handleAffiliationSelect(1));
    expect(storage.__INTERNAL_MOCK_STORAGE__.affiliations).toBe('[1,2,3,4,5]');
    unmount();
    const next = await renderLoaded();
    expect(next.result.current.affiliations).toEqual([1, 2, 3, 4, 5]);
    act(() => next.result.current.handleAffiliationSelect(1));
    await act(() => next.result.current.handleSaveAffiliations());
    expect(storage.__INTERNAL_MOCK_STORAGE__.affiliations).toBe('[2,3,4,5]');
  });

  it('logs a failed write and keeps the selection', async () => {
    const { result } = await renderLoaded();
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    act(() => result.current.handleAffiliationSelect(2));
    await act(() => result.current.handleSaveAffiliations());
    expect(result.current.affiliations).toEqual([1, 3, 4, 5]);
    expect(logs).toContainEqual([
      'error',
      ['Error setting feed affiliations', new Error('disk full')],
    ]);
  });

  it('sets and writes nothing when it goes away before the read completes', async () => {
    let release: (text: string | null) => void = () => {};
    storage.getItem.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const { result, unmount } = renderHook(() => useFeedAffiliations());
    unmount();
    await act(async () => release(null));
    expect(result.current.affiliations).toEqual([]);
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});

describe('parseStoredAffiliations', () => {
  it.each([
    ['[1,2]', [1, 2]],
    ['[1,"2",null,2.5,3]', [1, 3]],
    ['"x"', null],
    ['nope', null],
  ])('%s', (text, expected) => expect(parseStoredAffiliations(text)).toEqual(expected));
});
