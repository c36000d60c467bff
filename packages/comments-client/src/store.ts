import type { Comment } from './types';

// Module-level on purpose: the host may unmount the list and form at any time
// (another screen covers them) and build them anew; what the reader typed and
// the comments the form added must outlive that.

type Listener = () => void;

/** A picture attached to a draft. */
export interface DraftPicture {
  key: string;
  /** Local preview address. */
  uri: string;
  status: 'uploading' | 'done' | 'failed';
  /** Stored file name once uploaded. */
  filename?: string;
}

export interface Draft {
  text: string;
  pictures: DraftPicture[];
}

const EMPTY_DRAFT: Draft = Object.freeze({ text: '', pictures: [] }) as Draft;

const drafts = new Map<string, Draft>();
const draftListeners = new Map<string, Set<Listener>>();

function listenersOf(map: Map<string, Set<Listener>>, key: string): Set<Listener> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}

/** Key of the draft of a new comment on `ref`, or of an answer to `parentId`. */
export const draftKey = (ref: string, parentId?: string | null) =>
  parentId ? `${ref}#${parentId}` : ref;

export const draftStore = {
  get(key: string): Draft {
    return drafts.get(key) ?? EMPTY_DRAFT;
  },
  update(key: string, change: (draft: Draft) => Draft): void {
    const next = change(draftStore.get(key));
    if (!next.text && next.pictures.length === 0) drafts.delete(key);
    else drafts.set(key, next);
    listenersOf(draftListeners, key).forEach((l) => l());
  },
  clear(key: string): void {
    draftStore.update(key, () => EMPTY_DRAFT);
  },
  subscribe(key: string, listener: Listener): () => void {
    const set = listenersOf(draftListeners, key);
    set.add(listener);
    return () => set.delete(listener);
  },
};

type AddedListener = (comment: Comment) => void;
const addedListeners = new Map<string, Set<AddedListener>>();

/** New comments, from the form to the list of the same ref. */
export const addedComments = {
  publish(ref: string, comment: Comment): void {
    addedListeners.get(ref)?.forEach((l) => l(comment));
  },
  subscribe(ref: string, listener: AddedListener): () => void {
    let set = addedListeners.get(ref);
    if (!set) {
      set = new Set();
      addedListeners.set(ref, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  },
};

/** Forgets every draft (tests; a host signing a reader out). */
export function resetCommentDrafts(): void {
  drafts.clear();
  draftListeners.forEach((set) => set.forEach((l) => l()));
}
