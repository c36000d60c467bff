import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LazyPart, retryableLazy, usePartSettled } from './LazyPart';

const Part = ({ text }: { text: string }) => <Text>{text}</Text>;

describe('retryableLazy', () => {
  it('draws a part downloaded before at once, without its fallback', async () => {
    const part = retryableLazy(() => Promise.resolve({ default: Part }));
    await act(() => part.preload());
    render(<LazyPart part={part} props={{ text: 'corp' }} name="x" fallback={<Text>…</Text>} />);
    expect(screen.getByText('corp')).toBeTruthy();
    expect(screen.queryByText('…')).toBeNull();
  });

  it.each([
    ['arrived', () => Promise.resolve({ default: Part })],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('counts a download as settled once it has %s', async (_case, load) => {
    const part = retryableLazy(load);
    const { result } = renderHook(() => usePartSettled(part));
    expect(result.current).toBe(false);
    await act(async () => {});
    expect(result.current).toBe(true);
  });
});
