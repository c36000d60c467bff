import Svg, { Path } from 'react-native-svg';

import { useColors } from '@/core/theme/ThemeProvider';
import { DECORATIVE } from '@/src/assets/icons/decorative';

/** A sheet with a folded corner and a plus: attach a file. */
export function FileIcon({ size = 24, color }: { size?: number; color?: string }) {
  const colors = useColors();
  const stroke = color ?? colors.blue;

  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...DECORATIVE}>
      <Path
        d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8l-5-5Z"
        stroke={stroke}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M14 3v5h5" stroke={stroke} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M12 11v6M9 14h6" stroke={stroke} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
