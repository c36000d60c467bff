/*
 * Registers the static sales page at / and /ro on a Fastify instance, with both pages built once
 * when the module loads.
 */
import type { FastifyInstance } from 'fastify';

import { htmlPage, replyHtml } from '../lib/http';

const PAGE = htmlPage(
  'Publicitate – Zorvik',
  `<h1>Publicitate pe Zorvik</h1>
<p>Ajungeți la cititorii din toată Moldova: bannere în listele de știri și în articole, articole de business în blocul „Business” al aplicației.</p>
<h2>Formate</h2>
<ul><li>Banner în listă, 300×250</li><li>Banner sub articol</li><li>Noutate în blocul Business</li></ul>
<h2>Contact</h2>
<p>Departamentul de vânzări: <a href="mailto:sales@zorvik.example">sales@zorvik.example</a>, +373 (22) 00-00-02.</p>`,
);

const NOT_FOUND = htmlPage(
  'Pagina nu a fost găsită',
  '<h1>Pagina nu a fost găsită</h1><p><a href="/ro">Publicitate</a></p>',
);

export function salesRoutes(app: FastifyInstance): void {
  for (const url of ['/', '/ro']) app.get(url, async (_req, reply) => replyHtml(reply, 200, PAGE));
  // Sets the fallback for this Fastify instance, so routes registered on it elsewhere still match
  // first and only unmatched requests get this page.
  app.setNotFoundHandler(async (_req, reply) => replyHtml(reply, 404, NOT_FOUND));
}
