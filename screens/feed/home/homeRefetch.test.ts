import { refetchHomeFeed, registerHomeRefetch } from '@/screens/feed/home/homeRefetch';

describe('home refetch registry', () => {
  it('calls the registered reload and forgets it once taken back', async () => {
    const reload = jest.fn().mockResolvedValue(undefined);
    const unregister = registerHomeRefetch(reload);
    await refetchHomeFeed();
    expect(reload).toHaveBeenCalledTimes(1);
    unregister();
    await refetchHomeFeed();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps a newer registration when an older one is taken back', async () => {
    const older = jest.fn().mockResolvedValue(undefined);
    const newer = jest.fn().mockResolvedValue(undefined);
    const unregisterOlder = registerHomeRefetch(older);
    const unregisterNewer = registerHomeRefetch(newer);
    unregisterOlder();
    await refetchHomeFeed();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    unregisterNewer();
  });

  it('never rejects', async () => {
    const unregister = registerHomeRefetch(() => Promise.reject(new Error('offline')));
    await expect(refetchHomeFeed()).resolves.toBeUndefined();
    unregister();
  });

  it('does nothing without a home screen', async () => {
    await expect(refetchHomeFeed()).resolves.toBeUndefined();
  });
});
