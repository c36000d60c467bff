import type { RouteProp } from '@react-navigation/native';
import { PhoneConfirmationScreen } from '@zorvik/account-client';
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageWrapper } from '@/app/navigation/PageWrapper';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useCustomNavigation } from '@/app/navigation/useCustomNavigation';
import { Loader } from '@/components/Loader';
import { Header } from '@/screens/header/Header';

import { phoneConfirmationParams } from './phoneConfirmationParams';

/** Confirms a telephone number; opened from the contact settings and from the comments. */
export function PhoneConfirmation({
  route,
}: {
  route: RouteProp<RootStackParamList, 'PhoneConfirmation'>;
}) {
  const { handleNavigation } = useCustomNavigation();
  const { step, phone } = phoneConfirmationParams(route.params);
  return (
    <PageWrapper>
      <Header withArrow />
      <View style={styles.content}>
        <Suspense fallback={<Loader />}>
          <PhoneConfirmationScreen
            step={step}
            phone={phone}
            onPressRules={() =>
              handleNavigation({ screenName: 'Pages', params: { path: 'rules' } })
            }
          />
        </Suspense>
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16 },
});
