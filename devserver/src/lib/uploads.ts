/*
 * Writes one uploaded picture, bytes included, as a row of the uploads table.
 */
import crypto from 'node:crypto';

import type { ImageKind } from './imageSniff';
import type { UploadedFile } from './multipart';
import type { Services } from './services';

/** Keeps an uploaded picture under a fresh name in its folder; returns that name. */
export function storeUpload(
  s: Services,
  folder: string,
  file: UploadedFile,
  kind: ImageKind,
): string {
  // The extension comes from the given kind, not the uploaded name, which is kept just as
  // original_name, cut to 255 characters.
  const filename = `${crypto.randomUUID()}.${kind.ext}`;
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
  return filename;
}
