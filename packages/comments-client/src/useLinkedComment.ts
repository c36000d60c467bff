import { useCallback, useEffect, useState } from 'react';

import { CommentsApiError, type CommentsApi } from './api';
import type { Comment, CommentsConfig } from './types';

export type Preview =
  | { status: 'off' }
  | { status: 'loading' }
  | { status: 'shown'; comment: Comment; total: number }
  | { status: 'gone' };

/** The comment a link points at, shown alone until the reader asks for all. */
export function useLinkedComment(config: CommentsConfig) {
  const [preview, setPreview] = useState<Preview>(() =>
    config.commentId ? { status: 'loading' } : { status: 'off' },
  );
  const showAll = useCallback(() => setPreview({ status: 'off' }), []);
  return { preview, setPreview, showAll };
}

/** Looks the linked comment up on its page; one the service no longer has is gone. */
export function useLinkedCommentLoad(
  api: CommentsApi,
  { commentId, page, service: { log } }: CommentsConfig,
  setPreview: (preview: Preview) => void,
) {
  useEffect(() => {
    if (!commentId) return;
    let active = true;
    api
      .listPage(page, commentId)
      .then((result) => {
        if (!active) return;
        const comment = result.comments.find((c) => c.id === commentId);
        setPreview(
          comment ? { status: 'shown', comment, total: result.total } : { status: 'gone' },
        );
      })
      .catch((error: unknown) => {
        if (!active) return;
        if (!(error instanceof CommentsApiError && error.status === 404)) {
          log?.('warn', 'Linked comment failed to load', (error as Error).message);
        }
        setPreview({ status: 'gone' });
      });
    return () => {
      active = false;
    };
  }, [api, commentId, page, log, setPreview]);
}
