import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getPngInfo } from '@expo/image-utils';

import {
  APPLE_TOUCH_ICON,
  ICON_BACKGROUND,
  MANIFEST_FILE,
  MANIFEST_ICONS,
  webManifest,
  writeWebManifest,
} from './webManifest';

let outDir: string;
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'manifest-'));
  await writeWebManifest(outDir);
}, 60_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

type Png = Awaited<ReturnType<typeof getPngInfo>>;
const png = (file: string) => getPngInfo(join(outDir, file));
const hex = (image: Png, x: number, y: number) => {
  const at = (image.width * y + x) * image.bpp;
  return `#${[0, 1, 2].map((i) => image.data[at + i]!.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
};

describe('the web app manifest', () => {
  it('names the app and opens it standalone at the start page, in Romanian', () => {
    const written = JSON.parse(readFileSync(join(outDir, MANIFEST_FILE), 'utf8')) as ReturnType<
      typeof webManifest
    >;
    expect(written).toEqual(webManifest());
    expect(written).toMatchObject({
      name: 'Zorvik',
      short_name: 'Zorvik',
      lang: 'ro',
      start_url: '/',
      display: 'standalone',
      theme_color: '#FFFFFF',
      background_color: '#FFFFFF',
    });
    expect(written.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });

  it.each([...MANIFEST_ICONS, { ...APPLE_TOUCH_ICON, purpose: 'apple' }])(
    'writes $file at $size pixels square',
    async ({ file, size }) => {
      const image = await png(file);
      expect([image.width, image.height]).toEqual([size, size]);
    },
  );

  it('keeps the maskable icon’s drawing inside its safe middle, on the icon’s own ground', async () => {
    const maskable = await png('icons/icon-maskable-512.png');
    // The band outside the middle 80% is plain ground: a circle or squircle mask cuts nothing drawn.
    for (const [x, y] of [
      [4, 4],
      [256, 20],
      [20, 256],
      [507, 507],
    ] as const) {
      expect(hex(maskable, x, y)).toBe(ICON_BACKGROUND);
    }
    expect(hex(await png('icons/icon-512.png'), 256, 256)).not.toBe(ICON_BACKGROUND);
  });
});
