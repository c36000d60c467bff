import { Pressable, Text, View } from 'react-native';

import { openOutside } from '@/components/openOutside';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';

import type { ContactBlock, ContactLink } from './contacts';

function ContactRow({ link }: { link: ContactLink }) {
  const styles = useStyles();

  if (!link.label) return null;
  if (!link.href) return <Text style={[styles.row, styles.text]}>{link.label}</Text>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={link.label}
      accessibilityHint={link.href}
      onPress={() => void openOutside(link.href)}
      style={styles.row}
    >
      <Text style={styles.text}>{link.label}</Text>
    </Pressable>
  );
}

/** A titled pair of contact links: the telephone number and the e-mail address. */
export function ContactsBlock({ block }: { block: ContactBlock }) {
  const styles = useStyles();

  return (
    <View style={styles.block}>
      <Text style={styles.caption} accessibilityRole="header">
        {block.title}
      </Text>
      <ContactRow link={block.phone} />
      <ContactRow link={block.email} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  block: { marginTop: 16 },
  caption: { fontFamily: font.medium, fontSize: 14, color: c.gray, marginBottom: 4 },
  row: { paddingVertical: 6 },
  text: { fontFamily: font.regular, fontSize: 16, color: c.black },
}));
