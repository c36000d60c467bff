import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { handleAccount } from './account';
import type { DevServerConfig, Ports } from './config';
import { isSeeded, openDb } from './db';
import { applyFault, FaultTable } from './faults';
import { handleImage, PictureCache } from './images';
import { createApollo, newsHandler } from './newsHttp';
import { handleSales } from './sales';
import { seed, shiftToNow } from './seed';
import type { Services } from './services';

export interface RunningDevServer {
  ports: Ports;
  urls: { news: string; image: string; account: string; sales: string };
  services: Services;
  close: () => Promise<void>;
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => Promise<void> | void;

function listen(
  host: string,
  port: number,
  handler: Handler,
  log: (l: string) => void,
): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    Promise.resolve(handler(req, res)).catch((e: unknown) => {
      // A fault in one request never takes the listener down.
      log(
        `[devserver] internal error on ${req.method} ${new URL(req.url ?? '/', 'http://x').pathname}: ${(e as Error)?.stack ?? e}`,
      );
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(
          JSON.stringify({ error: { code: 'INTERNAL', message: 'Eroare internă a serverului.' } }),
        );
      } else res.end();
    });
  });
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

export async function startDevServer(config: DevServerConfig): Promise<RunningDevServer> {
  const db = openDb(config.dbPath);
  if (config.reset || !isSeeded(db)) {
    seed(db, { businessParentId: config.businessParentId, nowMs: config.now() });
  } else {
    shiftToNow(db, config.now());
  }
  const pictures = new PictureCache();
  const services: Services = {
    config,
    db,
    faults: new FaultTable(),
    pictures,
    geo: { country: config.defaultCountry },
    lastCodes: new Map(),
    siteUrl: '',
    imageUrl: '',
    applyFault,
    reseed: () => {
      seed(db, { businessParentId: config.businessParentId, nowMs: config.now() });
      services.faults.clear();
      services.geo.country = config.defaultCountry;
      services.lastCodes.clear();
      pictures.clear();
    },
  };
  const apollo = await createApollo();
  const servers: http.Server[] = [];
  try {
    servers.push(
      await listen(config.host, config.ports.news, newsHandler(services, apollo), config.log),
    );
    servers.push(
      await listen(
        config.host,
        config.ports.image,
        (q, r) => handleImage(services, q, r),
        config.log,
      ),
    );
    servers.push(
      await listen(
        config.host,
        config.ports.account,
        (q, r) => handleAccount(services, q, r),
        config.log,
      ),
    );
    servers.push(await listen(config.host, config.ports.sales, handleSales, config.log));
  } catch (e) {
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
    await apollo.stop();
    db.close();
    throw e;
  }
  const [news, image, account, sales] = servers.map((s) => (s.address() as AddressInfo).port);
  const urls = {
    news: `http://${config.host}:${news}`,
    image: `http://${config.host}:${image}`,
    account: `http://${config.host}:${account}`,
    sales: `http://${config.host}:${sales}`,
  };
  services.siteUrl = config.publicSiteUrl ?? urls.news;
  services.imageUrl = config.publicImageUrl ?? urls.image;
  return {
    ports: { news, image, account, sales },
    urls,
    services,
    close: async () => {
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              s.close(() => resolve());
              s.closeAllConnections();
            }),
        ),
      );
      await apollo.stop();
      db.close();
    },
  };
}
