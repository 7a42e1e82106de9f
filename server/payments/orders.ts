/**
 * Orders: what other parts of the server use to take a payment for a request. The caller has checked
 * that the payer may reach the request; the amount comes from the request's own record (`feeOf`),
 * never from the app. A request has one live order, which every form for it reuses until the order is
 * decided or its forms have expired, so that two devices, a back step to an old hand-off page or a
 * second tap pay the same order. Each form has its own transaction id (the checkout takes an id once)
 * and is signed over every field it carries; the payer types only the card at the checkout (or the
 * saved card's code). Only a result that the receipt endpoint verified changes an order, once; an
 * accepted payment settles the request whenever it is still unpaid, whichever of its orders it names.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { CHECKOUT_FORM_VALIDITY_MS, ORDER_STATUS } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import type { PaymentParameters, PaymentParametersWithToken } from '@/model/ADCBCyberSourceMain';
import type { Db } from '../core/db';
import { moveRequest, type RequestRow } from '../requests/requests';
import { merchant, sign, type ReturnKind } from './merchant';

/** A request waiting for its fee; a declined or abandoned payment leaves it so. */
export const PAYABLE_STATUS = 'AwaitingPayment';
/** A request whose fee the server has seen paid. */
export const PAID_STATUS = 'Paid';

/** The processes whose payments are bookings (they return to the payment return screen). */
const BOOKING_PROCESSES = new Set(['COVID19ScreeningAppointment', 'COVID19VaccineAppointment', 'FluVaccineAppointment']);

/** What a request costs, as the server recorded it when the request was made (`payload.fee`). */
export interface Fee {
  /** Decimal text with two places: "150.00". */
  amount: string;
  currency: string;
  itemName: string;
  /** The item's Arabic name, for a payer who pays in Arabic; empty when it has none. */
  itemNameAr?: string;
  quantity: number;
}

/** The request's fee when it is waiting to be paid, else null (already paid, free, or not payable). */
export function feeOf(row: RequestRow): Fee | null {
  if (row.status !== PAYABLE_STATUS) return null;
  const fee = (row.payload as { fee?: Partial<Fee> } | null)?.fee;
  if (!fee || typeof fee.amount !== 'string' || !/^\d{1,9}\.\d{2}$/.test(fee.amount) || Number(fee.amount) <= 0) return null;
  return {
    amount: fee.amount,
    currency: typeof fee.currency === 'string' && fee.currency !== '' ? fee.currency : merchant().currency,
    itemName: typeof fee.itemName === 'string' ? fee.itemName : row.processName,
    itemNameAr: typeof fee.itemNameAr === 'string' ? fee.itemNameAr : '',
    quantity: Number.isSafeInteger(fee.quantity) && (fee.quantity as number) > 0 ? (fee.quantity as number) : 1,
  };
}

export interface OrderRow {
  id: number;
  reference: string;
  request_id: number;
  process_name: string;
  return_kind: ReturnKind;
  amount: string;
  currency: string;
  item_name: string;
  item_name_ar: string;
  item_quantity: string;
  status: 'created' | 'paid' | 'declined' | 'cancelled' | 'superseded';
  verified_result: string;
  created_at: string;
  decided_at: string | null;
}

/** One form signed for an order. */
export interface FormRow {
  transaction_uuid: string;
  order_id: number;
  payer_user_id: number | null;
  payer_session: string;
  card_id: number | null;
  signed_at: string;
}

/** Who pays and whom the billing fields name. */
export interface Payer {
  userId: number | null;
  /** The session that asked, for a payer who has not signed in. */
  session: string;
  forename: string;
  surname: string;
  email: string;
  phone: string;
}

export interface SavedCard {
  id: number;
  token: string;
  cardType: string;
  lastFour: string;
}

/** The request's live order: created, undecided, and with a form still good at `now`. */
function liveOrderOf(db: Db, requestId: number, now: Date): OrderRow | undefined {
  const row = db
    .prepare(
      `SELECT o.*, (SELECT MAX(f.signed_at) FROM payment_forms f WHERE f.order_id = o.id) AS last_signed
         FROM payment_orders o WHERE o.request_id = ? AND o.status = 'created' ORDER BY o.id DESC LIMIT 1`,
    )
    .get(requestId) as (OrderRow & { last_signed: string | null }) | undefined;
  if (!row || row.last_signed === null || now.getTime() > formExpiry(row.last_signed)) return undefined;
  const { last_signed: _last, ...order } = row;
  return order;
}

/**
 * A form for `request` at its fee, on the request's live order or, when it has none, on a new one
 * (an older undecided order is superseded then: all its forms have expired). Answers null when the
 * request cannot be paid now.
 */
export function openForm(
  db: Db,
  now: Date,
  request: RequestRow,
  payer: Payer,
  card: SavedCard | null = null,
): { order: OrderRow; form: FormRow } | null {
  const fee = feeOf(request);
  if (!fee) return null;
  return db.transaction(() => {
    let order = liveOrderOf(db, request.id, now);
    if (order && (order.amount !== fee.amount || order.currency !== fee.currency)) order = undefined;
    if (!order) {
      db.prepare("UPDATE payment_orders SET status = 'superseded', decided_at = ? WHERE request_id = ? AND status = 'created'").run(
        now.toISOString(),
        request.id,
      );
      const info = db
        .prepare(
          `INSERT INTO payment_orders (reference, request_id, process_name, return_kind, amount, currency, item_name, item_name_ar, item_quantity, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          `ORD-${request.id}-${randomBytes(6).toString('hex').toUpperCase()}`,
          request.id,
          request.processName,
          BOOKING_PROCESSES.has(request.processName) ? 'booking' : 'request',
          fee.amount,
          fee.currency,
          fee.itemName,
          fee.itemNameAr ?? '',
          String(fee.quantity),
          now.toISOString(),
        );
      order = orderById(db, Number(info.lastInsertRowid)) as OrderRow;
    }
    const form: FormRow = {
      transaction_uuid: randomUUID(),
      order_id: order.id,
      payer_user_id: payer.userId,
      payer_session: payer.userId === null ? payer.session : '',
      card_id: card?.id ?? null,
      signed_at: signedDateTime(now),
    };
    db.prepare(
      `INSERT INTO payment_forms (transaction_uuid, order_id, payer_user_id, payer_session, card_id, signed_at)
       VALUES (@transaction_uuid, @order_id, @payer_user_id, @payer_session, @card_id, @signed_at)`,
    ).run(form);
    return { order, form };
  })();
}

export function orderById(db: Db, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM payment_orders WHERE id = ?').get(id) as OrderRow | undefined;
}

export function orderByReference(db: Db, reference: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM payment_orders WHERE reference = ?').get(reference) as OrderRow | undefined;
}

/** A form by its transaction id. */
export function formByTransaction(db: Db, transactionUuid: string): FormRow | undefined {
  return db.prepare('SELECT * FROM payment_forms WHERE transaction_uuid = ?').get(transactionUuid) as FormRow | undefined;
}

/** Whether this session, without signing in, asked for a form to pay the request. */
export function sessionAskedToPay(db: Db, requestId: number, session: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM payment_forms f JOIN payment_orders o ON o.id = f.order_id
          WHERE o.request_id = ? AND f.payer_user_id IS NULL AND f.payer_session = ? LIMIT 1`,
      )
      .get(requestId, session) !== undefined
  );
}

/** The request's newest order, if it has any. */
export function latestOrderOf(db: Db, requestId: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM payment_orders WHERE request_id = ? ORDER BY id DESC LIMIT 1').get(requestId) as OrderRow | undefined;
}

/** What the app is told of the request's payment: only a verified result makes it "paid". */
export function paymentStatusOf(db: Db, request: RequestRow): string {
  if (request.status === PAID_STATUS) return ORDER_STATUS.paid;
  const order = latestOrderOf(db, request.id);
  if (!order) return ORDER_STATUS.none;
  if (order.status === 'paid') return ORDER_STATUS.paid;
  if (order.status === 'declined') return ORDER_STATUS.declined;
  if (order.status === 'cancelled') return ORDER_STATUS.cancelled;
  return ORDER_STATUS.pending;
}

/** The checkout's time format: UTC to the second with a "Z". */
export function signedDateTime(at: Date): string {
  return at.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** When a form signed at `signed` stops being good. */
export function formExpiry(signed: string): number {
  return Date.parse(signed) + CHECKOUT_FORM_VALIDITY_MS;
}

/** The fields the payer types at the checkout: the only ones a form leaves unsigned. */
export const CARD_FIELDS = 'card_type,card_number,card_expiry_date,card_cvn';
export const SAVED_CARD_FIELDS = 'card_cvn';

/** The checkout form of `form`, every field signed, with its signature. */
export function signedForm(
  order: OrderRow,
  form: FormRow,
  payer: Payer,
  locale: string,
  card: SavedCard | null,
): { form: PaymentParameters | PaymentParametersWithToken; signature: string } {
  const m = merchant();
  const arabic = locale === 'ar' || locale.startsWith('ar-');
  const fields: Record<string, string> = {
    access_key: m.accessKey,
    profile_id: m.profileId,
    transaction_uuid: form.transaction_uuid,
    signed_field_names: '',
    unsigned_field_names: card ? SAVED_CARD_FIELDS : CARD_FIELDS,
    signed_date_time: form.signed_at,
    locale: arabic ? 'ar' : 'en',
    transaction_type: card ? 'sale' : 'sale,create_payment_token',
    reference_number: order.reference,
    amount: order.amount,
    currency: order.currency,
    bill_to_address_city: 'Abu Dhabi',
    bill_to_address_country: 'AE',
    bill_to_address_line1: 'Abu Dhabi',
    bill_to_email: payer.email,
    bill_to_forename: payer.forename,
    bill_to_phone: payer.phone,
    bill_to_surname: payer.surname,
    // The checkout and the hand-off show the item in the payer's language.
    item_name: arabic && order.item_name_ar !== '' ? order.item_name_ar : order.item_name,
    item_quantity: order.item_quantity,
    ...(card ? { payment_token: card.token } : {}),
  };
  fields.signed_field_names = Object.keys(fields).join(',');
  const signature = sign('form', fields);
  return {
    form: card ? (fields as unknown as PaymentParametersWithToken) : ({ ...fields, customer_ip_address: '' } as unknown as PaymentParameters),
    signature,
  };
}

export type Decision = 'ACCEPT' | 'DECLINE' | 'CANCEL';

/**
 * Records a verified result, once. An accept settles the request while it is still unpaid, even on an
 * order that was declined, cancelled or superseded meanwhile (the card was charged all the same): the
 * order becomes paid, the request's other undecided orders are superseded, and a card the checkout made
 * a token of is kept for a signed-in payer. A decline or cancel changes only an undecided order.
 * Answers whether this call decided anything; a result that changes nothing records nothing.
 */
export function decideOrder(
  db: Db,
  now: Date,
  order: OrderRow,
  form: FormRow,
  decision: Decision,
  result: Readonly<Record<string, string>>,
  newCard: { token: string; cardType: string; lastFour: string } | null,
): boolean {
  const at = now.toISOString();
  return db.transaction(() => {
    if (decision !== 'ACCEPT') {
      const status = decision === 'DECLINE' ? 'declined' : 'cancelled';
      return (
        db
          .prepare("UPDATE payment_orders SET status = ?, verified_result = ?, decided_at = ? WHERE id = ? AND status = 'created'")
          .run(status, JSON.stringify(result), at, order.id).changes === 1
      );
    }
    if (!moveRequest(db, order.request_id, [PAYABLE_STATUS], PAID_STATUS, now)) return false;
    db.prepare("UPDATE payment_orders SET status = 'paid', verified_result = ?, decided_at = ? WHERE id = ?").run(JSON.stringify(result), at, order.id);
    db.prepare("UPDATE payment_orders SET status = 'superseded', decided_at = ? WHERE request_id = ? AND id <> ? AND status = 'created'").run(
      at,
      order.request_id,
      order.id,
    );
    if (newCard && form.payer_user_id !== null) {
      db.prepare('INSERT OR IGNORE INTO saved_cards (user_id, token, card_type, last_four, created_at) VALUES (?, ?, ?, ?, ?)').run(
        form.payer_user_id,
        newCard.token,
        newCard.cardType,
        newCard.lastFour,
        at,
      );
    }
    return true;
  })();
}

/** The payer's saved cards, oldest first. */
export function savedCardsOf(db: Db, userId: number): SavedCard[] {
  return (
    db.prepare('SELECT id, token, card_type, last_four FROM saved_cards WHERE user_id = ? ORDER BY id').all(userId) as {
      id: number;
      token: string;
      card_type: string;
      last_four: string;
    }[]
  ).map((r) => ({ id: r.id, token: r.token, cardType: r.card_type, lastFour: r.last_four }));
}

/** The payer's card with this token, if it is theirs. */
export function cardByToken(db: Db, userId: number, token: string): SavedCard | undefined {
  return savedCardsOf(db, userId).find((c) => c.token === token);
}

/** A saved card by the server's id of it, whoever's it is. */
export function cardById(db: Db, id: number): SavedCard | undefined {
  const r = db.prepare('SELECT id, token, card_type, last_four FROM saved_cards WHERE id = ?').get(id) as
    | { id: number; token: string; card_type: string; last_four: string }
    | undefined;
  return r && { id: r.id, token: r.token, cardType: r.card_type, lastFour: r.last_four };
}
