import { useEffect, useEffectEvent } from 'react';
import { Alert } from 'react-native';

import type { ErrorAlertProps } from './ErrorAlert.types';
import { TEXTS } from './texts';

/** The system alert for a picture that could not be picked or prepared. */
export function ErrorAlert({ visible, onClose }: ErrorAlertProps) {
  const close = useEffectEvent(() => onClose());

  useEffect(() => {
    if (!visible) return;
    Alert.alert(
      TEXTS.alertTitle,
      TEXTS.alertMessage,
      [{ text: TEXTS.alertButton, style: 'cancel', onPress: () => close() }],
      { cancelable: true, onDismiss: () => close() },
    );
  }, [visible]);

  return null;
}
