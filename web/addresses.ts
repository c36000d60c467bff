// Addresses as the app's router reads them: each piece decoded once, empty pieces (a
// trailing slash) dropped. The server keys its pages on this form and knows from it
// which addresses name no page at all.
import { ROUTE_PATHS } from '@/navigation/routeTable';

/** The web build's route patterns: the route table's. */
export const APP_PATHS = ROUTE_PATHS;

/** Longer addresses are no address of ours; the static files' own refusal would be JSON. */
export const MAX_ADDRESS_LENGTH = 2048;

export interface ReadAddress {
  /** The pieces between slashes, decoded once. */
  pieces: string[];
  /** One form per address: "/" and the pieces, each written back encoded. */
  key: string;
}

/** The address of a request's path (the query and hash ignored), or null when it cannot be read. */
export function readAddress(url: string): ReadAddress | null {
  const path = url.split(/[?#]/)[0] ?? '/';
  if (path.length > MAX_ADDRESS_LENGTH) return null;
  const pieces: string[] = [];
  for (const raw of path.split('/')) {
    if (raw === '') continue;
    let piece: string;
    try {
      piece = decodeURIComponent(raw);
    } catch {
      return null;
    }
    // A NUL or a climb is never a name the app or the export gives.
    if (piece.includes('\0') || piece.split('/').includes('..')) return null;
    pieces.push(piece);
  }
  return { pieces, key: `/${pieces.map(encodeURIComponent).join('/')}` };
}

const PATTERNS = APP_PATHS.map((path) => (path === '' ? [] : path.split('/')));

function matches(pattern: readonly string[], pieces: readonly string[]): boolean {
  return (
    pattern.length === pieces.length &&
    pattern.every((part, i) => part.startsWith(':') || part === pieces[i])
  );
}

/**
 * Whether the app opens a page for these pieces: a pattern of its table, or any address of
 * three pieces or more, which it reads as an article's link (the second and third pieces).
 */
export function isAppAddress(pieces: readonly string[]): boolean {
  return pieces.length >= 3 || PATTERNS.some((pattern) => matches(pattern, pieces));
}
