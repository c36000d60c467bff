import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { NewsList } from '@/screens/feed/newsList/NewsList';
import { useCategoryTitle } from '@/screens/feed/useCategoryTitle';

/** The news list of the route's category under its title. */
export function CategoryView() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Category'>>();
  const categoryUrl = params?.categoryUrl;
  const categoryTitle = useCategoryTitle(categoryUrl, params?.categoryTitle);
  return (
    <View style={styles.view}>
      <NewsList categoryUrl={categoryUrl} title={categoryTitle ?? null} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
