/*
 * Takes the PIN registration block through first entry, confirmation and saving, on a test context
 * with a local store and a scripted server answer. The helper loads the user's row first, as the
 * block needs it before a PIN can be kept, and logs both outcomes in one `events` list. Tests then
 * check that list together with what was or wasn't stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetCurrentUserInfo } from '@/contracts/ComponentsCore/pinCode';
import { NullDate } from '@/model/kinds';
import { defineQuery, owner } from '@/platform/localstore';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { checkPin, HasPin, localUserFrom, readLocalUser } from './pinLock';
import { RegisterError, usePincode_Register } from './usePincode_Register';

const USER = { Id: 42, Name: 'Amal Saeed', Username: 'amal.saeed', Email: 'amal@example.com', MobilePhone: '0501234567', Is_Active: true };

/**
 * Without filters it finds a row kept under any id, which a lookup for the current user could
 * miss.
 */
const localRows = defineQuery({ owner: owner.screen('RegisterTest'), name: 'AllLocalUsers', table: 'LocalUser', parameters: [], filters: [], sort: [], defaultMax: 0 });

let ctx: TestContext;
let events: string[];
// Only the two timer functions the block calls are faked; the rest of the clock stays real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

async function block(options: { userId?: number; row?: boolean; server?: typeof USER | { Id: 0 } } = {}) {
  ctx = await createTestContext({ userId: options.userId ?? USER.Id });
  if (options.row) {
    // The name and the failed-attempt time differ from what a row built from the server's record
    // would hold, so a rebuild would be noticed.
    const row = localUserFrom({ ...USER, Name: 'Kept name' });
    row.LocalUser.FailedAttemptDateTime = '2026-12-28T09:00:00';
    await ctx.store.CreateOrUpdateLocalUser(row);
  }
  // `server` is spread over the user, so `{ Id: 0 }` changes the id alone.
  ctx.channel.answer(GetCurrentUserInfo, { UserInfo: { ...USER, ...options.server }, ErrorMessage: '' });
  events = [];
  const b = usePincode_Register(ctx, {
    PinRegistrationSuccess: () => void events.push('success'),
    PinRegistrationError: (reason) => void events.push(reason),
  });
  await b.OnAfterFetch();
  const type = async (pin: string) => {
    await b.OnSetPin(pin);
    // The switch to the confirmation waits on a 0 ms timer. Unless it runs, the next PIN would
    // count as a first entry again.
    vi.advanceTimersByTime(0);
  };
  return { ...b, type };
}

describe('choosing a PIN', () => {
  it('stores nothing on the first entry and keeps a digest once confirmed', async () => {
    const b = await block();
    await b.type('1357');
    expect(b.state.IsFirstUse).toBe(false);
    expect(events).toEqual([]);
    expect(await readLocalUser(ctx)).toBeUndefined();

    await b.type('1357');
    expect(events).toEqual(['success']);
    expect(await HasPin(ctx)).toBe(true);
    expect(await checkPin(ctx, await readLocalUser(ctx), '1357')).toBe(true);
    // The row's own `PinCode` column stays empty even though the PIN now checks out.
    expect((await readLocalUser(ctx))!.LocalUser).toMatchObject({ Name: 'Amal Saeed', PinCode: '', FailedAttemptDateTime: NullDate });
  });

  it('starts again after a confirmation that differs', async () => {
    const b = await block();
    await b.type('1357');
    await b.type('1358');
    expect(events).toEqual([RegisterError.NoMatch]);
    expect(b.state.IsFirstUse).toBe(true);
    await b.type('2468');
    // The mismatch threw away 1357, so 2468 is a first entry and raises no new event.
    expect(events).toEqual([RegisterError.NoMatch]);
    await b.type('2468');
    expect(events).toEqual([RegisterError.NoMatch, 'success']);
    expect(await checkPin(ctx, await readLocalUser(ctx), '2468')).toBe(true);
  });

  it('keeps an existing row as it is, without asking the server', async () => {
    const b = await block({ row: true });
    await b.type('1357');
    await b.type('1357');
    expect(ctx.channel.callsOf(GetCurrentUserInfo)).toEqual([]);
    expect((await readLocalUser(ctx))!.LocalUser).toMatchObject({ Name: 'Kept name', FailedAttemptDateTime: '2026-12-28T09:00:00' });
  });

  it.each<[string, { userId?: number; server?: { Id: 0 } }, string]>([
    ['nobody is signed in', { userId: 0 }, RegisterError.NotLoggedIn],
    ['the server knows no such user', { server: { Id: 0 } }, RegisterError.NotFound],
  ])('keeps nothing when %s', async (_case, options, reason) => {
    const b = await block(options);
    expect(events).toEqual([reason]);
    await b.type('1357');
    await b.type('1357');
    // Loading reports the reason once. The first PIN is taken silently, and the matching second
    // one is refused for lack of a row, which reports it again.
    expect(events).toEqual([reason, reason]);
    expect(await ctx.store.run(localRows, {})).toMatchObject({ List: [] });
    expect(ctx.platform.secureStore.values.size).toBe(0);
  });

  it('never switches to the confirmation once removed', async () => {
    const b = await block();
    // Calls `OnSetPin` directly, since `type` would run the timer before `OnDestroy` could cancel
    // it.
    await b.OnSetPin('1357');
    b.OnDestroy();
    vi.advanceTimersByTime(10);
    expect(b.state.IsFirstUse).toBe(true);
  });
});
