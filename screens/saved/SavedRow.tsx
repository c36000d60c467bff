import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HitArea } from '@/components/HitArea';
import { LinkPressable } from '@/components/link/LinkPressable';
import { parseHtmlEntities } from '@/core/text/parseHtmlEntities';
import { font } from '@/core/theme/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useColors } from '@/core/theme/ThemeProvider';
import type { SavedArticle } from '@/data/saved/savedList';
import { articleSegments } from '@/navigation/articleAddress';
import { addressOfRoute } from '@/navigation/linking';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';
import { CloseIcon } from '@/src/assets/icons/CloseIcon';

import { SwipeToRemove } from './SwipeToRemove';
import { savedWhen, TEXTS } from './texts';

const REMOVE_SLOP = 6;

export interface SavedRowProps {
  saved: SavedArticle;
  now: number;
  onRemove: (id: string) => void;
}

/** One saved article: picture, title and when it was saved; opens it; removable. */
export const SavedRow = memo(function SavedRow({ saved, now, onRemove }: SavedRowProps) {
  const styles = useStyles();
  const colors = useColors();
  const { navigation } = useCustomNavigation();
  const { article, pictures, savedAt } = saved;
  const title = parseHtmlEntities(article.title?.long ?? article.title?.short ?? '');
  const segments = articleSegments(article);
  const picture = pictures[0];

  const open = useCallback(() => navigation.push('Article', segments), [navigation, segments]);
  const remove = useCallback(() => onRemove(article.id), [onRemove, article.id]);

  return (
    <SwipeToRemove onRemove={remove}>
      <View style={styles.row} testID={`saved-${article.id}`}>
        <LinkPressable
          href={addressOfRoute('Article', segments)}
          onPress={open}
          style={styles.link}
        >
          {picture ? (
            <Image
              accessible={false}
              accessibilityLabel=""
              source={{ uri: picture }}
              style={styles.picture}
              contentFit="cover"
              cachePolicy="memory-disk"
              recyclingKey={article.id}
            />
          ) : (
            <View style={styles.picture} />
          )}
          <View style={styles.text}>
            <Text style={styles.title} numberOfLines={3}>
              {title}
            </Text>
            <Text style={styles.when}>{TEXTS.savedOn(savedWhen(savedAt, now))}</Text>
          </View>
        </LinkPressable>
        <Pressable
          onPress={remove}
          style={styles.remove}
          hitSlop={REMOVE_SLOP}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.removeLabel(title)}
          testID={`remove-saved-${article.id}`}
        >
          <CloseIcon size={20} color={colors.darkGray} />
          <HitArea slop={REMOVE_SLOP} />
        </Pressable>
      </View>
    </SwipeToRemove>
  );
});

const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.white,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.mediumGray,
  },
  link: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  picture: {
    width: 96,
    height: 64,
    borderRadius: 6,
    backgroundColor: c.light,
  },
  text: { flex: 1, gap: 4 },
  title: {
    color: c.black,
    fontFamily: font.medium,
    fontSize: 15,
    lineHeight: 20,
  },
  when: { color: c.darkGray, fontFamily: font.regular, fontSize: 12 },
  remove: {
    width: 38,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
}));
