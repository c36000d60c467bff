import { useCallback, type ComponentProps } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { useCustomNavigation } from '@/app/navigation/useCustomNavigation';
import { ErrorIcon } from '@/components/ErrorIcon';
import { VSpace } from '@/components/VSpace';
import { font, palette } from '@/core/theme/theme';

import { TEXTS } from './texts';

/** On the web the control is a link home, which a reader without the script can follow too. */
const HOME_LINK = (Platform.OS === 'web' ? { href: '/' } : {}) as Partial<
  ComponentProps<typeof Pressable>
>;

/** Shown when the article's answer names no article: what happened, and the way home. */
export function ArticleNotFound() {
  const { handleNavigation } = useCustomNavigation();
  const goHome = useCallback(
    (event?: GestureResponderEvent) => {
      // The link's own page load would start the app again: the app goes home itself.
      event?.preventDefault();
      handleNavigation({ screenName: 'Home' });
    },
    [handleNavigation],
  );
  return (
    <View style={styles.content} testID="article-not-found">
      <VSpace top={32} />
      <ErrorIcon />
      <VSpace top={8} />
      <Text style={styles.title} accessibilityRole="header">
        {TEXTS.notFound}
      </Text>
      <VSpace top={8} />
      <Text style={styles.text}>{TEXTS.notFoundText}</Text>
      <VSpace top={48} />
      <Pressable
        accessibilityRole="link"
        onPress={goHome}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        {...HOME_LINK}
      >
        <Text style={styles.buttonLabel}>{TEXTS.toHome}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignItems: 'center',
    marginHorizontal: 32,
  },
  title: {
    color: palette.black,
    fontFamily: font.medium,
    fontSize: 18,
    textAlign: 'center',
  },
  text: {
    color: palette.black,
    fontFamily: font.regular,
    fontSize: 16,
    textAlign: 'center',
  },
  button: {
    minWidth: 200,
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.8 },
  buttonLabel: {
    color: palette.white,
    fontFamily: font.medium,
    fontSize: 16,
    textDecorationLine: 'none',
  },
});
