import { chromium } from '@playwright/test';

import { chromiumPath } from '../../e2e/browser';
import { EXPORT_DIRS } from '../config';
import { coldLoad, HOME_FIRST_ROW, BASELINE_TEXT } from '../measure/coldStart';
import { startStaticServer, startStandIn } from '../services';
import { median } from '../stats';
(async () => {
  const dirs = process.argv.slice(2);
  const st = await startStandIn();
  const s = await startStaticServer();
  const b = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const res: Record<string, number[]> = { baseline: [] };
  for (const d of dirs) res[d] = [];
  s.serve(EXPORT_DIRS.baseline);
  await coldLoad(b, BASELINE_TEXT, { settle: false });
  for (const d of dirs) {
    s.serve(d);
    await coldLoad(b, HOME_FIRST_ROW, { settle: false });
  }
  for (let i = 0; i < 9; i++) {
    s.serve(EXPORT_DIRS.baseline);
    res.baseline!.push((await coldLoad(b, BASELINE_TEXT, { settle: false })).firstShownMs);
    for (const d of dirs) {
      s.serve(d);
      res[d]!.push((await coldLoad(b, HOME_FIRST_ROW, { settle: false })).firstShownMs);
    }
  }
  for (const [k, v] of Object.entries(res))
    console.log(k.padEnd(40), Math.round(median(v)), v.map(Math.round).join(' '));
  await b.close();
  await s.close();
  await st.stop();
})();
