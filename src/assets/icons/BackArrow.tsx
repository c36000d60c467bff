import Svg, { Path } from 'react-native-svg';

import { palette } from '@/core/theme/theme';

import { DECORATIVE } from './decorative';

/** A left-pointing arrow, 19 by 18. */
export function BackArrow({ color = palette.black }: { color?: string }) {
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
