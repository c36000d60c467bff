import { SocialNetworksScreen } from '@zorvik/account-client';
import { Suspense } from 'react';

import { Loader } from '@/components/Loader';

/** The social networks linked to the account. */
export function SocialSettings() {
  return (
    <Suspense fallback={<Loader />}>
      <SocialNetworksScreen />
    </Suspense>
  );
}
