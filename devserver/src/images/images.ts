/*
 * Answers HTTP requests for pictures and accepts picture uploads. For a sized, gallery, avatar or
 * logo path, handleImage looks first for a stored upload of that name, then for a row in
 * `pictures`, and only then has s.pictures draw it. PictureCache, which implements that store's
 * interface, shares one draw among simultaneous readers, makes further draws wait for a slot and
 * keeps results by recency. An upload must pass the folder and template checks before its body is
 * read.
 */
import crypto from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { drawPicture, type PictureKind } from './pictures';
import { applyFault } from '../lib/faults';
import { applyCors, HttpError, sendError, sendJson, sendText } from '../lib/http';
import { sniffImage } from '../lib/imageSniff';
import { readSingleFile } from '../lib/multipart';
import type { PictureStore, Services } from '../lib/services';
import { storeUpload } from '../lib/uploads';

export const MAX_SIDE = 1600;

/** "300x200" → [300, 200]; dimensions above the cap are scaled down, keeping the shape. */
export function parseSize(text: string): [number, number] | null {
  const m = /^(\d{1,5})x(\d{1,5})$/.exec(text);
  if (!m) return null;
  let w = Number(m[1]);
  let h = Number(m[2]);
  if (w < 1 || h < 1) return null;
  // The longer side decides the factor, and the cap at 1 means small sizes are never enlarged:
  // "3200x1600" gives k = 0.5 and [1600, 800]. The floor of 1 below matters for extreme shapes:
  // "5000x1" gives k = 0.32, whose short side would otherwise round to 0.
  const k = Math.min(1, MAX_SIDE / Math.max(w, h));
  w = Math.max(1, Math.round(w * k));
  h = Math.max(1, Math.round(h * k));
  return [w, h];
}

export interface PictureCacheLimits {
  /** Most pictures kept. */
  maxEntries: number;
  /** Most bytes kept; a picture larger than this is drawn but not kept. */
  maxBytes: number;
  /** Pictures drawn at once; the rest of the library's thread pool stays free (password hashing). */
  concurrency: number;
  /** Draws that may wait for a slot; beyond that the answer is 503. */
  maxWaiting: number;
}

const DEFAULT_LIMITS: PictureCacheLimits = {
  maxEntries: 400,
  maxBytes: 48 * 1024 * 1024,
  concurrency: 2,
  maxWaiting: 64,
};

/** Drawn pictures by name and size: least recently used first out, bounded in count and bytes. */
export class PictureCache implements PictureStore {
  private readonly limits: PictureCacheLimits;
  /**
   * A Map iterates in insertion order, so the first entry is the least recently used one as long
   * as each hit is reinserted.
   */
  private readonly done = new Map<string, Buffer>();
  private readonly pending = new Map<string, Promise<Buffer>>();
  private readonly queue: (() => void)[] = [];
  private running = 0;
  /**
   * Must equal the summed length of the buffers in `done`; every change to that map has to adjust
   * it, or eviction by bytes goes wrong.
   */
  private heldBytes = 0;

  constructor(limits: Partial<PictureCacheLimits> = {}) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
  }

  get size(): { entries: number; bytes: number } {
    return { entries: this.done.size, bytes: this.heldBytes };
  }

  get(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const hit = this.done.get(key);
    if (hit) {
      // Deleting first is what moves the entry to the end; a plain set on an existing key would
      // keep its old position.
      this.done.delete(key);
      this.done.set(key, hit);
      return Promise.resolve(hit);
    }
    // One draw per picture, however many readers ask for it at once.
    const under = this.pending.get(key);
    if (under) return under;
    // Checked after the two lookups above, so cached pictures and readers joining a draw under way
    // are still answered when the queue is full.
    if (this.running >= this.limits.concurrency && this.queue.length >= this.limits.maxWaiting) {
      return Promise.reject(
        new HttpError(503, 'BUSY', 'Serverul de imagini este ocupat; reîncercați.'),
      );
    }
    // A failed draw skips keep() but still leaves `pending`, so the error reaches everyone waiting
    // on it and the next request draws afresh. The cleanup runs in a later microtask, hence after
    // the pending.set below.
    const drawn = this.slot(make)
      .then((data) => {
        this.keep(key, data);
        return data;
      })
      .finally(() => this.pending.delete(key));
    this.pending.set(key, drawn);
    return drawn;
  }

  /**
   * Draws in progress are untouched: they stay in `pending` and enter the emptied cache when they
   * finish.
   */
  clear(): void {
    this.done.clear();
    this.heldBytes = 0;
  }

  private async slot<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.limits.concurrency) {
      await new Promise<void>((go) => this.queue.push(go));
    }
    this.running += 1;
    // The finally block gives the slot back even when the work throws; otherwise each failed draw
    // would use up a slot for good. Waiters are woken in order of arrival, one per finished draw.
    try {
      return await work();
    } finally {
      this.running -= 1;
      this.queue.shift()?.();
    }
  }

  private keep(key: string, data: Buffer): void {
    // Without this early return, an oversized picture would push out all the others in the loop
    // below and then itself.
    if (data.length > this.limits.maxBytes) return;
    this.done.set(key, data);
    this.heldBytes += data.length;
    while (this.done.size > this.limits.maxEntries || this.heldBytes > this.limits.maxBytes) {
      const [oldKey, old] = this.done.entries().next().value as [string, Buffer];
      this.done.delete(oldKey);
      this.heldBytes -= old.length;
    }
  }
}

/**
 * Neither "@" nor ":" is allowed, so the cache key built from name, size and kind stays
 * unambiguous. Path segments are not percent-decoded, so a name containing "%" fails too.
 */
const FILE_RE = /^[A-Za-z0-9._-]{1,200}$/;
const SAFE_TYPE_RE = /^image\/[a-z0-9.+-]{1,40}$/;

function sendPicture(res: ServerResponse, data: Buffer, contentType: string): void {
  sendText(
    res,
    200,
    data,
    SAFE_TYPE_RE.test(contentType) ? contentType : 'application/octet-stream',
    {
      'Cache-Control': 'public, max-age=3600',
      // Browsers must take the stored type, never guess another from the bytes.
      'X-Content-Type-Options': 'nosniff',
    },
  );
}

/**
 * Without a folder the name alone decides, whichever folder the upload was stored in.
 */
function storedUpload(s: Services, file: string, folder?: string) {
  const sql = folder
    ? 'SELECT content_type, data FROM uploads WHERE filename = ? AND folder = ?'
    : 'SELECT content_type, data FROM uploads WHERE filename = ?';
  const args = folder ? [file, folder] : [file];
  return s.db.prepare(sql).get(...args) as { content_type: string; data: Buffer } | undefined;
}

export async function handleImage(
  s: Services,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (applyCors(req, res, false)) return;
  const rawUrl = req.url ?? '/';
  const url = new URL(rawUrl, 'http://localhost');
  // Empty segments are dropped, so doubled or trailing slashes do not change the counts tested
  // below.
  const parts = url.pathname.split('/').filter(Boolean);
  try {
    if (req.method === 'POST' && parts[0] === 'upload' && parts.length === 2) {
      // The raw value is passed on because searchParams would already decode it, and
      // templateMatches does its own single decoding.
      await upload(s, req, res, parts[1], rawQueryValue(rawUrl, 'template'));
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Metodă nepermisă.');
    }
    let size: [number, number] | null = null;
    let file = '';
    let kind: PictureKind = 'news';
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
      const up = storedUpload(s, parts[2], parts[1]);
      if (!up) throw new HttpError(404, 'NOT_FOUND', 'Fișier inexistent.');
      sendPicture(res, up.data, up.content_type);
      return;
    } else {
      throw new HttpError(404, 'NOT_FOUND', 'Adresă necunoscută.');
    }
    if (!FILE_RE.test(file)) throw new HttpError(404, 'NOT_FOUND', 'Fișier inexistent.');
    // Uploaded pictures (avatars, news tips) are served as stored.
    const up = storedUpload(s, file);
    if (up) {
      sendPicture(res, up.data, up.content_type);
      return;
    }
    // Only names listed in `pictures` are drawn; an unknown one ends in 404 without taking a
    // drawing slot.
    const known = s.db.prepare('SELECT kind FROM pictures WHERE name = ?').get(file) as
      { kind: string } | undefined;
    if (!known) throw new HttpError(404, 'NOT_FOUND', 'Fișier inexistent.');
    const [w, h] = size;
    // A name recorded as an avatar is drawn as one on whichever route it is requested; otherwise
    // the route decides. The kind is therefore part of the key, as in "a.png@370x220:news".
    const drawAs: PictureKind = known.kind === 'avatar' ? 'avatar' : kind;
    const png = await s.pictures.get(`${file}@${w}x${h}:${drawAs}`, () =>
      drawPicture(file, w, h, drawAs),
    );
    sendPicture(res, png, 'image/png');
  } catch (e) {
    if (e instanceof HttpError) {
      if (e.status === 503) res.setHeader('Retry-After', '1');
      sendError(res, e);
    } else throw e;
  }
}

/** The value of one query parameter exactly as it came on the wire (not yet decoded). */
function rawQueryValue(rawUrl: string, key: string): string | null {
  const q = rawUrl.indexOf('?');
  if (q < 0) return null;
  for (const pair of rawUrl.slice(q + 1).split('&')) {
    const eq = pair.indexOf('=');
    if ((eq < 0 ? pair : pair.slice(0, eq)) === key) return eq < 0 ? '' : pair.slice(eq + 1);
  }
  return null;
}

/**
 * Malformed escapes such as "%zz" make decodeURIComponent throw; null lets the caller treat them
 * as no match.
 */
function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The setting is already in address form and clients append it as stored, so the received
 * value decoded once must equal the setting decoded once; a value encoded twice does not.
 */
export function templateMatches(received: string | null, setting: string): boolean {
  if (received === null) return false;
  // With the setting "a%2Fb", a received "a%2Fb" decodes to "a/b" and matches, while "a%252Fb"
  // decodes only to "a%2Fb" and does not.
  const given = decodeOnce(received);
  const expected = decodeOnce(setting);
  if (given === null || expected === null) return false;
  // timingSafeEqual throws on inputs of unequal length; the digests are always 32 bytes, whatever
  // the length of the texts.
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
  const fault = s.faults.take(['upload']);
  if (await applyFault(fault, req, res)) return;
  const refuse = (err: HttpError) => {
    // Refuse without reading a possibly large body, and close the connection.
    res.setHeader('Connection', 'close');
    sendError(res, err);
    // Lets remaining body bytes flow through and be discarded instead of leaving the request
    // stalled.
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
  const kind = sniffImage(file.data);
  // Both the bytes and the declared type must indicate an image, but the type reported back comes
  // from the bytes. The body has already been read here, so plain sendError is enough.
  if (!kind || !/^image\//i.test(file.mimeType)) {
    sendError(
      res,
      new HttpError(415, 'NOT_AN_IMAGE', 'Se acceptă doar imagini (JPEG, PNG, GIF, WebP, HEIC).'),
    );
    return;
  }
  const filename = storeUpload(s, folder, file, kind);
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
