import { Linking } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { logger } from '@/app/logger';

export interface AdmixerHtmlViewProps {
  html: string;
  width: number;
  height: number;
  /** Touches go to the surrounding click-through instead of the creative. */
  passive: boolean;
}

/** An HTML creative in a web view; any navigation away from it opens the device's browser. */
export function AdmixerHtmlView({ html, width, height, passive }: AdmixerHtmlViewProps) {
  const onNavigate = (event: WebViewNavigation) => {
    if (!/^https?:\/\//i.test(event.url)) return true;
    Linking.openURL(event.url).catch((error: unknown) =>
      logger.warn('Cannot open the banner link', error),
    );
    return false;
  };
  return (
    <WebView
      style={{ width, height }}
      source={{ html }}
      originWhitelist={['about:blank', 'about:srcdoc']}
      onShouldStartLoadWithRequest={onNavigate}
      scrollEnabled={false}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      pointerEvents={passive ? 'none' : 'auto'}
    />
  );
}
