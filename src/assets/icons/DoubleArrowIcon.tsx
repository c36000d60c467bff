import { Path } from 'react-native-svg';

import { useColors } from '@/core/theme/ThemeProvider';

import { type IconProps, StrokeIcon } from './StrokeIcon';

/** Up and down chevrons: the chooser opens a list. */
export function DoubleArrowIcon({ color: given, size = 24 }: IconProps) {
  const colors = useColors();
  const color = given ?? colors.black;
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
