import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { usePlainFirstRender } from '@/components/plainFirstRender';
import { useReadingWindow } from '@/components/readingWidth';
import { logger } from '@/core/logger';

import { FRAME_INITIAL_HEIGHT, frameSandbox, parseFrameHeight } from './frameRules';
import type { FrameProps } from './frameTypes';
import { TEXTS } from './texts';

/**
 * The web build's frame: a sandboxed iframe. A page of another origin cannot be
 * scripted from here, so it keeps 200 unless it posts its own height. A page of
 * the app's own origin runs with an opaque origin, so it never reaches the app.
 */
export function Frame({ src }: FrameProps) {
  const { width } = useReadingWindow();
  const [height, setHeight] = useState(FRAME_INITIAL_HEIGHT);
  const frame = useRef<HTMLIFrameElement>(null);
  // The sandbox depends on the page's origin, which the server does not know, and a frame's
  // sandbox holds from its first load: the frame comes once the app has taken the page over.
  const drawnByServer = usePlainFirstRender();
  const sandbox = useMemo(
    () => (drawnByServer ? '' : frameSandbox(src, window.location.origin)),
    [src, drawnByServer],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only this frame's own page may size it.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const reported = parseFrameHeight(event.data);
      if (reported !== undefined) setHeight(reported);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (drawnByServer) return <View style={{ height }} testID="frame-placeholder" />;
  return (
    <iframe
      ref={frame}
      src={src}
      title={TEXTS.embeddedFrame}
      width={width - 30}
      height={height}
      // Scripts for the embed; no popups, no top navigation, no forms, no downloads.
      sandbox={sandbox}
      referrerPolicy="strict-origin-when-cross-origin"
      allow="encrypted-media; picture-in-picture"
      loading="lazy"
      onError={() => logger.warn('Frame failed to load', src)}
      // A flex item would give up height to a tight parent; the frame keeps its own.
      style={{
        border: 0,
        display: 'block',
        maxWidth: '100%',
        height,
        minHeight: height,
        flexShrink: 0,
        opacity: 0.9,
      }}
    />
  );
}
