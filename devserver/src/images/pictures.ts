import sharp from 'sharp';

// Our own cache holds the finished pictures; the library's operation cache would only add
// memory that nothing bounds from here.
sharp.cache(false);

export type PictureKind = 'news' | 'avatar' | 'logo';

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

const css = ([r, g, b]: Rgb) => `rgb(${Math.round(r)},${Math.round(g)},${Math.round(b)})`;
const scaled = ([r, g, b]: Rgb, k: number): Rgb => [r * k, g * k, b * k];
const n2 = (x: number) => x.toFixed(2);

/**
 * A picture that looks like a photo at a glance: a two-colour diagonal gradient (sky and
 * ground), a soft sun and a line of rounded hills, or a head-and-shoulders silhouette for an
 * avatar; everything derives from the file name, so one name always gives one picture.
 * Drawn as vector shapes so that rasterising and encoding run in the library's thread pool.
 */
export function pictureSvg(name: string, width: number, height: number, kind: PictureKind): string {
  const h = hash(name);
  const hueA = h % 360;
  const hueB = (hueA + 40 + ((h >>> 9) % 80)) % 360;
  const top = hsl(hueA, 0.55, 0.72);
  const bottom = hsl(hueB, 0.5, 0.45);
  // The sky-to-ground blend runs along 0.2·x + 0.8·y of the unit square.
  const gradient =
    `<linearGradient id="sky" x1="0" y1="0" x2="${0.2 / 0.68}" y2="${0.8 / 0.68}">` +
    `<stop offset="0" stop-color="${css(top)}"/><stop offset="1" stop-color="${css(bottom)}"/>` +
    `</linearGradient>`;
  const parts: string[] = [`<rect width="${width}" height="${height}" fill="url(#sky)"/>`];
  const defs: string[] = [gradient];
  if (kind === 'avatar') {
    const head = Math.sqrt(0.035);
    defs.push(
      `<clipPath id="below"><rect y="${n2(height * 0.68)}" width="${width}" height="${height}"/></clipPath>`,
    );
    parts.push(
      `<ellipse cx="${n2(width / 2)}" cy="${n2(height * 0.38)}" rx="${n2(width * head)}" ry="${n2(height * head)}" fill="rgb(245,245,245)"/>`,
      `<ellipse cx="${n2(width / 2)}" cy="${n2(height * 1.05)}" rx="${n2(width * 0.4)}" ry="${n2(height * 0.4)}" fill="rgb(245,245,245)" clip-path="url(#below)"/>`,
    );
  } else {
    const sunX = (((h >>> 3) % 100) / 100) * width;
    const sunY = (0.2 + ((h >>> 11) % 30) / 100) * height;
    const hill = hsl((hueB + 180) % 360, 0.35, 0.32);
    const phase = ((h >>> 5) % 628) / 100;
    defs.push(
      `<radialGradient id="glow"><stop offset="${0.09 / 0.16}" stop-color="rgb(255,236,170)" stop-opacity="0.6"/>` +
        `<stop offset="1" stop-color="rgb(255,236,170)" stop-opacity="0"/></radialGradient>`,
      `<linearGradient id="hill" x1="0" y1="0" x2="0" y2="1">` +
        `<stop offset="0" stop-color="${css(hill)}"/><stop offset="0.6" stop-color="${css(scaled(hill, 0.7))}"/>` +
        `</linearGradient>`,
    );
    parts.push(
      `<circle cx="${n2(sunX)}" cy="${n2(sunY)}" r="${n2(height * 0.16)}" fill="url(#glow)"/>`,
      `<circle cx="${n2(sunX)}" cy="${n2(sunY)}" r="${n2(height * 0.09)}" fill="rgb(255,236,170)"/>`,
    );
    const steps = 64;
    const ridge: string[] = [];
    for (let i = 0; i <= steps; i++) {
      const u = i / steps;
      const v = 0.68 + 0.08 * Math.sin(u * 6.3 + phase) + 0.04 * Math.sin(u * 17 + phase * 2);
      ridge.push(`${n2(u * width)},${n2(v * height)}`);
    }
    parts.push(
      `<polygon points="0,${height} ${ridge.join(' ')} ${width},${height}" fill="url(#hill)"/>`,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs.join('')}</defs>${parts.join('')}</svg>`
  );
}

/** Rasterises and encodes one picture as PNG off the event loop. */
export function drawPicture(
  name: string,
  width: number,
  height: number,
  kind: PictureKind = 'news',
): Promise<Buffer> {
  return sharp(Buffer.from(pictureSvg(name, width, height, kind)), { density: 72 })
    .flatten({ background: '#ffffff' })
    .png({ compressionLevel: 6 })
    .toBuffer();
}
