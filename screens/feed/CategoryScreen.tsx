import { PageWrapper } from '@/app/navigation/PageWrapper';
import { BottomBar } from '@/screens/feed/bottombar/BottomBar';
import { CategoryView } from '@/screens/feed/CategoryView';
import { Header } from '@/screens/header/Header';

/** Route "Category": one category's news list between the header and the bottom bar. */
export function CategoryScreen() {
  return (
    <PageWrapper testID="category-screen">
      <Header />
      <CategoryView />
      <BottomBar />
    </PageWrapper>
  );
}
