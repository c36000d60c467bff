import { EmailScreen, PhoneScreen, type PhoneConfirmValue } from '@zorvik/account-client';
import { Suspense, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCustomNavigation } from '@/app/navigation/useCustomNavigation';
import { Loader } from '@/components/Loader';
import { palette } from '@/core/theme/theme';
import { Header } from '@/screens/header/Header';

import { SettingsTabs } from './SettingsTabs';

type ContactsTab = 'email' | 'phone';

const TABS = [
  { key: 'email', label: 'Email' },
  { key: 'phone', label: 'Număr de telefon' },
] as const;

/** E-mail and telephone settings under two tabs. */
export function ContactsSettings() {
  const { handleNavigation } = useCustomNavigation();
  const [tab, setTab] = useState<ContactsTab>('email');

  const onPhoneConfirm = (config: PhoneConfirmValue) =>
    handleNavigation({ screenName: 'PhoneConfirmation', params: { config } });

  return (
    <SafeAreaView style={styles.page}>
      <Header withArrow />
      <SettingsTabs tabs={TABS} chosen={tab} onChoose={setTab} height={40} />
      <Suspense fallback={<Loader />}>
        {tab === 'email' ? (
          <EmailScreen editMode />
        ) : (
          <PhoneScreen editMode onPhoneConfirm={onPhoneConfirm} />
        )}
      </Suspense>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
