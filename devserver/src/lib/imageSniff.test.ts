/*
 * Checks sniffImage from both sides: real pictures must come back with their type and size, and
 * data that merely begins like a picture must give null. The sharp library encodes the samples
 * once before the tests, except the bitmap, which is built by hand. Several refusal cases cut or
 * extend those same samples.
 */
import sharp from 'sharp';

import { sniffImage } from './imageSniff';

/** A 2×1 picture of 24-bit pixels, the plainest bitmap there is. */
function bitmap(): Buffer {
  // 62 bytes are a 14-byte file header, a 40-byte info header and one pixel row: 2 pixels of 3
  // bytes make 6, padded to 8 because rows are multiples of four.
  const b = Buffer.alloc(62);
  b.write('BM', 0, 'ascii');
  b.writeUInt32LE(62, 2);
  b.writeUInt32LE(54, 10);
  b.writeUInt32LE(40, 14);
  b.writeInt32LE(2, 18);
  b.writeInt32LE(1, 22);
  b.writeUInt16LE(1, 26);
  b.writeUInt16LE(24, 28);
  b.writeUInt32LE(8, 34);
  b.fill(0x80, 54);
  return b;
}

const picture = () => sharp({ create: { width: 3, height: 2, channels: 3, background: '#c83' } });

let fixtures: Record<string, Buffer>;

beforeAll(async () => {
  fixtures = {
    png: await picture().png().toBuffer(),
    jpeg: await picture().jpeg().toBuffer(),
    gif: await picture().gif().toBuffer(),
    webp: await picture().webp().toBuffer(),
    avif: await picture().avif().toBuffer(),
    bmp: bitmap(),
  };
});

describe('sniffImage', () => {
  it.each([
    ['png', 'png', 'image/png', 3, 2],
    ['jpeg', 'jpg', 'image/jpeg', 3, 2],
    ['gif', 'gif', 'image/gif', 3, 2],
    ['webp', 'webp', 'image/webp', 3, 2],
    ['avif', 'avif', 'image/avif', 3, 2],
    ['bmp', 'bmp', 'image/bmp', 2, 1],
  ])('recognises a real %s picture with its size', (name, ext, contentType, width, height) => {
    expect(sniffImage(fixtures[name])).toEqual({ ext, contentType, width, height });
  });

  // Repeated so that the fakes exceed the 30-byte minimum of the BMP and WebP checks and are not
  // refused merely for being short.
  const text = 'This is a note, not a picture; it only happens to start oddly.\n'.repeat(3);
  // The data comes from functions because this table is built while tests are being collected,
  // before beforeAll has filled fixtures.
  it.each([
    ['"BM" followed by text', () => Buffer.from(`BM${text}`)],
    ['a GIF signature followed by text', () => Buffer.from(`GIF89a${text}`)],
    [
      'a PNG signature followed by text',
      () => Buffer.concat([fixtures.png.subarray(0, 8), Buffer.from(text)]),
    ],
    ['the first bytes of a JPEG only', () => fixtures.jpeg.subarray(0, 4)],
    [
      'a WebP header over text',
      () => Buffer.concat([fixtures.webp.subarray(0, 16), Buffer.from(text)]),
    ],
    ['plain text', () => Buffer.from(text)],
    [
      'an SVG drawing',
      () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="3" height="2"/>'),
    ],
    ['nothing', () => Buffer.alloc(0)],
  ])('refuses %s', (_label, data) => {
    expect(sniffImage(data())).toBeNull();
  });
});
