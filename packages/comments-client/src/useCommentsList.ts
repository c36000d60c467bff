import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';

import { createCommentsApi, CommentsApiError } from './api';
import { configKey } from './config';
import { applyVote, initialListState, listReducer } from './listState';
import { addedComments } from './store';
import type { Comment, CommentsConfig, FetchMore } from './types';

export interface ListCallbacks {
  onLogin?: () => void;
  onPhoneVerificationErr?: () => void;
  /** The reader added or hid a comment: the service's count after it. */
  onTotalChange?: (total: number) => void;
}

export type Notice = { id: string; text: 'rateFailed' | 'hideFailed' | 'answerAdded' };

export type AnswerResult =
  { ok: true; comment: Comment } | { ok: false; error: unknown; handled: boolean };

type Preview =
  | { status: 'off' }
  | { status: 'loading' }
  | { status: 'shown'; comment: Comment; total: number }
  | { status: 'gone' };

// Whose the token is, asked once per token for the run.
const ownerByToken = new Map<string, Promise<string | null>>();

/** Paging, votes, answers and hiding of one ref's comments. */
export function useCommentsList(config: CommentsConfig, callbacks: ListCallbacks) {
  const key = configKey(config);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the config
  const api = useMemo(() => createCommentsApi(config), [key]);
  const [state, dispatch] = useReducer(listReducer, initialListState);
  const [preview, setPreview] = useState<Preview>(() =>
    config.commentId ? { status: 'loading' } : { status: 'off' },
  );
  const [notice, setNotice] = useState<Notice | null>(null);
  const [owner, setOwner] = useState<{ token: string; id: string | null }>({ token: '', id: null });
  const myId = owner.token && owner.token === config.token ? owner.id : null;

  // Handlers handed out once (fetch-more) must still see the latest drawing.
  const latest = useRef({ state, api, config, callbacks });
  useLayoutEffect(() => {
    latest.current = { state, api, config, callbacks };
  });
  const alive = useRef(true);
  // A reload supersedes whatever runs; a further page waits for nothing to run.
  const seq = useRef(0);
  const running = useRef<number | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const log = config.service.log;

  // After the reader's own change the service is asked for its count; only the latest answer counts.
  const countSeq = useRef(0);
  const recount = useCallback(async () => {
    const mine = ++countSeq.current;
    let total: number;
    try {
      total = await latest.current.api.countComments();
    } catch (error) {
      log?.('warn', 'Comments count failed to load', (error as Error).message);
      // The list's own count, kept in step with the change, stands in.
      total = latest.current.state.total;
    }
    if (alive.current && countSeq.current === mine) latest.current.callbacks.onTotalChange?.(total);
  }, [log]);
  // Bumped with each change, so the count is asked after the list has drawn it.
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    if (changes > 0) void recount();
  }, [changes, recount]);

  const loadPage = useCallback(
    async (page: number, reset: boolean) => {
      if (!reset && running.current !== null) return;
      const mine = ++seq.current;
      running.current = mine;
      const { api: currentApi } = latest.current;
      dispatch(reset ? { type: 'reload' } : { type: 'loadingMore' });
      try {
        const result = await currentApi.listPage(page);
        if (alive.current && seq.current === mine) dispatch({ type: 'page', page: result, reset });
      } catch (error) {
        log?.('warn', 'Comments page failed to load', (error as Error).message);
        if (alive.current && seq.current === mine) dispatch({ type: 'failed', more: !reset });
      } finally {
        if (running.current === mine) running.current = null;
      }
    },
    [log],
  );

  // Stable: the host stores it once per hand-over and may call it any time later.
  const fetchMore = useCallback<FetchMore>(
    async (reset = false) => {
      const { state: s, config: c } = latest.current;
      if (reset) return loadPage(c.page, true);
      if (s.status !== 'ready' || !s.hasMore || s.loadingMore) return;
      return loadPage(s.page + 1, false);
    },
    [loadPage],
  );

  const previewOn = preview.status !== 'off';

  useEffect(() => {
    if (!previewOn) void loadPage(config.page, true);
  }, [api, previewOn, config.page, loadPage]);

  useEffect(() => {
    if (!config.commentId) return;
    let active = true;
    api
      .listPage(config.page, config.commentId)
      .then((result) => {
        if (!active) return;
        const comment = result.comments.find((c) => c.id === config.commentId);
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
  }, [api, config.commentId, config.page, log]);

  useEffect(() => {
    const token = config.token;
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
  }, [api, config.token]);

  useEffect(
    () =>
      addedComments.subscribe(config.commentRef, (comment) => {
        dispatch({ type: 'added', comment });
        const token = latest.current.config.token;
        // Whoever just wrote it is the reader, whether or not the account service answered.
        if (token && comment.author.id) setOwner({ token, id: comment.author.id });
        setChanges((n) => n + 1);
      }),
    [config.commentRef],
  );

  /** Handles refusals every action shares; answers whether the error was one. */
  const refused = useCallback((error: unknown): boolean => {
    if (!(error instanceof CommentsApiError)) return false;
    const { onLogin, onPhoneVerificationErr } = latest.current.callbacks;
    if (error.needsSignIn) {
      onLogin?.();
      return true;
    }
    if (error.needsPhone) {
      onPhoneVerificationErr?.();
      return true;
    }
    return false;
  }, []);

  const pendingVotes = useRef(new Set<string>());
  const vote = useCallback(
    async (comment: Comment, kind: 'like' | 'dislike') => {
      const { config: c, callbacks: cb, api: currentApi } = latest.current;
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
        if (alive.current) dispatch({ type: 'updated', comment: answer });
      } catch (error) {
        if (!alive.current) return;
        dispatch({ type: 'updated', comment });
        if (!refused(error)) {
          log?.('warn', 'Comment vote failed', (error as Error).message);
          setNotice({ id: comment.id, text: 'rateFailed' });
        }
      } finally {
        pendingVotes.current.delete(comment.id);
      }
    },
    [log, refused],
  );

  const hide = useCallback(
    async (comment: Comment): Promise<boolean> => {
      const { api: currentApi } = latest.current;
      try {
        await currentApi.hide(comment.id);
        if (alive.current) {
          dispatch({ type: 'removed', id: comment.id });
          setChanges((n) => n + 1);
        }
        return true;
      } catch (error) {
        if (alive.current && !refused(error)) {
          log?.('warn', 'Comment hide failed', (error as Error).message);
          setNotice({ id: comment.id, text: 'hideFailed' });
        }
        return false;
      }
    },
    [log, refused],
  );

  /** Sends an answer; sign-in and phone refusals are handled here, the rest is the caller's to show. */
  const answer = useCallback(
    async (parent: Comment, text: string): Promise<AnswerResult> => {
      const { api: currentApi, config: c } = latest.current;
      try {
        const comment = await currentApi.addComment({ text, parentId: parent.id });
        addedComments.publish(c.commentRef, comment);
        if (alive.current) setNotice({ id: parent.id, text: 'answerAdded' });
        return { ok: true, comment };
      } catch (error) {
        if (!(error instanceof CommentsApiError && (error.needsSignIn || error.needsPhone))) {
          log?.('warn', 'Comment answer failed', (error as Error).message);
        }
        return { ok: false, error, handled: refused(error) };
      }
    },
    [log, refused],
  );

  const showAll = useCallback(() => setPreview({ status: 'off' }), []);

  return {
    state,
    preview,
    notice,
    myId,
    fetchMore,
    vote,
    hide,
    answer,
    showAll,
    retry: () => fetchMore(true),
  };
}
