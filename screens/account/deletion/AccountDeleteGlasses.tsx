import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { useColors } from '@/core/theme/ThemeProvider';
import { DELETION_TEXTS } from '@/screens/account/texts';

/** A pair of glasses over a page of conditions: read before you confirm. 321 by 200. */
export function AccountDeleteGlasses() {
  const colors = useColors();
  const STROKE = colors.black;

  return (
    <Svg
      width={321}
      height={200}
      viewBox="0 0 321 200"
      accessibilityRole="image"
      accessibilityLabel={DELETION_TEXTS.glassesIllustration}
    >
      <Rect x={0} y={0} width={321} height={200} fill={colors.white} />
      <G stroke={STROKE} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none">
        <Path d="M104 22h92l22 22v138H104z" fill={colors.white} />
        <Path d="M196 22v22h22" />
        <Line x1={120} y1={48} x2={180} y2={48} />
        <Line x1={120} y1={62} x2={200} y2={62} />
        <Line x1={120} y1={150} x2={196} y2={150} />
        <Line x1={120} y1={164} x2={170} y2={164} />
        <Circle cx={124} cy={106} r={30} fill={colors.white} />
        <Circle cx={198} cy={106} r={30} fill={colors.white} />
        <Path d="M154 102c4-7 10-7 14 0" />
        <Path d="M94 100L58 84c-6-3-12 1-12 7" />
        <Path d="M228 100l36-16c6-3 12 1 12 7" />
        <Path d="M108 94c3-6 8-9 14-10" />
        <Path d="M182 94c3-6 8-9 14-10" />
        <Line x1={112} y1={112} x2={136} y2={112} />
        <Line x1={112} y1={122} x2={130} y2={122} />
        <Line x1={186} y1={112} x2={210} y2={112} />
        <Line x1={186} y1={122} x2={204} y2={122} />
        <Line x1={40} y1={182} x2={281} y2={182} />
      </G>
    </Svg>
  );
}
