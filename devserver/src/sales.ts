/*
 * Answers GET and HEAD for the sales page at / and /ro from markup built once at load, and
 * everything else with a 404 page.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { applyCors, htmlPage, sendText } from './http';

const PAGE = htmlPage(
  'Publicitate – Zorvik',
  `<h1>Publicitate pe Zorvik</h1>
<p>Ajungeți la cititorii din toată Moldova: bannere în listele de știri și în articole, articole de business în blocul „Business” al aplicației.</p>
<h2>Formate</h2>
<ul><li>Banner în listă, 300×250</li><li>Banner sub articol</li><li>Noutate în blocul Business</li></ul>
<h2>Contact</h2>
<p>Departamentul de vânzări: <a href="mailto:sales@zorvik.example">sales@zorvik.example</a>, +373 (22) 00-00-02.</p>`,
);

export function handleSales(req: IncomingMessage, res: ServerResponse): void {
  if (applyCors(req, res, false)) return;
  // Trailing slashes are removed, so "/ro/" matches "/ro"; the root would become empty and is put
  // back as "/".
  const path = new URL(req.url ?? '/', 'http://localhost').pathname.replace(/\/+$/, '') || '/';
  // Other methods on these paths fall through to the 404.
  if ((req.method === 'GET' || req.method === 'HEAD') && (path === '/' || path === '/ro')) {
    sendText(res, 200, PAGE);
    return;
  }
  sendText(
    res,
    404,
    htmlPage(
      'Pagina nu a fost găsită',
      '<h1>Pagina nu a fost găsită</h1><p><a href="/ro">Publicitate</a></p>',
    ),
  );
}
