import { parseAddress } from '@/components/utils/parseAddress';
import type { WebViewProps } from '@/core/platform/webView.types';

export const FRAME_INITIAL_HEIGHT = 200;
/** A page may report any number; beyond this it is not a real height and would exhaust the view. */
export const FRAME_MAX_HEIGHT = 20000;
/** Delay, after loading, before the page's height is measured (lets late layout settle). */
export const FRAME_HEIGHT_DELAY_MS = 500;

/** The user agent of frames on Android; iOS keeps the web view's own. */
export const FRAME_ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 4.4.4; One Build/KTU84L.H4) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/36.0.1985.135 Mobile Safari/537.36';

/**
 * Settings of the web view of an embedded frame: what the embed needs (scripts,
 * storage, fit to width, no inner scrolling, no full-screen video) and nothing
 * more: no file or content access, no new windows, no mixed content.
 */
export const FRAME_WEB_VIEW_SETTINGS: Readonly<WebViewProps> = Object.freeze({
  javaScriptEnabled: true,
  domStorageEnabled: true,
  scalesPageToFit: true,
  scrollEnabled: false,
  nestedScrollEnabled: false,
  allowsFullscreenVideo: false,
  allowsInlineMediaPlayback: true,
  automaticallyAdjustContentInsets: false,
  contentInsetAdjustmentBehavior: 'never',
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
  allowsLinkPreview: false,
  allowsBackForwardNavigationGestures: false,
  geolocationEnabled: false,
  mixedContentMode: 'never',
  // Every load is judged by isAllowedFrameNavigation; the kit's own list would hand
  // other schemes to the system instead of refusing them.
  originWhitelist: ['*'],
} satisfies WebViewProps);

/** Schemes a frame may load; "about:blank" documents carry no address of their own. */
export function isAllowedFrameNavigation(url: string): boolean {
  const { scheme } = parseAddress(url);
  if (scheme === 'http' || scheme === 'https') return true;
  return url === 'about:blank' || url === 'about:srcdoc';
}

/** The address a frame loads, or undefined when its `src` is missing or of another scheme. */
export function frameSource(src: unknown): string | undefined {
  if (typeof src !== 'string') return undefined;
  const trimmed = src.trim();
  if (!trimmed) return undefined;
  const absolute = trimmed.startsWith('//') ? `https:${trimmed}` : trimmed;
  const { scheme } = parseAddress(absolute);
  return scheme === 'http' || scheme === 'https' ? absolute : undefined;
}

/** What a web frame of another origin is allowed: its scripts and its own storage, for the players. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
/** A frame on the app's own origin with that origin would run as the app: it gets an opaque one. */
export const OWN_ORIGIN_FRAME_SANDBOX = 'allow-scripts allow-presentation';

/**
 * The sandbox of a web frame loading `src` inside a page of `appOrigin`. The
 * address is read as the browser reads it; one it cannot read counts as our own.
 */
export function frameSandbox(src: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(src, appOrigin).origin;
  } catch {
    return OWN_ORIGIN_FRAME_SANDBOX;
  }
  return origin === 'null' || origin === appOrigin ? OWN_ORIGIN_FRAME_SANDBOX : FRAME_SANDBOX;
}

/**
 * A height reported by the page, read as a whole number; undefined for 0, negative
 * numbers and texts that are not numbers, which leave the frame as it is.
 */
export function parseFrameHeight(message: unknown): number | undefined {
  if (typeof message !== 'string' && typeof message !== 'number') return undefined;
  const text = String(message).trim();
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  const height = Math.floor(Number(text));
  return height > 0 ? Math.min(height, FRAME_MAX_HEIGHT) : undefined;
}

/** Frames are slightly see-through, except on Android 7.1 (API 25) and older, which draws them badly. */
export function frameOpacity(os: string, version: string | number): number {
  return os === 'android' && Number(version) <= 25 ? 1 : 0.9;
}

/**
 * Run in the page after it has loaded: stops the first video from starting by
 * itself, then reports the page's height once layout has settled.
 */
export const FRAME_SCRIPT = `(function () {
  try {
    var video = document.querySelector('video');
    if (video) { video.removeAttribute('autoplay'); video.autoplay = false; }
  } catch (e) {}
  setTimeout(function () {
    var body = document.body ? document.body.scrollHeight : 0;
    var root = document.documentElement ? document.documentElement.scrollHeight : 0;
    window.ReactNativeWebView.postMessage(String(Math.max(body, root)));
  }, ${FRAME_HEIGHT_DELAY_MS});
})();
true;`;
