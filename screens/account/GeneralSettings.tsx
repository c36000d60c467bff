import { GeneralSettingsScreen } from '@zorvik/account-client';
import { Suspense } from 'react';

import { PageWrapper } from '@/app/navigation/PageWrapper';
import { useCustomNavigation } from '@/app/navigation/useCustomNavigation';
import { Loader } from '@/components/Loader';
import { Header } from '@/screens/header/Header';

/** Names, birth date and sex. */
export function GeneralSettings() {
  const { handleGoBack } = useCustomNavigation();
  return (
    <PageWrapper>
      <Header withArrow />
      <Suspense fallback={<Loader />}>
        <GeneralSettingsScreen onPressCancel={handleGoBack} />
      </Suspense>
    </PageWrapper>
  );
}
