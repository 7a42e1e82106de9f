/*
 * Drives the payment flow through an in-process server: a payment call answers a signed form, the
 * checkout takes that form and shows a page with a handle, and the handle goes back with a
 * decision that the receipt endpoint settles. Outcomes are read through the status call or
 * straight from the tables. The tests share one server, and a reset before each restores the
 * scenario and renews the request ids and session cookies. Tests that move the clock put it back
 * in a finally block. The last group works on a database file of its own, to check how an older
 * table layout is brought up to date.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CardDelete } from '@/contracts/ADCBCyberSourceMain/cards';
import {
  CHECKOUT_STAND_IN,
  ClosingPatientPaymentTaskCOVID,
  DataAction1_Cardlist,
  DataAction1_paymentslist,
  GetData_PaymentConfirmation,
  PatientPaymentPay,
  PatientPaymentPayWithToken,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import { COVID19Repay_PCR_DPI, DataAction1_COVID19RequestDetail } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import { openDatabase } from '../database';
import { call, signIn, testServer } from '../core/testSupport';
import { sign } from './merchant';

/**
 * No response may hold this text; the first test searches a payment answer for it.
 */
const SECRET = 'test-signing-key-of-at-least-32-characters';
// Static imports run before this assignment, so it reaches only code that reads the variable
// later, for instance while the server is built in beforeAll.
process.env.CHECKOUT_SECRET_KEY = SECRET;

let app: FastifyInstance;
let mariam: string;
let fatima: string;
/**
 * Filled by beforeEach and keyed by scenario names such as mariam-screening. It is undefined while
 * the describe blocks are collected, so read it inside test bodies.
 */
let ids: Record<string, number>;

beforeAll(async () => {
  app = await testServer({ scenario: 'payments' });
});
afterAll(() => app.close());
// Signing in comes after the reset, so the sessions are opened against the state the reset leaves.
beforeEach(async () => {
  const reset = await app.inject({ method: 'POST', url: '/__test/reset', headers: { 'x-app-request': '1' }, payload: { scenario: 'payments' } });
  ids = (reset.json() as { ids: { paymentRequests: Record<string, number> } }).ids.paymentRequests;
  mariam = await signIn(app, 'mariam.ketbi');
  fatima = await signIn(app, 'fatima.nuaimi');
});

/**
 * The response body is the failure message, so an unexpected refusal shows its reason. Tests that
 * expect a 403 or 401 check the raw response instead, because this helper fails on anything but
 * 200.
 */
const dataOf = (res: { statusCode: number; body: string; json(): unknown }) => {
  expect(res.statusCode, res.body).toBe(200);
  return (res.json() as { data: Record<string, unknown> }).data;
};

/** A form the server signed, as the hand-off page posts it: every field under its gateway name, and the signature. */
async function signedForm(cookie: string, token?: string): Promise<Record<string, string>> {
  // The request is fixed, so the cookie must belong to its payer; for another payer the checks on
  // status or IsSuccess fail here in the helper.
  const data = token
    ? dataOf(await call(app, PatientPaymentPayWithToken, { RequestID: ids['mariam-screening'], local: 'en', Token: token }, { cookie }))
    : dataOf(await call(app, PatientPaymentPay, { RequestID: ids['mariam-screening'], local: 'en' }, { cookie }));
  expect(data.IsSuccess).toBe(true);
  // The address is answered beside the form's fields but is not among the signed names. Posting it
  // would make the checkout refuse the form as holding a field neither signed nor typed.
  const { customer_ip_address: _ip, ...form } = data.PaymentParameters as Record<string, string>;
  return { ...form, signature: data.AddOrderSignature as string };
}

/**
 * The checkout calls here pass no cookie: the signature, and later the handle, are what tie a post
 * to its order.
 */
const post = (url: string, fields: Record<string, string>, cookie?: string) =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    payload: new URLSearchParams(fields).toString(),
  });

/**
 * Reads the hidden field of the decision page. A refusal page has no such field, and the result is
 * then empty.
 */
const handleOf = (page: string) => /name="handle" value="([^"]+)"/.exec(page)?.[1] ?? '';
const status = async (cookie: string, key = 'mariam-screening') =>
  dataOf(await call(app, ClosingPatientPaymentTaskCOVID, { RequestID: ids[key] }, { cookie })).status;

describe('the signed form', () => {
  it('signs every field it sends, leaves unsigned only what the payer types, and never shows the key', async () => {
    const res = await call(app, PatientPaymentPay, { RequestID: ids['mariam-screening'], local: 'ar' }, { cookie: mariam });
    expect(res.body).not.toContain(SECRET);
    const { signature, ...form } = await signedForm(mariam);
    // Comparing both sorted lists works in two directions: a field sent but not signed fails, and
    // so does a signed name with no field. The signature is taken out first because it cannot sign
    // itself.
    expect(form.signed_field_names.split(',').sort()).toEqual(Object.keys(form).sort());
    // The checkout accepts unsigned names only from its own set of card fields, so this list has
    // to stay within that set.
    expect(form.unsigned_field_names).toBe('card_type,card_number,card_expiry_date,card_cvn');
    // The kind 'form' is part of what is signed; a later case signs the same fields as 'result'
    // and must be refused.
    expect(signature).toBe(sign('form', form));
    expect(form).toMatchObject({ amount: '150.00', currency: 'AED', item_quantity: '1', bill_to_forename: 'Mariam' });
  });

  it('puts the saved card token among the signed fields, and refuses another payer’s token', async () => {
    const form = await signedForm(mariam, 'seed-token-mariam-visa-4242');
    expect(form.signed_field_names.split(',')).toContain('payment_token');
    // With a saved card the number and expiry are already held behind the token, so the security
    // code is all the payer still types.
    expect(form.unsigned_field_names).toBe('card_cvn');
    const foreign = await call(app, PatientPaymentPayWithToken, { RequestID: ids['mariam-screening'], local: 'en', Token: 'seed-token-fatima-visa-1111' }, { cookie: mariam });
    expect(foreign.statusCode).toBe(403);
  });

  // The cookies are given as functions because this table is built while tests are collected,
  // before beforeEach has signed anyone in.
  it.each([
    ['a paid request', 'mariam-paid', () => mariam],
    ['another payer’s request', 'mariam-screening', () => fatima],
  ])('is not made for %s', async (_, key, cookie) => {
    const res = await call(app, PatientPaymentPay, { RequestID: ids[key], local: 'en' }, { cookie: cookie() });
    // The refusal may come as a 403 or as a 200 with IsSuccess false. Either is accepted, as long
    // as no order was made.
    if (res.statusCode === 200) expect(dataOf(res).IsSuccess).toBe(false);
    else expect(res.statusCode).toBe(403);
    // The count covers the whole table, so it also relies on the scenario seeding no order with
    // status 'created'.
    expect(app.db.prepare('SELECT COUNT(*) FROM payment_orders WHERE status = ?').pluck().get('created')).toBe(0);
  });

  // Regional tags are reduced to the two languages whatever their letter case: ar-AE gives ar, and
  // en-us gives en.
  it.each([
    ['ar', 'ar', 'فحص كوفيد 19 (PCR)'],
    ['ar-AE', 'ar', 'فحص كوفيد 19 (PCR)'],
    ['en', 'en', 'COVID-19 PCR screening'],
    ['en-us', 'en', 'COVID-19 PCR screening'],
  ])('under the language %j names the item in the payer’s language, on one order', async (local, locale, itemName) => {
    const data = dataOf(await call(app, PatientPaymentPay, { RequestID: ids['mariam-screening'], local }, { cookie: mariam }));
    expect(data.PaymentParameters).toMatchObject({ locale, item_name: itemName });
    // The other language's form is made on the same order.
    await call(app, PatientPaymentPay, { RequestID: ids['mariam-screening'], local: locale === 'ar' ? 'en' : 'ar' }, { cookie: mariam });
    // Both names are stored on the order whichever language asked first, so the second form can
    // reuse the row. A second order would show here as a second row.
    expect(app.db.prepare('SELECT item_name, item_name_ar FROM payment_orders WHERE status = ?').all('created')).toEqual([
      { item_name: 'COVID-19 PCR screening', item_name_ar: 'فحص كوفيد 19 (PCR)' },
    ]);
  });

  it('names the item in English to an Arabic payer when the item has no Arabic name', async () => {
    // Removes the name from the stored payload itself. The locale must stay Arabic while only the
    // item's name falls back to English.
    app.db.prepare("UPDATE requests SET payload = json_remove(payload, '$.fee.itemNameAr') WHERE id = ?").run(ids['mariam-screening']);
    const data = dataOf(await call(app, PatientPaymentPay, { RequestID: ids['mariam-screening'], local: 'ar' }, { cookie: mariam }));
    expect(data.PaymentParameters).toMatchObject({ locale: 'ar', item_name: 'COVID-19 PCR screening' });
  });

  it('answers the checkout address of the stand-in', async () => {
    // Only the end is matched, since the origin in front of it belongs to the running server.
    expect(dataOf(await call(app, GetData_PaymentConfirmation, {}, { cookie: mariam })).URL).toMatch(/\/checkout-stand-in\/pay$/);
  });
});

/** Every field of `value` as [name, text], opening texts that hold JSON objects or lists. */
function storedFields(value: unknown, name = ''): [string, string][] {
  if (typeof value === 'string') {
    // A cheap look at the first character decides whether parsing is worth a try. Text such as
    // "[draft" fails to parse and is kept as it stands.
    if (/^[[{]/.test(value)) {
      try {
        // The column's name is passed on for values with no key of their own. A column fields
        // holding {"amount":"150.00"} gives ["amount", "150.00"], so names inside stored JSON are
        // searched too.
        return storedFields(JSON.parse(value) as unknown, name);
      } catch {
        // Not JSON after all: a plain text.
      }
    }
    return [[name, value]];
  }
  // List items have no names, so they take the list's: { a: [1, 2] } gives ["a", "1"] and ["a",
  // "2"].
  if (Array.isArray(value)) return value.flatMap((item) => storedFields(item, name));
  // typeof null is 'object', so null is excluded here and comes out as the text "null" below.
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => storedFields(item, key));
  }
  // Numbers become text, so a code stored as the number 737 would be found just like the string.
  return [[name, String(value)]];
}

describe('the checkout and the receipt', () => {
  it('takes a new card, pays the order once, keeps only the token and last four, and sends the payer back', async () => {
    const form = await signedForm(mariam);
    const page = await post(CHECKOUT_STAND_IN.pay, form);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>Test checkout</title>');
    expect(page.body).toContain('150.00 AED');
    // The number is typed with spaces on purpose: the checkout strips them before it checks the
    // digits and takes the last four, 1234.
    const done = await post(CHECKOUT_STAND_IN.decide, {
      handle: handleOf(page.body),
      decision: 'pay',
      card_number: '4111 1111 1111 1234',
      card_expiry_date: '12-2030',
      card_cvn: '737',
      save_card: 'yes',
    });
    expect(done.statusCode).toBe(303);
    expect(done.headers.location).toMatch(/\/zizirizeza\/COVID19PaymentReturn\?PaymentStatus=s$/);
    expect(await status(mariam)).toBe('paid');
    // Settling changes the request's own row as well as the order, so both are checked.
    expect(app.db.prepare('SELECT status FROM requests WHERE id = ?').pluck().get(ids['mariam-screening'])).toBe('Paid');
    const cards = app.db.prepare('SELECT card_type, last_four FROM saved_cards WHERE user_id = (SELECT id FROM users WHERE username = ?)').all('mariam.ketbi');
    // The payer has seeded cards already, so the new one is looked for among them rather than
    // expected alone.
    expect(cards).toContainEqual({ card_type: 'Visa', last_four: '1234' });
    // These are the tables that a checkout and its receipt write to; their rows are searched
    // together below.
    const rows = ['payment_orders', 'checkout_attempts', 'saved_cards', 'payment_receipts'].map((t) => app.db.prepare(`SELECT * FROM ${t}`).all());
    expect(JSON.stringify(rows)).not.toContain('4111111111111234');
    // The code is three digits, which random ids may hold by chance: no stored field is the code or
    // is named for it, down to the fields kept as JSON inside a column.
    const stored = storedFields(rows);
    expect(stored.filter(([, value]) => value === '737')).toEqual([]);
    expect(stored.map(([name]) => name).filter((name) => /cvn|cvv/i.test(name))).toEqual([]);
    // Paid once: the same request cannot be paid again.
    expect(dataOf(await call(app, PatientPaymentPay, { RequestID: ids['mariam-screening'], local: 'en' }, { cookie: mariam })).IsSuccess).toBe(false);
  });

  it('records a decline and leaves the request payable', async () => {
    const page = await post(CHECKOUT_STAND_IN.pay, await signedForm(mariam));
    const done = await post(CHECKOUT_STAND_IN.decide, { handle: handleOf(page.body), decision: 'decline' });
    expect(done.headers.location).toMatch(/PaymentStatus=f$/);
    expect(await status(mariam)).toBe('declined');
    // The helper's own expectations are the test here: it fails unless a new form is made after
    // the decline.
    await signedForm(mariam);
  });

  it('pays with a saved card when the form brings its code', async () => {
    const form = await signedForm(mariam, 'seed-token-mariam-visa-4242');
    // Without the code the checkout refuses before it records an attempt.
    expect((await post(CHECKOUT_STAND_IN.pay, form)).statusCode).toBe(400);
    // The code can be added after signing because the form names card_cvn as unsigned; any other
    // added field would be refused.
    const page = await post(CHECKOUT_STAND_IN.pay, { ...(await signedForm(mariam, 'seed-token-mariam-visa-4242')), card_cvn: '123' });
    expect(page.body).toContain('4242');
    // No card details are posted with the decision, because the token comes from the fields stored
    // with the attempt.
    await post(CHECKOUT_STAND_IN.decide, { handle: handleOf(page.body), decision: 'pay' });
    expect(await status(mariam)).toBe('paid');
  });

  // Each change leaves the rest of the form intact, so a refusal can be traced to that change. The
  // third keeps the amount at 150.00 but carries a signature made for 1.00; the fourth signs the
  // right fields under the wrong kind.
  it.each([
    ['an amount changed after signing', (f: Record<string, string>) => ({ ...f, amount: '1.00' })],
    ['a field nobody signed', (f: Record<string, string>) => ({ ...f, merchant_defined_data1: 'x' })],
    ['a signature of another form', (f: Record<string, string>) => ({ ...f, signature: sign('form', { ...f, amount: '1.00' }) })],
    ['the form signed as a result', ({ signature: _s, ...f }: Record<string, string>) => ({ ...f, signature: sign('result', f) })],
    ['no signature', ({ signature: _s, ...f }: Record<string, string>) => f],
  ])('refuses %s', async (_, change) => {
    const res = await post(CHECKOUT_STAND_IN.pay, change(await signedForm(mariam)));
    expect(res.statusCode).toBe(400);
    // The refusal must come before the attempt is stored, or a bad post would use up the form's
    // transaction id.
    expect(app.db.prepare('SELECT COUNT(*) FROM checkout_attempts').pluck().get()).toBe(0);
  });

  it('refuses a form past its validity and a transaction id it has taken', async () => {
    const form = await signedForm(mariam);
    expect((await post(CHECKOUT_STAND_IN.pay, form)).statusCode).toBe(200);
    // The first post recorded the form's transaction id, so the identical form is now refused
    // although its signature still holds and its time has not run out.
    expect((await post(CHECKOUT_STAND_IN.pay, form)).statusCode).toBe(400);
    const stale = await signedForm(mariam);
    // Eleven minutes is beyond the form's validity. The message is checked as well, so a refusal
    // for another reason cannot pass for this one.
    app.clock.set(new Date(Date.now() + 11 * 60_000));
    try {
      expect((await post(CHECKOUT_STAND_IN.pay, stale)).body).toContain('The form has expired.');
    } finally {
      // In finally, so that a failed expectation does not leave the clock moved for later steps.
      app.clock.set(null);
    }
  });

  it('settles an order only from a signed result that matches it, once', async () => {
    const form = await signedForm(mariam);
    // Built by hand and posted straight to the receipt endpoint, so each field can be varied
    // without going through the checkout pages.
    const result: Record<string, string> = {
      decision: 'ACCEPT',
      transaction_id: '1234567890',
      req_reference_number: form.reference_number,
      req_transaction_uuid: form.transaction_uuid,
      req_amount: form.amount,
      req_currency: form.currency,
    };
    const signed = (r: Record<string, string>, kind: 'form' | 'result' = 'result') => {
      // The list names itself too, because the receipt refuses a result with a field missing from
      // the list. The signature is added afterwards and stays outside it.
      const withNames = { ...r, signed_field_names: [...Object.keys(r), 'signed_field_names'].join(',') };
      return { ...withNames, signature: sign(kind, withNames) };
    };
    expect((await post(CHECKOUT_STAND_IN.receipt, { ...signed(result), signature: 'forged' })).statusCode).toBe(400);
    // The same text signed as a form the server hands out is no result.
    expect((await post(CHECKOUT_STAND_IN.receipt, signed(result, 'form'))).statusCode).toBe(400);
    // The signature is right for this text; it is the comparison with the order's 150.00 that
    // refuses it.
    expect((await post(CHECKOUT_STAND_IN.receipt, signed({ ...result, req_amount: '1.00' }))).statusCode).toBe(400);
    // Still pending shows that none of the three refused results touched the order.
    expect(await status(mariam)).toBe('pending');
    expect((await post(CHECKOUT_STAND_IN.receipt, signed(result))).statusCode).toBe(200);
    // The same transaction id counts as a replay and leaves no second receipt.
    expect((await post(CHECKOUT_STAND_IN.receipt, signed(result))).statusCode).toBe(409);
    // A new transaction id on a paid order is a second charge. The answer is also 409, but this
    // one leaves a receipt.
    expect((await post(CHECKOUT_STAND_IN.receipt, signed({ ...result, transaction_id: '999' }))).statusCode).toBe(409);
    // A replayed result records nothing; a second accepted payment is kept, marked for its refund.
    expect(app.db.prepare('SELECT transaction_id, refund_due FROM payment_receipts ORDER BY rowid').all()).toEqual([
      { transaction_id: '1234567890', refund_due: 0 },
      { transaction_id: '999', refund_due: 1 },
    ]);
  });
});

describe('one live order per request', () => {
  // Takes a form through both checkout steps and returns the address the payer is sent to, whose
  // PaymentStatus tells the outcome.
  const payAt = async (form: Record<string, string>, extra: Record<string, string> = {}) => {
    const page = await post(CHECKOUT_STAND_IN.pay, form);
    expect(page.statusCode, page.body).toBe(200);
    // The card fields are sent for saved-card forms too; the checkout ignores them there, since
    // the form's token already names the card.
    const done = await post(CHECKOUT_STAND_IN.decide, {
      handle: handleOf(page.body),
      decision: 'pay',
      card_number: '4111111111111234',
      card_expiry_date: '12-2030',
      card_cvn: '737',
      ...extra,
    });
    return done.headers.location ?? '';
  };
  const orders = () => app.db.prepare('SELECT status FROM payment_orders WHERE request_id = ? ORDER BY id').pluck().all(ids['mariam-screening']);
  /** The refund mark of each receipt kept, in order. */
  const receipts = () => app.db.prepare('SELECT refund_due FROM payment_receipts ORDER BY rowid').pluck().all();

  it('pays an older form after a newer one was made for the request, once', async () => {
    const first = await signedForm(mariam);
    const second = await signedForm(mariam);
    // Two forms share one order, hence one reference, but each has its own transaction id, so the
    // checkout can take both.
    expect(second.reference_number).toBe(first.reference_number);
    expect(second.transaction_uuid).not.toBe(first.transaction_uuid);
    expect(await payAt(first)).toMatch(/PaymentStatus=s$/);
    expect(await status(mariam)).toBe('paid');
    // The newer form was still open at the checkout: a second charge settles nothing more.
    expect(await payAt(second)).toMatch(/PaymentStatus=f$/);
    expect(await status(mariam)).toBe('paid');
    expect(orders()).toEqual(['paid']);
    // The second charge is kept for its refund.
    expect(receipts()).toEqual([0, 1]);
  });

  it('keeps one order across a new card and a saved card, each form checked against its own card', async () => {
    const withNewCard = await signedForm(mariam);
    const withSaved = await signedForm(mariam, 'seed-token-mariam-visa-4242');
    // The card belongs to the form, not to the order, so changing the way of paying needs no new
    // order.
    expect(withSaved.reference_number).toBe(withNewCard.reference_number);
    expect(orders()).toEqual(['created']);
    expect(await payAt({ ...withSaved, card_cvn: '123' })).toMatch(/PaymentStatus=s$/);
    expect(orders()).toEqual(['paid']);
  });

  describe('a signed result that comes late', () => {
    // Posting results directly lets them arrive after a form has expired, when the checkout itself
    // would refuse to decide.
    const resultFor = (form: Record<string, string>, decision: string, transactionId: string) => {
      const r: Record<string, string> = {
        decision,
        transaction_id: transactionId,
        req_reference_number: form.reference_number,
        req_transaction_uuid: form.transaction_uuid,
        req_amount: form.amount,
        req_currency: form.currency,
      };
      const withNames = { ...r, signed_field_names: [...Object.keys(r), 'signed_field_names'].join(',') };
      return { ...withNames, signature: sign('result', withNames) };
    };

    it('settles a request still unpaid from an accept on an order that expired and was replaced', async () => {
      const old = await signedForm(mariam);
      app.clock.set(new Date(Date.now() + 11 * 60_000));
      try {
        const fresh = await signedForm(mariam);
        expect(fresh.reference_number).not.toBe(old.reference_number);
        // Asking again after expiry replaces the old order with a new one. The old row stays, so a
        // late result can still find it.
        expect(orders()).toEqual(['superseded', 'created']);
        expect((await post(CHECKOUT_STAND_IN.receipt, resultFor(old, 'ACCEPT', '111'))).statusCode).toBe(200);
        // The late accept swaps the two: the old order is paid, and the new one gives way so that
        // the request keeps a single live order.
        expect(orders()).toEqual(['paid', 'superseded']);
        // The request is paid by now, so this accept is a second charge and becomes the receipt
        // with the refund mark.
        expect((await post(CHECKOUT_STAND_IN.receipt, resultFor(fresh, 'ACCEPT', '222'))).statusCode).toBe(409);
        expect(receipts()).toEqual([0, 1]);
        expect(await status(mariam)).toBe('paid');
      } finally {
        app.clock.set(null);
      }
    });

    it('settles from an accept on another form of an order already declined, and never undoes a payment', async () => {
      const a = await signedForm(mariam);
      const b = await signedForm(mariam);
      expect((await post(CHECKOUT_STAND_IN.receipt, resultFor(a, 'DECLINE', '111'))).statusCode).toBe(200);
      expect(await status(mariam)).toBe('declined');
      // A decline does not close the order for good; the other form of the same order can still be
      // accepted.
      expect((await post(CHECKOUT_STAND_IN.receipt, resultFor(b, 'ACCEPT', '222'))).statusCode).toBe(200);
      expect(await status(mariam)).toBe('paid');
      // A cancel that arrives after the payment changes neither the order nor the request.
      expect((await post(CHECKOUT_STAND_IN.receipt, resultFor(a, 'CANCEL', '333'))).statusCode).toBe(409);
      expect(orders()).toEqual(['paid']);
      expect(app.db.prepare('SELECT status FROM requests WHERE id = ?').pluck().get(ids['mariam-screening'])).toBe('Paid');
    });
  });
});

describe('the return and saved cards', () => {
  it('reports the state of the payer’s own request only', async () => {
    // 'none' is the answer while no payment has been started for the request.
    expect(await status(mariam)).toBe('none');
    expect(await status(mariam, 'mariam-paid')).toBe('paid');
    expect((await call(app, ClosingPatientPaymentTaskCOVID, { RequestID: ids['mariam-screening'] }, { cookie: fatima })).statusCode).toBe(403);
    expect((await call(app, ClosingPatientPaymentTaskCOVID, { RequestID: ids['mariam-screening'] })).statusCode).toBe(403);
  });

  it('lists the payer’s own cards, without tokens on the management screen', async () => {
    const choice = dataOf(await call(app, DataAction1_paymentslist, {}, { cookie: mariam })).Tokens as { Card: string }[];
    // The order of the cards is checked too, not just which cards are there.
    expect(choice.map((c) => c.Card)).toEqual(['•••• 4242', '•••• 5454']);
    const managed = dataOf(await call(app, DataAction1_Cardlist, {}, { cookie: mariam }));
    expect(JSON.stringify(managed)).not.toContain('seed-token');
    expect((managed.Tokens as unknown[]).length).toBe(2);
  });

  it('deletes only the payer’s own card', async () => {
    // The card is named by its row id as text, the way the delete call takes it.
    const cardOf = (token: string) => String(app.db.prepare('SELECT id FROM saved_cards WHERE token = ?').pluck().get(token));
    const deleted = async (Card: string) => dataOf(await call(app, CardDelete, { Card }, { cookie: mariam })).IsSuccess;
    expect(await deleted(cardOf('seed-token-fatima-visa-1111'))).toBe(false);
    // Text that is not an id must match no row. Were it read as a condition, the count below would
    // come out short.
    expect(await deleted('1 OR 1=1')).toBe(false);
    expect(await deleted(cardOf('seed-token-mariam-visa-4242'))).toBe(true);
    // Three cards were seeded for the two payers, and exactly one deletion succeeded.
    expect(app.db.prepare('SELECT COUNT(*) FROM saved_cards').pluck().get()).toBe(2);
    // Without a session this call answers 401, unlike the status call above, which answers 403.
    expect((await call(app, CardDelete, { Card: cardOf('seed-token-mariam-mastercard-5454') })).statusCode).toBe(401);
  });
});

describe('the booking awaiting payment', () => {
  const listOf = async (cookie: string) =>
    dataOf(await call(app, DataAction1_COVID19RequestDetail, { DeviceID: 'payer-device', RequestIDsList: [] }, { cookie }));

  it('is among the payer’s screening requests, booked for her, and its Re-pay asks the fee with her saved cards', async () => {
    const list = await listOf(mariam);
    const requests = list.Out1 as { RequestID: number; Status: string; RequestRegistrationDetailList: { PatientName: string; VisitDate: string }[] }[];
    // The exact match also shows that the payer's paid request is not listed.
    expect(requests.map((r) => [r.RequestID, r.Status])).toEqual([[ids['mariam-screening'], 'AwaitingPayment']]);
    expect(requests[0].RequestRegistrationDetailList).toMatchObject([{ PatientName: 'Mariam Al Ketbi', VisitDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}/) }]);
    expect(list.IsPaymentOptionEnable).toBe(true);
    expect((await listOf(fatima)).Out1).toEqual([]);

    // The listed entry is handed back as it was received, as the Re-pay button would do; the cast
    // only quiets the contract's type.
    const fee = dataOf(await call(app, COVID19Repay_PCR_DPI, { RequestDetail: requests[0] as never, Locale: 'en', DeviceId: 'payer-device' }, { cookie: mariam }));
    expect(fee).toMatchObject({ IsSuccess: true, PaymentParameters: { amount: '150.00', item_quantity: '1' } });
    expect((fee.Tokens as { Card: string }[]).map((c) => c.Card)).toEqual(['•••• 4242', '•••• 5454']);
  });
});

describe('a database file of an earlier server', () => {
  it('keeps its orders, moving each order’s transaction id, payer and card to a form of it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'payments-upgrade-'));
    const file = join(dir, 'app.db');
    try {
      // Creates a complete current file first, so that only the orders table has to be put back to
      // its older layout.
      openDatabase(file).close();
      const raw = new Database(file);
      // In this layout the transaction id, payer and card are columns of the order itself, and
      // there is no Arabic item name.
      raw.exec(`
        DROP TABLE payment_orders;
        CREATE TABLE payment_orders (
          id INTEGER PRIMARY KEY, reference TEXT NOT NULL UNIQUE, transaction_uuid TEXT NOT NULL UNIQUE,
          request_id INTEGER NOT NULL, process_name TEXT NOT NULL, return_kind TEXT NOT NULL, payer_user_id INTEGER,
          payer_session TEXT NOT NULL DEFAULT '', amount TEXT NOT NULL, currency TEXT NOT NULL, item_name TEXT NOT NULL DEFAULT '',
          item_quantity TEXT NOT NULL DEFAULT '1', card_id INTEGER, status TEXT NOT NULL DEFAULT 'created',
          verified_result TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL, decided_at TEXT);
        INSERT INTO payment_orders (id, reference, transaction_uuid, request_id, process_name, return_kind, payer_session, amount, currency, status, created_at)
          VALUES (7, 'ORD-1-OLD', 'uuid-old', 1, 'COVID19ScreeningAppointment', 'booking', 'guest-session', '150.00', 'AED', 'paid', '2026-12-01T10:00:00.000Z');`);
      raw.close();
      // Opening the file again is what converts it: the order row is kept and its form details
      // move to payment_forms.
      const db = openDatabase(file);
      try {
        expect(db.prepare('SELECT reference, status FROM payment_orders').all()).toEqual([{ reference: 'ORD-1-OLD', status: 'paid' }]);
        expect(db.prepare('SELECT transaction_uuid, order_id, payer_session FROM payment_forms').all()).toEqual([
          { transaction_uuid: 'uuid-old', order_id: 7, payer_session: 'guest-session' },
        ]);
        expect(db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('payment_orders')).not.toContain('transaction_uuid');
        expect(db.prepare('SELECT item_name_ar FROM payment_orders').pluck().all()).toEqual(['']);
      } finally {
        // Closed before the directory is removed, because some systems will not delete a file that
        // is still open.
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
