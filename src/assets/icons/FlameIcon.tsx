import { Path } from 'react-native-svg';

import { useColors } from '@/core/theme/ThemeProvider';

import { type IconProps, StrokeIcon } from './StrokeIcon';

/** A flame outline. */
export function FlameIcon({ color: given, size = 24 }: IconProps) {
  const colors = useColors();
  const color = given ?? colors.black;
  return (
    <StrokeIcon size={size}>
      <Path
        d="M12 21.5c-3.9 0-7-2.9-7-6.8 0-2.7 1.5-4.6 3-6.2.3 1.6 1.1 2.8 2.3 3.3C10 8.4 11.4 5.1 14.3 2.5c.3 3 1.6 4.8 3 6.6 1.1 1.5 1.7 3.2 1.7 5.4 0 4-3.1 7-7 7z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M12 21.5c-1.7 0-3-1.3-3-3 0-1.6 1.2-2.6 2.2-3.6.3 1 .9 1.6 1.8 1.9.4-.8 1.3-1.4 1.5-2.5 1 .9 1.5 2.3 1.5 3.9 0 1.9-1.4 3.3-4 3.3z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </StrokeIcon>
  );
}
