import { WebView as SdkWebView } from 'react-native-webview';

import type { WebViewComponent } from './webView.types';

/** The web view kit's component; its settings and events are typed in `webView.types`. */
export const WebView: WebViewComponent = SdkWebView;
