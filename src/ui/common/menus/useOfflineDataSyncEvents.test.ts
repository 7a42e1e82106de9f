/*
 * Checks how the block links the offline synchronisation to its host: the settings it applies, the
 * events it relays and the silence after it ends. The cases share a helper that prepares the app's
 * synchronisation and records what the block emits. A run is started by a trigger or by the
 * network coming back, and the cases wait for the facility to be idle before they read the record.
 */
import { describe, expect, it } from 'vitest';
import { ServerDataSync } from '@/contracts/zizirizeza/moduleActions';
import { configureOfflineSync } from '@/shell/offlineDataSync';
import { createTestContext } from '@/shell/testContext';
import { useOfflineDataSyncEvents } from './useOfflineDataSyncEvents';

async function syncingDevice() {
  // Each emitted event is stored as one array, name first, so a comparison covers the order of
  // events as well as their arguments.
  const ctx = await createTestContext({ userId: 5 });
  configureOfflineSync(ctx);
  const events: unknown[][] = [];
  const block = useOfflineDataSyncEvents(ctx, (...args: unknown[]) => void events.push(args));
  return { ctx, events, block };
}

describe('the synchronisation-events block', () => {
  it('applies the app’s settings to the facility', async () => {
    const { ctx, block } = await syncingDevice();
    // All four values differ from the expected ones, so the check fails if start leaves even one
    // of them unapplied.
    ctx.platform.offlineSync.configure({ SyncOnOnline: false, SyncOnResume: true, RetryOnError: true, RetryIntervalInSeconds: 5 });
    block.start();
    expect(ctx.platform.offlineSync.settings).toEqual({ SyncOnOnline: true, SyncOnResume: false, RetryOnError: false, RetryIntervalInSeconds: 30 });
  });

  it.each<[string, boolean, unknown[][]]>([
    ['a run that completes', true, [['OnSyncStart', ''], ['OnSyncComplete', '']]],
    ['a failed run of the empty unit', false, [['OnSyncStart', ''], ['OnSyncError', '', 'Server unreachable']]],
  ])('tells the host of %s', async (_label, succeeds, expected) => {
    const { ctx, events, block } = await syncingDevice();
    if (succeeds) ctx.channel.answer(ServerDataSync, {});
    else ctx.channel.fail(ServerDataSync, new Error('Server unreachable'));
    // The listener is registered in start, so it has to come before the trigger for OnSyncStart to
    // be recorded.
    block.start();
    ctx.platform.offlineSync.trigger('');
    await ctx.platform.offlineSync.whenIdle();
    expect(events).toEqual(expected);
  });

  it('coming back online with the app’s settings starts a run; resuming does not', async () => {
    const { ctx, events, block } = await syncingDevice();
    ctx.channel.answer(ServerDataSync, {});
    block.start();
    // Resuming starts nothing because start has set SyncOnResume to false; SyncOnOnline is true,
    // so the later return of the network does.
    ctx.platform.lifecycle.resume();
    await ctx.platform.offlineSync.whenIdle();
    expect(events).toEqual([]);
    ctx.platform.network.setOnline(false);
    ctx.platform.network.setOnline(true);
    await ctx.platform.offlineSync.whenIdle();
    expect(events).toEqual([['OnSyncStart', ''], ['OnSyncComplete', '']]);
  });

  it('once ended, tells its host nothing more', async () => {
    const { ctx, events, block } = await syncingDevice();
    ctx.channel.answer(ServerDataSync, {});
    block.start();
    block.end();
    ctx.platform.offlineSync.trigger('unit');
    await ctx.platform.offlineSync.whenIdle();
    expect(events).toEqual([]);
    // The server is still called once: end removes only the relay to the host, not the run itself.
    expect(ctx.channel.callsOf(ServerDataSync)).toHaveLength(1);
  });
});
