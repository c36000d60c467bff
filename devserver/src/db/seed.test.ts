import crypto from 'node:crypto';

import { openDb, type Db } from './db';
import { seed } from './seed';

// The journeys read titles, counts and comments of the seed: it must not drift unnoticed. A
// deliberate change of the seed updates these figures.
const SEEDED_ROWS_SHA256 = '69810dbf7a96a0db21a8a6a05db8af0c24b6b91edccda7daac6721f10bb0d3a9';

/** Every row of every table in storage order; the demo password's salt is random, so left out. */
function dump(db: Db): string {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'contents_fts_%' ORDER BY name",
    )
    .all() as { name: string }[];
  const lines: string[] = [];
  for (const { name } of tables) {
    const rows = db
      .prepare(`SELECT rowid AS _rowid, * FROM ${name} ORDER BY rowid`)
      .all() as Record<string, unknown>[];
    for (const row of rows) {
      if (name === 'users' && row.password_hash !== '!') row.password_hash = 'HASH';
      lines.push(`${name}\t${JSON.stringify(row)}`);
    }
    lines.push(`${name}\tcount=${rows.length}`);
  }
  return lines.join('\n');
}

describe('seed', () => {
  let db: Db;
  beforeEach(() => {
    db = openDb(':memory:');
  });
  afterEach(() => db.close());

  it('loads the same rows for the same clock', () => {
    seed(db, { businessParentId: '1001', nowMs: 1_780_000_000_000 });
    const digest = crypto.createHash('sha256').update(dump(db)).digest('hex');
    expect(digest).toBe(SEEDED_ROWS_SHA256);
  });

  it('reseeds a used database to the same rows', () => {
    const opts = { businessParentId: '1001', nowMs: 1_780_000_000_000 };
    seed(db, opts);
    const first = dump(db);
    db.prepare(
      "INSERT INTO comments (ref, user_id, text, created_at) VALUES ('100001', 'u-0001', 'x', 1)",
    ).run();
    db.prepare('UPDATE contents SET views = 0').run();
    seed(db, opts);
    expect(dump(db)).toBe(first);
  });
});
