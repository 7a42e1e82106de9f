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
import { call, signIn, testServer } from '../core/testSupport';
import { sign } from './merchant';

const SECRET = 'test-signing-key-of-at-least-32-characters';
process.env.CHECKOUT_SECRET_KEY = SECRET;

let app: FastifyInstance;
let mariam: string;
let fatima: string;
let ids: Record<string, number>;

beforeAll(async () => {
  app = await testServer({ scenario: 'payments' });
});
afterAll(() => app.close());
beforeEach(async () => {
  const reset = await app.inject({ method: 'POST', url: '/__test/reset', headers: { 'x-app-request': '1' }, payload: { scenario: 'payments' } });
  ids = (reset.json() as { ids: { paymentRequests: Record<string, number> } }).ids.paymentRequests;
  mariam = await signIn(app, 'mariam.ketbi');
  fatima = await signIn(app, 'fatima.nuaimi');
});

const dataOf = (res: { statusCode: number; body: string; json(): unknown }) => {
  expect(res.statusCode, res.body).toBe(200);
  return (res.json() as { data: Record<string, unknown> }).data;
};

/** A form the server signed, as the hand-off page posts it: every field under its gateway name, and the signature. */
async function signedForm(cookie: string, token?: string): Promise<Record<string, string>> {
  const data = token
    ? dataOf(await call(app, PatientPaymentPayWithToken, { RequestID: ids['mariam-screening'], local: 'en', Token: token }, { cookie }))
    : dataOf(await call(app, PatientPaymentPay, { RequestID: ids['mariam-screening'], local: 'en' }, { cookie }));
  expect(data.IsSuccess).toBe(true);
  const { customer_ip_address: _ip, ...form } = data.PaymentParameters as Record<string, string>;
  return { ...form, signature: data.AddOrderSignature as string };
}

const post = (url: string, fields: Record<string, string>, cookie?: string) =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    payload: new URLSearchParams(fields).toString(),
  });

const handleOf = (page: string) => /name="handle" value="([^"]+)"/.exec(page)?.[1] ?? '';
const status = async (cookie: string, key = 'mariam-screening') =>
  dataOf(await call(app, ClosingPatientPaymentTaskCOVID, { RequestID: ids[key] }, { cookie })).status;

describe('the signed form', () => {
  it('signs every field it sends, leaves unsigned only what the payer types, and never shows the key', async () => {
    const res = await call(app, PatientPaymentPay, { RequestID: ids['mariam-screening'], local: 'ar' }, { cookie: mariam });
    expect(res.body).not.toContain(SECRET);
    const { signature, ...form } = await signedForm(mariam);
    expect(form.signed_field_names.split(',').sort()).toEqual(Object.keys(form).sort());
    expect(form.unsigned_field_names).toBe('card_type,card_number,card_expiry_date,card_cvn');
    expect(signature).toBe(sign(form));
    expect(form).toMatchObject({ amount: '150.00', currency: 'AED', item_quantity: '1', bill_to_forename: 'Mariam' });
  });

  it('puts the saved card token among the signed fields, and refuses another payer’s token', async () => {
    const form = await signedForm(mariam, 'seed-token-mariam-visa-4242');
    expect(form.signed_field_names.split(',')).toContain('payment_token');
    expect(form.unsigned_field_names).toBe('card_cvn');
    const foreign = await call(app, PatientPaymentPayWithToken, { RequestID: ids['mariam-screening'], local: 'en', Token: 'seed-token-fatima-visa-1111' }, { cookie: mariam });
    expect(foreign.statusCode).toBe(403);
  });

  it.each([
    ['a paid request', 'mariam-paid', () => mariam],
    ['another payer’s request', 'mariam-screening', () => fatima],
  ])('is not made for %s', async (_, key, cookie) => {
    const res = await call(app, PatientPaymentPay, { RequestID: ids[key], local: 'en' }, { cookie: cookie() });
    if (res.statusCode === 200) expect(dataOf(res).IsSuccess).toBe(false);
    else expect(res.statusCode).toBe(403);
    expect(app.db.prepare('SELECT COUNT(*) FROM payment_orders WHERE status = ?').pluck().get('created')).toBe(0);
  });

  it('answers the checkout address of the stand-in', async () => {
    expect(dataOf(await call(app, GetData_PaymentConfirmation, {}, { cookie: mariam })).URL).toMatch(/\/checkout-stand-in\/pay$/);
  });
});

/** Every field of `value` as [name, text], opening texts that hold JSON objects or lists. */
function storedFields(value: unknown, name = ''): [string, string][] {
  if (typeof value === 'string') {
    if (/^[[{]/.test(value)) {
      try {
        return storedFields(JSON.parse(value) as unknown, name);
      } catch {
        // Not JSON after all: a plain text.
      }
    }
    return [[name, value]];
  }
  if (Array.isArray(value)) return value.flatMap((item) => storedFields(item, name));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => storedFields(item, key));
  }
  return [[name, String(value)]];
}

describe('the checkout and the receipt', () => {
  it('takes a new card, pays the order once, keeps only the token and last four, and sends the payer back', async () => {
    const form = await signedForm(mariam);
    const page = await post(CHECKOUT_STAND_IN.pay, form);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>Test checkout</title>');
    expect(page.body).toContain('150.00 AED');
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
    expect(app.db.prepare('SELECT status FROM requests WHERE id = ?').pluck().get(ids['mariam-screening'])).toBe('Paid');
    const cards = app.db.prepare('SELECT card_type, last_four FROM saved_cards WHERE user_id = (SELECT id FROM users WHERE username = ?)').all('mariam.ketbi');
    expect(cards).toContainEqual({ card_type: 'Visa', last_four: '1234' });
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
    await signedForm(mariam);
  });

  it('pays with a saved card when the form brings its code', async () => {
    const form = await signedForm(mariam, 'seed-token-mariam-visa-4242');
    expect((await post(CHECKOUT_STAND_IN.pay, form)).statusCode).toBe(400);
    const page = await post(CHECKOUT_STAND_IN.pay, { ...(await signedForm(mariam, 'seed-token-mariam-visa-4242')), card_cvn: '123' });
    expect(page.body).toContain('4242');
    await post(CHECKOUT_STAND_IN.decide, { handle: handleOf(page.body), decision: 'pay' });
    expect(await status(mariam)).toBe('paid');
  });

  it.each([
    ['an amount changed after signing', (f: Record<string, string>) => ({ ...f, amount: '1.00' })],
    ['a field nobody signed', (f: Record<string, string>) => ({ ...f, merchant_defined_data1: 'x' })],
    ['a signature of another form', (f: Record<string, string>) => ({ ...f, signature: sign({ ...f, amount: '1.00' }) })],
    ['no signature', ({ signature: _s, ...f }: Record<string, string>) => f],
  ])('refuses %s', async (_, change) => {
    const res = await post(CHECKOUT_STAND_IN.pay, change(await signedForm(mariam)));
    expect(res.statusCode).toBe(400);
    expect(app.db.prepare('SELECT COUNT(*) FROM checkout_attempts').pluck().get()).toBe(0);
  });

  it('refuses a form past its validity and a transaction id it has taken', async () => {
    const form = await signedForm(mariam);
    expect((await post(CHECKOUT_STAND_IN.pay, form)).statusCode).toBe(200);
    expect((await post(CHECKOUT_STAND_IN.pay, form)).statusCode).toBe(400);
    const stale = await signedForm(mariam);
    app.clock.set(new Date(Date.now() + 11 * 60_000));
    try {
      expect((await post(CHECKOUT_STAND_IN.pay, stale)).body).toContain('The form has expired.');
    } finally {
      app.clock.set(null);
    }
  });

  it('settles an order only from a signed result that matches it, once', async () => {
    const form = await signedForm(mariam);
    const result: Record<string, string> = {
      decision: 'ACCEPT',
      transaction_id: '1234567890',
      req_reference_number: form.reference_number,
      req_transaction_uuid: form.transaction_uuid,
      req_amount: form.amount,
      req_currency: form.currency,
    };
    const signed = (r: Record<string, string>) => {
      const withNames = { ...r, signed_field_names: [...Object.keys(r), 'signed_field_names'].join(',') };
      return { ...withNames, signature: sign(withNames) };
    };
    expect((await post(CHECKOUT_STAND_IN.receipt, { ...signed(result), signature: 'forged' })).statusCode).toBe(400);
    expect((await post(CHECKOUT_STAND_IN.receipt, signed({ ...result, req_amount: '1.00' }))).statusCode).toBe(400);
    expect(await status(mariam)).toBe('pending');
    expect((await post(CHECKOUT_STAND_IN.receipt, signed(result))).statusCode).toBe(200);
    expect((await post(CHECKOUT_STAND_IN.receipt, signed(result))).statusCode).toBe(409);
    expect((await post(CHECKOUT_STAND_IN.receipt, signed({ ...result, transaction_id: '999' }))).statusCode).toBe(409);
    expect(app.db.prepare('SELECT COUNT(*) FROM payment_receipts').pluck().get()).toBe(1);
  });
});

describe('the return and saved cards', () => {
  it('reports the state of the payer’s own request only', async () => {
    expect(await status(mariam)).toBe('none');
    expect(await status(mariam, 'mariam-paid')).toBe('paid');
    expect((await call(app, ClosingPatientPaymentTaskCOVID, { RequestID: ids['mariam-screening'] }, { cookie: fatima })).statusCode).toBe(403);
    expect((await call(app, ClosingPatientPaymentTaskCOVID, { RequestID: ids['mariam-screening'] })).statusCode).toBe(403);
  });

  it('lists the payer’s own cards, without tokens on the management screen', async () => {
    const choice = dataOf(await call(app, DataAction1_paymentslist, {}, { cookie: mariam })).Tokens as { Card: string }[];
    expect(choice.map((c) => c.Card)).toEqual(['•••• 4242', '•••• 5454']);
    const managed = dataOf(await call(app, DataAction1_Cardlist, {}, { cookie: mariam }));
    expect(JSON.stringify(managed)).not.toContain('seed-token');
    expect((managed.Tokens as unknown[]).length).toBe(2);
  });

  it('deletes only the payer’s own card', async () => {
    const cardOf = (token: string) => String(app.db.prepare('SELECT id FROM saved_cards WHERE token = ?').pluck().get(token));
    const deleted = async (Card: string) => dataOf(await call(app, CardDelete, { Card }, { cookie: mariam })).IsSuccess;
    expect(await deleted(cardOf('seed-token-fatima-visa-1111'))).toBe(false);
    expect(await deleted('1 OR 1=1')).toBe(false);
    expect(await deleted(cardOf('seed-token-mariam-visa-4242'))).toBe(true);
    expect(app.db.prepare('SELECT COUNT(*) FROM saved_cards').pluck().get()).toBe(2);
    expect((await call(app, CardDelete, { Card: cardOf('seed-token-mariam-mastercard-5454') })).statusCode).toBe(401);
  });
});
