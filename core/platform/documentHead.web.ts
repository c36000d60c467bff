import type { DocumentHead } from './documentHead.types';

const SELECTOR = 'meta[name="description"]';

/** The browser page's head. */
export const documentHead = {
  setDescription(text) {
    if (typeof document === 'undefined') return;
    const existing = document.head.querySelector<HTMLMetaElement>(SELECTOR);
    if (!text) {
      existing?.remove();
      return;
    }
    const meta = existing ?? document.createElement('meta');
    if (!existing) {
      meta.name = 'description';
      document.head.appendChild(meta);
    }
    meta.content = text;
  },
} satisfies DocumentHead;
