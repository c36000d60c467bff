import { useState } from 'react';

import type { Comment } from './types';

/** Hiding one's own comment: asked, then confirmed; a refusal closes the question. */
export function useHideComment(comment: Comment, onHide: (comment: Comment) => Promise<boolean>) {
  const [asking, setAsking] = useState(false);
  const [hiding, setHiding] = useState(false);

  const confirm = async () => {
    setHiding(true);
    const done = await onHide(comment);
    if (!done) {
      setHiding(false);
      setAsking(false);
    }
  };

  return {
    asking,
    hiding,
    ask: () => setAsking(true),
    cancel: () => setAsking(false),
    confirm,
  };
}
