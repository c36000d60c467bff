import type { CSSProperties } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface PagePictureProps {
  /** An image server address; its "/{width}x{height}/" piece gives the picture's shape. */
  uri: string;
  /** The box the picture covers. */
  style: StyleProp<ViewStyle>;
  /** What the picture shows; "" for one that says nothing beside its text. */
  alt: string;
  /** The first screen's largest picture: asked for at once and before the others. */
  lead?: boolean;
  testID?: string;
}

const FILL: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/** Width and height of the image server's size in `uri` ("…/600x315/…"), when it names one. */
export function pictureSize(uri: string): { width: number; height: number } | undefined {
  const size = /\/(\d+)x(\d+)\//.exec(uri);
  return size ? { width: Number(size[1]), height: Number(size[2]) } : undefined;
}

/**
 * A picture of the web build as a plain image element: the server draws it into the page, so
 * it shows without the script, and the browser's first render over that markup draws the same.
 */
export function PagePicture({ uri, style, alt, lead = false, testID }: PagePictureProps) {
  const size = pictureSize(uri);
  return (
    <View style={style} testID={testID}>
      <img
        src={uri}
        alt={alt}
        width={size?.width}
        height={size?.height}
        loading={lead ? 'eager' : 'lazy'}
        fetchPriority={lead ? 'high' : undefined}
        // The lead is painted in the frame it arrives for, not a later one.
        decoding={lead ? 'auto' : 'async'}
        draggable={false}
        style={FILL}
      />
    </View>
  );
}
