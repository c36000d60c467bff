import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { logger } from '@/core/logger';
import { WebView } from '@/core/platform/webView';
import type { ShouldStartLoadRequest, WebViewErrorEvent } from '@/core/platform/webView.types';
import { PALETTES } from '@/core/theme/palettes';
import { useThemeState } from '@/core/theme/ThemeProvider';

import {
  isPageDocumentLoad,
  PAGE_LINK_SCRIPT,
  PAGE_SIDE_INSET,
  PAGE_WEB_VIEW_SETTINGS,
  PAGE_WINDOW,
  pageDocument,
} from './pageDocument';
import type { PageWebViewProps } from './pageWebViewTypes';

const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) =>
  isPageDocumentLoad(request.url);

const onError = (event: WebViewErrorEvent) =>
  logger.warn('Info page failed to draw', event.nativeEvent.description);

/** An information page in a web view, its links taken over by our script. */
export function PageWebView({ html }: PageWebViewProps) {
  const { scheme } = useThemeState();
  const source = useMemo(
    () => ({ html: pageDocument(html, { colors: PALETTES[scheme] }) }),
    [html, scheme],
  );
  const onMessage = useCallback(() => {}, []);
  return (
    <WebView
      {...PAGE_WEB_VIEW_SETTINGS}
      source={source}
      injectedJavaScript={PAGE_LINK_SCRIPT}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onMessage={onMessage}
      onError={onError}
      style={styles.view}
      containerStyle={styles.container}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: PAGE_WINDOW.width - 2 * PAGE_SIDE_INSET },
  view: { flex: 1, backgroundColor: 'transparent' },
});
