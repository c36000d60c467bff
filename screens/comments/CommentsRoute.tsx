import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { Error as ErrorView } from '@/components/Error';
import { Loader } from '@/components/Loader';
import { PageWrapper } from '@/components/PageWrapper';
import { PROJECT_ID } from '@/core/config/constants';
import { ArticleRepo, useArticleRepo } from '@/data/repos/ArticleRepo';
import { articleFullUrl } from '@/navigation/articleAddress';
import type { RootStackParamList } from '@/navigation/routes';

import { CommentsScreen } from './CommentsScreen';

type Props = StackScreenProps<RootStackParamList, 'Comments'>;

/**
 * Route "Comments". Opened by its address (a reload, a link) the route has the article's
 * segments only: the article is found by them first, as the address resolver finds it, and
 * its id, title and count become the route's params, in place.
 */
export function CommentsRoute({ route, navigation }: Props) {
  if (route.params?.articleId) return <CommentsScreen route={route} />;
  return <CommentsArticleLookup route={route} navigation={navigation} />;
}

function CommentsArticleLookup({ route, navigation }: Props) {
  const { getArticle } = useArticleRepo(ArticleRepo);
  const { article, loading, error, refetch } = getArticle({
    projectId: PROJECT_ID,
    id: '',
    fullUrl: articleFullUrl(route.params),
  });
  const articleId = article?.id;

  useEffect(() => {
    if (!article?.id) return;
    navigation.setParams({
      articleId: article.id,
      articleTitle: article.title?.short ?? undefined,
      commentsCount: article.counters?.comment ?? undefined,
    });
    // The lookup's answer is what changes; the navigation object stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [articleId]);

  // A failed lookup, or an address the service knows no article at: waiting would not help.
  return (
    <PageWrapper>
      {error || (!loading && !articleId) ? (
        <ErrorView error={error} refetch={refetch} />
      ) : (
        <Loader />
      )}
    </PageWrapper>
  );
}
