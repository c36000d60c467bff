import Svg, { Circle, Path } from 'react-native-svg';

import { useColors } from '@/core/theme/ThemeProvider';

import { DECORATIVE } from './decorative';
import type { IconProps } from './HotIcon';

/** An outlined speech bubble holding three dots: the way into an article's comments. */
export function CommentsIcon({ size = 22, color: given }: IconProps) {
  const colors = useColors();
  const color = given ?? colors.blue;
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" fill="none" {...DECORATIVE}>
      <Path
        d="M4 3.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8.2L5.5 19.8v-3.3H4a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={7} cy={10} r={1.2} fill={color} />
      <Circle cx={11} cy={10} r={1.2} fill={color} />
      <Circle cx={15} cy={10} r={1.2} fill={color} />
    </Svg>
  );
}
