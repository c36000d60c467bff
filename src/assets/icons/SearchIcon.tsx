import { Circle, Path } from 'react-native-svg';

import { palette } from '@/core/theme/theme';

import { type IconProps, StrokeIcon } from './StrokeIcon';

/** A magnifier: the search field. */
export function SearchIcon({ color = palette.black, size = 24 }: IconProps) {
  return (
    <StrokeIcon size={size}>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} />
      <Path d="M15.5 15.5L21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </StrokeIcon>
  );
}
