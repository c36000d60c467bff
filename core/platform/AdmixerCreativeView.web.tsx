import { Image } from 'expo-image';
import { createElement } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { logger } from '@/core/logger';

import type { AdmixerCreativeViewProps } from './AdmixerCreativeView.types';

function openInBrowser(url: string | null): void {
  if (!url) return;
  Linking.openURL(url).catch((error: unknown) => logger.warn('Cannot open the banner link', error));
}

/** Links in the creative open a new tab, never our page. */
const withNewTabLinks = (html: string) => `<base target="_blank">${html}`;

/**
 * Web drawing of an Admixer creative. HTML runs in a sandboxed frame with an opaque
 * origin, so it can reach neither the page nor its storage.
 */
export function AdmixerCreativeView({ creative }: AdmixerCreativeViewProps) {
  const size = { width: creative.width, height: creative.height };
  if (creative.kind === 'image') {
    return (
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Publicitate"
        onPress={() => openInBrowser(creative.clickUrl)}
        style={size}
      >
        <Image
          source={{ uri: creative.imageUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
        />
      </Pressable>
    );
  }
  const frame = createElement('iframe', {
    title: 'Publicitate',
    srcDoc: withNewTabLinks(creative.html),
    sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    loading: 'lazy',
    scrolling: 'no',
    style: {
      border: 0,
      width: creative.width,
      height: creative.height,
      overflow: 'hidden',
      pointerEvents: creative.clickUrl ? 'none' : 'auto',
    },
    width: creative.width,
    height: creative.height,
  });
  if (!creative.clickUrl) return <View style={size}>{frame}</View>;
  // The answer names its click-through: the whole banner is the link.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Publicitate"
      onPress={() => openInBrowser(creative.clickUrl)}
      style={size}
    >
      {frame}
    </Pressable>
  );
}
