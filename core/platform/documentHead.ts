import type { DocumentHead } from './documentHead.types';

/** An app screen has no document head: nothing to set. */
export const documentHead: DocumentHead = {
  setDescription() {},
};
