import { EmailScreen, PhoneScreen, type PhoneConfirmValue } from '@zorvik/account-client';
import { Suspense, useState } from 'react';

import { Loader } from '@/components/Loader';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';

import { SettingsTabs } from './SettingsTabs';
import { TEXTS } from './texts';

type ContactsTab = 'email' | 'phone';

const TABS = [
  { key: 'email', label: TEXTS.emailTab },
  { key: 'phone', label: TEXTS.phoneTab },
] as const;

/** E-mail and telephone settings under two tabs. */
export function ContactsSettings() {
  const { handleNavigation } = useCustomNavigation();
  const [tab, setTab] = useState<ContactsTab>('email');

  const onPhoneConfirm = (config: PhoneConfirmValue) =>
    handleNavigation({ screenName: 'PhoneConfirmation', params: { config } });

  return (
    <>
      <SettingsTabs tabs={TABS} chosen={tab} onChoose={setTab} height={40} />
      <Suspense fallback={<Loader />}>
        {tab === 'email' ? (
          <EmailScreen editMode />
        ) : (
          <PhoneScreen editMode onPhoneConfirm={onPhoneConfirm} />
        )}
      </Suspense>
    </>
  );
}
