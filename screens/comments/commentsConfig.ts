import type { CommentsService, CommentsSettings } from '@zorvik/comments-client';

import {
  ACCOUNT_SERVICE_URL,
  IMAGE_SERVER_URL,
  IMAGE_UPLOAD_TEMPLATE,
  IMAGE_UPLOAD_URL,
  PROJECT_ID,
  SITE_URL,
} from '@/core/config/constants';
import { logger } from '@/core/logger';
import { font } from '@/core/theme/theme';
import { articleAddressOf } from '@/navigation/articleAddress';
import type { RootStackParamList } from '@/navigation/routes';

export type CommentsParams = RootStackParamList['Comments'];

/** The comments client's settings for one drawing of the screen. */
export function commentsSettings(
  params: Partial<CommentsParams> | undefined,
  token: string | undefined,
): CommentsSettings {
  const p = params ?? {};
  return {
    dateFormat: '2 $$January$$, 15:04',
    maxMediaUpload: 5,
    perPage: 20,
    page: 1,
    commentRef: p.articleId ?? '',
    commentId: p.commentId,
    projectId: PROJECT_ID,
    order: 'ASC',
    moderated: null,
    lang: 'ro',
    parentIds: [],
    blocked: false,
    projectName: 'Quenta',
    refTitle: p.articleTitle ?? '',
    refUrl: articleAddressOf(p),
    rulesUrl: `${SITE_URL}/info/rules#pages-rule4`,
    token: token ?? '',
  };
}

/** Where the comments client finds the comments service and the pictures. */
export const commentsService: CommentsService = {
  apiUrl: `${ACCOUNT_SERVICE_URL}/comments/api`,
  accountUrl: ACCOUNT_SERVICE_URL,
  avatarUrl: (file) => `${IMAGE_SERVER_URL}/tarvelo/avatars/75x75/${encodeURIComponent(file)}`,
  mediaUrl: (file) => `${IMAGE_UPLOAD_URL}${encodeURIComponent(file)}`,
  upload: { url: IMAGE_UPLOAD_URL, template: IMAGE_UPLOAD_TEMPLATE },
  // The app's own faces, so the client's fields and buttons match the screens around them.
  fonts: { light: font.light, regular: font.regular, medium: font.medium, bold: font.bold },
  log: (level, message, detail) => logger[level](message, detail),
};
