/** The count as the pill shows it: at most "999". */
export function displayCount(count: number): string {
  return count > 999 ? '999' : String(count);
}

/** The pill rests 10 points below the top of the list and travels at most 10 up or down. */
export const PILL_REST_TOP = 10;
export const PILL_TRAVEL = 10;

/** The pill's vertical position for a drag of `translationY` points. */
export function pillPosition(translationY: number): number {
  const travel = Math.max(-PILL_TRAVEL, Math.min(PILL_TRAVEL, translationY));
  return PILL_REST_TOP + travel;
}

/** A release at vertical position 0 (dragged all the way up) dismisses the pill. */
export function isSwipedAway(position: number): boolean {
  return position === 0;
}

export interface NewPostsState {
  count: number;
  dismissed: boolean;
  /** The last count the service answered, to tell a change from a repeat. */
  lastResult: number | null;
}

export const INITIAL_NEW_POSTS: NewPostsState = { count: 0, dismissed: false, lastResult: null };

export type NewPostsAction = { type: 'result'; count: number } | { type: 'swiped' };

/**
 * A new answer counts only when it differs from the one before; a positive one then
 * brings a dismissed pill back. A swipe hides the pill and zeroes the count.
 */
export function newPostsReducer(state: NewPostsState, action: NewPostsAction): NewPostsState {
  if (action.type === 'swiped') return { ...state, count: 0, dismissed: true };
  if (action.count === state.lastResult) return state;
  return {
    count: action.count,
    dismissed: action.count > 0 ? false : state.dismissed,
    lastResult: action.count,
  };
}
