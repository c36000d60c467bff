import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { SIDEBAR_ID, shownDrawerToggle } from '@/components/keyboard/drawerFocus';
import { useOverlayFocus } from '@/components/keyboard/focus';
import { usePressKeys } from '@/components/keyboard/keys';
import { VSpace } from '@/components/VSpace';
import { FirebaseEvents } from '@/core/analytics/FirebaseEvents';
import { PROJECT_ID } from '@/core/config/constants';
import { logger } from '@/core/logger';
import { netInfo } from '@/core/platform/netInfo';
import type { Connectivity } from '@/core/platform/netInfo.types';
import { themedStyles } from '@/core/theme/themedStyles';
import { TopicsRepo, useTopicsRepo } from '@/data/repos/TopicsRepo';

import { AddNewsButton } from './AddNewsButton';
import { CONTACT_BLOCKS } from './contacts';
import { ContactsBlock } from './ContactsBlock';
import { CurrentUser } from './CurrentUser';
import { LinksBlock } from './LinksBlock';
import { PreferencesEntry } from './PreferencesEntry';
import { SavedEntry } from './SavedEntry';
import { SearchBar } from './search/SearchBar';
import {
  DEFAULT_LIST_LIMIT,
  getActiveName,
  nextLimit,
  toTopicRows,
  visibleCategories,
  visibleTopics,
} from './sidebarRules';
import { TEXTS } from './texts';
import { TopicsBlock } from './TopicsBlock';

const SIDEBAR_MAX_WIDTH = 350;

/**
 * The drawer content: account, news tip, search, topics and categories, the
 * information links and the contacts. Draws nothing until both lists are at hand.
 */
export function Sidebar({ state }: Pick<DrawerContentComponentProps, 'state'>) {
  const styles = useStyles();

  const { height } = useWindowDimensions();
  const { getTopics } = useTopicsRepo(TopicsRepo);
  const { topics, categories, refetch } = getTopics({ projectId: PROJECT_ID, lang: 'ro' });
  const [topicLimit, setTopicLimit] = useState(DEFAULT_LIST_LIMIT);
  const [categoryLimit, setCategoryLimit] = useState(DEFAULT_LIST_LIMIT);

  const reload = useEffectEvent(() => {
    refetch().catch((error: unknown) => logger.info('Topics reload failed', error));
  });

  // Asked again at first show, and on every change of connectivity (this is also the retry).
  useEffect(() => {
    reload();
    let last: Connectivity | undefined;
    return netInfo.subscribe((isConnected) => {
      const changed = last !== undefined && isConnected !== last;
      last = isConnected;
      if (changed) reload();
    });
  }, []);

  // A drawer opened on nothing (the lists failed) asks again rather than stay blank.
  const drawerStatus = useDrawerStatus();
  const missing = !topics || !categories;
  useEffect(() => {
    if (drawerStatus === 'open' && missing) reload();
  }, [drawerStatus, missing]);

  // Closed, the drawer is out of the tab order and of the screen reader's sight; open, it
  // holds the focus (the screen under it is hidden), which goes back to the shown screen's
  // menu button when it closes.
  const drawerRef = useOverlayFocus({
    open: drawerStatus === 'open',
    returnTo: shownDrawerToggle,
    hideWhenClosed: true,
    trapFocus: true,
  });
  // The drawer is drawn for the whole run: rows everywhere open with Enter and Space from here.
  usePressKeys();

  const topicRows = useMemo(() => (topics ? toTopicRows(topics) : undefined), [topics]);
  const categoryRows = useMemo(
    () => (categories ? toTopicRows(categories) : undefined),
    [categories],
  );
  const activeName = getActiveName(state);

  const toggleTopics = useCallback(
    () => setTopicLimit((limit) => nextLimit(limit, topicRows?.length ?? 0)),
    [topicRows],
  );
  const toggleCategories = useCallback(
    () => setCategoryLimit((limit) => nextLimit(limit, categoryRows?.length ?? 0)),
    [categoryRows],
  );

  if (!topicRows || !categoryRows) return null;

  return (
    <View ref={drawerRef} nativeID={SIDEBAR_ID} testID="sidebar" style={styles.root}>
      <ScrollView
        style={[styles.scroll, { height }]}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <VSpace top={35} />
        <View style={styles.inset}>
          <CurrentUser />
          <VSpace top={12} />
          <AddNewsButton />
          <SearchBar />
          <SavedEntry />
          <PreferencesEntry />
          <TopicsBlock
            caption={TEXTS.topics}
            rows={visibleTopics(topicRows, topicLimit)}
            count={topicRows.length}
            limit={topicLimit}
            activeName={activeName}
            event={FirebaseEvents.MENU_TOPICS}
            onToggle={toggleTopics}
          />
          <TopicsBlock
            caption={TEXTS.categories}
            rows={visibleCategories(categoryRows, categoryLimit)}
            count={categoryRows.length}
            limit={categoryLimit}
            activeName={activeName}
            event={FirebaseEvents.MENU_CATEGORIES}
            onToggle={toggleCategories}
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.inset}>
          <LinksBlock />
          {CONTACT_BLOCKS.map((block) => (
            <ContactsBlock key={block.title} block={block} />
          ))}
        </View>
        <VSpace top={35} />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  root: { flex: 1 },
  scroll: { maxWidth: SIDEBAR_MAX_WIDTH, backgroundColor: c.light },
  content: { paddingBottom: 0 },
  inset: { paddingHorizontal: 16 },
  divider: {
    height: 1,
    marginVertical: 16,
    backgroundColor: c.mediumGray,
    opacity: 0.5,
  },
}));
