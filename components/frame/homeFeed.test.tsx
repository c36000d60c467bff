import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { HomeFeedProvider, useHomeFeed } from './homeFeed';

function homeFeed() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <HomeFeedProvider>{children}</HomeFeedProvider>
  );
  return renderHook(() => useHomeFeed(), { wrapper }).result.current;
}

describe('home feed reload', () => {
  it('calls the registered reload and forgets it once taken back', async () => {
    const feed = homeFeed();
    const reload = jest.fn().mockResolvedValue(undefined);
    const unregister = feed.register(reload);
    await feed.reload();
    expect(reload).toHaveBeenCalledTimes(1);
    unregister();
    await feed.reload();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps a newer registration when an older one is taken back', async () => {
    const feed = homeFeed();
    const older = jest.fn().mockResolvedValue(undefined);
    const newer = jest.fn().mockResolvedValue(undefined);
    const unregisterOlder = feed.register(older);
    const unregisterNewer = feed.register(newer);
    unregisterOlder();
    await feed.reload();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    unregisterNewer();
  });

  it('never rejects', async () => {
    const feed = homeFeed();
    feed.register(() => Promise.reject(new Error('offline')));
    await expect(feed.reload()).resolves.toBeUndefined();
  });

  it.each([
    ['without a home screen', homeFeed],
    ['outside any provider', () => renderHook(() => useHomeFeed()).result.current],
  ])('does nothing %s', async (_, make) => {
    await expect(make().reload()).resolves.toBeUndefined();
  });

  it('keeps two providers apart', async () => {
    const first = homeFeed();
    const second = homeFeed();
    const reload = jest.fn().mockResolvedValue(undefined);
    first.register(reload);
    await second.reload();
    expect(reload).not.toHaveBeenCalled();
  });
});
