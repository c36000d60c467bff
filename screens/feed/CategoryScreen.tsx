import { CategoryView } from '@/screens/feed/CategoryView';

/** Route "Category": one category's news list; its frame draws the header and the bottom bar. */
export function CategoryScreen() {
  return <CategoryView />;
}
