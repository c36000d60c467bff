import Svg, { Path } from 'react-native-svg';

import { DECORATIVE } from './decorative';
import type { IconProps } from './HotIcon';

export interface GalleryArrowIconProps extends IconProps {
  direction: 'left' | 'right';
}

/** A white chevron, shadowed so that it reads on light pictures too. */
export function GalleryArrowIcon({ direction, size = 60, color = '#FFFFFF' }: GalleryArrowIconProps) {
  const d = direction === 'left' ? 'M35 18 23 30l12 12' : 'M25 18l12 12-12 12';
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" fill="none" {...DECORATIVE}>
      <Path d={d} stroke="rgba(0,0,0,0.35)" strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" />
      <Path d={d} stroke={color} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
