// What the app keeps in the browser for reading offline, read from the page.
import type { APIRequestContext, Page } from '@playwright/test';

import { E2E_URLS } from './ports';
import { SERVER_ANSWERS_ID } from '../../data/ssr/protocol';

/** The kinds of answers in the browser's store (both parts), once written. */
export function storedKinds(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('zorvik-offline');
        // A look before the app's first write must not create the database without its store.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('answers')) return resolve([]);
          const store = db.transaction('answers').objectStore('answers');
          const parts = ['start', 'more'].map(
            (part) =>
              new Promise<string[]>((done) => {
                const read = store.get(part);
                read.onsuccess = () => {
                  try {
                    const text = JSON.parse(String(read.result)) as { answers: { kind: string }[] };
                    done(text.answers.map((answer) => answer.kind));
                  } catch {
                    done([]);
                  }
                };
                read.onerror = () => done([]);
              }),
          );
          void Promise.all(parts).then((kinds) => resolve(kinds.flat().sort()));
        };
      }),
  );
}

/** The line shown over saved news while the services cannot be reached. */
export const OFFLINE_BAR = /^Fără conexiune\. Știri salvate la \d{2}:\d{2}$/;

/**
 * Where the app is served from: the static export, whose page is always the plain shell, and
 * the production server, which draws home, categories and articles itself and embeds the
 * answers it drew them with (they reach the cache without a request).
 */
export const APP_ORIGINS = [
  { name: 'the export', slug: 'export', url: E2E_URLS.web, drawsPages: false },
  { name: 'the production server', slug: 'server', url: E2E_URLS.ssr, drawsPages: true },
] as const;

/** Whether the page was drawn by the server (it carries the answers it was drawn with). */
export const serverDrawn = (page: Page): Promise<boolean> =>
  page.evaluate((id) => document.getElementById(id) !== null, SERVER_ANSWERS_ID);

/** What the production server asks the news service for a page. */
const PAGE_OPERATIONS = ['ContentsFeatured', 'NewsList', 'Topics', 'Article', 'InfiniteFeed'];

/**
 * Stops the news service for the production server too (a page route cuts only the
 * browser's requests): every page it is asked for then goes out as the plain shell.
 */
export async function stopServiceForServer(request: APIRequestContext): Promise<void> {
  for (const operation of PAGE_OPERATIONS) {
    await request.post(`${E2E_URLS.site}/__test/fault`, { data: { operation, kind: 'drop' } });
  }
}
