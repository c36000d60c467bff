import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/src/assets/icons/HotIcon';

import { DECORATIVE } from './decorative';

/** Quotation marks: the badge of fresh opinion pieces. */
export function OpinionIcon({ size = 14, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...DECORATIVE}>
      <Path
        fill={color}
        d="M4.6 18.5c-.9 0-1.6-.7-1.6-1.6 0-.3.1-.6.2-.8L5.5 12H4.5C3.7 12 3 11.3 3 10.5v-4C3 5.7 3.7 5 4.5 5h4C9.3 5 10 5.7 10 6.5v4.3c0 .5-.1 1-.4 1.4l-3.4 5.6c-.3.4-.9.7-1.6.7zm10 0c-.9 0-1.6-.7-1.6-1.6 0-.3.1-.6.2-.8l2.3-4.1h-1c-.8 0-1.5-.7-1.5-1.5v-4c0-.8.7-1.5 1.5-1.5h4c.8 0 1.5.7 1.5 1.5v4.3c0 .5-.1 1-.4 1.4l-3.4 5.6c-.3.4-.9.7-1.6.7z"
      />
    </Svg>
  );
}
