/*
 * Drives the resume handler through the four pairings of online or offline with signed in or
 * guest, and through a failing server. The helper builds the context, stores two family rows,
 * prepares the server's answer and runs the handler. The tests then read the messages shown and
 * the synchronisation calls recorded.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackKind } from '@/platform/feedback';
import { ServerError } from '@/platform/remote/channel';
import { OnApplicationResume } from './applicationResume';
import { ServerDataSync } from '@/contracts/zizirizeza/moduleActions';
import { createTestContext, type TestContext } from './testContext';

let ctx: TestContext;

async function resume(options: { online: boolean; userId?: number }): Promise<void> {
  ctx = await createTestContext({ userId: options.userId, platform: { online: options.online } });
  // Stored with EPI200 first, so an answer in EPI order cannot come from the order of insertion.
  for (const [ProxyId, ProxyEPI] of [
    ['2', 'EPI200'],
    ['1', 'EPI100'],
  ]) {
    await ctx.store.CreateOrUpdateProxyUsers({ ProxyUsers: { ProxyId, ProxyEPI, ProxyPersonId: ProxyId, ProxyFirstNameAr: '', ProxyFirstNameEn: '', ProxyEnable: false, ProxyEmiratesId: '' } });
  }
  ctx.channel.answer(ServerDataSync, {});
  await OnApplicationResume(ctx);
}

const warnings = () => ctx.platform.feedback.messages;
/**
 * Reduces a call to its unit and its rows' EPI values, so one comparison covers the number of
 * calls, the unit and the row order.
 */
const syncs = () => ctx.channel.callsOf(ServerDataSync).map((c) => [c.inputs.SyncUnit, (c.inputs.ProxyUsers as { ProxyUsers: { ProxyEPI: string } }[]).map((r) => r.ProxyUsers.ProxyEPI)]);

describe('application resume', () => {
  it.each([
    ['offline, signed in', { online: false, userId: 7 }],
    ['offline, guest', { online: false }],
  ])('%s: warns and starts no synchronisation', async (_case, options) => {
    await resume(options);
    expect(warnings()).toEqual([{ message: 'Please check your internet connection', kind: FeedbackKind.Warning }]);
    expect(syncs()).toEqual([]);
  });

  it('online and signed in: one synchronisation of the empty unit with the family rows in EPI order', async () => {
    await resume({ online: true, userId: 7 });
    expect(syncs()).toEqual([['', ['EPI100', 'EPI200']]]);
    expect(warnings()).toEqual([]);
  });

  it('online as a guest: nothing', async () => {
    await resume({ online: true });
    expect(syncs()).toEqual([]);
    expect(warnings()).toEqual([]);
  });

  it('passes a failed synchronisation on to whoever reports it', async () => {
    // Built without the helper, which would prepare a successful answer and run the handler
    // itself.
    ctx = await createTestContext({ userId: 7 });
    ctx.channel.fail(ServerDataSync, new ServerError('down', 'x', 'ServerException', 500));
    await expect(OnApplicationResume(ctx)).rejects.toThrow('down');
  });
});
