/**
 * Seeds the requests that wait for a fee (or were paid) and the saved cards of a scenario. A
 * screening booking among them holds a slot of the scenario's screening rows, seeded before.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../core/db';
import { createRequest } from '../requests/requests';
import type { ScreeningPayload } from '../screening/screening';
import type { Scenario } from './scenario';
import { seedMembersAndSlot } from './seedScreening';

export function seedPayments(
  db: Db,
  scenario: Scenario,
  keys: { personId(key: string): number; userId(key: string): number },
  now: Date,
  missing: (what: string, key: string) => never,
): Record<string, number> {
  const ids: Record<string, number> = {};
  for (const [key, r] of Object.entries(scenario.paymentRequests ?? {})) {
    const requester = r.requester === undefined ? null : keys.userId(r.requester);
    const booking = r.screening;
    // A screening booking gets the payload shape of the screening code, still without its slot;
    // another request carries just the fee.
    const payload = booking ? ({ kind: booking.kind, free: false, assessment: '', fee: r.fee } satisfies ScreeningPayload) : { fee: r.fee };
    const id = createRequest(db, {
      processName: r.processName,
      personId: keys.personId(r.person),
      requesterUserId: requester,
      status: r.status,
      payload,
      deviceId: r.deviceId,
      mobile: booking?.members[0]?.mobile,
      now,
    });
    if (booking) {
      // A booking names its facility and slot by the scenario's screening rows, so it can't be
      // placed without them.
      const screening = scenario.screening ?? missing('screening rows of payment request', key);
      const slotId = seedMembersAndSlot(db, screening, id, { ...booking, deviceId: r.deviceId }, requester, now, key, missing);
      // The slot is taken in the name of the request's id, so the request must exist before the
      // slot is taken. Its payload is therefore written a second time, now with `slotId`.
      db.prepare('UPDATE requests SET payload = ? WHERE id = ?').run(JSON.stringify({ ...payload, slotId }), id);
    }
    ids[key] = id;
    if (r.paid) {
      const at = now.toISOString();
      // A paid request also gets an order that is already decided: `created_at` and `decided_at`
      // are the same moment. The reference is built from the request id, so request 12 gives
      // SEED-12 and no two requests share one.
      const order = db
        .prepare(
          `INSERT INTO payment_orders (reference, request_id, process_name, return_kind, amount, currency,
                                       item_name, item_name_ar, item_quantity, status, verified_result, created_at, decided_at)
           VALUES (?, ?, ?, 'booking', ?, ?, ?, ?, ?, 'paid', '{"decision":"ACCEPT"}', ?, ?)`,
        )
        .run(`SEED-${id}`, id, r.processName, r.fee.amount, r.fee.currency, r.fee.itemName, r.fee.itemNameAr ?? '', String(r.fee.quantity), at, at);
      // The form row needs the order's new id, so it comes second. `signed_at` drops the
      // milliseconds: 2027-01-01T00:00:00.000Z becomes 2027-01-01T00:00:00Z.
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
