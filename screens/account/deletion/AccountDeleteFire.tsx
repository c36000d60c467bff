import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { useColors } from '@/core/theme/ThemeProvider';
import { DELETION_TEXTS } from '@/screens/account/texts';

/** A profile card caught by flames: the account about to be deleted. 321 by 200. */
export function AccountDeleteFire() {
  const colors = useColors();
  const STROKE = colors.black;

  return (
    <Svg
      width={321}
      height={200}
      viewBox="0 0 321 200"
      accessibilityRole="image"
      accessibilityLabel={DELETION_TEXTS.fireIllustration}
    >
      <Rect x={0} y={0} width={321} height={200} fill={colors.white} />
      <G stroke={STROKE} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none">
        <Line x1={36} y1={178} x2={285} y2={178} />
        <Line x1={58} y1={186} x2={120} y2={186} />
        <Line x1={200} y1={186} x2={262} y2={186} />
        <Rect x={84} y={34} width={140} height={100} rx={10} fill={colors.white} />
        <Circle cx={122} cy={74} r={20} />
        <Circle cx={122} cy={68} r={7} />
        <Path d="M108 88c3-6 8-9 14-9s11 3 14 9" />
        <Line x1={154} y1={62} x2={204} y2={62} />
        <Line x1={154} y1={76} x2={194} y2={76} />
        <Line x1={154} y1={90} x2={200} y2={90} />
        <Line x1={104} y1={114} x2={162} y2={114} />
        <Path
          d="M196 178c-22-6-30-26-20-46 4 10 10 14 16 14-4-16 4-34 20-44-2 14 6 22 14 30 8 8 12 18 10 28-2 10-10 16-18 18"
          fill={colors.white}
        />
        <Path d="M206 176c-9-4-12-13-7-22 3 5 7 6 10 5-1-8 3-14 9-18 0 7 4 11 7 15 4 6 3 14-3 18" />
        <Path
          d="M246 178c-12-4-16-14-11-24 3 5 6 6 9 6-2-9 2-17 10-22-1 8 3 12 7 17 6 7 5 18-3 23"
          fill={colors.white}
        />
        <Path
          d="M72 178c-9-3-12-11-8-18 2 3 5 4 7 4-1-7 2-13 8-17-1 6 2 9 5 13 4 5 4 13-2 17"
          fill={colors.white}
        />
        <Path d="M232 44l4-8M244 54l8-4M238 64h8" />
        <Circle cx={262} cy={96} r={2} />
        <Circle cx={176} cy={118} r={2} />
        <Circle cx={58} cy={140} r={2} />
      </G>
    </Svg>
  );
}
