import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { openOutside } from '@/components/openOutside';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';

import { INFO_BLOCK_ITEMS, type InfoBlockItem } from './infoBlockItems';
import { useCloseDrawer } from './useCloseDrawer';

const InfoLink = memo(function InfoLink({ item }: { item: InfoBlockItem }) {
  const styles = useStyles();

  const { handleNavigation } = useCustomNavigation();
  const closeDrawer = useCloseDrawer();
  const onPress = useCallback(() => {
    if (item.url) {
      void openOutside(item.url);
      return;
    }
    handleNavigation({
      screenName: 'Pages',
      params: { path: item.path },
      callBackFunction: closeDrawer,
    });
  }, [item, handleNavigation, closeDrawer]);

  return (
    <Pressable
      accessibilityRole={item.url ? 'link' : 'button'}
      accessibilityLabel={item.title}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.text}>{item.title}</Text>
    </Pressable>
  );
});

/** The information links: the service's pages, and the advertising sales site. */
export function LinksBlock() {
  return (
    <View>
      {INFO_BLOCK_ITEMS.map((item) => (
        <InfoLink key={item.title} item={item} />
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { paddingVertical: 8 },
  text: { fontFamily: font.regular, fontSize: 16, color: c.black },
}));
