import { SocialNetworksScreen } from '@zorvik/account-client';
import { Suspense } from 'react';

import { PageWrapper } from '@/app/navigation/PageWrapper';
import { Loader } from '@/components/Loader';
import { Header } from '@/screens/header/Header';

/** The social networks linked to the account. */
export function SocialSettings() {
  return (
    <PageWrapper>
      <Header withArrow />
      <Suspense fallback={<Loader />}>
        <SocialNetworksScreen />
      </Suspense>
    </PageWrapper>
  );
}
