/*
 * Answers picture requests and accepts uploads. handleImage turns the path into a size, a file
 * name and a kind, then sends the stored upload of that name or, for a name listed in the pictures
 * table, a PNG drawn through s.pictures. Upload POSTs go to upload, which checks folder and
 * template before it reads the body and then writes the bytes to the uploads table, where later
 * GETs find them. Refusals are HttpErrors turned into responses here; other errors pass on to the
 * caller.
 */
import crypto from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { applyCors, HttpError, sendError, sendJson, sendText } from './http';
import { readSingleFile, sniffImage } from './multipart';
import { drawPicture } from './png';
import type { Services } from './services';

export const MAX_SIDE = 1600;
/**
 * Counts pictures, not bytes, so the memory held depends on how large they are.
 */
const CACHE_LIMIT = 400;

/** "300x200" → [300, 200]; dimensions above the cap are scaled down, keeping the shape. */
export function parseSize(text: string): [number, number] | null {
  const m = /^(\d{1,5})x(\d{1,5})$/.exec(text);
  if (!m) return null;
  let w = Number(m[1]);
  let h = Number(m[2]);
  if (w < 1 || h < 1) return null;
  // 5000x2500 gives k = 1600 / 5000 = 0.32 and so 1600x800; for sizes within the cap k stays 1.
  const k = Math.min(1, MAX_SIDE / Math.max(w, h));
  // The lower bound matters for extreme shapes: 99999x1 has k of about 0.016, and its short side
  // would round to 0.
  w = Math.max(1, Math.round(w * k));
  h = Math.max(1, Math.round(h * k));
  return [w, h];
}

/**
 * Least-recently-used cache built on the insertion order of a Map: the first key is the one unused
 * for longest. If make throws, nothing is stored.
 */
export class PictureCache {
  private map = new Map<string, Buffer>();
  get(key: string, make: () => Buffer): Buffer {
    const hit = this.map.get(key);
    if (hit) {
      // Setting an existing key keeps its old place, so it is deleted first to move it to the end.
      this.map.delete(key);
      this.map.set(key, hit);
      return hit;
    }
    const value = make();
    this.map.set(key, value);
    // Each miss adds one entry, so removing one is enough to get back to the limit.
    if (this.map.size > CACHE_LIMIT) this.map.delete(this.map.keys().next().value as string);
    return value;
  }
  clear(): void {
    this.map.clear();
  }
}

/**
 * The pathname keeps its percent escapes, so a name with an encoded character fails on the % sign.
 */
const FILE_RE = /^[A-Za-z0-9._-]{1,200}$/;

function sendPicture(res: ServerResponse, data: Buffer, contentType: string): void {
  sendText(res, 200, data, contentType, { 'Cache-Control': 'public, max-age=3600' });
}

export async function handleImage(
  s: Services,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (applyCors(req, res, false)) return;
  const url = new URL(req.url ?? '/', 'http://localhost');
  // Dropping empty segments makes "/upload/folder/" and "/upload/folder" both come out as two
  // parts.
  const parts = url.pathname.split('/').filter(Boolean);
  try {
    if (req.method === 'POST' && parts[0] === 'upload' && parts.length === 2) {
      await upload(s, req, res, parts[1], url.searchParams.get('template'));
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Metodă nepermisă.');
    }
    let size: [number, number] | null = null;
    let file = '';
    let kind = 'news';
    if (parts[0] === 'quenta' && parts[1] === 'news' && parts.length === 4) {
      size = parseSize(parts[2]);
      if (!size)
        throw new HttpError(
          400,
          'BAD_SIZE',
          `Dimensiune invalidă "${parts[2]}"; folosiți de ex. 370x220.`,
        );
      file = parts[3];
    } else if (
      parts[0] === 'content' &&
      parts[1] === 'gallery' &&
      parts[2] === 'original' &&
      parts.length === 4
    ) {
      size = [1200, 800];
      file = parts[3];
    } else if (parts[0] === 'tarvelo' && parts[1] === 'avatars' && parts.length === 4) {
      size = parseSize(parts[2]);
      if (!size) throw new HttpError(400, 'BAD_SIZE', `Dimensiune invalidă "${parts[2]}".`);
      file = parts[3];
      kind = 'avatar';
    } else if (parts[0] === 'quenta' && parts[1] === 'logo' && parts.length === 3) {
      size = [128, 128];
      file = parts[2];
      kind = 'logo';
    } else if (parts[0] === 'upload' && parts.length === 3) {
      file = parts[2];
      // The row must match the folder as well, so a file stored under another folder gives 404
      // here.
      const up = s.db
        .prepare('SELECT content_type, data FROM uploads WHERE filename = ? AND folder = ?')
        .get(file, parts[1]) as { content_type: string; data: Buffer } | undefined;
      if (!up) throw new HttpError(404, 'NOT_FOUND', 'Fișier inexistent.');
      sendPicture(res, up.data, up.content_type);
      return;
    } else {
      throw new HttpError(404, 'NOT_FOUND', 'Adresă necunoscută.');
    }
    if (!FILE_RE.test(file)) throw new HttpError(404, 'NOT_FOUND', 'Fișier inexistent.');
    // Uploaded pictures (avatars, news tips) are served as stored.
    const up = s.db
      .prepare('SELECT content_type, data FROM uploads WHERE filename = ?')
      .get(file) as { content_type: string; data: Buffer } | undefined;
    if (up) {
      sendPicture(res, up.data, up.content_type);
      return;
    }
    // The row's kind is used below too: 'avatar' there overrides the kind taken from the path.
    const known = s.db.prepare('SELECT kind FROM pictures WHERE name = ?').get(file) as
      { kind: string } | undefined;
    if (!known) throw new HttpError(404, 'NOT_FOUND', 'Fișier inexistent.');
    const [w, h] = size;
    const png = s.pictures.get(`${file}@${w}x${h}`, () =>
      drawPicture(file, w, h, known.kind === 'avatar' ? 'avatar' : kind),
    );
    sendPicture(res, png, 'image/png');
  } catch (e) {
    if (e instanceof HttpError) sendError(res, e);
    else throw e;
  }
}

/**
 * timingSafeEqual throws on inputs of different length; hashing both sides first gives it 32 bytes
 * each, whatever was sent.
 */
function templateMatches(given: string | null, expected: string): boolean {
  if (given === null) return false;
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

async function upload(
  s: Services,
  req: IncomingMessage,
  res: ServerResponse,
  folder: string,
  template: string | null,
): Promise<void> {
  // Taken before the checks, so a planned fault applies to uploads that would be refused as well.
  // A true result from applyFault ends the handling.
  const fault = s.faults.take(['upload']);
  if (await s.applyFault(fault, req, res)) return;
  const refuse = (err: HttpError) => {
    // Refuse without reading a possibly large body, and close the connection.
    res.setHeader('Connection', 'close');
    sendError(res, err);
    req.resume();
  };
  if (folder !== s.config.uploadFolder) {
    refuse(new HttpError(404, 'NOT_FOUND', 'Dosar de încărcare necunoscut.'));
    return;
  }
  if (!templateMatches(template, s.config.uploadTemplate)) {
    refuse(new HttpError(403, 'BAD_TEMPLATE', 'Șablonul de încărcare lipsește sau nu este valid.'));
    return;
  }
  let file;
  try {
    file = await readSingleFile(req, s.config.maxUploadBytes);
  } catch (e) {
    if (e instanceof HttpError) {
      refuse(e);
      return;
    }
    throw e;
  }
  // The bytes decide the stored type and extension. The declared type only has to start with
  // "image/", so a PNG declared as image/gif is stored as a PNG.
  const kind = sniffImage(file.data);
  if (!kind || !/^image\//i.test(file.mimeType)) {
    sendError(
      res,
      new HttpError(415, 'NOT_AN_IMAGE', 'Se acceptă doar imagini (JPEG, PNG, GIF, WebP, HEIC).'),
    );
    return;
  }
  const filename = `${crypto.randomUUID()}.${kind.ext}`;
  // The table keeps at most 255 characters of the client's file name, while the reply returns it
  // whole. created_at is the clock value divided by 1000 and rounded down.
  s.db
    .prepare(
      'INSERT INTO uploads (filename, folder, original_name, content_type, size, data, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      filename,
      folder,
      file.name.slice(0, 255),
      kind.contentType,
      file.data.length,
      file.data,
      Math.floor(s.config.now() / 1000),
    );
  s.config.log(`[image] stored upload ${filename} (${file.data.length} bytes)`);
  sendJson(res, 200, {
    output_metadata: {
      filename,
      original_name: file.name,
      size: file.data.length,
      content_type: kind.contentType,
    },
  });
}
