/*
 * Checks the pure rules behind the new-posts pill: how its count is shown, where a drag leaves it,
 * and how answers and swipes change its state.
 */
import {
  displayCount,
  INITIAL_NEW_POSTS,
  isSwipedAway,
  newPostsReducer,
  pillPosition,
  type NewPostsAction,
} from '@/screens/feed/newsList/newPosts';

describe('displayCount', () => {
  it.each([
    [1, '1'],
    [999, '999'],
    [1000, '999'],
    [250000, '999'],
  ])('%p shows %p', (count, shown) => expect(displayCount(count)).toBe(shown));
});

describe('swipe-away rule', () => {
  // The drag is clamped to 10 points either way and added to the rest position of 10: -40 becomes
  // -10 and ends at 0, which dismisses, while -9 ends at 1 and does not.
  it.each([
    [0, 10, false],
    [-9, 1, false],
    [-10, 0, true],
    [-40, 0, true],
    [10, 20, false],
    [55, 20, false],
  ])('a drag of %p ends at %p (dismissed: %p)', (translationY, position, dismissed) => {
    expect(pillPosition(translationY)).toBe(position);
    expect(isSwipedAway(pillPosition(translationY))).toBe(dismissed);
  });
});

describe('newPostsReducer', () => {
  // Replays the actions in order from the initial state, so a case reads as a short history.
  const run = (actions: NewPostsAction[]) => actions.reduce(newPostsReducer, INITIAL_NEW_POSTS);
  const visible = (state: ReturnType<typeof run>) => state.count !== 0 && !state.dismissed;

  // A swipe zeroes the count but keeps the last answer. After 3 and a swipe, another 3 is a repeat
  // and changes nothing, while 4 brings the pill back. A zero in between becomes the last answer,
  // so the next 3 counts as new.
  it.each<[string, NewPostsAction[], boolean, number]>([
    ['a first count', [{ type: 'result', count: 3 }], true, 3],
    ['a zero count', [{ type: 'result', count: 0 }], false, 0],
    ['swiped away', [{ type: 'result', count: 3 }, { type: 'swiped' }], false, 0],
    [
      'swiped, then the same count again and again',
      [
        { type: 'result', count: 3 },
        { type: 'swiped' },
        { type: 'result', count: 3 },
        { type: 'result', count: 3 },
      ],
      false,
      0,
    ],
    [
      'swiped, then a different count',
      [
        { type: 'result', count: 3 },
        { type: 'swiped' },
        { type: 'result', count: 3 },
        { type: 'result', count: 4 },
      ],
      true,
      4,
    ],
    [
      'swiped, then zero, then the old count',
      [
        { type: 'result', count: 3 },
        { type: 'swiped' },
        { type: 'result', count: 0 },
        { type: 'result', count: 3 },
      ],
      true,
      3,
    ],
  ])('%s', (_case, actions, shown, count) => {
    const state = run(actions);
    expect(visible(state)).toBe(shown);
    expect(state.count).toBe(count);
  });
});
