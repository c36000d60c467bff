import { createContext, useContext, useSyncExternalStore } from 'react';

/** The page's element that carries the time the server drew it at (ms since the epoch). */
export const PAGE_TIME_NAME = 'page-drawn-at';

/** The time a server render draws at; absent everywhere else. */
export const PageTimeContext = createContext<number | undefined>(undefined);

/** The time a server-drawn page says it was drawn at, or undefined (a plain shell, the phone). */
export function readPageTime(
  doc: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined'
    ? undefined
    : document,
): number | undefined {
  const content = doc?.querySelector(`meta[name="${PAGE_TIME_NAME}"]`)?.getAttribute('content');
  const time = Number(content);
  return content && Number.isFinite(time) && time > 0 ? time : undefined;
}

const noSubscription = () => () => {};
const inBrowser = () => undefined;

/**
 * The time to draw against: the server's while it draws and while the browser takes that
 * markup over (a page may have been kept a while, and what depends on the time must draw
 * as it did); undefined, for the clock's, after that. React renders again right after.
 */
export function useDrawingTime(): number | undefined {
  const server = useContext(PageTimeContext);
  return useSyncExternalStore(noSubscription, inBrowser, () => server ?? readPageTime());
}
