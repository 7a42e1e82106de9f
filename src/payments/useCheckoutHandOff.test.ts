/*
 * Checks the checkout hand-off in two parts: the pure functions that build the posted fields and
 * the countdown's end, and the page itself, shown through useScreen on a fake page. For the page,
 * the signed form travels in the address, the channel answers with the checkout's URL, and Pay
 * then tells whether the form may go. Pay itself posts nothing, so the tests look at its result,
 * the messages and the navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHECKOUT_FORM_VALIDITY_MS, GetData_PaymentConfirmation, GetData_PaymentConfirmationt } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import { fakePage, settle } from '@/shell/screenTesting';
import { createTestContext } from '@/shell/testContext';
import { useScreen } from '@/shell/useScreen';
import type { SavedCardHandOffInputs } from '@/ui/common/paymentHandOff';
import { countdownTarget } from '@/ui/common/codes/countdown';
import { checkoutFields, formDeadline, useCheckoutHandOff } from './useCheckoutHandOff';

const CHECKOUT = 'https://checkout.bank.example';
// Set anew for each test and undone after it, so the configured origin does not leak into others.
beforeEach(() => vi.stubEnv('VITE_CHECKOUT_ORIGIN', CHECKOUT));
afterEach(() => vi.unstubAllEnvs());

// Values as a server may sign them: blanks, "+", "/", "=", commas and Arabic, none to be touched.
const inputs: SavedCardHandOffInputs = {
  access_key2: 'ak',
  profile_id2: 'pf',
  transaction_uuid2: 'uuid-1',
  signed_field_names2: 'access_key,profile_id,amount',
  unsigned_field_names2: 'card_cvn',
  signed_date_time2: '2027-01-05T10:00:00Z',
  locale2: 'ar',
  transaction_type2: 'sale',
  reference_number2: 'ORD-7',
  amount2: '150.00',
  currency2: 'AED',
  bill_to_forename2: ' نورة ',
  bill_to_surname2: 'Al Ketbi',
  bill_to_email2: 'a+b@example.ae',
  bill_to_phone2: '+971501',
  bill_to_address_line2: 'Villa 12, Street 4',
  bill_to_address_city2: 'Abu Dhabi',
  bill_to_address_country2: 'AE',
  item_name: 'PCR & more',
  item_quantity: '1',
  SignedString: 'x+y/z==',
  payment_token2: 'tok-1',
};

describe('the posted form', () => {
  it('names each field as the checkout does and keeps every value byte for byte', () => {
    // The explicit undefined overrides the token from the spread, as the composable does for pages
    // without a saved card, so no payment_token is added.
    const fields = new Map(checkoutFields({ ...inputs, payment_token2: undefined }));
    // The one renamed address field: the input ends in line2, the gateway's name in line1.
    expect(fields.get('bill_to_address_line1')).toBe('Villa 12, Street 4');
    expect(fields.get('bill_to_forename')).toBe(' نورة ');
    expect(fields.get('bill_to_email')).toBe('a+b@example.ae');
    expect(fields.get('signature')).toBe('x+y/z==');
    // No input's "2" suffix may slip into a posted name, and a form without a saved card carries
    // no token.
    expect([...fields.keys()].some((name) => name.endsWith('2') || name === 'customer_ip_address' || name === 'payment_token')).toBe(false);
    // Twenty fields plus the signature; a token and a code would make it 23.
    expect(fields.size).toBe(21);
  });

  it('carries the token and the code only for a saved card', () => {
    const fields = new Map(checkoutFields(inputs, '123'));
    expect([fields.get('payment_token'), fields.get('card_cvn')]).toEqual(['tok-1', '123']);
  });

  // 1234 is the opening time. It counts only in the second row, where the signing time parses to
  // NaN.
  it.each([
    ['the validity window after the form was signed', '2027-01-05T10:00:00Z', Date.parse('2027-01-05T10:00:00Z') + CHECKOUT_FORM_VALIDITY_MS],
    ['the window after the page opened, for a signing time that cannot be read', 'not a time', 1234 + CHECKOUT_FORM_VALIDITY_MS],
  ])('ends its countdown %s', (_case, signed, end) => {
    expect(formDeadline(signed, 1234)).toBe(end);
  });
});

describe('the hand-off page', () => {
  // Opens a page the way a payer reaches it. The answer and the address are set before the page
  // shows, because showing it reads the inputs and fetches the URL.
  async function open(page: 'PaymentConfirmation' | 'PaymentConfirmationt', URL: string) {
    const ctx = await createTestContext({ userId: 3 });
    ctx.channel.answer(page === 'PaymentConfirmation' ? GetData_PaymentConfirmation : GetData_PaymentConfirmationt, { URL });
    const handOff = useCheckoutHandOff(ctx, page);
    const shown = fakePage();
    useScreen(ctx, handOff.lifecycle, shown.events);
    // URLSearchParams encodes the values, so the signature's "+" comes back as "+" and not as a
    // blank.
    ctx.platform.navigation.setAddress(`/zizirizeza/${page}?${new URLSearchParams(inputs as unknown as Record<string, string>)}`);
    shown.show();
    // Lets the fetch finish: until then Pay refuses with the generic error.
    await settle();
    return { ctx, handOff };
  }

  it('posts to the configured checkout only', async () => {
    const here = await open('PaymentConfirmation', `${CHECKOUT}/pay`);
    expect(here.handOff.state.inputs.SignedString).toBe('x+y/z==');
    expect(here.handOff.Pay()).toBe(true);
    // This host merely begins with the configured one, so a comparison by prefix would accept it;
    // the test holds the check to the whole origin.
    const elsewhere = await open('PaymentConfirmation', 'https://checkout.bank.example.evil.test/pay');
    expect(elsewhere.handOff.Pay()).toBe(false);
    expect(elsewhere.ctx.platform.feedback.messages.map((m) => m.message)).toEqual(['Something went wrong']);
  });

  it.each([
    ['', false],
    ['12', false],
    ['12a', false],
    ['123', true],
    ['1234', true],
    ['12345', false],
  ])('needs the saved card’s code of 3 or 4 digits ("%s")', async (code, goes) => {
    const { handOff } = await open('PaymentConfirmationt', `${CHECKOUT}/pay`);
    // Typed after opening, since showing the page clears the code.
    handOff.state.Input_card_cv2 = code;
    expect(handOff.Pay()).toBe(goes);
    // The message is empty exactly when the form may go, so a refused code always tells the payer
    // why.
    expect(handOff.state.CodeMessage === '').toBe(goes);
  });

  it('shows the same end when the same form opens again 30 s later, as a reload does', async () => {
    // Only Date is faked; real timers keep running for settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    const signed = '2027-01-05T10:00:00Z';
    vi.setSystemTime(Date.parse('2027-01-05T10:00:03Z'));
    try {
      const ends: number[] = [];
      // Each round builds a new context and composable, as a reload does, so no remembered opening
      // time can help: the equal ends have to come from the signing time.
      for (const _opening of [1, 2]) {
        const ctx = await createTestContext({ userId: 3 });
        ctx.channel.answer(GetData_PaymentConfirmation, { URL: `${CHECKOUT}/pay` });
        const handOff = useCheckoutHandOff(ctx, 'PaymentConfirmation');
        const page = fakePage();
        useScreen(ctx, handOff.lifecycle, page.events);
        ctx.platform.navigation.setAddress(`/zizirizeza/PaymentConfirmation?${new URLSearchParams({ ...(inputs as unknown as Record<string, string>), signed_date_time2: signed })}`);
        page.show();
        await settle();
        // Turns the displayed countdown parts back into a time, to compare with the expected end.
        ends.push(countdownTarget(handOff.state.countdown));
        vi.setSystemTime(Date.now() + 30_000);
      }
      expect(ends).toEqual([Date.parse(signed) + CHECKOUT_FORM_VALIDITY_MS, Date.parse(signed) + CHECKOUT_FORM_VALIDITY_MS]);
    } finally {
      // In "finally", so a failed expectation does not leave later tests with a frozen clock.
      vi.useRealTimers();
    }
  });

  // The first call sets IsLeaving before it navigates, so the second returns at once and one
  // navigation is recorded. The same flag makes Pay refuse afterwards: a form cannot go once the
  // page is on its way home.
  it('goes home on Cancel, once, as at the countdown’s end', async () => {
    const { ctx, handOff } = await open('PaymentConfirmation', `${CHECKOUT}/pay`);
    await handOff.CountdownUntilDateCountdownFinished();
    await handOff.CountdownUntilDateCountdownFinished();
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.replace])).toEqual([['Dashboard', true]]);
    expect(handOff.Pay()).toBe(false);
  });
});
