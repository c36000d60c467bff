import { useEffect, useState } from 'react';

import type { CommentsApi } from './api';

// Whose the token is, asked once per token for the run.
const ownerByToken = new Map<string, Promise<string | null>>();

export type SetOwner = (owner: { token: string; id: string | null }) => void;

/** The reader's account id for the token, once known; nothing for another token. */
export function useCommentOwner(api: CommentsApi, token: string) {
  const [owner, setOwner] = useState<{ token: string; id: string | null }>({ token: '', id: null });
  const myId = owner.token && owner.token === token ? owner.id : null;

  useEffect(() => {
    if (!token) return;
    let lookup = ownerByToken.get(token);
    if (!lookup) {
      lookup = api.whoAmI().catch(() => null);
      ownerByToken.set(token, lookup);
      // A failed answer is asked again next time.
      void lookup.then((id) => id === null && ownerByToken.delete(token));
    }
    let active = true;
    void lookup.then((id) => {
      if (active && id) setOwner({ token, id });
    });
    return () => {
      active = false;
    };
  }, [api, token]);

  return { myId, setOwner: setOwner as SetOwner };
}
