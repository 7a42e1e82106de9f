import { describe, expect, it } from 'vitest';
import type { ProxyUsers } from '@/model/zizirizeza';
import { FORMS } from '@/platform/localstore/testStores';
import { NotRegisteredError, ServerError } from '@/platform/remote/channel';
import { configureOfflineSync, listenToOfflineDataSync, MobileForceInstallManagerSync, OfflineDataSync, OfflineDataSyncConfiguration, TriggerOfflineDataSync } from './offlineDataSync';
import { MobileForceInstallManagerServerDataSync } from '@/contracts/MobileForceInstallManager/versions';
import { ServerDataSync } from '@/contracts/zizirizeza/moduleActions';
import { createTestContext, type TestContext } from './testContext';

const person = (ProxyId: string, ProxyEPI: string): ProxyUsers => ({
  ProxyId,
  ProxyEPI,
  ProxyPersonId: `10${ProxyId}`,
  ProxyFirstNameAr: 'اسم',
  ProxyFirstNameEn: `Name ${ProxyId}`,
  ProxyEnable: ProxyId === '2',
  ProxyEmiratesId: `784-2010-000000${ProxyId}-1`,
});

async function withFamily(ctx: TestContext, rows: ProxyUsers[]) {
  await ctx.store.CreateOrUpdateAllProxyUsers(rows.map((r) => ({ ProxyUsers: r })));
}

const sentEpis = (ctx: TestContext) =>
  ctx.channel.callsOf(ServerDataSync).map((c) => (c.inputs.ProxyUsers as { ProxyUsers: ProxyUsers }[]).map((r) => r.ProxyUsers.ProxyEPI));

describe('the synchronisation settings', () => {
  it.each([
    ['the main module', OfflineDataSyncConfiguration(), [true, true, false, false, 30]],
    ['the forced-update component', MobileForceInstallManagerSync.OfflineDataSyncConfiguration(), [false, false, false, false, 30]],
  ])('of %s are on-online, on-sign-in, on-resume, retry, interval %j', (_, s, expected) => {
    expect([s.SyncOnOnline, s.SyncOnLogin, s.SyncOnResume, s.RetryOnError, s.RetryIntervalInSeconds]).toEqual(expected);
  });

  it('go to the facility as its four values', async () => {
    const ctx = await createTestContext();
    configureOfflineSync(ctx);
    expect(ctx.platform.offlineSync.settings).toEqual({ SyncOnOnline: true, SyncOnResume: false, RetryOnError: false, RetryIntervalInSeconds: 30 });
  });
});

describe.each(FORMS)('OfflineDataSync (%s store)', (form) => {
  it('sends the unit and every ProxyUsers row with all its fields, in ProxyEPI order', async () => {
    const ctx = await createTestContext({ form, userId: 7 });
    const rows = [person('1', 'B'), person('2', ''), person('3', 'A')];
    await withFamily(ctx, rows);
    ctx.channel.answer(ServerDataSync, { Tibro_SchedulingDetail: [] });
    await OfflineDataSync(ctx, 'Appointments');
    const [call] = ctx.channel.callsOf(ServerDataSync);
    expect(call.caller).toEqual({ module: 'zizirizeza' });
    expect(call.inputs).toEqual({ SyncUnit: 'Appointments', ProxyUsers: [rows[1], rows[2], rows[0]].map((r) => ({ ProxyUsers: r })) });
  });
});

describe('OfflineDataSync', () => {
  it('still asks the server with an empty list when nobody is in ProxyUsers', async () => {
    const ctx = await createTestContext({ userId: 7 });
    ctx.channel.answer(ServerDataSync, {});
    await OfflineDataSync(ctx, '', false);
    expect(ctx.channel.callsOf(ServerDataSync).map((c) => c.inputs)).toEqual([{ SyncUnit: '', ProxyUsers: [] }]);
  });

  it('fails with the server’s error, catching nothing', async () => {
    const ctx = await createTestContext({ userId: 7 });
    ctx.channel.fail(ServerDataSync, new ServerError('Sync refused', 'x', 'ServerException', 500));
    await expect(OfflineDataSync(ctx, '')).rejects.toThrow('Sync refused');
  });

  it('reads the rows afresh on each run', async () => {
    const ctx = await createTestContext({ userId: 7 });
    ctx.channel.answer(ServerDataSync, {});
    await OfflineDataSync(ctx, '');
    await withFamily(ctx, [person('1', 'B'), person('3', 'A')]);
    await OfflineDataSync(ctx, '');
    expect(sentEpis(ctx)).toEqual([[], ['A', 'B']]);
  });
});

describe('runs through the facility', () => {
  async function configured(options: { userId?: number; online?: boolean }) {
    const ctx = await createTestContext({ userId: options.userId, platform: { online: options.online ?? true } });
    configureOfflineSync(ctx);
    const events: string[] = [];
    listenToOfflineDataSync(ctx, {
      OnSyncStart: (u) => events.push(`start ${JSON.stringify(u)}`),
      OnSyncComplete: (u) => events.push(`complete ${JSON.stringify(u)}`),
      OnSyncError: (u, m) => events.push(`error ${JSON.stringify(u)}: ${m}`),
    });
    return { ctx, events };
  }

  it('syncs the empty unit when a signed-in device comes back online, and not on resume', async () => {
    const { ctx, events } = await configured({ userId: 7, online: false });
    await withFamily(ctx, [person('1', 'B'), person('3', 'A')]);
    ctx.channel.answer(ServerDataSync, {});
    ctx.platform.lifecycle.resume();
    await ctx.platform.offlineSync.whenIdle();
    expect(ctx.channel.calls).toEqual([]);
    ctx.platform.network.goOnline();
    await ctx.platform.offlineSync.whenIdle();
    expect(sentEpis(ctx)).toEqual([['A', 'B']]);
    expect(events).toEqual(['start ""', 'complete ""']);
  });

  it('reports a failed run with its unit and message, and does not repeat it', async () => {
    const { ctx, events } = await configured({ userId: 7 });
    ctx.channel.fail(ServerDataSync, new ServerError('Sync refused', 'x', 'ServerException', 500));
    TriggerOfflineDataSync(ctx, 'Appointments');
    await ctx.platform.offlineSync.whenIdle();
    expect(events).toEqual(['start "Appointments"', 'error "Appointments": Sync refused']);
    expect(ctx.platform.offlineSync.pending).toEqual([]);
    expect(ctx.channel.callsOf(ServerDataSync)).toHaveLength(1);
  });

  it('returns from the trigger before the run begins', async () => {
    const { ctx, events } = await configured({ userId: 7 });
    ctx.channel.answer(ServerDataSync, {});
    TriggerOfflineDataSync(ctx, 'A');
    expect(events).toEqual([]);
    await ctx.platform.offlineSync.whenIdle();
    expect(events).toEqual(['start "A"', 'complete "A"']);
  });

  it("runs for a guest too on coming back online, and the server's refusal ends it as a sync error", async () => {
    const { ctx, events } = await configured({ online: false });
    ctx.channel.fail(ServerDataSync, new NotRegisteredError('OvraActiveUser role required', 'x', 'OvraActiveUser'));
    ctx.platform.network.goOnline();
    await ctx.platform.offlineSync.whenIdle();
    expect(ctx.channel.callsOf(ServerDataSync)).toHaveLength(1);
    expect(events).toEqual(['start ""', 'error "": OvraActiveUser role required']);
  });
});

describe("the forced-update component's synchronisation", () => {
  it('sends only the unit, to its own address', async () => {
    const ctx = await createTestContext();
    ctx.channel.answer(MobileForceInstallManagerServerDataSync, {});
    await MobileForceInstallManagerSync.OfflineDataSync(ctx, 'U');
    expect(ctx.channel.calls).toEqual([expect.objectContaining({ action: 'ServerDataSync', caller: { module: 'MobileForceInstallManager' }, inputs: { SyncUnit: 'U' } })]);
    expect(MobileForceInstallManagerServerDataSync.addresses).toEqual(['screenservices/MobileForceInstallManager/ActionServerDataSync']);
  });
});
