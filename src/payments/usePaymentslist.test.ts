/*
 * Drives the payment-method screen against scripted server answers, from the opening address to
 * the hand-off page. A shared helper opens the screen with two saved cards in; the cases then pick
 * a way to pay and read what was asked, sent, shown and navigated to. They pin down how a choice
 * becomes one of two pay calls, and how the busy flag and the one-form-at-a-time guard behave
 * after a refusal or a failed call.
 */
import { describe, expect, it } from 'vitest';
import { DataAction1_paymentslist, PatientPaymentPay, PatientPaymentPayWithToken } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import { FeedbackKind } from '@/platform/feedback';
import { fakePage, settle } from '@/shell/screenTesting';
import { createTestContext } from '@/shell/testContext';
import { useScreen } from '@/shell/useScreen';
import { CHOICE, PROCEED_QUESTION, usePaymentslist } from './usePaymentslist';

/**
 * Two cards, so that a case can tell the token picked from the one merely listed first.
 */
const CARDS = [
  { CardType: 'Visa', Card: '•••• 4242', Token: 'tok-visa' },
  { CardType: 'Mastercard', Card: '•••• 5454', Token: 'tok-mc' },
];

/**
 * The answers are set before the screen is shown, because showing it fetches the cards at once.
 * The address supplies the request number 7 that the cases later expect in the pay call, and
 * settling lets the fetch finish, so a case starts with the cards in and the busy flag down.
 */
async function opened(options: { confirm?: boolean } = {}) {
  const ctx = await createTestContext({ userId: 3, platform: { confirm: options.confirm ?? true } });
  ctx.channel.answer(DataAction1_paymentslist, { Tokens: CARDS });
  ctx.channel.answer(PatientPaymentPay, { IsSuccess: true, AddOrderSignature: 'sig' });
  // Echoes the token it was sent, so a token seen on the hand-off page can be traced back to the
  // card picked.
  ctx.channel.answer(PatientPaymentPayWithToken, (i) => ({ IsSuccess: true, AddOrderSignature: 'sig', PaymentParameters: { payment_token: i.Token } as never }));
  const choice = usePaymentslist(ctx);
  const shown = fakePage();
  useScreen(ctx, choice.lifecycle, shown.events);
  ctx.platform.navigation.setAddress('/zizirizeza/paymentslist?RequestID=7&FacilityID=4');
  shown.show();
  await settle();
  return { ctx, choice };
}

describe('the payment-method choice', () => {
  it('shows the saved cards and gives the Pay buttons once they are in', async () => {
    const { choice } = await opened();
    expect(choice.state.Tokens3.map((c) => c.Token)).toEqual(['tok-visa', 'tok-mc']);
    expect(choice.state.IsSubmitting).toBe(false);
    // Loaded cards alone are not a choice: both the selected way and the selected token are still
    // empty.
    expect(choice.canPayChoice()).toBe(false);
  });

  // Each row gives a pick, the hand-off screen it must lead to and the inputs that differ between
  // the two pay calls. In the last row choosing another card empties the token, so the call
  // carries a device id and no token.
  it.each<[string, (c: Awaited<ReturnType<typeof opened>>['choice']) => void, string, Record<string, unknown>]>([
    ['a saved card pays with its token', (c) => c.SingleCardDetailOnClick(CARDS[1]), 'PaymentConfirmationt', { Token: 'tok-mc' }],
    ['the wallet pays as another card does', (c) => c.RadioButton1OnClick(CHOICE.wallet), 'PaymentConfirmation', { DeviceId: expect.any(String) }],
    ['another card after a saved one drops the token', (c) => (c.SingleCardDetailOnClick(CARDS[0]), c.RadioButton1OnClick(CHOICE.otherCard)), 'PaymentConfirmation', { DeviceId: expect.any(String) }],
  ])('the wallet row’s Pay button carries out the choice: %s', async (_, pick, screen, sent) => {
    const { ctx, choice } = await opened();
    pick(choice);
    expect(choice.canPayChoice()).toBe(true);
    await choice.ButtonOnClick();
    expect(ctx.platform.dialog.asked).toEqual([PROCEED_QUESTION]);
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual([screen]);
    // Opening the screen has already made the card list call, so that one is passed over to reach
    // the pay call.
    const call = ctx.channel.calls.find((c) => c.action !== 'DataAction1');
    // The locale goes as the app has it: empty before the translations were ever set up.
    expect(call?.inputs).toEqual({ RequestID: 7, local: '', ...sent });
    if (screen === 'PaymentConfirmationt') expect(ctx.platform.navigation.navigations[0].inputs.payment_token2).toBe('tok-mc');
  });

  // The dialog answers no throughout. The first handler asks it and stops; the second never asks,
  // so the same answer cannot hold it back.
  it('pays nothing when the payer does not confirm, and at once from the wallet mark', async () => {
    const { ctx, choice } = await opened({ confirm: false });
    await choice.DifferentCardPayOnClick();
    expect(ctx.channel.callsOf(PatientPaymentPay)).toHaveLength(0);
    await choice.ProceedWithAnotherCardOnClick();
    expect(ctx.channel.callsOf(PatientPaymentPay)).toHaveLength(1);
  });

  // The two ways differ in the message's capital letter as well as in its kind, so the exact text
  // matters here.
  it.each<[string, boolean, string, FeedbackKind]>([
    ['another card', false, 'Something Went wrong', FeedbackKind.Info],
    ['a saved card', true, 'Something went wrong', FeedbackKind.Error],
  ])('a refused form for %s says so and keeps the Pay buttons hidden; the wallet mark asks again', async (_, saved, message, kind) => {
    const { ctx, choice } = await opened();
    ctx.channel.answer(saved ? PatientPaymentPayWithToken : PatientPaymentPay, { IsSuccess: false });
    await (saved ? choice.PayOnClick('tok-visa') : choice.ProceedWithAnotherCardOnClick());
    expect(ctx.platform.feedback.messages).toEqual([{ message, kind }]);
    // A refusal returns before the flag is lowered, so it keeps the value set when the step
    // started.
    expect(choice.state.IsSubmitting).toBe(true);
    expect(ctx.platform.navigation.navigations).toEqual([]);
    // The wallet mark's handler does not look at the busy flag, so a new answer is enough for it
    // to get through.
    ctx.channel.answer(PatientPaymentPay, { IsSuccess: true, AddOrderSignature: 'sig' });
    await choice.ProceedWithAnotherCardOnClick();
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(['PaymentConfirmation']);
  });

  it('keeps the Pay buttons hidden when the server fails, and asks for one form at a time', async () => {
    const { ctx, choice } = await opened();
    ctx.channel.fail(PatientPaymentPayWithToken, new Error('503'));
    await choice.PayOnClick('tok-visa');
    expect(choice.state.IsSubmitting).toBe(true);
    // Both taps start before either call has answered, yet one form is asked for. It also shows
    // that the failed saved-card call before them released the guard.
    await Promise.all([choice.ProceedWithAnotherCardOnClick(), choice.ProceedWithAnotherCardOnClick()]);
    expect(ctx.channel.callsOf(PatientPaymentPay)).toHaveLength(1);
  });
});
