import { ADMIXER_URL } from '@/core/config/settings';

/**
 * Our own Admixer client: the network has no SDK we can install, so a banner is
 * asked for over HTTP with the zone and the request settings, and its creative
 * is drawn by AdmixerCreativeView.
 */
export interface AdmixerRequest {
  zoneId: string;
  /** A click on the advertisement opens the advertiser's page in the device's browser. */
  clickBehavior: 'open_device_browser';
  /** The banner loads as soon as it is drawn. */
  loadMode: 'automatically';
  bannerWidth: number;
  bannerHeight: number;
  /** Accepted sizes, width by height. */
  sizes: readonly (readonly [number, number])[];
}

export type AdmixerCreative =
  | { kind: 'html'; html: string; width: number; height: number; clickUrl: string | null }
  | { kind: 'image'; imageUrl: string; width: number; height: number; clickUrl: string | null };

export const ADMIXER_CREATIVE_URL = ADMIXER_URL;
export const ADMIXER_TIMEOUT_MS = 10000;

export function admixerRequestUrl(
  request: AdmixerRequest,
  endpoint: string = ADMIXER_CREATIVE_URL,
): string {
  const query = [
    ['zone', request.zoneId],
    ['width', String(request.bannerWidth)],
    ['height', String(request.bannerHeight)],
    ['sizes', request.sizes.map(([w, h]) => `${w}x${h}`).join(',')],
    ['click', request.clickBehavior],
    ['format', 'json'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  // The network's endpoint may carry a query of its own (a site or publisher key).
  const joiner = endpoint.includes('?') ? (/[?&]$/.test(endpoint) ? '' : '&') : '?';
  return `${endpoint}${joiner}${query}`;
}

const isHttpUrl = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\//i.test(value.trim());

const firstString = (record: Record<string, unknown>, keys: string[]): unknown =>
  keys.map((key) => record[key]).find((value) => typeof value === 'string' && value.trim() !== '');

/** A size the request accepts; anything else falls back to the requested banner size. */
function acceptedSize(request: AdmixerRequest, width: unknown, height: unknown) {
  const match = request.sizes.find(([w, h]) => w === width && h === height);
  return match
    ? { width: match[0], height: match[1] }
    : { width: request.bannerWidth, height: request.bannerHeight };
}

/** Reads an ad server answer; throws with a readable reason when it holds no creative. */
export function parseAdmixerCreative(
  request: AdmixerRequest,
  contentType: string,
  body: string,
): AdmixerCreative {
  if (!contentType.includes('json')) {
    if (body.trim() === '') throw new Error('no fill');
    const size = acceptedSize(request, request.bannerWidth, request.bannerHeight);
    return { kind: 'html', html: body, clickUrl: null, ...size };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new Error('malformed creative');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('malformed creative');
  }
  const record = parsed as Record<string, unknown>;
  const size = acceptedSize(request, record.width, record.height);
  const click = firstString(record, ['clickUrl', 'click_url', 'link', 'url']);
  const clickUrl = isHttpUrl(click) ? click.trim() : null;
  const html = firstString(record, ['html', 'markup']);
  if (typeof html === 'string') return { kind: 'html', html, clickUrl, ...size };
  const image = firstString(record, ['imageUrl', 'image', 'src']);
  if (isHttpUrl(image)) return { kind: 'image', imageUrl: image.trim(), clickUrl, ...size };
  throw new Error('no fill');
}

/** Asks the ad server for a creative; rejects on a failed request, no fill or timeout. */
export async function fetchAdmixerCreative(
  request: AdmixerRequest,
  signal?: AbortSignal,
): Promise<AdmixerCreative> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort);
  const timer = setTimeout(abort, ADMIXER_TIMEOUT_MS);
  try {
    const response = await fetch(admixerRequestUrl(request), {
      signal: controller.signal,
      headers: { Accept: 'application/json, text/html' },
    });
    if (response.status === 204) throw new Error('no fill');
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const body = await response.text();
    return parseAdmixerCreative(request, response.headers.get('content-type') ?? '', body);
  } catch (error) {
    if (controller.signal.aborted && !signal?.aborted) throw new Error('timeout');
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}
