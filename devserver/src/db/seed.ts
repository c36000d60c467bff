import type { Db } from './db';
import { clearAll } from './db';
import { seedTables, type Row, type SeedOptions, type SeedTables } from './seedTables';

export type { SeedOptions };

function insertRows(db: Db, table: keyof SeedTables, rows: Row[]): void {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]);
  const insert = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  for (const row of rows) insert.run(row);
}

/** Empties the database and loads the seeded tables, in one transaction. */
export function seed(db: Db, opts: SeedOptions): void {
  const tables = seedTables(opts);
  db.transaction(() => {
    clearAll(db);
    for (const [table, rows] of Object.entries(tables) as [keyof SeedTables, Row[]][])
      insertRows(db, table, rows);
  })();
}

/** Keeps a database seeded earlier looking fresh: shifts every time by the time since seeding. */
export function shiftToNow(db: Db, nowMs: number): void {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get() as
    { value: string } | undefined;
  if (!row) return;
  const now = Math.floor(nowMs / 1000);
  const delta = now - Number(row.value);
  if (delta <= 0) return;
  const days = Math.floor(delta / 86400);
  db.transaction(() => {
    db.prepare('UPDATE contents SET posted = posted + ?').run(delta);
    db.prepare('UPDATE comments SET created_at = created_at + ?').run(delta);
    if (days > 0) {
      // Two steps so that the key (content_id, day) never collides mid-update.
      db.prepare('UPDATE views_daily SET day = -(day + ?)').run(days);
      db.prepare('UPDATE views_daily SET day = -day').run();
    }
    db.prepare("UPDATE meta SET value = ? WHERE key = 'seeded_at'").run(String(now));
  })();
}
