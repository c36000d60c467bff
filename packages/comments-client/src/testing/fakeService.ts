/*
 * Plays the comments service in memory, so client code can be tested through a jest mock instead
 * of a network. A request is recorded first, then checked against the fault planted for its route,
 * and only then answered from the stored comments by path and method. Tests steer it through the
 * returned state object, which the mock reads anew on each request. The service record carries
 * that mock as its fetch, and testConfig joins the record with default settings into a client
 * configuration.
 */
import { configureCommentsClient } from '../config';
import type { Comment, CommentsConfig, CommentsService, CommentsSettings } from '../types';

export const TOKEN = 'token-of-me';
export const ME = { id: 'u-me', name: 'Eu Cititorul', avatar: '' };

/**
 * Either an error answer with its status and code, or a fetch that rejects without any answer.
 */
type Fault = { status: number; code: string; message?: string } | 'network';

export interface Call {
  method: string;
  url: URL;
  headers: Record<string, string>;
  /**
   * Parsed when the request sent a string; another kind of body is kept as it was passed.
   */
  body: unknown;
  credentials?: string;
}

/**
 * The number drives the id, text, author and minute of posting, so comments numbered in sequence
 * are also in time order. Likes are the remainder by 3: number 5 has 2 likes. The patch is spread
 * last and wins over all of it.
 */
export function makeComment(n: number, patch: Partial<Comment> = {}): Comment {
  return {
    id: String(n),
    ref: 'a1',
    parentId: null,
    text: `Comentariul ${n}`,
    media: [],
    author: { id: `u-${n}`, name: `Autor ${n}`, avatar: '' },
    createdAt: new Date(Date.UTC(2026, 0, 1, 10, n)).toISOString(),
    date: `1 ianuarie, 10:${String(n).padStart(2, '0')}`,
    likes: n % 3,
    dislikes: 0,
    myVote: 0,
    ...patch,
  };
}

/**
 * Only ok, status and json() exist on this object; code under test that reads headers or text()
 * would find nothing there.
 */
const answer = (status: number, body: unknown) =>
  ({ ok: status >= 200 && status < 300, status, json: async () => body }) as Response;

/** An in-memory comments service answering like the stand-in's, behind `fetch`. */
export function fakeCommentsService(seed: Comment[] = []) {
  // The array is copied but its comments are not: voting or hiding changes the very objects a test
  // passed as seed.
  const state = {
    comments: [...seed],
    phoneConfirmed: true,
    faults: {} as Record<string, Fault>,
    calls: [] as Call[],
    uploads: 0,
  };
  // Incremented before use, so the first posted comment gets id 1001, well apart from seeds with
  // small numbers.
  let nextId = 1000;

  const fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const headers = (init.headers ?? {}) as Record<string, string>;
    const body =
      typeof init.body === 'string' ? JSON.parse(init.body) : init.body ? init.body : undefined;
    const method = init.method ?? 'GET';
    state.calls.push({ method, url, headers, body, credentials: init.credentials });

    const route = routeOf(method, url.pathname);
    // A planted fault stays until the test removes it, and it comes before the sign-in and lookup
    // checks, so it hits a request whatever its token or target.
    const fault = state.faults[route];
    if (fault === 'network') throw new TypeError('Network request failed');
    if (fault) return answer(fault.status, { error: { code: fault.code, message: fault.message } });

    const token = headers.auth;
    // Gate for the routes that write: a refusal to return at once, or null to go on. The token is
    // checked before the phone, so a wrong token gives 401 even when the phone is unconfirmed too.
    const writer = () => {
      if (!token || token !== TOKEN)
        return answer(401, {
          error: { code: 'UNAUTHORIZED', message: 'Trebuie să vă autentificați.' },
        });
      if (!state.phoneConfirmed)
        return answer(403, {
          error: { code: 'PHONE_NOT_CONFIRMED', message: 'Asociați un telefon.' },
        });
      return null;
    };

    let m = /\/comments\/api\/refs\/([^/]+)\/comments$/.exec(url.pathname);
    if (m && method === 'GET') {
      const ref = decodeURIComponent(m[1]);
      const perPage = Number(url.searchParams.get('perPage') ?? 20);
      let page = Number(url.searchParams.get('page') ?? 1);
      const visible = state.comments.filter((c) => c.ref === ref && !c.hidden);
      const commentId = url.searchParams.get('commentId');
      if (commentId) {
        const at = visible.findIndex((c) => c.id === commentId);
        if (at < 0) return answer(404, { error: { code: 'NOT_FOUND' } });
        // A linked comment overrides the requested page with the one holding it: index 25 at 20
        // per page gives page 2.
        page = Math.floor(at / perPage) + 1;
      }
      // Hidden comments are already filtered out, so they shift later ones forward. With 45
      // visible and 20 per page, page 2 takes indexes 20 to 39 and reports more, since 40 is below
      // 45; page 3 does not.
      const comments = visible.slice((page - 1) * perPage, page * perPage);
      return answer(200, {
        comments,
        page,
        perPage,
        total: visible.length,
        hasMore: page * perPage < visible.length,
      });
    }
    if (m && method === 'POST') {
      const refused = writer();
      if (refused) return refused;
      const b = body as { text: string; parentId?: string; media?: string[] };
      // An unknown parent is not refused: the comment keeps its parentId but carries no quote.
      const parent = state.comments.find((c) => c.id === b.parentId);
      const comment: Comment = {
        ...makeComment(++nextId, { ref: decodeURIComponent(m[1]) }),
        text: b.text,
        parentId: b.parentId ?? null,
        media: b.media ?? [],
        author: ME,
        likes: 0,
        ...(parent
          ? { quote: { id: parent.id, author: parent.author.name, text: parent.text } }
          : {}),
      };
      state.comments.push(comment);
      return answer(201, { comment });
    }
    m = /\/comments\/api\/comments\/([^/]+)\/(like|dislike|hide)$/.exec(url.pathname);
    if (m && method === 'POST') {
      const refused = writer();
      if (refused) return refused;
      const c = state.comments.find((x) => x.id === m![1]);
      if (!c) return answer(404, { error: { code: 'NOT_FOUND' } });
      if (m[2] === 'hide') {
        c.hidden = true;
        return answer(200, { comment: c });
      }
      const value = m[2] === 'like' ? 1 : -1;
      // The old vote is taken out before the new one is counted. A like on a disliked comment
      // lowers dislikes and raises likes by 1; the same button twice ends at 0.
      if (c.myVote === 1) c.likes -= 1;
      if (c.myVote === -1) c.dislikes -= 1;
      c.myVote = c.myVote === value ? 0 : value;
      if (c.myVote === 1) c.likes += 1;
      if (c.myVote === -1) c.dislikes += 1;
      // A copy, so a later vote does not alter an answer the client already holds.
      return answer(200, { comment: { ...c } });
    }
    if (url.pathname === '/api/auth/me') {
      return token === TOKEN ? answer(200, { token, user: { id: ME.id } }) : answer(401, {});
    }
    if (url.pathname.startsWith('/upload/')) {
      state.uploads += 1;
      return answer(200, { output_metadata: { filename: `up-${state.uploads}.jpg` } });
    }
    return answer(404, { error: { code: 'NOT_FOUND' } });
  });

  const service: CommentsService = {
    apiUrl: 'http://svc.test/comments/api',
    accountUrl: 'http://svc.test',
    avatarUrl: (file) => `http://img.test/avatars/${file}`,
    mediaUrl: (file) => `http://img.test/upload/${file}`,
    upload: { url: 'http://img.test/upload/zorvik/', template: 'secret-template' },
    log: jest.fn(),
    timeoutMs: 1000,
    fetch: fetch as unknown as typeof globalThis.fetch,
  };

  return { state, service, fetch };
}

/**
 * Names a request for the fault table, so a test can fail "list" or "upload" without knowing
 * addresses. GET and other methods share the /comments path and are told apart here.
 */
function routeOf(method: string, path: string): string {
  if (path.endsWith('/comments') && method === 'GET') return 'list';
  if (path.endsWith('/comments')) return 'add';
  const action = /\/(like|dislike|hide)$/.exec(path)?.[1];
  if (action) return action;
  if (path === '/api/auth/me') return 'me';
  if (path.startsWith('/upload/')) return 'upload';
  return 'other';
}

export const SETTINGS: CommentsSettings = {
  dateFormat: '2 $$January$$, 15:04',
  maxMediaUpload: 5,
  perPage: 20,
  page: 1,
  commentRef: 'a1',
  commentId: undefined,
  projectId: 'project-1',
  order: 'ASC',
  moderated: null,
  lang: 'ro',
  parentIds: [],
  blocked: false,
  projectName: 'Quenta',
  refTitle: 'Titlul',
  refUrl: 'http://site.test/article/c/a',
  rulesUrl: 'http://site.test/info/rules#pages-rule4',
  token: '',
};

/**
 * Values in the patch win over SETTINGS, so a test names only what it varies.
 */
export function testConfig(
  service: CommentsService,
  patch: Partial<CommentsSettings> = {},
): CommentsConfig {
  return configureCommentsClient({ ...SETTINGS, ...patch }, service);
}
