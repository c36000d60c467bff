import { useDrawerStatus } from '@react-navigation/drawer';
import { useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, Text, TextInput, View } from 'react-native';

import { FirebaseEvents } from '@/core/analytics/FirebaseEvents';
import { useFirebaseAnalytics } from '@/core/analytics/useFirebaseAnalytics';
import { PROJECT_ID } from '@/core/config/constants';
import { logger } from '@/core/logger';
import { keyboardMode } from '@/core/platform/keyboard';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import { ContentsRepo, useContentsRepo } from '@/data/repos/ContentsRepo';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import { TEXTS } from '@/screens/drawer/texts';
import { useCloseDrawer } from '@/screens/drawer/useCloseDrawer';
import { SearchIcon } from '@/src/assets/icons/SearchIcon';

interface Suggestion {
  keyword: string;
  count: number;
}

function toSuggestions(
  list: readonly ({ keyword: string | null; count: number | null } | null)[] | null | undefined,
): Suggestion[] {
  return (list ?? []).flatMap((s) =>
    s?.keyword ? [{ keyword: s.keyword, count: s.count ?? 0 }] : [],
  );
}

/** The drawer's search field with its keyword suggestions. */
export function SearchBar() {
  const colors = useColors();
  const styles = useStyles();

  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const drawerStatus = useDrawerStatus();
  const { handleNavigation } = useCustomNavigation();
  const { sendFirebaseEvent } = useFirebaseAnalytics();
  const closeDrawer = useCloseDrawer();
  const { getKeywordsLazy } = useContentsRepo(ContentsRepo);
  const { lazyFetch, data } = getKeywordsLazy({ projectId: PROJECT_ID, keyword: '' });

  // A closed drawer forgets the text (set while drawing, so the field never shows it again).
  const [seenStatus, setSeenStatus] = useState(drawerStatus);
  if (seenStatus !== drawerStatus) {
    setSeenStatus(drawerStatus);
    if (drawerStatus === 'closed') setText('');
  }

  useEffect(() => {
    if (drawerStatus === 'closed') keyboardMode.setAdjustResize();
  }, [drawerStatus]);

  const onChangeText = (value: string) => {
    setText(value);
    lazyFetch({ variables: { keyword: value, projectId: PROJECT_ID } }).catch((error: unknown) =>
      logger.debug('Suggestions unavailable', error),
    );
  };

  const onFocus = useCallback(() => {
    setFocused(true);
    void sendFirebaseEvent(FirebaseEvents.SEARCH_FOCUS);
    keyboardMode.setAdjustPan();
  }, [sendFirebaseEvent]);

  const search = useCallback(
    (keyword: string) => {
      handleNavigation({
        screenName: 'Search',
        params: { keyword },
        callBackFunction: closeDrawer,
      });
      setText('');
    },
    [handleNavigation, closeDrawer],
  );

  const suggestions = text ? toSuggestions(data?.suggestions) : [];

  return (
    <View style={styles.wrapper}>
      <View style={[styles.field, focused && styles.fieldFocused]}>
        <View style={styles.icon}>
          <SearchIcon size={16} color={colors.black} />
        </View>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => search(text)}
          placeholder={TEXTS.search}
          placeholderTextColor={colors.darkGray}
          accessibilityLabel={TEXTS.search}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="none"
          numberOfLines={1}
          style={styles.input}
        />
      </View>
      {suggestions.length > 0 && (
        <View style={styles.panel} accessibilityRole="menu" accessibilityLabel={TEXTS.suggestions}>
          {suggestions.map((s) => (
            <Pressable
              key={s.keyword}
              accessibilityRole="menuitem"
              accessibilityLabel={s.keyword}
              onPress={() => search(s.keyword)}
              style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
            >
              <Text style={styles.suggestionText} numberOfLines={1}>
                {s.keyword}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const FIELD_HEIGHT = 40;

const useStyles = themedStyles((c) => ({
  // Above the blocks that follow, so the panel lies over them.
  wrapper: { zIndex: 10, elevation: 10, marginTop: 16 },
  field: {
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.white,
    borderColor: c.mediumGray,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  fieldFocused: { borderColor: c.blue },
  icon: { opacity: 0.5, marginRight: 8 },
  input: {
    flex: 1,
    height: FIELD_HEIGHT,
    paddingVertical: 0,
    fontFamily: font.regular,
    fontSize: 16,
    color: c.black,
    // The field's border shows focus; the browser's outline would draw a second box inside it.
    ...Platform.select({ web: { outlineStyle: 'solid' as const, outlineWidth: 0 } }),
  },
  panel: {
    position: 'absolute',
    top: FIELD_HEIGHT + 4,
    left: 0,
    right: 0,
    backgroundColor: c.white,
    borderRadius: 8,
    paddingVertical: 4,
    zIndex: 20,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  suggestion: { paddingHorizontal: 12, paddingVertical: 10 },
  pressed: { backgroundColor: c.light },
  suggestionText: { fontFamily: font.regular, fontSize: 16, color: c.black },
}));
