/*
 * Tests picture drawing, the picture cache, template matching and uploads, partly through a
 * running server and partly by calling the functions directly. Drawn pictures are decoded with
 * sharp and judged by their size and a few sampled pixels, while the cache is given small
 * artificial draw functions so that its limits can be hit exactly. The upload template is read
 * from the started server's configuration, so the upload tests follow whatever value it holds.
 */
import sharp from 'sharp';

import { parseSize, PictureCache, templateMatches } from './images';
import { drawPicture } from './pictures';
import type { RunningDevServer } from '../server';
import { gql, jsonOf, startTestServer } from '../testServer';

let server: RunningDevServer;
/**
 * Has no value until beforeAll has run, so tables built earlier may read it only inside functions.
 */
let template: string;
let png: Buffer;

beforeAll(async () => {
  server = await startTestServer({ maxUploadBytes: 64 * 1024 });
  template = server.services.config.uploadTemplate;
  // A real encoded 2x2 picture, kept in one buffer so that later downloads can be compared with it
  // byte for byte.
  png = await sharp({ create: { width: 2, height: 2, channels: 3, background: '#c8c8c8' } })
    .png()
    .toBuffer();
});
afterAll(async () => {
  await server.close();
});

function form(
  data: Buffer | string,
  name = 'photo.png',
  type = 'image/png',
  field = 'file',
): FormData {
  // Name, declared type and field name can be varied separately from the bytes, which is what the
  // refusal cases rely on.
  const f = new FormData();
  f.append(field, new Blob([data], { type }), name);
  return f;
}

/** The template goes into the address as the clients send it: as stored, no further encoding. */
const upload = (body: FormData, query: string | null = template, folder = 'zorvik-news') =>
  fetch(`${server.urls.image}/upload/${folder}/${query === null ? '' : `?template=${query}`}`, {
    method: 'POST',
    body,
  });

/**
 * Decodes a picture and returns a sampler that takes fractions from 0 to 1, so the same spot can
 * be named at different picture sizes.
 */
async function pixels(data: Buffer) {
  const { data: raw, info } = await sharp(data).raw().toBuffer({ resolveWithObject: true });
  const at = (u: number, v: number) => {
    // Scaling by width - 1 and height - 1 keeps a fraction of 1 on the last pixel. In a 75x75
    // picture (0.5, 0.38) is column 37, row 28, so the index is (28 * 75 + 37) = 2137 times the
    // channel count.
    const i =
      (Math.round(v * (info.height - 1)) * info.width + Math.round(u * (info.width - 1))) *
      info.channels;
    // Only the first three channels are returned, so an alpha channel would not affect the
    // comparisons.
    return [raw[i], raw[i + 1], raw[i + 2]];
  };
  return { info, at };
}

describe('pictures', () => {
  // Five digits a side are accepted and brought down to the cap, while a sixth digit makes the
  // text invalid.
  it.each([
    ['300x200', [300, 200]],
    ['370x220', [370, 220]],
    ['5000x2500', [1600, 800]],
    ['99999x99999', [1600, 1600]],
    ['0x10', null],
    ['big', null],
    ['300x', null],
    ['123456x10', null],
  ])('parses size %s', (text, expected) => {
    expect(parseSize(text)).toEqual(expected);
  });

  it('draws a real PNG of the asked size for a known file and 404s unknown ones', async () => {
    const res = await fetch(`${server.urls.image}/quenta/news/370x220/n100001.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // nosniff tells browsers to keep to the declared type and not guess one from the bytes.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', 370, 220]);
    // A well-formed size with an unknown name gives 404; an unreadable size gives 400 even though
    // the name is known.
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

  it('draws a side above the cap at the cap, keeping the shape', async () => {
    const res = await fetch(`${server.urls.image}/quenta/news/6400x3200/n100002.png`);
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    // The factor is 1600 / 6400 = 0.25, which gives 1600x800.
    expect([meta.width, meta.height]).toEqual([1600, 800]);
  });

  it('shows a landscape for an item and a silhouette for an avatar, the same for the same name', async () => {
    const a = await drawPicture('n100001.png', 300, 200, 'news');
    // Two separate calls must give identical bytes, so the drawing may depend on its arguments but
    // not on chance or the time.
    expect(await drawPicture('n100001.png', 300, 200, 'news')).toEqual(a);
    expect(await drawPicture('n100002.png', 300, 200, 'news')).not.toEqual(a);
    const land = await pixels(a);
    // Sky above, darker hills along the bottom edge.
    const sky = land.at(0.02, 0.02);
    const ground = land.at(0.5, 0.99);
    // Adding up red, green and blue serves as a rough brightness.
    expect(ground.reduce((x, y) => x + y)).toBeLessThan(sky.reduce((x, y) => x + y));
    const face = await pixels(await drawPicture('u1.png', 75, 75, 'avatar'));
    // Both points lie on the middle line, one at head height and one near the bottom edge, and
    // must share the silhouette's colour. The corner checked afterwards must differ, or a plain
    // filled square would pass.
    for (const [u, v] of [
      [0.5, 0.38],
      [0.5, 0.95],
    ])
      expect(face.at(u, v)).toEqual([245, 245, 245]);
    expect(face.at(0.05, 0.05)).not.toEqual([245, 245, 245]);
  });

  it('keeps answering the other listeners while large pictures are drawn', async () => {
    const order: string[] = [];
    // The widths differ so that these are four separate pictures to draw, not one shared result.
    const big = [1600, 1599, 1598, 1597].map((w) =>
      fetch(`${server.urls.image}/quenta/news/${w}x1600/n100003.png`)
        .then((r) => r.arrayBuffer())
        .then(() => order.push('picture')),
    );
    // Sent after the four pictures, yet expected to finish first. If drawing held up the event
    // loop, this page would have to wait for it.
    const sales = fetch(`${server.urls.sales}/`)
      .then((r) => r.text())
      .then(() => order.push('sales'));
    await Promise.all([...big, sales]);
    expect(order[0]).toBe('sales');
  });
});

describe('picture cache', () => {
  // Returns a draw function that yields n zero bytes, so a test can choose the exact size of each
  // entry.
  const bytes = (n: number) => () => Promise.resolve(Buffer.alloc(n));

  it('keeps at most its count and bytes, dropping the least recently used first', async () => {
    const cache = new PictureCache({ maxEntries: 3, maxBytes: 100 });
    // Awaiting each call in turn fixes the order of use, on which the evictions below depend.
    for (const k of ['a', 'b', 'c']) await cache.get(k, bytes(30));
    await cache.get('a', bytes(30)); // a is now the most recent
    // The order is now b, c, a, so a fourth entry pushes out b. Three entries of 30 bytes make 90,
    // so it is the count that forces this and not the bytes.
    await cache.get('d', bytes(30));
    expect(cache.size).toEqual({ entries: 3, bytes: 90 });
    const drawn = jest.fn(bytes(30));
    // A second draw of b proves that it was gone; a cached copy would leave the mock uncalled.
    await cache.get('b', drawn); // b went out first
    expect(drawn).toHaveBeenCalledTimes(1);
    // Here the byte limit decides: 80 bytes leave room for just 20 more, less than one of the
    // 30-byte entries.
    await cache.get('e', bytes(80));
    expect(cache.size.bytes).toBeLessThanOrEqual(100);
    // This picture alone exceeds the whole budget. The call must still resolve, and the total held
    // must stay within 100.
    await cache.get('huge', bytes(500));
    expect(cache.size.bytes).toBeLessThanOrEqual(100);
  });

  it('draws a picture once for readers asking at the same time', async () => {
    const cache = new PictureCache();
    const drawn = jest.fn(bytes(10));
    // The three calls start before the first drawing has finished, so they have to share it. A set
    // of size 1 means that they received the very same Buffer object.
    const answers = await Promise.all([1, 2, 3].map(() => cache.get('x', drawn)));
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(new Set(answers).size).toBe(1);
  });

  it('draws a few at a time and refuses, rather than queues without end, beyond its waiting room', async () => {
    // Two drawing and two waiting make room for four, so the fifth request is the one refused.
    const cache = new PictureCache({ concurrency: 2, maxWaiting: 2 });
    let running = 0;
    let most = 0;
    // Counts itself in and out around a 5 ms pause, while most keeps the highest number seen
    // running at once.
    const slow = () => async () => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((r) => setTimeout(r, 5));
      running -= 1;
      return Buffer.alloc(1);
    };
    // A rejection is turned into its status, so that one refusal does not make Promise.all reject
    // as a whole.
    const asked = ['1', '2', '3', '4', '5'].map((k) =>
      cache.get(k, slow()).then(
        () => 'drawn',
        (e: { status?: number }) => e.status,
      ),
    );
    expect(await Promise.all(asked)).toEqual(['drawn', 'drawn', 'drawn', 'drawn', 503]);
    // An exact 2 shows both that the limit held and that drawings did run side by side.
    expect(most).toBe(2);
  });
});

describe('upload template', () => {
  const setting = 'ab12%2Bcd%2Fef%3D%3D';
  // Escapes may come in either letter case or already decoded. A second encoding turns each % into
  // %25, so one decoding no longer reaches the value, and that must not match. A malformed escape
  // has to give false and not throw.
  it.each([
    ['the value as stored', setting, true],
    ['the value with its escapes in lower case', 'ab12%2bcd%2fef%3d%3d', true],
    ['the value already decoded', 'ab12+cd/ef==', true],
    ['the value encoded a second time', encodeURIComponent(setting), false],
    ['another value', 'ab12%2Bcd%2Fef%3D', false],
    ['a malformed escape', 'ab12%2', false],
    ['an empty value', '', false],
    ['no value', null, false],
  ])('%s: %s', (_label, received, ok) => {
    expect(templateMatches(received, setting)).toBe(ok);
  });

  it('has the production shape in development, so its escapes are exercised', () => {
    expect(template).toHaveLength(246);
    expect(template).toMatch(/^[0-9a-f]{64}(?:[A-Za-z0-9]|%2B|%2F|%3D)+$/);
    // A bare "+" in a query is read as a space, so a value containing %2B exercises the case where
    // the encoding matters.
    expect(template).toMatch(/%2B/);
  });
});

describe('upload', () => {
  it('stores an image under a fresh name, serves it with its stored type, and a news tip can carry it', async () => {
    // The name and declared type say JPG while the bytes are a PNG, which shows that the stored
    // type and extension come from the content.
    const res = await upload(form(png, 'photo.JPG', 'image/JPG'));
    expect(res.status).toBe(200);
    const { output_metadata } = await jsonOf(res);
    expect(output_metadata).toMatchObject({
      content_type: 'image/png',
      original_name: 'photo.JPG',
    });
    expect(output_metadata.filename).toMatch(/^[0-9a-f-]{36}\.png$/);
    // The avatar address asks for 75x75, but an uploaded file must come back unchanged there too,
    // not resized.
    for (const path of [
      `upload/zorvik-news/${output_metadata.filename}`,
      `tarvelo/avatars/75x75/${output_metadata.filename}`,
    ]) {
      const back = await fetch(`${server.urls.image}/${path}`);
      expect(back.headers.get('content-type')).toBe('image/png');
      expect(back.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await back.arrayBuffer())).toEqual(png);
    }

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
    expect(tips.tips.at(-1)).toMatchObject({
      contacts: 'ana@mail.example',
      media: [{ name: 'photo.png', file: output_metadata.filename }],
    });
  });

  // Placed after "BM" or "GIF89a", this gives a body whose first bytes look right and whose rest
  // does not, so a check of the signature alone would let it through.
  const junk = 'not a picture at all, only text that starts like one '.repeat(2);
  // The rows are functions because server and template are not set yet when the table is built.
  // The malformed escape goes out as written, since upload adds no encoding, and has to end as a
  // plain 403.
  it.each([
    ['a wrong template', () => upload(form(png), 'wrong'), 403, 'BAD_TEMPLATE'],
    ['no template', () => upload(form(png), null), 403, 'BAD_TEMPLATE'],
    [
      'the template encoded a second time',
      () => upload(form(png), encodeURIComponent(template)),
      403,
      'BAD_TEMPLATE',
    ],
    ['a malformed template escape', () => upload(form(png), '%E0%A4%A'), 403, 'BAD_TEMPLATE'],
    ['an unknown folder', () => upload(form(png), template, 'other'), 404, 'NOT_FOUND'],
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
    ['"BM" and text', () => upload(form(`BM${junk}`, 'a.bmp', 'image/bmp')), 415, 'NOT_AN_IMAGE'],
    [
      'a GIF header and text',
      () => upload(form(`GIF89a${junk}`, 'a.gif', 'image/gif')),
      415,
      'NOT_AN_IMAGE',
    ],
    ['a picture sent as text', () => upload(form(png, 'a.png', 'text/plain')), 415, 'NOT_AN_IMAGE'],
    [
      'a wrong part name',
      () => upload(form(png, 'p.png', 'image/png', 'picture')),
      400,
      'BAD_INPUT',
    ],
    [
      'a body that is not multipart',
      () =>
        fetch(`${server.urls.image}/upload/zorvik-news/?template=${template}`, {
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
    expect((await fetch(`${server.urls.image}/quenta/news/10x10/n100001.png`)).status).toBe(200);
  });

  it('never writes the template into the log', async () => {
    const lines: string[] = [];
    // A separate server with its own log keeps messages from the other tests out of lines.
    const own = await startTestServer({ log: (l) => lines.push(l) });
    try {
      const t = own.services.config.uploadTemplate;
      const url = (q: string) => `${own.urls.image}/upload/zorvik-news/?template=${q}`;
      await fetch(url(t), { method: 'POST', body: form(png) });
      // One accepted and one refused upload give both outcomes a chance to log something.
      await fetch(url(`${t}x`), { method: 'POST', body: form(png) });
      // Shows that the log is being captured; on an empty array the two checks below would pass
      // without proving anything.
      expect(lines.some((l) => l.includes('stored upload'))).toBe(true);
      const all = lines.join('\n');
      expect(all).not.toContain(t);
      // The query value may be decoded on its way through the server, so the decoded form is
      // looked for as well.
      expect(all).not.toContain(decodeURIComponent(t));
    } finally {
      // Runs even when an assertion fails, so the extra server is not left listening.
      await own.close();
    }
  });

  it('refuses a news tip naming a file that was never uploaded', async () => {
    // The mutation itself has to check the file name: the refusal arrives as a GraphQL error in
    // the body.
    const { body } = await gql(
      server,
      `mutation AddNews($m: [AddNewsMediaInput]) { addNews(contacts: "x", description: "y", project_id: "5107de83-f208-4ca4-87ed-9b69d58d16b1", media_input: $m) }`,
      { m: [{ name: 'a.png', file: 'made-up.png' }] },
    );
    expect(body.errors?.[0].message).toMatch(/Fișier necunoscut/);
  });
});
