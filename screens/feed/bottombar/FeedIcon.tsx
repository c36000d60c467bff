import { EyeIcon } from '@/src/assets/icons/EyeIcon';
import { FlameIcon } from '@/src/assets/icons/FlameIcon';
import { HomeIcon } from '@/src/assets/icons/HomeIcon';

export interface FeedIconProps {
  type: string;
  color: string;
}

/** The drawing of a bottom-bar button; nothing for an unknown type. */
export function FeedIcon({ type, color }: FeedIconProps) {
  switch (type) {
    case 'home':
      return <HomeIcon color={color} />;
    case 'trend':
      return <FlameIcon color={color} />;
    case 'top':
      return <EyeIcon color={color} />;
    default:
      return null;
  }
}
