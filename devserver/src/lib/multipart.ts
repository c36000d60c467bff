/*
 * Streams a multipart request through busboy and yields its one file, held in memory. Part
 * handlers only record a file or a failure; the promise is settled in one place, when the parser
 * closes or errors, and a recorded failure wins over a file.
 */
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

import { HttpError } from './http';

export interface UploadedFile {
  name: string;
  mimeType: string;
  data: Buffer;
}

/** Reads a multipart body holding one file in the part "file". */
export function readSingleFile(req: IncomingMessage, maxBytes: number): Promise<UploadedFile> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    // Refuses early by the declared length, with 64 KiB to spare for boundaries and part headers.
    // A missing length counts as 0 and passes, leaving the size to the parser's limit.
    if (declared > maxBytes + 64 * 1024) {
      reject(new HttpError(413, 'TOO_LARGE', `Fișierul depășește limita de ${maxBytes} octeți.`));
      return;
    }
    let bb: busboy.Busboy;
    try {
      // Allowing two files lets a second one reach the handler and be refused there. The
      // constructor throws on an unsuitable content type.
      bb = busboy({
        headers: req.headers,
        limits: { files: 2, fileSize: maxBytes, fields: 20, parts: 30 },
      });
    } catch {
      reject(new HttpError(400, 'BAD_INPUT', 'Cererea trebuie să fie multipart/form-data.'));
      return;
    }
    let file: UploadedFile | undefined;
    let failure: HttpError | undefined;
    let files = 0;
    bb.on('file', (field, stream, info) => {
      files += 1;
      if (field !== 'file' || files > 1) {
        failure ??= new HttpError(400, 'BAD_INPUT', 'Se acceptă o singură parte, "file".');
        // An unwanted part must still be drained, or the parser would wait on it and never close.
        stream.resume();
        return;
      }
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => {
        failure = new HttpError(
          413,
          'TOO_LARGE',
          `Fișierul depășește limita de ${maxBytes} octeți.`,
        );
      });
      stream.on('end', () => {
        file = {
          name: info.filename ?? '',
          mimeType: info.mimeType ?? '',
          data: Buffer.concat(chunks),
        };
      });
    });
    bb.on('filesLimit', () => {
      failure ??= new HttpError(400, 'BAD_INPUT', 'Se acceptă o singură parte, "file".');
    });
    bb.on('error', () => {
      failure ??= new HttpError(400, 'BAD_INPUT', 'Corpul multipart nu poate fi citit.');
      resolveOrReject();
    });
    bb.on('close', resolveOrReject);
    let done = false;
    function resolveOrReject() {
      // Both an error and the later close can lead here; only the first call counts.
      if (done) return;
      done = true;
      if (failure) reject(failure);
      else if (!file) reject(new HttpError(400, 'BAD_INPUT', 'Lipsește partea "file".'));
      else if (file.data.length === 0)
        reject(new HttpError(400, 'BAD_INPUT', 'Fișierul este gol.'));
      else resolve(file);
    }
    req.pipe(bb);
  });
}
