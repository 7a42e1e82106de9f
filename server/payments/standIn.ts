/**
 * The development server's stand-in for the bank's hosted checkout, and the server's receipt
 * endpoint, which alone turns a checkout's result into a paid order.
 *
 * The stand-in takes the app's form post, refuses a bad or stale signature and a transaction id it
 * has seen, shows what is paid for, takes a new card (or the saved card the form names), and offers
 * Pay, Decline and Cancel. It signs its result and hands it to the receipt endpoint, which checks the
 * signature, reference, amount and currency against the order before settling it once; then it sends
 * the payer back to the return address the server's settings name. Card numbers and codes are used
 * for the one decision and kept nowhere; a saved card is only its token, type and last four digits.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CHECKOUT_STAND_IN } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import type { Db } from '../core/db';
import type { Clock } from '../core/handlers';
import { merchant, sign, signatureHolds } from './merchant';
import {
  CARD_FIELDS,
  cardById,
  decideOrder,
  formByTransaction,
  formExpiry,
  orderByReference,
  paymentStatusOf,
  signedDateTime,
  type Decision,
} from './orders';
import { findRequest } from '../requests/requests';

/** Fields every form must have signed. */
const MUST_SIGN = [
  'access_key',
  'profile_id',
  'transaction_uuid',
  'signed_field_names',
  'unsigned_field_names',
  'signed_date_time',
  'locale',
  'transaction_type',
  'reference_number',
  'amount',
  'currency',
];
/**
 * Only these names may be left unsigned in a form.
 */
const TYPED_AT_CHECKOUT = new Set(CARD_FIELDS.split(','));
/** Fields every result must have signed. */
const RESULT_MUST_SIGN = ['decision', 'transaction_id', 'req_reference_number', 'req_transaction_uuid', 'req_amount', 'req_currency'];
/**
 * 16 × 1024 = 16,384 bytes; Fastify turns away a larger body before a handler sees it.
 */
const FORM_LIMIT = 16 * 1024;

/**
 * One pass over the text, so the & of an inserted entity is not escaped again. Both kinds of quote
 * are covered because the result is also put inside attribute values.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/** A form body as name → value; a name given twice makes it unreadable. */
function readForm(body: unknown): Record<string, string> | null {
  if (typeof body !== 'string') return null;
  // Without a prototype, a field named constructor is not mistaken for one already read by the
  // `in` test below.
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [name, value] of new URLSearchParams(body)) {
    // amount=1&amount=2 makes the whole form unreadable, so no later step has to choose between
    // two values.
    if (name in fields) return null;
    fields[name] = value;
  }
  return fields;
}

const TEXTS = {
  en: {
    title: 'Test checkout',
    notice: 'This is a test checkout of the development server. No money is taken.',
    item: 'Item',
    amount: 'Amount',
    savedCard: 'Saved card',
    cardNumber: 'Card number',
    expiry: 'Expiry date (MM-YYYY)',
    code: 'Security code',
    save: 'Save this card for later payments',
    pay: 'Pay',
    decline: 'Decline',
    cancel: 'Cancel',
    badCard: 'Enter the card number, its expiry date and its security code.',
    refused: 'The payment cannot go ahead',
  },
  ar: {
    title: 'دفع تجريبي',
    notice: 'هذه صفحة دفع تجريبية لخادم التطوير. لا يتم خصم أي مبلغ.',
    item: 'البند',
    amount: 'المبلغ',
    savedCard: 'بطاقة محفوظة',
    cardNumber: 'رقم البطاقة',
    expiry: 'تاريخ الانتهاء (MM-YYYY)',
    code: 'رمز الأمان',
    save: 'حفظ هذه البطاقة للدفعات القادمة',
    pay: 'ادفع',
    decline: 'رفض',
    cancel: 'إلغاء',
    badCard: 'أدخل رقم البطاقة وتاريخ انتهائها ورمز الأمان.',
    refused: 'لا يمكن إتمام الدفع',
  },
} as const;
/**
 * Follows the keys of TEXTS. A third language would also need the places that compare with 'ar' to
 * be extended, including the text direction in page.
 */
type Lang = keyof typeof TEXTS;

/**
 * Placed in the page as it stands, without escaping, so it must stay fixed text with no posted
 * values in it.
 */
const STYLE =
  'body{font-family:system-ui,sans-serif;margin:0;background:#f4f6f8;color:#1b1f24}main{max-width:28rem;margin:0 auto;padding:1.5rem}' +
  '.card{background:#fff;border-radius:12px;padding:1rem 1.25rem;margin-block:1rem}dl{display:grid;grid-template-columns:auto 1fr;gap:.5rem 1rem}' +
  'dt{color:#4a5562}dd{margin:0;font-weight:600}label{display:block;margin-block:.75rem .25rem}input[type=text]{width:100%;box-sizing:border-box;padding:.75rem;font-size:1rem;border:1px solid #8a96a3;border-radius:8px}' +
  '.row{display:flex;gap:.75rem;align-items:center;min-height:44px}.row label{margin:0}input[type=checkbox]{width:44px;height:44px;margin:0;flex:none}button{min-height:48px;min-width:96px;font-size:1rem;border-radius:8px;border:0;padding:0 1rem;margin-block:.25rem;margin-inline-end:.5rem}' +
  '.pay{background:#0b5cad;color:#fff}.decline{background:#a12622;color:#fff}.cancel{background:#dfe4ea;color:#1b1f24}.error{color:#a12622;font-weight:600}';

/**
 * The heading is escaped here, but body is inserted as markup, so callers must escape each value
 * they put in it. no-store keeps a page that carries a handle out of caches.
 */
function page(reply: FastifyReply, status: number, lang: Lang, heading: string, body: string) {
  const t = TEXTS[lang];
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(t.title)}</title><style>${STYLE}</style></head>` +
        `<body><main><h1>${escapeHtml(heading)}</h1><p>${escapeHtml(t.notice)}</p>${body}</main></body></html>`,
    );
}

function refuse(reply: FastifyReply, lang: Lang, why: string) {
  // Some reasons quote a posted field name, so the text has to be escaped.
  return page(reply, 400, lang, TEXTS[lang].refused, `<p class="error" role="alert">${escapeHtml(why)}</p>`);
}

/** Why the checkout cannot take this form, or null when it can. */
function checkForm(fields: Record<string, string>, signature: string, now: number): string | null {
  const signed = (fields.signed_field_names ?? '').split(',');
  const unsigned = (fields.unsigned_field_names ?? '').split(',').filter((n) => n !== '');
  // payment_token is optional, but once present it must be signed, since it decides which card is
  // charged.
  if (MUST_SIGN.some((name) => !signed.includes(name)) || ('payment_token' in fields && !signed.includes('payment_token'))) {
    return 'The form leaves fields unsigned that must be signed.';
  }
  // An unsigned name must be one of the card fields and may not be listed as signed too.
  if (unsigned.some((name) => !TYPED_AT_CHECKOUT.has(name) || signed.includes(name))) return 'The form leaves fields unsigned that must be signed.';
  // Each posted field has to be in one of the two lists, so something like merchant_defined_data1
  // cannot be slipped in after signing.
  for (const name of Object.keys(fields)) {
    if (!signed.includes(name) && !unsigned.includes(name)) return `The field ${name} is neither signed nor typed at the checkout.`;
  }
  if (signed.some((name) => !(name in fields))) return 'The form lacks a signed field.';
  // Checked after the lists, because a matching signature says something only about the fields it
  // names.
  if (!signatureHolds('form', fields, signature)) return 'The signature does not match the form.';
  const m = merchant();
  if (fields.access_key !== m.accessKey || fields.profile_id !== m.profileId) return 'The form is for another merchant.';
  const signedAt = Date.parse(fields.signed_date_time);
  // A clock up to one minute ahead is tolerated: at 10:00:00 a form signed at 10:00:30 passes and
  // one signed at 10:01:01 does not. A date that cannot be parsed counts as expired.
  if (!Number.isFinite(signedAt) || signedAt > now + 60_000 || now > formExpiry(fields.signed_date_time)) return 'The form has expired.';
  return null;
}

/**
 * Goes by the leading digits: 4111… gives Visa, 51 to 55 give Mastercard, and other numbers the
 * plain word Card.
 */
const cardTypeOf = (number: string) => (number.startsWith('4') ? 'Visa' : /^5[1-5]/.test(number) ? 'Mastercard' : 'Card');
/**
 * Checks the shapes only and expects the number without spaces. 12-2030 passes; 13-2030 and 1-2030
 * do not.
 */
const validCard = (number: string, expiry: string, code: string) =>
  /^\d{12,19}$/.test(number) && /^(0[1-9]|1[0-2])-\d{4}$/.test(expiry) && /^\d{3,4}$/.test(code);

/** The address the payer goes back to, with the outcome the app reads. */
function returnAddress(origin: string, kind: 'booking' | 'request', paid: boolean): string {
  const configured = merchant().returnAddresses[kind];
  // A configured path is resolved against the server's origin, while a full address keeps its own.
  const url = new URL(configured, `${origin}/`);
  // set replaces a PaymentStatus already in the configured address instead of adding a second.
  url.searchParams.set('PaymentStatus', paid ? 's' : 'f');
  return url.href;
}

/** Registers the stand-in checkout's pages and the receipt endpoint. */
export function registerCheckout(app: FastifyInstance, deps: { db: Db; clock: Clock }): void {
  const { db, clock } = deps;
  // The separate scope keeps the form parser below to these routes; other routes of the server do
  // not get it.
  void app.register(async (scope) => {
    // The body is passed on as raw text so that readForm can notice repeated names, which a
    // ready-made object would hide.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: FORM_LIMIT }, (_r, body, done) =>
      done(null, body),
    );

    scope.post(CHECKOUT_STAND_IN.pay, async (request, reply) => {
      const posted = readForm(request.body);
      // Chosen before any check, so that a refusal page already has the payer's language and
      // direction.
      const lang: Lang = posted?.locale === 'ar' ? 'ar' : 'en';
      if (!posted) return refuse(reply, lang, 'The form cannot be read.');
      // fields is what gets stored with the attempt, so the signature and the code are split off
      // here.
      const { signature = '', card_cvn: code, ...fields } = posted;
      // The saved card's code is typed in the app and posted with the form, unsigned: used for this
      // check alone, never kept.
      const why = checkForm(code === undefined ? fields : { ...fields, card_cvn: code }, signature, clock.now().getTime());
      if (why) return refuse(reply, lang, why);
      const token = fields.payment_token;
      // A saved card's code comes with this post and is not asked for on the decision page, so a
      // missing or misshapen one has to stop here.
      if (token !== undefined && !/^\d{3,4}$/.test(code ?? '')) return refuse(reply, lang, 'The saved card needs its security code.');
      const card = token === undefined ? undefined : (db.prepare('SELECT card_type, last_four FROM saved_cards WHERE token = ?').get(token) as
        | { card_type: string; last_four: string }
        | undefined);
      if (token !== undefined && !card) return refuse(reply, lang, 'The saved card is not known.');
      // 18 random bytes make 24 characters. The handle is all that links the decision page to the
      // stored attempt.
      const handle = randomBytes(18).toString('base64url');
      // The insert itself is the test for a repeated transaction id: a second one is ignored and
      // reports 0 changes. A separate lookup beforehand would leave a gap between two posts of the
      // same form.
      const taken = db
        .prepare('INSERT OR IGNORE INTO checkout_attempts (handle, transaction_uuid, fields, created_at) VALUES (?, ?, ?, ?)')
        .run(handle, fields.transaction_uuid, JSON.stringify(fields), clock.now().toISOString()).changes;
      if (taken !== 1) return refuse(reply, lang, 'This transaction has already been submitted.');
      return decisionPage(reply, lang, handle, fields, card ? { cardType: card.card_type, lastFour: card.last_four } : null, null);
    });

    scope.post(CHECKOUT_STAND_IN.decide, async (request, reply) => {
      // An unreadable body is treated as an empty one and ends as an unknown checkout.
      const posted = readForm(request.body) ?? {};
      const attempt = db.prepare('SELECT fields, decided FROM checkout_attempts WHERE handle = ?').get(posted.handle ?? '') as
        | { fields: string; decided: number }
        | undefined;
      if (!attempt) return refuse(reply, 'en', 'This checkout is not known.');
      // The amount, reference and token come from the stored signed fields; the decision post
      // cannot alter them.
      const fields = JSON.parse(attempt.fields) as Record<string, string>;
      const lang: Lang = fields.locale === 'ar' ? 'ar' : 'en';
      if (attempt.decided === 1) return refuse(reply, lang, 'This checkout has already been decided.');
      // Checked again because the page may have stood open since the form was accepted.
      if (clock.now().getTime() > formExpiry(fields.signed_date_time)) return refuse(reply, lang, 'The form has expired.');
      // Any value other than pay or decline counts as a cancel, a missing one included.
      const decision: Decision = posted.decision === 'pay' ? 'ACCEPT' : posted.decision === 'decline' ? 'DECLINE' : 'CANCEL';
      const token = fields.payment_token;
      const number = (posted.card_number ?? '').replace(/[\s-]/g, '');
      // A mistyped card shows the page again under the same handle. This comes before the attempt
      // is marked decided, so the payer can correct the entry.
      if (decision === 'ACCEPT' && token === undefined && !validCard(number, posted.card_expiry_date ?? '', posted.card_cvn ?? '')) {
        return decisionPage(reply, lang, posted.handle ?? '', fields, null, TEXTS[lang].badCard);
      }
      // The check above reads the mark; this update claims it. Of two posts with one handle only
      // one changes a row, and the handle is spent from then on even if the receipt refuses the
      // result.
      if (db.prepare('UPDATE checkout_attempts SET decided = 1 WHERE handle = ? AND decided = 0').run(posted.handle ?? '').changes !== 1) {
        return refuse(reply, lang, 'This checkout has already been decided.');
      }

      const result: Record<string, string> = {
        decision,
        reason_code: decision === 'ACCEPT' ? '100' : decision === 'DECLINE' ? '203' : '0',
        transaction_id: String(randomInt(10 ** 9, 10 ** 10 - 1)) + String(randomInt(10 ** 9, 10 ** 10 - 1)),
        req_reference_number: fields.reference_number,
        req_transaction_uuid: fields.transaction_uuid,
        req_amount: fields.amount,
        req_currency: fields.currency,
        signed_date_time: signedDateTime(clock.now()),
      };
      // Names the saved card so that the receipt can compare it with the card of the form.
      if (token !== undefined) result.req_payment_token = token;
      else if (decision === 'ACCEPT') {
        // Only the last four digits go into the result; 4111111111111234 becomes xxxxxxxxxxxx1234.
        result.req_card_number = `xxxxxxxxxxxx${number.slice(-4)}`;
        result.card_type_name = cardTypeOf(number);
        // A new token is made only when the payer ticked the box. Its presence is what tells the
        // receipt to keep the card.
        if (posted.save_card === 'yes') result.payment_token = randomBytes(16).toString('hex');
      }
      // Must come after the last field is set, since the receipt refuses any field missing from
      // this list. The list names itself; the signature stays outside.
      result.signed_field_names = [...Object.keys(result), 'signed_field_names'].join(',');
      const body = new URLSearchParams({ ...result, signature: sign('result', result) }).toString();
      // Sent through the server's own routing, so this result passes the same checks as one posted
      // from outside.
      const receipt = await app.inject({
        method: 'POST',
        url: CHECKOUT_STAND_IN.receipt,
        // Under the server's own name, which the host check answers whatever names are configured.
        headers: { 'content-type': 'application/x-www-form-urlencoded', host: new URL(app.ownOrigin()).host },
        payload: body,
      });
      // A decline is also answered with 200, so the status in the body has to say paid. The body
      // is parsed only after a 200.
      const paid = receipt.statusCode === 200 && (JSON.parse(receipt.body) as { status?: string }).status === 'paid';
      const order = orderByReference(db, fields.reference_number);
      return reply.code(303).header('location', returnAddress(app.ownOrigin(), order?.return_kind ?? 'booking', paid)).send();
    });

    scope.post(CHECKOUT_STAND_IN.receipt, async (request, reply) => {
      const posted = readForm(request.body);
      const fail = (status: number, message: string) => reply.code(status).send({ status: 'refused', message });
      if (!posted) return fail(400, 'The result cannot be read.');
      const { signature = '', ...result } = posted;
      const signed = (result.signed_field_names ?? '').split(',');
      // Stricter than for the form: a result may have no unsigned field besides the signature.
      if (RESULT_MUST_SIGN.some((n) => !signed.includes(n)) || Object.keys(result).some((n) => !signed.includes(n))) {
        return fail(400, 'The result leaves fields unsigned.');
      }
      if (!signatureHolds('result', result, signature)) return fail(400, 'The signature does not match the result.');
      const order = orderByReference(db, result.req_reference_number);
      const form = formByTransaction(db, result.req_transaction_uuid);
      // Order and form are looked up by separate fields, so they must also belong together;
      // otherwise one order's reference could travel with another's transaction.
      if (!order || !form || form.order_id !== order.id) return fail(400, 'The result names no order.');
      // Compared as text, so 150 does not match 150.00.
      if (order.amount !== result.req_amount || order.currency !== result.req_currency) return fail(400, 'The amount or currency is not the order’s.');
      // A form made for a saved card can be settled only with that card's token; a form without
      // one skips this check.
      if (form.card_id !== null && cardById(db, form.card_id)?.token !== result.req_payment_token) return fail(400, 'The card is not the order’s.');
      const decision = result.decision as Decision;
      // The cast above checks nothing at run time; this line is what limits the value.
      if (!['ACCEPT', 'DECLINE', 'CANCEL'].includes(decision)) return fail(400, 'The decision is not known.');
      const now = clock.now();
      // The replay check, the settling and the receipt row are one transaction: if a write throws,
      // the order is not left paid without its receipt.
      const settled = db.transaction(() => {
        // Comes first, so a repeated accept is not taken for a second charge and marked for
        // refund.
        if (db.prepare('SELECT 1 FROM payment_receipts WHERE transaction_id = ?').get(result.transaction_id) !== undefined) return 'replayed' as const;
        const last4 = /(\d{4})$/.exec(result.req_card_number ?? '')?.[1];
        // A card is kept only when the result brings both a new token and four closing digits.
        const newCard =
          result.payment_token !== undefined && last4 ? { token: result.payment_token, cardType: result.card_type_name ?? 'Card', lastFour: last4 } : null;
        if (!decideOrder(db, now, order, form, decision, result, newCard)) {
          // A late decline or cancel took no money, so it leaves no receipt.
          if (decision !== 'ACCEPT') return 'settled' as const;
          // Charged for a request that needs no more paying: kept, marked for its refund.
          db.prepare('INSERT INTO payment_receipts (transaction_id, order_id, decision, received_at, refund_due) VALUES (?, ?, ?, ?, 1)').run(
            result.transaction_id,
            order.id,
            decision,
            now.toISOString(),
          );
          return 'refund' as const;
        }
        // refund_due is left to its default, which is 0 for a payment that settled its order.
        db.prepare('INSERT INTO payment_receipts (transaction_id, order_id, decision, received_at) VALUES (?, ?, ?, ?)').run(
          result.transaction_id,
          order.id,
          decision,
          now.toISOString(),
        );
        return 'decided' as const;
      })();
      // The refusals are sent after the transaction has returned rather than thrown inside it, so
      // the refund row stays although the answer is 409.
      if (settled === 'replayed') return fail(409, 'This result has already been received.');
      if (settled === 'settled') return fail(409, 'The order was already settled.');
      if (settled === 'refund') return fail(409, 'The order was already settled; this payment is kept for a refund.');
      const paidFor = findRequest(db, order.request_id);
      // Reports the state of the request as stored after settling, not simply the decision
      // received.
      return { status: paidFor ? paymentStatusOf(db, paidFor) : 'none' };
    });
  });
}

/**
 * Serves both the first showing, with no error, and the second after a mistyped card.
 */
function decisionPage(
  reply: FastifyReply,
  lang: Lang,
  handle: string,
  fields: Record<string, string>,
  card: { cardType: string; lastFour: string } | null,
  error: string | null,
) {
  const t = TEXTS[lang];
  // The names must match those the decision route reads. dir="ltr" keeps digits in order on the
  // Arabic page.
  const field = (name: string, label: string, autocomplete: string) =>
    `<label for="${name}">${escapeHtml(label)}</label><input type="text" id="${name}" name="${name}" inputmode="numeric" autocomplete="${autocomplete}" dir="ltr">`;
  // A saved card is only shown, because its code was already checked when the form was posted; a
  // new card gets the input fields and the save box.
  const cardPart = card
    ? `<dl><dt>${escapeHtml(t.savedCard)}</dt><dd><bdi>${escapeHtml(card.cardType)} •••• ${escapeHtml(card.lastFour)}</bdi></dd></dl>`
    : field('card_number', t.cardNumber, 'cc-number') +
      field('card_expiry_date', t.expiry, 'cc-exp') +
      field('card_cvn', t.code, 'cc-csc') +
      `<p class="row"><input type="checkbox" id="save_card" name="save_card" value="yes"><label for="save_card">${escapeHtml(t.save)}</label></p>`;
  // The item and amount are display only. What is posted back is the handle, any card fields and
  // the value of the button pressed.
  return page(
    reply,
    200,
    lang,
    t.title,
    `<form method="post" action="${CHECKOUT_STAND_IN.decide}" class="card">` +
      `<dl><dt>${escapeHtml(t.item)}</dt><dd><bdi>${escapeHtml(fields.item_name ?? '')}</bdi> × ${escapeHtml(fields.item_quantity ?? '')}</dd>` +
      `<dt>${escapeHtml(t.amount)}</dt><dd><bdi data-amount>${escapeHtml(fields.amount ?? '')} ${escapeHtml(fields.currency ?? '')}</bdi></dd></dl>` +
      (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '') +
      `<input type="hidden" name="handle" value="${escapeHtml(handle)}">${cardPart}` +
      `<p><button type="submit" class="pay" name="decision" value="pay">${escapeHtml(t.pay)}</button>` +
      `<button type="submit" class="decline" name="decision" value="decline">${escapeHtml(t.decline)}</button>` +
      `<button type="submit" class="cancel" name="decision" value="cancel">${escapeHtml(t.cancel)}</button></p></form>`,
  );
}
