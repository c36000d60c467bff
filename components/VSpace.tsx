import { View } from 'react-native';

export interface VSpaceProps {
  top?: number;
  bottom?: number;
}

/** An empty element that keeps vertical space. */
export function VSpace({ top = 0, bottom = 0 }: VSpaceProps) {
  return <View style={{ marginTop: top, marginBottom: bottom }} />;
}
