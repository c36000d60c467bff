/*
 * Pins the pure list logic: merging pages, adding and removing comments, counting votes, filtering
 * answers, folding long texts and choosing avatar letters. The reducer cases feed each action into
 * the state the previous call returned, so neither rendering nor a service is needed. Comments
 * come from makeComment, which turns its number into the id string the assertions compare.
 */
import {
  applyVote,
  foldText,
  initialListState,
  initialOf,
  listReducer,
  visibleComments,
  type ListState,
} from './listState';
import { makeComment } from './testing/fakeService';

/**
 * Page number 1 also sets reset, so it replaces the list, while a higher number appends. The total
 * is independent of the ids given.
 */
const page = (ids: number[], n: number, hasMore: boolean, total = 50) => ({
  type: 'page' as const,
  reset: n === 1,
  page: { comments: ids.map((i) => makeComment(i)), page: n, perPage: 20, total, hasMore },
});
const ids = (list: { id: string }[]) => list.map((c) => c.id);

describe('listReducer', () => {
  it('appends further pages, keeping one copy of a comment that moved between pages', () => {
    let s = listReducer(initialListState, page([1, 2, 3], 1, true));
    // Comment 3 comes on both pages: the earlier copy is dropped and the incoming one kept,
    // leaving 1, 2 and then 3, 4, 5.
    s = listReducer(s, page([3, 4, 5], 2, false));
    expect(ids(s.comments)).toEqual(['1', '2', '3', '4', '5']);
    expect(s).toMatchObject({ page: 2, hasMore: false, pageSeq: 2, status: 'ready' });
  });

  it('starts over on a reload page', () => {
    let s = listReducer(initialListState, page([1, 2], 1, true));
    s = listReducer(s, page([3], 2, false));
    s = listReducer(s, page([1], 1, false));
    expect(ids(s.comments)).toEqual(['1']);
  });

  it('keeps a comment added here apart until a page brings it', () => {
    let s = listReducer(initialListState, page([1, 2], 1, true, 3));
    s = listReducer(s, { type: 'added', comment: makeComment(9) });
    // A repeated id returns the state unchanged, so the total goes from 3 to 4 and not to 5.
    s = listReducer(s, { type: 'added', comment: makeComment(9) });
    expect(ids(s.added)).toEqual(['9']);
    expect(s.total).toBe(4);
    s = listReducer(s, page([8, 9], 2, false));
    expect(ids(s.added)).toEqual([]);
    expect(ids(s.comments)).toEqual(['1', '2', '8', '9']);
  });

  it('keeps what was shown when a further page fails, and reports a failed first page', () => {
    const shown = listReducer(initialListState, page([1], 1, true));
    expect(listReducer(shown, { type: 'failed', more: true })).toMatchObject({
      status: 'ready',
      moreFailed: true,
      comments: shown.comments,
    });
    expect(listReducer(initialListState, { type: 'failed', more: false }).status).toBe('error');
  });

  it('replaces an updated comment and drops a hidden one', () => {
    let s: ListState = listReducer(initialListState, page([1, 2], 1, false, 2));
    s = listReducer(s, { type: 'updated', comment: { ...makeComment(2), likes: 40 } });
    expect(s.comments[1].likes).toBe(40);
    s = listReducer(s, { type: 'removed', id: '1' });
    expect(ids(s.comments)).toEqual(['2']);
    expect(s.total).toBe(1);
    // An id that matches nothing must not lower the total.
    expect(listReducer(s, { type: 'removed', id: 'nope' }).total).toBe(1);
  });
});

describe('applyVote', () => {
  it.each([
    ['a like', 0, 1, { likes: 3, dislikes: 1, myVote: 1 }],
    ['a like taken back', 1, 1, { likes: 2, dislikes: 1, myVote: 0 }],
    ['a dislike over a like', 1, -1, { likes: 2, dislikes: 2, myVote: -1 }],
    ['a like over a dislike', -1, 1, { likes: 3, dislikes: 1, myVote: 1 }],
  ] as const)('counts %s', (_, before, vote, expected) => {
    // Counts include the reader's earlier vote.
    const likes = before === 1 ? 3 : 2;
    // Taking back a like therefore starts at 3 likes and ends at 2, and a like over a dislike
    // starts at 2 dislikes and ends at 1.
    const dislikes = before === -1 ? 2 : 1;
    const comment = { ...makeComment(1), likes, dislikes, myVote: before };
    expect(applyVote(comment, vote)).toMatchObject(expected);
  });
});

describe('visibleComments', () => {
  it('lists only the answers to the given comments when there are any', () => {
    const s = listReducer(initialListState, {
      type: 'page',
      reset: true,
      page: {
        comments: [makeComment(1), makeComment(2, { parentId: '1' }), makeComment(3)],
        page: 1,
        perPage: 20,
        total: 3,
        hasMore: false,
      },
    });
    expect(ids(visibleComments(s, []).paged)).toEqual(['1', '2', '3']);
    expect(ids(visibleComments(s, ['1']).paged)).toEqual(['2']);
  });
});

describe('foldText', () => {
  it.each([
    ['a short text', 'Scurt.', 'Scurt.', false],
    ['a text at the limit', 'a'.repeat(400), 'a'.repeat(400), false],
  ])('leaves %s whole', (_, text, folded, isLong) => {
    expect(foldText(text)).toEqual({ folded, isLong });
  });

  it('cuts a long text at a word boundary', () => {
    // 80 words of 7 characters with their space, plus 7 more, make 567 characters, over the limit
    // of 400. The first 280 end exactly on a space, which is dropped before the ellipsis.
    const text = `${'cuvânt '.repeat(80)}sfârșit`;
    const { folded, isLong } = foldText(text);
    expect(isLong).toBe(true);
    expect(folded.length).toBeLessThanOrEqual(281);
    expect(folded.endsWith('cuvânt…')).toBe(true);
  });

  it('cuts a long text without spaces at the length', () => {
    // No space is found, so the search gives -1 and the plain cut of 280 characters stays.
    expect(foldText('x'.repeat(500)).folded).toBe(`${'x'.repeat(280)}…`);
  });
});

describe('initialOf', () => {
  it.each([
    ['Ion Popescu', 'I'],
    ['  ștefan', 'Ș'],
    ['_42', '4'],
    ['', '?'],
    ['🙂', '?'],
  ])('%j gives %j', (name, letter) => {
    expect(initialOf(name)).toBe(letter);
  });
});
