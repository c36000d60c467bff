import { useEffect, useMemo, useReducer, useState } from 'react';

import { createCommentsApi } from './api';
import { configKey } from './config';
import { useListRefs } from './listRefs';
import { initialListState, listReducer } from './listState';
import type { ListCallbacks, Notice } from './listTypes';
import { addedComments } from './store';
import type { CommentsConfig } from './types';
import { useCommentActions } from './useCommentActions';
import { useCommentOwner } from './useCommentOwner';
import { useCommentsPaging } from './useCommentsPaging';
import { useLinkedComment, useLinkedCommentLoad } from './useLinkedComment';
import { useRecount } from './useRecount';

export type { AnswerResult, ListCallbacks, Notice } from './listTypes';

/** Paging, votes, answers and hiding of one ref's comments. */
export function useCommentsList(config: CommentsConfig, callbacks: ListCallbacks) {
  const key = configKey(config);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the config
  const api = useMemo(() => createCommentsApi(config), [key]);
  const [state, dispatch] = useReducer(listReducer, initialListState);
  const { preview, setPreview, showAll } = useLinkedComment(config);
  const [notice, setNotice] = useState<Notice | null>(null);
  const refs = useListRefs({ state, api, config, callbacks }, dispatch);
  const log = config.service.log;
  const countChanged = useRecount(refs, log);
  const showList = preview.status === 'off';
  const fetchMore = useCommentsPaging(refs, { api, page: config.page, showList, log });
  useLinkedCommentLoad(api, config, setPreview);
  const { myId, setOwner } = useCommentOwner(api, config.token);

  useEffect(
    () =>
      addedComments.subscribe(config.commentRef, (comment) => {
        dispatch({ type: 'added', comment });
        const token = refs.latestRef.current.config.token;
        // Whoever just wrote it is the reader, whether or not the account service answered.
        if (token && comment.author.id) setOwner({ token, id: comment.author.id });
        countChanged();
      }),
    [config.commentRef, refs.latestRef, setOwner, countChanged],
  );

  const { vote, hide, answer } = useCommentActions(refs, { log, setNotice, countChanged });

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
