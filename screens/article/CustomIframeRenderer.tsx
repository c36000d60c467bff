import type { CustomBlockRenderer } from '@native-html/render';

import { Frame } from './Frame';
import { frameSource } from './frameRules';

/** Renderer of `iframe` elements in an article body: the frame, or no room at all without a usable `src`. */
export const CustomIframeRenderer: CustomBlockRenderer = ({ tnode }) => {
  const src = frameSource(tnode.attributes.src);
  return src ? <Frame src={src} /> : null;
};
