/*
 * Exercises the national address found and updated by the phone's position, then the screen that
 * offers it, with scripted channel answers and positions. `started` hands each case of the first
 * group a signed-in block whose saved address has been read; the cases swap the scripted answers
 * between steps, and later calls get the newest one. Order matters in them: a successful lookup
 * opens the update step, and the update cases begin from there. The last group opens and leaves
 * the screen as a page, to follow its state, navigation and sign-in rule.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GetAddressAPI, UpdateAddressAPI } from '@/contracts/OVRAOnwaniServicves/nationalAddress';
import { DataActionSaveAddress } from '@/contracts/zizirizeza/nationalAddress';
import { newValue } from '@/model/kinds';
import { OnwaniAddressStruct } from '@/model/OVRAOnwaniServicves';
import { FeedbackKind } from '@/platform/feedback';
import { LOCATION_DENIED, locationFailure } from '@/platform/location';
import { clearLog, logEntries } from '@/platform/log';
import { installCommonHandler } from '@/shell/commonHandler';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { openScreen } from '@/shell/screenTesting';
import { createTestContext } from '@/shell/testContext';
import { addressText, useOnwaniAddressByLocation } from './useOnwaniAddressByLocation';
import { useOnwaniAddressMain } from './useOnwaniAddressMain';

// The handler and the locale are set outside the test context and outlive it: without this, a case
// that stops while in Arabic would change the texts expected by the next.
afterEach(async () => {
  setCommonHandler(() => undefined);
  await SetLocale('');
});

/**
 * The Arabic text is empty unless given, which is what makes `FOUND` the sample for falling back
 * to English.
 */
const address = (Address: string, AddressAr = '') => ({ ...newValue(OnwaniAddressStruct), Address, AddressAr });
const HOME = address('Building 5, Corniche Road 3', 'مبنى 5، طريق الكورنيش 3');
const FOUND = address('Villa 12 & 14, Al Bateen Street 27');

/**
 * Pass null for a user with no saved address; undefined would bring in the default `HOME`. The
 * answers are scripted before `start`, which already reads the saved address, and the common
 * handler is installed so that failures passed to the flow end up as messages the cases can count.
 */
async function started(saved: ReturnType<typeof address> | null = HOME) {
  const ctx = await createTestContext({ userId: 7 });
  installCommonHandler(ctx);
  ctx.channel.answer(DataActionSaveAddress, saved ? { IsDataFound: true, OnwaniAddress: saved } : { IsDataFound: false });
  ctx.channel.answer(GetAddressAPI, { IsSuccess: true, OnwaniAddress: FOUND });
  ctx.channel.answer(UpdateAddressAPI, { IsSuccess: true });
  const block = useOnwaniAddressByLocation(ctx);
  await block.start();
  return { ctx, block };
}

/**
 * Oldest first, and errors only, so a success message does not disturb the counts.
 */
const errors = (ctx: Awaited<ReturnType<typeof createTestContext>>) => ctx.platform.feedback.messages.filter((m) => m.kind === FeedbackKind.Error).map((m) => m.message);

describe('the national address by location', () => {
  it('shows the saved address, in Arabic the Arabic text and the English one when there is none', async () => {
    const { block } = await started();
    expect(addressText(block.state.OnwaniAddress2)).toBe('Building 5, Corniche Road 3');
    await SetLocale('ar');
    expect(addressText(block.state.OnwaniAddress2)).toBe('مبنى 5، طريق الكورنيش 3');
    // Still in Arabic here: `FOUND` has no Arabic text, so the English one is shown, with its `&`
    // unchanged.
    expect(addressText(FOUND)).toBe('Villa 12 & 14, Al Bateen Street 27');
    await SetLocale('en');
    // With nothing saved the state still holds an address, one with empty text, so the screen can
    // read its fields.
    expect((await started(null)).block.state.OnwaniAddress2.Address).toBe('');
  });

  it('looks the position up, then asks for it again and saves where the phone is now', async () => {
    const { ctx, block } = await started();
    await block.ShowUsingCurrentLocationOnClick();
    expect(block.state).toMatchObject({ ShowUpdate: true, showLoader2: false, OnwaniAPIResponse: { Address: FOUND.Address } });

    // The phone moves between the two steps. Finding 25.1 and 55.2 in the update call proves that
    // the second position is sent, not the one used for the lookup.
    ctx.platform.location.answer = { ok: true, position: { latitude: 25.1, longitude: 55.2, accuracy: 5, timestamp: 1 } };
    // Scripted anew so that a read of the saved address after the update gives the new one instead
    // of `HOME`.
    ctx.channel.answer(DataActionSaveAddress, { IsDataFound: true, OnwaniAddress: FOUND });
    await block.UpdateUsingCurrentLocationOnClick();
    const [sent] = ctx.channel.callsOf(UpdateAddressAPI).map((c) => c.inputs as { input_latitude: { toString(): string }; input_longtitude: { toString(): string } });
    expect([sent.input_latitude.toString(), sent.input_longtitude.toString()]).toEqual(['25.1', '55.2']);
    // Exactly two requests with the same options: one for the lookup, one for the update.
    expect(ctx.platform.location.requests).toEqual(Array(2).fill({ timeout: 10_000, maximumAge: 6000, enableHighAccuracy: true }));
    expect(ctx.platform.feedback.messages.at(-1)).toMatchObject({ message: 'Your Address Updated Successfully', kind: FeedbackKind.Success });
    expect(block.state).toMatchObject({ ShowUpdate: false, showLoader: false, OnwaniAddress2: { Address: FOUND.Address } });
  });

  // The earlier lookup still stands when the position fails here, so the update step stays open
  // for another try and nothing is sent to the server.
  it.each([
    ['refused', locationFailure(LOCATION_DENIED, 'User denied Geolocation'), 'Location service is not enabled in your Mobile'],
    ['timed out', locationFailure('TIMEOUT', 'Timeout expired'), 'Your Location is not available'],
  ])('tells a position %s at the update and keeps the update step', async (_case, answer, message) => {
    const { ctx, block } = await started();
    await block.ShowUsingCurrentLocationOnClick();
    // Changed only after a successful lookup; set any earlier, it would fail the lookup and the
    // update step would never open.
    ctx.platform.location.answer = answer;
    await block.UpdateUsingCurrentLocationOnClick();
    expect(errors(ctx)).toEqual([message]);
    expect(block.state).toMatchObject({ ShowUpdate: true, showLoader: false });
    expect(ctx.channel.callsOf(UpdateAddressAPI)).toEqual([]);
  });

  // The same failures at a second lookup have the opposite effect: `ShowUpdate`, true after the
  // first lookup, goes back to false.
  it.each([
    ['refused', locationFailure(LOCATION_DENIED, 'User denied Geolocation'), 'Location service is not enabled in your Mobile'],
    ['timed out', locationFailure('TIMEOUT', 'Timeout expired'), 'Your Location is not available'],
  ])('tells a position %s and hides the update step', async (_case, answer, message) => {
    const { ctx, block } = await started();
    await block.ShowUsingCurrentLocationOnClick();
    ctx.platform.location.answer = answer;
    await block.ShowUsingCurrentLocationOnClick();
    expect(errors(ctx)).toEqual([message]);
    expect(block.state).toMatchObject({ ShowUpdate: false, showLoader2: false });
    // The one call is the first lookup's; without a position the second never reaches the server.
    expect(ctx.channel.callsOf(GetAddressAPI)).toHaveLength(1);
  });

  it('tells refused lookups and updates; an unexpected failure leaves the lookup as it was and ends the update quietly', async () => {
    // Log entries are shared between cases, so older ones must go before the last check searches
    // the log.
    clearLog();
    const { ctx, block } = await started();
    ctx.channel.answer(GetAddressAPI, { IsSuccess: false });
    await block.ShowUsingCurrentLocationOnClick();
    expect(block.state).toMatchObject({ ShowUpdate: false, showLoader2: false });

    // A good lookup first raises `ShowUpdate` to true. Only then does the throwing lookup show
    // that it leaves the flag alone; after the refusal above, false would prove nothing.
    ctx.channel.answer(GetAddressAPI, { IsSuccess: true, OnwaniAddress: FOUND });
    await block.ShowUsingCurrentLocationOnClick();
    ctx.channel.fail(GetAddressAPI, new Error('boom'));
    await block.ShowUsingCurrentLocationOnClick();
    expect(block.state).toMatchObject({ ShowUpdate: true, showLoader2: false });

    // A refusal is an ordinary answer with `IsSuccess: false`, not an exception, and it leaves the
    // update step open.
    ctx.channel.answer(UpdateAddressAPI, { IsSuccess: false });
    await block.UpdateUsingCurrentLocationOnClick();
    expect(block.state).toMatchObject({ ShowUpdate: true, showLoader: false });
    // The lookup's refusal, its exception through the flow's handler, the update's refusal.
    expect(errors(ctx)).toEqual(Array(3).fill('Something went wrong'));

    ctx.channel.fail(UpdateAddressAPI, new Error('update down'));
    await block.UpdateUsingCurrentLocationOnClick();
    expect(block.state).toMatchObject({ ShowUpdate: true, showLoader: false });
    // Still the three errors from before: an update that throws shows no message of its own and is
    // found only in the log.
    expect(errors(ctx)).toHaveLength(3);
    expect(logEntries().map((e) => e.message).join('\n')).toContain('update down');
  });
});

describe('the national address screen', () => {
  it('is for signed-in users, starts with nothing chosen each time, shows the way by location or opens the map', async () => {
    const ctx = await createTestContext({ userId: 7 });
    installCommonHandler(ctx);
    ctx.channel.answer(DataActionSaveAddress, { IsDataFound: true, OnwaniAddress: HOME });
    ctx.platform.navigation.setAddress('/zizirizeza/onwaniAddressMain');
    const screen = await openScreen(ctx, () => useOnwaniAddressMain(ctx));
    // Choice 1 opens the location part within this screen, while choice 2 navigates away to the
    // map screen.
    await screen.ButtonGroupOnChange(1);
    expect(screen.state).toMatchObject({ selectScreen: 1, showByLocation: true });
    await screen.ButtonGroupOnChange(2);
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(['onwaniAddressMap']);
    screen.page.leave();
    // A second opening gets fresh state, so the earlier choice is gone, and the saved address is
    // read again: two calls over two openings.
    const again = await openScreen(ctx, () => useOnwaniAddressMain(ctx));
    expect(again.state).toMatchObject({ selectScreen: 0, showByLocation: false });
    expect(ctx.channel.callsOf(DataActionSaveAddress)).toHaveLength(2);

    // User id 0 means signed out, so the next opening ends at the login screen. The last
    // navigation is checked because the one to the map is still in the record.
    ctx.session.update(0);
    again.page.leave();
    await openScreen(ctx, () => useOnwaniAddressMain(ctx));
    expect(ctx.platform.navigation.navigations.at(-1)?.screen).toBe('Login');
  });
});
