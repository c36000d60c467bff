/*
 * Draws placeholder pictures and encodes them as PNG files without an image library. drawPicture
 * hashes the name, takes all colours and positions from bits of that hash, fills an RGB buffer
 * pixel by pixel and passes it to encodePng. That wraps the deflated rows in PNG chunks, each
 * closed by a CRC from the table built once at load.
 */
import zlib from 'node:zlib';

/**
 * Holds the CRC step for each byte value. Entry 128 is shifted right seven times to 1, and the
 * eighth step then yields 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; the unsigned shift is needed because writeUInt32BE
  // rejects negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the CRC covers type and data together, as PNG requires.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Encodes 8-bit RGB pixels (row-major, 3 bytes per pixel) as a PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Each row is one filter byte plus its pixels. A 2 by 2 picture has rows of 7 bytes, so the
  // second row's pixels start at byte 8.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    // A view on the row without copying it first; byteOffset matters when rgb is itself a slice of
    // a larger buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      raw,
      y * (width * 3 + 1) + 1,
    );
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits, which a plain multiplication would lose beyond 2^53.
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * Takes h in degrees and s and l from 0 to 1, and returns channels from 0 to 255. hsl(0, 1, 0.5)
 * gives [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/**
 * A picture that looks like a photo at a glance: a two-colour diagonal
 * gradient (sky/ground), a soft sun and a few rounded hills, all derived from
 * the file name so that the same name always gives the same picture.
 */
export function drawPicture(name: string, width: number, height: number, kind = 'news'): Buffer {
  const h = hash(name);
  const hueA = h % 360;
  const hueB = (hueA + 40 + ((h >>> 9) % 80)) % 360;
  const top = hsl(hueA, 0.55, 0.72);
  const bottom = hsl(hueB, 0.5, 0.45);
  const hill = hsl((hueB + 180) % 360, 0.35, 0.32);
  const sunX = ((h >>> 3) % 100) / 100;
  const sunY = 0.2 + ((h >>> 11) % 30) / 100;
  const px = new Uint8Array(width * height * 3);
  const avatar = kind === 'avatar';
  const phase = ((h >>> 5) % 628) / 100;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The inner Math.max prevents division by zero for a picture one pixel wide.
      const u = x / Math.max(1, width - 1);
      const v = y / Math.max(1, height - 1);
      const t = Math.min(1, Math.max(0, v * 0.8 + u * 0.2));
      let r = top[0] + (bottom[0] - top[0]) * t;
      let g = top[1] + (bottom[1] - top[1]) * t;
      let b = top[2] + (bottom[2] - top[2]) * t;
      if (avatar) {
        // A head-and-shoulders silhouette.
        const dx = u - 0.5;
        const head = dx * dx + (v - 0.38) * (v - 0.38) < 0.035;
        const body = v > 0.68 && dx * dx + (v - 1.05) * (v - 1.05) < 0.16;
        if (head || body) {
          r = 245;
          g = 245;
          b = 245;
        }
      } else {
        // Scaling x by the aspect ratio keeps the sun round in wide pictures.
        const ds = Math.hypot((u - sunX) * (width / height), v - sunY);
        if (ds < 0.09) {
          r = 255;
          g = 236;
          b = 170;
        } else if (ds < 0.16) {
          // Fades the glow from the disc outwards: at ds = 0.125, k is 0.5 and the colour moves
          // 30% towards the sun.
          const k = (0.16 - ds) / 0.07;
          r += (255 - r) * k * 0.6;
          g += (236 - g) * k * 0.6;
          b += (170 - b) * k * 0.6;
        }
        const ridge = 0.68 + 0.08 * Math.sin(u * 6.3 + phase) + 0.04 * Math.sin(u * 17 + phase * 2);
        // Runs after the sun, so hills cover it where they overlap.
        if (v > ridge) {
          const k = Math.min(1, (v - ridge) * 4);
          r = hill[0] * (1 - k * 0.3);
          g = hill[1] * (1 - k * 0.3);
          b = hill[2] * (1 - k * 0.3);
        }
      }
      const i = (y * width + x) * 3;
      px[i] = r;
      px[i + 1] = g;
      px[i + 2] = b;
    }
  }
  return encodePng(width, height, px);
}
