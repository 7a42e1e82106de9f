/*
 * Checks the payment hand-off in two parts: the mapping of a signed form to the page's inputs, and
 * the whole of `handOffPayment` against a test context with a fee answer made up per case. The
 * second part looks at what a hand-off leaves behind: the `Setting` rows in the store, the
 * navigations and the messages. Most cases start from a successful answer without saved cards and
 * override only what they are about.
 */
import { describe, expect, it } from 'vitest';
import { resetLocalisation, SetLocale } from '@/shell/localisation';
import { PaymentParameters, PaymentParametersWithToken } from '@/model/ADCBCyberSourceMain';
import { newValue } from '@/model/kinds';
import { owner, settingByNameQuery } from '@/platform/localstore';
import { FeedbackKind } from '@/platform/feedback';
import { createTestContext } from '@/shell/testContext';
import { FEE_REFUSED, HANDLED_REQUEST_ROW, PAYMENT_ROW, handOffInputs, handOffPayment, savedCardHandOffInputs, type FeeAnswer } from './paymentHandOff';

const form = (): PaymentParameters => ({
  ...newValue(PaymentParameters),
  amount: '150.00',
  currency: 'AED',
  reference_number: 'ORD-7-ABC',
  signed_date_time: '2027-01-05T10:00:00Z',
  bill_to_address_line1: 'Villa 12, Street 4',
  item_name: 'COVID-19 PCR screening',
  item_quantity: '1',
  customer_ip_address: '10.0.0.8',
});
/**
 * Holds characters that address encoding would change, so a signature altered by the mapping would
 * not match.
 */
const SIGNATURE = 'a+b/c=';

describe('the hand-off inputs', () => {
  it('carry every field unchanged under the page’s names, the first address line as line2, never the payer’s network address', () => {
    const inputs = handOffInputs(form(), SIGNATURE);
    expect(inputs).toMatchObject({
      amount2: '150.00',
      currency2: 'AED',
      reference_number2: 'ORD-7-ABC',
      signed_date_time2: '2027-01-05T10:00:00Z',
      bill_to_address_line2: 'Villa 12, Street 4',
      item_name: 'COVID-19 PCR screening',
      item_quantity: '1',
      SignedString: SIGNATURE,
    });
    // Looks at the values, so the address would be found under whatever name it was passed.
    expect(Object.values(inputs)).not.toContain('10.0.0.8');
    // 18 names ending in "2", the two item fields and the signature. `toMatchObject` ignores extra
    // inputs, so the count is what catches one added.
    expect(Object.keys(inputs)).toHaveLength(21);
  });

  it('add the saved card’s token for the saved-card page only', () => {
    const withToken = { ...newValue(PaymentParametersWithToken), payment_token: 'tok-1' };
    expect(savedCardHandOffInputs(withToken, SIGNATURE).payment_token2).toBe('tok-1');
    // This form does hold a token, so its absence shows that the plain mapping leaves it out.
    expect('payment_token2' in handOffInputs(withToken, SIGNATURE)).toBe(false);
  });
});

describe('handing a payment over', () => {
  const owning = owner.screen('HandOffTest');
  // The row's name is written out here, so a changed value in `PAYMENT_ROW` makes these cases
  // fail.
  const rows = settingByNameQuery(owning, 'GetRows', 'COVID19PaymentRequest');
  const answer = (over: Partial<FeeAnswer>): FeeAnswer => ({ PaymentParameters: form(), AddOrderSignature: SIGNATURE, Tokens: [], IsSuccess: true, FacilityID: 4, ...over });
  const card = { CardType: 'Visa', Card: '•••• 4242', Token: 'tok-1' };

  it.each<[string, Partial<FeeAnswer>, string, boolean]>([
    ['saved cards lead to the choice, whatever the flag says', { Tokens: [card], IsSuccess: false }, 'paymentslist', true],
    ['no saved cards and success lead to the hand-off page', {}, 'PaymentConfirmation', true],
    ['no saved cards and a refusal stay, with the message', { IsSuccess: false }, '', false],
  ])('%s', async (_, over, screen, left) => {
    const ctx = await createTestContext({ userId: 3 });
    // An older row with '99' is there first: reading back just '7' proves that it was overwritten
    // and no second row added.
    await ctx.store.CreateSetting({ Setting: { Id: 0, Name: PAYMENT_ROW.booking, Value: '99' } });
    const result = await handOffPayment(ctx, { row: PAYMENT_ROW.booking, requestId: 7, owner: owning, query: 'GetSettings4', askFee: async () => answer(over) });
    expect(result).toBe(left);
    // The row is written before the fee is asked, kept in place, and stays after a refusal.
    expect((await ctx.store.run(rows, {})).List.map((r) => r.Setting.Value)).toEqual(['7']);
    // An empty screen name in the table stands for no navigation at all.
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(screen === '' ? [] : [screen]);
    // The request id comes from the payment, the facility id from the fee answer.
    if (screen === 'paymentslist') expect(ctx.platform.navigation.navigations[0].inputs).toEqual({ RequestID: 7, FacilityID: 4 });
    // The answer carries no reason in either language, so the general message shows.
    if (!left) expect(ctx.platform.feedback.messages).toEqual([{ message: FEE_REFUSED, kind: FeedbackKind.Error }]);
  });

  it('clears the handled mark of a request it hands off, whichever screen pays, and leaves it for a booking', async () => {
    const handled = settingByNameQuery(owning, 'GetHandled', HANDLED_REQUEST_ROW);
    // With the request row the mark is deleted before the fee is asked, leaving an empty list;
    // with the booking row that step is skipped and '7' stays.
    for (const [row, kept] of [[PAYMENT_ROW.request, []], [PAYMENT_ROW.booking, ['7']]] as const) {
      const ctx = await createTestContext({ userId: 3 });
      // A declined checkout of request 7 that the inbox has already handled.
      await ctx.store.CreateSetting({ Setting: { Id: 0, Name: PAYMENT_ROW.request, Value: '7' } });
      await ctx.store.CreateSetting({ Setting: { Id: 0, Name: HANDLED_REQUEST_ROW, Value: '7' } });
      await handOffPayment(ctx, { row, requestId: 7, owner: owning, query: 'GetSettings4', askFee: async () => answer({}) });
      expect((await ctx.store.run(handled, {})).List.map((r) => r.Setting.Value)).toEqual(kept);
    }
  });

  it('shows the server’s reason for a refusal without saved cards in the app’s language and stays; with saved cards, the choice opens', async () => {
    for (const [locale, expected] of [['en', 'Book its slot first'], ['ar', 'احجز الموعد أولاً']] as const) {
      // The language is set outside the context, so it must be in place before the hand-off picks
      // the text.
      await SetLocale(locale);
      const ctx = await createTestContext({ userId: 3 });
      const refused = answer({ IsSuccess: false, MessageEn: 'Book its slot first', MessageAr: 'احجز الموعد أولاً' });
      expect(await handOffPayment(ctx, { row: PAYMENT_ROW.booking, requestId: 7, owner: owning, query: 'GetSettings4', askFee: async () => refused })).toBe(false);
      expect(ctx.platform.navigation.navigations).toEqual([]);
      expect(ctx.platform.feedback.messages).toEqual([{ message: expected, kind: FeedbackKind.Error }]);
      // A new context, so the message shown by the first refusal does not count here.
      const withCards = await createTestContext({ userId: 3 });
      expect(await handOffPayment(withCards, { row: PAYMENT_ROW.booking, requestId: 7, owner: owning, query: 'GetSettings4', askFee: async () => ({ ...refused, Tokens: [card] }) })).toBe(true);
      // The empty message list matters: with saved cards the server's reason is not shown,
      // although the answer still carries it.
      expect([withCards.platform.navigation.navigations.map((n) => n.screen), withCards.platform.feedback.messages]).toEqual([['paymentslist'], []]);
    }
    // Puts the language back for the tests that follow.
    resetLocalisation();
  });
});
