import { Dimensions } from 'react-native';

import type { WebViewProps } from '@/core/platform/webView.types';
import { lightPalette, type Palette } from '@/core/theme/palettes';
import { font } from '@/core/theme/theme';

import { PAGE_LINK_SCRIPT } from './pageLinkScript';

export { PAGE_LINK_SCRIPT };

/** The window as it was when the pages module was first read. */
export const PAGE_WINDOW = Dimensions.get('window');

/** Space left and right of the page. */
export const PAGE_SIDE_INSET = 16;

/** The style block put before the page's HTML: the app's faces, sizes and colours. */
export function pageStyleBlock(
  windowWidth: number = PAGE_WINDOW.width,
  colors: Palette = lightPalette,
): string {
  return `<style>
html, body { background-color: ${colors.white}; }
body { font-size: 30px; padding-bottom: 32px; }
a { font-family: '${font.regular}', sans-serif; font-size: 30px; line-height: 40px; margin: 0; text-decoration: none; }
p { color: ${colors.black}; font-family: '${font.regular}', sans-serif; font-size: 30px; line-height: 40px; margin: 0; }
div { margin: 0; }
h1, h2 { font-family: '${font.bold}', sans-serif; color: ${colors.black}; }
img { width: ${Math.max(0, windowWidth - 30)}px; max-width: 100%; height: auto; }
</style>`;
}

/**
 * Content security policy of the page document: pictures may load, nothing
 * else; no script of the page itself runs (`scriptNonce` lets our own inline
 * script through where it has to live in the document), no form goes anywhere.
 */
export function pageSecurityPolicy(options: { scriptNonce?: string; fontSources?: string } = {}) {
  const script = options.scriptNonce ? `'nonce-${options.scriptNonce}'` : "'none'";
  return [
    "default-src 'none'",
    'img-src https: http: data:',
    "style-src 'unsafe-inline'",
    `font-src ${options.fontSources ?? "'none'"}`,
    `script-src ${script}`,
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

export interface PageDocumentOptions {
  windowWidth?: number;
  /** Our link script, placed in the document itself with this nonce (the web build's frame). */
  scriptNonce?: string;
  /** Extra CSS (the web build's font faces). */
  extraStyle?: string;
  fontSources?: string;
  /** The drawn theme's colours; the light ones by default. */
  colors?: Palette;
}

/** The web view's content: the policy, the style block and the page's HTML as received. */
export function pageDocument(html: string, options: PageDocumentOptions = {}): string {
  const policy = pageSecurityPolicy(options);
  const head = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`;
  const extra = options.extraStyle ? `<style>${options.extraStyle}</style>` : '';
  const script = options.scriptNonce
    ? `<script nonce="${escapeAttribute(options.scriptNonce)}">${PAGE_LINK_SCRIPT}</script>`
    : '';
  return `${head}${extra}${pageStyleBlock(options.windowWidth, options.colors)}${html}${script}`;
}

/** The only load the page's web view lets through: its own document. */
export function isPageDocumentLoad(url: string): boolean {
  return /^about:(blank|srcdoc)(#.*)?$/.test(url);
}

/**
 * The page's web view runs our injected script and nothing more: no file or
 * cross-origin access, no storage or cookies kept, no windows, no media, no
 * link previews. Every address passes the origin list so that none is handed to
 * the system's URL opener; `isPageDocumentLoad` then refuses all but the page.
 */
export const PAGE_WEB_VIEW_SETTINGS = {
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  domStorageEnabled: false,
  geolocationEnabled: false,
  thirdPartyCookiesEnabled: false,
  sharedCookiesEnabled: false,
  incognito: true,
  cacheEnabled: false,
  mixedContentMode: 'never',
  mediaPlaybackRequiresUserAction: true,
  allowsInlineMediaPlayback: false,
  allowsLinkPreview: false,
  allowsBackForwardNavigationGestures: false,
  dataDetectorTypes: 'none',
  textZoom: 100,
  showsHorizontalScrollIndicator: false,
} as const satisfies Partial<WebViewProps>;
