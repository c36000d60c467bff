import { ScrollView, Text, View } from 'react-native';

import { PageWrapper } from '@/components/PageWrapper';
import { usePreferences } from '@/core/preferences/PreferencesProvider';
import { TEXT_SIZES, THEME_CHOICES } from '@/core/preferences/readingPreferences';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';

import { ChoiceGroup } from './ChoiceGroup';
import { TEXT_SIZE_LABELS, TEXTS, THEME_LABELS } from './texts';

/** The screen of route "Preferences": the reading texts' size and the theme, applied at once. */
export function PreferencesScreen() {
  const styles = useStyles();
  const { textSize, theme, setTextSize, setTheme } = usePreferences();
  return (
    <PageWrapper testID="preferences-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {TEXTS.title}
        </Text>
        <ChoiceGroup
          caption={TEXTS.textSize}
          options={TEXT_SIZES}
          labels={TEXT_SIZE_LABELS}
          selected={textSize}
          onSelect={setTextSize}
          testID="text-size"
        />
        <View style={styles.sampleBox}>
          <Text style={styles.sample} allowFontScaling={false} testID="text-size-sample">
            {TEXTS.sample}
          </Text>
        </View>
        <ChoiceGroup
          caption={TEXTS.theme}
          options={THEME_CHOICES}
          labels={THEME_LABELS}
          selected={theme}
          onSelect={setTheme}
          testID="theme"
        />
      </ScrollView>
    </PageWrapper>
  );
}

const useStyles = themedStyles((c, t) => ({
  content: { padding: 16 },
  title: {
    fontFamily: font.extraBold,
    fontSize: 22,
    color: c.black,
    marginBottom: 16,
  },
  sampleBox: {
    backgroundColor: c.light,
    borderRadius: 8,
    padding: 12,
    marginTop: -8,
    marginBottom: 24,
  },
  // The article body's own size, at the chosen scale.
  sample: {
    fontFamily: font.regular,
    fontSize: t(16),
    lineHeight: t(24),
    color: c.black,
  },
}));
