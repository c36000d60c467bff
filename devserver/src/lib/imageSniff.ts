import { imageSize } from 'image-size';

export interface ImageKind {
  ext: string;
  contentType: string;
  width: number;
  height: number;
}

const KINDS: Record<string, { ext: string; contentType: string }> = {
  png: { ext: 'png', contentType: 'image/png' },
  jpg: { ext: 'jpg', contentType: 'image/jpeg' },
  gif: { ext: 'gif', contentType: 'image/gif' },
  webp: { ext: 'webp', contentType: 'image/webp' },
  bmp: { ext: 'bmp', contentType: 'image/bmp' },
  heic: { ext: 'heic', contentType: 'image/heic' },
  heix: { ext: 'heic', contentType: 'image/heic' },
  hevc: { ext: 'heic', contentType: 'image/heic' },
  hevx: { ext: 'heic', contentType: 'image/heic' },
  mif1: { ext: 'heic', contentType: 'image/heic' },
  msf1: { ext: 'heic', contentType: 'image/heic' },
  avif: { ext: 'avif', contentType: 'image/avif' },
};

const MAX_SIDE = 65535;

/**
 * For these formats the library trusts the signature alone and reads the size from fixed
 * offsets, so text after "GIF89a", "BM" or a WebP header would pass: check the header
 * around the size too.
 */
function headerHolds(type: string, data: Buffer): boolean {
  if (type === 'gif') {
    if (data.length < 14) return false;
    const flags = data[10];
    const table = flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0;
    // After the screen descriptor and its colour table comes an extension, an image or the end.
    const next = data[13 + table];
    return next === 0x21 || next === 0x2c || next === 0x3b;
  }
  if (type === 'bmp') {
    if (data.length < 30) return false;
    const dib = data.readUInt32LE(14);
    const planes = data.readUInt16LE(26);
    const bits = data.readUInt16LE(28);
    return (
      [12, 40, 52, 56, 64, 108, 124].includes(dib) &&
      planes === 1 &&
      [1, 2, 4, 8, 16, 24, 32].includes(bits) &&
      data.readUInt32LE(10) < data.length
    );
  }
  if (type === 'webp') {
    if (data.length < 30 || data.readUInt32LE(4) + 8 > data.length) return false;
    const chunk = data.toString('latin1', 12, 16);
    if (chunk === 'VP8 ') return data[23] === 0x9d && data[24] === 0x01 && data[25] === 0x2a;
    if (chunk === 'VP8L') return data[20] === 0x2f;
    return chunk === 'VP8X';
  }
  return true;
}

/**
 * Recognises a picture by its header: a known image type whose dimensions parse.
 * Returns the stored extension, type and size, or null for anything else.
 */
export function sniffImage(data: Buffer): ImageKind | null {
  let size: ReturnType<typeof imageSize>;
  try {
    size = imageSize(data);
  } catch {
    return null;
  }
  const type = size.type ?? '';
  const kind = KINDS[type];
  if (!kind || !headerHolds(type, data)) return null;
  const { width, height } = size;
  if (!(width >= 1 && height >= 1 && width <= MAX_SIDE && height <= MAX_SIDE)) return null;
  return { ...kind, width, height };
}
