/*
 * Exercises the comments API over HTTP against one server shared by the tests here, from listing
 * and paging to writing, voting and hiding. Requests go through a small helper that returns status
 * and parsed JSON, with a token from a real sign-in where one is needed. The article counter is
 * read back through GraphQL, which checks that comment writes reach the news side. Article 100001
 * serves for reading and 100002 takes the new comments, so the seeded list stays as it was.
 */
import type { RunningDevServer } from '../server';
import { gql, jsonOf, startTestServer } from '../testServer';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Leaves out the auth header when no token is given, which is how a signed-out reader is played.
 * The path is relative to the comments API root.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(`${server.urls.account}/comments/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { auth: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Error answers are parsed as JSON too, so tests can check error.code next to the status.
  return { status: res.status, json: await jsonOf(res) };
}

async function token(login: string, password: string): Promise<string> {
  const res = await fetch(`${server.urls.account}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  return (await jsonOf(res)).token;
}

/**
 * Reads the counter stored with the article and not the comment rows, so a write that forgets to
 * refresh it shows up here.
 */
const commentCount = async (id: string) =>
  (await gql(server, `query Article { content(id: "${id}") { counters { comment } } }`)).body.data!
    .content.counters.comment;

describe('comments', () => {
  it('lists seeded comments by page in either order', async () => {
    const all = await call('GET', '/refs/100001/comments?perPage=100');
    // At least two comments are needed, or the two orders and hasMore could not be told apart.
    expect(all.json.total).toBeGreaterThan(1);
    expect(all.json.total).toBe(await commentCount('100001'));
    const asc = await call('GET', '/refs/100001/comments?page=1&perPage=1&order=ASC');
    // The lower-case desc next to the upper-case ASC shows that the order parameter ignores case.
    const desc = await call('GET', '/refs/100001/comments?page=1&perPage=1&order=desc');
    expect(asc.json.comments[0].id).toBe(all.json.comments[0].id);
    expect(desc.json.comments[0].id).toBe(all.json.comments.at(-1).id);
    expect(asc.json.hasMore).toBe(true);
    const target = all.json.comments.at(-1);
    const focused = await call('GET', `/refs/100001/comments?perPage=1&commentId=${target.id}`);
    // With one comment per page the last one has total - 1 before it, so its page is floor((total
    // - 1) / 1) + 1, which equals total.
    expect(focused.json.page).toBe(all.json.total);
    expect(focused.json.comments[0].id).toBe(target.id);
    // Zero is below the smallest page size and is refused, not replaced by the default.
    expect((await call('GET', '/refs/100001/comments?perPage=0')).status).toBe(400);
  });

  it('lets a reader with a confirmed phone write, answer with a quote and vote; the article counter follows', async () => {
    const t = await token('demo', 'demo1234');
    // Later checks are relative to this number, so they hold whatever the seed or earlier tests
    // left on the article.
    const before = await commentCount('100002');
    const c = await call('POST', '/refs/100002/comments', { text: '  Primul meu comentariu  ' }, t);
    expect(c.status).toBe(201);
    // The text comes back trimmed, and the author's name has the last name first.
    expect(c.json.comment).toMatchObject({
      text: 'Primul meu comentariu',
      author: { name: 'Demo Ana' },
      likes: 0,
      myVote: 0,
    });
    const a = await call(
      'POST',
      '/refs/100002/comments',
      { text: 'Un răspuns', parentId: c.json.comment.id },
      t,
    );
    // The quote is built from the parent comment when the answer is read back, so the client sends
    // just parentId.
    expect(a.json.comment.quote).toEqual({
      id: c.json.comment.id,
      author: 'Demo Ana',
      text: 'Primul meu comentariu',
    });
    expect(await commentCount('100002')).toBe(before + 2);
    const liked = await call('POST', `/comments/${c.json.comment.id}/like`, undefined, t);
    expect(liked.json.comment).toMatchObject({ likes: 1, myVote: 1 });
    // One reader has one vote per comment: the dislike replaces the like, so likes drops to 0.
    // Sending dislike again below removes the vote.
    const switched = await call('POST', `/comments/${c.json.comment.id}/dislike`, undefined, t);
    expect(switched.json.comment).toMatchObject({ likes: 0, dislikes: 1, myVote: -1 });
    const undone = await call('POST', `/comments/${c.json.comment.id}/dislike`, undefined, t);
    expect(undone.json.comment).toMatchObject({ dislikes: 0, myVote: 0 });
    await call('POST', `/comments/${a.json.comment.id}/hide`, undefined, t);
    // Hiding the answer takes it out of the counter, which leaves the first comment: before + 1.
    expect(await commentCount('100002')).toBe(before + 1);
  });

  // Both cases end in the same code by different ways: no token is refused by the writing check,
  // an unknown token already by the token lookup.
  it.each([
    ['signed out', undefined, 401, 'UNAUTHORIZED'],
    ['with a bad token', 'bogus', 401, 'UNAUTHORIZED'],
  ])('refuses writing %s', async (_l, t, status, code) => {
    const r = await call('POST', '/refs/100002/comments', { text: 'x' }, t);
    expect([r.status, r.json.error.code]).toEqual([status, code]);
  });

  it('refuses writing and voting without a confirmed phone, with a distinct error', async () => {
    await fetch(`${server.urls.account}/api/auth/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: 'nophone', password: 'nophone-pass' }),
    });
    // A new account has no confirmed phone, so it can sign in but gets 403 and not 401 when it
    // writes or votes.
    const t = await token('nophone', 'nophone-pass');
    const w = await call('POST', '/refs/100002/comments', { text: 'x' }, t);
    expect([w.status, w.json.error.code]).toEqual([403, 'PHONE_NOT_CONFIRMED']);
    const first = (await call('GET', '/refs/100001/comments')).json.comments[0];
    const v = await call('POST', `/comments/${first.id}/like`, undefined, t);
    expect([v.status, v.json.error.code]).toEqual([403, 'PHONE_NOT_CONFIRMED']);
  });

  // Spaces count as empty because the text is trimmed first. A parent must exist under the same
  // article, and a bad one is a 400 about the input, not a 404.
  it.each([
    ['an empty text', { text: '   ' }, 400],
    ['an answer to a comment of another article', { text: 'x', parentId: 999999 }, 400],
  ])('refuses %s', async (_l, body, status) => {
    const t = await token('demo', 'demo1234');
    expect((await call('POST', '/refs/100002/comments', body, t)).status).toBe(status);
  });
});
