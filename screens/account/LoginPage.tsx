import type { RouteProp } from '@react-navigation/native';
import { LoginScreen } from '@zorvik/account-client';
import { Suspense, useCallback } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HitArea, hitSlopFor, MIN_TOUCH_SIZE } from '@/components/HitArea';
import { ScreenFocus } from '@/components/keyboard/ScreenFocus';
import { Loader } from '@/components/Loader';
import { themedStyles } from '@/core/theme/themedStyles';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import { BackArrow } from '@/src/assets/icons/BackArrow';
import { Logo } from '@/src/assets/images/Logo';

import { TEXTS } from './texts';

const noop = () => {};
const renderLogo = () => <Logo width={55} height={22} />;

// The arrow, drawn 19 by 18, sits 8 below the page's top: what its touch area lacks above, it
// takes below.
const BACK_TOP = 8;
const BACK_SIDE = hitSlopFor(19, 18, 12);
const BACK_SLOP = {
  top: BACK_TOP,
  bottom: MIN_TOUCH_SIZE - 18 - BACK_TOP,
  left: BACK_SIDE,
  right: BACK_SIDE,
};

/** The sign-in screen: the account client's sign-in under a floating back arrow. */
export function LoginPage({ route }: { route: RouteProp<RootStackParamList, 'Login'> }) {
  const styles = useStyles();

  const { handleGoBack, handleNavigation, navigation } = useCustomNavigation();
  const onSuccessRoute = route.params?.onSuccessRoute;

  const onSuccess = useCallback(() => {
    if (onSuccessRoute) {
      // A new route of that name takes the place of "Login", even if one lies deeper.
      (navigation.replace as (name: RouteName) => void)(onSuccessRoute);
    } else {
      handleGoBack();
    }
  }, [navigation, onSuccessRoute, handleGoBack]);

  return (
    <SafeAreaView style={styles.page}>
      <ScreenFocus />
      <Suspense fallback={<Loader />}>
        <LoginScreen
          onSuccess={onSuccess}
          onPressSignUpRules={() =>
            handleNavigation({ screenName: 'Pages', params: { path: 'rules' } })
          }
          onPressConfidentialRules={() =>
            handleNavigation({ screenName: 'Pages', params: { path: 'confidentialitate' } })
          }
          onSignIn={noop}
          onSignUp={noop}
          renderLogo={renderLogo}
          keyboardVerticalOffset={-250}
        />
      </Suspense>
      <View style={styles.back} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTS.back}
          hitSlop={BACK_SLOP}
          onPress={handleGoBack}
        >
          <BackArrow />
          <HitArea slop={BACK_SLOP} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  back: { position: 'absolute', top: BACK_TOP, left: 16, zIndex: 10, elevation: 10 },
}));
