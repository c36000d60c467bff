import type { Comment, CommentsPage } from './types';

export interface ListState {
  /** The first page: loading, shown, or failed. */
  status: 'loading' | 'ready' | 'error';
  /** Comments of the loaded pages, in the service's order. */
  comments: Comment[];
  /** Comments added here that the loaded pages do not hold yet. */
  added: Comment[];
  /** Last loaded page. */
  page: number;
  hasMore: boolean;
  total: number;
  loadingMore: boolean;
  moreFailed: boolean;
  /** Bumped whenever a page arrives: the list then hands its fetch-more operation over again. */
  pageSeq: number;
}

export type ListAction =
  | { type: 'reload' }
  | { type: 'loadingMore' }
  | { type: 'page'; page: CommentsPage; reset: boolean }
  | { type: 'failed'; more: boolean }
  | { type: 'added'; comment: Comment }
  | { type: 'updated'; comment: Comment }
  | { type: 'removed'; id: string };

export const initialListState: ListState = {
  status: 'loading',
  comments: [],
  added: [],
  page: 0,
  hasMore: false,
  total: 0,
  loadingMore: false,
  moreFailed: false,
  pageSeq: 0,
};

function replaceIn(list: Comment[], comment: Comment): Comment[] {
  return list.map((c) =>
    c.id === comment.id ? { ...c, ...comment, quote: comment.quote ?? c.quote } : c,
  );
}

export function listReducer(state: ListState, action: ListAction): ListState {
  switch (action.type) {
    case 'reload':
      return { ...state, status: 'loading', moreFailed: false };
    case 'loadingMore':
      return { ...state, loadingMore: true, moreFailed: false };
    case 'page': {
      const incoming = action.page.comments;
      const incomingIds = new Set(incoming.map((c) => c.id));
      // A comment can move to the next page while paging (others write too): keep one copy.
      const kept = action.reset ? [] : state.comments.filter((c) => !incomingIds.has(c.id));
      const comments = [...kept, ...incoming];
      const known = new Set(comments.map((c) => c.id));
      return {
        ...state,
        status: 'ready',
        comments,
        added: state.added.filter((c) => !known.has(c.id)),
        page: action.page.page,
        hasMore: action.page.hasMore,
        total: action.page.total,
        loadingMore: false,
        moreFailed: false,
        pageSeq: state.pageSeq + 1,
      };
    }
    case 'failed':
      return action.more
        ? { ...state, loadingMore: false, moreFailed: true }
        : { ...state, status: state.status === 'ready' ? 'ready' : 'error', loadingMore: false };
    case 'added':
      if (
        state.comments.some((c) => c.id === action.comment.id) ||
        state.added.some((c) => c.id === action.comment.id)
      ) {
        return state;
      }
      return { ...state, added: [...state.added, action.comment], total: state.total + 1 };
    case 'updated':
      return {
        ...state,
        comments: replaceIn(state.comments, action.comment),
        added: replaceIn(state.added, action.comment),
      };
    case 'removed': {
      const comments = state.comments.filter((c) => c.id !== action.id);
      const added = state.added.filter((c) => c.id !== action.id);
      const gone = comments.length + added.length < state.comments.length + state.added.length;
      return {
        ...state,
        comments,
        added,
        total: gone ? Math.max(0, state.total - 1) : state.total,
      };
    }
    default:
      return state;
  }
}

/** A vote as the reader sees it at once, before the service answers. */
export function applyVote(comment: Comment, vote: 1 | -1): Comment {
  let { likes, dislikes } = comment;
  const previous = comment.myVote;
  if (previous === 1) likes = Math.max(0, likes - 1);
  if (previous === -1) dislikes = Math.max(0, dislikes - 1);
  // Pressing the chosen button again takes the vote back.
  const next = previous === vote ? 0 : vote;
  if (next === 1) likes += 1;
  if (next === -1) dislikes += 1;
  return { ...comment, likes, dislikes, myVote: next };
}

/** What the list draws, top to bottom. */
export function visibleComments(
  state: ListState,
  parentIds: readonly string[],
): { paged: Comment[]; added: Comment[] } {
  const keep = (c: Comment) =>
    parentIds.length === 0 || (c.parentId !== null && parentIds.includes(c.parentId));
  return { paged: state.comments.filter(keep), added: state.added.filter(keep) };
}

/** Long comments are folded to this many characters until the reader opens them. */
export const FOLD_AT = 400;
const FOLDED_LENGTH = 280;

/** The folded beginning of a long text, cut at a word boundary. */
export function foldText(text: string): { folded: string; isLong: boolean } {
  if (text.length <= FOLD_AT) return { folded: text, isLong: false };
  const cut = text.slice(0, FOLDED_LENGTH);
  const space = cut.lastIndexOf(' ');
  return {
    folded: `${(space > FOLDED_LENGTH / 2 ? cut.slice(0, space) : cut).trimEnd()}…`,
    isLong: true,
  };
}

/** First letter of a name, for an avatar without a picture. */
export function initialOf(name: string): string {
  const letter = name.trim().match(/\p{L}|\p{N}/u)?.[0];
  return letter ? letter.toLocaleUpperCase('ro') : '?';
}
