import type { UploadAnswer } from '@/core/platform/upload.types';

/**
 * The stored name from the image server's answer, or null when the upload did not
 * succeed: a status other than 200, a body that is not JSON, or no `filename`.
 */
export function readStoredName({ status, body }: UploadAnswer): string | null {
  if (status !== 200) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const metadata = (parsed as { output_metadata?: unknown }).output_metadata;
  if (typeof metadata !== 'object' || metadata === null) return null;
  const filename = (metadata as { filename?: unknown }).filename;
  return typeof filename === 'string' && filename.length > 0 ? filename : null;
}

/** Share of `sent` in `total`, rounded down to hundredths, within 0..1. */
export function progressShare(sent: number, total: number): number {
  if (!(total > 0)) return 0;
  // One division on integers keeps exact hundredths exact (0.29 * 100 is not 29).
  const hundredths = Math.floor((sent * 100) / total);
  return Math.min(1, Math.max(0, hundredths / 100));
}
