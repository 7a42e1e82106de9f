/**
 * Places of a paid pool held for a request that is not paid go back to the pool once the checkout
 * window has passed: the request waits for a slot again (its list shows "Book" as for a request
 * without a visit date), and another patient may take the place. Free places are held as booked.
 *
 * The window runs from the take of the place. A checkout form signed within it may extend it once, to
 * the end of that form's validity at the bank, so that a payer at the checkout keeps their place;
 * forms asked for later extend nothing, so asking again and again holds no place. A payment
 * that still comes in for a released request is kept as a receipt marked for its refund.
 */
import { CHECKOUT_FORM_VALIDITY_MS } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import { SCREENING_PROCESS } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { VACCINATION_PROCESS } from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import type { Db } from '../core/db';
import { limits } from '../core/limits';
import { PAYABLE_STATUS, signedDateTime } from '../payments/orders';
import { moveRequest } from '../requests/requests';
import { releaseSlot } from './slots';

/** The status a request waits in for its slot (screening and flu alike). */
const AWAITING_SLOT = 'AwaitingSlot';
/** The paid pools: screening's and the flu's. */
const PAID_POOLS = ['paid', 'flu-paid'];

/** Gives back the paid places held past the window by requests still waiting for their fee. */
export function releaseLapsedHolds(db: Db, now: Date): number {
  const holdMinutes = limits().unpaidHoldMinutes;
  const heldBefore = new Date(now.getTime() - holdMinutes * 60_000).toISOString();
  const formsAfter = signedDateTime(new Date(now.getTime() - CHECKOUT_FORM_VALIDITY_MS));
  const lapsed = db
    .prepare(
      `SELECT DISTINCT r.id, r.status, r.payload FROM requests r
         JOIN slot_takes t ON t.holder = 'request:' || r.id OR t.holder LIKE 'request:' || r.id || ':member:%'
         JOIN slots s ON s.id = t.slot_id
        WHERE r.status = ? AND r.process_name IN (?, ?) AND s.pool IN (${PAID_POOLS.map(() => '?').join(', ')}) AND t.taken_at <= ?
          AND NOT EXISTS (SELECT 1 FROM payment_forms f JOIN payment_orders o ON o.id = f.order_id
                           WHERE o.request_id = r.id AND o.status = 'created' AND f.signed_at > ?
                             AND f.signed_at <= strftime('%Y-%m-%dT%H:%M:%SZ', t.taken_at, ?))`,
    )
    .all(PAYABLE_STATUS, SCREENING_PROCESS, VACCINATION_PROCESS.flu, ...PAID_POOLS, heldBefore, formsAfter, `+${holdMinutes} minutes`) as { id: number; status: string; payload: string }[];
  if (lapsed.length === 0) return 0;
  const holders = db.prepare('SELECT holder FROM slot_takes WHERE holder = ? OR holder LIKE ?').pluck();
  // A laser screening counts for the one-in-24-hours rule only while its place stands.
  const dropLaser = db.prepare('DELETE FROM laser_screenings WHERE request_id = ?');
  const supersede = db.prepare("UPDATE payment_orders SET status = 'superseded', decided_at = ? WHERE request_id = ? AND status = 'created'");
  let released = 0;
  db.transaction(() => {
    for (const r of lapsed) {
      const { slotId: _slot, memberSlots: _members, fee: _fee, ...rest } = JSON.parse(r.payload) as Record<string, unknown>;
      if (!moveRequest(db, r.id, [PAYABLE_STATUS], AWAITING_SLOT, now, { payload: rest })) continue;
      for (const holder of holders.all(`request:${r.id}`, `request:${r.id}:member:%`) as string[]) releaseSlot(db, holder);
      dropLaser.run(r.id);
      supersede.run(now.toISOString(), r.id);
      released++;
    }
  })();
  return released;
}
