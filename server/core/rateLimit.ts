/**
 * A sliding-window counter per bucket (an action and a client address), kept in the database so that
 * a reset of the test data starts every window afresh.
 */
import type { Db } from './db';
import { TooManyRequests } from './handlers';
import { limits, WINDOWS } from './limits';

/**
 * Counts `hits` hits (one unless given) in `bucket`; refuses, counting none, when they would bring the
 * hits within the last `windowMs` past `limit`.
 */
export function countHit(db: Db, bucket: string, limit: number, windowMs: number, now: Date, hits = 1): void {
  const at = now.getTime();
  // The wait until enough earlier hits leave the window for these to fit, or 0 when they fit now.
  const waitMs = db.transaction(() => {
    db.prepare('DELETE FROM rate_limit_hits WHERE bucket = ? AND hit_at <= ?').run(bucket, at - windowMs);
    const count = db.prepare('SELECT COUNT(*) FROM rate_limit_hits WHERE bucket = ?').pluck().get(bucket) as number;
    if (count + hits > limit) {
      // More hits than the limit at once never fit: they wait a whole window, as after a full one.
      if (hits > limit) return windowMs;
      const freeing = db
        .prepare('SELECT hit_at FROM rate_limit_hits WHERE bucket = ? ORDER BY hit_at DESC LIMIT 1 OFFSET ?')
        .pluck()
        .get(bucket, limit - hits) as number;
      return freeing + windowMs - at;
    }
    const insert = db.prepare('INSERT INTO rate_limit_hits (bucket, hit_at) VALUES (?, ?)');
    for (let i = 0; i < hits; i++) insert.run(bucket, at);
    return 0;
  })();
  if (waitMs > 0) throw new TooManyRequests(Math.ceil(waitMs / 1000));
}

/** Counts one hit in `bucket` without refusing; answers how many fell within the last `windowMs`, this one included. */
export function addHit(db: Db, bucket: string, windowMs: number, now: Date): number {
  const at = now.getTime();
  return db.transaction(() => {
    db.prepare('DELETE FROM rate_limit_hits WHERE bucket = ? AND hit_at <= ?').run(bucket, at - windowMs);
    db.prepare('INSERT INTO rate_limit_hits (bucket, hit_at) VALUES (?, ?)').run(bucket, at);
    return db.prepare('SELECT COUNT(*) FROM rate_limit_hits WHERE bucket = ?').pluck().get(bucket) as number;
  })();
}

/** How many hits of `bucket` fell within the last `windowMs`. */
export function hitsWithin(db: Db, bucket: string, windowMs: number, now: Date): number {
  return db.prepare('SELECT COUNT(*) FROM rate_limit_hits WHERE bucket = ? AND hit_at > ?').pluck().get(bucket, now.getTime() - windowMs) as number;
}

/** The bucket of `action`'s submissions by `who` (a user or an address) in one window. */
function submissionBucket(action: string, window: 'hour' | 'day', who: string): string {
  return `${action}:${window}:${who}`;
}

/**
 * Counts one submission of `action` by the caller (the signed-in user, else the client address)
 * against an hourly and a daily cap; refuses with 429 when either is full.
 */
export function countSubmission(
  ctx: { db: Db; user: { id: number } | null; request: { ip: string }; now(): Date },
  action: string,
  caps: { perHour: number; perDay: number },
): void {
  const who = ctx.user ? `user:${ctx.user.id}` : `address:${ctx.request.ip}`;
  const now = ctx.now();
  // The hour's cap first: a submission it refuses does not count against the day.
  countHit(ctx.db, submissionBucket(action, 'hour', who), caps.perHour, 60 * 60_000, now);
  countHit(ctx.db, submissionBucket(action, 'day', who), caps.perDay, 24 * 60 * 60_000, now);
}

/**
 * Counts one record or invoice document about to be rendered for the caller: per signed-in user (a
 * guest by client address) and per client address; refuses with 429 beyond either hourly cap.
 */
export function countDocumentRender(ctx: { db: Db; user: { id: number } | null; request: { ip: string }; now(): Date }): void {
  const caps = limits();
  const now = ctx.now();
  countHit(ctx.db, `document-render-address:${ctx.request.ip}`, caps.documentRendersPerAddressPerHour, WINDOWS.hour, now);
  if (ctx.user) countHit(ctx.db, `document-render-user:${ctx.user.id}`, caps.documentRendersPerHour, WINDOWS.hour, now);
  else countHit(ctx.db, `document-render-guest:${ctx.request.ip}`, caps.documentRendersPerHour, WINDOWS.hour, now);
}

/**
 * Takes back the submission of `action` that `userId` made at `at` (one hit in each window), for
 * something the user has since undone, so that it no longer counts against the caps.
 */
export function forgetSubmission(db: Db, action: string, userId: number, at: Date): void {
  // The hit was counted just before the thing was made: the latest one not after it.
  const forget = db.prepare(
    'DELETE FROM rate_limit_hits WHERE rowid = (SELECT rowid FROM rate_limit_hits WHERE bucket = ? AND hit_at <= ? ORDER BY hit_at DESC LIMIT 1)',
  );
  for (const window of ['hour', 'day'] as const) forget.run(submissionBucket(action, window, `user:${userId}`), at.getTime());
}
