/*
 * Drives the sync queue with a fake network and lifecycle and a runner that records the units it
 * is given. Runs begin in a later microtask, so many tests trigger or change the network state,
 * await `whenIdle()` and only then look at the recorded runs. The retry tests use fake timers
 * instead, because `whenIdle()` resolves while a retry is still waiting on its timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeLifecycle } from './lifecycle';
import { createFakeNetworkStatus } from './network';
import { createOfflineSync, type SyncRunEnded } from './offlineSync';

/** The app's settings: sync on coming online, not on resume, no retries. */
const APP_SETTINGS = { SyncOnOnline: true, SyncOnResume: false, RetryOnError: false, RetryIntervalInSeconds: 30 };

/**
 * The runner records a unit before it consults `fail`, so a failed run counts in `runs` too. A
 * text from `fail` becomes the rejection's message; undefined lets the run succeed.
 */
function setUp(options: { online?: boolean; fail?: (unit: string) => string | undefined } = {}) {
  const network = createFakeNetworkStatus(options.online ?? true);
  const lifecycle = createFakeLifecycle();
  const sync = createOfflineSync({ network, lifecycle });
  const runs: string[] = [];
  const ended: SyncRunEnded[] = [];
  sync.setRunner(async (unit) => {
    runs.push(unit);
    const message = options.fail?.(unit);
    if (message !== undefined) throw new Error(message);
  });
  sync.onRunEnded((n) => ended.push(n));
  return { network, lifecycle, sync, runs, ended };
}

describe('the offline synchronisation', () => {
  afterEach(() => {
    // Without this, a test after the retry cases would keep the fake clock, and the real 5 ms
    // pause in the one-at-a-time test would never end.
    vi.useRealTimers();
  });

  it('returns from a trigger before the run begins, then runs the unit', async () => {
    const { sync, runs, ended } = setUp();
    sync.trigger('Appointments');
    expect(runs).toEqual([]);
    await sync.whenIdle();
    expect(runs).toEqual(['Appointments']);
    expect(ended).toEqual([{ syncUnit: 'Appointments', succeeded: true, errorMessage: '' }]);
  });

  it.each([
    ['syncs the empty unit on coming online when configured', true, ['']],
    ['starts nothing on coming online when not configured', false, []],
  ])('%s', async (_, syncOnOnline, expectedRuns) => {
    const { network, sync, runs } = setUp({ online: false });
    sync.configure({ ...APP_SETTINGS, SyncOnOnline: syncOnOnline });
    // The fake network tells its listeners only of real changes, so the test has to start offline
    // for this to have an effect.
    network.goOnline();
    await sync.whenIdle();
    expect(runs).toEqual(expectedRuns);
  });

  it('keeps units waiting while offline and runs them once online, without a second empty run', async () => {
    const { network, sync, runs } = setUp({ online: false });
    sync.configure(APP_SETTINGS);
    sync.trigger('');
    sync.trigger('A');
    sync.trigger('A');
    // This resolves although two units wait: offline, the pump cannot run them and settles the
    // idle waiters instead of holding them.
    await sync.whenIdle();
    expect(runs).toEqual([]);
    expect(sync.pending).toEqual(['', 'A']);
    // Coming online asks for the empty unit again, but it is still in the queue at that moment, so
    // it is not added twice and two runs follow, not three.
    network.goOnline();
    await sync.whenIdle();
    expect(runs).toEqual(['', 'A']);
  });

  it('drops the units still waiting when the trigger asks to discard them', async () => {
    const { network, sync, runs } = setUp({ online: false });
    // Nothing is configured here, so the default settings apply and coming online adds no empty
    // unit to the expected runs.
    sync.trigger('A');
    sync.trigger('B');
    sync.trigger('C', true);
    expect(sync.pending).toEqual(['C']);
    network.goOnline();
    await sync.whenIdle();
    expect(runs).toEqual(['C']);
  });

  it('reports a failed run with its unit and the error message, and goes on with the next unit', async () => {
    const { sync, runs, ended } = setUp({ fail: (u) => (u === '' ? 'Server not reachable' : undefined) });
    sync.configure(APP_SETTINGS);
    sync.trigger('');
    sync.trigger('B');
    await sync.whenIdle();
    expect(runs).toEqual(['', 'B']);
    expect(ended).toEqual([
      { syncUnit: '', succeeded: false, errorMessage: 'Server not reachable' },
      { syncUnit: 'B', succeeded: true, errorMessage: '' },
    ]);
  });

  it.each([
    ['does not repeat a failed run without RetryOnError', false, 1],
    ['repeats a failed run after the interval with RetryOnError', true, 2],
  ])('%s', async (_, retry, expectedRuns) => {
    vi.useFakeTimers();
    let failures = 0;
    const { sync, runs } = setUp({ fail: () => (failures++ === 0 ? 'first try fails' : undefined) });
    sync.configure({ ...APP_SETTINGS, RetryOnError: retry, RetryIntervalInSeconds: 30 });
    sync.trigger('X');
    // The retry is due after 30 × 1000 ms, so at 29,000 ms there is one run in both cases; the
    // further 1,000 ms brings the second one only with `RetryOnError`.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(runs).toEqual(['X']);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(runs).toHaveLength(expectedRuns);
  });

  it('cancels a waiting retry when pending units are discarded', async () => {
    vi.useFakeTimers();
    const { sync, runs } = setUp({ fail: (u) => (u === 'X' ? 'fails' : undefined) });
    sync.configure({ ...APP_SETTINGS, RetryOnError: true, RetryIntervalInSeconds: 30 });
    sync.trigger('X');
    // Lets X run and fail so that its retry is waiting. Without this step the discard would take X
    // out of the queue before it ever ran, and the retry would not be tested.
    await vi.advanceTimersByTimeAsync(0);
    sync.trigger('Y', true);
    // Twice the interval, so a retry that survived the discard would show up as a second X.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(runs).toEqual(['X', 'Y']);
  });

  it.each([
    ['starts no run on resume with the app settings', false, []],
    ['syncs the empty unit on resume when configured', true, ['']],
  ])('%s', async (_, onResume, expectedRuns) => {
    const { lifecycle, sync, runs } = setUp();
    sync.configure({ ...APP_SETTINGS, SyncOnResume: onResume });
    lifecycle.resume();
    await sync.whenIdle();
    expect(runs).toEqual(expectedRuns);
  });

  it('runs one unit at a time, in the order asked', async () => {
    const network = createFakeNetworkStatus(true);
    const sync = createOfflineSync({ network });
    const log: string[] = [];
    sync.setRunner(async (unit) => {
      log.push(`start ${unit}`);
      // The pause leaves room for an overlap: if B could begin while A was under way, "start B"
      // would be logged before "end A".
      await new Promise((r) => setTimeout(r, 5));
      log.push(`end ${unit}`);
    });
    sync.trigger('A');
    sync.trigger('B');
    await sync.whenIdle();
    expect(log).toEqual(['start A', 'end A', 'start B', 'end B']);
  });

  it('waits for a runner before running anything', async () => {
    const network = createFakeNetworkStatus(true);
    const sync = createOfflineSync({ network });
    sync.trigger('A');
    await sync.whenIdle();
    expect(sync.pending).toEqual(['A']);
    const runs: string[] = [];
    // Registering a runner starts the pump by itself, so the unit that was left waiting runs
    // without a new trigger.
    sync.setRunner(async (u) => void runs.push(u));
    await sync.whenIdle();
    expect(runs).toEqual(['A']);
  });

  it('stops reacting to the network once disposed', async () => {
    const { network, sync, runs } = setUp({ online: false });
    sync.configure(APP_SETTINGS);
    // `SyncOnOnline` is set, so a listener still attached after this would run the empty unit on
    // the next line.
    sync.dispose();
    network.goOnline();
    await sync.whenIdle();
    expect(runs).toEqual([]);
  });
});
