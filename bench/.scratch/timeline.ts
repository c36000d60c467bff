import { chromium } from '@playwright/test';

import { chromiumPath } from '../../e2e/browser';
import { addProbe, coldPage } from '../benchPage';
import { EXPORT_DIRS } from '../config';
import { HOME_FIRST_ROW } from '../measure/coldStart';
import { firstShownProbe } from '../probes';
import { startStaticServer, startStandIn } from '../services';
(async () => {
  const st = await startStandIn();
  const s = await startStaticServer();
  s.serve(EXPORT_DIRS[(process.argv[2] ?? 'app') as 'app']);
  const b = await chromium.launch({ executablePath: chromiumPath() });
  for (let i = 0; i < 3; i++) {
    const { context, page } = await coldPage(b);
    await addProbe(page, firstShownProbe, HOME_FIRST_ROW);
    await addProbe(
      page,
      () => {
        const w = window as any;
        w.__marks = [];
        const mark = (n: string) => w.__marks.push([n, Math.round(performance.now())]);
        const iv = setInterval(() => {
          if (document.querySelector('[data-testid="home-screen"]') && !w.__h) {
            w.__h = 1;
            mark('home-screen');
          }
          if (document.querySelector('[data-testid="news-list"]') && !w.__n) {
            w.__n = 1;
            mark('news-list');
          }
          if (document.querySelector('#root')?.children.length && !w.__r) {
            w.__r = 1;
            mark('root child');
          }
        }, 5);
        document.addEventListener('DOMContentLoaded', () => mark('DOMContentLoaded'));
        setTimeout(() => clearInterval(iv), 5000);
      },
      0,
    );
    await page.goto('http://127.0.0.1:4380/', { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as any).__benchFirstShown !== undefined);
    await page.waitForTimeout(300);
    const out = await page.evaluate(() => ({
      first: Math.round((window as any).__benchFirstShown),
      marks: (window as any).__marks,
      res: performance
        .getEntriesByType('resource')
        .map((e: any) => [
          e.name.replace(/^https?:\/\/[^/]+/, '').slice(0, 70),
          Math.round(e.startTime),
          Math.round(e.responseEnd),
        ]),
    }));
    console.log(JSON.stringify(out.marks), 'first', out.first);
    if (i === 2) for (const r of out.res) console.log(r.join('  '));
    await context.close();
  }
  await b.close();
  await s.close();
  await st.stop();
})();
