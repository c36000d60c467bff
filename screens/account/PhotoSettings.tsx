import { PhotoScreen } from '@zorvik/account-client';
import { Suspense } from 'react';

import { useCustomNavigation } from '@/app/navigation/useCustomNavigation';
import { Loader } from '@/components/Loader';

/** The profile photo. */
export function PhotoSettings() {
  const { handleNavigation } = useCustomNavigation();
  return (
    <Suspense fallback={<Loader />}>
      <PhotoScreen
        onPressRules={() => handleNavigation({ screenName: 'Pages', params: { path: 'rules' } })}
      />
    </Suspense>
  );
}
