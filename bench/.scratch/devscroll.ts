import { chromium } from '@playwright/test';

import { chromiumPath } from '../../e2e/browser';
import { EXPORT_DIRS } from '../config';
import { homeScroll } from '../measure/homeScroll';
import { startStaticServer, startStandIn } from '../services';
(async () => {
  const st = await startStandIn();
  const s = await startStaticServer();
  s.serve(EXPORT_DIRS.appDev);
  const b = await chromium.launch({ executablePath: chromiumPath() });
  const r = await homeScroll(b, { countRedraws: true });
  console.log(JSON.stringify(r));
  await b.close();
  await s.close();
  await st.stop();
})();
