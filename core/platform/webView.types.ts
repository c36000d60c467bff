import type { ComponentType } from 'react';
import type { WebViewProps } from 'react-native-webview';

export type { WebViewMessageEvent, WebViewNavigation, WebViewProps } from 'react-native-webview';
export type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

/** The native web view; the web build draws its pages and frames in iframes instead. */
export type WebViewComponent = ComponentType<WebViewProps>;
