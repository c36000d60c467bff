import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Error as ErrorView } from './Error';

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
