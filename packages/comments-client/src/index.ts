// Entry of the comments client.
export { configureCommentsClient } from './config';
export { List, type ListProps } from './List';
export { Form, type FormProps } from './Form';
export { CommentsApiError } from './api';
export { resetCommentDrafts } from './store';
export type { CommentsFonts } from './fonts';
export type {
  Comment,
  CommentListThemeShape,
  CommentsConfig,
  CommentsService,
  CommentsSettings,
  FetchMore,
  RateButtonState,
  RenderRateButton,
} from './types';
