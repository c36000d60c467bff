import type Database from 'better-sqlite3';

import type { DevServerConfig } from './config';
import type { FaultTable } from './faults';

/** The image server's drawn pictures, as the rest of the stand-in sees them. */
export interface PictureStore {
  readonly size: { entries: number; bytes: number };
  get(key: string, make: () => Promise<Buffer>): Promise<Buffer>;
  clear(): void;
}

/** Shared state of the four listeners of one stand-in instance. */
export interface Services {
  config: DevServerConfig;
  db: Database.Database;
  faults: FaultTable;
  pictures: PictureStore;
  /** Country the geo lookup reports; test controls may change it. */
  geo: { country: string };
  /** Last confirmation code per phone, for the test controls. */
  lastCodes: Map<string, string>;
  siteUrl: string;
  imageUrl: string;
  reseed: () => void;
}
