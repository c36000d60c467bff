import { useInternalRenderer, type CustomMixedRenderer } from '@native-html/render';

import { linkAddress } from './linkTarget';

/**
 * A link of an article body as a real link on the web: to the article's address on this site,
 * or to the outside page. The press itself stays the renderer's.
 */
export const BodyLink: CustomMixedRenderer = (props) => {
  const { Renderer, rendererProps } = useInternalRenderer('a', props);
  const href = linkAddress(String(props.tnode.attributes.href ?? ''));
  if (!href) return <Renderer {...rendererProps} />;
  return (
    <Renderer
      {...rendererProps}
      textProps={{ ...rendererProps.textProps, href } as object}
      viewProps={{ ...rendererProps.viewProps, href } as object}
    />
  );
};
