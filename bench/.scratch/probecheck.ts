import { chromium } from '@playwright/test';

import { chromiumPath } from '../../e2e/browser';
import { addProbe, coldPage } from '../benchPage';
import { EXPORT_DIRS } from '../config';
import { commitProbe } from '../probes';
import { startStaticServer, startStandIn } from '../services';
(async () => {
  const st = await startStandIn();
  const s = await startStaticServer();
  s.serve(EXPORT_DIRS[(process.argv[2] ?? 'appDev') as 'appDev']);
  const b = await chromium.launch({ executablePath: chromiumPath() });
  const { context, page } = await coldPage(b);
  await addProbe(page, commitProbe, [
    { name: 'NewsListRow', idProp: 'item' },
    { name: 'ListArticle', idProp: 'article' },
  ]);
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning')
      console.log('console', m.type(), m.text().slice(0, 300));
  });
  page.on('pageerror', (e) => console.log('pageerror', e.message.slice(0, 300)));
  page.on('load', () => console.log('load event', page.url()));
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) console.log('navigated', f.url());
  });
  await page.goto('http://127.0.0.1:4380/');
  const row = page
    .getByTestId('home-screen')
    .getByTestId(/^list-article-/)
    .nth(1);
  await row.waitFor({ state: 'attached' });
  await page.waitForTimeout(1500);
  console.log(
    'before',
    await page.evaluate(() => {
      const s = (window as any).__benchCommits;
      s.counting = true;
      return { commits: s.commits, mounted: s.mounted };
    }),
  );
  await row.scrollIntoViewIfNeeded();
  page.on('request', (r) => console.log('req', r.resourceType(), r.url().slice(0, 140)));
  await row.click();
  await page.waitForTimeout(1500);
  console.log(
    'after click',
    await page.evaluate(() => {
      const s = (window as any).__benchCommits;
      return { commits: s.commits, mounted: s.mounted, redraws: s.redraws, ids: s.redrawnIds };
    }),
  );
  await context.close();
  await b.close();
  await s.close();
  await st.stop();
})();
