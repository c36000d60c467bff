import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { ErrorIcon } from '@/components/ErrorIcon';
import { LinkPressable } from '@/components/link/LinkPressable';
import { VSpace } from '@/components/VSpace';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';

import { TEXTS } from './texts';

/** Shown when the article's answer names no article: what happened, and the way home. */
export function ArticleNotFound() {
  const styles = useStyles();

  const { handleNavigation } = useCustomNavigation();
  const goHome = useCallback(() => handleNavigation({ screenName: 'Home' }), [handleNavigation]);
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
      {/* On the web a real link home, which a reader without the script can follow too. */}
      <LinkPressable
        href="/"
        onPress={goHome}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonLabel}>{TEXTS.toHome}</Text>
      </LinkPressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  content: {
    flex: 1,
    alignItems: 'center',
    marginHorizontal: 32,
  },
  title: {
    color: c.black,
    fontFamily: font.medium,
    fontSize: 18,
    textAlign: 'center',
  },
  text: {
    color: c.black,
    fontFamily: font.regular,
    fontSize: 16,
    textAlign: 'center',
  },
  button: {
    minWidth: 200,
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: c.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.8 },
  buttonLabel: {
    color: c.white,
    fontFamily: font.medium,
    fontSize: 16,
    textDecorationLine: 'none',
  },
}));
