import { SearchView } from './SearchView';

/** Route "Search": the results of the keyword, under the frame's header with the menu. */
export function SearchScreen() {
  return <SearchView />;
}
