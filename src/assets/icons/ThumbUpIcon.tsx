import Svg, { Path, Rect } from 'react-native-svg';

import { DECORATIVE } from './decorative';
import type { IconProps } from './StrokeIcon';

export const THUMB_PATH =
  'M8 10.6 12.3 3.7c.45-.72 1.4-.93 2.1-.45.62.42.9 1.2.7 1.93L14 9h5.6c1.45 0 2.5 1.35 2.16 2.76l-1.62 7.1A2.75 2.75 0 0 1 17.46 21H8z';

/** A raised thumb: the like button of a comment. */
export function ThumbUpIcon({ size = 27, color = '#d9d9d9' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...DECORATIVE}>
      <Rect x={2} y={10} width={4.5} height={11} rx={1.2} fill={color} />
      <Path d={THUMB_PATH} fill={color} />
    </Svg>
  );
}
