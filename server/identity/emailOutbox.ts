/**
 * The mail service's stand-in. In test mode it keeps each message, for the test endpoint that reads
 * the last one sent to an address, until the code it carries expires; otherwise it keeps nothing,
 * since a kept message holds its code in the clear.
 */
import type { Db } from '../core/db';
import type { Clock, EmailGateway } from '../core/handlers';

/** The outbox of this server: kept only when `keep` is set (test mode). */
export function createEmailOutbox(db: Db, clock: Clock, keep: boolean): EmailGateway {
  return {
    send(address, message, until) {
      if (!keep) return;
      const now = clock.now();
      db.transaction(() => {
        db.prepare('DELETE FROM email_outbox WHERE expires_at <= ?').run(now.toISOString());
        db.prepare('INSERT INTO email_outbox (address, message, sent_at, expires_at) VALUES (?, ?, ?, ?)').run(address.toLowerCase(), message, now.toISOString(), until.toISOString());
      })();
    },
  };
}
