import { useApolloClient } from '@apollo/client/react';
import { useAuth } from '@zorvik/account-client';
import { useEffect, useRef } from 'react';

import { OWN_FIELDS } from '@/data/offline/persistedAnswers';

import { pageAnswers } from './pageAnswers';
import { askAgainForReader, readerOwnAnswers } from './readerAnswers';

/**
 * A page drawn by the server shows every reader the anonymous answers. Once a reader is
 * signed in, the answers holding the reader's own state are asked again, once; a reader
 * without a session asks nothing more. Call inside the account client's provider.
 */
export function useReaderAnswers(answers = pageAnswers()): void {
  const client = useApolloClient();
  const { isLogined } = useAuth();
  const asked = useRef(false);
  useEffect(() => {
    if (!isLogined || asked.current) return;
    if (readerOwnAnswers(answers).length === 0) return;
    asked.current = true;
    void askAgainForReader(client, answers, OWN_FIELDS);
  }, [isLogined, client, answers]);
}
