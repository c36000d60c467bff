import { useQuery } from '@apollo/client/react';
import { useAuth } from '@zorvik/account-client';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { GET_USER_ACCOUNT_DELETION_STATUS } from '@/data/documents/legacy';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import {
  DELETION_ERRORS,
  DELETION_TEXTS as T,
  type DeletionErrorKind,
} from '@/screens/account/texts';

import { deletionDecision } from './deletionDecision';
import { DeletionErrorSheet } from './DeletionErrorSheet';

/**
 * "Șterge profilul": reads the deletion status from the service whenever it is
 * built and whenever the signed-in user changes, then explains a refusal in a
 * sheet or opens the next screen of the deletion flow.
 */
export function DeleteAccountButton() {
  const styles = useStyles();

  const { currentUser } = useAuth();
  const userId = currentUser?.id;
  const { handleNavigation } = useCustomNavigation();
  const [error, setError] = useState<DeletionErrorKind | null>(null);
  // Fresh from the service each time the settings screen is built; later reads may use the cache.
  const { data, refetch } = useQuery(GET_USER_ACCOUNT_DELETION_STATUS, {
    fetchPolicy: 'network-only',
    nextFetchPolicy: 'cache-first',
  });

  const seenUserId = useRef(userId);
  useEffect(() => {
    if (seenUserId.current === userId) return;
    seenUserId.current = userId;
    void refetch().catch(() => {});
  }, [userId, refetch]);

  const status = data?.getUserDeletionResp;
  if (!status) return null;

  const onPress = () => {
    const decision = deletionDecision(status);
    if (decision.kind === 'refused') setError(decision.error);
    else handleNavigation({ screenName: decision.screenName });
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={T.button}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.text}>{T.button}</Text>
      </Pressable>
      <DeletionErrorSheet
        text={error ? DELETION_ERRORS[error] : null}
        onClose={() => setError(null)}
      />
    </>
  );
}

const useStyles = themedStyles((c) => ({
  button: {
    height: 44,
    marginHorizontal: 16,
    marginTop: 12,
    borderWidth: 1,
    borderColor: c.darkGray,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  text: { fontFamily: font.medium, fontSize: 16, color: c.darkGray },
}));
