import { renderHook } from '@testing-library/react-native';

import { useNewsReload } from './useNewsReload';

describe("the news list's quiet reload in the refetch registry", () => {
  const refetch = jest.fn(async (_variables: { url: string }) => undefined);

  it('is handed over with the current variables and taken back on unmount', async () => {
    const refetchRef = { current: null as (() => Promise<unknown>) | null };
    const { rerender, unmount } = renderHook(
      ({ url }: { url: string }) => useNewsReload({ variables: { url }, refetch, refetchRef }),
      { initialProps: { url: '/' } },
    );
    rerender({ url: '/category/economic' });
    await refetchRef.current?.();
    expect(refetch).toHaveBeenLastCalledWith({ url: '/category/economic' });
    unmount();
    expect(refetchRef.current).toBeNull();
  });

  it("leaves another list's reload in place when it goes", () => {
    const refetchRef = { current: null as (() => Promise<unknown>) | null };
    const { unmount } = renderHook(() =>
      useNewsReload({ variables: { url: '/' }, refetch, refetchRef }),
    );
    const other = async () => undefined;
    refetchRef.current = other;
    unmount();
    expect(refetchRef.current).toBe(other);
  });
});
