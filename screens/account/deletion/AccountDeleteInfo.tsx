import { Text } from 'react-native';

import { font } from '@/core/theme/theme';
import { useColors } from '@/core/theme/ThemeProvider';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import { DELETION_TEXTS as T } from '@/screens/account/texts';

import { AccountDeleteFire } from './AccountDeleteFire';
import { DeletionFrame, OutlineButton, useDeletionText } from './DeletionFrame';

/** What deleting the account means, before the reader confirms it. */
export function AccountDeleteInfo() {
  const deletionText = useDeletionText();
  const colors = useColors();

  const { handleNavigation } = useCustomNavigation();
  return (
    <DeletionFrame
      illustration={<AccountDeleteFire />}
      footer={
        <>
          <OutlineButton
            title={T.deleteAnyway}
            color={colors.error}
            onPress={() => handleNavigation({ screenName: 'AccountDeleteRequest' })}
          />
          <OutlineButton
            title={T.keepAccount}
            color={colors.darkGray}
            onPress={() => handleNavigation({ screenName: 'Home' })}
          />
        </>
      }
    >
      <Text style={deletionText.paragraph}>
        {T.infoLead}{' '}
        <Text
          accessibilityRole="link"
          style={{ color: colors.blue, fontFamily: font.medium }}
          onPress={() => handleNavigation({ screenName: 'Pages', params: { path: 'rules' } })}
        >
          {T.infoLink}
        </Text>
        {T.infoTail}
      </Text>
      <Text style={[deletionText.paragraph, { color: colors.error }]}>{T.infoWarning}</Text>
    </DeletionFrame>
  );
}
