import { Pressable, Text, View } from 'react-native';

import { HitArea, hitSlopFor } from '@/components/HitArea';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import { CloseIcon } from '@/src/assets/icons/CloseIcon';

import { TEXTS } from './texts';

const CLOSE_SIZE = 27;
const CLOSE_SLOP = hitSlopFor(CLOSE_SIZE, CLOSE_SIZE, 12);

/** The comments screen's title with the count, a close button and the note with the rules link. */
export function Header({ commentsCount }: { commentsCount?: number | string | null }) {
  const colors = useColors();
  const styles = useStyles();

  const { handleGoBack, handleNavigation } = useCustomNavigation();
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {TEXTS.title(commentsCount ?? 0)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTS.close}
          hitSlop={CLOSE_SLOP}
          onPress={handleGoBack}
        >
          <CloseIcon size={CLOSE_SIZE} color={colors.black} />
          <HitArea slop={CLOSE_SLOP} />
        </Pressable>
      </View>
      <View style={styles.note}>
        <Text style={styles.noteText}>
          {TEXTS.rulesNote}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => handleNavigation({ screenName: 'Pages', params: { path: 'rules' } })}
          >
            {TEXTS.rulesLink}
          </Text>
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  header: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
    backgroundColor: c.white,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: font.bold, fontSize: 20, color: c.black },
  note: {
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: c.mediumGray,
    borderRadius: 6,
  },
  noteText: { fontFamily: font.regular, fontSize: 13, lineHeight: 18, color: c.darkGray },
  link: { fontFamily: font.medium, color: c.blue, textDecorationLine: 'underline' },
}));
