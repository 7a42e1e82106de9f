/*
 * Runs the unlock screen together with its PIN block against an in-memory device, covering the
 * typed PIN, the lock-out, the biometric unlock and signing in as somebody else. `device` builds
 * the context, stores the user's row and PIN and prepares the server's answers; `open` then starts
 * the screen on that context, so `device` has to run first. Opening again without a new `device`
 * is a later visit to the same phone, with its stored count and lock-out time intact. Time is the
 * variable `clock`, which the tests move by hand. Results are read from the messages, the
 * navigations, the stored row and the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearLog, logEntries } from '@/platform/log';
import { countdownPartsOf, countdownTarget } from '@/ui/common/codes/countdown';
import { coldStartScreen } from './pinGate';
import { Mobile_UpdatePatientInformationOnLogin } from '@/contracts/DeduruzAzurorEdovuvEdarevir/signIn';
import { DoLogout } from '@/contracts/zizirizeza/menu';
import { UpdateLastLoginAttemptServer2 } from '@/contracts/zizirizeza/moduleActions';
import { dateTimeFromDate, newValue, NullDate } from '@/model/kinds';
import { ProxyUsers } from '@/model/zizirizeza';
import { defineQuery, owner } from '@/platform/localstore';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { HasPin, LOCK_OUT_MS, localUserFrom, readLocalUser, storePin, wrongPinCount } from './pinLock';
import { usePincode_Unlock } from './usePincode_Unlock';
import { isIosFamily10, TOO_MANY_WRONG_PINS, UNLOCK_PIN_PROMPT, useUnlockPIN } from './useUnlockPIN';

const USER = { Id: 42, Name: 'Amal Saeed', Username: 'amal.saeed', Email: '', MobilePhone: '', Is_Active: true };
const PIN = '1357';
/**
 * Months count from zero, so 11 is December. The date is built in local time, which is why the
 * stored lock-out time reads `2026-12-28T10:00:00` in any time zone.
 */
const START = new Date(2026, 11, 28, 10, 0, 0).getTime();

/**
 * Neither this query nor the next has a filter, so an empty list means that no row is left,
 * whoever it belonged to.
 */
const allLocalUsers = defineQuery({ owner: owner.screen('UnlockTest'), name: 'AllLocalUsers', table: 'LocalUser', parameters: [], filters: [], sort: [], defaultMax: 0 });
const allProxyUsers = defineQuery({ owner: owner.screen('UnlockTest'), name: 'AllProxyUsers', table: 'ProxyUsers', parameters: [], filters: [], sort: [], defaultMax: 0 });

let ctx: TestContext;
let clock: number;
/**
 * Collects the errors that reach the common handler, so a test can show that a failure was dealt
 * with before it got there.
 */
let handled: Error[];
beforeEach(() => {
  clock = START;
  handled = [];
  setCommonHandler((e) => void handled.push(e));
});
afterEach(async () => {
  setCommonHandler(() => undefined);
  await SetLocale('');
});

async function device(options: { insidePhoneShell?: boolean; row?: boolean } = {}) {
  // The session belongs to the same user as the stored row. Each call replaces `ctx`, and with it
  // everything the previous device had stored.
  ctx = await createTestContext({ userId: USER.Id, platform: { device: { insidePhoneShell: options.insidePhoneShell ?? true } } });
  // Row and PIN are stored together, so `row: false` gives a signed-in user whose phone holds
  // neither.
  if (options.row ?? true) await storePin(ctx, localUserFrom(USER), PIN);
  ctx.channel.answer(Mobile_UpdatePatientInformationOnLogin, {});
  ctx.channel.answer(UpdateLastLoginAttemptServer2, {});
  ctx.channel.answer(DoLogout, {});
}

/** Opens the screen with its unlock block, as the view does. */
async function open() {
  // The clock goes in as a function, so an assignment to `clock` is seen by a screen that is
  // already open.
  const screen = useUnlockPIN(ctx, () => clock);
  const block = usePincode_Unlock(ctx, { PinUnlockSuccess: screen.OnUnlockSuccess, PinUnlockError: screen.OnUnlockError });
  await screen.OnReady();
  await block.OnAfterFetch();
  const type = async (...pins: string[]) => {
    // Each PIN is awaited before the next is entered, so the wrong ones are counted one after
    // another.
    for (const pin of pins) await block.OnSetPin(pin);
  };
  return { ...screen, type };
}

const messages = () => ctx.platform.feedback.messages.map((m) => m.message);
const movedTo = () => ctx.platform.navigation.navigations.map((n) => n.screen);
/**
 * Undefined when there is no row, which differs from `NullDate`, the value of a row without a
 * lock-out.
 */
const failedAt = async () => (await readLocalUser(ctx))?.LocalUser.FailedAttemptDateTime;
const wrong = (n: number) => Array.from({ length: n }, () => '0000');

describe('opening the unlock screen', () => {
  it('greets the user by the row and offers the biometric button in the phone shell only', async () => {
    await device();
    const screen = await open();
    expect(screen.Name()).toBe('Amal Saeed');
    expect(screen.state.TouchIdAvailable).toBe(true);
    expect(screen.state.ShowFailedPinBlock).toBe(false);

    // A second device within the same test: the biometric button depends on the phone shell, not
    // on the user's row.
    await device({ insidePhoneShell: false });
    expect((await open()).state.TouchIdAvailable).toBe(false);
  });

  it('when the patient update fails shows the generic error, hides the biometric button and still checks the lock-out', async () => {
    await device();
    // The stored failure is one minute old, well inside the five-minute lock-out, so the screen
    // must open locked even though the server call fails.
    await storePin(ctx, { LocalUser: { ...localUserFrom(USER).LocalUser, FailedAttemptDateTime: dateTimeFromDate(new Date(START - 60_000)) } }, PIN);
    ctx.channel.fail(Mobile_UpdatePatientInformationOnLogin, new Error('down'));
    // The log is shared by the whole module, so entries from earlier tests and from the set-up are
    // dropped before the screen opens.
    clearLog();
    const screen = await open();
    expect(messages()).toEqual(['Something went wrong']);
    expect(logEntries().filter((e) => e.module.startsWith('UnlockPIN') || e.level === 'error').map(({ level, module, message }) => [level, module, message])).toEqual([
      ['trace', 'UnlockPIN.OnReady', 'down (Error)'],
      ['error', 'Zizirizeza', 'Screen: UnlockPIN - down'],
    ]);
    expect([screen.state.TouchIdAvailable, screen.state.ShowHideFace, screen.state.Platform]).toEqual([false, false, '']);
    expect(screen.state.ShowFailedPinBlock).toBe(true);
    // With the biometric facility unavailable, the lock-out block's button must not bring up a
    // prompt either.
    await screen.TouchIdlockScreen();
    expect(ctx.platform.biometrics.prompts).toEqual([]);
  });

  it('without a row greets nobody and says no user matches', async () => {
    await device({ row: false });
    const screen = await open();
    expect(screen.Name()).toBe('');
    expect(messages()).toEqual(['No matching user']);
  });
});

describe('typing the PIN', () => {
  it('lets the user in with the right PIN, clearing what the wrong ones left', async () => {
    await device();
    const screen = await open();
    // The wrong PIN first makes the count one, so the zero expected below comes from a reset and
    // not from a fresh device.
    await screen.type('2222', PIN);
    expect(messages()).toEqual(['The pin does not match', 'You are logged in Successfully']);
    expect(movedTo()).toEqual(['Dashboard']);
    expect(ctx.channel.callsOf(UpdateLastLoginAttemptServer2)).toHaveLength(1);
    expect(await wrongPinCount(ctx)).toBe(0);
    expect(await failedAt()).toBe(NullDate);
  });

  it.each([
    ['the payment return', 'COVID19PaymentReturn', '/zizirizeza/COVID19PaymentReturn?PaymentStatus=s', { PaymentStatus: 's' }],
    ['the national identity’s return', 'UAEPass', '/zizirizeza/UAEPass?code=c1&state=s1', { code: 'c1', state: 's1' }],
  ])('started at %s, goes on to it once unlocked, in place of the unlock screen', async (_case, screenName, address, inputs) => {
    await device();
    // The cold start sends the user to the unlock screen and remembers the address asked for, so
    // it has to run before the screen is opened.
    expect((await coldStartScreen(ctx, screenName, address))?.name).toBe('UnlockPIN');
    const screen = await open();
    await screen.type(PIN);
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs, n.replace])).toEqual([[screenName, inputs, true]]);
    // Only that start's: the next unlock opens the dashboard.
    await (await open()).type(PIN);
    // Both unlocks happen on one device, so the list holds the two navigations in order; the
    // remembered address is used up by the first.
    expect(movedTo()).toEqual([screenName, 'Dashboard']);
  });

  it('started at any other address, opens the dashboard once unlocked', async () => {
    await device();
    // Only the effect matters here: an ordinary screen's address must not be remembered as one to
    // return to.
    await coldStartScreen(ctx, 'AppointmentsList', '/zizirizeza/AppointmentsList');
    await (await open()).type(PIN);
    expect(movedTo()).toEqual(['Dashboard']);
  });

  it('says so four times, then locks silently at the fifth and keeps the time', async () => {
    await device();
    const screen = await open();
    await screen.type(...wrong(5));
    // Four messages for five wrong PINs: the fifth shows the lock-out block instead of another
    // message.
    expect(messages()).toEqual(Array(4).fill('The pin does not match'));
    expect(screen.state.ShowFailedPinBlock).toBe(true);
    expect(await failedAt()).toBe('2026-12-28T10:00:00');
    // The clock has not moved since `START`, so the lock ends exactly `LOCK_OUT_MS` after it.
    expect(screen.state.LockEndsAt).toBe(START + LOCK_OUT_MS);

    // A PIN that reaches the screen while locked, even the right one, changes nothing.
    await screen.type(PIN);
    expect(movedTo()).toEqual([]);
  });

  it('counts wrong PINs across visits', async () => {
    await device();
    await (await open()).type(...wrong(3));
    // A new screen on the same device: three wrong PINs before and two now make five, so the count
    // cannot live in the screen alone.
    const again = await open();
    await again.type(...wrong(2));
    expect(again.state.ShowFailedPinBlock).toBe(true);
  });

  // The lock holds while less than `LOCK_OUT_MS` has passed and is over at exactly that value.
  // With the clock set back, the elapsed time is minus one hour, which is also less, so changing
  // the clock backwards does not open the lock.
  it.each<[string, boolean, number]>([
    ['four minutes later', true, 4 * 60_000],
    ['a millisecond short of five minutes', true, LOCK_OUT_MS - 1],
    ['exactly five minutes later, the countdown’s end', false, LOCK_OUT_MS],
    ['with the clock set back an hour', true, -3_600_000],
  ])('reopened %s: locked %s', async (_case, locked, later) => {
    await device();
    await (await open()).type(...wrong(5));
    clock = START + later;
    expect((await open()).state.ShowFailedPinBlock).toBe(locked);
  });

  it('unlocks when the countdown ends, unless the clock says the lock still holds', async () => {
    await device();
    const screen = await open();
    await screen.type(...wrong(5));
    // The countdown reports its end, but the clock is a minute before the lock began; the screen
    // goes by the clock and stays locked.
    clock = START - 60_000;
    screen.CountDownFinish();
    expect(screen.state.ShowFailedPinBlock).toBe(true);
    // The countdown's tick on the very millisecond of its end.
    clock = countdownTarget(countdownPartsOf(screen.state.LockEndsAt));
    screen.CountDownFinish();
    expect(screen.state.ShowFailedPinBlock).toBe(false);
  });

  it('at the tenth wrong PIN since the last unlock resets the PIN and signs the user out', async () => {
    await device();
    const screen = await open();
    await screen.type(...wrong(5));
    // The lock-out has to end first, because PINs entered while it holds are not counted.
    clock += LOCK_OUT_MS + 1000;
    screen.CountDownFinish();
    // Five and four make nine, one short of the limit. The end of a lock-out must not start the
    // count again, or the tenth would never be reached this way.
    await screen.type(...wrong(4));
    expect(ctx.session.userId).toBe(USER.Id);
    await screen.type('0000');
    expect(ctx.session.userId).toBe(0);
    expect(ctx.channel.callsOf(DoLogout)).toHaveLength(1);
    expect(await ctx.store.run(allLocalUsers, {})).toMatchObject({ List: [] });
    // With the secure store empty, the PIN is gone along with the user's row.
    expect(ctx.platform.secureStore.values.size).toBe(0);
    expect(messages().at(-1)).toBe(TOO_MANY_WRONG_PINS.en);
    expect(movedTo()).toEqual(['Login']);
  });
});

describe('the biometric unlock', () => {
  it('lets the user in at once, without a message', async () => {
    await device();
    const screen = await open();
    // Leaves two messages behind, so the comparison at the end shows that the biometric unlock
    // added none.
    await screen.type(...wrong(2));
    await screen.TouchIdOnClick();
    expect(ctx.platform.biometrics.prompts).toEqual([UNLOCK_PIN_PROMPT]);
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.transition])).toEqual([['Dashboard', 'None']]);
    expect(messages()).toEqual(Array(2).fill('The pin does not match'));
  });

  it('by the biometric button during a lock-out lets the user in and leaves the stored lock-out time', async () => {
    await device();
    const screen = await open();
    await screen.type(...wrong(5));
    await screen.TouchIdOnClick();
    // This button opens the dashboard without touching the stored lock-out time; the button on the
    // lock-out block, tested next, clears it.
    expect(await failedAt()).toBe('2026-12-28T10:00:00');
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.transition])).toEqual([['Dashboard', 'None']]);
    expect(messages()).toEqual(Array(4).fill('The pin does not match'));
  });

  it('by the lock-out block ends the lock-out', async () => {
    await device();
    const screen = await open();
    await screen.type(...wrong(5));
    await screen.TouchIdlockScreen();
    expect(await failedAt()).toBe(NullDate);
    // Unlocking from the lock-out block does what the right PIN does: time and count are cleared
    // and the success message is shown.
    expect(await wrongPinCount(ctx)).toBe(0);
    expect(messages().at(-1)).toBe('You are logged in Successfully');
    expect(movedTo()).toEqual(['Dashboard']);
  });

  it('that fails shows the facility message and stays', async () => {
    await device();
    const screen = await open();
    // Makes the next prompt fail with this text, which must reach the user as it is.
    ctx.platform.biometrics.cancelNext('Cancelled by you.');
    await screen.TouchIdOnClick();
    expect(messages()).toEqual(['Cancelled by you.']);
    expect(movedTo()).toEqual([]);
  });
});

describe('signing in as somebody else', () => {
  it('resets the PIN, deletes the user, signs out on the server and ends proxy mode, in that order, going on past a failure', async () => {
    await device();
    const steps: string[] = [];
    const { secureStore } = ctx.platform;
    const { store, channel } = ctx;
    // The original is bound before the spy replaces it, so the step is recorded and the real work
    // still happens. Calling the method by name inside the mock would call the mock again. The
    // three spies below follow the same pattern.
    const remove = secureStore.remove.bind(secureStore);
    vi.spyOn(secureStore, 'remove').mockImplementation((...a) => (steps.push('ResetPin'), remove(...a)));
    const deleteUser = store.DeleteLocalUser.bind(store);
    vi.spyOn(store, 'DeleteLocalUser').mockImplementation((id) => (steps.push('DeleteLocalUser'), deleteUser(id)));
    const deleteProxies = store.DeleteAllProxyUsers.bind(store);
    vi.spyOn(store, 'DeleteAllProxyUsers').mockImplementation(() => (steps.push('DeleteAllProxyUsers'), deleteProxies()));
    const call = channel.call.bind(channel);
    vi.spyOn(channel, 'call').mockImplementation((action, ...rest) => {
      // Other server calls, such as those made on opening, pass through unrecorded, so `steps`
      // holds the sign-out sequence alone.
      if (action === DoLogout) steps.push('DoLogout');
      return call(action, ...rest);
    });
    // The failure falls on the third of the four steps, so `DeleteAllProxyUsers` in the expected
    // list shows that the sequence goes on after it.
    ctx.channel.fail(DoLogout, new Error('offline'));
    const screen = await open();
    await screen.ChangeUserOnClick();
    expect(steps).toEqual(['ResetPin', 'DeleteLocalUser', 'DoLogout', 'DeleteAllProxyUsers']);
    expect([movedTo(), ctx.session.isSignedIn()]).toEqual([['DashboardPublic'], false]);
  });

  it.each([
    ['the server signs out', false],
    ['the server cannot be reached', true],
  ])('leaves no user, PIN, acted-for people or session when %s', async (_case, serverDown) => {
    await device();
    // Puts one acted-for person in the table; without it, the empty list checked below would prove
    // nothing.
    await ctx.store.CreateProxyUsers({ ProxyUsers: { ...newValue(ProxyUsers), ProxyId: '7', ProxyFirstNameEn: 'Sara' } });
    if (serverDown) ctx.channel.fail(DoLogout, new Error('offline'));
    const screen = await open();
    await screen.ChangeUserOnClick();
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.replace])).toEqual([['DashboardPublic', true]]);
    expect(await ctx.store.run(allLocalUsers, {})).toMatchObject({ List: [] });
    expect(await ctx.store.run(allProxyUsers, {})).toMatchObject({ List: [] });
    expect(ctx.platform.secureStore.values.size).toBe(0);
    expect(ctx.session.isSignedIn()).toBe(false);
    // `HasPin` takes only the context, so the same user is signed in again first; asked while
    // signed out, a false might come from the missing user rather than from a removed PIN.
    ctx.session.update(USER.Id);
    expect(await HasPin(ctx)).toBe(false);
    // An unreachable server must not surface as an error either: the failed sign-out never gets to
    // the common handler.
    expect(handled).toEqual([]);
  });
});

describe('the face picture', () => {
  // The number before the comma decides, compared as a number: 10 and 14 qualify and 9 does not,
  // although "9" sorts after "10" as text. `iPhoneX,1` has no number in that place, and `iPad` is
  // no iPhone model.
  it.each([
    ['iPhone10,3', true],
    ['iPhone14,2', true],
    ['iPhone9,1', false],
    ['iPhoneX,1', false],
    ['iPad', false],
  ])('%s is of family 10 or later: %s', (model, face) => {
    expect(isIosFamily10(model)).toBe(face);
  });
});
