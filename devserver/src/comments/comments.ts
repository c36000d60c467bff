/*
 * Serves the comments of articles: paged lists, new comments and answers, votes, and hiding one's
 * own comment. The three routes lead to one handler, which matches the path again, gives a
 * configured fault the chance to answer first, then checks the reader, the input and the rows
 * before it writes. Reading works signed out, while writing goes through a stricter check. Rows
 * are turned into JSON in one place, and the article's stored comment counter is recounted after a
 * comment is added or hidden.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { displayName, tokenFromHeader, userByToken, type UserRow } from '../account/users';
import { renderPosted } from '../lib/dates';
import { takeFault } from '../lib/faults';
import { decodePart, HttpError, jsonBody, replyJson as sendJson } from '../lib/http';
import type { Services } from '../lib/services';

/**
 * A comments row joined with its author's name fields and avatar. media is a JSON array kept as
 * text, created_at is in seconds, and hidden is 0 or 1.
 */
interface CommentRow {
  id: number;
  ref: string;
  parent_id: number | null;
  user_id: string;
  text: string;
  media: string;
  created_at: number;
  hidden: number;
  login: string;
  first_name: string;
  last_name: string;
  avatar: string;
}

/**
 * Callers add their own WHERE and must write c.id or c.created_at, because users has columns with
 * the same names.
 */
const SELECT = `SELECT c.*, u.login, u.first_name, u.last_name, u.avatar FROM comments c JOIN users u ON u.id = c.user_id`;
/**
 * Compared with the length of the trimmed text, in UTF-16 units, so an emoji can count as two or
 * more.
 */
const MAX_TEXT = 2000;

/**
 * Three outcomes: no token gives null (an anonymous reader), a known token gives its user, and an
 * unknown token throws 401. A stale token is therefore reported even on reads and does not quietly
 * turn the reader anonymous.
 */
function viewer(s: Services, req: FastifyRequest): UserRow | null {
  const token = tokenFromHeader(req);
  if (!token) return null;
  const user = userByToken(s, token);
  if (!user)
    throw new HttpError(401, 'UNAUTHORIZED', 'Sesiunea a expirat. Autentificați-vă din nou.');
  return user;
}

/** Writing and rating need a signed-in reader with a confirmed phone. */
function writer(s: Services, req: FastifyRequest): UserRow {
  const user = viewer(s, req);
  if (!user) throw new HttpError(401, 'UNAUTHORIZED', 'Trebuie să vă autentificați.');
  // This is 403 with its own code, so a client can tell "confirm your phone" from "sign in".
  if (!user.phone_confirmed) {
    throw new HttpError(
      403,
      'PHONE_NOT_CONFIRMED',
      'Pentru a adăuga sau evalua comentarii, asociați contul cu un număr de telefon.',
    );
  }
  return user;
}

/**
 * Runs its own queries for votes, the reader's vote and the quoted parent, so the numbers are
 * current even when row was read before a vote changed. A null me gives myVote 0, and date is
 * added just when the caller asked for a format.
 */
function toJson(
  s: Services,
  row: CommentRow,
  me: UserRow | null,
  fmt: { dateFormat?: string; lang?: string },
) {
  // A comparison in SQLite yields 0 or 1, so SUM(value = 1) counts the likes: votes 1, 1, -1 give
  // 2 likes and 1 dislike. With no votes SUM is NULL, which COALESCE turns into 0.
  const votes = s.db
    .prepare(
      'SELECT COALESCE(SUM(value = 1), 0) AS likes, COALESCE(SUM(value = -1), 0) AS dislikes FROM comment_votes WHERE comment_id = ?',
    )
    .get(row.id) as { likes: number; dislikes: number };
  const mine = me
    ? (s.db
        .prepare('SELECT value FROM comment_votes WHERE comment_id = ? AND user_id = ?')
        .get(row.id, me.id) as { value: number } | undefined)
    : undefined;
  let quote: { id: string; author: string; text: string } | undefined;
  if (row.parent_id) {
    const p = s.db.prepare(`${SELECT} WHERE c.id = ?`).get(row.parent_id) as CommentRow | undefined;
    // An answer to a comment hidden later still shows whom it answers, but the hidden text is left
    // out.
    if (p) quote = { id: String(p.id), author: displayName(p), text: p.hidden ? '' : p.text };
  }
  // Ids go out as strings. created_at is stored in seconds and Date wants milliseconds, hence the
  // factor of 1000; config.now() is in milliseconds and is divided for the same reason.
  return {
    id: String(row.id),
    ref: row.ref,
    parentId: row.parent_id ? String(row.parent_id) : null,
    ...(quote ? { quote } : {}),
    text: row.text,
    media: JSON.parse(row.media) as string[],
    author: { id: row.user_id, name: displayName(row), avatar: row.avatar },
    createdAt: new Date(row.created_at * 1000).toISOString(),
    ...(fmt.dateFormat
      ? {
          date: renderPosted(
            row.created_at,
            { format: fmt.dateFormat, lang: fmt.lang ?? 'ro' },
            Math.floor(s.config.now() / 1000),
            s.config.timeZone,
          ),
        }
      : {}),
    likes: votes.likes,
    dislikes: votes.dislikes,
    myVote: mine?.value ?? 0,
  };
}

/**
 * Recounts the visible comments instead of adding or subtracting one, so the stored number cannot
 * drift. Call it after the insert or hide, as it counts what is in the table at that moment; ref
 * is the article's id.
 */
function refreshCounter(s: Services, ref: string): void {
  s.db
    .prepare(
      'UPDATE contents SET comments = (SELECT COUNT(*) FROM comments WHERE ref = ? AND hidden = 0) WHERE id = ?',
    )
    .run(ref, ref);
}

/**
 * A missing or empty parameter gives the fallback. Anything else must be a whole number within min
 * and max, both included: 2.5 or abc (NaN) is answered 400 and not rounded or clamped.
 */
function intParam(url: URL, key: string, fallback: number, min: number, max: number): number {
  const raw = url.searchParams.get(key);
  if (raw === null || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new HttpError(
      400,
      'BAD_INPUT',
      `Parametrul ${key} trebuie să fie un număr între ${min} și ${max}.`,
    );
  }
  return n;
}

/** The comments service, mounted on the account listener under /comments/api. */
export function commentsRoutes(app: FastifyInstance, s: Services): void {
  const mount = (method: 'GET' | 'POST', path: string) =>
    app.route({
      method,
      url: `/comments/api${path}`,
      handler: async (req, reply) => {
        await handleComments(s, req, reply);
        // The answer was already sent through reply; returning it tells Fastify to wait for that
        // and not to send a result of its own.
        return reply;
      },
    });
  mount('GET', '/refs/:ref/comments');
  mount('POST', '/refs/:ref/comments');
  // The router accepts any word as the action; the handler's pattern allows like, dislike and
  // hide, and the rest ends in 404.
  mount('POST', '/comments/:id/:action');
}

async function handleComments(s: Services, req: FastifyRequest, res: FastifyReply): Promise<void> {
  // req.url has no host, so a dummy base is needed to parse it; just the path and the query are
  // used.
  const url = new URL(req.url, 'http://localhost');
  // The raw path is matched here (not the router's decoded parameters) so that a malformed
  // %-escape in a ref is answered 400.
  const path = url.pathname.replace(/\/+$/, '').slice('/comments/api'.length);
  let m = /^\/refs\/([^/]+)\/comments$/.exec(path);
  const fmt = {
    dateFormat: url.searchParams.get('dateFormat') ?? undefined,
    lang: url.searchParams.get('lang') ?? undefined,
  };
  if (m && req.method === 'GET') {
    const ref = decodePart(m[1], 'Referința');
    // A true result ends the request here without another answer. It comes before the sign-in and
    // input checks, so a fault applies to bad requests as well.
    if (await takeFault(s, ['comments:list'], req, res)) return;
    const me = viewer(s, req);
    let page = intParam(url, 'page', 1, 1, 100000);
    const perPage = intParam(url, 'perPage', 20, 1, 100);
    const order = (url.searchParams.get('order') ?? 'asc').toLowerCase();
    if (order !== 'asc' && order !== 'desc')
      throw new HttpError(400, 'BAD_INPUT', 'order poate fi asc sau desc.');
    // A direction cannot be bound as a parameter, so it goes into the SQL text; it can be just one
    // of these two constants.
    const dir = order === 'asc' ? 'ASC' : 'DESC';
    const total = (
      s.db.prepare('SELECT COUNT(*) AS n FROM comments WHERE ref = ? AND hidden = 0').get(ref) as {
        n: number;
      }
    ).n;
    const commentId = url.searchParams.get('commentId');
    if (commentId) {
      // A link to one comment opens the page that holds it.
      const target = s.db
        .prepare('SELECT id, created_at FROM comments WHERE id = ? AND ref = ? AND hidden = 0')
        .get(Number(commentId), ref) as { id: number; created_at: number } | undefined;
      if (!target) throw new HttpError(404, 'NOT_FOUND', 'Comentariul nu există.');
      // Counts the comments that come before the target in the chosen order. The comparison must
      // use the same keys as the ORDER BY below, created_at and then id, or comments of the same
      // second would lead to the wrong page.
      const before = (
        s.db
          .prepare(
            `SELECT COUNT(*) AS n FROM comments WHERE ref = ? AND hidden = 0 AND
             (created_at ${dir === 'ASC' ? '<' : '>'} ? OR (created_at = ? AND id ${dir === 'ASC' ? '<' : '>'} ?))`,
          )
          .get(ref, target.created_at, target.created_at, target.id) as { n: number }
      ).n;
      // Replaces a page sent by the client. With 45 comments before it and 20 per page, floor(45 /
      // 20) + 1 gives page 3, which starts after 40 rows and so holds the 46th.
      page = Math.floor(before / perPage) + 1;
    }
    // The id as second key fixes the order of comments written in the same second, so none is
    // repeated or skipped between pages. A page past the end gives an empty list.
    const rows = s.db
      .prepare(
        `${SELECT} WHERE c.ref = ? AND c.hidden = 0 ORDER BY c.created_at ${dir}, c.id ${dir} LIMIT ? OFFSET ?`,
      )
      .all(ref, perPage, (page - 1) * perPage) as CommentRow[];
    sendJson(res, 200, {
      comments: rows.map((r) => toJson(s, r, me, fmt)),
      page,
      perPage,
      total,
      hasMore: page * perPage < total,
      ...(commentId ? { commentId } : {}),
    });
    return;
  }
  if (m && req.method === 'POST') {
    const ref = decodePart(m[1], 'Referința');
    if (await takeFault(s, ['comments:add'], req, res)) return;
    const user = writer(s, req);
    const body = jsonBody(req);
    // A text that is missing or not a string becomes empty and gets the same 400 as a blank one.
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    if (!text) throw new HttpError(400, 'BAD_INPUT', 'Comentariul nu poate fi gol.');
    if (text.length > MAX_TEXT)
      throw new HttpError(
        400,
        'BAD_INPUT',
        `Comentariul poate avea cel mult ${MAX_TEXT} de caractere.`,
      );
    const article = s.db.prepare('SELECT commentable FROM contents WHERE id = ?').get(ref) as
      { commentable: number } | undefined;
    if (!article) throw new HttpError(404, 'NOT_FOUND', 'Articolul nu există.');
    if (!article.commentable)
      throw new HttpError(
        403,
        'NOT_COMMENTABLE',
        'Comentariile sunt închise pentru acest articol.',
      );
    let parentId: number | null = null;
    // undefined, null and an empty string mean a comment that answers nobody. Otherwise the parent
    // must be visible and belong to the same article.
    if (body.parentId !== undefined && body.parentId !== null && body.parentId !== '') {
      const p = s.db
        .prepare('SELECT id FROM comments WHERE id = ? AND ref = ? AND hidden = 0')
        .get(Number(body.parentId), ref) as { id: number } | undefined;
      if (!p) throw new HttpError(400, 'BAD_INPUT', 'Comentariul la care răspundeți nu există.');
      parentId = p.id;
    }
    const media = Array.isArray(body.media) ? body.media : [];
    if (media.length > 5 || media.some((f) => typeof f !== 'string')) {
      throw new HttpError(400, 'BAD_INPUT', 'Se pot atașa cel mult 5 fișiere.');
    }
    // Attachments must name files already in uploads. This runs before the insert, so a refused
    // comment leaves no row behind.
    const known = s.db.prepare('SELECT 1 FROM uploads WHERE filename = ?');
    for (const f of media as string[])
      if (!known.get(f)) throw new HttpError(400, 'BAD_INPUT', `Fișier necunoscut: ${f}`);
    const info = s.db
      .prepare(
        'INSERT INTO comments (ref, parent_id, user_id, text, media, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(ref, parentId, user.id, text, JSON.stringify(media), Math.floor(s.config.now() / 1000));
    refreshCounter(s, ref);
    // Read back with the join, because the insert has no author fields and toJson needs them.
    const row = s.db
      .prepare(`${SELECT} WHERE c.id = ?`)
      .get(Number(info.lastInsertRowid)) as CommentRow;
    sendJson(res, 201, { comment: toJson(s, row, user, fmt) });
    return;
  }
  m = /^\/comments\/(\d+)\/(like|dislike|hide)$/.exec(path);
  if (m && req.method === 'POST') {
    const [, idText, action] = m;
    if (await takeFault(s, [`comments:${action}`], req, res)) return;
    const user = writer(s, req);
    // A hidden comment is not found here, so it can be neither voted on nor hidden a second time.
    const row = s.db.prepare(`${SELECT} WHERE c.id = ? AND c.hidden = 0`).get(Number(idText)) as
      CommentRow | undefined;
    if (!row) throw new HttpError(404, 'NOT_FOUND', 'Comentariul nu există.');
    if (action === 'hide') {
      if (row.user_id !== user.id)
        throw new HttpError(403, 'FORBIDDEN', 'Puteți ascunde doar comentariile proprii.');
      // The row stays in the table, so answers to it keep their parent.
      s.db.prepare('UPDATE comments SET hidden = 1 WHERE id = ?').run(row.id);
      refreshCounter(s, row.ref);
      sendJson(res, 200, { comment: { ...toJson(s, row, user, fmt), hidden: true } });
      return;
    }
    // Pressing the same button again takes the vote back.
    const value = action === 'like' ? 1 : -1;
    const current = s.db
      .prepare('SELECT value FROM comment_votes WHERE comment_id = ? AND user_id = ?')
      .get(row.id, user.id) as { value: number } | undefined;
    if (current?.value === value) {
      s.db
        .prepare('DELETE FROM comment_votes WHERE comment_id = ? AND user_id = ?')
        .run(row.id, user.id);
    } else {
      // The primary key on comment and user allows one vote per reader, so going from like to
      // dislike updates the row and does not add a second.
      s.db
        .prepare(
          'INSERT INTO comment_votes (comment_id, user_id, value) VALUES (?, ?, ?) ON CONFLICT (comment_id, user_id) DO UPDATE SET value = excluded.value',
        )
        .run(row.id, user.id, value);
    }
    sendJson(res, 200, { comment: toJson(s, row, user, fmt) });
    return;
  }
  throw new HttpError(404, 'NOT_FOUND', 'Adresă necunoscută.');
}
