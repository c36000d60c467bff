import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import { DEFAULT_USER_AVATAR, IMAGE_SERVER_URL } from '@/core/config/constants';
import { ProfileIcon } from '@/src/assets/icons/ProfileIcon';

import { TEXTS } from './texts';

/** The avatar's address, or null when the reader has no photo. */
export function userAvatarUrl(avatar: string | null | undefined): string | null {
  if (!avatar || avatar === DEFAULT_USER_AVATAR) return null;
  return `${IMAGE_SERVER_URL}/tarvelo/avatars/75x75/${encodeURIComponent(avatar)}`;
}

/** The reader's photo in a circle; the profile icon without one or when it cannot be loaded. */
export function UserAvatar({ avatar, size }: { avatar: string | null | undefined; size: number }) {
  const url = userAvatarUrl(avatar);
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={TEXTS.noPhoto}>
        <ProfileIcon size={size} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      accessibilityLabel={TEXTS.photo}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      contentFit="cover"
      onError={() => setFailed(url)}
    />
  );
}
