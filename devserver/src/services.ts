import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevServerConfig } from './config';
import type { Db } from './db';
import { applyFault, FaultTable } from './faults';
import type { PictureCache } from './images';

/** Shared state of the four listeners of one stand-in instance. */
export interface Services {
  config: DevServerConfig;
  db: Db;
  faults: FaultTable;
  pictures: PictureCache;
  /** Country the geo lookup reports; test controls may change it. */
  geo: { country: string };
  /** Last confirmation code per phone, for the test controls. */
  lastCodes: Map<string, string>;
  siteUrl: string;
  imageUrl: string;
  applyFault: (
    fault: ReturnType<FaultTable['take']>,
    req: IncomingMessage,
    res: ServerResponse,
  ) => Promise<boolean>;
  reseed: () => void;
}

export { applyFault };
