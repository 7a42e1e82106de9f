/**
 * A sliding-window counter per bucket (an action and a client address), kept in the database so that
 * a reset of the test data starts every window afresh.
 */
import type { Db } from './db';
import { TooManyRequests } from './handlers';

/** Counts one hit in `bucket`; refuses when `limit` hits already fell within the last `windowMs`. */
export function countHit(db: Db, bucket: string, limit: number, windowMs: number, now: Date): void {
  const at = now.getTime();
  // The wait until the hit that makes the count full leaves the window, or 0 when this hit is allowed.
  const waitMs = db.transaction(() => {
    db.prepare('DELETE FROM rate_limit_hits WHERE bucket = ? AND hit_at <= ?').run(bucket, at - windowMs);
    const count = db.prepare('SELECT COUNT(*) FROM rate_limit_hits WHERE bucket = ?').pluck().get(bucket) as number;
    if (count >= limit) {
      const freeing = db
        .prepare('SELECT hit_at FROM rate_limit_hits WHERE bucket = ? ORDER BY hit_at DESC LIMIT 1 OFFSET ?')
        .pluck()
        .get(bucket, limit - 1) as number;
      return freeing + windowMs - at;
    }
    db.prepare('INSERT INTO rate_limit_hits (bucket, hit_at) VALUES (?, ?)').run(bucket, at);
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
