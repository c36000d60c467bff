import { Path } from 'react-native-svg';

import { useColors } from '@/core/theme/ThemeProvider';

import { type IconProps, StrokeIcon } from './StrokeIcon';

/** A ribbon bookmark: filled once the article is saved for later. */
export function BookmarkIcon({
  color: given,
  size = 24,
  filled = false,
}: IconProps & { filled?: boolean }) {
  const colors = useColors();
  const color = given ?? colors.black;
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
