import Svg, { G, Path, Rect } from 'react-native-svg';

import { DECORATIVE } from './decorative';
import type { IconProps } from './StrokeIcon';
import { THUMB_PATH } from './ThumbUpIcon';

/** A lowered thumb: the dislike button of a comment. */
export function ThumbDownIcon({ size = 27, color = '#d9d9d9' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...DECORATIVE}>
      <G transform="rotate(180 12 12)">
        <Rect x={2} y={10} width={4.5} height={11} rx={1.2} fill={color} />
        <Path d={THUMB_PATH} fill={color} />
      </G>
    </Svg>
  );
}
