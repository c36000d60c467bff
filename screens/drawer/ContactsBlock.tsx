import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openOutside } from '@/components/openOutside';
import { font, palette } from '@/core/theme/theme';

import type { ContactBlock, ContactLink } from './contacts';

function ContactRow({ link }: { link: ContactLink }) {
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

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  caption: { fontFamily: font.medium, fontSize: 14, color: palette.gray, marginBottom: 4 },
  row: { paddingVertical: 6 },
  text: { fontFamily: font.regular, fontSize: 16, color: palette.black },
});
