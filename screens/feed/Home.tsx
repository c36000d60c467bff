import { HomeView } from '@/screens/feed/home/HomeView';

/** Route "Home": the featured block and the latest news of the whole site. */
export function Home() {
  return <HomeView />;
}
