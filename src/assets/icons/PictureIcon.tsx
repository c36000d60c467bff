import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/src/assets/icons/HotIcon';

import { DECORATIVE } from './decorative';

/** A framed landscape for the album chip. */
export function PictureIcon({ size = 12, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...DECORATIVE}>
      <Rect x={2.5} y={4} width={19} height={16} rx={2.5} stroke={color} strokeWidth={2} />
      <Circle cx={8.5} cy={9.5} r={1.8} fill={color} />
      <Path
        d="m4 18 5-5.5 3.5 3.5 3-3L20 17.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
