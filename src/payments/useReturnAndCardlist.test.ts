import { describe, expect, it } from 'vitest';
import { CardDelete } from '@/contracts/ADCBCyberSourceMain/cards';
import { ClosingPatientPaymentTask, DataAction1_Cardlist } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import { FeedbackKind } from '@/platform/feedback';
import { createTestContext } from '@/shell/testContext';
import { HANDLED_REQUEST_ROW, PAYMENT_ROW } from '@/ui/common/paymentHandOff';
import { NOT_DELETED, useCardlist } from './useCardlist';
import { useReturn } from './useReturn';

describe('the return landing page', () => {
  it.each<[string, string[], number, string]>([
    ['a patient request goes to the request inbox', [PAYMENT_ROW.request, PAYMENT_ROW.booking], 3, 'MyRequests'],
    ['a booking goes to the payment return', [PAYMENT_ROW.booking], 3, 'COVID19PaymentReturn'],
    ['nothing kept goes home', [], 3, 'Dashboard'],
    ['nothing kept goes home, for a guest too', [], 0, 'DashboardPublic'],
  ])('%s', async (_, names, userId, screen) => {
    const ctx = await createTestContext({ userId });
    ctx.channel.answer(ClosingPatientPaymentTask, { status: 'paid' });
    for (const Name of names) await ctx.store.CreateSetting({ Setting: { Id: 0, Name, Value: '7' } });
    await useReturn(ctx).OnReady();
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.replace])).toEqual([[screen, true]]);
  });

  it.each([
    ['paid', 's'],
    ['declined', 'f'],
    ['pending', 'f'],
  ])('a request the server reports %s opens the inbox with "%s"', async (status, PaymentStatus) => {
    const ctx = await createTestContext({ userId: 3 });
    ctx.channel.answer(ClosingPatientPaymentTask, { status });
    await ctx.store.CreateSetting({ Setting: { Id: 0, Name: PAYMENT_ROW.request, Value: '7' } });
    await useReturn(ctx).OnReady();
    expect(ctx.channel.callsOf(ClosingPatientPaymentTask)[0].inputs).toEqual({ RequestID: 7 });
    expect(ctx.platform.navigation.navigations[0]).toMatchObject({ screen: 'MyRequests', inputs: { PaymentStatus } });
  });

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

  async function listed() {
    const ctx = await createTestContext({ userId: 3 });
    let kept = [...CARDS];
    ctx.channel.answer(DataAction1_Cardlist, () => ({ Tokens: kept }));
    ctx.channel.answer(CardDelete, ({ Card }) => {
      const before = kept.length;
      kept = kept.filter((c) => c.Id !== Card);
      return { IsSuccess: kept.length < before };
    });
    const list = useCardlist(ctx);
    await list.lifecycle.onShown!({}, { setTimeout: () => undefined, setInterval: () => undefined, onLeave: () => undefined });
    return { ctx, list };
  }

  it('deletes a card by the server’s id and shows the list as the server keeps it', async () => {
    const { ctx, list } = await listed();
    await list.LinkOnClick(CARDS[0]);
    expect(ctx.channel.callsOf(CardDelete).map((c) => c.inputs)).toEqual([{ Card: '11' }]);
    expect(list.state.Tokens3.map((c) => c.LastFour)).toEqual(['5454']);
    expect(list.state.IsSubmitting).toBe(false);
  });

  it('says so when the server refuses, and is usable again', async () => {
    const { ctx, list } = await listed();
    await list.LinkOnClick({ Id: '99', CardType: 'Visa', LastFour: '1111' });
    expect(ctx.platform.feedback.messages).toEqual([{ message: NOT_DELETED.en, kind: FeedbackKind.Error }]);
    expect(list.state.Tokens3).toHaveLength(2);
    expect(list.state.IsSubmitting).toBe(false);
  });

  it('is usable again after a failed call', async () => {
    const { ctx, list } = await listed();
    ctx.channel.fail(CardDelete, new Error('offline'));
    await list.LinkOnClick(CARDS[0]);
    expect(list.state.IsSubmitting).toBe(false);
  });
});
