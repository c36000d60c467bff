import { useCallback, useRef } from 'react';

import { CommentsApiError } from './api';
import type { ListRefs } from './listRefs';
import { applyVote } from './listState';
import type { AnswerResult, Notice } from './listTypes';
import { addedComments } from './store';
import type { Comment, CommentsConfig } from './types';

type Log = CommentsConfig['service']['log'];

interface ActionsOptions {
  log: Log;
  setNotice: (notice: Notice | null) => void;
  /** Marks a change of the reader's, so the service is asked for its count. */
  countChanged: () => void;
}

/** The reader's votes, hiding and answers, each with the notice its failure leaves. */
export function useCommentActions(
  { latestRef, aliveRef, dispatch }: ListRefs,
  { log, setNotice, countChanged }: ActionsOptions,
) {
  /** Handles refusals every action shares; answers whether the error was one. */
  const refused = useCallback(
    (error: unknown): boolean => {
      if (!(error instanceof CommentsApiError)) return false;
      const { onLogin, onPhoneVerificationErr } = latestRef.current.callbacks;
      if (error.needsSignIn) {
        onLogin?.();
        return true;
      }
      if (error.needsPhone) {
        onPhoneVerificationErr?.();
        return true;
      }
      return false;
    },
    [latestRef],
  );

  const pendingVotes = useRef(new Set<string>());
  const vote = useCallback(
    async (comment: Comment, kind: 'like' | 'dislike') => {
      const { config: c, callbacks: cb, api: currentApi } = latestRef.current;
      if (!c.token) {
        cb.onLogin?.();
        return;
      }
      if (pendingVotes.current.has(comment.id)) return;
      pendingVotes.current.add(comment.id);
      dispatch({ type: 'updated', comment: applyVote(comment, kind === 'like' ? 1 : -1) });
      setNotice(null);
      try {
        const answer = await currentApi.rate(comment.id, kind);
        if (aliveRef.current) dispatch({ type: 'updated', comment: answer });
      } catch (error) {
        if (!aliveRef.current) return;
        dispatch({ type: 'updated', comment });
        if (!refused(error)) {
          log?.('warn', 'Comment vote failed', (error as Error).message);
          setNotice({ id: comment.id, text: 'rateFailed' });
        }
      } finally {
        pendingVotes.current.delete(comment.id);
      }
    },
    [latestRef, aliveRef, dispatch, setNotice, log, refused],
  );

  const hide = useCallback(
    async (comment: Comment): Promise<boolean> => {
      const { api: currentApi } = latestRef.current;
      try {
        await currentApi.hide(comment.id);
        if (aliveRef.current) {
          dispatch({ type: 'removed', id: comment.id });
          countChanged();
        }
        return true;
      } catch (error) {
        if (aliveRef.current && !refused(error)) {
          log?.('warn', 'Comment hide failed', (error as Error).message);
          setNotice({ id: comment.id, text: 'hideFailed' });
        }
        return false;
      }
    },
    [latestRef, aliveRef, dispatch, setNotice, countChanged, log, refused],
  );

  /** Sends an answer; sign-in and phone refusals are handled here, the rest is the caller's to show. */
  const answer = useCallback(
    async (parent: Comment, text: string): Promise<AnswerResult> => {
      const { api: currentApi, config: c } = latestRef.current;
      try {
        const comment = await currentApi.addComment({ text, parentId: parent.id });
        addedComments.publish(c.commentRef, comment);
        if (aliveRef.current) setNotice({ id: parent.id, text: 'answerAdded' });
        return { ok: true, comment };
      } catch (error) {
        if (!(error instanceof CommentsApiError && (error.needsSignIn || error.needsPhone))) {
          log?.('warn', 'Comment answer failed', (error as Error).message);
        }
        return { ok: false, error, handled: refused(error) };
      }
    },
    [latestRef, aliveRef, setNotice, log, refused],
  );

  return { vote, hide, answer };
}
