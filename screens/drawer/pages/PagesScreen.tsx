import { useRoute, type RouteProp } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Error as ErrorView } from '@/components/Error';
import { useBareFrame } from '@/components/frame/frameContext';
import { Loader } from '@/components/Loader';
import { PROJECT_ID } from '@/core/config/constants';
import { InfoPagesRepo, useInfoPagesRepo } from '@/data/repos/InfoPagesRepo';
import type { RootStackParamList } from '@/navigation/routes';

import { loadPageWebView } from './loadPageWebView';
import { PAGE_SIDE_INSET } from './pageDocument';

const PageWebView = lazy(() =>
  loadPageWebView().then((module) => ({ default: module.PageWebView })),
);

/** Route "Pages": one of the service's static pages, by its key; the error and the loader stand alone. */
export function PagesScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Pages'>>();
  const path = params?.path ?? '';
  const { getInfoPages } = useInfoPagesRepo(InfoPagesRepo);
  const { html, error, refetch } = getInfoPages({ lang: 'ro', path, projectId: PROJECT_ID });
  useBareFrame(!!error || !html);

  if (error) return <ErrorView error={error} refetch={refetch} />;
  if (!html) return <Loader />;
  return (
    <View style={styles.page}>
      <Suspense fallback={<Loader />}>
        <PageWebView html={html} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingLeft: PAGE_SIDE_INSET },
});
