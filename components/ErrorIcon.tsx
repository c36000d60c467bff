import Svg, { Line, Path } from 'react-native-svg';

import { useColors } from '@/core/theme/ThemeProvider';
import { DECORATIVE } from '@/src/assets/icons/decorative';

/** The warning triangle of the error view. */
export function ErrorIcon() {
  const colors = useColors();
  return (
    <Svg
      width={50}
      height={50}
      viewBox="0 0 50 50"
      fill="none"
      stroke={colors.error}
      strokeWidth={3}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...DECORATIVE}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d="M23.05 7.99 Q25 4.5 26.95 7.99 L44.55 39.51 Q46.5 43 42.5 43 L7.5 43 Q3.5 43 5.45 39.51 Z" />
      <Line x1={25} y1={18} x2={25} y2={30} />
      <Line x1={25} y1={36} x2={25} y2={36.01} />
    </Svg>
  );
}
