import { Path } from 'react-native-svg';

import { palette } from '@/core/theme/theme';

import { type IconProps, StrokeIcon } from './StrokeIcon';

/** A ribbon bookmark: filled once the article is saved for later. */
export function BookmarkIcon({
  color = palette.black,
  size = 24,
  filled = false,
}: IconProps & { filled?: boolean }) {
  return (
    <StrokeIcon size={size}>
      <Path
        d="M6.5 3.5h11v17l-5.5-4-5.5 4z"
        stroke={color}
        fill={filled ? color : 'none'}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </StrokeIcon>
  );
}
