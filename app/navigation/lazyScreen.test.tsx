import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink, type LogSink } from '@/core/logger';

import { lazyScreen } from './lazyScreen';

let previousSink: LogSink;
const logs: [string, unknown[]][] = [];
beforeEach(() => {
  logs.length = 0;
  previousSink = setLogSink((level, args) => logs.push([level, args]));
});
afterEach(() => setLogSink(previousSink));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Loaded({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('lazyScreen', () => {
  it('shows the loader until the screen code arrives, then the screen with its props', async () => {
    const load = deferred<typeof Loaded>();
    const Screen = lazyScreen(() => load.promise);
    render(<Screen label="Articol" />);

    expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
    await act(async () => load.resolve(Loaded));
    expect(screen.getByText('Articol')).toBeTruthy();
  });

  it('shows the error view when the code cannot be fetched, and fetches again on retry', async () => {
    const loader = jest
      .fn()
      .mockRejectedValueOnce(new Error('Network request failed'))
      .mockResolvedValueOnce(Loaded);
    const Screen = lazyScreen(loader);
    render(<Screen label="Articol" />);

    expect(await screen.findByText('Nu există conexiune la reţea')).toBeTruthy();
    expect(logs.map(([level]) => level)).toEqual(['warn']);

    fireEvent.press(screen.getByText('Mai încearcă'));
    expect(await screen.findByText('Articol')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('fetches the code once for every route drawn with it', async () => {
    const loader = jest.fn().mockResolvedValue(Loaded);
    const Screen = lazyScreen(loader);
    render(
      <>
        <Screen label="one" />
        <Screen label="two" />
      </>,
    );
    expect(await screen.findByText('two')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without a loader, a screen whose code a press fetched before', async () => {
    const loader = jest.fn().mockResolvedValue(Loaded);
    const Screen = lazyScreen(loader);
    await Screen.preload();
    render(<Screen label="Articol" />);
    expect(screen.getByText('Articol')).toBeTruthy();
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('swaps the loader for the screen as soon as code fetched early arrives', async () => {
    const load = deferred<typeof Loaded>();
    const Screen = lazyScreen(() => load.promise);
    const early = Screen.preload();
    render(<Screen label="Articol" />);
    expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
    await act(async () => {
      load.resolve(Loaded);
      await early;
    });
    expect(screen.getByText('Articol')).toBeTruthy();
  });

  it('keeps no failed fetch: the screen drawn after a failed early fetch fetches again', async () => {
    const loader = jest
      .fn()
      .mockRejectedValueOnce(new Error('Network request failed'))
      .mockResolvedValueOnce(Loaded);
    const Screen = lazyScreen(loader);
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen label="Articol" />);
    expect(await screen.findByText('Articol')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
