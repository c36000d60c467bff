/*
 * Shows a profile photo from the image server, or a drawn placeholder when there is no photo or it
 * can't be loaded. avatarUrl decides whether there is anything to fetch, and Avatar remembers a
 * URL that failed.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAuthContext } from '../context';

/** The file name the account service gives a user without a photo. */
export const DEFAULT_AVATAR_FILE = '00000000-0000-0000-0000-000000000000.png';

export function avatarUrl(imageServerUrl: string, avatar: string | undefined): string | null {
  // The default file counts as no photo, so the placeholder is drawn without a request.
  if (!avatar || avatar === DEFAULT_AVATAR_FILE) return null;
  // Encoding keeps the name a single path segment: "a b.png" becomes "a%20b.png".
  return `${imageServerUrl}/tarvelo/avatars/75x75/${encodeURIComponent(avatar)}`;
}

/** The reader's photo in a circle; the profile drawing without one, or when it fails to load. */
export function Avatar({ avatar, size }: { avatar: string | undefined; size: number }) {
  const { imageServerUrl } = useAuthContext();
  const url = avatarUrl(imageServerUrl, avatar);
  // Holds the failed URL rather than a flag, so a newly chosen photo is tried at once without any
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (url && failed !== url) {
    return (
      <Image
        source={{ uri: url }}
        accessibilityLabel="Fotografia de profil"
        onError={() => setFailed(url)}
        style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#F4F5F6' }}
      />
    );
  }
  // The View is announced as one image with its own label, and the drawing inside is hidden from
  // screen readers.
  return (
    <View accessible accessibilityLabel="Fără fotografie de profil" accessibilityRole="image">
      <Svg width={size} height={size} viewBox="0 0 48 48" accessible={false} aria-hidden>
        <Circle cx={24} cy={24} r={24} fill="#E8EAED" />
        <Circle cx={24} cy={19} r={8} fill="#A9AFB8" />
        <Path d="M9 40c2.5-7 8.2-10.5 15-10.5S36.5 33 39 40a20 20 0 0 1-30 0z" fill="#A9AFB8" />
      </Svg>
    </View>
  );
}
