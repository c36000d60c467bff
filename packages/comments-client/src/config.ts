import type { CommentsConfig, CommentsService, CommentsSettings } from './types';

/** The service refuses more per page and more pictures per comment. */
const MAX_PER_PAGE = 100;
const MAX_MEDIA = 5;

function wholeNumber(value: unknown, fallback: number, min: number, max: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.trunc(n)));
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Builds the client's configuration from the host's settings and the service's
 * addresses. Cheap and pure: hosts call it on every drawing. Out-of-range
 * numbers are brought into range instead of being sent to the service.
 */
export function configureCommentsClient(
  settings: CommentsSettings,
  service: CommentsService,
): CommentsConfig {
  const commentId = text(settings.commentId).trim();
  return Object.freeze({
    dateFormat: text(settings.dateFormat),
    maxMediaUpload: wholeNumber(settings.maxMediaUpload, MAX_MEDIA, 0, MAX_MEDIA),
    perPage: wholeNumber(settings.perPage, 20, 1, MAX_PER_PAGE),
    page: wholeNumber(settings.page, 1, 1, Number.MAX_SAFE_INTEGER),
    commentRef: text(settings.commentRef),
    commentId: commentId || null,
    projectId: text(settings.projectId),
    order: text(settings.order).toUpperCase() === 'DESC' ? 'DESC' : 'ASC',
    moderated: settings.moderated ?? null,
    lang: text(settings.lang) || 'ro',
    parentIds: Array.isArray(settings.parentIds) ? settings.parentIds.map(String) : [],
    blocked: settings.blocked === true,
    projectName: text(settings.projectName),
    refTitle: text(settings.refTitle),
    refUrl: text(settings.refUrl),
    rulesUrl: text(settings.rulesUrl),
    token: text(settings.token).trim(),
    service,
  });
}

/**
 * What a list or form must start over for: hosts build a fresh configuration on
 * every drawing, so identity says nothing.
 */
export function configKey(config: CommentsConfig): string {
  return JSON.stringify([
    config.service.apiUrl,
    config.commentRef,
    config.commentId,
    config.token,
    config.page,
    config.perPage,
    config.order,
    config.dateFormat,
    config.lang,
    config.projectId,
  ]);
}
