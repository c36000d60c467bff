import { PasswordScreen, UsernameScreen } from '@zorvik/account-client';
import { Suspense, useState } from 'react';

import { Loader } from '@/components/Loader';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';

import { SettingsTabs } from './SettingsTabs';
import { TEXTS } from './texts';

type LoginPasswordTab = 'login' | 'password';

const TABS = [
  { key: 'login', label: TEXTS.loginTab },
  { key: 'password', label: TEXTS.passwordTab },
] as const;

/** Login and password settings under two tabs. */
export function LoginPasswordSettings() {
  const { handleGoBack } = useCustomNavigation();
  const [tab, setTab] = useState<LoginPasswordTab>('login');
  return (
    <>
      <SettingsTabs tabs={TABS} chosen={tab} onChoose={setTab} height={50} />
      <Suspense fallback={<Loader />}>
        {tab === 'login' ? (
          <UsernameScreen onPressCancel={handleGoBack} />
        ) : (
          <PasswordScreen onPressCancel={handleGoBack} />
        )}
      </Suspense>
    </>
  );
}
