/**
 * The SMS-code store. A code is sent for a purpose and a subject (whose it is: a user id, or what a
 * later use checks) to a number the server chose, from a session; its handle only checks from that
 * session, for a purpose the check accepts, for five minutes. Wrong tries are counted per purpose and
 * subject, not per handle, so that resends give no new guesses: five within the send window lock the
 * subject. Only an HMAC of the code is kept, under a key that lives in this process, and the code is
 * written nowhere but in the message to the phone.
 */
import { createHmac, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { HandlerContext } from '../core/handlers';
import { limits } from '../core/limits';
import { addHit, countHit, hitsWithin } from '../core/rateLimit';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries at the codes of one purpose and subject within the send window, resends and all. */
export const CODE_TRIES = 5;
/** Codes sent for one purpose and subject (first sends and resends) per window. */
export const SENDS_PER_WINDOW = 5;
export const SEND_WINDOW_MS = 15 * 60 * 1000;

const HMAC_KEY = randomBytes(32);
const codeHash = (handle: string, code: string) => createHmac('sha256', HMAC_KEY).update(`${handle}\0${code}`).digest();

export interface CodeRow {
  handle: string;
  purpose: string;
  subject: string;
  mobile: string;
  expires_at: string;
  tries: number;
  state: 'open' | 'used' | 'superseded' | 'locked';
  channel: 'sms' | 'email';
  /** The value a later use must match (a contact change's new number or address), '' for none. */
  bound_value: string;
}

/** How a use locks and unlocks the subject of its codes (for a user: the account's lock). */
export interface SubjectLock {
  /** Whether codes of `purpose` for `subject` are refused at `now`. */
  isLocked(subject: string, now: Date, purpose: string): boolean;
  lock(subject: string, now: Date): void;
}

const wrongTriesBucket = (row: Pick<CodeRow, 'purpose' | 'subject'>) => `sms-wrong:${row.purpose}:${row.subject}`;
/** Wrong tries of one caller (their session) at the codes of a purpose and subject counted per caller. */
const callerTriesBucket = (row: Pick<CodeRow, 'purpose' | 'subject'>, caller: string) => `sms-wrong-caller:${row.purpose}:${row.subject}:${caller}`;
const overallTriesBucket = (row: Pick<CodeRow, 'purpose' | 'subject'>) => `sms-wrong-all:${row.purpose}:${row.subject}`;
const addressTriesBucket = (ip: string) => `sms-wrong-address:${ip}`;

/** Whether the wrong tries at the codes of the row's purpose and subject are spent, for everyone or for this caller. */
function triesSpent(ctx: HandlerContext, row: CodeRow, now: Date): boolean {
  if (hitsWithin(ctx.db, wrongTriesBucket(row), SEND_WINDOW_MS, now) >= CODE_TRIES) return true;
  const caller = ctx.sessions.currentKey();
  return caller !== null && hitsWithin(ctx.db, callerTriesBucket(row, caller), SEND_WINDOW_MS, now) >= limits().codeWrongTriesPerCaller;
}

/** Forgets the wrong tries at the codes of `purpose` for `subject`, whose owner proved who they are. */
export function forgetWrongTries(ctx: HandlerContext, purpose: string, subject: string): void {
  ctx.db.prepare('DELETE FROM rate_limit_hits WHERE bucket = ?').run(wrongTriesBucket({ purpose, subject }));
}

export type CodeStatus = 'Valid' | 'AccountLocked' | 'Expired' | 'Invalid';

export interface SendOptions {
  purpose: string;
  subject: string;
  /** The number the server holds for the subject; never one the app sent. */
  mobile: string;
  /** The SMS text around the code. */
  message(code: string): string;
  /** 'email' sends the code to the address in `mobile` instead; 'sms' unless given. */
  channel?: 'sms' | 'email';
  /** A value the use binds to the code, which its check must match. */
  boundValue?: string;
}

/** Sends a new code and answers its handle, bound to the request's session. */
export function sendCode(ctx: HandlerContext, o: SendOptions): string {
  countHit(ctx.db, `sms:${o.purpose}:${o.subject}`, SENDS_PER_WINDOW, SEND_WINDOW_MS, ctx.now());
  const handle = randomUUID();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const now = ctx.now();
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO sms_codes (handle, session_hash, purpose, subject, mobile, code_hash, created_at, expires_at, channel, bound_value)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(handle, ctx.sessions.sessionKey(), o.purpose, o.subject, o.mobile, codeHash(handle, code).toString('hex'), now.toISOString(), new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(), o.channel ?? 'sms', o.boundValue ?? '');
  })();
  const until = new Date(now.getTime() + CODE_LIFETIME_MS);
  if (o.channel === 'email') ctx.email.send(o.mobile, o.message(code), until);
  else ctx.sms.send(o.mobile, o.message(code), until);
  return handle;
}

/** Messages without a code (confirmations) per bucket and window. */
export const MESSAGES_PER_WINDOW = 3;
export const MESSAGE_WINDOW_MS = 60 * 60 * 1000;

/**
 * Sends a message that carries no code to a number the server holds, at most
 * MESSAGES_PER_WINDOW per `bucket` (what it confirms) in MESSAGE_WINDOW_MS.
 */
export function sendSms(ctx: HandlerContext, o: { bucket: string; mobile: string; message: string }): void {
  const now = ctx.now();
  countHit(ctx.db, `sms:${o.bucket}`, MESSAGES_PER_WINDOW, MESSAGE_WINDOW_MS, now);
  // Nothing in it expires; a day is long enough for the test endpoint to read it back.
  ctx.sms.send(o.mobile, o.message, new Date(now.getTime() + 24 * MESSAGE_WINDOW_MS));
}

/** The row of `handle` if the request's session holds it for one of `purposes`. */
export function findCode(ctx: HandlerContext, handle: string, purposes: readonly string[]): CodeRow | undefined {
  const key = ctx.sessions.currentKey();
  if (!key || handle === '' || purposes.length === 0) return undefined;
  return ctx.db
    .prepare(
      `SELECT handle, purpose, subject, mobile, expires_at, tries, state, channel, bound_value FROM sms_codes
        WHERE handle = ? AND session_hash = ? AND purpose IN (${purposes.map(() => '?').join(', ')})`,
    )
    .get(handle, key, ...purposes) as CodeRow | undefined;
}

/**
 * Checks a typed code. A handle that is unknown here, used or replaced checks as "Invalid"; a locked
 * subject, or one whose tries are spent, as "AccountLocked", before anything else is compared; a wrong
 * code counts a try, and the last try locks the subject.
 */
export function checkCode(
  ctx: HandlerContext,
  handle: string,
  purposes: readonly string[],
  typed: string,
  locks: SubjectLock,
  /** Counts wrong tries per caller, spending the code beyond this many wrong tries by all callers (see wrongTryOfCaller). */
  perCallerOverall?: number,
): { status: CodeStatus; row?: CodeRow } {
  const row = findCode(ctx, handle, purposes);
  if (!row || row.state === 'used' || row.state === 'superseded') return { status: 'Invalid' };
  const now = ctx.now();
  if (row.state === 'locked' || triesSpent(ctx, row, now) || locks.isLocked(row.subject, now, row.purpose)) {
    return { status: 'AccountLocked', row };
  }
  if (Date.parse(row.expires_at) <= now.getTime()) return { status: 'Expired', row };

  const stored = ctx.db.prepare('SELECT code_hash FROM sms_codes WHERE handle = ?').pluck().get(handle) as string;
  if (timingSafeEqual(codeHash(handle, typed), Buffer.from(stored, 'hex'))) {
    ctx.db.prepare("UPDATE sms_codes SET state = 'used' WHERE handle = ?").run(handle);
    return { status: 'Valid', row };
  }
  ctx.db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE handle = ?').run(handle);
  if (perCallerOverall !== undefined) return wrongTryOfCaller(ctx, row, now, perCallerOverall);
  if (addHit(ctx.db, wrongTriesBucket(row), SEND_WINDOW_MS, now) < CODE_TRIES) return { status: 'Invalid', row };
  ctx.db.prepare("UPDATE sms_codes SET state = 'locked' WHERE handle = ?").run(handle);
  locks.lock(row.subject, now);
  return { status: 'AccountLocked', row };
}

/**
 * A wrong try counted against the caller (their session) alone: their own tries spent lock only them
 * out. Beyond the overall caps (`overallCap` wrong tries by all callers at this subject, or this client
 * address at any such code) the code is spent, so that fresh sessions buy no more guesses; its owner asks for a new one.
 */
function wrongTryOfCaller(ctx: HandlerContext, row: CodeRow, now: Date, overallCap: number): { status: CodeStatus; row: CodeRow } {
  const caps = limits();
  const caller = ctx.sessions.currentKey() ?? '';
  const own = addHit(ctx.db, callerTriesBucket(row, caller), SEND_WINDOW_MS, now);
  const overall = addHit(ctx.db, overallTriesBucket(row), SEND_WINDOW_MS, now);
  const fromAddress = addHit(ctx.db, addressTriesBucket(ctx.request.ip), SEND_WINDOW_MS, now);
  if (own >= caps.codeWrongTriesPerCaller) {
    ctx.db.prepare("UPDATE sms_codes SET state = 'locked' WHERE handle = ?").run(row.handle);
    return { status: 'AccountLocked', row };
  }
  if (overall >= overallCap || fromAddress >= caps.codeWrongTriesPerAddress) {
    ctx.db.prepare('UPDATE sms_codes SET expires_at = ? WHERE handle = ?').run(now.toISOString(), row.handle);
    return { status: 'Expired', row };
  }
  return { status: 'Invalid', row };
}

/**
 * Sends a new code in place of `handle` (open, expired, or locked once the lock is over and the tries
 * are back) to the number held with it; the old handle checks no more. Undefined when it may not be
 * resent.
 */
export function resendCode(
  ctx: HandlerContext,
  handle: string,
  purposes: readonly string[],
  locks: SubjectLock,
  message: (code: string) => string,
): string | undefined {
  const row = findCode(ctx, handle, purposes);
  if (!row || row.state === 'used' || row.state === 'superseded') return undefined;
  const now = ctx.now();
  if (triesSpent(ctx, row, now) || locks.isLocked(row.subject, now, row.purpose)) return undefined;
  const next = sendCode(ctx, { purpose: row.purpose, subject: row.subject, mobile: row.mobile, message, channel: row.channel, boundValue: row.bound_value });
  ctx.db.prepare("UPDATE sms_codes SET state = 'superseded' WHERE handle = ?").run(handle);
  return next;
}

/** A lock that never holds: the codes' own spent tries are all that lock them. */
export const NO_LOCK: SubjectLock = { isLocked: () => false, lock: () => {} };

/**
 * A typed code for `subject` (a guest request, or a number that guest requests are filed under): a
 * handle sent for another subject checks as a wrong one before its code is compared, so one code
 * opens nothing else and is not spent by trying. Anyone can have such codes sent, so wrong tries are
 * counted per caller: a stranger locks only themselves (wrongTryOfCaller).
 */
export function checkGuestCode(ctx: HandlerContext, subject: string, purpose: string, handle: string, typed: string): CodeStatus {
  const row = findCode(ctx, handle, [purpose]);
  if (row && row.subject !== subject) return 'Invalid';
  return checkCode(ctx, handle, [purpose], typed, NO_LOCK, limits().codeWrongTriesPerRequest).status;
}

/**
 * Sends again the latest code of one of `purposes` that the request's session has open (or locked,
 * once it may be resent), to the number it went to, whatever number the caller names. The new
 * handle, or undefined when there is nothing to resend.
 */
export function resendOpenCode(
  ctx: HandlerContext,
  purposes: readonly string[],
  locks: SubjectLock,
  message: (purpose: string) => (code: string) => string,
): string | undefined {
  return resendOpenCodeOf(ctx, purposes, locks, message)?.handle;
}

/** As `resendOpenCode`, answering also the handle the new code supersedes and its purpose. */
export function resendOpenCodeOf(
  ctx: HandlerContext,
  purposes: readonly string[],
  locks: SubjectLock,
  message: (purpose: string) => (code: string) => string,
): { handle: string; superseded: string; purpose: string } | undefined {
  const key = ctx.sessions.currentKey();
  if (!key || purposes.length === 0) return undefined;
  const row = ctx.db
    .prepare(
      `SELECT handle, purpose FROM sms_codes
        WHERE session_hash = ? AND state IN ('open', 'locked') AND purpose IN (${purposes.map(() => '?').join(', ')})
        ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    )
    .get(key, ...purposes) as { handle: string; purpose: string } | undefined;
  if (!row) return undefined;
  const handle = resendCode(ctx, row.handle, [row.purpose], locks, message(row.purpose));
  return handle === undefined ? undefined : { handle, superseded: row.handle, purpose: row.purpose };
}
