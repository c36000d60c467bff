import { Path } from 'react-native-svg';

import { palette } from '@/core/theme/theme';

import { type IconProps, StrokeIcon } from './StrokeIcon';

/** Three bars: opens the side drawer. */
export function MenuIcon({ color = palette.black, size = 24 }: IconProps) {
  return (
    <StrokeIcon size={size}>
      <Path
        d="M3 6h18M3 12h18M3 18h18"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </StrokeIcon>
  );
}
