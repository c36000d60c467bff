import { DEFAULT_USER_AVATAR, IMAGE_SERVER_URL } from '@/core/config/constants';

import { TEXTS } from './texts';

/** Rows shown of each list before the reader asks for more. */
export const DEFAULT_LIST_LIMIT = 5;

/** The active name when no category is shown. */
export const HOME_ACTIVE_NAME = 'home';

/** A topic or category row as the drawer uses it. */
export interface TopicRow {
  id: string;
  title: string;
  url: string;
}

interface TopicLike {
  id: string;
  title?: { ro?: string | null } | null;
  url?: { ro?: string | null } | null;
}

/** The rows of an answered list, in the answer's order; absent entries are skipped. */
export function toTopicRows(list: readonly (TopicLike | null | undefined)[]): TopicRow[] {
  return list.flatMap((topic) =>
    topic ? [{ id: topic.id, title: topic.title?.ro ?? '', url: topic.url?.ro ?? '' }] : [],
  );
}

/** Topics show up to the limit. */
export function visibleTopics<T>(topics: readonly T[], limit: number): readonly T[] {
  return topics.slice(0, limit);
}

/** Categories show one row beyond the limit: six with the limit at five. */
export function visibleCategories<T>(categories: readonly T[], limit: number): readonly T[] {
  return categories.slice(0, limit + 1);
}

/** The toggle offers more while the limit is below the number of rows. */
export function toggleLabel(limit: number, count: number): string {
  return limit < count ? TEXTS.showMore : TEXTS.showLess;
}

/** The limit after a press on the toggle: all rows, or back to the default. */
export function nextLimit(limit: number, count: number): number {
  return limit < count ? count : DEFAULT_LIST_LIMIT;
}

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

interface StateLike {
  index?: number;
  routes: readonly RouteLike[];
}

/**
 * The name the drawer highlights: the title of the category shown by the
 * innermost focused route, else "home". Starts at the drawer's first route
 * (the stack) and descends through nested states.
 */
export function getActiveName(drawerState: StateLike | undefined): string {
  let state = drawerState?.routes[0]?.state;
  if (!state) return HOME_ACTIVE_NAME;
  let route: RouteLike | undefined;
  while (state) {
    route = state.routes[state.index ?? state.routes.length - 1];
    state = route?.state;
  }
  if (route?.name !== 'Category') return HOME_ACTIVE_NAME;
  const title = (route.params as { categoryTitle?: unknown } | undefined)?.categoryTitle;
  return typeof title === 'string' ? title : '';
}

interface UserLike {
  login?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  avatar?: string | null;
}

/** "Last First" when both names are given, else the login. */
export function userDisplayName(user: UserLike): string {
  const first = user.firstName?.trim() ?? '';
  const last = user.lastName?.trim() ?? '';
  return first && last ? `${last} ${first}` : (user.login ?? '');
}

/** The avatar picture's address; absent when the user has no photo of their own. */
export function avatarUrl(avatar: string | null | undefined): string | undefined {
  if (!avatar || avatar === DEFAULT_USER_AVATAR) return undefined;
  return `${IMAGE_SERVER_URL}/tarvelo/avatars/75x75/${encodeURIComponent(avatar)}`;
}
