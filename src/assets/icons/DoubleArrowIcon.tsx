import { Path } from 'react-native-svg';

import { palette } from '@/core/theme/theme';

import { type IconProps, StrokeIcon } from './StrokeIcon';

/** Up and down chevrons: the chooser opens a list. */
export function DoubleArrowIcon({ color = palette.black, size = 24 }: IconProps) {
  return (
    <StrokeIcon size={size}>
      <Path
        d="M8 9l4-4 4 4M8 15l4 4 4-4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </StrokeIcon>
  );
}
