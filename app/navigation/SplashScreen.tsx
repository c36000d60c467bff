import { useQuery } from '@apollo/client/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { Error as ErrorView } from '@/components/Error';
import { Loader } from '@/components/Loader';
import { PageWrapper } from '@/components/PageWrapper';
import { PROJECT_ID } from '@/core/config/constants';
import { GET_ARTICLE_ID } from '@/data/documents/legacy';
import { articlePath, routeSegments } from '@/navigation/articleAddress';
import type { RootStackParamList } from '@/navigation/routes';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';

type Props = StackScreenProps<RootStackParamList, 'SplashScreen'>;

/** Resolves an article address into that article's comments. */
export function SplashScreen({ route }: Props) {
  const commentId = route.params?.commentId;
  const { handleNavigation } = useCustomNavigation();
  const { data, refetch } = useQuery(GET_ARTICLE_ID, {
    variables: {
      id: '',
      projectId: PROJECT_ID,
      fullUrl: articlePath(route.params),
    },
  });
  const articleId = data?.content?.id;

  useEffect(() => {
    if (!data || !articleId) return;
    handleNavigation({
      screenName: 'Comments',
      params: {
        ...routeSegments(route.params),
        articleId,
        commentId,
      },
    });
    // Runs again only when a new result arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  // The service knows no article at this address: waiting longer would not help.
  if (data && !articleId) {
    return (
      <PageWrapper>
        <ErrorView refetch={refetch} />
      </PageWrapper>
    );
  }

  // Loading, and also after a failed query, which leaves nothing to navigate with.
  return (
    <PageWrapper>
      <Loader />
    </PageWrapper>
  );
}
