/*
 * Checks size parsing by direct calls, and picture serving and uploads through a running server
 * whose upload limit is lowered to 64 KiB. form builds a multipart body and upload posts it, with
 * defaults that describe an acceptable request, so a refusal case names only what it changes. The
 * name the server gives an upload is then used in a GraphQL mutation, which ties the stored file
 * to a news tip. Uploads and tips stay on the shared server from one test to the next.
 */
import { parseSize } from './images';
import { encodePng } from './png';
import type { RunningDevServer } from './server';
import { gql, jsonOf, startTestServer } from './testServer';

const TEMPLATE = 'dev-upload-template-0d5e';
let server: RunningDevServer;

beforeAll(async () => {
  // The low limit lets a 70 KiB buffer count as too large, so no big body has to be sent.
  server = await startTestServer({ maxUploadBytes: 64 * 1024 });
});
afterAll(async () => {
  await server.close();
});

/**
 * The Blob's type becomes the part's declared content type and name its file name, so a test can
 * make either disagree with the actual bytes.
 */
function form(
  data: Buffer | string,
  name = 'photo.png',
  type = 'image/png',
  field = 'file',
): FormData {
  const f = new FormData();
  f.append(field, new Blob([data], { type }), name);
  return f;
}

/**
 * A null template leaves the query out altogether, which is a different case from sending a wrong
 * value.
 */
const upload = (body: FormData, template: string | null = TEMPLATE, folder = 'zorvik-news') =>
  fetch(
    `${server.urls.image}/upload/${folder}/${template === null ? '' : `?template=${encodeURIComponent(template)}`}`,
    {
      method: 'POST',
      body,
    },
  );

/**
 * Twelve bytes are three colour bytes for each of the four pixels.
 */
const png = encodePng(2, 2, new Uint8Array(12).fill(200));

describe('pictures', () => {
  // For 5000x2500 the factor is 1600 / 5000 = 0.32, which gives 1600x800. A zero side is refused,
  // not raised to 1.
  it.each([
    ['300x200', [300, 200]],
    ['370x220', [370, 220]],
    ['5000x2500', [1600, 800]],
    ['0x10', null],
    ['big', null],
    ['300x', null],
  ])('parses size %s', (text, expected) => {
    expect(parseSize(text)).toEqual(expected);
  });

  it('draws a real PNG of the asked size for a known file and 404s unknown ones', async () => {
    const res = await fetch(`${server.urls.image}/quenta/news/370x220/n100001.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const buf = Buffer.from(await res.arrayBuffer());
    expect(buf.subarray(1, 4).toString()).toBe('PNG');
    // In a PNG the width and height are big-endian 32-bit numbers at offsets 16 and 20, after the
    // 8-byte signature and the 8 bytes that open the first chunk.
    expect([buf.readUInt32BE(16), buf.readUInt32BE(20)]).toEqual([370, 220]);
    expect((await fetch(`${server.urls.image}/quenta/news/370x220/nope.png`)).status).toBe(404);
    expect((await fetch(`${server.urls.image}/quenta/news/huge/n100001.png`)).status).toBe(400);
    expect(
      (
        await fetch(
          `${server.urls.image}/tarvelo/avatars/75x75/00000000-0000-0000-0000-000000000000.png`,
        )
      ).status,
    ).toBe(200);
    expect(
      (await fetch(`${server.urls.image}/content/gallery/original/g100004-1.png`)).status,
    ).toBe(200);
  });
});

describe('upload', () => {
  it('stores an image under a fresh name, serves it, and a news tip can carry it', async () => {
    const res = await upload(form(png));
    expect(res.status).toBe(200);
    const { output_metadata } = await jsonOf(res);
    expect(output_metadata.filename).toMatch(/^[0-9a-f-]{36}\.png$/);
    const back = await fetch(`${server.urls.image}/upload/zorvik-news/${output_metadata.filename}`);
    // Comparing whole buffers shows that the picture is served as it was sent, without being
    // encoded again.
    expect(Buffer.from(await back.arrayBuffer())).toEqual(png);

    const { body } = await gql(
      server,
      `mutation AddNews($c: String!, $d: String!, $p: String!, $m: [AddNewsMediaInput]) { addNews(contacts: $c, description: $d, project_id: $p, media_input: $m) }`,
      {
        c: 'ana@mail.example',
        d: 'S-a întâmplat ceva',
        p: '5107de83-f208-4ca4-87ed-9b69d58d16b1',
        m: [{ name: 'photo.png', file: output_metadata.filename }],
      },
    );
    expect(body).toEqual({ data: { addNews: true } });
    const tips = await jsonOf(await fetch(`${server.urls.news}/__test/news-tips`));
    // The last tip is taken to be the one just added, so this relies on the endpoint listing tips
    // oldest first.
    expect(tips.tips.at(-1)).toMatchObject({
      contacts: 'ana@mail.example',
      media: [{ name: 'photo.png', file: output_metadata.filename }],
    });
  });

  // Each row holds a function, not a started request, because the table is built before beforeAll
  // has set server. The oversized file starts with a valid PNG, so its size is the reason for
  // refusal and not its format.
  it.each([
    ['a wrong template', () => upload(form(png), 'wrong'), 403, 'BAD_TEMPLATE'],
    ['no template', () => upload(form(png), null), 403, 'BAD_TEMPLATE'],
    ['an unknown folder', () => upload(form(png), TEMPLATE, 'other'), 404, 'NOT_FOUND'],
    [
      'a file over the limit',
      () => upload(form(Buffer.concat([png, Buffer.alloc(70 * 1024)]))),
      413,
      'TOO_LARGE',
    ],
    ['a text file', () => upload(form('hello', 'a.txt', 'text/plain')), 415, 'NOT_AN_IMAGE'],
    [
      'a text file claiming to be an image',
      () => upload(form('hello', 'a.png', 'image/png')),
      415,
      'NOT_AN_IMAGE',
    ],
    [
      'a wrong part name',
      () => upload(form(png, 'p.png', 'image/png', 'picture')),
      400,
      'BAD_INPUT',
    ],
    [
      'a body that is not multipart',
      () =>
        fetch(`${server.urls.image}/upload/zorvik-news/?template=${TEMPLATE}`, {
          method: 'POST',
          body: 'x',
        }),
      400,
      'BAD_INPUT',
    ],
  ])('refuses %s', async (_l, send, status, code) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect((await jsonOf(res)).error.code).toBe(code);
    // An ordinary picture request after every refusal shows that the server still answers.
    expect((await fetch(`${server.urls.image}/quenta/news/10x10/n100001.png`)).status).toBe(200);
  });

  it('refuses a news tip naming a file that was never uploaded', async () => {
    const { body } = await gql(
      server,
      `mutation AddNews($m: [AddNewsMediaInput]) { addNews(contacts: "x", description: "y", project_id: "5107de83-f208-4ca4-87ed-9b69d58d16b1", media_input: $m) }`,
      { m: [{ name: 'a.png', file: 'made-up.png' }] },
    );
    expect(body.errors?.[0].message).toMatch(/Fișier necunoscut/);
  });
});
