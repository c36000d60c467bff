import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '@/components/Loader';
import { logger } from '@/core/logger';
import { PALETTES } from '@/core/theme/palettes';
import { font } from '@/core/theme/theme';
import { useThemeState } from '@/core/theme/ThemeProvider';
import { TEXTS } from '@/screens/drawer/texts';

import { PAGE_SIDE_INSET, PAGE_WINDOW, pageDocument } from './pageDocument';
import type { PageWebViewProps } from './pageWebViewTypes';
import { webPageStyle } from './webPageStyle';

const FACES = [font.regular, font.bold];
// Where the font loader of the web build declares the app's faces.
const FONT_STYLE_ID = 'expo-generated-fonts';

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Font could not be read'));
    reader.readAsDataURL(blob);
  });
}

function declaredFontUrl(family: string): string | undefined {
  const element = document.getElementById(FONT_STYLE_ID) as HTMLStyleElement | null;
  const rules = element?.sheet?.cssRules;
  if (!rules) return undefined;
  for (const rule of Array.from(rules)) {
    const text = rule.cssText;
    if (!text.startsWith('@font-face') || !text.includes(family)) continue;
    const match = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(text);
    if (match) return match[1];
  }
  return undefined;
}

/**
 * The frame has an origin of its own, so it cannot load the app's font files;
 * they go in as data addresses. Read once per run.
 */
let fontFaces: Promise<string> | undefined;
export function embeddedFontFaces(): Promise<string> {
  fontFaces ??= Promise.all(
    FACES.map(async (family) => {
      const url = declaredFontUrl(family);
      if (!url) return '';
      const response = await fetch(url);
      if (!response.ok) throw new Error(`Font ${family}: HTTP ${response.status}`);
      const data = await readAsDataUrl(await response.blob());
      return `@font-face { font-family: '${family}'; src: url("${data}"); }`;
    }),
  )
    .then((faces) => faces.join('\n'))
    .catch((error: unknown) => {
      logger.warn('Info page fonts unavailable', error);
      fontFaces = undefined;
      return '';
    });
  return fontFaces;
}

function newNonce(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The web build's page: a sandboxed frame that may run scripts and nothing else
 * (no same origin, no top navigation, no popups, no forms), holding the same
 * style block and link script as the native web view, with its lengths scaled to the frame:
 * a browser's frame does not shrink a page to fit as the phone's web view does.
 */
export function PageWebView({ html }: PageWebViewProps) {
  const { scheme } = useThemeState();
  const [faces, setFaces] = useState<string | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void embeddedFontFaces().then((css) => {
      if (current) setFaces(css);
    });
    return () => {
      current = false;
    };
  }, []);

  const srcDoc = useMemo(() => {
    if (faces === undefined) return undefined;
    // The frame does not see the page's variables: it gets the drawn theme's colours.
    const colors = PALETTES[scheme];
    return pageDocument(html, {
      scriptNonce: newNonce(),
      extraStyle: `${faces}\n${webPageStyle(colors)}`,
      fontSources: 'data:',
      colors,
    });
  }, [html, faces, scheme]);

  if (srcDoc === undefined) return <Loader />;
  return (
    <View style={styles.container}>
      <iframe
        title={TEXTS.infoPage}
        srcDoc={srcDoc}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  container: { flex: 1, width: PAGE_WINDOW.width - 2 * PAGE_SIDE_INSET },
});
