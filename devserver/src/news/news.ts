/*
 * Answers the GraphQL queries of a news site from a SQLite database and stores the news tips that
 * readers send. The list and lookup functions check the project, turn the arguments into SQL and
 * return raw rows. The type resolvers at the end shape those rows into nested fields, some with
 * further queries of their own. Database, clock, base URLs and user arrive with each call in the
 * context. findContent leaves a limit on its row for similarContents to read later, and the daily
 * view counts it writes feed the trending list and the intervals field.
 */
import { GraphQLError } from 'graphql';

import { cooperate, GRAPHQL_LIMITS } from './graphqlLimits';
import type { Db } from '../db/db';
import type { DevServerConfig } from '../lib/config';
import { renderPosted, type PostedArgs } from '../lib/dates';
import { normaliseText } from '../lib/text';

/**
 * Passed to every function that needs the database, the clock or the user. config.now() counts
 * milliseconds, and a null userId means no signed-in user: such a caller can still send a tip but
 * gets can_like false.
 */
export interface NewsContext {
  db: Db;
  config: DevServerConfig;
  userId: string | null;
  siteUrl: string;
  imageUrl: string;
}

/**
 * A row of contents as SELECT * returns it. posted is in seconds, tags and album hold JSON text,
 * and the flags visible, commentable and decoration are numbers. featured is a rank where lower
 * comes first, and null means the item has none.
 */
interface ContentRow {
  id: string;
  url: string;
  cparent_id: string;
  posted: number;
  title_short: string;
  title_long: string;
  intro: string;
  body: string;
  caption: string;
  thumbnail: string;
  video_duration: string;
  decoration: number;
  tags: string;
  album: string;
  views: number;
  comments: number;
  likes: number;
  good: number;
  sad: number;
  featured: number | null;
  visible: number;
  commentable: number;
}

interface ParentRow {
  id: string;
  type: string;
  title_ro: string;
  title_ru: string;
  title_nu: string;
  desc_ro: string;
  desc_ru: string;
  desc_nu: string;
  url_ro: string;
  url_ru: string;
  url_nu: string;
  attachment: string;
  ord: number;
  visible: number;
}

/**
 * _mlt carries the limit for similar items from findContent down to similarContents. Rows from the
 * list functions lack it, so it must stay optional.
 */
type ContentValue = ContentRow & { _mlt?: number };

const MAX_TAKE = 100;

/**
 * Runs a resolver after the other listeners have had their turn, when this answer has held the
 * event loop for a while; otherwise at once (and synchronously).
 */
function sliced<A extends unknown[], R>(resolve: (...args: A) => R) {
  return (...args: A): R | Promise<R> => {
    const pause = cooperate();
    return pause ? pause.then(() => resolve(...args)) : resolve(...args);
  };
}

function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/**
 * A missing or null project id passes; anything else must strictly equal the configured one,
 * without type conversion. Resolvers that need the id, such as addNews, have to test for null
 * themselves.
 */
function checkProject(ctx: NewsContext, projectId: unknown): void {
  if (projectId !== undefined && projectId !== null && projectId !== ctx.config.projectId) {
    throw new GraphQLError(`Unknown project "${String(projectId)}"`, {
      extensions: { code: 'FORBIDDEN' },
    });
  }
}

/**
 * Turns a requested page size into a LIMIT: 250 becomes 100, 12.7 becomes 12, and 0, -5 or a
 * non-number gives the fallback. Negative values must not get through, because SQLite reads a
 * negative LIMIT as no limit.
 */
function takeOf(value: unknown, fallback: number): number {
  if (typeof value !== 'number' || value <= 0) return fallback;
  return Math.min(MAX_TAKE, Math.floor(value));
}

/** Refuses a search keyword longer than the limit (counted in characters, not UTF-16 units). */
export function checkKeyword(keyword: string): void {
  const max = GRAPHQL_LIMITS.keyword;
  // A string has at least as many UTF-16 units as characters, so one within the limit by length
  // needs no counting.
  if (keyword.length <= max) return;
  let chars = 0;
  for (let i = 0; i < keyword.length; i += 1) {
    const unit = keyword.charCodeAt(i);
    // A high surrogate skips the unit after it, so four emoji of two units each count as 4 rather
    // than 8.
    if (unit >= 0xd800 && unit <= 0xdbff) i += 1; // the pair of one character
    chars += 1;
    if (chars > max) throw badInput(`Cuvântul căutat are mai mult de ${max} de caractere.`);
  }
}

/**
 * FTS5 query from free text: every word must occur, the last one as a prefix. Each word is
 * quoted and appears once, so operators and quotes in the text are only words.
 */
export function ftsQuery(keyword: string): string | null {
  // Splitting on anything but letters and digits leaves no quote inside a word, so quoting the
  // words below cannot break the FTS5 syntax. Null tells the caller that there is nothing to
  // match.
  const words = normaliseText(keyword).match(/[\p{L}\p{N}]+/gu);
  if (!words || words.length === 0) return null;
  const last = words[words.length - 1];
  // The Set drops repeats among the words before the last. For "vot nou vot" it holds vot and nou,
  // the last word is already there, and the result is "vot" "nou" without a prefix term. For "vot
  // no" it is "vot" "no"*. FTS5 reads the space between terms as AND.
  const terms = new Set(words.slice(0, -1));
  // An exact occurrence of the last word already satisfies its prefix.
  const prefix = terms.has(last) ? [] : [`"${last}"*`];
  return [...[...terms].map((w) => `"${w}"`), ...prefix].join(' ');
}

interface ListFilter {
  url?: string | null;
  keyword?: string | null;
  visible?: boolean | null;
  posted_date_from?: number | null;
  posted_date_to?: number | null;
  only_video?: boolean | null;
  parent_id?: string | null;
}

/** WHERE clause shared by contents and contentsCount. */
function buildWhere(ctx: NewsContext, f: ListFilter): { sql: string; params: unknown[] } | null {
  const clauses: string[] = [];
  const params: unknown[] = [];
  // Hidden rows are included on an explicit false only; null or a missing value keeps the filter.
  if (f.visible !== false) clauses.push('c.visible = 1');
  // Slashes at both ends are dropped, so "/politic/" and "politic" find the same parent.
  const url = typeof f.url === 'string' ? f.url.trim().replace(/^\/+|\/+$/g, '') : '';
  if (url) {
    const parent = ctx.db
      .prepare("SELECT id FROM parents WHERE url_ro = ? AND type IN ('category', 'story')")
      .get(url) as { id: string } | undefined;
    if (!parent) return null;
    clauses.push('c.id IN (SELECT content_id FROM content_parents WHERE parent_id = ?)');
    params.push(parent.id);
  }
  // This adds to the url filter rather than replacing it: with both given, an item must belong to
  // both parents.
  if (f.parent_id) {
    clauses.push('c.id IN (SELECT content_id FROM content_parents WHERE parent_id = ?)');
    params.push(f.parent_id);
  }
  if (typeof f.keyword === 'string') {
    checkKeyword(f.keyword);
    const q = ftsQuery(f.keyword);
    // A keyword of spaces or punctuation only searches nothing in particular: the whole site.
    if (q) {
      clauses.push('c.id IN (SELECT id FROM contents_fts WHERE contents_fts MATCH ?)');
      params.push(q);
    }
  }
  // Both bounds are exclusive; 0 counts as no bound.
  if (typeof f.posted_date_from === 'number' && f.posted_date_from !== 0) {
    clauses.push('c.posted > ?');
    params.push(f.posted_date_from);
  }
  if (typeof f.posted_date_to === 'number' && f.posted_date_to !== 0) {
    clauses.push('c.posted < ?');
    params.push(f.posted_date_to);
  }
  if (f.only_video) clauses.push("c.video_duration <> ''");
  return { sql: clauses.length ? `WHERE ${clauses.join(' AND ')}` : '', params };
}

/**
 * Sort names accepted from the API and their columns. A column name cannot be a bound parameter,
 * so orderBy looks it up here and puts the result into the SQL text.
 */
const SORTS: Record<string, string> = {
  'counters.view': 'c.views',
  views: 'c.views',
  'counters.comment': 'c.comments',
  'dates.posted': 'c.posted',
  posted: 'c.posted',
};

/**
 * Builds the ORDER BY list from "field:direction", with descending as the default: "views" gives
 * c.views DESC, then c.posted DESC, c.id DESC. The trailing id settles ties, without which rows
 * with equal values could repeat or go missing between pages taken with OFFSET.
 */
export function orderBy(sort: unknown): string {
  if (sort === undefined || sort === null || sort === '') return 'c.posted DESC, c.id DESC';
  if (typeof sort !== 'string') throw badInput('sort must be text');
  const [field, dirRaw = 'desc'] = sort.split(':');
  const column = SORTS[field.trim()];
  const dir = dirRaw.trim().toLowerCase();
  if (!column || (dir !== 'asc' && dir !== 'desc')) {
    throw badInput(`Unknown sort "${sort}"; use e.g. "counters.view:desc" or "dates.posted:asc"`);
  }
  return `${column} ${dir.toUpperCase()}, c.posted DESC, c.id DESC`;
}

export function listContents(ctx: NewsContext, args: Record<string, unknown>): ContentRow[] {
  checkProject(ctx, args.project_id);
  const where = buildWhere(ctx, args as ListFilter);
  if (!where) return [];
  const take = takeOf(args.take, 30);
  const skip = typeof args.skip === 'number' && args.skip > 0 ? Math.floor(args.skip) : 0;
  // The filter's values must come before take and skip, since the WHERE placeholders precede LIMIT
  // and OFFSET in the text.
  return ctx.db
    .prepare(
      `SELECT c.* FROM contents c ${where.sql} ORDER BY ${orderBy(args.sort)} LIMIT ? OFFSET ?`,
    )
    .all(...where.params, take, skip) as ContentRow[];
}

/**
 * Uses the same filter as listContents, so for equal arguments it gives the total across all
 * pages; take, skip and sort play no part.
 */
export function countContents(ctx: NewsContext, args: Record<string, unknown>): number {
  checkProject(ctx, args.project_id);
  const where = buildWhere(ctx, args as ListFilter);
  if (!where) return 0;
  const row = ctx.db
    .prepare(`SELECT COUNT(*) AS n FROM contents c ${where.sql}`)
    .get(...where.params) as {
    n: number;
  };
  return row.n;
}

/**
 * Whole UTC days since the epoch, the key of views_daily. findContent writes with it while
 * featuredContents and the intervals field read with it, so a change here must suit all three and
 * the rows already stored.
 */
function todayIndex(ctx: NewsContext): number {
  return Math.floor(ctx.config.now() / 86400000);
}

export function featuredContents(ctx: NewsContext, args: Record<string, unknown>): ContentRow[] {
  checkProject(ctx, args.project_id);
  const take = takeOf(args.take, 10);
  const url = typeof args.url === 'string' ? args.url.trim().replace(/^\/+|\/+$/g, '') : '';
  // An explicit parent_id wins and the url is then not looked up. An unknown url gives an empty
  // list instead of falling back to the whole site.
  let parentId = typeof args.parent_id === 'string' && args.parent_id ? args.parent_id : null;
  if (!parentId && url) {
    const p = ctx.db.prepare('SELECT id FROM parents WHERE url_ro = ?').get(url) as
      { id: string } | undefined;
    if (!p) return [];
    parentId = p.id;
  }
  const inParent = parentId
    ? 'AND c.id IN (SELECT content_id FROM content_parents WHERE parent_id = ?)'
    : '';
  // Holds one value exactly when inParent has its placeholder, so spreading it fits both forms of
  // the query.
  const params: unknown[] = parentId ? [parentId] : [];
  if (args.by_intervals) {
    // Trending: most viewed over the last three days.
    return ctx.db
      .prepare(
        `SELECT c.* FROM contents c JOIN (
           SELECT content_id, SUM(count) AS recent FROM views_daily WHERE day >= ? GROUP BY content_id
         ) v ON v.content_id = c.id
         WHERE c.visible = 1 ${inParent} ORDER BY v.recent DESC, c.posted DESC LIMIT ?`,
      )
      .all(todayIndex(ctx) - 2, ...params, take) as ContentRow[];
  }
  if (parentId) {
    // A parent's selection: its editorially featured items first, then its newest.
    return ctx.db
      .prepare(
        `SELECT c.* FROM contents c WHERE c.visible = 1 ${inParent}
         ORDER BY (c.featured IS NULL), c.featured, c.posted DESC LIMIT ?`,
      )
      .all(...params, take) as ContentRow[];
  }
  // Across the whole site the unranked items follow by total views, not by date as within a
  // parent.
  return ctx.db
    .prepare(
      `SELECT c.* FROM contents c WHERE c.visible = 1
       ORDER BY (c.featured IS NULL), c.featured, c.views DESC LIMIT ?`,
    )
    .all(take) as ContentRow[];
}

/**
 * Finds one visible article by id or, when no id is given, by its address. With incr_counter_view
 * it also writes, although it serves a query.
 */
export function findContent(ctx: NewsContext, args: Record<string, unknown>): ContentValue | null {
  checkProject(ctx, args.project_id);
  let row: ContentRow | undefined;
  const id = typeof args.id === 'string' ? args.id.trim() : '';
  if (id) {
    row = ctx.db.prepare('SELECT * FROM contents WHERE id = ?').get(id) as ContentRow | undefined;
  } else if (typeof args.full_url === 'string' && args.full_url.trim()) {
    // The last two pieces are taken as category and article: "/article/politic/vot" gives politic
    // and vot. Fewer than two pieces find nothing. The article must be linked to that category, so
    // the right article under a wrong category gives null.
    const pieces = args.full_url.split(/[/?#]/).filter(Boolean);
    const cleaned = pieces[0] === 'article' ? pieces.slice(1) : pieces;
    if (cleaned.length >= 2) {
      const [cat, articleUrl] = cleaned.slice(-2);
      row = ctx.db
        .prepare(
          `SELECT c.* FROM contents c WHERE c.url = ? AND EXISTS (
             SELECT 1 FROM content_parents cp JOIN parents p ON p.id = cp.parent_id
             WHERE cp.content_id = c.id AND p.url_ro = ?)`,
        )
        .get(articleUrl, cat) as ContentRow | undefined;
    }
  }
  if (!row || !row.visible) return null;
  if (args.incr_counter_view) {
    // The total and the day's count change together or not at all. The first view of a day inserts
    // a row with 1, and later ones hit the conflict on (content_id, day) and add to it.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE contents SET views = views + 1 WHERE id = ?').run(row.id);
      ctx.db
        .prepare(
          `INSERT INTO views_daily (content_id, day, count) VALUES (?, ?, 1)
           ON CONFLICT (content_id, day) DO UPDATE SET count = count + 1`,
        )
        .run(row.id, todayIndex(ctx));
    })();
    // The row was read before the update, so it is raised by hand to let the answer include this
    // view.
    row.views += 1;
  }
  return {
    ...row,
    _mlt: typeof args.mlt === 'number' && args.mlt > 0 ? Math.min(args.mlt, 30) : 10,
  };
}

/**
 * Fills up to the limit with text matches first, then with the newest items of the same main
 * parent.
 */
function similarContents(ctx: NewsContext, row: ContentValue): ContentRow[] {
  const limit = row._mlt ?? 10;
  // Only runs of five or more letters count, at most the first eight: "vot nou la parlament"
  // searches for parlament alone. A title without such a word skips the text search, since an
  // empty MATCH is an error in FTS5.
  const words = (normaliseText(row.title_short).match(/[\p{L}]{5,}/gu) ?? []).slice(0, 8);
  let out: ContentRow[] = [];
  if (words.length) {
    // The words are joined with OR, so one shared word is enough. bm25 gives better matches lower
    // values, so ascending order puts the best first.
    out = ctx.db
      .prepare(
        `SELECT c.* FROM contents_fts f JOIN contents c ON c.id = f.id
         WHERE contents_fts MATCH ? AND c.id <> ? AND c.visible = 1
         ORDER BY bm25(contents_fts) LIMIT ?`,
      )
      .all(words.map((w) => `"${w}"`).join(' OR '), row.id, limit) as ContentRow[];
  }
  if (out.length < limit) {
    const seen = new Set([row.id, ...out.map((r) => r.id)]);
    // Twice the limit leaves enough after duplicates are dropped. With limit 10 and 4 matches,
    // seen holds 5 ids, so at least 15 of 20 rows remain for the 6 free places.
    const more = ctx.db
      .prepare(
        'SELECT * FROM contents WHERE cparent_id = ? AND visible = 1 ORDER BY posted DESC LIMIT ?',
      )
      .all(row.cparent_id, limit * 2) as ContentRow[];
    for (const m of more) {
      if (out.length >= limit) break;
      if (!seen.has(m.id)) out.push(m);
    }
  }
  return out;
}

/**
 * Suggests up to ten stored keywords that begin with the typed text or contain a word beginning
 * with it, each with its number of visible articles.
 */
export function autocomplete(
  ctx: NewsContext,
  args: Record<string, unknown>,
): { keyword: string; count: number }[] {
  checkProject(ctx, args.project_id);
  if (typeof args.keyword === 'string') checkKeyword(args.keyword);
  const typed = typeof args.keyword === 'string' ? normaliseText(args.keyword).trim() : '';
  if (!typed) return [];
  // Puts a backslash before LIKE's own wildcards, so a typed "50%" becomes "50\%" and matches the
  // sign itself.
  const like = typed.replace(/[\\%_]/g, (m) => `\\${m}`);
  // The order here decides which 40 candidates are kept: those starting with the text come first,
  // then shorter ones. The final order is set after counting.
  const candidates = ctx.db
    .prepare(
      `SELECT keyword FROM keywords WHERE norm LIKE ? ESCAPE '\\' OR norm LIKE ? ESCAPE '\\'
       ORDER BY (norm LIKE ? ESCAPE '\\') DESC, length(norm) LIMIT 40`,
    )
    .all(`${like}%`, `% ${like}%`, `${like}%`) as { keyword: string }[];
  const countStmt = ctx.db.prepare(
    'SELECT COUNT(*) AS n FROM contents_fts f JOIN contents c ON c.id = f.id WHERE contents_fts MATCH ? AND c.visible = 1',
  );
  // Keywords without a visible article are dropped before the cut to ten, so they take no place
  // from useful ones. Equal counts go in Romanian alphabetical order.
  return candidates
    .map(({ keyword }) => {
      const q = ftsQuery(keyword);
      return { keyword, count: q ? (countStmt.get(q) as { n: number }).n : 0 };
    })
    .filter((s) => s.count > 0)
    .sort((a, b) => b.count - a.count || a.keyword.localeCompare(b.keyword, 'ro'))
    .slice(0, 10);
}

/**
 * Works like orderBy but ascends by default: "title" gives title_ro ASC. listTopics appends the id
 * to settle ties.
 */
function topicOrder(sort: unknown): string {
  if (sort === undefined || sort === null || sort === '') return 'ord ASC';
  const [field, dirRaw = 'asc'] = String(sort).split(':');
  const column = { ord: 'ord', title: 'title_ro', 'title.ro': 'title_ro' }[field.trim()];
  const dir = dirRaw.trim().toLowerCase();
  if (!column || (dir !== 'asc' && dir !== 'desc'))
    throw badInput(`Unknown sort "${String(sort)}"`);
  return `${column} ${dir.toUpperCase()}`;
}

export function listTopics(ctx: NewsContext, args: Record<string, unknown>): ParentRow[] {
  checkProject(ctx, args.project_id);
  const type = typeof args.type === 'string' && args.type ? args.type : 'story';
  const visible = args.visible === false ? '' : 'AND visible = 1';
  return ctx.db
    .prepare(
      `SELECT * FROM parents WHERE type = ? ${visible} ORDER BY ${topicOrder(args.sort)}, id`,
    )
    .all(type) as ParentRow[];
}

/**
 * An id that matches nothing gives null without trying the url. The driver's undefined for no row
 * becomes null.
 */
export function findTopic(ctx: NewsContext, args: Record<string, unknown>): ParentRow | null {
  checkProject(ctx, args.project_id);
  const id = typeof args.id === 'string' ? args.id.trim() : '';
  if (id)
    return (ctx.db.prepare('SELECT * FROM parents WHERE id = ?').get(id) as ParentRow) ?? null;
  const url = typeof args.url === 'string' ? args.url.trim() : '';
  if (!url) return null;
  const type = typeof args.type === 'string' && args.type ? args.type : null;
  const row = type
    ? ctx.db.prepare('SELECT * FROM parents WHERE url_ro = ? AND type = ?').get(url, type)
    : ctx.db.prepare('SELECT * FROM parents WHERE url_ro = ?').get(url);
  return (row as ParentRow) ?? null;
}

function multilang(ro: string, ru: string, nu: string) {
  return { ro, ru, nu };
}

/**
 * Shapes a parent for the Content fields cparent and parents. The Topic resolvers read the flat
 * columns such as title_ro, so they need the raw ParentRow and not this value.
 */
function parentValue(p: ParentRow) {
  return {
    id: p.id,
    type: p.type,
    title: multilang(p.title_ro, p.title_ru, p.title_nu),
    description: multilang(p.desc_ro, p.desc_ru, p.desc_nu),
    url: multilang(p.url_ro, p.url_ru, p.url_nu),
    attachment: p.attachment,
  };
}

/**
 * Stored HTML carries placeholders for the base URLs, which are filled in for each request.
 * Article bodies and static pages both pass through here.
 */
export function renderBody(ctx: NewsContext, body: string): string {
  return body.replace(/\{\{SITE_URL\}\}/g, ctx.siteUrl).replace(/\{\{IMAGE_URL\}\}/g, ctx.imageUrl);
}

function org(ctx: NewsContext, row: { id: string; type: string; name: string }) {
  const rates = ctx.db
    .prepare(
      'SELECT currency, buy, sell, value, diff, nominal FROM rates WHERE org_id = ? ORDER BY ord',
    )
    .all(row.id);
  return { ...row, rates };
}

/**
 * Seconds, to match the unit of posted and created_at; the clock itself gives milliseconds.
 */
function nowSeconds(ctx: NewsContext): number {
  return Math.floor(ctx.config.now() / 1000);
}

/**
 * Keys follow the GraphQL schema's types and fields. Those wrapped in sliced may pause first;
 * nested ones such as parents and similar run once per article, so a long list can let other work
 * in between items.
 */
export const resolvers = {
  Query: {
    contents: sliced((_: unknown, args: Record<string, unknown>, ctx: NewsContext) =>
      listContents(ctx, args),
    ),
    contentsCount: sliced((_: unknown, args: Record<string, unknown>, ctx: NewsContext) =>
      countContents(ctx, args),
    ),
    contentsFeatured: sliced((_: unknown, args: Record<string, unknown>, ctx: NewsContext) =>
      featuredContents(ctx, args),
    ),
    content: sliced((_: unknown, args: Record<string, unknown>, ctx: NewsContext) =>
      findContent(ctx, args),
    ),
    contents_autocomplete: sliced((_: unknown, args: Record<string, unknown>, ctx: NewsContext) =>
      autocomplete(ctx, args),
    ),
    topics: sliced((_: unknown, args: Record<string, unknown>, ctx: NewsContext) =>
      listTopics(ctx, args),
    ),
    topic: (_: unknown, args: Record<string, unknown>, ctx: NewsContext) => findTopic(ctx, args),
    // An empty object is enough for the Rates resolvers to run; null would end the branch here.
    rates: () => ({}),
    page: (_: unknown, args: Record<string, unknown>, ctx: NewsContext) => {
      checkProject(ctx, args.project_id);
      const path = typeof args.path === 'string' ? args.path.trim().replace(/^\/+|\/+$/g, '') : '';
      const row = ctx.db.prepare('SELECT * FROM pages WHERE path = ?').get(path) as
        { title: string; html: string; og: string } | undefined;
      return row ? { title: row.title, html: renderBody(ctx, row.html), og: row.og } : null;
    },
    chisinauCurrent: (_: unknown, __: unknown, ctx: NewsContext) => {
      // Deterministic by hour: a plausible day curve around the season's mean.
      const d = new Date(ctx.config.now());
      const month = d.getUTCMonth();
      // Indexed by month from 0. The sine adds 5 at hour 15 and takes 5 away at hour 3, so July
      // with its mean of 23 runs from 18 to 28.
      const mean = [-2, 0, 5, 11, 17, 21, 23, 22, 17, 11, 5, 0][month];
      const hour = (d.getUTCHours() + 3) % 24;
      const temperature =
        Math.round((mean + 5 * Math.sin(((hour - 9) / 24) * 2 * Math.PI)) * 10) / 10;
      const kinds = [
        ['Cer senin', '01d'],
        ['Parțial noros', '02d'],
        ['Noros', '04d'],
        ['Ploaie slabă', '10d'],
      ];
      // The sky depends on the day and month alone: on 14 July, (14 + 6) % 4 is 0, which gives the
      // first kind. At night its icon changes from 01d to 01n.
      const [description, icon] = kinds[(d.getUTCDate() + month) % kinds.length];
      return {
        temperature,
        description,
        icon: hour >= 20 || hour < 6 ? icon.replace('d', 'n') : icon,
      };
    },
  },
  Mutation: {
    // Every check comes before the insert, so a refused tip leaves nothing behind. The texts are
    // stored as sent; trimming serves only to detect blank ones.
    addNews: (_: unknown, args: Record<string, unknown>, ctx: NewsContext) => {
      checkProject(ctx, args.project_id);
      if (args.project_id == null) throw badInput('project_id is required');
      const contacts = typeof args.contacts === 'string' ? args.contacts : '';
      const description = typeof args.description === 'string' ? args.description : '';
      if (!contacts.trim()) throw badInput('Contactele sunt obligatorii.');
      if (!description.trim()) throw badInput('Descrierea este obligatorie.');
      if (contacts.length > 500 || description.length > 20000)
        throw badInput('Textul este prea lung.');
      const media = Array.isArray(args.media_input) ? args.media_input : [];
      if (media.length > 20) throw badInput('Prea multe fișiere atașate.');
      const known = ctx.db.prepare('SELECT 1 FROM uploads WHERE filename = ?');
      // Each file must already be listed in uploads, and one unknown name refuses the whole tip.
      // Just name and file are copied, so extra properties do not reach the stored JSON.
      const cleanMedia = media.map((m) => {
        const item = (m ?? {}) as { name?: unknown; file?: unknown };
        const file = typeof item.file === 'string' ? item.file : '';
        if (!file || !known.get(file)) throw badInput(`Fișier necunoscut: "${file}"`);
        return { name: typeof item.name === 'string' ? item.name : '', file };
      });
      ctx.db
        .prepare(
          'INSERT INTO news_tips (contacts, description, project_id, media, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          contacts,
          description,
          String(args.project_id),
          JSON.stringify(cleanMedia),
          ctx.userId,
          nowSeconds(ctx),
        );
      return true;
    },
  },
  Rates: {
    // The natb type is left out here and answered by official instead. Asking for it by type gives
    // an empty list, because both conditions cannot hold.
    organizations: (_: unknown, args: { type?: string | null }, ctx: NewsContext) => {
      const rows = args.type
        ? ctx.db
            .prepare("SELECT * FROM organizations WHERE type = ? AND type <> 'natb' ORDER BY ord")
            .all(args.type)
        : ctx.db
            .prepare("SELECT * FROM organizations WHERE type <> 'natb' ORDER BY type, ord")
            .all();
      return (rows as { id: string; type: string; name: string }[]).map((r) => org(ctx, r));
    },
    official: (_: unknown, __: unknown, ctx: NewsContext) => {
      const row = ctx.db
        .prepare("SELECT * FROM organizations WHERE type = 'natb' LIMIT 1")
        .get() as { id: string; type: string; name: string } | undefined;
      return row ? org(ctx, row) : null;
    },
  },
  Content: {
    title: (c: ContentRow) => ({ short: c.title_short, long: c.title_long }),
    description: (c: ContentRow, _: unknown, ctx: NewsContext) => ({
      intro: c.intro,
      long: renderBody(ctx, c.body),
      thumbnail: c.caption,
    }),
    // The column holds JSON text; a value that does not parse makes this field fail.
    album: (c: ContentRow) => JSON.parse(c.album),
    counters: (c: ContentRow) => ({ view: c.views, comment: c.comments, like: c.likes }),
    intervals: sliced((c: ContentRow, _: unknown, ctx: NewsContext) => {
      // Today and the six days before it. A day without views has no row and is missing from the
      // answer rather than shown as 0.
      const from = todayIndex(ctx) - 6;
      const rows = ctx.db
        .prepare(
          'SELECT day, count FROM views_daily WHERE content_id = ? AND day >= ? ORDER BY day',
        )
        .all(c.id, from) as { day: number; count: number }[];
      return rows.map((r) => ({
        date: new Date(r.day * 86400000).toISOString().slice(0, 10),
        count: r.count,
      }));
    }),
    // Passes the timestamp on to ContentDates, where the arguments of posted decide its format.
    dates: (c: ContentRow) => ({ ts: c.posted }),
    tags: (c: ContentRow) => JSON.parse(c.tags),
    video_duration: (c: ContentRow) => c.video_duration,
    decoration: (c: ContentRow) => !!c.decoration,
    cparent: (c: ContentRow, _: unknown, ctx: NewsContext) => {
      const p = ctx.db.prepare('SELECT * FROM parents WHERE id = ?').get(c.cparent_id) as
        ParentRow | undefined;
      return p ? parentValue(p) : null;
    },
    parents: sliced((c: ContentRow, _: unknown, ctx: NewsContext) =>
      (
        ctx.db
          .prepare(
            'SELECT p.* FROM content_parents cp JOIN parents p ON p.id = cp.parent_id WHERE cp.content_id = ? ORDER BY cp.ord',
          )
          .all(c.id) as ParentRow[]
      ).map(parentValue),
    ),
    emotions: (c: ContentRow) => ({ good: c.good, sad: c.sad }),
    user_emotion: () => null,
    access_type: (c: ContentRow) => ({ commentable: !!c.commentable }),
    hide_ads_google: () => false,
    poll_id: () => null,
    similar: sliced((c: ContentValue, _: unknown, ctx: NewsContext) => similarContents(ctx, c)),
    can_like: (_: ContentRow, __: unknown, ctx: NewsContext) => ctx.userId !== null,
    banner_info: () => null,
  },
  ContentDates: {
    posted: (d: { ts: number }, args: PostedArgs, ctx: NewsContext) =>
      renderPosted(d.ts, args, nowSeconds(ctx), ctx.config.timeZone),
  },
  Topic: {
    title: (p: ParentRow) => multilang(p.title_ro, p.title_ru, p.title_nu),
    description: (p: ParentRow) => multilang(p.desc_ro, p.desc_ru, p.desc_nu),
    url: (p: ParentRow) => multilang(p.url_ro, p.url_ru, p.url_nu),
    seo: (p: ParentRow) => ({
      title: multilang(
        `${p.title_ro} – ultimele știri`,
        p.title_ru ? `${p.title_ru} – новости` : '',
        '',
      ),
      description: multilang(p.desc_ro, p.desc_ru, ''),
      meta_description: multilang(`Citește cele mai noi știri din ${p.title_ro}.`, '', ''),
    }),
    dates: (p: ParentRow, _: unknown, ctx: NewsContext) => {
      // MAX without GROUP BY returns one row even for a topic with no visible articles, so row
      // exists and ts is null.
      const row = ctx.db
        .prepare(
          'SELECT MAX(c.posted) AS ts FROM content_parents cp JOIN contents c ON c.id = cp.content_id WHERE cp.parent_id = ? AND c.visible = 1',
        )
        .get(p.id) as { ts: number | null };
      return { ts: row.ts };
    },
    counters: (p: ParentRow, _: unknown, ctx: NewsContext) => {
      // SUM over no rows is NULL, so COALESCE turns it into 0. The alias "like" is quoted because
      // LIKE is an SQL keyword.
      const row = ctx.db
        .prepare(
          `SELECT COUNT(*) AS content, COALESCE(SUM(c.comments), 0) AS comment, COALESCE(SUM(c.likes), 0) AS "like",
                  COALESCE(SUM(c.views), 0) AS view
           FROM content_parents cp JOIN contents c ON c.id = cp.content_id WHERE cp.parent_id = ?`,
        )
        .get(p.id) as { content: number; comment: number; like: number; view: number };
      // sub is derived from the views: 1234 / 50 is 24.68, which rounds to 25.
      return { ...row, sub: Math.round(row.view / 50), tendency: 0 };
    },
  },
  TopicDates: {
    // A topic without a dated article keeps null, as renderPosted needs a number.
    posted_content: (d: { ts: number | null }, args: PostedArgs, ctx: NewsContext) =>
      d.ts === null ? null : renderPosted(d.ts, args, nowSeconds(ctx), ctx.config.timeZone),
  },
};
