// The export's page with a server render put in: styles, fonts, head, markup and answers.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { PAGE_TIME_NAME } from '@/data/ssr/pageTime';
import { answersScript, type ServerAnswer } from '@/data/ssr/protocol';
import { SITE_NAME } from '@/navigation/routeTexts';

export interface PageHead {
  title: string;
  description?: string;
  image?: string;
  url?: string;
  /** The preview's kind: "article" for an article, "website" for the lists. */
  type?: 'website' | 'article';
  /** Search engines leave the page out (an address that names nothing). */
  noindex?: boolean;
}

export interface RenderOutput {
  html: string;
  css: string;
  answers: ServerAnswer[];
  head: PageHead;
  /** The address names an article the news service does not know: the page answers 404. */
  notFound?: boolean;
  /** When the app was drawn (ms): the client's takeover draws against the same time. */
  drawnAt?: number;
}

/** The faces of the export by family name ("Onest-Bold"), each with its hashed address. */
export function findFonts(distDir: string): Record<string, string> {
  const fonts: Record<string, string> = {};
  const walk = (dir: string) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      const match = /^(.+?)\.[0-9a-f]{32}\.ttf$/.exec(entry.name);
      // The app's own faces win over a package's copy of the same face.
      if (match?.[1] && entry.isFile() && (!fonts[match[1]] || path.includes('/src/'))) {
        fonts[match[1]] = `/${relative(distDir, path).split('\\').join('/')}`;
      }
    }
  };
  walk(join(distDir, 'assets'));
  return fonts;
}

/** The families the drawn page's styles name, in order of first use. */
export function familiesUsed(css: string, fonts: Record<string, string>): string[] {
  const used = new Set<string>();
  for (const match of css.matchAll(/font-family:\s*"?([\w-]+)/g)) {
    if (match[1] && fonts[match[1]]) used.add(match[1]);
  }
  return [...used];
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function headTags(head: PageHead): string {
  const tags = [`<title>${escapeHtml(head.title)}</title>`];
  const meta = (property: string, content: string | undefined) => {
    if (content) tags.push(`<meta property="${property}" content="${escapeHtml(content)}"/>`);
  };
  meta('og:title', head.title);
  if (head.description) {
    tags.push(`<meta name="description" content="${escapeHtml(head.description)}"/>`);
  }
  meta('og:description', head.description);
  meta('og:image', head.image);
  meta('og:url', head.url);
  meta('og:type', head.type);
  if (head.type) meta('og:site_name', SITE_NAME);
  if (head.url) tags.push(`<link rel="canonical" href="${escapeHtml(head.url)}"/>`);
  // Other networks' previews: the article's picture large, a list's as a small card.
  if (head.type) {
    const card = head.type === 'article' && head.image ? 'summary_large_image' : 'summary';
    tags.push(`<meta name="twitter:card" content="${card}"/>`);
  }
  if (head.noindex) tags.push('<meta name="robots" content="noindex"/>');
  return tags.join('');
}

/**
 * Stand-ins for each face while its file is on its way: a local Arial (or its metric twin)
 * scaled to the face's width on Romanian text and given its ascent and descent, so the lines
 * keep their length and height when the face arrives.
 */
export const FALLBACK_FACES: Record<string, { bold: boolean; sizeAdjust: number }> = {
  'Onest-Light': { bold: false, sizeAdjust: 1.046 },
  'Onest-Regular': { bold: false, sizeAdjust: 1.052 },
  'Onest-Medium': { bold: false, sizeAdjust: 1.064 },
  'Onest-Bold': { bold: true, sizeAdjust: 1.005 },
  'Onest-ExtraBold': { bold: true, sizeAdjust: 1.015 },
  'Onest-Black': { bold: true, sizeAdjust: 1.026 },
};
/** The faces' own ascent and descent, of the em. */
const FACE_ASCENT = 0.97;
const FACE_DESCENT = 0.305;

const LOCAL_REGULAR = ['Arial', 'ArialMT', 'Liberation Sans', 'Roboto'];
const LOCAL_BOLD = ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'Roboto Bold'];

export const fallbackFamily = (family: string) => `${family} fallback`;

const percent = (value: number) => `${(value * 100).toFixed(1)}%`;

/** A face's rule, and its stand-in's when it has one; text shows at once in the stand-in. */
export function fontFaces(family: string, address: string): string {
  const own = `@font-face{font-family:"${family}";src:url("${address}") format("truetype");font-display:swap}`;
  const fallback = FALLBACK_FACES[family];
  if (!fallback) return own;
  const locals = (fallback.bold ? LOCAL_BOLD : LOCAL_REGULAR).map((name) => `local("${name}")`);
  return (
    `${own}@font-face{font-family:"${fallbackFamily(family)}";src:${locals.join(',')};` +
    `size-adjust:${percent(fallback.sizeAdjust)};` +
    `ascent-override:${percent(FACE_ASCENT / fallback.sizeAdjust)};` +
    `descent-override:${percent(FACE_DESCENT / fallback.sizeAdjust)};line-gap-override:0%}`
  );
}

/** The drawn styles with each face that has a stand-in followed by it. */
export function withFallbacks(css: string): string {
  return css.replace(
    /font-family:("?)([\w-]+)\1(?=[;}])/g,
    (whole, quote: string, family: string) =>
      FALLBACK_FACES[family] ? `${whole},"${fallbackFamily(family)}"` : whole,
  );
}

/**
 * The first screen's largest picture (the one drawn to be asked for first), asked for before
 * anything else the page needs, and the connection to its server opened at once for the rest.
 */
export function firstPictureLinks(html: string): string {
  const images = [...html.matchAll(/<img\b[^>]*>/g)].map((match) => match[0]);
  const lead = images.find((tag) => /\sfetchPriority="high"/i.test(tag));
  const srcOf = (tag: string | undefined) => (tag ? /\ssrc="([^"]+)"/.exec(tag)?.[1] : undefined);
  const first = srcOf(lead) ?? srcOf(images[0]);
  const origin = first ? originOf(first) : undefined;
  const preconnect = origin ? `<link rel="preconnect" href="${origin}"/>` : '';
  const src = srcOf(lead);
  return src
    ? `${preconnect}<link rel="preload" as="image" href="${src}" fetchpriority="high"/>`
    : preconnect;
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address.replace(/&amp;/g, '&'));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page: the first picture and its server's connection asked for first, the shell's title
 * replaced, the first screen's faces declared with their stand-ins and preloaded, the styles,
 * the markup inside the root and the answers before the scripts that read them. The scripts
 * are not hurried ahead: they only take over a page already drawn, and asked for early they
 * would arrive before the first paint and hold it until they have run.
 */
export function assemblePage(
  shell: string,
  output: RenderOutput,
  fonts: Record<string, string>,
): string {
  const families = familiesUsed(output.css, fonts);
  const faces = families.map((family) => fontFaces(family, fonts[family] ?? '')).join('');
  const preloads = families
    .map(
      (family) =>
        `<link rel="preload" href="${fonts[family]}" as="font" type="font/ttf" crossorigin/>`,
    )
    .join('');
  const drawnAt =
    output.drawnAt === undefined
      ? ''
      : `<meta name="${PAGE_TIME_NAME}" content="${output.drawnAt}"/>`;
  const head = `${headTags(output.head)}${drawnAt}${preloads}<style id="server-fonts">${faces}</style>${withFallbacks(output.css)}`;
  // Right after the charset, which must come first.
  const earlyAfter = /<meta charset="[^"]*"\s*\/?>/i.test(shell)
    ? /<meta charset="[^"]*"\s*\/?>/i
    : /<head>/i;
  // The page is whole without scripts: the shell's line asking for them has no place in it.
  const withoutTitle = shell
    .replace(/<title>[^<]*<\/title>/, '')
    .replace(/<noscript>[\s\S]*?<\/noscript>\s*/, '');
  const charset = earlyAfter.exec(withoutTitle);
  const early = firstPictureLinks(output.html);
  const withEarly = charset
    ? insertAt(withoutTitle, charset.index + charset[0].length, early)
    : withoutTitle;
  const withHead = insertBefore(withEarly, '</head>', head);
  const root = '<div id="root"></div>';
  const rootAt = withHead.indexOf(root);
  if (rootAt < 0) throw new Error('the export page has no empty root');
  const afterRoot = rootAt + root.length;
  const page = `${withHead.slice(0, rootAt)}<div id="root">${output.html}</div>${withHead.slice(afterRoot)}`;
  const answers = answersScript(output.answers);
  const scriptAt = withHead.indexOf('<script', afterRoot);
  if (scriptAt < 0) return insertBefore(page, '</body>', answers);
  // The same script, moved by what the root now holds.
  return insertAt(page, scriptAt + page.length - withHead.length, answers);
}

/*
 * The page is put together by slicing, never by a string's replace with a text: a "$'" or
 * "$&" in a title, a body or an address would be read there as a pattern and copy parts
 * of the page into it.
 */
function insertAt(text: string, at: number, insert: string): string {
  return `${text.slice(0, at)}${insert}${text.slice(at)}`;
}

/** `insert` before the first `marker`, or at the end when there is none. */
function insertBefore(text: string, marker: string, insert: string): string {
  const at = text.indexOf(marker);
  return insertAt(text, at < 0 ? text.length : at, insert);
}
