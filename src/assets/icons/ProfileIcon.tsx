import { Circle, Path } from 'react-native-svg';

import { useColors } from '@/core/theme/ThemeProvider';

import { type IconProps, StrokeIcon } from './StrokeIcon';

/** A head and shoulders in a circle: the reader without a photo. */
export function ProfileIcon({ color: given, size = 24 }: IconProps) {
  const colors = useColors();
  const color = given ?? colors.black;
  return (
    <StrokeIcon size={size}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.6} />
      <Circle cx={12} cy={10} r={3.2} stroke={color} strokeWidth={1.6} />
      <Path
        d="M5.8 18.6c1.4-2.3 3.6-3.5 6.2-3.5s4.8 1.2 6.2 3.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </StrokeIcon>
  );
}
