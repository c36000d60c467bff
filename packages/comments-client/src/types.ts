import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { CommentsFonts } from './fonts';

/** One comment as the comments service answers it. */
export interface Comment {
  id: string;
  ref: string;
  parentId: string | null;
  /** The answered comment; its text is empty when that comment was hidden. */
  quote?: { id: string; author: string; text: string };
  text: string;
  /** Uploaded picture file names. */
  media: string[];
  author: { id: string; name: string; avatar: string };
  /** ISO 8601. */
  createdAt: string;
  /** Posting time in the configured date notation, when the service formatted it. */
  date?: string;
  likes: number;
  dislikes: number;
  /** The reader's vote: 1, -1 or 0. */
  myVote: number;
  hidden?: boolean;
}

export interface CommentsPage {
  comments: Comment[];
  page: number;
  perPage: number;
  total: number;
  hasMore: boolean;
}

/** What the host decides for each drawing: which comments, how, and for whom. */
export interface CommentsSettings {
  /** The service's date notation, e.g. "2 $$January$$, 15:04". */
  dateFormat: string;
  /** Most pictures one comment may carry. */
  maxMediaUpload: number;
  perPage: number;
  /** First page to show. */
  page: number;
  /** Whose comments: the article id. */
  commentRef: string;
  /** A comment to show first (a link to one comment); none when absent. */
  commentId?: string | null;
  projectId: string;
  /** "ASC" (oldest first) or "DESC"; any case. */
  order: string;
  /** True: new comments wait for a moderator, which the form tells the writer. */
  moderated: boolean | null;
  lang: string;
  /** Non-empty: only the answers to these comments are listed. */
  parentIds: string[];
  /** True: the comments are closed; nothing can be written. */
  blocked: boolean;
  projectName: string;
  refTitle: string;
  refUrl: string;
  rulesUrl: string;
  /** The reader's account token; empty while nobody is signed in. */
  token: string;
}

export type LogLevel = 'warn' | 'error';

/** Where the client finds its service, chosen once by the host. */
export interface CommentsService {
  /** Base address of the comments API (no trailing "/"). */
  apiUrl: string;
  /** Base address of the account service, asked whose the token is (to offer hiding one's own comments). */
  accountUrl: string;
  /** Address of an avatar picture by its file name. */
  avatarUrl: (file: string) => string;
  /** Address of an uploaded comment picture by its file name. */
  mediaUrl: (file: string) => string;
  /** Where pictures are uploaded; without it the form offers no pictures. */
  upload?: { url: string; template: string };
  /**
   * The host's font faces for the client's fields, buttons and messages; the platform
   * font where one is left out. The list's theme may still set its own elements.
   */
  fonts?: CommentsFonts;
  /** Diagnostic log; never handed a token. */
  log?: (level: LogLevel, message: string, detail?: unknown) => void;
  /** Request time limit; 15 s by default. */
  timeoutMs?: number;
  /** Replaces the global fetch (tests). */
  fetch?: typeof fetch;
}

/** The client's configuration, as `configureCommentsClient` builds it. */
export interface CommentsConfig extends Readonly<CommentsSettings> {
  readonly commentId: string | null;
  readonly service: CommentsService;
}

/** State of a like or dislike button, handed to its render function. */
export interface RateButtonState {
  /** The reader's vote is this button's. */
  active: boolean;
  /** The reader's vote on the comment: 1, -1 or 0. */
  userRate: number;
}

export type RenderRateButton = (state: RateButtonState) => ReactNode;

/** The list's fetch-more operation: `false` loads the next page, `true` starts again from the first. */
export type FetchMore = (reset?: boolean) => Promise<void>;

type Style<T> = StyleProp<T>;
interface TextSlot {
  wrapper?: Style<ViewStyle>;
  text?: Style<TextStyle>;
}
interface AvatarSlot {
  wrapper?: Style<ViewStyle>;
  image?: Style<ImageStyle>;
  letter?: Style<TextStyle>;
}

/** Look of the list; every element may be left out. */
/** The colours of the comment fields, so that they follow the host's theme. */
export interface FieldColors {
  /** Behind the new-comment bar; inside an answer box's field. */
  page: string;
  /** Inside the new-comment field; behind an answer box. */
  panel: string;
  text: string;
  /** Placeholders, notes and the characters left. */
  muted: string;
  border: string;
  error: string;
  /** Text and spinners on an accent-coloured button. */
  onAccent: string;
}

export const LIGHT_FIELD_COLORS: FieldColors = {
  page: '#FFFFFF',
  panel: '#F4F5F6',
  text: '#1F2124',
  muted: '#79808B',
  border: '#D9DBDE',
  error: '#CF0000',
  onAccent: '#FFFFFF',
};

export interface CommentListThemeShape {
  /** The answer box's colours. */
  fields?: FieldColors;
  list?: { wrapper?: Style<ViewStyle>; previewWrapper?: Style<ViewStyle> };
  showAllComments?: { textColor?: string };
  comment?: {
    wrapper?: Style<ViewStyle>;
    mediaAttachments?: { wrapper?: Style<ViewStyle>; mediaImage?: Style<ImageStyle> };
    infoWrapper?: Style<ViewStyle>;
    username?: Style<TextStyle>;
    avatar?: AvatarSlot;
    datePosted?: Style<TextStyle>;
    body?: Style<TextStyle>;
    reply?: TextSlot;
    hideComment?: TextSlot;
    rate?: TextSlot;
    rates?: Style<ViewStyle>;
    quote?: {
      wrapper?: Style<ViewStyle>;
      username?: Style<TextStyle>;
      avatar?: AvatarSlot;
      body?: Style<TextStyle>;
    };
    expand?: TextSlot;
  };
}
