/*
 * Stateless SVG icons drawn on one 24 by 24 grid: size scales the whole drawing and color feeds
 * the strokes and fills. They are hidden from screen readers, so the control around an icon has to
 * carry the spoken label.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  /**
   * Width and height in one number. The viewBox stays at 24, so strokes scale along: the cross has
   * a stroke of 3, which at its default size of 14 is drawn 1.75 wide.
   */
  size?: number;
  color?: string;
}

/** A framed landscape with a plus: attach pictures. */
export function AttachIcon({ size = 24, color = '#79808B' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessible={false} aria-hidden>
      <Rect x={2.5} y={4.5} width={15} height={14} rx={2.5} stroke={color} strokeWidth={1.6} />
      <Circle cx={7.5} cy={9.5} r={1.5} fill={color} />
      <Path
        d="m3.5 17 4.5-4.5 3 3 2.5-2.5 3.5 3.5M20 3v6M17 6h6"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A small cross: remove. */
export function RemoveIcon({ size = 14, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessible={false} aria-hidden>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** A paper plane: send. */
export function SendIcon({ size = 22, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessible={false} aria-hidden>
      <Path
        d="M3.5 11.5 20.5 4l-5.5 16.5-3.5-7-8-2z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="m11.5 13.5 4-4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
