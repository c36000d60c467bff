import { chromium } from '@playwright/test';

import { chromiumPath } from '../../e2e/browser';
import { coldPage } from '../benchPage';
import { startStaticServer, startStandIn } from '../services';
(async () => {
  const st = await startStandIn();
  const s = await startStaticServer();
  s.serve(process.argv[2]!);
  const b = await chromium.launch({ executablePath: chromiumPath() });
  const { context, page } = await coldPage(b);
  const t0 = Date.now();
  page.on('request', (r) => {
    if (r.url().includes('new_graphql'))
      console.log(
        Date.now() - t0,
        r.postDataJSON()?.operationName,
        JSON.stringify(r.postDataJSON()?.variables),
      );
  });
  await page.goto('http://127.0.0.1:4380/');
  await page.waitForTimeout(4000);
  await context.close();
  await b.close();
  await s.close();
  await st.stop();
})();
