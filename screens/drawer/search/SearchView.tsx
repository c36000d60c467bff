import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { capitalizeText } from '@/components/utils/capitalizeText';
import { PROJECT_ID } from '@/core/config/constants';
import { ContentsRepo, useContentsRepo } from '@/data/repos/ContentsRepo';
import type { RootStackParamList } from '@/navigation/routes';
import { NewsList } from '@/screens/feed/newsList/NewsList';

/** "Vremea (42)": the keyword with its first character upper-cased, and the count. */
export function searchTitle(keyword: string, count: number): string {
  return `${capitalizeText(keyword)} (${count})`;
}

/** The results of the route's keyword, under a title with the number of matches. */
export function SearchView() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Search'>>();
  const keyword = params?.keyword ?? '';
  const { getContentsCount } = useContentsRepo(ContentsRepo);
  const { data } = getContentsCount({ projectId: PROJECT_ID, keyword });
  const count = data?.contentsCount ?? 0;

  return (
    <View style={styles.view}>
      <NewsList keyword={keyword} isSearchPage title={searchTitle(keyword, count)} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
