import type { StyleProp, ViewStyle } from 'react-native';

import { PagePicture } from '@/components/PagePicture';

/**
 * A feed item's picture on the web: an image element in the page itself. Beside its title it
 * says nothing more, so screen readers skip it.
 */
export function FeedPicture({
  uri,
  style,
  lead,
}: {
  uri: string;
  style: StyleProp<ViewStyle>;
  recyclingKey?: string;
  lead?: boolean;
}) {
  // A recycled row shows another item: a new element, so the old picture never stands under it.
  return <PagePicture key={uri} uri={uri} style={style} alt="" lead={lead} />;
}
