import { GeneralSettingsScreen } from '@zorvik/account-client';
import { Suspense } from 'react';

import { useCustomNavigation } from '@/app/navigation/useCustomNavigation';
import { Loader } from '@/components/Loader';

/** Names, birth date and sex. */
export function GeneralSettings() {
  const { handleGoBack } = useCustomNavigation();
  return (
    <Suspense fallback={<Loader />}>
      <GeneralSettingsScreen onPressCancel={handleGoBack} />
    </Suspense>
  );
}
