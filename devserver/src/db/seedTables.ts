// The rows of every seeded table, drawn from the seed's data by one fixed generator: the same
// clock gives the same rows. Each part below takes its turn at the generator in a fixed order.
import { PAGES } from './pages';
import {
  BANKS,
  CATEGORIES,
  CITIES,
  COMMENT_ANSWERS,
  COMMENT_TEXTS,
  COMMENTERS,
  DEFAULT_USER_AVATAR,
  DEMO_PASSWORD,
  DEMO_USER,
  EXCHANGE_OFFICES,
  GENERIC_SENTENCES,
  INTRO_OPENERS,
  NATIONAL_BANK,
  OFFICIAL_RATES,
  SOURCES,
  STORIES,
  type CategorySeed,
} from './seedData';
import { hashPasswordSync } from '../lib/passwords';
import { normaliseText, slugify, stripTags } from '../lib/text';

/**
 * Article ids run from 100001 to 100420. The test for reseeding adds a comment to 100001, the
 * newest article.
 */
export const SEED_ITEMS = 420;
/**
 * In seconds, like every time in the seeded rows. views_daily stores whole days since the epoch,
 * that is seconds divided by this.
 */
const DAY = 86400;

export interface SeedOptions {
  /**
   * Becomes the id of the 'afaceri' category. It must differ from the other parent ids (2001–2013,
   * 3001–3010, 4001–4008), because content_parents refers to parents by id alone.
   */
  businessParentId: string;
  /**
   * Milliseconds, rounded down to whole seconds. It is the only clock the generator reads, which
   * is what makes the rows repeatable.
   */
  nowMs: number;
}

/** One row, by column name. */
export type Row = Record<string, string | number | null>;

/** The seeded tables, in the order they are loaded. */
export interface SeedTables {
  meta: Row[];
  parents: Row[];
  pictures: Row[];
  /**
   * The comments column starts at 0 here; commentRows fills it in afterwards on the same row
   * objects.
   */
  contents: Row[];
  content_parents: Row[];
  contents_fts: Row[];
  views_daily: Row[];
  keywords: Row[];
  organizations: Row[];
  rates: Row[];
  pages: Row[];
  users: Row[];
  comments: Row[];
  comment_votes: Row[];
}

/** Small deterministic generator so that every seed is the same. */
export function rng(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, the range the state keeps on each step.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. Ordinary multiplication would round large
    // products and lose those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 give a value from 0 up to but not including 1,
    // so pick cannot index past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Helpers over a single shared stream. One draw more or less in any part shifts the values of
 * everything drawn after it.
 */
interface Dice {
  rand: () => number;
  pick: <T>(list: readonly T[]) => T;
  int: (lo: number, hi: number) => number;
}

function dice(seed: number): Dice {
  const rand = rng(seed);
  return {
    rand,
    pick: (list) => list[Math.floor(rand() * list.length)],
    // Both ends are included: int(2, 40) has 39 outcomes, and a draw of 0.999 gives 2 + 38 = 40.
    int: (lo, hi) => lo + Math.floor(rand() * (hi - lo + 1)),
  };
}

/** Pictures the image server draws on request; the first kind named for a file stays. */
class Pictures {
  private readonly kinds = new Map<string, string>();
  add(name: string, kind: string): string {
    if (!this.kinds.has(name)) this.kinds.set(name, kind);
    return name;
  }
  rows(): Row[] {
    return [...this.kinds].map(([name, kind]) => ({ name, kind }));
  }
}

/**
 * An article between its drafting and its row. itemDrafts fills it, chooseEditorial may then
 * change featured and views, and articleRows reads the final values.
 */
interface ItemDraft {
  id: string;
  posted: number;
  cat: CategorySeed;
  catId: string;
  short: string;
  long: string;
  intro: string;
  url: string;
  sourceId: string;
  storyIds: string[];
  tags: string[];
  album: { image: string; source: string }[];
  video: string;
  decoration: boolean;
  caption: string;
  views: number;
  featured: number | null;
}

const storyId = (index: number) => String(3001 + index);
const sourceId = (index: number) => String(4001 + index);
/**
 * Starts at u-0002, because u-0001 is the demo reader.
 */
const commenterId = (index: number) => `u-${String(index + 2).padStart(4, '0')}`;

/**
 * Gives every row the same set of columns, which insertRows relies on when it builds one statement
 * from the first row's keys. The given fields come last, so they override the defaults.
 */
function parent(id: string, type: string, fields: Partial<Row>): Row {
  return {
    id,
    type,
    title_ro: '',
    title_ru: '',
    title_nu: '',
    desc_ro: '',
    desc_ru: '',
    desc_nu: '',
    url_ro: '',
    url_ru: '',
    url_nu: '',
    attachment: '',
    ord: 0,
    visible: 1,
    ...fields,
  } as Row;
}

/** Categories (the business one carries the configured id), story topics and outlets. */
function parentRows(businessParentId: string, pictures: Pictures) {
  const categoryIds = new Map<string, string>();
  const rows: Row[] = [];
  CATEGORIES.forEach((c, i) => {
    const id = c.key === 'afaceri' ? businessParentId : String(2001 + i);
    categoryIds.set(c.key, id);
    rows.push(
      parent(id, 'category', {
        title_ro: c.title,
        title_ru: c.titleRu,
        desc_ro: c.description,
        url_ro: c.url,
        url_ru: c.url,
        ord: i + 1,
      }),
    );
  });
  STORIES.forEach((s, i) =>
    rows.push(
      parent(storyId(i), 'story', {
        title_ro: s.title,
        desc_ro: `Toate știrile despre ${s.title.toLowerCase()}`,
        url_ro: s.url,
        url_ru: s.url,
        ord: i + 1,
      }),
    ),
  );
  SOURCES.forEach((s, i) => {
    const slug = slugify(s.name);
    rows.push(
      parent(sourceId(i), 'source', {
        title_ro: s.name,
        title_ru: s.name,
        title_nu: s.name,
        desc_ro: s.address,
        desc_ru: s.address,
        desc_nu: s.address,
        url_ro: slug,
        url_ru: slug,
        url_nu: slug,
        attachment: pictures.add(`logo-${slug}.png`, 'logo'),
        ord: i + 1,
      }),
    );
  });
  return { rows, categoryIds };
}

/** Posting times, newest first: the newest few within the last hour, the rest over 21 days. */
function postingTimes(now: number, { rand, int }: Dice): number[] {
  const times: number[] = [];
  let t = now - 90;
  // A little under 21 days, so that rounding the gaps cannot push the oldest article past that
  // limit.
  const span = 21 * DAY - 4000;
  const gaps: number[] = [];
  // The six short gaps add up to at most 3600 seconds. The sixth article follows five of them, so
  // it is at most 90 + 3000 seconds old.
  for (let i = 0; i < SEED_ITEMS; i++) gaps.push(i < 6 ? int(420, 600) : 600 + rand() * 6000);
  const tailSum = gaps.slice(6).reduce((a, b) => a + b, 0);
  // Stretches or shrinks the remaining gaps so that all of them together fill the span, whatever
  // was drawn.
  const scale = (span - gaps.slice(0, 6).reduce((a, b) => a + b, 0)) / tailSum;
  for (let i = 0; i < SEED_ITEMS; i++) {
    times.push(t);
    // At least one second per step keeps the times strictly falling; later code relies on drafts
    // being newest first.
    t -= Math.max(1, Math.round(i < 6 ? gaps[i] : gaps[i] * scale));
  }
  return times;
}

/** A title and intro never seen before (after 40 tries, numbered). */
function uniqueText(seen: Set<string>, make: () => string, suffix: string): string {
  let text = '';
  // Each attempt calls make again and uses up draws, so a repeated title also shifts everything
  // drawn later.
  for (let attempt = 0; attempt < 40 && (!text || seen.has(text)); attempt++) text = make();
  if (seen.has(text)) text = `${text} (${suffix})`;
  seen.add(text);
  return text;
}

function itemTags(i: number, cat: CategorySeed, { rand, pick }: Dice): string[] {
  const tags: string[] = [];
  if (i === 0) tags.push('breaking news');
  if (i === 1 || i === 4) tags.push('hot');
  if (i === 2) tags.push('opinion');
  if (i === 3) tags.push('hot', 'breaking news');
  // The first seven articles skip the draw, since && stops at i > 6. A hit costs a second draw to
  // choose the tag.
  if (i > 6 && rand() < 0.08) tags.push(pick(['hot', 'opinion', 'breaking news']));
  tags.push(cat.title.toLowerCase());
  return tags;
}

function itemAlbum(i: number, id: string, { int }: Dice, pictures: Pictures) {
  const album: { image: string; source: string }[] = [];
  // Articles 3, 10, 17 and so on get an album; the others return before drawing anything.
  if (i % 7 !== 3) return album;
  const n = int(3, 12);
  for (let k = 0; k < n; k++) {
    const image = pictures.add(`g${id}-${k + 1}.png`, 'gallery');
    album.push({ image, source: k % 3 === 0 ? 'Foto: redacția' : '' });
  }
  return album;
}

/** The articles before their bodies: titles, category, outlet, topics, tags, album, views. */
function itemDrafts(
  now: number,
  d: Dice,
  categoryIds: Map<string, string>,
  pictures: Pictures,
): ItemDraft[] {
  const { rand, pick, int } = d;
  const times = postingTimes(now, d);
  const weighted: CategorySeed[] = [];
  for (const c of CATEGORIES) for (let k = 0; k < c.weight; k++) weighted.push(c);
  const shorts = new Set<string>();
  const intros = new Set<string>();
  const drafts: ItemDraft[] = [];
  for (let i = 0; i < SEED_ITEMS; i++) {
    // The newest items avoid the business category so that the home list opens on general news.
    let cat = weighted[Math.floor(rand() * weighted.length)];
    // The category's draw is already spent here, so the swap leaves the stream where it was.
    if (i < 6 && cat.key === 'afaceri') cat = CATEGORIES[0];
    const short = uniqueText(
      shorts,
      () =>
        pick(cat.titles)
          .replace('{oras}', pick(CITIES))
          .replace('{nr}', String(int(2, 40))),
      String(i),
    );
    const id = String(100001 + i);
    const long = `${short}. ${pick(cat.sentences).replace(/\.$/, '')}`;
    const intro = uniqueText(
      intros,
      () =>
        `${pick(INTRO_OPENERS)}: ${short.charAt(0).toLowerCase()}${short.slice(1)}. ${pick(cat.sentences)}`,
      id,
    );
    const tags = itemTags(i, cat, d);
    const album = itemAlbum(i, id, d, pictures);
    const video = i % 9 === 5 ? `${int(0, 12)}:${String(int(0, 59)).padStart(2, '0')}` : '';
    const storyIds = STORIES.map((s, k) => ({ s, k }))
      .filter(({ s }) => s.match.some((m) => short.includes(m)))
      .map(({ k }) => storyId(k));
    const base = int(60, 2500);
    // Falls with age from nearly 1 to a floor of 0.15. At 10.5 days it is 0.5, so a base of 1000
    // gives 1000 × (0.5 + 0.5) = 1000 views, or 2000 with the 'hot' tag.
    const recency = Math.max(0.15, 1 - (now - times[i]) / (21 * DAY));
    drafts.push({
      id,
      posted: times[i],
      cat,
      catId: categoryIds.get(cat.key) as string,
      short,
      long,
      intro,
      url: `${slugify(short)}-${id}`,
      sourceId: sourceId(i % SOURCES.length),
      storyIds,
      tags,
      album,
      video,
      decoration: i % 31 === 17,
      caption: i % 5 === 0 ? `Foto: ${SOURCES[i % SOURCES.length].name}` : '',
      views: Math.round(base * (0.5 + recency) * (tags.includes('hot') ? 2 : 1)),
      featured: null,
    });
  }
  return drafts;
}

/** Editorial selection: a dozen recent general items. */
function chooseEditorial(drafts: ItemDraft[], now: number): void {
  let rank = 1;
  for (const d of drafts) {
    if (rank > 12) break;
    // Even ids take every other article. 100002, 100004 and 100006 are recent and not business, so
    // they hold ranks 1 to 3.
    if (d.cat.key !== 'afaceri' && now - d.posted < 2 * DAY && Number(d.id) % 2 === 0) {
      d.featured = rank++;
      d.views += 1500;
    }
  }
}

function escapeAttr(text: string): string {
  // The ampersand has to go first; otherwise the & of a fresh &quot; would be escaped again.
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function articleBody(d: ItemDraft, drafts: ItemDraft[], index: number, { rand, pick }: Dice) {
  const paragraphs: string[] = [];
  // Three to five paragraphs, so the first two exist and at least one remains to follow the link.
  const n = 3 + Math.floor(rand() * 3);
  for (let k = 0; k < n; k++) {
    const sentences = [pick(d.cat.sentences), pick(GENERIC_SENTENCES)];
    if (k === 0) sentences.unshift(d.intro.split(': ')[1] ?? d.intro);
    paragraphs.push(`<p>${sentences.join(' ')}</p>`);
  }
  const source = SOURCES[index % SOURCES.length];
  // Drafts run newest first, so the slice holds only older ones. The last article of a category
  // falls back to the one seven places on, wrapping round: index 419 takes index 6.
  const older =
    drafts.slice(index + 1).find((o) => o.cat.key === d.cat.key) ??
    drafts[(index + 7) % drafts.length];
  const parts = [paragraphs[0]];
  if (index % 4 === 1) {
    parts.push(`<h3>Ce urmează</h3>`);
  }
  parts.push(paragraphs[1]);
  if (index % 3 === 0) {
    // The file name matches the thumbnail that articleRows registers for the same article.
    parts.push(
      `<p><img src="{{IMAGE_URL}}/quenta/news/600x315/n${d.id}.png" alt="${escapeAttr(d.short)}" /></p>`,
    );
  }
  if (d.tags.includes('opinion')) {
    parts.push(`<blockquote><p>„${pick(d.cat.sentences)}”</p></blockquote>`);
  }
  parts.push(
    `<p>Citiți și: <a href="{{SITE_URL}}/article/${older.cat.url}/${older.url}">${escapeAttr(older.short)}</a></p>`,
  );
  parts.push(...paragraphs.slice(2));
  if (index % 6 === 2) {
    parts.push(
      '<ul><li>programul este disponibil la primărie;</li><li>cererile se depun până la sfârșitul lunii;</li><li>informații suplimentare la telefonul de încredere.</li></ul>',
    );
  }
  if (index % 8 === 5 || d.video) {
    parts.push(
      `<iframe src="{{SITE_URL}}/embed/video/${d.id}" width="560" height="315" frameborder="0" allowfullscreen></iframe>`,
    );
  }
  parts.push(
    `<p>Sursa: <a href="${source.address}stiri/${d.url}" target="_blank" rel="noopener">${source.name}</a></p>`,
  );
  return parts.join('\n');
}

/** Views spread over the days since posting (at most a week), newest days heavier. */
function dailyViews(d: ItemDraft, now: number): Row[] {
  const rows: Row[] = [];
  const firstDay = Math.floor(d.posted / DAY);
  const lastDay = Math.floor(now / DAY);
  const days = Math.min(7, lastDay - firstDay + 1);
  let left = d.views;
  for (let k = 0; k < days && left > 0; k++) {
    // Each day takes 60 % of what is left and the last day takes the rest, so the rows add up to
    // the article's views. For 1000 views over three days, counted from the posting day, that is
    // 600, 240 and 160.
    const share = k === days - 1 ? left : Math.round(left * 0.6);
    rows.push({ content_id: d.id, day: firstDay + k, count: share });
    left -= share;
  }
  return rows;
}

/** The articles with their bodies, parents, search text and daily views. */
function articleRows(drafts: ItemDraft[], now: number, d: Dice, pictures: Pictures) {
  const contents: Row[] = [];
  const contentParents: Row[] = [];
  const fts: Row[] = [];
  const views: Row[] = [];
  drafts.forEach((item, i) => {
    const body = articleBody(item, drafts, i, d);
    contents.push({
      id: item.id,
      url: item.url,
      cparent_id: item.catId,
      posted: item.posted,
      title_short: item.short,
      title_long: item.long,
      intro: item.intro,
      body,
      caption: item.caption,
      thumbnail: pictures.add(`n${item.id}.png`, 'news'),
      video_duration: item.video,
      decoration: item.decoration ? 1 : 0,
      tags: JSON.stringify(item.tags),
      album: JSON.stringify(item.album),
      views: item.views,
      comments: 0,
      likes: Math.round(item.views / 40),
      good: Math.round(item.views / 60),
      sad: Math.round(item.views / 200),
      featured: item.featured,
      visible: 1,
      commentable: 1,
    });
    // The position becomes ord: 0 for the category, 1 for the outlet, 2 and up for topics.
    const parents = [item.catId, item.sourceId, ...item.storyIds];
    parents.forEach((parentId, ord) =>
      contentParents.push({ content_id: item.id, parent_id: parentId, ord }),
    );
    fts.push({ id: item.id, title: item.short, intro: item.intro, body: stripTags(body) });
    views.push(...dailyViews(item, now));
  });
  return { contents, contentParents, fts, views };
}

/** Search suggestions: category and topic names, towns, longer title words. */
function keywordRows(drafts: ItemDraft[]): Row[] {
  const words = new Map<string, string>();
  const add = (k: string) => {
    const key = k.trim();
    if (key.length < 3) return;
    const norm = normaliseText(key);
    // The first spelling of a normalised word wins, so category, topic and town names take
    // precedence over title words.
    if (!words.has(norm)) words.set(norm, key);
  };
  for (const c of CATEGORIES) add(c.title.toLowerCase());
  for (const s of STORIES) add(s.title.toLowerCase());
  for (const c of CITIES) add(c);
  for (const { short } of drafts) {
    for (const w of short.split(/[^\p{L}\p{N}-]+/u)) {
      if (w.length >= 5 && !/^\d/.test(w))
        add(/^\p{Lu}/u.test(w) && CITIES.includes(w) ? w : w.toLowerCase());
    }
  }
  return [...words].map(([norm, keyword]) => ({ keyword, norm }));
}

/** The national bank's rates, and banks' and exchange offices' buying and selling prices. */
function rateRows({ rand }: Dice) {
  const organizations: Row[] = [];
  const rates: Row[] = [];
  // Names every column, with null where a price does not apply: official rates have value and
  // diff, the others buy and sell.
  const rate = (org_id: string, currency: string, ord: number, prices: Partial<Row>): Row =>
    ({
      org_id,
      currency,
      ord,
      buy: null,
      sell: null,
      value: null,
      diff: null,
      nominal: 1,
      ...prices,
    }) as Row;
  organizations.push({ ...NATIONAL_BANK, ord: 0 });
  OFFICIAL_RATES.forEach(([c, value, diff], k) =>
    rates.push(rate(NATIONAL_BANK.id, c, k, { value, diff })),
  );
  const addOrg = (id: string, type: string, name: string, ord: number, spread: number) => {
    organizations.push({ id, type, name, ord });
    OFFICIAL_RATES.slice(0, type === 'bank' ? 6 : 4).forEach(([c, v], k) => {
      // Shifts both prices by the same factor, within 0.2 % either way, so buy stays below sell.
      const wiggle = 1 + (rand() - 0.5) * 0.004;
      const buy = Number((v * (1 - spread) * wiggle).toFixed(4));
      const sell = Number((v * (1 + spread) * wiggle).toFixed(4));
      rates.push(rate(id, c, k, { buy, sell }));
    });
  };
  BANKS.forEach((b, k) => addOrg(`bank-${k + 1}`, 'bank', b, k + 1, 0.008 + k * 0.001));
  EXCHANGE_OFFICES.forEach((o, k) =>
    addOrg(`obmen-${k + 1}`, 'obmen', o, k + 1, 0.005 + k * 0.001),
  );
  return { organizations, rates };
}

function pageRows(): Row[] {
  return PAGES.map((p) => ({
    path: p.path,
    title: p.title,
    html: p.html,
    og: JSON.stringify({ title: p.title, description: p.description }),
  }));
}

// Hashing costs ~50 ms; reseeds in one process reuse it.
let demoHash: string | undefined;

/** The demo reader, then the commenters, who cannot sign in: no password matches "!". */
function userRows(now: number, pictures: Pictures): Row[] {
  pictures.add(DEFAULT_USER_AVATAR, 'avatar');
  demoHash ??= hashPasswordSync(DEMO_PASSWORD);
  const demo = DEMO_USER;
  const rows: Row[] = [
    {
      id: demo.id,
      login: demo.login,
      email: demo.email,
      password_hash: demoHash,
      first_name: demo.firstName,
      last_name: demo.lastName,
      phone: demo.phone,
      phone_confirmed: 1,
      avatar: DEFAULT_USER_AVATAR,
      social: JSON.stringify(demo.social),
      created_at: now - demo.ageDays * DAY,
    },
  ];
  COMMENTERS.forEach(([login, first, last], k) => {
    const avatar = k % 2 === 0 ? `avatar-${login}.png` : DEFAULT_USER_AVATAR;
    rows.push({
      id: commenterId(k),
      login,
      email: `${login}@mail.example`,
      password_hash: '!',
      first_name: first,
      last_name: last,
      phone: `+3736900001${k}`,
      phone_confirmed: 1,
      avatar: pictures.add(avatar, 'avatar'),
      social: '[]',
      created_at: now - 200 * DAY,
    });
  });
  return rows;
}

/** Comments with answers and votes under the newest general articles; sets their counts. */
function commentRows(drafts: ItemDraft[], contents: Row[], now: number, { rand }: Dice) {
  const comments: Row[] = [];
  const votes: Row[] = [];
  // The six newest articles are never business ones, so they are all among these fourteen.
  const targets = drafts.filter((d) => d.cat.key !== 'afaceri').slice(0, 14);
  for (const d of targets) {
    const count = 2 + Math.floor(rand() * 7);
    const ids: number[] = [];
    let at = d.posted + 120;
    for (let k = 0; k < count; k++) {
      // Times do not go backwards and stop five seconds before now. Under the newest article,
      // posted 90 seconds ago, every comment lands on that limit.
      at = Math.min(now - 5, at + 60 + Math.floor(rand() * 900));
      const author = commenterId(Math.floor(rand() * COMMENTERS.length));
      // The first comment has nothing to answer and skips this draw. An answer may itself be
      // answered. Ids start at 1, so the truth test below cannot mistake a real id for none.
      const answerTo = ids.length > 0 && rand() < 0.3 ? ids[Math.floor(rand() * ids.length)] : null;
      const text = answerTo
        ? COMMENT_ANSWERS[k % COMMENT_ANSWERS.length]
        : COMMENT_TEXTS[Math.floor(rand() * COMMENT_TEXTS.length)];
      // Ids as the table numbers them from an empty start.
      const id = comments.length + 1;
      comments.push({ id, ref: d.id, parent_id: answerTo, user_id: author, text, created_at: at });
      ids.push(id);
      // Each commenter votes at most once per comment: 35 % up, 10 % down, otherwise no row.
      for (let v = 0; v < COMMENTERS.length; v++) {
        const r = rand();
        if (r < 0.35) votes.push({ comment_id: id, user_id: commenterId(v), value: 1 });
        else if (r < 0.45) votes.push({ comment_id: id, user_id: commenterId(v), value: -1 });
      }
    }
    const row = contents.find((c) => c.id === d.id);
    if (row) row.comments = count;
  }
  return { comments, votes };
}

/**
 * Builds all rows in memory without touching the database. The order of calls matters:
 * chooseEditorial must precede articleRows, which derives likes and daily views from the final
 * views, and commentRows needs the finished contents to set their counts.
 */
export function seedTables(opts: SeedOptions): SeedTables {
  const now = Math.floor(opts.nowMs / 1000);
  const d = dice(20240607);
  const pictures = new Pictures();
  const parents = parentRows(opts.businessParentId, pictures);
  const drafts = itemDrafts(now, d, parents.categoryIds, pictures);
  chooseEditorial(drafts, now);
  const articles = articleRows(drafts, now, d, pictures);
  const keywords = keywordRows(drafts);
  const money = rateRows(d);
  const users = userRows(now, pictures);
  const discussion = commentRows(drafts, articles.contents, now, d);
  // seed loads the tables in the order of these properties, whose names must be table names. The
  // pictures are listed only now, after articles and users have registered theirs.
  return {
    meta: [{ key: 'seeded_at', value: String(now) }],
    parents: parents.rows,
    pictures: pictures.rows(),
    contents: articles.contents,
    content_parents: articles.contentParents,
    contents_fts: articles.fts,
    views_daily: articles.views,
    keywords,
    organizations: money.organizations,
    rates: money.rates,
    pages: pageRows(),
    users,
    comments: discussion.comments,
    comment_votes: discussion.votes,
  };
}
