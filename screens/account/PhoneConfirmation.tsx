import type { RouteProp } from '@react-navigation/native';
import { PhoneConfirmationScreen } from '@zorvik/account-client';
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '@/components/Loader';
import type { RootStackParamList } from '@/navigation/routes';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';

import { phoneConfirmationParams, returnTitle } from './phoneConfirmationParams';

/** Confirms a telephone number; opened from the contact settings and from the comments. */
export function PhoneConfirmation({
  route,
}: {
  route: RouteProp<RootStackParamList, 'PhoneConfirmation'>;
}) {
  const { handleNavigation, handleGoBack, navigation } = useCustomNavigation();
  const { step, phone } = phoneConfirmationParams(route.params);
  // What lies beneath this screen is where it was opened from, and where "back" leads.
  const routes = navigation.getState()?.routes ?? [];
  const openedFrom = routes[routes.findIndex((r) => r.key === route.key) - 1]?.name;
  return (
    <View style={styles.content}>
      <Suspense fallback={<Loader />}>
        <PhoneConfirmationScreen
          step={step}
          phone={phone}
          onPressRules={() => handleNavigation({ screenName: 'Pages', params: { path: 'rules' } })}
          onPressDone={handleGoBack}
          doneTitle={returnTitle(openedFrom)}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16 },
});
