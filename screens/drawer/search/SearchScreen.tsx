import { PageWrapper } from '@/app/navigation/PageWrapper';
import { Header } from '@/screens/header/Header';

import { SearchView } from './SearchView';

/** Route "Search": the header with the menu, and the results of the keyword. */
export function SearchScreen() {
  return (
    <PageWrapper>
      <Header />
      <SearchView />
    </PageWrapper>
  );
}
