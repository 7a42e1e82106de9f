/**
 * Orders: what other parts of the server use to take a payment for a request. The caller has checked
 * that the payer may reach the request; the amount comes from the request's own record (`feeOf`),
 * never from the app. A form is signed over every field it carries; the payer types only the card at
 * the checkout (or the saved card's code). Only a result that the receipt endpoint verified changes an
 * order, once.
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
    quantity: Number.isSafeInteger(fee.quantity) && (fee.quantity as number) > 0 ? (fee.quantity as number) : 1,
  };
}

export interface OrderRow {
  id: number;
  reference: string;
  transaction_uuid: string;
  request_id: number;
  process_name: string;
  return_kind: ReturnKind;
  payer_user_id: number | null;
  payer_session: string;
  amount: string;
  currency: string;
  item_name: string;
  item_quantity: string;
  card_id: number | null;
  status: 'created' | 'paid' | 'declined' | 'cancelled' | 'superseded';
  verified_result: string;
  created_at: string;
  decided_at: string | null;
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

/**
 * A new order for `request` at `fee`; an older unpaid order of the request can no longer be paid.
 * Answers null when the request cannot be paid now.
 */
export function createOrder(db: Db, now: Date, request: RequestRow, payer: Payer, card: SavedCard | null = null): OrderRow | null {
  const fee = feeOf(request);
  if (!fee) return null;
  const order = db.transaction(() => {
    db.prepare("UPDATE payment_orders SET status = 'superseded', decided_at = ? WHERE request_id = ? AND status = 'created'").run(
      now.toISOString(),
      request.id,
    );
    const reference = `ORD-${request.id}-${randomBytes(6).toString('hex').toUpperCase()}`;
    const info = db
      .prepare(
        `INSERT INTO payment_orders (reference, transaction_uuid, request_id, process_name, return_kind, payer_user_id, payer_session,
                                     amount, currency, item_name, item_quantity, card_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        reference,
        randomUUID(),
        request.id,
        request.processName,
        BOOKING_PROCESSES.has(request.processName) ? 'booking' : 'request',
        payer.userId,
        payer.userId === null ? payer.session : '',
        fee.amount,
        fee.currency,
        fee.itemName,
        String(fee.quantity),
        card?.id ?? null,
        now.toISOString(),
      );
    return orderById(db, Number(info.lastInsertRowid));
  })();
  return order ?? null;
}

export function orderById(db: Db, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM payment_orders WHERE id = ?').get(id) as OrderRow | undefined;
}

export function orderByReference(db: Db, reference: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM payment_orders WHERE reference = ?').get(reference) as OrderRow | undefined;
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

/** The order's checkout form, every field signed, with its signature. */
export function signedForm(
  order: OrderRow,
  payer: Payer,
  locale: string,
  now: Date,
  card: SavedCard | null,
): { form: PaymentParameters | PaymentParametersWithToken; signature: string } {
  const m = merchant();
  const fields: Record<string, string> = {
    access_key: m.accessKey,
    profile_id: m.profileId,
    transaction_uuid: order.transaction_uuid,
    signed_field_names: '',
    unsigned_field_names: card ? SAVED_CARD_FIELDS : CARD_FIELDS,
    signed_date_time: signedDateTime(now),
    locale: locale === 'ar' || locale.startsWith('ar-') ? 'ar' : 'en',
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
    item_name: order.item_name,
    item_quantity: order.item_quantity,
    ...(card ? { payment_token: card.token } : {}),
  };
  fields.signed_field_names = Object.keys(fields).join(',');
  const signature = sign(fields);
  const form = card
    ? (fields as unknown as PaymentParametersWithToken)
    : ({ ...fields, customer_ip_address: '' } as unknown as PaymentParameters);
  return { form, signature };
}

export type Decision = 'ACCEPT' | 'DECLINE' | 'CANCEL';

/**
 * Records a verified result on its order, once: "paid" also marks the request paid and, when the
 * checkout made a token for a signed-in payer, keeps the card. Answers whether this call decided it.
 */
export function decideOrder(
  db: Db,
  now: Date,
  order: OrderRow,
  decision: Decision,
  result: Readonly<Record<string, string>>,
  newCard: { token: string; cardType: string; lastFour: string } | null,
): boolean {
  const status = decision === 'ACCEPT' ? 'paid' : decision === 'DECLINE' ? 'declined' : 'cancelled';
  return db.transaction(() => {
    const changed = db
      .prepare("UPDATE payment_orders SET status = ?, verified_result = ?, decided_at = ? WHERE id = ? AND status = 'created'")
      .run(status, JSON.stringify(result), now.toISOString(), order.id).changes;
    if (changed !== 1) return false;
    if (status === 'paid') {
      moveRequest(db, order.request_id, [PAYABLE_STATUS], PAID_STATUS, now);
      if (newCard && order.payer_user_id !== null) {
        db.prepare('INSERT OR IGNORE INTO saved_cards (user_id, token, card_type, last_four, created_at) VALUES (?, ?, ?, ?, ?)').run(
          order.payer_user_id,
          newCard.token,
          newCard.cardType,
          newCard.lastFour,
          now.toISOString(),
        );
      }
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
