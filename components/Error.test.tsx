import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { netInfo } from '@/core/platform/netInfo';
import type { Connectivity } from '@/core/platform/netInfo.types';

import { Error as ErrorView } from './Error';

jest.mock('@/core/platform/netInfo', () => ({ netInfo: { subscribe: jest.fn(() => () => {}) } }));

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (reason: unknown) => void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const refreshControl = () =>
  (screen.getByTestId('error-view') as ReactTestInstance).props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => void;
  };

const pull = () => act(() => refreshControl().onRefresh());
const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Mai încearcă' }));

describe('Error texts', () => {
  it.each([
    [
      'no connection',
      { message: 'Network request failed' },
      'Nu există conexiune la reţea',
      'Verificați conexiunea la Internet și încercați din nou',
    ],
    [
      'other letter case',
      { message: 'network request failed' },
      'Ceva nu a mers bine',
      'A apărut o eroare: ',
    ],
    [
      'another error',
      new globalThis.Error('Response not successful'),
      'Ceva nu a mers bine',
      'A apărut o eroare: ',
    ],
    ['no error given', undefined, 'Ceva nu a mers bine', 'A apărut o eroare: '],
    ['an error without message', { code: 500 }, 'Ceva nu a mers bine', 'A apărut o eroare: '],
  ])('%s', (_label, error, title, text) => {
    render(<ErrorView error={error} refetch={jest.fn()} />);
    expect(screen.getByRole('header')).toHaveTextContent(title, { exact: true });
    // Exact match keeps the trailing space of the generic text.
    expect(screen.getByText(text, { exact: true, normalizer: (s) => s })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mai încearcă' })).toHaveTextContent('Mai încearcă');
  });
});

describe('Error retry and refresh', () => {
  it('calls refetch on every press, without showing progress', () => {
    const refetch = jest.fn(() => new Promise(() => undefined));
    render(<ErrorView error={{ message: 'x' }} refetch={refetch} />);
    retry();
    retry();
    retry();
    expect(refetch).toHaveBeenCalledTimes(3);
    expect(refreshControl().refreshing).toBe(false);
  });

  it.each([
    ['succeeds', (d: Deferred) => d.resolve()],
    ['fails', (d: Deferred) => d.reject(new globalThis.Error('still offline'))],
  ])('pull: indicator on until the refetch %s, then off', async (_label, settle) => {
    const d = deferred();
    const refetch = jest.fn(() => d.promise);
    render(<ErrorView error={{ message: 'Network request failed' }} refetch={refetch} />);
    pull();
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(refreshControl().refreshing).toBe(true);
    await act(async () => settle(d));
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText('Nu există conexiune la reţea')).toBeOnTheScreen();
  });

  it('pull during a button refetch asks again; the pulled one turns the indicator off', async () => {
    const fromButton = deferred();
    const fromPull = deferred();
    const refetch = jest
      .fn()
      .mockReturnValueOnce(fromButton.promise)
      .mockReturnValueOnce(fromPull.promise);
    render(<ErrorView error={{ message: 'x' }} refetch={refetch} />);
    retry();
    pull();
    expect(refetch).toHaveBeenCalledTimes(2);
    expect(refreshControl().refreshing).toBe(true);
    await act(async () => fromPull.resolve());
    expect(refreshControl().refreshing).toBe(false);
    await act(async () => fromButton.resolve());
    expect(refreshControl().refreshing).toBe(false);
  });

  it('an older pull finishing leaves a newer pull spinning', async () => {
    const first = deferred();
    const second = deferred();
    const refetch = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    render(<ErrorView error={{ message: 'x' }} refetch={refetch} />);
    pull();
    pull();
    await act(async () => first.resolve());
    expect(refreshControl().refreshing).toBe(true);
    await act(async () => second.resolve());
    expect(refreshControl().refreshing).toBe(false);
  });

  it.each([
    ['absent', undefined],
    [
      'throwing',
      () => {
        throw new globalThis.Error('boom');
      },
    ],
    ['returning nothing', () => undefined],
  ])('refetch %s: press is harmless and a pull does not spin forever', async (_label, refetch) => {
    render(<ErrorView error={{ message: 'x' }} refetch={refetch} />);
    expect(() => retry()).not.toThrow();
    await act(async () => refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(false);
  });
});

describe('Error when the connection returns', () => {
  const subscribe = jest.mocked(netInfo.subscribe);
  const noConnection = { message: 'Network request failed' };
  let report: (isConnected: Connectivity) => void;
  const unsubscribe = jest.fn();

  beforeEach(() => {
    subscribe.mockReset();
    unsubscribe.mockReset();
    subscribe.mockImplementation((listener) => {
      report = listener;
      return unsubscribe;
    });
  });

  it.each<[string, Connectivity[], number]>([
    ['offline, then back', [false, true], 1],
    ['back twice', [false, true, false, true], 2],
    ['up from the first report', [true], 0],
    ['up, repeated', [true, true], 0],
    ['unknown, then up', [null, true], 0],
    ['still offline', [false, false], 0],
  ])('without a connection, %s', (_label, reports, asked) => {
    const refetch = jest.fn(() => Promise.resolve());
    render(<ErrorView error={noConnection} refetch={refetch} />);
    reports.forEach((isConnected) => act(() => report(isConnected)));
    expect(refetch).toHaveBeenCalledTimes(asked);
  });

  it('asks with the latest refetch, and a failing one escapes nothing', () => {
    const first = jest.fn();
    const latest = jest.fn(() => Promise.reject(new globalThis.Error('still down')));
    const { rerender } = render(<ErrorView error={noConnection} refetch={first} />);
    rerender(<ErrorView error={noConnection} refetch={latest} />);
    act(() => report(false));
    expect(() => act(() => report(true))).not.toThrow();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('another failure does not listen; going away stops listening', () => {
    const { rerender, unmount } = render(
      <ErrorView error={new globalThis.Error('Response not successful')} refetch={jest.fn()} />,
    );
    expect(subscribe).not.toHaveBeenCalled();
    rerender(<ErrorView error={noConnection} refetch={jest.fn()} />);
    expect(subscribe).toHaveBeenCalledTimes(1);
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
