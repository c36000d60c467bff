import { Path, Rect } from 'react-native-svg';

import { useColors } from '@/core/theme/ThemeProvider';

import { type IconProps, StrokeIcon } from './StrokeIcon';

/** A calculator: opens the exchange-rate panel. */
export function CalculatorIcon({ color: given, size = 24 }: IconProps) {
  const colors = useColors();
  const color = given ?? colors.black;
  return (
    <StrokeIcon size={size}>
      <Rect
        x={4.5}
        y={2.5}
        width={15}
        height={19}
        rx={2.5}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect
        x={7.5}
        y={5.5}
        width={9}
        height={3.5}
        rx={0.8}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M8 12.5h.01M12 12.5h.01M16 12.5h.01M8 15.5h.01M12 15.5h.01M16 15.5h.01M8 18.5h.01M12 18.5h.01M16 18.5h.01"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </StrokeIcon>
  );
}
