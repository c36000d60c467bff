import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/src/assets/icons/HotIcon';

import { DECORATIVE } from './decorative';

/** A small play triangle for the video-duration chip. */
export function PlayIcon({ size = 8, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10" fill="none" {...DECORATIVE}>
      <Path fill={color} stroke={color} strokeLinejoin="round" d="M2 1.2v7.6L8.6 5 2 1.2z" />
    </Svg>
  );
}
