import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

import { DECORATIVE } from './decorative';

export interface IconProps {
  color?: string;
  size?: number;
}

/** A 24-unit stroke icon frame shared by the control icons. */
export function StrokeIcon({ size = 24, children }: { size?: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...DECORATIVE}>
      {children}
    </Svg>
  );
}
