// What the app keeps in the browser for reading offline, read from the page.
import type { Page } from '@playwright/test';

/** The kinds of answers in the browser's store (both parts), once written. */
export function storedKinds(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('zorvik-offline');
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
