import { StyleSheet } from 'react-native';

import { PagePicture } from '@/components/PagePicture';

import type { LeadImageProps } from './leadImageTypes';

/** The article's lead picture on the web: in the page itself, the opened article's at once. */
export function LeadImage({ uri, label, first }: LeadImageProps) {
  return (
    <PagePicture
      key={uri}
      uri={uri}
      style={StyleSheet.absoluteFill}
      alt={label}
      lead={first}
      testID="lead-picture"
    />
  );
}
