/*
 * Drives the tile choosers and the two signed-in dashboards against a test context, then reads the
 * outcome from recorded navigations, server calls and state. The tile cases call their functions
 * directly, while the dashboard cases run a whole screen lifecycle through a fake page and wait
 * for it to settle. Errors that reach the common handler are collected in a list that is renewed
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Mobile_CheckOvraUserPasswordChanged } from '@/contracts/DeduruzAzurorEdovuvEdarevir/home';
import { IsCOVIDCertificateShowSiteProperty } from '@/contracts/PATIENT_Record_Service/home';
import { DataActionFetchDataCovidType } from '@/contracts/zizirizeza/home';
import { DoLogout } from '@/contracts/zizirizeza/menu';
import { NotRegisteredError, setCommonHandler } from '@/shell/failures';
import { fakePage, settle as settleOnce } from '@/shell/screenTesting';
import { createTestContext } from '@/shell/testContext';
import { useScreen } from '@/shell/useScreen';
import { BOOKING_TILES, VACCINE_TILES, openBookingTile, openVaccineTile, useCovidTypeSelectionBlock } from './selectionTiles';
import { useETibroDashboard } from './useETibroDashboard';
import { useHomescreen } from './useHomescreen';

async function settle() {
  // One round may not reach the end of a chain in which each awaited step starts the next, so the
  // rounds are repeated before anything is asserted.
  for (let i = 0; i < 20; i++) await settleOnce();
}

let handled: Error[];
beforeEach(() => {
  // The handler reads this variable when it runs, so errors go to the current test's list and none
  // carry over from an earlier one.
  handled = [];
  setCommonHandler((e) => {
    handled.push(e);
  });
});

describe('selection tiles', () => {
  it('booking tiles: the bookings without inputs, then the packages 1, 3, 4, 2', async () => {
    const ctx = await createTestContext({ userId: 12 });
    // Each tile is awaited before the next, which keeps the recorded navigations in the order of
    // the tile list.
    for (const tile of BOOKING_TILES) await openBookingTile(ctx, tile);
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs])).toEqual([
      ['AppointmentCreate', {}],
      ['AppointmentsList', {}],
      ['AppointmentCreate_NewService', { AppType: 1 }],
      ['AppointmentCreate_NewService', { AppType: 3 }],
      ['AppointmentCreate_NewService', { AppType: 4 }],
      ['AppointmentCreate_NewService', { AppType: 2 }],
    ]);
  });

  it('vaccine and screening tiles open their screens with no inputs, so the addresses carry none', async () => {
    const ctx = await createTestContext();
    for (const tile of VACCINE_TILES) await openVaccineTile(ctx, tile);
    await useCovidTypeSelectionBlock(ctx).openScreening('COVID19Registration');
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs])).toEqual([
      ['Covid19Vaccine', {}],
      ['Covid19VaccinePfizer', {}],
      ['Covid19VaccineBooster', {}],
      ['COVID19Registration', {}],
    ]);
    // The current address belongs to the latest navigation, which is why the screening is opened
    // last.
    expect(ctx.platform.navigation.currentAddress()).toBe('/zizirizeza/COVID19Registration');
  });

  // The third row separates the two conditions: a guest does not see the other tiles, yet can open
  // the reports while online. The second shows that being signed in does not help offline.
  it.each([
    [12, true, true],
    [12, false, false],
    [0, true, true],
  ])('COVID-19 choice for user %i online %s: other tiles for the signed-in only; reports only online', async (userId, online, opens) => {
    const ctx = await createTestContext({ userId, platform: { online } });
    ctx.channel.answer(DataActionFetchDataCovidType, { EducationAwarenessButtonText_EN: 'Awareness' });
    const block = useCovidTypeSelectionBlock(ctx);
    expect(block.showsOtherSelection()).toBe(userId !== 0);
    await block.fetch();
    expect(block.state.FetchData.data.EducationAwarenessButtonText_EN).toBe('Awareness');
    await block.ReportsOnClick();
    expect(ctx.platform.navigation.navigations.length).toBe(opens ? 1 : 0);
    // Not awaited: the containers must have swapped as soon as the call returns.
    block.VaccineAppointmentOnClick();
    expect([block.state.IsShowAppointmentTypeSelectionContainer, block.state.IsShowVaccineSelectorContainer]).toEqual([false, true]);
  });

  // The empty action checks the opening state. Choosing an appointment replaces both the type
  // selection and the other tiles, even for a signed-in user, and leaves only the brands above the
  // new selector.
  it.each<[string, number, (b: ReturnType<typeof useCovidTypeSelectionBlock>) => void, string[]]>([
    ['on opening, signed in', 12, () => {}, ['Brands', 'AppointmentTypeSelection', 'OtherCOVIDSelection']],
    ['on opening, a guest', 0, () => {}, ['Brands', 'AppointmentTypeSelection']],
    ['after the vaccine appointment', 12, (b) => b.VaccineAppointmentOnClick(), ['Brands', 'VaccineSelector']],
    ['after the screening appointment', 12, (b) => b.ScreeningAppointmentOnClick(), ['Brands', 'ScreeningSelector']],
  ])('COVID-19 choice %s: the brands always on top, then the parts in order', async (_case, userId, act, parts) => {
    const block = useCovidTypeSelectionBlock(await createTestContext({ userId }));
    act(block);
    expect(block.parts()).toEqual(parts);
  });
});

describe('eTibroDashboard and homescreen', () => {
  async function show(userId: number, changed: boolean, certificate = true) {
    const ctx = await createTestContext({ userId });
    // The answers are set up before the page shows, because showing it is what starts the screen's
    // server calls.
    ctx.channel.answer(Mobile_CheckOvraUserPasswordChanged, { PasswordFlagConditionOut: changed });
    ctx.channel.answer(IsCOVIDCertificateShowSiteProperty, { IsCertificateShow: certificate });
    ctx.channel.answer(DoLogout, {});
    const screen = useETibroDashboard(ctx);
    const page = fakePage();
    // The lifecycle is tied to the page's events before the page shows. Showing does not hand back
    // the work it starts, so settling stands in for awaiting it.
    useScreen(ctx, screen.lifecycle, page.events);
    page.show();
    await settle();
    return { ctx, screen };
  }

  it.each([true, false])('shows the reports tile by the server’s switch (%s)', async (on) => {
    const { screen, ctx } = await show(12, false, on);
    expect(screen.state.IsShownCOVID19ResuleReport).toBe(on);
    // With the password unchanged, the same opening must leave the session alone.
    expect(ctx.session.isSignedIn()).toBe(true);
  });

  it('a password changed elsewhere signs the user out and asks for a sign-in', async () => {
    const { ctx } = await show(12, true);
    expect(ctx.channel.callsOf(DoLogout)).toHaveLength(1);
    expect(ctx.session.isSignedIn()).toBe(false);
    // Only the last navigation counts here: wherever the screen went before, the user must end at
    // the sign-in.
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'Login', inputs: { IsLogin: true } });
  });

  it('both refuse a guest with the not-registered error', async () => {
    const { ctx } = await show(0, false);
    // The refusal comes before any server call, so the answers set up for this context are never
    // asked for.
    expect(ctx.channel.calls).toEqual([]);
    const home = useHomescreen(ctx);
    const page = fakePage();
    useScreen(ctx, home.lifecycle, page.events);
    page.show();
    await settle();
    // The second screen reuses the guest's context, so the list holds one error from each screen,
    // in the order they were shown.
    expect(handled.map((e) => e instanceof NotRegisteredError)).toEqual([true, true]);
  });
});
