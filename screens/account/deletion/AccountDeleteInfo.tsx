import { Text } from 'react-native';

import { font, palette } from '@/core/theme/theme';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import { DELETION_TEXTS as T } from '@/screens/account/texts';

import { AccountDeleteFire } from './AccountDeleteFire';
import { DeletionFrame, deletionText, OutlineButton } from './DeletionFrame';

/** What deleting the account means, before the reader confirms it. */
export function AccountDeleteInfo() {
  const { handleNavigation } = useCustomNavigation();
  return (
    <DeletionFrame
      illustration={<AccountDeleteFire />}
      footer={
        <>
          <OutlineButton
            title={T.deleteAnyway}
            color={palette.error}
            onPress={() => handleNavigation({ screenName: 'AccountDeleteRequest' })}
          />
          <OutlineButton
            title={T.keepAccount}
            color={palette.darkGray}
            onPress={() => handleNavigation({ screenName: 'Home' })}
          />
        </>
      }
    >
      <Text style={deletionText.paragraph}>
        {T.infoLead}{' '}
        <Text
          accessibilityRole="link"
          style={{ color: palette.blue, fontFamily: font.medium }}
          onPress={() => handleNavigation({ screenName: 'Pages', params: { path: 'rules' } })}
        >
          {T.infoLink}
        </Text>
        {T.infoTail}
      </Text>
      <Text style={[deletionText.paragraph, { color: palette.error }]}>{T.infoWarning}</Text>
    </DeletionFrame>
  );
}
