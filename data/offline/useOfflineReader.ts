import { useAuth } from '@zorvik/account-client';
import { useEffect } from 'react';

import { activeOfflineSession, type OfflineSession } from './offlineSession';

/**
 * Tells the run's session who reads: a reader who signs in where another reader's
 * reading is kept drops it first. Call once, inside the account client's provider.
 */
export function useOfflineReader(session: OfflineSession | undefined = activeOfflineSession()) {
  const readerId = useAuth().currentUser?.id;
  useEffect(() => {
    void session?.setReader(readerId);
  }, [session, readerId]);
}
