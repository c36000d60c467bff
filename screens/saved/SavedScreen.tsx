import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { Loader } from '@/components/Loader';
import { logger } from '@/core/logger';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { savedArticles } from '@/data/saved/savedArticles';
import { SAVED_CAP, type SavedArticle } from '@/data/saved/savedList';
import { useSavedArticles } from '@/data/saved/useSavedArticles';

import { SavedRow } from './SavedRow';
import { TEXTS } from './texts';

const keyOf = (saved: SavedArticle) => saved.article.id;

function EmptyList() {
  const styles = useStyles();
  return (
    <View style={styles.empty} testID="saved-empty">
      <Text style={styles.emptyTitle} accessibilityRole="header">
        {TEXTS.empty}
      </Text>
      <Text style={styles.emptyHint}>{TEXTS.emptyHint}</Text>
    </View>
  );
}

function CapNote({ count }: { count: number }) {
  const styles = useStyles();
  const dismiss = useCallback(() => {
    savedArticles.dismissCapNote().catch(() => undefined);
  }, []);
  return (
    <View style={styles.note} accessibilityRole="alert" testID="saved-cap-note">
      <Text style={styles.noteText}>{TEXTS.capNote(SAVED_CAP, count)}</Text>
      <Pressable onPress={dismiss} accessibilityRole="button" style={styles.noteButton}>
        <Text style={styles.noteButtonText}>{TEXTS.dismissNote}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Route "Saved": the articles saved on this device, newest saved first. The server cannot know
 * them: it draws the frame and the loader, and the list follows once the device has read it.
 */
export function SavedScreen() {
  const styles = useStyles();
  const { loaded, articles, capNote } = useSavedArticles();
  // One clock for the rows' "today", read when the list is drawn.
  const [now] = useState(Date.now);
  const [notice, setNotice] = useState(false);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(noticeTimer.current), []);

  const onRemove = useCallback((id: string) => {
    savedArticles
      .remove(id)
      .catch((error: unknown) => logger.warn('Saved article not removed', error));
    setNotice(true);
    clearTimeout(noticeTimer.current);
    noticeTimer.current = setTimeout(() => setNotice(false), 3000);
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: SavedArticle }) => <SavedRow saved={item} now={now} onRemove={onRemove} />,
    [now, onRemove],
  );

  if (!loaded) return <Loader />;
  return (
    <View style={styles.screen} testID="saved-screen">
      <Text style={styles.heading} accessibilityRole="header">
        {TEXTS.title}
      </Text>
      {capNote ? <CapNote count={capNote.count} /> : null}
      <Text style={styles.announce} accessibilityLiveRegion="polite" aria-live="polite">
        {notice ? TEXTS.removed : ''}
      </Text>
      <FlatList
        data={articles}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={EmptyList}
        contentContainerStyle={articles.length === 0 ? styles.emptyContent : undefined}
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.light },
  heading: {
    color: c.black,
    fontFamily: font.extraBold,
    fontSize: 22,
    lineHeight: 28,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  announce: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  note: {
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 6,
    backgroundColor: c.white,
    borderLeftWidth: 3,
    borderLeftColor: c.orange,
    gap: 8,
  },
  noteText: { color: c.black, fontFamily: font.regular, fontSize: 14, lineHeight: 20 },
  noteButton: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  noteButtonText: { color: c.blue, fontFamily: font.medium, fontSize: 14 },
  emptyContent: { flexGrow: 1 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 48,
    gap: 8,
  },
  emptyTitle: {
    color: c.black,
    fontFamily: font.bold,
    fontSize: 18,
    textAlign: 'center',
  },
  emptyHint: {
    color: c.darkGray,
    fontFamily: font.regular,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
  },
}));
