import { Image } from 'expo-image';
import { Linking, Pressable, StyleSheet } from 'react-native';

import { logger } from '@/core/logger';
import { AdmixerHtmlView } from '@/core/platform/AdmixerHtmlView';

import type { AdmixerCreativeViewProps } from './AdmixerCreativeView.types';

function openInBrowser(url: string | null): void {
  if (!url) return;
  Linking.openURL(url).catch((error: unknown) => logger.warn('Cannot open the banner link', error));
}

/** Native drawing of an Admixer creative; clicks leave the app for the device's browser. */
export function AdmixerCreativeView({ creative }: AdmixerCreativeViewProps) {
  const size = { width: creative.width, height: creative.height };
  const content =
    creative.kind === 'image' ? (
      <Image
        source={{ uri: creative.imageUrl }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
      />
    ) : (
      <AdmixerHtmlView html={creative.html} passive={creative.clickUrl !== null} {...size} />
    );
  // An image, or an answer that names its click-through: the whole banner is the link.
  if (creative.kind === 'html' && !creative.clickUrl) return content;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Publicitate"
      onPress={() => openInBrowser(creative.clickUrl)}
      style={size}
    >
      {content}
    </Pressable>
  );
}
