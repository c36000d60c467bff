import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageWrapper } from '@/app/navigation/PageWrapper';
import type { RootStackParamList } from '@/app/navigation/routes';
import { Error } from '@/components/Error';
import { Loader } from '@/components/Loader';
import { FirebaseEvents } from '@/core/analytics/FirebaseEvents';
import { sendFirebaseEvent } from '@/core/analytics/sendFirebaseEvent';
import { PROJECT_ID } from '@/core/config/constants';
import { palette } from '@/core/theme/theme';
import { ArticleRepo, useArticleRepo } from '@/data/repos/ArticleRepo';
import { BottomBar } from '@/screens/feed/bottombar/BottomBar';
import { Header } from '@/screens/header/Header';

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

/** The address the Article query looks the article up by; absent parts are left out. */
export function articleFullUrl(categoryUrl?: string, articleUrl?: string): string {
  return [categoryUrl, articleUrl].filter((piece) => piece).join('/');
}

export interface ArticleViewProps {
  setShareUrl: (address: string) => void;
}

/** The first article by the route's address or id, then the sequence of older ones. */
export function ArticleView({ setShareUrl }: ArticleViewProps) {
  const route = useRoute<RouteProp<RootStackParamList, 'Article'>>();
  const { categoryUrl, articleUrl, articleId } = route.params ?? {};
  const { getArticle } = useArticleRepo(ArticleRepo);
  const { article, error, refetch } = getArticle({
    projectId: PROJECT_ID,
    fullUrl: articleFullUrl(categoryUrl, articleUrl),
    id: articleId ?? '',
  });

  const onChangeShareUrl = useCallback(
    (address: string) => handleChangeShareUrl(address, setShareUrl),
    [setShareUrl],
  );

  if (error) return <Error error={error} refetch={refetch} />;
  // Also when the answer holds no article: the loader stays.
  if (!article) return <Loader />;
  return <InfiniteList article={article} handleChangeShareUrl={onChangeShareUrl} />;
}

/** The screen of route "Article": header with back arrow and share, the article sequence, the bottom bar. */
export function ArticleScreen() {
  const [shareUrl, setShareUrl] = useState('');
  return (
    <PageWrapper>
      <Header withArrow withShare shareUrl={shareUrl} />
      <View style={styles.content}>
        <ArticleView setShareUrl={setShareUrl} />
      </View>
      <BottomBar />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    backgroundColor: palette.light,
  },
});
