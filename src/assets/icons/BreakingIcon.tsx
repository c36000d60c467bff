import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/src/assets/icons/HotIcon';

import { DECORATIVE } from './decorative';

/** A lightning bolt: the badge of fresh breaking news. */
export function BreakingIcon({ size = 14, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...DECORATIVE}>
      <Path
        fill={color}
        stroke={color}
        strokeWidth={1}
        strokeLinejoin="round"
        d="M13.6 2 5 13.4h6l-1.3 8.6L19 10.2h-6.1L13.6 2z"
      />
    </Svg>
  );
}
