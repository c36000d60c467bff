import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { PROJECT_ID } from '@/core/config/constants';
import { TopicsRepo, useTopicsRepo } from '@/data/repos/TopicsRepo';

interface TopicLike {
  title?: { ro?: string | null } | null;
  url?: { ro?: string | null } | null;
}

type TopicList = readonly (TopicLike | null | undefined)[] | null | undefined;

/** The title of the topic at `categoryUrl` in the lists, in their order; undefined when none has it. */
export function categoryTitleIn(lists: readonly TopicList[], categoryUrl: string | undefined) {
  if (!categoryUrl) return undefined;
  for (const list of lists) {
    const title = list?.find((topic) => topic?.url?.ro === categoryUrl)?.title?.ro;
    if (title) return title;
  }
  return undefined;
}

/**
 * The title above a category's list: the one the route was given, else (a page opened by
 * its address) the one the topics answer has for its url, which then becomes the route's.
 * The drawer asks the same question, so the answer usually comes from the cache.
 */
export function useCategoryTitle(
  categoryUrl: string | undefined,
  given: string | undefined,
): string | undefined {
  const { categories, topics } = useTopicsRepo(TopicsRepo).getTopics({
    projectId: PROJECT_ID,
    lang: 'ro',
  });
  const title = given || categoryTitleIn([categories, topics], categoryUrl);

  // Looked up, the title joins the route: the drawer marks the category, the page takes its title.
  const navigation = useNavigation();
  useEffect(() => {
    if (!given && title) {
      (navigation.setParams as (update: { categoryTitle: string }) => void)({
        categoryTitle: title,
      });
    }
  }, [navigation, given, title]);
  return title;
}
