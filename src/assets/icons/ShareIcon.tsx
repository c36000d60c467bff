import { Circle, Path } from 'react-native-svg';

import { useColors } from '@/core/theme/ThemeProvider';

import { type IconProps, StrokeIcon } from './StrokeIcon';

/** Three joined nodes: shares the current article. */
export function ShareIcon({ color: given, size = 24 }: IconProps) {
  const colors = useColors();
  const color = given ?? colors.black;
  return (
    <StrokeIcon size={size}>
      <Circle
        cx={18}
        cy={5}
        r={3}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle
        cx={6}
        cy={12}
        r={3}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle
        cx={18}
        cy={19}
        r={3}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </StrokeIcon>
  );
}
