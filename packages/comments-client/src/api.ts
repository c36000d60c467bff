import type { Comment, CommentsConfig, CommentsPage } from './types';

const DEFAULT_TIMEOUT_MS = 15000;

/** Why a request failed: the service's code (UNAUTHORIZED, PHONE_NOT_CONFIRMED, …) or one of ours. */
export class CommentsApiError extends Error {
  constructor(
    /** HTTP status; 0 when no answer came. */
    readonly status: number,
    /** The service's error code, or NETWORK, TIMEOUT, BAD_ANSWER. */
    readonly code: string,
    /** The service's own (Romanian) explanation, when it gave one. */
    readonly serviceMessage?: string,
  ) {
    super(`${code} (${status})`);
    this.name = 'CommentsApiError';
  }

  get needsSignIn(): boolean {
    return this.status === 401 || this.code === 'UNAUTHORIZED';
  }

  get needsPhone(): boolean {
    return this.code === 'PHONE_NOT_CONFIRMED';
  }
}

const asText = (v: unknown, fallback = ''): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback;
const asCount = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.trunc(v) : 0;

/** Reads one comment of an answer; anything missing gets a harmless value. */
export function toComment(raw: unknown): Comment | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const id = asText(r.id);
  if (!id) return null;
  const author = (r.author && typeof r.author === 'object' ? r.author : {}) as Record<
    string,
    unknown
  >;
  const quote =
    r.quote && typeof r.quote === 'object' ? (r.quote as Record<string, unknown>) : null;
  const vote = Number(r.myVote);
  return {
    id,
    ref: asText(r.ref),
    parentId: asText(r.parentId) || null,
    ...(quote && asText(quote.id)
      ? { quote: { id: asText(quote.id), author: asText(quote.author), text: asText(quote.text) } }
      : {}),
    text: asText(r.text),
    media: Array.isArray(r.media) ? r.media.filter((m): m is string => typeof m === 'string') : [],
    author: {
      id: asText(author.id),
      name: asText(author.name),
      avatar: asText(author.avatar),
    },
    createdAt: asText(r.createdAt),
    ...(typeof r.date === 'string' && r.date ? { date: r.date } : {}),
    likes: asCount(r.likes),
    dislikes: asCount(r.dislikes),
    myVote: vote === 1 || vote === -1 ? vote : 0,
    ...(r.hidden === true ? { hidden: true } : {}),
  };
}

interface RequestOptions {
  method?: 'GET' | 'POST';
  token?: string;
  body?: unknown;
  form?: FormData;
}

/** The comments service as the client uses it. */
export function createCommentsApi(config: CommentsConfig) {
  const { service } = config;
  const doFetch = service.fetch ?? fetch;
  const timeoutMs = service.timeoutMs ?? DEFAULT_TIMEOUT_MS;

  async function request(url: string, options: RequestOptions = {}): Promise<unknown> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (options.token) headers.auth = options.token;
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    let res: Response;
    try {
      res = await doFetch(url, {
        method: options.method ?? 'GET',
        headers,
        body:
          options.form ?? (options.body !== undefined ? JSON.stringify(options.body) : undefined),
        // The token header says who reads; a browser cookie must not sign a reader in behind it.
        credentials: 'omit',
        signal: controller.signal,
      });
    } catch {
      throw new CommentsApiError(0, timedOut ? 'TIMEOUT' : 'NETWORK');
    } finally {
      clearTimeout(timer);
    }
    let payload: unknown = null;
    try {
      payload = await res.json();
    } catch {
      payload = null;
    }
    if (!res.ok) {
      const error = (payload as { error?: { code?: unknown; message?: unknown } } | null)?.error;
      throw new CommentsApiError(
        res.status,
        asText(error?.code) || `HTTP_${res.status}`,
        asText(error?.message) || undefined,
      );
    }
    if (payload === null || typeof payload !== 'object') {
      throw new CommentsApiError(res.status, 'BAD_ANSWER');
    }
    return payload;
  }

  const commentsUrl = (query?: URLSearchParams) => {
    // Never ask the service for the comments of nothing.
    if (!config.commentRef.trim()) throw new CommentsApiError(0, 'NO_REF');
    return `${service.apiUrl}/refs/${encodeURIComponent(config.commentRef)}/comments${
      query ? `?${query.toString()}` : ''
    }`;
  };

  const formatQuery = () => {
    const q = new URLSearchParams();
    if (config.dateFormat) q.set('dateFormat', config.dateFormat);
    q.set('lang', config.lang);
    if (config.projectId) q.set('projectId', config.projectId);
    return q;
  };

  function oneComment(payload: unknown): Comment {
    const comment = toComment((payload as { comment?: unknown }).comment);
    if (!comment) throw new CommentsApiError(200, 'BAD_ANSWER');
    return comment;
  }

  return {
    /** One page; with `commentId`, the page that holds that comment. */
    async listPage(page: number, commentId?: string | null): Promise<CommentsPage> {
      const q = formatQuery();
      q.set('page', String(page));
      q.set('perPage', String(config.perPage));
      q.set('order', config.order.toLowerCase());
      if (commentId) q.set('commentId', commentId);
      const payload = (await request(commentsUrl(q), { token: config.token })) as Record<
        string,
        unknown
      >;
      if (!Array.isArray(payload.comments)) throw new CommentsApiError(200, 'BAD_ANSWER');
      const comments = payload.comments
        .map(toComment)
        .filter((c): c is Comment => c !== null && !c.hidden);
      return {
        comments,
        page: asCount(payload.page) || page,
        perPage: asCount(payload.perPage) || config.perPage,
        total: asCount(payload.total),
        hasMore: payload.hasMore === true,
      };
    },

    /** How many comments the service holds for the ref now. */
    async countComments(): Promise<number> {
      const q = formatQuery();
      q.set('page', '1');
      q.set('perPage', '1');
      const payload = (await request(commentsUrl(q), { token: config.token })) as Record<
        string,
        unknown
      >;
      if (typeof payload.total !== 'number') throw new CommentsApiError(200, 'BAD_ANSWER');
      return asCount(payload.total);
    },

    async addComment(input: { text: string; parentId?: string; media?: string[] }) {
      const payload = await request(commentsUrl(formatQuery()), {
        method: 'POST',
        token: config.token,
        body: {
          text: input.text,
          ...(input.parentId ? { parentId: input.parentId } : {}),
          ...(input.media?.length ? { media: input.media } : {}),
          refTitle: config.refTitle,
          refUrl: config.refUrl,
        },
      });
      return oneComment(payload);
    },

    async rate(id: string, kind: 'like' | 'dislike'): Promise<Comment> {
      const url = `${service.apiUrl}/comments/${encodeURIComponent(id)}/${kind}?${formatQuery()}`;
      return oneComment(await request(url, { method: 'POST', token: config.token, body: {} }));
    },

    async hide(id: string): Promise<void> {
      await request(`${service.apiUrl}/comments/${encodeURIComponent(id)}/hide`, {
        method: 'POST',
        token: config.token,
        body: {},
      });
    },

    /** The id of the token's account. */
    async whoAmI(): Promise<string> {
      const payload = (await request(`${service.accountUrl}/api/auth/me`, {
        token: config.token,
      })) as { user?: { id?: unknown } };
      const id = asText(payload.user?.id);
      if (!id) throw new CommentsApiError(200, 'BAD_ANSWER');
      return id;
    },

    /** Uploads one picture; answers the stored file name. */
    async uploadPicture(part: Blob | { uri: string; name: string; type: string }, name: string) {
      const upload = service.upload;
      if (!upload) throw new CommentsApiError(0, 'NO_UPLOAD');
      const form = new FormData();
      // React Native's FormData takes a { uri, name, type } record; browsers a Blob and a name.
      if (typeof Blob !== 'undefined' && part instanceof Blob) form.append('file', part, name);
      else form.append('file', part as unknown as Blob);
      // The template is already in address form; encoding it again would change it.
      const url = `${upload.url}?template=${upload.template}`;
      const payload = (await request(url, { method: 'POST', form })) as {
        output_metadata?: { filename?: unknown };
      };
      const filename = asText(payload.output_metadata?.filename);
      if (!filename) throw new CommentsApiError(200, 'BAD_ANSWER');
      return filename;
    },
  };
}

export type CommentsApi = ReturnType<typeof createCommentsApi>;
