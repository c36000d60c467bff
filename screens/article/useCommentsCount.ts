import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { PROJECT_ID } from '@/core/config/constants';
import { logger } from '@/core/logger';
import { ArticleRepo, useArticleRepo } from '@/data/repos/ArticleRepo';

import type { ArticleContent } from './types';

/**
 * The comment count of the article's comments entry. When the reader comes back to
 * the article from the comments this entry opened, the news service is asked for
 * the count again: the reader may have written or hidden comments meanwhile, and
 * the articles that the sequence brought in are kept outside the cache.
 */
export function useCommentsCount(article: ArticleContent) {
  const { getArticleLazy } = useArticleRepo(ArticleRepo);
  const { lazyFetch } = getArticleLazy();
  const given = article.counters?.comment ?? 0;
  // The service's answer holds until the article itself brings another count.
  const [answered, setAnswered] = useState<{ over: number; count: number } | null>(null);
  const givenNow = useRef(given);
  useLayoutEffect(() => {
    givenNow.current = given;
  }, [given]);
  const opened = useRef(false);
  const id = article.id;

  useFocusEffect(
    useCallback(() => {
      if (!opened.current) return undefined;
      opened.current = false;
      let active = true;
      lazyFetch({
        variables: { projectId: PROJECT_ID, id, fullUrl: '', incr_counter_view: false },
      })
        .then(({ data }) => {
          const count = data?.content?.counters?.comment;
          if (active && typeof count === 'number') {
            setAnswered({ over: givenNow.current, count });
          }
        })
        .catch((error: unknown) => logger.warn('Comment count refresh failed', error));
      return () => {
        active = false;
      };
    }, [lazyFetch, id]),
  );

  const onOpenComments = useCallback(() => {
    opened.current = true;
  }, []);

  return {
    count: answered && answered.over === given ? answered.count : given,
    onOpenComments,
  };
}
