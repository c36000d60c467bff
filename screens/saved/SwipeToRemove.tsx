import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';

import { TEXTS } from './texts';

/** A row that a swipe to the left takes off the list; the row's own control does the same. */
export function SwipeToRemove({
  onRemove,
  children,
}: {
  onRemove: () => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Swipeable
      friction={2}
      rightThreshold={80}
      overshootRight={false}
      onSwipeableOpen={onRemove}
      renderRightActions={() => (
        <View style={styles.action} importantForAccessibility="no-hide-descendants">
          <Text style={styles.actionText}>{TEXTS.remove}</Text>
        </View>
      )}
    >
      {children}
    </Swipeable>
  );
}

const useStyles = themedStyles((c) => ({
  action: {
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: 20,
    backgroundColor: c.error,
    minWidth: 120,
  },
  actionText: { color: c.white, fontFamily: font.medium, fontSize: 15 },
}));
