/**
 * The SMS gateway's stand-in. In test mode it keeps each message, for the test endpoint that reads the
 * last one sent to a number, until the code it carries expires; otherwise it keeps nothing, since a
 * kept message holds its code in the clear.
 */
import type { Db } from '../core/db';
import type { Clock, SmsGateway } from '../core/handlers';

/** The outbox of this server: kept only when `keep` is set (test mode). */
export function createSmsOutbox(db: Db, clock: Clock, keep: boolean): SmsGateway {
  return {
    send(mobile, message, until) {
      if (!keep) return;
      const now = clock.now();
      db.transaction(() => {
        pruneSmsOutbox(db, now);
        db.prepare('INSERT INTO sms_outbox (mobile, message, sent_at, expires_at) VALUES (?, ?, ?, ?)').run(mobile, message, now.toISOString(), until.toISOString());
      })();
    },
  };
}

/** Deletes the messages whose code has expired at `now`. */
export function pruneSmsOutbox(db: Db, now: Date): void {
  db.prepare('DELETE FROM sms_outbox WHERE expires_at <= ?').run(now.toISOString());
}
