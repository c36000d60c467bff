import { useRef } from 'react';

import { PageWrapper } from '@/app/navigation/PageWrapper';
import type { ScrollHandle } from '@/components/scrollHandle';
import { BottomBar } from '@/screens/feed/bottombar/BottomBar';
import { HomeView } from '@/screens/feed/home/HomeView';
import { Header } from '@/screens/header/Header';

/** Route "Home": the featured block and the latest news of the whole site. */
export function Home() {
  const scrollRef = useRef<ScrollHandle | null>(null);
  return (
    <PageWrapper testID="home-screen">
      <Header isHomeScreen scrollRef={scrollRef} />
      <HomeView scrollRef={scrollRef} />
      <BottomBar isHomeScreen scrollRef={scrollRef} />
    </PageWrapper>
  );
}
