import { useRoute, type RouteProp } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageWrapper } from '@/app/navigation/PageWrapper';
import type { RootStackParamList } from '@/app/navigation/routes';
import { Error as ErrorView } from '@/components/Error';
import { Loader } from '@/components/Loader';
import { PROJECT_ID } from '@/core/config/constants';
import { InfoPagesRepo, useInfoPagesRepo } from '@/data/repos/InfoPagesRepo';
import { Header } from '@/screens/header/Header';

import { loadPageWebView } from './loadPageWebView';
import { PAGE_SIDE_INSET } from './pageDocument';

const PageWebView = lazy(() =>
  loadPageWebView().then((module) => ({ default: module.PageWebView })),
);

/** Route "Pages": one of the service's static pages, by its key. */
export function PagesScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Pages'>>();
  const path = params?.path ?? '';
  const { getInfoPages } = useInfoPagesRepo(InfoPagesRepo);
  const { html, error, refetch } = getInfoPages({ lang: 'ro', path, projectId: PROJECT_ID });

  if (error) {
    return (
      <PageWrapper>
        <ErrorView error={error} refetch={refetch} />
      </PageWrapper>
    );
  }
  if (!html) {
    return (
      <PageWrapper>
        <Loader />
      </PageWrapper>
    );
  }
  return (
    <PageWrapper>
      <Header withArrow />
      <View style={styles.page}>
        <Suspense fallback={<Loader />}>
          <PageWebView html={html} />
        </Suspense>
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingLeft: PAGE_SIDE_INSET },
});
