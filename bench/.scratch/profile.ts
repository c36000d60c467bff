import { readFileSync } from 'node:fs';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { chromium } from '@playwright/test';

import { chromiumPath } from '../../e2e/browser';
import { addProbe, coldPage } from '../benchPage';
import { HOME_FIRST_ROW } from '../measure/coldStart';
import { groupOf } from '../moduleWeights';
import { firstShownProbe } from '../probes';
import { startStaticServer, startStandIn } from '../services';
(async () => {
  const dir = process.argv[2]!;
  const st = await startStandIn();
  const s = await startStaticServer();
  s.serve(dir);
  const b = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const { context, page } = await coldPage(b);
  await addProbe(page, firstShownProbe, HOME_FIRST_ROW);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto('http://127.0.0.1:4380/', { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as any).__benchFirstShown !== undefined);
  const first = await page.evaluate(() => (window as any).__benchFirstShown);
  const { profile } = await cdp.send('Profiler.stop');
  console.log('first row', first);
  const maps = new Map<string, TraceMap | null>();
  const mapFor = (url: string) => {
    if (!maps.has(url)) {
      try {
        maps.set(url, new TraceMap(readFileSync(dir + new URL(url).pathname + '.map', 'utf8')));
      } catch {
        maps.set(url, null);
      }
    }
    return maps.get(url);
  };
  const byNode = new Map<number, any>();
  for (const n of profile.nodes) byNode.set(n.id, n);
  const self = new Map<number, number>();
  const dts = profile.timeDeltas!;
  profile.samples!.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (dts[i] ?? 0)));
  const byGroup = new Map<string, number>();
  const byFn = new Map<string, number>();
  for (const [id, us] of self) {
    const n = byNode.get(id);
    const cf = n.callFrame;
    let g = cf.url ? new URL(cf.url).pathname.split('/').pop() : `(${cf.functionName || 'native'})`;
    let fn = cf.functionName;
    const m = cf.url && mapFor(cf.url);
    if (m) {
      const p = originalPositionFor(m, { line: cf.lineNumber + 1, column: cf.columnNumber });
      if (p.source) {
        g = groupOf(p.source);
        fn = `${p.source.replace(/^.*node_modules\//, '')}:${p.line} ${p.name ?? cf.functionName}`;
      }
    }
    byGroup.set(g!, (byGroup.get(g!) ?? 0) + us);
    byFn.set(fn, (byFn.get(fn) ?? 0) + us);
  }
  const top = (m: Map<string, number>, k: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, k)
      .map(([n, us]) => `${(us / 1000).toFixed(1).padStart(7)} ms  ${n}`)
      .join('\n');
  console.log(top(byGroup, 25));
  console.log('---');
  console.log(top(byFn, 40));
  await b.close();
  await s.close();
  await st.stop();
})();
