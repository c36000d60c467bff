import { Linking } from 'react-native';

import { logger } from '@/core/logger';

import { WebView } from './webView';
import type { WebViewNavigation } from './webView.types';

export interface AdmixerHtmlViewProps {
  html: string;
  width: number;
  height: number;
  /** Touches go to the surrounding click-through instead of the creative. */
  passive: boolean;
}

const OWN_DOCUMENT = /^about:(blank|srcdoc)(#.*)?$/i;
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Decides each load of the creative's web view: its own document loads, a web
 * address opens in the device's browser, and every other scheme is refused.
 */
export function decideCreativeLoad(url: string): boolean {
  if (OWN_DOCUMENT.test(url)) return true;
  if (WEB_ADDRESS.test(url)) {
    Linking.openURL(url).catch((error: unknown) =>
      logger.warn('Cannot open the banner link', error),
    );
  }
  return false;
}

/** An HTML creative in a web view; any navigation away from it opens the device's browser. */
export function AdmixerHtmlView({ html, width, height, passive }: AdmixerHtmlViewProps) {
  const onNavigate = (event: WebViewNavigation) => decideCreativeLoad(event.url);
  return (
    <WebView
      style={{ width, height }}
      source={{ html }}
      // Every address goes through onNavigate; the kit hands those off its list to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onNavigate}
      scrollEnabled={false}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      pointerEvents={passive ? 'none' : 'auto'}
    />
  );
}
