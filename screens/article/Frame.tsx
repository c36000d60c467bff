import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { useReadingWindow } from '@/components/readingWidth';
import { logger } from '@/core/logger';
import { WebView } from '@/core/platform/webView';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
} from '@/core/platform/webView.types';

import {
  FRAME_ANDROID_USER_AGENT,
  FRAME_INITIAL_HEIGHT,
  FRAME_SCRIPT,
  FRAME_WEB_VIEW_SETTINGS,
  frameOpacity,
  isAllowedFrameNavigation,
  parseFrameHeight,
} from './frameRules';
import type { FrameProps } from './frameTypes';

const userAgent = Platform.OS === 'android' ? FRAME_ANDROID_USER_AGENT : undefined;
const opacity = frameOpacity(Platform.OS, Platform.Version);

const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) =>
  isAllowedFrameNavigation(request.url);

/** An embedded page in a web view that grows to the height the page reports. */
export function Frame({ src }: FrameProps) {
  const { width } = useReadingWindow();
  const [height, setHeight] = useState(FRAME_INITIAL_HEIGHT);

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const reported = parseFrameHeight(event.nativeEvent.data);
    if (reported !== undefined) setHeight(reported);
  }, []);

  const onError = useCallback(
    (event: WebViewErrorEvent) =>
      logger.warn('Frame failed to load', src, event.nativeEvent.description),
    [src],
  );

  return (
    <WebView
      {...FRAME_WEB_VIEW_SETTINGS}
      source={{ uri: src }}
      userAgent={userAgent}
      injectedJavaScript={FRAME_SCRIPT}
      onMessage={onMessage}
      onError={onError}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      style={{ width: width - 30, height, opacity }}
      containerStyle={{ flex: 0, width: width - 30, height }}
    />
  );
}
