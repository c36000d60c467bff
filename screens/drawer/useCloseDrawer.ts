import { DrawerActions } from '@react-navigation/native';
import { useCallback } from 'react';
import { Keyboard } from 'react-native';

import { useCustomNavigation } from '@/navigation/useCustomNavigation';

/** Closes the side drawer (and the keyboard the search field may have opened). */
export function useCloseDrawer(): () => void {
  const { navigation } = useCustomNavigation();
  return useCallback(() => {
    Keyboard.dismiss();
    navigation.dispatch(DrawerActions.closeDrawer());
  }, [navigation]);
}
