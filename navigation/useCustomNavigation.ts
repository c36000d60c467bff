import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import { Keyboard } from 'react-native';

import { handleNavigation, type HandleNavigation, type NavigationLike } from './handleNavigation';
import type { RootStackParamList } from './routes';

export type CustomNavigation = {
  handleNavigation: HandleNavigation;
  handleGoBack: () => void;
  handleToggleDrawer: () => void;
  handleOpenDrawer: () => void;
  /** The navigator's own operations (push, replace, navigate, goBack) for the few callers that need them. */
  navigation: StackNavigationProp<RootStackParamList>;
};

/** Navigation operations of the component that calls it (a screen, the drawer content or Navigator). */
export function useCustomNavigation(): CustomNavigation {
  const navigation = useNavigation() as unknown as NavigationLike;

  return useMemo(
    () => ({
      handleNavigation: (request) => handleNavigation(navigation, request),
      handleGoBack: () => navigation.goBack(),
      handleToggleDrawer: () => {
        Keyboard.dismiss();
        navigation.dispatch(DrawerActions.toggleDrawer());
      },
      handleOpenDrawer: () => {
        Keyboard.dismiss();
        navigation.dispatch(DrawerActions.openDrawer());
      },
      navigation: navigation as unknown as StackNavigationProp<RootStackParamList>,
    }),
    [navigation],
  );
}
