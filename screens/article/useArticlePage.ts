import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { pageDescription } from '@/core/pageHead';
import { documentHead } from '@/core/platform/documentHead';
import {
  articleSegments,
  sameArticle,
  shownSegments,
  type Addressable,
} from '@/navigation/articleAddress';
import type { ShownArticleParams } from '@/navigation/linking';
import type { RootStackParamList } from '@/navigation/routes';

/** What the page takes of the article at the top of the sequence. */
export interface PageArticle extends Addressable {
  id: string;
  title?: { long?: string | null } | null;
  description?: { intro?: string | null } | null;
}

type ArticleRoute = RouteProp<RootStackParamList, 'Article'> & {
  params?: RootStackParamList['Article'] & ShownArticleParams;
};

/**
 * On the web the article read at the top of the sequence is the page: the address follows
 * it in place (the route's `shownArticle`, so Back still leaves the screen), and so do the
 * document's title and description. Returns what the sequence calls with each top article.
 * The phone app has no page: there it does nothing.
 */
export function useArticlePage(enabled: boolean = Platform.OS === 'web') {
  const navigation = useNavigation();
  const route = useRoute<ArticleRoute>();
  const params = useRef(route.params);
  useLayoutEffect(() => {
    params.current = route.params;
  }, [route.params]);
  const top = useRef<PageArticle | null>(null);

  // The description is the focused article's: gone under another screen, back with this one.
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      if (top.current) documentHead.setDescription(pageDescription(top.current.description?.intro));
      return () => documentHead.setDescription('');
    }, [enabled]),
  );

  return useCallback(
    (article: PageArticle) => {
      if (!enabled || top.current?.id === article.id) return;
      top.current = article;
      const segments = articleSegments(article);
      if (!sameArticle(shownSegments(params.current), segments)) {
        (navigation.setParams as (update: ShownArticleParams) => void)({ shownArticle: segments });
      }
      navigation.setOptions({ title: article.title?.long ?? '' });
      if (navigation.isFocused()) {
        documentHead.setDescription(pageDescription(article.description?.intro));
      }
    },
    [enabled, navigation],
  );
}
