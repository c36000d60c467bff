/*
 * Checks that the hook passes the signed-in reader's id to the session once per change, by
 * rerendering it over a mocked useAuth.
 */
import { renderHook } from '@testing-library/react-native';
import { useAuth } from '@zorvik/account-client';

import type { OfflineSession } from './offlineSession';
import { useOfflineReader } from './useOfflineReader';

jest.mock('@zorvik/account-client', () => ({ useAuth: jest.fn() }));

const auth = jest.mocked(useAuth);
/**
 * Without an id there is no current user at all, as when signed out.
 */
const signedIn = (id: string | undefined) =>
  auth.mockReturnValue({ currentUser: id ? { id } : undefined } as ReturnType<typeof useAuth>);

describe('useOfflineReader', () => {
  it('tells the session each reader who signs in, and a sign-out as no reader', () => {
    const session = { setReader: jest.fn(async () => undefined) };
    signedIn(undefined);
    const { rerender } = renderHook(() => useOfflineReader(session as unknown as OfflineSession));
    signedIn('reader-1');
    rerender({});
    // The same id in a new user object: the effect depends on the id alone, so no second call
    // follows.
    signedIn('reader-1');
    rerender({});
    signedIn(undefined);
    rerender({});
    signedIn('reader-2');
    rerender({});
    expect(session.setReader.mock.calls).toEqual([
      [undefined],
      ['reader-1'],
      [undefined],
      ['reader-2'],
    ]);
  });
});
