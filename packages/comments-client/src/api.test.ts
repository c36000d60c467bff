import { CommentsApiError, createCommentsApi, toComment } from './api';
import { fakeCommentsService, makeComment, TOKEN, testConfig } from './testing/fakeService';

describe('comments api', () => {
  it('asks for a page with the configured format, order and size, anonymously when signed out', async () => {
    const fake = fakeCommentsService([makeComment(1), makeComment(2)]);
    const api = createCommentsApi(testConfig(fake.service));
    const page = await api.listPage(1);

    expect(page).toMatchObject({ page: 1, total: 2, hasMore: false });
    expect(page.comments.map((c) => c.id)).toEqual(['1', '2']);
    const [call] = fake.state.calls;
    expect(call.url.pathname).toBe('/comments/api/refs/a1/comments');
    expect(Object.fromEntries(call.url.searchParams)).toEqual({
      dateFormat: '2 $$January$$, 15:04',
      lang: 'ro',
      projectId: 'project-1',
      page: '1',
      perPage: '20',
      order: 'asc',
    });
    expect(call.headers.auth).toBeUndefined();
    expect(call.credentials).toBe('omit');
  });

  it('sends the token as the auth header when signed in', async () => {
    const fake = fakeCommentsService([makeComment(1)]);
    await createCommentsApi(testConfig(fake.service, { token: TOKEN })).rate('1', 'like');
    expect(fake.state.calls[0].headers.auth).toBe(TOKEN);
    expect(fake.state.calls[0].url.pathname).toBe('/comments/api/comments/1/like');
  });

  it.each([
    ['signed out', { status: 401, code: 'UNAUTHORIZED' }, { needsSignIn: true, needsPhone: false }],
    [
      'no phone',
      { status: 403, code: 'PHONE_NOT_CONFIRMED' },
      { needsSignIn: false, needsPhone: true },
    ],
    ['closed', { status: 403, code: 'NOT_COMMENTABLE' }, { needsSignIn: false, needsPhone: false }],
  ])('reads a refusal (%s)', async (_, fault, expected) => {
    const fake = fakeCommentsService();
    fake.state.faults.add = { ...fault, message: 'Mesajul serviciului' };
    const error = await createCommentsApi(testConfig(fake.service, { token: TOKEN }))
      .addComment({ text: 'x' })
      .catch((e: CommentsApiError) => e);
    expect(error).toBeInstanceOf(CommentsApiError);
    expect(error).toMatchObject({
      status: fault.status,
      code: fault.code,
      serviceMessage: 'Mesajul serviciului',
      ...expected,
    });
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('offline')), 'NETWORK', 0],
    [
      'an answer that is not JSON',
      () =>
        Promise.resolve({ ok: true, status: 200, json: () => Promise.reject(new Error('html')) }),
      'BAD_ANSWER',
      200,
    ],
    [
      'a page without comments',
      () => Promise.resolve({ ok: true, status: 200, json: async () => ({ total: 3 }) }),
      'BAD_ANSWER',
      200,
    ],
    [
      'a server failure without a body',
      () => Promise.resolve({ ok: false, status: 502, json: async () => null }),
      'HTTP_502',
      502,
    ],
  ])('turns %s into an error', async (_, respond, code, status) => {
    const fake = fakeCommentsService();
    fake.service.fetch = jest.fn(respond as () => Promise<unknown>) as unknown as typeof fetch;
    await expect(createCommentsApi(testConfig(fake.service)).listPage(1)).rejects.toMatchObject({
      code,
      status,
    });
  });

  it('gives up on a service that does not answer in time', async () => {
    jest.useFakeTimers();
    const fake = fakeCommentsService();
    fake.service.fetch = jest.fn(
      (_url: unknown, init: RequestInit) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as unknown as typeof fetch;
    const pending = createCommentsApi(testConfig(fake.service)).listPage(1);
    jest.advanceTimersByTime(1000);
    await expect(pending).rejects.toMatchObject({ code: 'TIMEOUT' });
    jest.useRealTimers();
  });

  it('never asks for the comments of no article', async () => {
    const fake = fakeCommentsService();
    await expect(
      createCommentsApi(testConfig(fake.service, { commentRef: ' ' })).listPage(1),
    ).rejects.toMatchObject({ code: 'NO_REF' });
    expect(fake.fetch).not.toHaveBeenCalled();
  });

  // The template setting is already in address form: it goes into the address as stored.
  it.each([
    ['a plain template', 'secret-template'],
    ['a template with URL escapes', `${'0123456789abcdef'.repeat(4)}q9Zt%2Bv1%2FwXy%3D%3D`],
  ])('uploads a picture with %s, as stored, and answers its stored name', async (_l, template) => {
    const fake = fakeCommentsService();
    const service = {
      ...fake.service,
      upload: { url: 'http://img.test/upload/zorvik/', template },
    };
    const name = await createCommentsApi(testConfig(service, { token: TOKEN })).uploadPicture(
      { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' },
      'p.jpg',
    );
    expect(name).toBe('up-1.jpg');
    const [call] = fake.state.calls;
    expect(call.url.pathname).toBe('/upload/zorvik/');
    expect(call.url.search).toBe(`?template=${template}`);
    expect(call.body).toBeInstanceOf(FormData);
  });
});

describe('toComment', () => {
  it.each([
    ['nothing', null, null],
    ['a record without id', { text: 'x' }, null],
    [
      'a sparse record',
      { id: 7, text: 'Salut' },
      {
        id: '7',
        ref: '',
        parentId: null,
        text: 'Salut',
        media: [],
        author: { id: '', name: '', avatar: '' },
        createdAt: '',
        likes: 0,
        dislikes: 0,
        myVote: 0,
      },
    ],
    [
      'odd counters and vote',
      { id: '1', likes: -3, dislikes: 'many', myVote: 5, media: ['a.jpg', 3] },
      expect.objectContaining({ likes: 0, dislikes: 0, myVote: 0, media: ['a.jpg'] }),
    ],
    [
      'an answer with its quote',
      { id: '2', parentId: '1', quote: { id: '1', author: 'Ion', text: '' } },
      expect.objectContaining({ parentId: '1', quote: { id: '1', author: 'Ion', text: '' } }),
    ],
  ])('reads %s', (_, raw, expected) => {
    expect(toComment(raw)).toEqual(expected);
  });
});
