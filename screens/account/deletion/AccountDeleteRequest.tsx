import { useMutation } from '@apollo/client/react';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { DELETE_USER_ACCOUNT, GET_USER_ACCOUNT_DELETION_STATUS } from '@/data/documents/legacy';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import { DELETION_TEXTS as T } from '@/screens/account/texts';

import { AccountDeleteGlasses } from './AccountDeleteGlasses';
import { DeletionFrame, OutlineButton, useDeletionText } from './DeletionFrame';

/** The last step: the reader ticks that the consequences are known, then files the request. */
export function AccountDeleteRequest() {
  const deletionText = useDeletionText();
  const colors = useColors();
  const styles = useStyles();

  const { handleNavigation } = useCustomNavigation();
  const [ticked, setTicked] = useState(false);
  const [deleteAccount, { loading }] = useMutation(DELETE_USER_ACCOUNT, {
    // The settings screen's button must learn of the filed request.
    refetchQueries: [GET_USER_ACCOUNT_DELETION_STATUS],
  });

  const onConfirm = async () => {
    if (!ticked || loading) return;
    try {
      const { data } = await deleteAccount();
      if (data?.deleteUserAccount?.status_code === 200) {
        handleNavigation({ screenName: 'AccountDeletionStatus' });
      }
    } catch {
      // The resolver turns failures into an empty answer; the screen stays as it was.
    }
  };

  return (
    <DeletionFrame
      illustration={<AccountDeleteGlasses />}
      footer={
        <OutlineButton
          title={T.confirm}
          color={colors.error}
          disabled={!ticked}
          onPress={() => void onConfirm()}
        />
      }
    >
      <Text accessibilityRole="header" style={[deletionText.paragraph, styles.title]}>
        {T.requestTitle}
      </Text>
      <Text style={deletionText.paragraph}>{T.requestBody}</Text>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        accessibilityLabel={T.tickLabel}
        onPress={() => setTicked((t) => !t)}
        style={styles.tickRow}
      >
        <View style={[styles.box, ticked ? styles.boxOn : styles.boxOff]}>
          {ticked ? (
            <Svg width={14} height={14} viewBox="0 0 14 14">
              <Path
                d="M2 7.5l3.2 3.2L12 3.5"
                stroke={colors.white}
                strokeWidth={2}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            </Svg>
          ) : null}
        </View>
        <Text style={styles.tickLabel}>{T.tickLabel}</Text>
      </Pressable>
    </DeletionFrame>
  );
}

const useStyles = themedStyles((c) => ({
  title: { fontFamily: font.bold, fontSize: 18, textAlign: 'center' },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24, gap: 12 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOff: { backgroundColor: c.white, borderColor: c.mediumGray },
  boxOn: { backgroundColor: c.orange, borderColor: c.orange },
  tickLabel: { flex: 1, fontFamily: font.regular, fontSize: 15, color: c.black },
}));
