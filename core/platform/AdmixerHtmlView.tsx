import { Linking, Platform } from 'react-native';

import { logger } from '@/core/logger';

import { WebView } from './webView';
import type { ShouldStartLoadRequest } from './webView.types';

export interface AdmixerHtmlViewProps {
  html: string;
  width: number;
  height: number;
  /** Touches go to the surrounding click-through instead of the creative. */
  passive: boolean;
}

const OWN_DOCUMENT = /^about:(blank|srcdoc)(#.*)?$/i;
const WEB_ADDRESS = /^https?:\/\//i;

/** What the web view asks of a load; Android tells no navigation type (always "other"). */
export type CreativeLoad = Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame' | 'navigationType'>;

/**
 * Decides each load of the creative's web view: its own document loads, and so do the
 * frames inside it; the reader's tap on a web address opens the device's browser; the
 * creative's own moves to another page (a script, a redirect) go nowhere, and every other
 * scheme is refused. Android's web view tells no taps: there every top-frame move to a web
 * address counts as one, as its web view asks only about those.
 */
export function decideCreativeLoad(
  { url, isTopFrame, navigationType }: CreativeLoad,
  tellsTaps: boolean = Platform.OS === 'ios',
): boolean {
  if (OWN_DOCUMENT.test(url)) return true;
  if (!WEB_ADDRESS.test(url)) return false;
  // A load that does not say it is a frame's is taken for the page's own.
  if (isTopFrame === false) return true;
  if (navigationType === 'click' || !tellsTaps) {
    Linking.openURL(url).catch((error: unknown) =>
      logger.warn('Cannot open the banner link', error),
    );
  }
  return false;
}

/** An HTML creative in a web view; any navigation away from it opens the device's browser. */
export function AdmixerHtmlView({ html, width, height, passive }: AdmixerHtmlViewProps) {
  const onNavigate = (request: ShouldStartLoadRequest) => decideCreativeLoad(request);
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
