import { GeneralSettingsScreen } from '@zorvik/account-client';
import { Suspense } from 'react';

import { Loader } from '@/components/Loader';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';

/** Names, birth date and sex. */
export function GeneralSettings() {
  const { handleGoBack } = useCustomNavigation();
  return (
    <Suspense fallback={<Loader />}>
      <GeneralSettingsScreen onPressCancel={handleGoBack} />
    </Suspense>
  );
}
