/**
 * Server-side sessions. The cookie carries a random 32-byte id; the database keeps only its SHA-256,
 * the user and the expiry. Who is signed in is decided here and nowhere else.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { SESSION_COOKIE, SESSION_TOKEN_ENDED, SESSION_TOKEN_HEADER } from '@/contracts/envelope';
import type { Db } from './db';
import type { Clock, SessionControl, SessionInfo, SessionUser } from './handlers';

/** How long a session lasts after sign-in. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** How long a session lasts without a request: a phone left unused for that long signs in again. */
export const SESSION_IDLE_MS = 7 * 24 * 60 * 60 * 1000;
/** How often ended sessions are deleted. */
export const SESSION_SWEEP_MS = 10 * 60 * 1000;
/** How long a pre-sign-in session lasts: it only carries steps that each end within minutes. */
export const PRESESSION_LIFETIME_MS = 60 * 60 * 1000;
/** The last request of a session is written at most this often, not at every request. */
const LAST_SEEN_STEP_MS = 60 * 1000;

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

interface SessionRow {
  user_id: number;
  username: string;
  person_id: number;
  created_at: string;
  expires_at: string;
  last_seen_at: string;
}

export interface SessionStore {
  /** Starts a session for `userId`, or a pre-sign-in one for null: stores its hash and returns the id for the cookie. */
  createSession(userId: number | null): { token: string; session: SessionInfo };
  /** The stored key (hash) of the request's live session, signed in or not, or null. */
  keyOf(token: string | undefined): string | null;
  /** Ends the session with that id (no-op when unknown). */
  endSession(token: string): void;
  /** The user and session of the request's cookie, or null (no cookie, unknown, expired, inactive user). */
  lookup(request: FastifyRequest): { user: SessionUser; session: SessionInfo } | null;
  /** The user of the request's session, or null. */
  currentUser(request: FastifyRequest): SessionUser | null;
  /** Deletes every session that has expired or been idle too long; returns how many. */
  sweep(): number;
}

/** The session store over `db`, reading time from `clock`. */
export function createSessionStore(db: Db, clock: Clock): SessionStore {
  const store: SessionStore = {
    createSession(userId) {
      const token = randomBytes(32).toString('base64url');
      const now = clock.now();
      const expires = new Date(now.getTime() + (userId === null ? PRESESSION_LIFETIME_MS : SESSION_LIFETIME_MS));
      db.prepare('INSERT INTO sessions (id_hash, user_id, created_at, expires_at, last_seen_at) VALUES (?, ?, ?, ?, ?)').run(
        hashOf(token),
        userId,
        now.toISOString(),
        expires.toISOString(),
        now.toISOString(),
      );
      return { token, session: { createdAt: now, expiresAt: expires } };
    },

    endSession(token) {
      db.prepare('DELETE FROM sessions WHERE id_hash = ?').run(hashOf(token));
    },

    keyOf(token) {
      if (!token) return null;
      const key = hashOf(token);
      const row = db.prepare('SELECT expires_at, last_seen_at FROM sessions WHERE id_hash = ?').get(key) as
        | { expires_at: string; last_seen_at: string }
        | undefined;
      if (!row) return null;
      const now = clock.now().getTime();
      if (Date.parse(row.expires_at) <= now || Date.parse(row.last_seen_at) + SESSION_IDLE_MS <= now) return null;
      return key;
    },

    lookup(request) {
      const token = sessionIdOf(request);
      if (!token) return null;
      const row = db
        .prepare(
          `SELECT s.user_id, u.username, u.person_id, s.created_at, s.expires_at, s.last_seen_at
             FROM sessions s JOIN users u ON u.id = s.user_id
            WHERE s.id_hash = ? AND u.is_active = 1`,
        )
        .get(hashOf(token)) as SessionRow | undefined;
      if (!row) return null;
      const expiresAt = new Date(row.expires_at);
      const now = clock.now().getTime();
      const lastSeen = Date.parse(row.last_seen_at);
      if (expiresAt.getTime() <= now || lastSeen + SESSION_IDLE_MS <= now) {
        store.endSession(token);
        return null;
      }
      if (now - lastSeen >= LAST_SEEN_STEP_MS) {
        db.prepare('UPDATE sessions SET last_seen_at = ? WHERE id_hash = ?').run(new Date(now).toISOString(), hashOf(token));
      }
      return {
        user: { id: row.user_id, username: row.username, personId: row.person_id },
        session: { createdAt: new Date(row.created_at), expiresAt },
      };
    },

    currentUser(request) {
      return store.lookup(request)?.user ?? null;
    },

    sweep() {
      const now = clock.now().getTime();
      return db
        .prepare('DELETE FROM sessions WHERE expires_at <= ? OR last_seen_at <= ?')
        .run(new Date(now).toISOString(), new Date(now - SESSION_IDLE_MS).toISOString()).changes;
    },
  };
  return store;
}

/**
 * The session id a request carries: its bearer header when it has one (a page on another origin),
 * else its cookie. A request with a bearer header is never also taken on its cookie.
 */
function sessionIdOf(request: FastifyRequest): string | undefined {
  const authorization = request.headers.authorization;
  if (authorization === undefined) return request.cookies[SESSION_COOKIE] || undefined;
  const bearer = /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(authorization);
  return bearer?.[1];
}

function cookieOptions(request: FastifyRequest) {
  return {
    httpOnly: true,
    sameSite: 'strict' as const,
    path: '/',
    secure: request.overHttps,
  };
}

/** Session control for one request: what a handler (or a test endpoint) may do with the session. */
export function sessionControl(store: SessionStore, request: FastifyRequest, reply: FastifyReply): SessionControl {
  // A session started during this request (a pre-sign-in one) is not in the request's cookie yet.
  let started: string | undefined;
  const token = () => started ?? sessionIdOf(request);
  const end = () => {
    const current = token();
    if (current) store.endSession(current);
    started = undefined;
  };
  const begin = (userId: number | null) => {
    // A new id at every sign-in, so an id planted before sign-in is worth nothing after it; what a
    // pre-sign-in session held ends with it.
    end();
    const created = store.createSession(userId);
    started = created.token;
    const lifetime = userId === null ? PRESESSION_LIFETIME_MS : SESSION_LIFETIME_MS;
    // A page on another origin cannot keep this origin's cookie: it gets the id to send back itself.
    if (request.fromOtherOrigin) void reply.header(SESSION_TOKEN_HEADER, created.token);
    else reply.setCookie(SESSION_COOKIE, created.token, { ...cookieOptions(request), maxAge: Math.floor(lifetime / 1000) });
    return created;
  };
  return {
    createSession(userId) {
      return begin(userId).session;
    },
    endSession() {
      end();
      if (request.fromOtherOrigin) void reply.header(SESSION_TOKEN_HEADER, SESSION_TOKEN_ENDED);
      else reply.clearCookie(SESSION_COOKIE, cookieOptions(request));
    },
    currentUser: () => (started ? null : store.currentUser(request)),
    sessionKey() {
      const key = store.keyOf(token());
      if (key) return key;
      begin(null);
      return store.keyOf(started) as string;
    },
    currentKey: () => store.keyOf(token()),
  };
}
