// The page's content security policy: what it may load, run and frame. Plain, so that the
// test servers of the export send the same policy as the production server.
import { createHash } from 'node:crypto';

import { PAGE_LINK_SCRIPT } from '@/screens/drawer/pages/pageLinkScript';

/** The origins the page talks to beyond its own, each list in its directive. */
export interface PolicySources {
  /** The services the app calls: news, account, image server (uploads), ad network, crash reporter. */
  connect: string[];
  /** The image server and the ad network's pictures. */
  images: string[];
  /** Embedded frames: the news site's own players and the outside ones articles embed. */
  frames: string[];
}

export const NO_SOURCES: PolicySources = { connect: [], images: [], frames: [] };

/** Scheme, host and port of an address; null for one that is not http(s). */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The addresses the export was built with, as `core/config/settings.ts` reads them. */
export interface ServiceAddresses {
  site: string;
  image: string;
  account: string;
  admixer: string;
  crashReporterDsn: string;
}

/** The sources of the app's own services, and the extra ones from the server's settings. */
export function policySources(
  addresses: ServiceAddresses,
  extra: PolicySources = NO_SOURCES,
): PolicySources {
  const origins = (...addresses: string[]) =>
    addresses.flatMap((address) => originOf(address) ?? []);
  const unique = (list: string[]) => [...new Set(list)];
  return {
    connect: unique([
      ...origins(
        addresses.site,
        addresses.account,
        addresses.image,
        addresses.admixer,
        addresses.crashReporterDsn,
      ),
      ...extra.connect,
    ]),
    images: unique([...origins(addresses.image, addresses.admixer), ...extra.images]),
    frames: unique([...origins(addresses.site), ...extra.frames]),
  };
}

/** The `sha256-…` source of an inline script's text. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** Inline scripts a page runs (not data blocks such as the embedded answers). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)].flatMap((match) => {
    const attributes = match[1] ?? '';
    if (/\ssrc\s*=/i.test(attributes)) return [];
    const type = /\stype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
    const runs = !type || type === 'module' || /^(text|application)\/(java|ecma)script$/.test(type);
    return runs && match[2] ? [match[2]] : [];
  });
}

/**
 * The policy: our own files, the services the build names, the shell's inline scripts and
 * the page frame's link script (a srcdoc frame runs under its parent's policy), inline
 * styles (the page carries style blocks), and no framing by others.
 */
export function contentSecurityPolicy(
  sources: PolicySources,
  shell: string,
): Record<string, string[]> {
  const hashes = [...new Set([...inlineScripts(shell), PAGE_LINK_SCRIPT].map(scriptHash))];
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", ...hashes],
    styleSrc: ["'self'", "'unsafe-inline'"],
    // Picked photos are shown from blob: and data: addresses before they are sent.
    imgSrc: ["'self'", 'data:', 'blob:', ...sources.images],
    connectSrc: ["'self'", 'blob:', 'data:', ...sources.connect],
    frameSrc: ["'self'", ...sources.frames],
    // The page frame carries the app's faces as data: addresses.
    fontSrc: ["'self'", 'data:'],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

/** The policy as its header writes it. */
export function policyHeader(directives: Record<string, string[]>): string {
  return Object.entries(directives)
    .map(
      ([name, values]) =>
        `${name.replace(/[A-Z]/g, (upper) => `-${upper.toLowerCase()}`)} ${values.join(' ')}`,
    )
    .join('; ');
}

/**
 * The protective headers as plain values: for servers without the plugin (the test
 * servers of the export) and for an answer sent before any hook runs.
 */
export function protectiveHeaders(sources: PolicySources, shell: string): Record<string, string> {
  return {
    'Content-Security-Policy': policyHeader(contentSecurityPolicy(sources, shell)),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Cross-Origin-Opener-Policy': 'same-origin-allow-popups',
  };
}
