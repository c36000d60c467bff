import { createContext, useContext, useState } from 'react';
import { Platform } from 'react-native';

import { listBoundIn } from './listBound';

export interface PageLocation {
  pathname: string;
  search: string;
}

/** The address a server render draws; the browser's own is read from the window. */
export const PageLocationContext = createContext<PageLocation | undefined>(undefined);

function samePath(a: string, b: string): boolean {
  const plain = (path: string) => {
    const trimmed = path.length > 1 ? path.replace(/\/$/, '') : path;
    try {
      return decodeURIComponent(trimmed);
    } catch {
      return trimmed;
    }
  };
  return plain(a) === plain(b);
}

/**
 * The bound of the list at `path` when the page's address names one for it: read as the list
 * screen first draws, so a list the reader opens later inside the app starts at its top.
 */
export function useListBound(path: string | undefined): number | undefined {
  const server = useContext(PageLocationContext);
  const [bound] = useState(() => {
    if (path === undefined) return undefined;
    const location =
      server ??
      (Platform.OS === 'web' && typeof window !== 'undefined' ? window.location : undefined);
    return location && samePath(location.pathname, path) ? listBoundIn(location.search) : undefined;
  });
  return bound;
}
