import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Run on each open, so the statements must be repeatable, hence IF NOT EXISTS. That also means an
 * existing table is left as it is: a column added here does not reach a database file created
 * earlier. Lists such as tags, album and media are JSON text, and login and email compare without
 * regard to ASCII case.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

-- categories, story topics and outlets ("source") share one table: all are parents of items
CREATE TABLE IF NOT EXISTS parents (
  id TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  title_ro TEXT, title_ru TEXT, title_nu TEXT,
  desc_ro TEXT, desc_ru TEXT, desc_nu TEXT,
  url_ro TEXT, url_ru TEXT, url_nu TEXT,
  attachment TEXT,
  ord INTEGER NOT NULL DEFAULT 0,
  visible INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS parents_url ON parents (url_ro);

CREATE TABLE IF NOT EXISTS contents (
  id TEXT PRIMARY KEY,
  url TEXT NOT NULL UNIQUE,
  cparent_id TEXT NOT NULL REFERENCES parents (id),
  posted INTEGER NOT NULL,
  title_short TEXT NOT NULL,
  title_long TEXT NOT NULL,
  intro TEXT NOT NULL,
  body TEXT NOT NULL,
  caption TEXT NOT NULL DEFAULT '',
  thumbnail TEXT NOT NULL,
  video_duration TEXT NOT NULL DEFAULT '',
  decoration INTEGER NOT NULL DEFAULT 0,
  tags TEXT NOT NULL DEFAULT '[]',
  album TEXT NOT NULL DEFAULT '[]',
  views INTEGER NOT NULL DEFAULT 0,
  comments INTEGER NOT NULL DEFAULT 0,
  likes INTEGER NOT NULL DEFAULT 0,
  good INTEGER NOT NULL DEFAULT 0,
  sad INTEGER NOT NULL DEFAULT 0,
  featured INTEGER,
  visible INTEGER NOT NULL DEFAULT 1,
  commentable INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS contents_posted ON contents (posted DESC);

CREATE TABLE IF NOT EXISTS content_parents (
  content_id TEXT NOT NULL REFERENCES contents (id),
  parent_id TEXT NOT NULL REFERENCES parents (id),
  ord INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (content_id, parent_id)
);
CREATE INDEX IF NOT EXISTS content_parents_parent ON content_parents (parent_id);

CREATE TABLE IF NOT EXISTS views_daily (
  content_id TEXT NOT NULL,
  day INTEGER NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (content_id, day)
);

CREATE VIRTUAL TABLE IF NOT EXISTS contents_fts USING fts5 (
  id UNINDEXED, title, intro, body,
  tokenize = 'unicode61 remove_diacritics 2'
);

CREATE TABLE IF NOT EXISTS keywords (keyword TEXT PRIMARY KEY, norm TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS organizations (
  id TEXT PRIMARY KEY, type TEXT NOT NULL, name TEXT NOT NULL, ord INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS rates (
  org_id TEXT NOT NULL, currency TEXT NOT NULL, ord INTEGER NOT NULL,
  buy REAL, sell REAL, value REAL, diff REAL, nominal INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (org_id, currency)
);

CREATE TABLE IF NOT EXISTS pages (path TEXT PRIMARY KEY, title TEXT NOT NULL, html TEXT NOT NULL, og TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS news_tips (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  contacts TEXT NOT NULL, description TEXT NOT NULL, project_id TEXT NOT NULL,
  media TEXT NOT NULL, user_id TEXT, created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS uploads (
  filename TEXT PRIMARY KEY, folder TEXT NOT NULL, original_name TEXT NOT NULL,
  content_type TEXT NOT NULL, size INTEGER NOT NULL, data BLOB NOT NULL, created_at INTEGER NOT NULL
);

-- pictures the image server draws on request (seeded file names)
CREATE TABLE IF NOT EXISTS pictures (name TEXT PRIMARY KEY, kind TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  login TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '', last_name TEXT NOT NULL DEFAULT '',
  birth_date TEXT, sex TEXT,
  phone TEXT, phone_confirmed INTEGER NOT NULL DEFAULT 0,
  avatar TEXT NOT NULL,
  social TEXT NOT NULL DEFAULT '[]',
  cash INTEGER NOT NULL DEFAULT 0, is_suspicious INTEGER NOT NULL DEFAULT 0,
  failed_logins INTEGER NOT NULL DEFAULT 0, locked_until INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL, cookie_hash TEXT NOT NULL UNIQUE, created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY, session_id TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id, created_at);
CREATE INDEX IF NOT EXISTS tokens_session ON tokens (session_id, created_at);
CREATE TABLE IF NOT EXISTS phone_codes (
  user_id TEXT PRIMARY KEY, phone TEXT NOT NULL, code TEXT NOT NULL,
  expires_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS deletion_requests (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL UNIQUE, app_id TEXT NOT NULL, created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ref TEXT NOT NULL, parent_id INTEGER, user_id TEXT NOT NULL,
  text TEXT NOT NULL, media TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL, hidden INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS comments_ref ON comments (ref, created_at);
CREATE TABLE IF NOT EXISTS comment_votes (
  comment_id INTEGER NOT NULL, user_id TEXT NOT NULL, value INTEGER NOT NULL,
  PRIMARY KEY (comment_id, user_id)
);
`;

/**
 * Names each table created in SCHEMA. A new table has to be added here too, or its rows survive
 * clearAll.
 */
const DATA_TABLES = [
  'meta',
  'parents',
  'contents',
  'content_parents',
  'views_daily',
  'contents_fts',
  'keywords',
  'organizations',
  'rates',
  'pages',
  'news_tips',
  'uploads',
  'pictures',
  'users',
  'sessions',
  'tokens',
  'phone_codes',
  'deletion_requests',
  'comments',
  'comment_votes',
];

export function openDb(dbPath: string): Db {
  // SQLite creates a missing file but not a missing folder. An in-memory database has neither.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  // With a write-ahead log, readers and a writer do not block each other. It needs a file on disk,
  // so an in-memory database skips it.
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  // The REFERENCES clauses in the schema are therefore not enforced: rows can be inserted or
  // deleted in any order, and code that writes them has to keep the ids matching. clearAll relies
  // on this when it empties parents before contents.
  db.pragma('foreign_keys = OFF');
  db.exec(SCHEMA);
  // Replaces prepare on this one connection, so it has to happen before the connection is handed
  // out.
  reuseStatements(db);
  return db;
}

/**
 * Counts distinct SQL texts. Values belong in bound parameters: written into the text, they would
 * make a new entry per value and push out statements that are used often.
 */
const MAX_CACHED_STATEMENTS = 500;

/**
 * Every request prepares its statements again; each holds native memory until the collector
 * finds it, which under load lets resident memory climb far above the heap. The same SQL text
 * gets the same statement (nothing here iterates or switches statement modes), bounded.
 */
function reuseStatements(db: Db): void {
  // Keeps the original method, bound to its connection, before it is replaced below; calling
  // db.prepare inside the wrapper would recurse without end.
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    // The same object goes to several callers, so a setting such as pluck() made by one would
    // change the rows the others get.
    const hit = cache.get(source);
    if (hit) return hit;
    const statement = prepare(source);
    // A Map keeps insertion order, so the first key is the text cached longest ago. A hit does not
    // move it, so this drops the oldest entry and not the least used: with 500 held, a new text
    // pushes out the first. A caller still holding the dropped statement can go on using it.
    if (cache.size >= MAX_CACHED_STATEMENTS) cache.delete(cache.keys().next().value as string);
    cache.set(source, statement);
    return statement;
  }) as Db['prepare'];
}

/**
 * Empties the tables but keeps them, their indexes and the open connection, so the database can be
 * seeded again at once.
 */
export function clearAll(db: Db): void {
  for (const t of DATA_TABLES) db.exec(`DELETE FROM ${t}`);
  // SQLite remembers the last AUTOINCREMENT id even when the table is empty. Clearing it makes
  // tips and comments start at 1 again, so a new seed gives the same ids. A further AUTOINCREMENT
  // table would have to be named here.
  db.exec("DELETE FROM sqlite_sequence WHERE name IN ('news_tips', 'comments')");
}

/**
 * The presence of the key decides and its value is not looked at. After clearAll this is false,
 * because meta is emptied too.
 */
export function isSeeded(db: Db): boolean {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get() as
    { value: string } | undefined;
  return !!row;
}
