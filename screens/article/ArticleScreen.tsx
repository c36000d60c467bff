import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { Error } from '@/components/Error';
import { useSetShareUrl } from '@/components/frame/frameContext';
import { Loader } from '@/components/Loader';
import { OfflineBar } from '@/components/offline/OfflineBar';
import { FirebaseEvents } from '@/core/analytics/FirebaseEvents';
import { sendFirebaseEvent } from '@/core/analytics/sendFirebaseEvent';
import { PROJECT_ID } from '@/core/config/constants';
import { themedStyles } from '@/core/theme/themedStyles';
import { useSavedAnswer } from '@/data/offline/useSavedAnswer';
import { ArticleRepo, useArticleRepo } from '@/data/repos/ArticleRepo';
import { findSaved } from '@/data/saved/savedList';
import { useSavedArticles } from '@/data/saved/useSavedArticles';
import { articleFullUrl } from '@/navigation/articleAddress';
import { preloadRoute } from '@/navigation/chunks';
import { openingPreview } from '@/navigation/openedArticle';
import type { RootStackParamList } from '@/navigation/routes';

import { ArticleHeadBlock } from './ArticleHead';
import { ArticleNotFound } from './ArticleNotFound';
import { InfiniteList } from './InfiniteList';

/**
 * Reports an address as the article seen and stores it as the share address;
 * every call reports, there is no deduplication.
 */
export function handleChangeShareUrl(
  address: string,
  setShareUrl: (address: string) => void,
): void {
  void sendFirebaseEvent(FirebaseEvents.ARTICLE_SEEN);
  setShareUrl(address);
}

export interface ArticleViewProps {
  setShareUrl: (address: string) => void;
}

/** The first article by the route's address or id, then the sequence of older ones. */
export function ArticleView({ setShareUrl }: ArticleViewProps) {
  const route = useRoute<RouteProp<RootStackParamList, 'Article'>>();
  const articleId = route.params?.articleId;
  const { getArticle } = useArticleRepo(ArticleRepo);
  // The body's renderer downloads while the article is asked for, not once it has arrived.
  useEffect(() => {
    void preloadRoute('Article');
  }, []);
  const variables = {
    projectId: PROJECT_ID,
    fullUrl: articleFullUrl(route.params),
    id: articleId ?? '',
  };
  const { article, loading, error, refetch } = getArticle(variables);
  // An article read before opens from the device, under the offline bar, without a connection.
  const { savedAt } = useSavedAnswer({
    operationName: 'Article',
    variables,
    hasData: article !== undefined,
    error,
    refetch,
  });

  // An article saved for later opens from its copy when the service cannot answer.
  const savedList = useSavedArticles();
  const copy =
    error && !article
      ? findSaved(savedList, { id: articleId, fullUrl: variables.fullUrl })
      : undefined;

  const onChangeShareUrl = useCallback(
    (address: string) => handleChangeShareUrl(address, setShareUrl),
    [setShareUrl],
  );

  if (copy) {
    return (
      <>
        <OfflineBar savedAt={copy.savedAt} />
        <InfiniteList article={copy.article} handleChangeShareUrl={onChangeShareUrl} />
      </>
    );
  }
  if (error && savedAt === undefined) return <Error error={error} refetch={refetch} />;
  if (!article && !loading && !error) return <ArticleNotFound />;
  if (!article) {
    // Opened from a list: its head draws at once from what the list held, the rest on the answer.
    const preview = error ? undefined : openingPreview(route.params);
    return preview ? <ArticleHeadBlock content={preview} /> : <Loader />;
  }
  return (
    <>
      {savedAt !== undefined && <OfflineBar savedAt={savedAt} />}
      <InfiniteList article={article} handleChangeShareUrl={onChangeShareUrl} />
    </>
  );
}

/** The screen of route "Article": the article sequence; the article seen is what the frame's share button shares. */
export function ArticleScreen() {
  const styles = useStyles();

  const setShareUrl = useSetShareUrl();
  return (
    <View style={styles.content}>
      <ArticleView setShareUrl={setShareUrl} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  content: {
    flex: 1,
    backgroundColor: c.light,
  },
}));
