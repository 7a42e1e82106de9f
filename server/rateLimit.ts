/**
 * A sliding-window counter per bucket (an action and a client address), kept in the database so that
 * a reset of the test data starts every window afresh.
 */
import type { Db } from './db';
import { TooManyRequests } from './handlers';

/** Counts one hit in `bucket`; refuses when `limit` hits already fell within the last `windowMs`. */
export function countHit(db: Db, bucket: string, limit: number, windowMs: number, now: Date): void {
  const at = now.getTime();
  const allowed = db.transaction(() => {
    db.prepare('DELETE FROM rate_limit_hits WHERE bucket = ? AND hit_at <= ?').run(bucket, at - windowMs);
    const count = db.prepare('SELECT COUNT(*) FROM rate_limit_hits WHERE bucket = ?').pluck().get(bucket) as number;
    if (count >= limit) return false;
    db.prepare('INSERT INTO rate_limit_hits (bucket, hit_at) VALUES (?, ?)').run(bucket, at);
    return true;
  })();
  if (!allowed) throw new TooManyRequests();
}
