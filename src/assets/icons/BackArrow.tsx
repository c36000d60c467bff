import Svg, { Path } from 'react-native-svg';

import { useColors } from '@/core/theme/ThemeProvider';

import { DECORATIVE } from './decorative';

/** A left-pointing arrow, 19 by 18. */
export function BackArrow({ color: given }: { color?: string }) {
  const colors = useColors();
  const color = given ?? colors.black;
  return (
    <Svg width={19} height={18} viewBox="0 0 19 18" fill="none" {...DECORATIVE}>
      <Path
        d="M18 9H1.5M1.5 9L9 1.5M1.5 9L9 16.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
