// The phone profile's arithmetic: goal verdicts on medians, Chromium's coverage
// ranges turned into used bytes, and font files fetched more than once.
import { median } from './stats';

/** Lighthouse's figures of one run, times in ms. */
export interface PageSpeed {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

export type SpeedMetric = keyof PageSpeed;

/** The mobile profile's goals: the score at least, the rest at most. */
export const PAGE_SPEED_GOALS: Record<SpeedMetric, number> = {
  score: 95,
  fcp: 1200,
  lcp: 2000,
  tbt: 150,
  cls: 0.05,
};

export const SPEED_METRICS = Object.keys(PAGE_SPEED_GOALS) as SpeedMetric[];

/** Each figure's median over the runs (each figure on its own, as the runs differ). */
export function medianSpeed(runs: PageSpeed[]): PageSpeed {
  const of = (metric: SpeedMetric) => median(runs.map((run) => run[metric]));
  return { score: of('score'), fcp: of('fcp'), lcp: of('lcp'), tbt: of('tbt'), cls: of('cls') };
}

const meets = (metric: SpeedMetric, value: number) =>
  metric === 'score' ? value >= PAGE_SPEED_GOALS.score : value <= PAGE_SPEED_GOALS[metric];

/** The figures of a page that miss their goal; none means the page meets them all. */
export function speedMisses(speed: PageSpeed): SpeedMetric[] {
  return SPEED_METRICS.filter(
    (metric) => !(Number.isFinite(speed[metric]) && meets(metric, speed[metric])),
  );
}

export const PRESS_GOAL_MS = 300;
/** Noise allowed between two medians of the same press. */
export const PRESS_MARGIN = 1.05;

/** The press on the server page: within its time, and no later than client-only beyond the margin. */
export function pressVerdict(serverMs: number, clientMs: number) {
  const inTime = serverMs <= PRESS_GOAL_MS;
  const noLater = serverMs <= clientMs * PRESS_MARGIN;
  return { inTime, noLater, met: inTime && noLater };
}

/** One range of V8's precise coverage: character offsets, and how often it ran. */
export interface CoverageRange {
  startOffset: number;
  endOffset: number;
  count: number;
}

/**
 * Characters of a script that ran at least once. V8 nests a function's blocks inside
 * it and each function inside the script's range, so applying wider ranges first and
 * narrower ones over them leaves each character with its innermost count.
 */
export function usedCharacters(length: number, functions: { ranges: CoverageRange[] }[]): number {
  const used = new Uint8Array(length);
  const ranges = functions
    .flatMap((fn) => fn.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) {
    used.fill(
      range.count > 0 ? 1 : 0,
      Math.max(0, range.startOffset),
      Math.min(length, range.endOffset),
    );
  }
  let total = 0;
  for (const value of used) total += value;
  return total;
}

export interface ScriptUse {
  url: string;
  /** Its text's length, and how much of it ran. */
  length: number;
  used: number;
  brotli: number;
}

/** The scripts together: their brotli weight and the share of their text that ran. */
export function coverageTotals(scripts: ScriptUse[]) {
  const length = scripts.reduce((sum, s) => sum + s.length, 0);
  const used = scripts.reduce((sum, s) => sum + s.used, 0);
  return {
    brotli: scripts.reduce((sum, s) => sum + s.brotli, 0),
    length,
    used,
    share: length === 0 ? 0 : used / length,
  };
}

export const COVERAGE_BROTLI_GOAL = 250 * 1024;
export const COVERAGE_USED_GOAL = 0.7;

/** A font response: where it came from and a hash of its content. */
export interface FontFetch {
  url: string;
  hash: string;
}

/**
 * Fonts fetched more than once: the same address again, or the same face (same
 * content) under another address. Addresses are compared without their query.
 */
export function fontRepeats(fetches: FontFetch[]) {
  const byUrl = new Map<string, number>();
  const urlsByHash = new Map<string, Set<string>>();
  for (const { url, hash } of fetches) {
    const address = url.split('?')[0]!;
    byUrl.set(address, (byUrl.get(address) ?? 0) + 1);
    (urlsByHash.get(hash) ?? urlsByHash.set(hash, new Set()).get(hash)!).add(address);
  }
  const sameUrl = Array.from(byUrl, ([url, times]) => ({ url, times })).filter((u) => u.times > 1);
  const sameFace = Array.from(urlsByHash.values(), (urls) => Array.from(urls).sort()).filter(
    (urls) => urls.length > 1,
  );
  return {
    files: byUrl.size,
    faces: urlsByHash.size,
    sameUrl,
    sameFace,
    once: sameUrl.length === 0 && sameFace.length === 0,
  };
}
