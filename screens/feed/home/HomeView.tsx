import { useCallback, useMemo, useRef } from 'react';

import { Error as ErrorView } from '@/components/Error';
import { useFrameScrollRef } from '@/components/frame/frameContext';
import { useRegisterHomeReload } from '@/components/frame/homeFeed';
import { Loader } from '@/components/Loader';
import { NewsListTitle } from '@/components/NewsListTitle';
import { HOME_FEATURED_VARIABLES } from '@/data/firstQueries';
import { useSavedAnswer } from '@/data/offline/useSavedAnswer';
import { ContentsFeaturedRepo, useContentsFeaturedRepo } from '@/data/repos/ContentsFeaturedRepo';
import { ContentsFeatured } from '@/screens/feed/home/ContentsFeatured';
import type { FeedItem } from '@/screens/feed/list/types';
import { NewsList, type FeaturedRefetch } from '@/screens/feed/newsList/NewsList';
import { TEXTS } from '@/screens/feed/texts';

const nonNull = <T,>(value: T | null | undefined): value is T => value != null;

/** The featured block over the news list of the whole site; the list fills the frame's scroll handle. */
export function HomeView() {
  const scrollRef = useFrameScrollRef();
  const { getContentsFeatured } = useContentsFeaturedRepo(ContentsFeaturedRepo);
  const { contentsFeatured, error, refetch } = getContentsFeatured(HOME_FEATURED_VARIABLES);

  const featuredRefetch: FeaturedRefetch = useCallback(
    (variables) => refetch(variables),
    [refetch],
  );
  const retry = useCallback(() => refetch(HOME_FEATURED_VARIABLES), [refetch]);

  // The header's logo and the bottom bar's home button reload both queries.
  const listRefetch = useRef<(() => Promise<unknown>) | null>(null);
  const reload = useCallback(
    () => Promise.all([listRefetch.current?.(), refetch(HOME_FEATURED_VARIABLES)]),
    [refetch],
  );
  useRegisterHomeReload(reload);

  const items: FeedItem[] | undefined = useMemo(
    () => contentsFeatured?.filter(nonNull),
    [contentsFeatured],
  );
  const headerBlock = useMemo(
    () =>
      items ? (
        <>
          <ContentsFeatured contentsFeatured={items} />
          <NewsListTitle title={TEXTS.latest} />
        </>
      ) : null,
    [items],
  );

  // Saved featured items stay while the service cannot be reached; the list shows the bar.
  const { savedAt } = useSavedAnswer({
    operationName: 'ContentsFeatured',
    variables: HOME_FEATURED_VARIABLES,
    hasData: items !== undefined,
    error,
    refetch: retry,
  });

  if (error && savedAt === undefined) return <ErrorView error={error} refetch={retry} />;
  if (!items) return <Loader />;
  return (
    <NewsList
      scrollRef={scrollRef}
      featuredRefetch={featuredRefetch}
      refetchRef={listRefetch}
      headerBlock={headerBlock}
    />
  );
}
