import { Text } from 'react-native';

import { useColors } from '@/core/theme/ThemeProvider';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import { DELETION_TEXTS as T } from '@/screens/account/texts';

import { AccountDeleteGlasses } from './AccountDeleteGlasses';
import { DeletionFrame, OutlineButton, useDeletionText } from './DeletionFrame';

/** Confirms that the deletion request is filed; a fixed text, no status is read. */
export function AccountDeletionStatus() {
  const deletionText = useDeletionText();
  const colors = useColors();

  const { handleNavigation } = useCustomNavigation();
  return (
    <DeletionFrame
      illustration={<AccountDeleteGlasses />}
      footer={
        <OutlineButton
          title={T.home}
          color={colors.orange}
          onPress={() => handleNavigation({ screenName: 'Home' })}
        />
      }
    >
      <Text style={[deletionText.paragraph, deletionText.centred]}>{T.status}</Text>
    </DeletionFrame>
  );
}
