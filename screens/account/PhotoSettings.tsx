import { PhotoScreen } from '@zorvik/account-client';
import { Suspense } from 'react';

import { Loader } from '@/components/Loader';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';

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
