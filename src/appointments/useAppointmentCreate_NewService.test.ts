/*
 * Runs the package booking against scripted channel answers and checks what it asks for, what it
 * keeps in its state and what it opens. A shared helper signs a user in, registers default
 * answers, lets the case replace some of them and completes the screen's start. The cases then
 * call the returned handlers and read the recorded calls, the feedback messages and the addresses
 * passed to the browser.
 */
import { describe, expect, it } from 'vitest';
import {
  Mobile_CheckIfAlreadyPendingOnCallCenter,
  Mobile_GetSiteProperty_PackagePath,
  Mobile_OnFacilityDropdownChange,
  Mobile_Tibro_PatientDetailsByUserId,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/appointments';
import {
  GetAppointmentTypeByTibroID,
  GetDoctorsByAppointmentTypeID_FacilityID,
  GetFacilitiesByAppointmentTypeID_InsuranceTypeID,
} from '@/contracts/Ovra_Scheduling_Services/scheduling';
import { GetPackageSiteProperty } from '@/contracts/zizirizeza/appointments';
import { CurrentOS } from '@/contracts/zizirizeza/moduleActions';
import { Decimal, newValue } from '@/model/kinds';
import { PublicScheduling_AppointmentType } from '@/model/Ovra_Scheduling_Services';
import { defaultBrowserOptions } from '@/model/InAppBrowser';
import { FeedbackKind } from '@/platform/feedback';
import { setCommonHandler } from '@/shell/failures';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { useAppointmentCreate_NewService } from './useAppointmentCreate_NewService';

/**
 * Four distinct ids, so a call carrying 8104 can only have come from package 4's setting and not
 * from a neighbour's.
 */
const SETTINGS = { PremaritalAppointID: 8101, PreemploymentAppointID: 8102, RezeroAppointID: 8103, ExecutiveAppointID: 8104 };

/**
 * `setUp` runs after the default answers and before `OnReady`, so a case can replace an answer
 * that the start itself already uses.
 */
async function packageScreen(AppType: number, setUp: (ctx: TestContext) => void = () => {}) {
  const ctx = await createTestContext({ userId: 7 });
  ctx.channel.answer(GetPackageSiteProperty, SETTINGS);
  ctx.channel.answer(Mobile_Tibro_PatientDetailsByUserId, { PatientDetail: { EmiratesID: '784-1990-3000001-1' } });
  // The answer is computed from the request: 8101 gives type 61 and 8104 gives type 64. The type's
  // own id therefore differs from the id in the setting, and mixing the two up fails a case.
  ctx.channel.answer(GetAppointmentTypeByTibroID, ({ TibroID }) => ({
    AppointmentType: { ...newValue(PublicScheduling_AppointmentType), ID: Number(TibroID) - 8040, TibroID: Decimal.from(TibroID as never) },
  }));
  // Listed neither by id nor by name (5 Zayed, then 1 Corniche), so sorting them anywhere on the
  // way would show.
  ctx.channel.answer(GetFacilitiesByAppointmentTypeID_InsuranceTypeID, {
    Facilities: [
      { ID: 5, NameEn: 'Zayed', NameAr: '', TibroID: Decimal.from(505) },
      { ID: 1, NameEn: 'Corniche', NameAr: '', TibroID: Decimal.from(501) },
    ],
  });
  // Pending for whichever package asks, so package 2 stays silent because it never asks, not
  // because the answer was no.
  ctx.channel.answer(Mobile_CheckIfAlreadyPendingOnCallCenter, { HasPendingRequests: true });
  ctx.channel.answer(GetDoctorsByAppointmentTypeID_FacilityID, { Doctors: [] });
  ctx.channel.answer(Mobile_OnFacilityDropdownChange, { IsAlDafraMessageShow: false, IsAlAin_AbuDhabiMessageShow: true });
  ctx.channel.answer(CurrentOS, { OperatingSystem: 'ios' });
  setUp(ctx);
  const block = useAppointmentCreate_NewService(ctx);
  await block.OnReady(AppType);
  return { ctx, block };
}

describe('the package booking', () => {
  it('fixes the package’s type and lists its facilities in the server’s order', async () => {
    const { ctx, block } = await packageScreen(1);
    // The screen sends a Decimal; the recorded call holds it as a string.
    expect(ctx.channel.callsOf(GetAppointmentTypeByTibroID)[0].inputs.TibroID).toBe('8101');
    expect(block.state.AppointmentSearch.AppointmentType.ID).toBe(61);
    expect(block.state.Facility.map((f) => f.ID)).toEqual([5, 1]);
    expect(ctx.channel.callsOf(GetFacilitiesByAppointmentTypeID_InsuranceTypeID)[0].inputs.insuranceTypeID).toBe(0);
  });

  it.each([
    [4, 1, [{ message: 'Your request for same appointment type is pending on OVRA approval.', kind: FeedbackKind.Error }]],
    [2, 0, []],
  ])('package %s asks %s times for a pending request', async (AppType, asked, messages) => {
    const { ctx, block } = await packageScreen(AppType);
    expect(ctx.channel.callsOf(Mobile_CheckIfAlreadyPendingOnCallCenter)).toHaveLength(asked);
    expect(ctx.platform.feedback.messages).toEqual(messages);
    // The warning leaves the form usable.
    expect(block.state.Facility).toHaveLength(2);
  });

  it('shows the region’s self-pay notice for the facility picked', async () => {
    const { ctx, block } = await packageScreen(4);
    // Stands in for the patient's pick: the handler takes no argument and reads the facility from
    // the state.
    block.state.AppointmentSearch.Facility.ID = 1;
    await block.drpFacilityIDOnChangeSearchPerAppointment();
    // The notice call gets the setting's id, 8104, and not the type's own id, 64.
    expect(ctx.channel.callsOf(Mobile_OnFacilityDropdownChange)[0].inputs).toMatchObject({ AppTypeID: '8104', FacilityId: 1 });
    expect(block.state).toMatchObject({ IsAlAin_AbuDhabiMessageShow: true, IsAlDafraMessageShow: false });
  });

  // Each row gives the system, the configured path, the addresses expected to open and the errors
  // expected. The https rows differ only in the system and must give the same result, with the
  // space sent as %20.
  it.each([
    ['an https address with spaces, on iOS', 'ios', 'https://www.example.org/packages/Abu Dhabi.pdf', ['https://www.example.org/packages/Abu%20Dhabi.pdf'], []],
    ['an https address with spaces, on Android', 'android', 'https://www.example.org/packages/Abu Dhabi.pdf', ['https://www.example.org/packages/Abu%20Dhabi.pdf'], []],
    ['an http address, refused', 'ios', 'http://www.example.org/packages.pdf', [], ['This link cannot be opened.']],
    ['a script address, refused', 'android', 'javascript:alert(1)', [], ['This link cannot be opened.']],
  ])('opens the price list in the phone’s browser with the default options: %s', async (_case, os, path, opened, errors) => {
    const { ctx, block } = await packageScreen(4, (c) => {
      c.channel.answer(Mobile_GetSiteProperty_PackagePath, { AlAin_AbuDhabi_PackagePath: path, AlDhafra_PackagePath: '' });
      c.channel.answer(CurrentOS, { OperatingSystem: os });
    });
    await block.ShowComprehensivePackage_AlAin_AUH();
    expect(ctx.platform.browser.openedUrls).toEqual(opened);
    if (opened.length) expect(ctx.platform.browser.opened[0]).toMatchObject({ target: 'system', options: defaultBrowserOptions() });
    // Package 4 has already raised its pending message as an error during the start, so that one
    // is filtered out before comparing.
    expect(ctx.platform.feedback.messages.filter((m) => m.kind === FeedbackKind.Error && !m.message.startsWith('Your request')).map((m) => m.message)).toEqual(errors);
  });

  it('without the browser facility shows the check’s own error and asks nothing more; a failing call goes to the flow', async () => {
    const { ctx, block } = await packageScreen(4, (c) => c.channel.answer(Mobile_GetSiteProperty_PackagePath, { AlAin_AbuDhabi_PackagePath: '', AlDhafra_PackagePath: 'https://x.example/p.pdf' }));
    ctx.platform.browser.setUnavailable({ code: 'NO_BROWSER', message: 'No browser here.' });
    // Taken after the start, so the comparison below counts only the calls made by the tap.
    const os = ctx.channel.callsOf(CurrentOS).length;
    await block.ShowComprehensivePackage_AlDhafra();
    expect(ctx.platform.feedback.messages.at(-1)).toEqual({ message: 'No browser here.', kind: FeedbackKind.Error });
    expect([ctx.channel.callsOf(CurrentOS).length - os, ctx.platform.browser.openedUrls]).toEqual([0, []]);

    const handled: string[] = [];
    // Collects what the flow passes on. The awaited handler still resolves after the failure, so
    // the error has to be looked for here.
    setCommonHandler((e) => void handled.push(e.message));
    ctx.platform.browser.setUnavailable(false);
    ctx.channel.fail(CurrentOS, new Error('os down'));
    await block.ShowComprehensivePackage_AlDhafra();
    expect([handled, ctx.platform.browser.openedUrls]).toEqual([['os down'], []]);
  });
});
