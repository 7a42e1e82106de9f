/** Seeds the requests that wait for a fee (or were paid) and the saved cards of a scenario. */
import { randomUUID } from 'node:crypto';
import type { Db } from '../core/db';
import { createRequest } from '../requests/requests';
import type { Scenario } from './scenario';

export function seedPayments(
  db: Db,
  scenario: Scenario,
  keys: { personId(key: string): number; userId(key: string): number },
  now: Date,
): Record<string, number> {
  const ids: Record<string, number> = {};
  for (const [key, r] of Object.entries(scenario.paymentRequests ?? {})) {
    const requester = r.requester === undefined ? null : keys.userId(r.requester);
    const id = createRequest(db, {
      processName: r.processName,
      personId: keys.personId(r.person),
      requesterUserId: requester,
      status: r.status,
      payload: { fee: r.fee },
      deviceId: r.deviceId,
      now,
    });
    ids[key] = id;
    if (r.paid) {
      const at = now.toISOString();
      const order = db
        .prepare(
          `INSERT INTO payment_orders (reference, request_id, process_name, return_kind, amount, currency,
                                       item_name, item_name_ar, item_quantity, status, verified_result, created_at, decided_at)
           VALUES (?, ?, ?, 'booking', ?, ?, ?, ?, ?, 'paid', '{"decision":"ACCEPT"}', ?, ?)`,
        )
        .run(`SEED-${id}`, id, r.processName, r.fee.amount, r.fee.currency, r.fee.itemName, r.fee.itemNameAr ?? '', String(r.fee.quantity), at, at);
      db.prepare('INSERT INTO payment_forms (transaction_uuid, order_id, payer_user_id, signed_at) VALUES (?, ?, ?, ?)').run(
        randomUUID(),
        Number(order.lastInsertRowid),
        requester,
        at.replace(/\.\d{3}Z$/, 'Z'),
      );
    }
  }
  const insertCard = db.prepare('INSERT INTO saved_cards (user_id, token, card_type, last_four, created_at) VALUES (?, ?, ?, ?, ?)');
  for (const c of scenario.savedCards ?? []) insertCard.run(keys.userId(c.user), c.token, c.cardType, c.lastFour, now.toISOString());
  return ids;
}
