// Entry of the comments client.
export { configureCommentsClient } from './config';
export { List, type ListProps } from './List';
export { Form, type FormProps } from './Form';
export { CommentsApiError } from './api';
export { resetCommentDrafts } from './store';
export type { CommentsFonts } from './fonts';
export { LIGHT_FIELD_COLORS } from './types';
export type {
  Comment,
  CommentListThemeShape,
  CommentsConfig,
  CommentsService,
  CommentsSettings,
  FetchMore,
  FieldColors,
  RateButtonState,
  RenderRateButton,
} from './types';
