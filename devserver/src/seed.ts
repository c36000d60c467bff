/*
 * Fills the development database with repeatable demo news, rates, users and comments. seed clears
 * the tables and does all its work in one transaction: parents first, then in-memory drafts, then
 * the content rows built from them, and last the data that depends on those rows. All random
 * choices come from one generator passed to the helpers, so the order of draws is part of the
 * result. Times are set relative to the given moment, and shiftToNow later moves them forward in a
 * database that was seeded earlier.
 */
import type { Db } from './db';
import { clearAll } from './db';
import { PAGES } from './pages';
import { hashPasswordSync } from './passwords';
import {
  CATEGORIES,
  CITIES,
  COMMENT_ANSWERS,
  COMMENT_TEXTS,
  GENERIC_SENTENCES,
  INTRO_OPENERS,
  SOURCES,
  STORIES,
} from './seedText';

export const DEFAULT_USER_AVATAR = '00000000-0000-0000-0000-000000000000.png';
export const SEED_ITEMS = 420;
export const DEMO_LOGIN = 'demo';
export const DEMO_PASSWORD = 'demo1234';

/**
 * businessParentId becomes the id of the category with key 'afaceri'. nowMs is in milliseconds,
 * while the stored times are whole seconds.
 */
export interface SeedOptions {
  businessParentId: string;
  nowMs: number;
}

/** Small deterministic generator so that every seed is the same. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state lives in this closure and wraps at 32 bits, so each generator runs its own
    // independent sequence.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so Math.floor(rand() *
    // length) stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * NFD splits a letter from its accent so that the accent can be dropped: "Știri în Chișinău!"
 * becomes "stiri-in-chisinau". The last replace is needed because the cut at 70 characters may
 * leave a hyphen at the end. Text without Latin letters or digits gives an empty slug.
 */
export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 70)
    .replace(/-+$/g, '');
}

/**
 * Tags become spaces so that words of neighbouring elements do not run together:
 * "<p>a</p><p>b</p>" gives "a b". Entities other than &nbsp; stay as they are.
 */
export function stripTags(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

// Hashing costs ~50 ms; reseeds in one process reuse it.
let demoHash: string | undefined;

/**
 * An item before it is written. Drafts are all kept in memory first because a body links to
 * another item and the featured ranks are given afterwards. posted is in Unix seconds, and
 * featured is a rank from 1 or null.
 */
interface ItemDraft {
  id: string;
  posted: number;
  cat: (typeof CATEGORIES)[number];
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

/**
 * Replaces the whole content of the database. Calling it again with the same options and source
 * lists repeats the same random choices.
 */
export function seed(db: Db, opts: SeedOptions): void {
  // One sequence feeds everything below. Adding, removing or moving a single rand() call changes
  // all the values drawn after it.
  const rand = rng(20240607);
  const pick = <T>(list: T[]): T => list[Math.floor(rand() * list.length)];
  // Both ends are included: int(3, 12) gives one of ten values.
  const int = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));
  const now = Math.floor(opts.nowMs / 1000);

  const tx = db.transaction(() => {
    clearAll(db);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(String(now));

    const insParent = db.prepare(
      `INSERT INTO parents (id, type, title_ro, title_ru, title_nu, desc_ro, desc_ru, desc_nu, url_ro, url_ru, url_nu, attachment, ord, visible)
       VALUES (@id, @type, @title_ro, @title_ru, @title_nu, @desc_ro, @desc_ru, @desc_nu, @url_ro, @url_ru, @url_nu, @attachment, @ord, @visible)`,
    );
    const insPicture = db.prepare('INSERT OR IGNORE INTO pictures (name, kind) VALUES (?, ?)');

    // Categories: the business one carries the configured business parent id.
    const catIds = new Map<string, string>();
    // The id follows from the position, so index 2 gives 2003, except for the business category.
    // catIds keeps the result for the drafts, which know only the category key.
    CATEGORIES.forEach((c, i) => {
      const id = c.key === 'afaceri' ? opts.businessParentId : String(2001 + i);
      catIds.set(c.key, id);
      insParent.run({
        id,
        type: 'category',
        title_ro: c.title,
        title_ru: c.titleRu,
        title_nu: '',
        desc_ro: c.description,
        desc_ru: '',
        desc_nu: '',
        url_ro: c.url,
        url_ru: c.url,
        url_nu: '',
        attachment: '',
        ord: i + 1,
        visible: 1,
      });
    });
    // Story ids are 3001 plus the index in STORIES; the drafts compute the same number again when
    // they match stories, so both places must agree.
    STORIES.forEach((s, i) =>
      insParent.run({
        id: String(3001 + i),
        type: 'story',
        title_ro: s.title,
        title_ru: '',
        title_nu: '',
        desc_ro: `Toate știrile despre ${s.title.toLowerCase()}`,
        desc_ru: '',
        desc_nu: '',
        url_ro: s.url,
        url_ru: s.url,
        url_nu: '',
        attachment: '',
        ord: i + 1,
        visible: 1,
      }),
    );
    // Source ids are 4001 plus the index, a rule that the sourceId of each draft repeats.
    SOURCES.forEach((s, i) => {
      const logo = `logo-${slugify(s.name)}.png`;
      insPicture.run(logo, 'logo');
      insParent.run({
        id: String(4001 + i),
        type: 'source',
        title_ro: s.name,
        title_ru: s.name,
        title_nu: s.name,
        desc_ro: s.address,
        desc_ru: s.address,
        desc_nu: s.address,
        url_ro: slugify(s.name),
        url_ru: slugify(s.name),
        url_nu: slugify(s.name),
        attachment: logo,
        ord: i + 1,
        visible: 1,
      });
    });

    // Posting times: the newest few within the last hour, the rest spread over 21 days.
    const times: number[] = [];
    // Starts 90 seconds in the past and walks backwards, so index 0 is the newest item.
    let t = now - 90;
    // 21 days less 4000 seconds. The margin covers the 90 second start and the rounding of the
    // gaps, so the oldest item stays inside the 21 days.
    const span = 21 * 86400 - 4000;
    const gaps: number[] = [];
    for (let i = 0; i < SEED_ITEMS; i++) gaps.push(i < 6 ? int(420, 600) : 600 + rand() * 6000);
    const tailSum = gaps.slice(6).reduce((a, b) => a + b, 0);
    // Stretches the gaps after the sixth so that all gaps together add up to span; the first six
    // keep their 7 to 10 minutes.
    const scale = (span - gaps.slice(0, 6).reduce((a, b) => a + b, 0)) / tailSum;
    for (let i = 0; i < SEED_ITEMS; i++) {
      times.push(t);
      // A gap is at least one second, so no two items share a posting time.
      t -= Math.max(1, Math.round(i < 6 ? gaps[i] : gaps[i] * scale));
    }

    // A category of weight 3 is listed three times, which makes a uniform draw from this list a
    // weighted one.
    const weighted: (typeof CATEGORIES)[number][] = [];
    for (const c of CATEGORIES) for (let k = 0; k < c.weight; k++) weighted.push(c);

    const shorts = new Set<string>();
    const intros = new Set<string>();
    const drafts: ItemDraft[] = [];
    for (let i = 0; i < SEED_ITEMS; i++) {
      // The newest items avoid the business category so that the home list opens on general news.
      let cat = weighted[Math.floor(rand() * weighted.length)];
      if (i < 6 && cat.key === 'afaceri') cat = CATEGORIES[0];
      let short = '';
      // Redraws up to 40 times until the title is new. If the templates run out, the index is
      // appended below, since later steps expect titles to differ.
      for (let attempt = 0; attempt < 40 && (!short || shorts.has(short)); attempt++) {
        short = pick(cat.titles)
          .replace('{oras}', pick(CITIES))
          .replace('{nr}', String(int(2, 40)));
      }
      if (shorts.has(short)) short = `${short} (${i})`;
      shorts.add(short);
      // Ids grow with age: the newest item is 100001 and older ones have higher numbers.
      const id = String(100001 + i);
      const long = `${short}. ${pick(cat.sentences).replace(/\.$/, '')}`;
      let intro = '';
      for (let attempt = 0; attempt < 40 && (!intro || intros.has(intro)); attempt++) {
        // The ": " after the opener is relied on by buildBody, which splits there to drop the
        // opener.
        intro = `${pick(INTRO_OPENERS)}: ${short.charAt(0).toLowerCase()}${short.slice(1)}. ${pick(cat.sentences)}`;
      }
      if (intros.has(intro)) intro = `${intro} (${id})`;
      intros.add(intro);

      const tags: string[] = [];
      // Items 0 to 4 have fixed tags and items 5 and 6 get no special one; from 7 on about 8% get
      // a random one. The category title always comes last.
      if (i === 0) tags.push('breaking news');
      if (i === 1 || i === 4) tags.push('hot');
      if (i === 2) tags.push('opinion');
      if (i === 3) tags.push('hot', 'breaking news');
      if (i > 6 && rand() < 0.08) tags.push(pick(['hot', 'opinion', 'breaking news']));
      tags.push(cat.title.toLowerCase());

      const album: { image: string; source: string }[] = [];
      // Every seventh item, starting at index 3, gets an album of 3 to 12 pictures, each also
      // recorded in pictures. Index 3 has id 100004, so its first picture is g100004-1.png.
      if (i % 7 === 3) {
        const n = int(3, 12);
        for (let k = 0; k < n; k++) {
          const image = `g${id}-${k + 1}.png`;
          insPicture.run(image, 'gallery');
          album.push({ image, source: k % 3 === 0 ? 'Foto: redacția' : '' });
        }
      }
      const video = i % 9 === 5 ? `${int(0, 12)}:${String(int(0, 59)).padStart(2, '0')}` : '';
      // Matching is a case-sensitive substring search in the short title, and one item may belong
      // to several stories or to none.
      const storyIds = STORIES.map((s, k) => ({ s, k }))
        .filter(({ s }) => s.match.some((m) => short.includes(m)))
        .map(({ k }) => String(3001 + k));
      const base = int(60, 2500);
      // Falls from about 1 for a new item towards 0 at 21 days, but not below 0.15. With base 1000
      // a new hot item gets about 1000 * 1.5 * 2 = 3000 views, and the oldest plain one 650.
      const recency = Math.max(0.15, 1 - (now - times[i]) / (21 * 86400));
      // The id at the end of the url keeps it unique even when two titles give the same slug.
      drafts.push({
        id,
        posted: times[i],
        cat,
        catId: catIds.get(cat.key) as string,
        short,
        long,
        intro,
        url: `${slugify(short)}-${id}`,
        sourceId: String(4001 + (i % SOURCES.length)),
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

    // Editorial selection: a dozen recent general items.
    let rank = 1;
    // Drafts run from newest to oldest, so the lowest ranks go to the newest matches. The even id
    // test takes every second item, and at most twelve are chosen.
    for (const d of drafts) {
      if (rank > 12) break;
      if (d.cat.key !== 'afaceri' && now - d.posted < 2 * 86400 && Number(d.id) % 2 === 0) {
        d.featured = rank++;
        d.views += 1500;
      }
    }

    // comments is written as 0 here and corrected by seedUsersAndComments once the comments exist.
    const insContent = db.prepare(
      `INSERT INTO contents (id, url, cparent_id, posted, title_short, title_long, intro, body, caption, thumbnail,
        video_duration, decoration, tags, album, views, comments, likes, good, sad, featured, visible, commentable)
       VALUES (@id, @url, @cparent_id, @posted, @title_short, @title_long, @intro, @body, @caption, @thumbnail,
        @video_duration, @decoration, @tags, @album, @views, 0, @likes, @good, @sad, @featured, 1, 1)`,
    );
    const insCp = db.prepare(
      'INSERT INTO content_parents (content_id, parent_id, ord) VALUES (?, ?, ?)',
    );
    const insFts = db.prepare(
      'INSERT INTO contents_fts (id, title, intro, body) VALUES (?, ?, ?, ?)',
    );
    const insViews = db.prepare(
      'INSERT INTO views_daily (content_id, day, count) VALUES (?, ?, ?)',
    );

    // A second pass is needed because buildBody looks further down the finished list for an older
    // item to link to.
    drafts.forEach((d, i) => {
      const thumb = `n${d.id}.png`;
      insPicture.run(thumb, 'news');
      const body = buildBody(d, drafts, i, rand);
      insContent.run({
        id: d.id,
        url: d.url,
        cparent_id: d.catId,
        posted: d.posted,
        title_short: d.short,
        title_long: d.long,
        intro: d.intro,
        body,
        caption: d.caption,
        thumbnail: thumb,
        video_duration: d.video,
        decoration: d.decoration ? 1 : 0,
        tags: JSON.stringify(d.tags),
        album: JSON.stringify(d.album),
        views: d.views,
        likes: Math.round(d.views / 40),
        good: Math.round(d.views / 60),
        sad: Math.round(d.views / 200),
        featured: d.featured,
      });
      // The order column is fixed: 0 for the category, 1 for the source, 2 and up for the stories.
      insCp.run(d.id, d.catId, 0);
      insCp.run(d.id, d.sourceId, 1);
      d.storyIds.forEach((s, k) => insCp.run(d.id, s, 2 + k));
      // The search index gets plain text; the {{...}} placeholders stand inside tags and disappear
      // with them.
      insFts.run(d.id, d.short, d.intro, stripTags(body));
      // Views spread over the days since posting (at most a week), newest days heavier.
      const firstDay = Math.floor(d.posted / 86400);
      const lastDay = Math.floor(now / 86400);
      const days = Math.min(7, lastDay - firstDay + 1);
      let left = d.views;
      for (let k = 0; k < days && left > 0; k++) {
        // Each day takes 60% of what is left, and the last one takes the rest so that the sum
        // equals views. 1000 views over three days become 600, 240 and 160, counted from the day
        // of posting.
        const share = k === days - 1 ? left : Math.round(left * 0.6);
        insViews.run(d.id, firstDay + k, share);
        left -= share;
      }
    });

    // Reads the titles back from contents, so it has to run after the inserts above.
    seedKeywords(db);
    // Draws from the shared sequence before the comments do; swapping the two calls would change
    // both results.
    seedRates(db, rand);
    const insPage = db.prepare('INSERT INTO pages (path, title, html, og) VALUES (?, ?, ?, ?)');
    for (const p of PAGES) {
      insPage.run(
        p.path,
        p.title,
        p.html,
        JSON.stringify({ title: p.title, description: p.description }),
      );
    }
    seedUsersAndComments(db, drafts, now, rand);
  });
  // Nothing above has run until this call. A throw inside rolls everything back, including the
  // clearing.
  tx();
}

/**
 * Puts together the article's HTML. Which extras appear depends on the index, the tags and the
 * video, while the sentences use the shared random sequence.
 */
function buildBody(d: ItemDraft, drafts: ItemDraft[], index: number, rand: () => number): string {
  const pick = <T>(list: T[]): T => list[Math.floor(rand() * list.length)];
  const paragraphs: string[] = [];
  // Gives 3 to 5 paragraphs, so the first two, which are used by index below, always exist.
  const n = 3 + Math.floor(rand() * 3);
  for (let k = 0; k < n; k++) {
    const sentences = [pick(d.cat.sentences), pick(GENERIC_SENTENCES)];
    // Opens the first paragraph with the intro minus its opener: "Opener: text" leaves "text". An
    // intro without ": " is used whole.
    if (k === 0) sentences.unshift(d.intro.split(': ')[1] ?? d.intro);
    paragraphs.push(`<p>${sentences.join(' ')}</p>`);
  }
  const source = SOURCES[index % SOURCES.length];
  // The list runs from newest to oldest, so the first later match is the next older item of the
  // category. The oldest one of a category finds none and takes the item seven places on, wrapping
  // round at the end.
  const older =
    drafts.slice(index + 1).find((o) => o.cat.key === d.cat.key) ??
    drafts[(index + 7) % drafts.length];
  const parts = [paragraphs[0]];
  if (index % 4 === 1) {
    parts.push(`<h3>Ce urmează</h3>`);
  }
  parts.push(paragraphs[1]);
  if (index % 3 === 0) {
    parts.push(
      `<p><img src="{{IMAGE_URL}}/quenta/news/600x315/n${d.id}.png" alt="${escapeAttr(d.short)}" /></p>`,
    );
  }
  if (d.tags.includes('opinion')) {
    parts.push(`<blockquote><p>„${pick(d.cat.sentences)}”</p></blockquote>`);
  }
  // {{SITE_URL}} is stored as it stands, like {{IMAGE_URL}} above; nothing in the seeding fills it
  // in.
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
  // The address is joined directly to "stiri/", so each entry in SOURCES has to end with a slash.
  parts.push(
    `<p>Sursa: <a href="${source.address}stiri/${d.url}" target="_blank" rel="noopener">${source.name}</a></p>`,
  );
  return parts.join('\n');
}

function escapeAttr(text: string): string {
  // The ampersand goes first; otherwise the & of a new &quot; would be escaped again.
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Folds accents and case but keeps spaces and punctuation, so "Bălți" becomes "balti".
 */
export function normaliseText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Collects search keywords under their normalised form. The first spelling added wins, so the
 * order of the sources below matters: categories, stories and cities come before words from
 * titles.
 */
function seedKeywords(db: Db): void {
  const words = new Map<string, string>();
  const add = (k: string) => {
    const key = k.trim();
    if (key.length < 3) return;
    const norm = normaliseText(key);
    if (!words.has(norm)) words.set(norm, key);
  };
  for (const c of CATEGORIES) add(c.title.toLowerCase());
  for (const s of STORIES) add(s.title.toLowerCase());
  for (const c of CITIES) add(c);
  const rows = db.prepare('SELECT title_short FROM contents').all() as { title_short: string }[];
  for (const r of rows) {
    // Splits at everything but letters, digits and hyphens. Words shorter than five characters or
    // starting with a digit are skipped, and only city names keep their capital.
    for (const w of r.title_short.split(/[^\p{L}\p{N}-]+/u)) {
      if (w.length >= 5 && !/^\d/.test(w))
        add(/^\p{Lu}/u.test(w) && CITIES.includes(w) ? w : w.toLowerCase());
    }
  }
  const ins = db.prepare('INSERT OR IGNORE INTO keywords (keyword, norm) VALUES (?, ?)');
  for (const [norm, keyword] of words) ins.run(keyword, norm);
}

/**
 * The national bank's rows hold value and diff with buy and sell null; the rows of banks and
 * exchange offices are the other way round.
 */
function seedRates(db: Db, rand: () => number): void {
  const official: [string, number, number][] = [
    ['usd', 17.6842, 0.0213],
    ['eur', 19.2561, -0.0417],
    ['rub', 0.2134, 0.0008],
    ['ron', 3.8712, -0.0052],
    ['uah', 0.4258, 0.0011],
    ['gbp', 22.3409, 0.0366],
    ['chf', 20.4127, -0.0125],
    ['try', 0.5214, -0.0021],
  ];
  const insOrg = db.prepare('INSERT INTO organizations (id, type, name, ord) VALUES (?, ?, ?, ?)');
  const insRate = db.prepare(
    'INSERT INTO rates (org_id, currency, ord, buy, sell, value, diff, nominal) VALUES (?, ?, ?, ?, ?, ?, ?, 1)',
  );
  insOrg.run('natb', 'natb', 'Banca Națională', 0);
  official.forEach(([c, v, diff], k) => insRate.run('natb', c, k, null, null, v, diff));
  const banks = ['Banca Agricolă', 'Banca de Nord', 'Prutbank', 'Codru Bank', 'Moldcredit'];
  const offices = ['Casa de schimb Centru', 'Valuta Express', 'Schimb Rapid', 'Casa Dacia'];
  const addOrg = (id: string, type: string, name: string, ord: number, spread: number) => {
    insOrg.run(id, type, name, ord);
    // Banks list the first six currencies and offices the first four, so the order of the official
    // list decides what they offer.
    official.slice(0, type === 'bank' ? 6 : 4).forEach(([c, v], k) => {
      // A shift of at most 0.2% either way, applied to both prices so that buy stays below sell.
      // For usd at spread 0.008 and wiggle 1, buy is 17.5427 and sell 17.8257.
      const wiggle = 1 + (rand() - 0.5) * 0.004;
      const buy = Number((v * (1 - spread) * wiggle).toFixed(4));
      const sell = Number((v * (1 + spread) * wiggle).toFixed(4));
      insRate.run(id, c, k, buy, sell, null, null);
    });
  };
  banks.forEach((b, k) => addOrg(`bank-${k + 1}`, 'bank', b, k + 1, 0.008 + k * 0.001));
  offices.forEach((o, k) => addOrg(`obmen-${k + 1}`, 'obmen', o, k + 1, 0.005 + k * 0.001));
}

function seedUsersAndComments(db: Db, drafts: ItemDraft[], now: number, rand: () => number): void {
  const insUser = db.prepare(
    `INSERT INTO users (id, login, email, password_hash, first_name, last_name, phone, phone_confirmed, avatar, social, created_at)
     VALUES (@id, @login, @email, @password_hash, @first_name, @last_name, @phone, @phone_confirmed, @avatar, @social, @created_at)`,
  );
  // The default avatar is inserted again for several users, so repeated names must be ignored.
  const insPicture = db.prepare('INSERT OR IGNORE INTO pictures (name, kind) VALUES (?, ?)');
  insPicture.run(DEFAULT_USER_AVATAR, 'avatar');
  // Uses the synchronous hash because this runs inside the transaction's synchronous callback.
  demoHash ??= hashPasswordSync(DEMO_PASSWORD);
  insUser.run({
    id: 'u-0001',
    login: DEMO_LOGIN,
    email: 'demo@zorvik.example',
    password_hash: demoHash,
    first_name: 'Ana',
    last_name: 'Demo',
    phone: '+37369000001',
    phone_confirmed: 1,
    avatar: DEFAULT_USER_AVATAR,
    social: JSON.stringify(['google']),
    created_at: now - 90 * 86400,
  });
  const people = [
    ['ion.popescu', 'Ion', 'Popescu'],
    ['maria.rusu', 'Maria', 'Rusu'],
    ['vlad.ciobanu', 'Vlad', 'Ciobanu'],
    ['elena.munteanu', 'Elena', 'Munteanu'],
    ['andrei.lungu', 'Andrei', ''],
    ['tatiana.cebotari', 'Tatiana', 'Cebotari'],
  ];
  people.forEach(([login, first, last], k) => {
    // Every second person has an own avatar. Ids start at u-0002, since u-0001 is the demo user.
    const avatar = k % 2 === 0 ? `avatar-${login}.png` : DEFAULT_USER_AVATAR;
    insPicture.run(avatar, 'avatar');
    insUser.run({
      id: `u-${String(k + 2).padStart(4, '0')}`,
      login,
      email: `${login}@mail.example`,
      // Seeded commenters cannot sign in: no password matches "!".
      password_hash: '!',
      first_name: first,
      last_name: last,
      phone: `+3736900001${k}`,
      phone_confirmed: 1,
      avatar,
      social: '[]',
      created_at: now - 200 * 86400,
    });
  });

  const insComment = db.prepare(
    'INSERT INTO comments (ref, parent_id, user_id, text, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insVote = db.prepare(
    'INSERT OR IGNORE INTO comment_votes (comment_id, user_id, value) VALUES (?, ?, ?)',
  );
  // The filter keeps the order, so these are the 14 newest items outside the business category.
  const targets = drafts.filter((d) => d.cat.key !== 'afaceri').slice(0, 14);
  for (const d of targets) {
    const count = 2 + Math.floor(rand() * 7);
    const ids: number[] = [];
    let at = d.posted + 120;
    for (let k = 0; k < count; k++) {
      // Each comment comes 60 to 959 seconds after the previous one but never later than five
      // seconds ago, so several comments on a very new item can share one time.
      at = Math.min(now - 5, at + 60 + Math.floor(rand() * 900));
      const author = `u-${String(2 + Math.floor(rand() * people.length)).padStart(4, '0')}`;
      // About 30% answer an earlier comment on the same item; the first never does, because ids is
      // still empty.
      const answerTo = ids.length > 0 && rand() < 0.3 ? ids[Math.floor(rand() * ids.length)] : null;
      const text = answerTo
        ? COMMENT_ANSWERS[k % COMMENT_ANSWERS.length]
        : COMMENT_TEXTS[Math.floor(rand() * COMMENT_TEXTS.length)];
      const info = insComment.run(d.id, answerTo, author, text, at);
      const cid = Number(info.lastInsertRowid);
      ids.push(cid);
      for (let v = 0; v < people.length; v++) {
        // A single draw decides the vote: below 0.35 is up, below 0.45 down, and the rest is no
        // vote. The demo user is not among the voters.
        const r = rand();
        if (r < 0.35) insVote.run(cid, `u-${String(v + 2).padStart(4, '0')}`, 1);
        else if (r < 0.45) insVote.run(cid, `u-${String(v + 2).padStart(4, '0')}`, -1);
      }
    }
    db.prepare('UPDATE contents SET comments = ? WHERE id = ?').run(count, d.id);
  }
}

/** Keeps a database seeded earlier looking fresh: shifts every time by the time since seeding. */
export function shiftToNow(db: Db, nowMs: number): void {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get() as
    { value: string } | undefined;
  // A database without the seeded_at mark has no reference time and is left alone.
  if (!row) return;
  const now = Math.floor(nowMs / 1000);
  const delta = now - Number(row.value);
  // Times are never moved backwards, so an earlier clock changes nothing.
  if (delta <= 0) return;
  // Daily counts can move only by whole days. A delta of 100000 seconds shifts posted by all of it
  // and the day by 1.
  const days = Math.floor(delta / 86400);
  db.transaction(() => {
    db.prepare('UPDATE contents SET posted = posted + ?').run(delta);
    db.prepare('UPDATE comments SET created_at = created_at + ?').run(delta);
    // Adding 1 directly to days 5 and 6 could move 5 onto the 6 still in place; going through -6
    // and -7 avoids that.
    if (days > 0) {
      // Two steps so that the key (content_id, day) never collides mid-update.
      db.prepare('UPDATE views_daily SET day = -(day + ?)').run(days);
      db.prepare('UPDATE views_daily SET day = -day').run();
    }
    // Moves the mark along in the same transaction, so the next call shifts only by the time
    // passed since this one.
    db.prepare("UPDATE meta SET value = ? WHERE key = 'seeded_at'").run(String(now));
  })();
}
