// The site's web app manifest and its icons, made from the app's icon when the export is built,
// so that a phone's browser offers to add the site to the home screen and opens it as an app.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import {
  compositeImagesAsync,
  generateImageAsync,
  generateImageBackgroundAsync,
} from '@expo/image-utils';

import { palette } from '@/core/theme/theme';
import { SITE_NAME } from '@/navigation/routeTexts';

const ROOT = resolve(__dirname, '..', '..');

export const MANIFEST_FILE = 'manifest.webmanifest';
export const APPLE_TOUCH_ICON = { file: 'icons/apple-touch-icon.png', size: 180 } as const;
/** The app's icon: its ground runs to the edges, so it fills a square. */
export const ICON_SOURCE = join(ROOT, 'assets', 'icon.png');
/** The icon's own ground colour, around a maskable icon's shrunk drawing. */
export const ICON_BACKGROUND = '#E6F4FD';
/** A maskable icon's drawing keeps within the middle 80%, which every mask shape leaves. */
export const MASKABLE_SAFE_SHARE = 0.8;

export interface ManifestIcon {
  file: string;
  size: number;
  purpose: 'any' | 'maskable';
}

export const MANIFEST_ICONS: readonly ManifestIcon[] = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

/** The manifest's fields: the light theme's colours; the page's meta tags carry the dark one. */
export function webManifest() {
  return {
    name: SITE_NAME,
    short_name: SITE_NAME,
    description: 'Știrile Moldovei',
    lang: 'ro',
    dir: 'ltr',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: palette.white,
    background_color: palette.white,
    icons: MANIFEST_ICONS.map(({ file, size, purpose }) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

async function squareIcon(source: string, size: number): Promise<Buffer> {
  const { source: png } = await generateImageAsync(
    { projectRoot: ROOT },
    { src: source, width: size, height: size, resizeMode: 'cover' },
  );
  return png;
}

async function maskableIcon(source: string, size: number): Promise<Buffer> {
  const inner = Math.round(size * MASKABLE_SAFE_SHARE);
  const offset = Math.round((size - inner) / 2);
  const background = await generateImageBackgroundAsync({
    width: size,
    height: size,
    backgroundColor: ICON_BACKGROUND,
    resizeMode: 'cover',
  });
  return compositeImagesAsync({
    foreground: await squareIcon(source, inner),
    background,
    x: offset,
    y: offset,
  });
}

function writeInto(outDir: string, file: string, content: Buffer | string): void {
  const path = join(outDir, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

/** Writes the manifest and its icons into the export; returns the files written. */
export async function writeWebManifest(outDir: string, source = ICON_SOURCE): Promise<string[]> {
  const written: string[] = [];
  for (const { file, size, purpose } of MANIFEST_ICONS) {
    writeInto(
      outDir,
      file,
      purpose === 'maskable' ? await maskableIcon(source, size) : await squareIcon(source, size),
    );
    written.push(file);
  }
  writeInto(outDir, APPLE_TOUCH_ICON.file, await squareIcon(source, APPLE_TOUCH_ICON.size));
  written.push(APPLE_TOUCH_ICON.file);
  writeInto(outDir, MANIFEST_FILE, `${JSON.stringify(webManifest(), null, 2)}\n`);
  written.push(MANIFEST_FILE);
  return written;
}
