/*
 * Checks two screens against a scripted server and the device's local store. For the return page,
 * the kept rows decide the destination: a request first, then a booking, then home. For the saved
 * cards, a small in-memory server keeps the list, so a deletion can be followed from the tap to
 * what a freshly opened list shows.
 */
import { describe, expect, it } from 'vitest';
import { CardDelete } from '@/contracts/ADCBCyberSourceMain/cards';
import { ClosingPatientPaymentTask, DataAction1_Cardlist } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import type { Tokenlist } from '@/model/ADCBCyberSourceMain';
import { createTestContext } from '@/shell/testContext';
import { HANDLED_REQUEST_ROW, PAYMENT_ROW } from '@/ui/common/paymentHandOff';
import { useCardlist } from './useCardlist';
import { useReturn } from './useReturn';

describe('the return landing page', () => {
  // The first row keeps both a request and a booking, which fixes the order of precedence: the
  // request wins. The last two differ only in the user id, which decides which home screen opens.
  it.each<[string, string[], number, string]>([
    ['a patient request goes to the request inbox', [PAYMENT_ROW.request, PAYMENT_ROW.booking], 3, 'MyRequests'],
    ['a booking goes to the payment return', [PAYMENT_ROW.booking], 3, 'COVID19PaymentReturn'],
    ['nothing kept goes home', [], 3, 'Dashboard'],
    ['nothing kept goes home, for a guest too', [], 0, 'DashboardPublic'],
  ])('%s', async (_, names, userId, screen) => {
    const ctx = await createTestContext({ userId });
    // Needed by the request row alone; the booking and home branches do not ask the server about
    // an order.
    ctx.channel.answer(ClosingPatientPaymentTask, { status: 'paid' });
    for (const Name of names) await ctx.store.CreateSetting({ Setting: { Id: 0, Name, Value: '7' } });
    await useReturn(ctx).OnReady();
    // The landing page is replaced rather than stacked, so going back does not land on it and run
    // the decision again.
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.replace])).toEqual([[screen, true]]);
  });

  // Paid is the one status that gives "s". A pending payment counts as "f" here, since it is not
  // yet verified.
  it.each([
    ['paid', 's'],
    ['declined', 'f'],
    ['pending', 'f'],
  ])('a request the server reports %s opens the inbox with "%s"', async (status, PaymentStatus) => {
    const ctx = await createTestContext({ userId: 3 });
    ctx.channel.answer(ClosingPatientPaymentTask, { status });
    await ctx.store.CreateSetting({ Setting: { Id: 0, Name: PAYMENT_ROW.request, Value: '7' } });
    await useReturn(ctx).OnReady();
    // The store keeps the number as text; the call must carry it as the number 7.
    expect(ctx.channel.callsOf(ClosingPatientPaymentTask)[0].inputs).toEqual({ RequestID: 7 });
    expect(ctx.platform.navigation.navigations[0]).toMatchObject({ screen: 'MyRequests', inputs: { PaymentStatus } });
  });

  // The request and handled rows hold the same text, "7", so the request branch is skipped without
  // a server call and the booking row decides.
  it('takes a request whose return the inbox has handled for no payment under way', async () => {
    const ctx = await createTestContext({ userId: 3 });
    await ctx.store.CreateSetting({ Setting: { Id: 0, Name: PAYMENT_ROW.request, Value: '7' } });
    await ctx.store.CreateSetting({ Setting: { Id: 0, Name: HANDLED_REQUEST_ROW, Value: '7' } });
    await ctx.store.CreateSetting({ Setting: { Id: 0, Name: PAYMENT_ROW.booking, Value: '9' } });
    await useReturn(ctx).OnReady();
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(['COVID19PaymentReturn']);
  });
});

describe('the saved cards', () => {
  const CARDS = [
    { Id: '11', CardType: 'Visa', LastFour: '4242' },
    { Id: '12', CardType: 'Mastercard', LastFour: '5454' },
  ];

  // The list and delete answers are functions over one shared array, so each call sees the cards
  // as they are at that moment. A deletion succeeds only if it shortens the array: removing "11"
  // takes it from 2 to 1, while a second try leaves it at 1 and is refused.
  async function listed() {
    const ctx = await createTestContext({ userId: 3 });
    let kept = [...CARDS];
    ctx.channel.answer(DataAction1_Cardlist, () => ({ Tokens: kept }));
    ctx.channel.answer(CardDelete, ({ Card }) => {
      const before = kept.length;
      kept = kept.filter((c) => c.Id !== Card);
      return { IsSuccess: kept.length < before };
    });
    ctx.platform.navigation.setAddress('/zizirizeza/Cardlist');
    const list = useCardlist(ctx);
    await list.lifecycle.onShown!({}, { setTimeout: () => undefined, setInterval: () => undefined, onLeave: () => undefined });
    // Changes the server's cards without a delete call, leaving the opened list out of date.
    return { ctx, list, removeElsewhere: (id: string) => (kept = kept.filter((c) => c.Id !== id)) };
  }

  it.each<[string, Tokenlist, string[]]>([
    ['a deletion the server makes', CARDS[0], ['5454']],
    // The Visa deleted from another phone: the refusal is not shown, the list anew is the server's.
    ['a refused deletion of a card removed elsewhere', CARDS[0], ['5454']],
  ])('%s opens the screen anew, listing what the server keeps', async (_case, card, after) => {
    const { ctx, list, removeElsewhere } = await listed();
    // The case's name selects this setup, so rewording that row would quietly turn it into an
    // ordinary deletion.
    if (_case.startsWith('a refused')) removeElsewhere(card.Id);
    await list.LinkOnClick(card);
    expect(ctx.channel.callsOf(CardDelete).map((c) => c.inputs)).toEqual([{ Card: card.Id }]);
    expect(ctx.platform.feedback.messages).toEqual([]);
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.replace])).toEqual([['Cardlist', true]]);
    // A second instance on the same context fetches again, so its cards come from the server and
    // not from the first list's state.
    const anew = useCardlist(ctx);
    await anew.lifecycle.onShown!({}, { setTimeout: () => undefined, setInterval: () => undefined, onLeave: () => undefined });
    expect(anew.state.Tokens3.map((c) => c.LastFour)).toEqual(after);
  });

  // The failure must not escape the tap handler, and the busy flag must come down again so that
  // another deletion can be tried.
  it('is usable again after a failed call', async () => {
    const { ctx, list } = await listed();
    ctx.channel.fail(CardDelete, new Error('offline'));
    await list.LinkOnClick(CARDS[0]);
    expect(list.state.IsSubmitting).toBe(false);
  });
});
