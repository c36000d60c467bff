import {
  coverageTotals,
  fontRepeats,
  medianSpeed,
  pressVerdict,
  speedMisses,
  usedCharacters,
  type PageSpeed,
} from './goals';

const fast: PageSpeed = { score: 98, fcp: 900, lcp: 1500, tbt: 40, cls: 0.01 };

describe('page speed against the mobile goals', () => {
  it.each<[string, Partial<PageSpeed>, string[]]>([
    ['every figure within', {}, []],
    ['the limits themselves', { score: 95, fcp: 1200, lcp: 2000, tbt: 150, cls: 0.05 }, []],
    ['a score just under', { score: 94 }, ['score']],
    ['a slow first paint and layout shift', { fcp: 1201, cls: 0.051 }, ['fcp', 'cls']],
    ['a figure Lighthouse could not give', { lcp: Number.NaN }, ['lcp']],
  ])('%s', (_case, change, misses) => {
    expect(speedMisses({ ...fast, ...change })).toEqual(misses);
  });

  it('takes each figure’s median on its own, not one run’s', () => {
    const runs: PageSpeed[] = [
      { score: 90, fcp: 800, lcp: 3000, tbt: 10, cls: 0 },
      { score: 99, fcp: 1000, lcp: 1000, tbt: 300, cls: 0.2 },
      { score: 95, fcp: 2000, lcp: 2000, tbt: 20, cls: 0.01 },
    ];
    expect(medianSpeed(runs)).toEqual({ score: 95, fcp: 1000, lcp: 2000, tbt: 20, cls: 0.01 });
  });
});

describe('the press verdict', () => {
  it.each([
    [250, 260, { inTime: true, noLater: true, met: true }],
    // Later than client-only, but within the noise margin.
    [250, 240, { inTime: true, noLater: true, met: true }],
    [260, 240, { inTime: true, noLater: false, met: false }],
    [320, 400, { inTime: false, noLater: true, met: false }],
  ])('server %d ms against client-only %d ms', (server, client, verdict) => {
    expect(pressVerdict(server, client)).toEqual(verdict);
  });
});

describe('characters that ran, from V8 precise coverage', () => {
  it.each([
    [
      'a script that ran whole',
      10,
      [{ ranges: [{ startOffset: 0, endOffset: 10, count: 1 }] }],
      10,
    ],
    [
      'a function never called inside a script that ran',
      100,
      [
        { ranges: [{ startOffset: 0, endOffset: 100, count: 1 }] },
        { ranges: [{ startOffset: 20, endOffset: 50, count: 0 }] },
      ],
      70,
    ],
    [
      'a block that ran inside a function that did not (listed before its function)',
      100,
      [
        { ranges: [{ startOffset: 0, endOffset: 100, count: 1 }] },
        { ranges: [{ startOffset: 30, endOffset: 40, count: 2 }] },
        { ranges: [{ startOffset: 20, endOffset: 60, count: 0 }] },
      ],
      70,
    ],
    [
      'a called function with a branch never taken',
      100,
      [
        { ranges: [{ startOffset: 0, endOffset: 100, count: 1 }] },
        {
          ranges: [
            { startOffset: 10, endOffset: 90, count: 3 },
            { startOffset: 40, endOffset: 60, count: 0 },
          ],
        },
      ],
      80,
    ],
    [
      'ranges past the text are cut',
      5,
      [{ ranges: [{ startOffset: 0, endOffset: 9, count: 1 }] }],
      5,
    ],
    ['no coverage at all', 10, [], 0],
  ])('%s', (_case, length, functions, used) => {
    expect(usedCharacters(length, functions)).toBe(used);
  });

  it('adds scripts up by their text, not by the share of each', () => {
    const totals = coverageTotals([
      { url: '/a.js', length: 900, used: 900, brotli: 300 },
      { url: '/b.js', length: 100, used: 0, brotli: 50 },
    ]);
    expect(totals).toEqual({ brotli: 350, length: 1000, used: 900, share: 0.9 });
    expect(coverageTotals([]).share).toBe(0);
  });
});

describe('fonts fetched more than once', () => {
  it('passes a page whose every face came once', () => {
    const seen = fontRepeats([
      { url: 'http://h/fonts/Regular.ttf', hash: 'r' },
      { url: 'http://h/fonts/Bold.ttf', hash: 'b' },
    ]);
    expect(seen).toMatchObject({ files: 2, faces: 2, once: true });
  });

  it('finds the same address twice, whatever its query', () => {
    const seen = fontRepeats([
      { url: 'http://h/fonts/Regular.ttf?v=1', hash: 'r' },
      { url: 'http://h/fonts/Regular.ttf?v=2', hash: 'r' },
    ]);
    expect(seen.sameUrl).toEqual([{ url: 'http://h/fonts/Regular.ttf', times: 2 }]);
    expect(seen.sameFace).toEqual([]);
    expect(seen.once).toBe(false);
  });

  it('finds the same face under a second path', () => {
    const seen = fontRepeats([
      { url: 'http://h/assets/Regular.ttf', hash: 'r' },
      { url: 'http://h/assets/account/Regular.ttf', hash: 'r' },
      { url: 'http://h/assets/Bold.ttf', hash: 'b' },
    ]);
    expect(seen).toMatchObject({ files: 3, faces: 2, sameUrl: [], once: false });
    expect(seen.sameFace).toEqual([
      ['http://h/assets/Regular.ttf', 'http://h/assets/account/Regular.ttf'],
    ]);
  });
});
