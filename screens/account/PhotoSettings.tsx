import { PhotoScreen } from '@zorvik/account-client';
import { Suspense } from 'react';

import { PageWrapper } from '@/app/navigation/PageWrapper';
import { useCustomNavigation } from '@/app/navigation/useCustomNavigation';
import { Loader } from '@/components/Loader';
import { Header } from '@/screens/header/Header';

/** The profile photo. */
export function PhotoSettings() {
  const { handleNavigation } = useCustomNavigation();
  return (
    <PageWrapper>
      <Header withArrow />
      <Suspense fallback={<Loader />}>
        <PhotoScreen
          onPressRules={() => handleNavigation({ screenName: 'Pages', params: { path: 'rules' } })}
        />
      </Suspense>
    </PageWrapper>
  );
}
