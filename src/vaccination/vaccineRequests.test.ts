/*
 * Drives the vaccination request list and its reschedule pop-up through a test context whose
 * server channel, device, local store and navigation stand in for the real ones. A test scripts
 * the answers first, then opens the block, calls its actions, and reads back three things: the
 * inputs that went out, the block's state, and the messages or screens that followed. The order
 * matters because opening already fetches, so answers and stored ids must be in place before it.
 * Scripting an action again replaces its earlier answer, which lets one test walk through several
 * outcomes. The list tests and the pop-up tests each have their own starter.
 */
import { describe, expect, it } from 'vitest';
import { FluVaccineRepay, GetFluVaccineInvoiceBinary } from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import { GenerateSMSCode_VaccineRequests } from '@/contracts/Ovra_Covid19_Vaccine/mobileVerification';
import { GetAvailableSlotsPfizerBooster } from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import {
  CancelVaccineAppointment_WithOTP,
  GetAllVaccineRequests,
  GetAreaAndFacilityVaccination_Reschedule,
  GetAreaAndFacilityVaccination_Reschedule_Flu,
  GetAreaAndFacilityVaccination_Reschedule_PFizer,
  GetCOVIDVaccineRescheduleSlots,
  GetCOVIDVaccineRescheduleSlots_Flu,
  GetPatientDetailByRequestID2,
  GetVaccineFacilityByArea,
  GetVaccineFacilityByArea_Flu,
  GetVaccineFacilityByArea_pFizer,
  UpdateDateAndTimeAppointmentByReqID,
} from '@/contracts/Ovra_Covid19_Vaccine/vaccinationRequests';
import { CurrentOS } from '@/contracts/zizirizeza/moduleActions';
import { GetAlHosnAppURLSiteProperty, GetCOVID19AppointmentMaxDays_SiteProp, GetCOVID19StartDays_SiteProp } from '@/contracts/zizirizeza/screening';
import type { AvailableSlots } from '@/model/OVRA_COVID19';
import type { FacilityConfigVaccine } from '@/model/Ovra_Covid19_Vaccine';
import { NullDate } from '@/model/kinds';
import { FeedbackKind } from '@/platform/feedback';
import { appendSetting, owner, settingByNameQuery } from '@/platform/localstore';
import { now } from '@/shell/format';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { addDays } from '@/ui/common/slots/slotSearch';
import { useCOVID19Vaccine_Reschedule } from './useCOVID19Vaccine_Reschedule';
import { cardKind, useCOVID19VaccineRequestDetails, type VaccineRequest } from './useCOVID19VaccineRequestDetails';
import { VACCINE_LIST_TEXTS as TEXTS } from './vaccineRequestTexts';
import { VACCINE_REQUEST_ROW } from './useVaccinationSlotBlock';

/**
 * Given to the test platform as its device id, then expected back in the inputs under the names
 * DeviceId, uniqueID and DeviceID, depending on the action.
 */
const DEVICE = 'device-under-test';
/**
 * Counts whole days from today's midnight. Cutting now() to its ten date characters drops the time
 * of day, so a visit at inDays(2) is exactly two days ahead at whatever hour the tests run.
 */
const inDays = (n: number) => addDays(`${now().slice(0, 10)}T00:00:00`, n);

/**
 * The default card is free, unpaid and five days ahead, which is beyond the two allowed days that
 * started() answers, so it can be both cancelled and rescheduled. The overrides are spread last
 * and therefore win.
 */
function request(id: number, over: Partial<VaccineRequest> = {}): VaccineRequest {
  return { RequestID: id, VaccineType: '', IsFree: true, IsPaid: false, VisitDate: inDays(5), VisitTime: '1900-01-01T09:00:00', VisitTimeTo: '1900-01-01T09:15:00', ...over };
}

/**
 * Opens the list block on a scripted server. The kept ids and the list answer are set before
 * OnReady, because OnReady reads both; a test that needs further answers during opening has to
 * build its context itself.
 */
async function started(list: VaccineRequest[], options: { kept?: string[]; allowDays?: number; userId?: number } = {}) {
  const ctx = await createTestContext({ userId: options.userId, platform: { device: { deviceId: DEVICE } } });
  // Each id is a row of its own under the same setting name, so several kept requests mean several
  // rows.
  for (const v of options.kept ?? []) await appendSetting(ctx.store, VACCINE_REQUEST_ROW, v);
  // The ?? keeps an explicit allowDays of 0; with || it would turn into 2.
  ctx.channel.answer(GetAllVaccineRequests, { COVID19PatientVaccineList: list, RescheduleAllowDays: options.allowDays ?? 2 });
  const block = useCOVID19VaccineRequestDetails(ctx);
  await block.OnReady();
  return { ctx, block };
}

/**
 * Reads the stored rows back as text, sorted so that a comparison doesn't depend on row order.
 * Duplicates are not removed here, so a doubled row would show up in the expectation.
 */
const kept = async (ctx: TestContext) =>
  (await ctx.store.run(settingByNameQuery(owner.screen('Test'), 'Kept', VACCINE_REQUEST_ROW), {})).List.map((r) => r.Setting.Value).sort();

/** A call held open until the test lets it answer. */
function held<T>() {
  // The Promise constructor runs its callback at once, so release is assigned before the function
  // returns; the ! tells the type checker so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

describe('the vaccination request list', () => {
  it('sends the device and the kept ids, shows the answer and keeps exactly its ids, once each', async () => {
    // Ids 11 and 12 are stored and the server answers 12, 13, 13. So 11 must go, 12 must not be
    // stored a second time, and 13 must be added once, although the shown list keeps both of its
    // cards.
    const { ctx, block } = await started([request(12), request(13), request(13)], { kept: ['11', '12'] });
    // The stored ids are text, but the call carries them as numbers. The request goes out with the
    // old ids, before the answer replaces them.
    expect(ctx.channel.callsOf(GetAllVaccineRequests)[0].inputs).toEqual({ DeviceId: DEVICE, ListOfEncyData: [{ RequestID: 11 }, { RequestID: 12 }] });
    expect(block.state.COVID19PatientVaccineList.map((r) => r.RequestID)).toEqual([12, 13, 13]);
    expect(await kept(ctx)).toEqual(['12', '13']);
    expect(block.state.ShowOTP).toBe(false);
  });

  it.each([
    ['android', true, 'https://play.example/alhosn'],
    ['ios', true, 'https://apps.example/alhosn'],
    ['android', false, ''],
  ])('offers the national health app in the store of a %s phone when the link is on (%s)', async (os, show, url) => {
    // The phone system and the store link must be scripted before OnReady works out the address,
    // so this test can't use started().
    const ctx = await createTestContext({ platform: { device: { deviceId: DEVICE } } });
    ctx.channel.answer(GetAllVaccineRequests, { COVID19PatientVaccineList: [request(12)], RescheduleAllowDays: 2 });
    ctx.channel.answer(CurrentOS, { OperatingSystem: os });
    ctx.channel.answer(GetAlHosnAppURLSiteProperty, { AlHosn_PlayStore_URL: 'https://play.example/alhosn', AlHosn_AppStore_URL: 'https://apps.example/alhosn', ShowAlHosnAppDownloadLink: show });
    const block = useCOVID19VaccineRequestDetails(ctx);
    await block.OnReady();
    // The phone's system picks one of the two addresses. With the link switched off the result
    // stays empty even though the server sent both.
    expect(block.state.AlHosnStoreUrl).toBe(url);
    await block.OpenAlHosnStore();
    // An empty address makes the tap do nothing, rather than open a blank page.
    expect(ctx.platform.browser.openedUrls).toEqual(url ? [url] : []);
  });

  it('an empty answer forgets the kept ids and offers the search by number; a failed fetch keeps them', async () => {
    // An empty list is a real answer: the server knows none of these requests, so the stored 11 is
    // dropped. The failed fetch below says nothing about the requests, so there 11 must survive
    // for the next attempt.
    const empty = await started([], { kept: ['11'] });
    expect(await kept(empty.ctx)).toEqual([]);
    expect(empty.block.state.ShowOTP).toBe(true);

    const ctx = await createTestContext({ platform: { device: { deviceId: DEVICE } } });
    await appendSetting(ctx.store, VACCINE_REQUEST_ROW, '11');
    ctx.channel.fail(GetAllVaccineRequests, new Error('Server error 500'));
    const block = useCOVID19VaccineRequestDetails(ctx);
    await block.OnReady();
    // OnReady resolves even though the call failed. The failure shows in the state instead: the
    // failed mark is on, the loader is gone and the main part stays hidden.
    expect([block.state.IsFailed, block.state.ShowLoader, block.state.IsMainShow]).toEqual([true, false, false]);
    expect(await kept(ctx)).toEqual(['11']);
  });

  // The type is matched with its exact capitals: 'pfizer' and 'FluVaccine' have kinds of their
  // own, while 'Pfizer', 'fluvaccine' and the empty type fall to sinopharm.
  it.each([
    ['pfizer', 'pfizer'],
    ['Pfizer', 'sinopharm'],
    ['', 'sinopharm'],
    ['FluVaccine', 'flu'],
    ['fluvaccine', 'sinopharm'],
  ])('VaccineType %j shows as %s', (type, kind) => {
    expect(cardKind({ VaccineType: type })).toBe(kind);
  });

  // Each row names just the controls it is about, since toMatchObject ignores the rest. Invoice
  // needs a flu request that isn't free, and re-pay needs it to be unpaid as well. With two
  // allowed days, a visit two days ahead can still be moved and one a day ahead can't. NullDate
  // counts as no visit rather than a past one, so cancelling stays possible and booking is
  // offered.
  it.each<[string, Partial<VaccineRequest>, Partial<Record<string, boolean>>]>([
    ['a flu request to pay: re-pay and invoice', { VaccineType: 'FluVaccine', IsFree: false }, { repay: true, invoice: true, book: false, reschedule: true, cancel: true }],
    ['a paid flu request: the invoice, no re-pay', { VaccineType: 'FluVaccine', IsFree: false, IsPaid: true }, { repay: false, invoice: true }],
    ['a free flu request: neither', { VaccineType: 'FluVaccine', IsFree: true }, { repay: false, invoice: false }],
    ['a COVID-19 request not free: neither', { VaccineType: 'pfizer', IsFree: false }, { repay: false, invoice: false }],
    ['no visit date: book, no reschedule', { VaccineType: 'FluVaccine', VisitDate: NullDate }, { book: true, reschedule: false, cancel: true }],
    ['visit exactly the allowed days ahead: reschedule', { VisitDate: inDays(2) }, { reschedule: true }],
    ['visit nearer than the allowed days: no reschedule', { VisitDate: inDays(1) }, { reschedule: false, cancel: true }],
    ['visit past: neither cancel nor reschedule', { VisitDate: inDays(-1) }, { reschedule: false, cancel: false }],
  ])('%s', async (_label, over, expected) => {
    const { block } = await started([request(20, over)]);
    expect(block.controlsOf(block.state.COVID19PatientVaccineList[0])).toMatchObject(expected);
  });

  // A context without a user id goes to the public dashboard, one with an id to the signed-in one.
  it.each([
    [undefined, 'DashboardPublic'],
    [5, 'Dashboard'],
  ])('the home control of user %s opens %s', async (userId, screen) => {
    const { ctx, block } = await started([request(1)], { userId });
    await block.ButtonOnClick2();
    expect(ctx.platform.navigation.navigations.at(-1)?.screen).toBe(screen);
  });
});

describe('its card actions', () => {
  it('cancels on the owning device with the message and a fresh list; another device is sent to the code screen', async () => {
    const { ctx, block } = await started([request(30), request(31)]);
    // The answer depends on the request: 30 is cancelled outright, while 31 comes back with both
    // verifyMobile and IsSuccess true. Asking for a code must win there, or the user would be told
    // of a cancellation that still waits for verification.
    ctx.channel.answer(CancelVaccineAppointment_WithOTP, (i) => (i.In_RequestID === 31 ? { verifyMobile: true, IsSuccess: true, mobile: '*******042', verifyText: 'h-1' } : { IsSuccess: true }));
    // Would be returned if the block fetched the list again after cancelling; the call count below
    // shows that it doesn't.
    ctx.channel.answer(GetAllVaccineRequests, { COVID19PatientVaccineList: [request(31)] });
    await block.Cancel(block.state.COVID19PatientVaccineList[0]);
    expect(ctx.channel.callsOf(CancelVaccineAppointment_WithOTP)[0].inputs).toEqual({ In_RequestID: 30, uniqueID: DEVICE });
    expect(ctx.platform.feedback.messages).toEqual([expect.objectContaining({ message: 'Your Covid-19 Vaccine Appointment is cancelled successfully.', kind: FeedbackKind.Success })]);
    // The list screen opens anew; its opening reads the list, not this one.
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'COVID19VaccineAppointment_RequestDetail', inputs: {} });
    expect(ctx.channel.callsOf(GetAllVaccineRequests)).toHaveLength(1);
    await block.Cancel(block.state.COVID19PatientVaccineList[1]);
    // The server's verifyText travels on as Code, next to the masked number and the request id, so
    // the code screen has what it needs to finish this cancellation.
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'COVID19RequestVerify', inputs: { Mobile: '*******042', ServiceName: 'VaccineCancel', ReqID: 31, Code: 'h-1' } });
    // Still the one message from request 30: being sent to the code screen is not announced as a
    // success.
    expect(ctx.platform.feedback.messages).toHaveLength(1);
  });

  it('a paid request’s cancellation says what becomes of the payment', async () => {
    const { ctx, block } = await started([request(32, { VaccineType: 'FluVaccine', IsFree: false, IsPaid: true })]);
    ctx.channel.answer(CancelVaccineAppointment_WithOTP, { IsSuccess: true });
    await block.Cancel(block.state.COVID19PatientVaccineList[0]);
    // The order counts: first that the appointment is cancelled, then the note about the payment.
    // A free request gets the first message alone, as the earlier test shows.
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([TEXTS.cancelled.en, TEXTS.paidCancelled.en]);
  });

  it('a refused cancellation says so and keeps the list', async () => {
    const { ctx, block } = await started([request(30)]);
    ctx.channel.answer(CancelVaccineAppointment_WithOTP, { IsSuccess: false, verifyMobile: false });
    await block.Cancel(block.state.COVID19PatientVaccineList[0]);
    // The refusal has verifyMobile false, so it ends in an error message and not on the code
    // screen.
    expect(ctx.platform.feedback.messages.map((m) => [m.message, m.kind])).toEqual([['Something went wrong', FeedbackKind.Error]]);
    expect(ctx.channel.callsOf(GetAllVaccineRequests)).toHaveLength(1);
  });

  it('sends one cancellation for a double tap, and the busy mark clears after', async () => {
    const { ctx, block } = await started([request(30)]);
    // Keeps the first cancellation in flight, so the next taps land while it is still running.
    const answer = held<{ IsSuccess: boolean }>();
    ctx.channel.answer(CancelVaccineAppointment_WithOTP, () => answer.promise);
    const r = block.state.COVID19PatientVaccineList[0];
    // Deliberately not awaited: it can't finish until the answer is released below.
    const first = block.Cancel(r);
    // Must return at once because the card is busy. If it sent a second call, it would wait on the
    // same held answer and the test would hang here.
    await block.Cancel(r);
    await block.RepayOnClick(r);
    // The busy mark is the id of the request being worked on, and undefined when nothing runs.
    expect(block.busy.runningFor).toBe(30);
    answer.release({ IsSuccess: false });
    await first;
    expect(ctx.channel.callsOf(CancelVaccineAppointment_WithOTP)).toHaveLength(1);
    expect(ctx.channel.callsOf(FluVaccineRepay)).toHaveLength(0);
    // The mark clears after a refused cancellation too, so the card can be used again.
    expect(block.busy.runningFor).toBeUndefined();
  });

  it("re-pays by the server's fee form, naming the card's request and this device, and shows a refusal as it is", async () => {
    const { ctx, block } = await started([request(40, { VaccineType: 'FluVaccine', IsFree: false })]);
    ctx.channel.answer(FluVaccineRepay, { IsSuccess: false, MessageEn: 'This request cannot be paid now.', MessageAr: 'لا يمكن' });
    await block.RepayOnClick(block.state.COVID19PatientVaccineList[0]);
    const inputs = ctx.channel.callsOf(FluVaccineRepay)[0].inputs as { RequestDetail: { RequestID: number }; DeviceId: string; RepayAmount: unknown };
    // The amount goes out as zero, so the fee is left to the server. String() makes the comparison
    // independent of the type that carries the number.
    expect([inputs.RequestDetail.RequestID, inputs.DeviceId, String(inputs.RepayAmount)]).toEqual([40, DEVICE, '0']);
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(['This request cannot be paid now.']);
    const rows = await ctx.store.run(settingByNameQuery(owner.screen('Test'), 'Pay', 'COVID19PaymentRequest'), {});
    // The request's id is stored under the payment setting, and it is still there after the server
    // refuses.
    expect(rows.List.map((r) => r.Setting.Value)).toEqual(['40']);
  });

  it('opens the invoice when it is there, and says when it is not', async () => {
    const { ctx, block } = await started([request(50, { VaccineType: 'FluVaccine', IsFree: false })]);
    ctx.channel.answer(GetFluVaccineInvoiceBinary, { IsAvailable: false });
    await block.BtnViewInvoice(block.state.COVID19PatientVaccineList[0]);
    expect(ctx.platform.feedback.messages.map((m) => m.kind)).toEqual([FeedbackKind.Info]);
    // Replaces the earlier answer, so the second tap on the same card finds an invoice.
    ctx.channel.answer(GetFluVaccineInvoiceBinary, { IsAvailable: true, Out1: new TextEncoder().encode('%PDF-1.4') });
    await block.BtnViewInvoice(block.state.COVID19PatientVaccineList[0]);
    expect(ctx.channel.callsOf(GetFluVaccineInvoiceBinary).at(-1)!.inputs).toEqual(expect.objectContaining({ RequestID: 50, DeviceID: DEVICE }));
    // One document after two taps: the unavailable invoice gave an information message and opened
    // nothing.
    expect(ctx.platform.viewer.shown.map((d) => d.mimeType)).toEqual(['application/pdf']);
  });

  it("books the card's own request with its free flag; reschedules with the card's id and type", async () => {
    const { ctx, block } = await started([request(60, { VaccineType: 'FluVaccine', VisitDate: NullDate, IsFree: false }), request(61, { VaccineType: 'pfizer' })]);
    await block.BookAppointment(block.state.COVID19PatientVaccineList[0]);
    // IsFreeBooking comes from the card itself, which isn't free here.
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'FluVaccineBookAppointment', inputs: { RequestId: 60, IsFreeBooking: false } });
    block.Reschedule(block.state.COVID19PatientVaccineList[1], true);
    block.COVID19Vaccine_RescheduleClosePopup();
    // Reopens for the other card after a close. Id, type and free flag must all be replaced; a
    // leftover from request 61 would move the wrong appointment.
    block.Reschedule(block.state.COVID19PatientVaccineList[0], false);
    expect(block.state).toMatchObject({ IsReschedulePopupOpen: true, CurrentRequestID: 60, CurrentVaccineType: 'FluVaccine', CurrentVaccineIsFree: false });
  });

  it('asks for a number before sending a code; the ids the code step finds join the kept ones and the list is fetched again', async () => {
    const { ctx, block } = await started([]);
    await block.OTPgenerate();
    // An empty number stops on the screen, before any call goes out.
    expect(block.state.MobNumberError).toBe('Required Field !');
    expect(ctx.channel.callsOf(GenerateSMSCode_VaccineRequests)).toHaveLength(0);
    ctx.channel.answer(GenerateSMSCode_VaccineRequests, { IsSuccess: true, GUID: 'h-3' });
    // Sent as typed: the server judges the number.
    block.state.MobNumber = ' 0505000042';
    await block.OTPgenerate();
    expect(ctx.channel.callsOf(GenerateSMSCode_VaccineRequests)[0].inputs).toEqual({ MobileNumber: ' 0505000042' });
    // The GUID from the answer is kept as Code for the verification step, and the code entry takes
    // the place of both the list and the number search.
    expect(block.state).toMatchObject({ Code: 'h-3', showMain: false, ShowOTP: false, showOTPSubmit: true });
    ctx.channel.answer(GetAllVaccineRequests, { COVID19PatientVaccineList: [request(77)] });
    // Stands for the code step reporting the ids it found. Nothing was stored before, so the fetch
    // that follows carries 77 alone.
    await block.VaccineMobileVerificationEvent([77]);
    expect(ctx.channel.callsOf(GetAllVaccineRequests).at(-1)!.inputs).toMatchObject({ ListOfEncyData: [{ RequestID: 77 }] });
    expect(block.state).toMatchObject({ showMain: true, showOTPSubmit: false });
    expect(block.state.COVID19PatientVaccineList.map((r) => r.RequestID)).toEqual([77]);
  });
});

// ---- The reschedule pop-up ----------------------------------------------------------------------

const facility = (Id: number, Area: string, IsBooster: boolean, IsFirstDose: boolean): FacilityConfigVaccine => ({
  Id, Area, FacilityId: 7000 + Id, IsActive: true, NameEn: `Facility ${Id}`, NameAr: `منشأة ${Id}`, IsCOVIDMain: true, IsBooster, IsFirstDose,
});
/**
 * The four facilities cover each combination of the two dose flags. A booster leaves 1 and 4, a
 * first dose leaves 2 and 4, and facility 3, which has neither flag, appears just where the flags
 * are ignored.
 */
const AREA_FACILITIES = [facility(1, 'Abu Dhabi', true, false), facility(2, 'Abu Dhabi', false, true), facility(3, 'Abu Dhabi', false, false), facility(4, 'Abu Dhabi', true, true)];
/**
 * Facility 4 gives both doses, so the slot suits either kind of request. Its times sit on a fixed
 * date because the time of day is the part that gets sent.
 */
const SLOT: AvailableSlots = { FacilityId: 4, Date: inDays(6), FromTime: '1900-01-01T10:00:00', ToTime: '1900-01-01T10:30:00', FacilityNameEn: 'Facility 4', FacilityNameAr: '' };

/**
 * Opens the pop-up for request 90. The caller chooses the vaccine type and the dose; the dose
 * arrives by way of the patient record, not through open().
 */
async function popup(VaccineType: string, IsBooster: boolean) {
  const ctx = await createTestContext({ platform: { device: { deviceId: DEVICE } } });
  // The pop-up learns from this record whether it deals with a booster. The cast lets the row hold
  // that one field instead of a full record.
  ctx.channel.answer(GetPatientDetailByRequestID2, { PatientRegistrationFormRecord: [{ IsBooster } as never] });
  // The three kinds get identical answers, so a wrong choice of action shows in the recorded calls
  // and not in the data.
  for (const opening of [GetAreaAndFacilityVaccination_Reschedule, GetAreaAndFacilityVaccination_Reschedule_PFizer, GetAreaAndFacilityVaccination_Reschedule_Flu]) {
    ctx.channel.answer(opening, { FacilityAreaList: [facility(1, 'Abu Dhabi', true, false), facility(5, 'Al Ain', false, true)], FacilityList: AREA_FACILITIES });
  }
  for (const byArea of [GetVaccineFacilityByArea, GetVaccineFacilityByArea_pFizer, GetVaccineFacilityByArea_Flu]) ctx.channel.answer(byArea, { FacilityList: AREA_FACILITIES });
  ctx.channel.answer(GetCOVID19StartDays_SiteProp, { Start: '' });
  ctx.channel.answer(GetCOVID19AppointmentMaxDays_SiteProp, { MaxDaysSearch: 14, ToDateDisplayDays: 7 });
  // Records calls to the parent's close handler, so a test can tell closing from navigating away.
  const events: string[] = [];
  const pop = useCOVID19Vaccine_Reschedule(ctx, { ClosePopup: () => void events.push('close') });
  await pop.open({ RequestID: 90, VaccineType, IsFree: true });
  return { ctx, pop, events };
}

describe('the reschedule pop-up', () => {
  // The expected action is taken from the contract's own name, and the ids are those left after
  // the dose filter. 'Pfizer' with a capital goes to the same action as the empty type, in line
  // with cardKind.
  it.each<[string, string, boolean, string, number[]]>([
    ['pfizer booster', 'pfizer', true, GetVaccineFacilityByArea_pFizer.name, [1, 4]],
    ['pfizer first dose', 'pfizer', false, GetVaccineFacilityByArea_pFizer.name, [2, 4]],
    ['other capitals are the first brand', 'Pfizer', false, GetVaccineFacilityByArea.name, [2, 4]],
    ['first brand booster', '', true, GetVaccineFacilityByArea.name, [1, 4]],
    ['flu: every facility, whatever the flags', 'FluVaccine', true, GetVaccineFacilityByArea_Flu.name, [1, 2, 3, 4]],
  ])('%s: asks the kind\'s action and offers only the facilities of the dose', async (_label, type, booster, action, ids) => {
    const { ctx, pop } = await popup(type, booster);
    expect(ctx.channel.callsOf(GetPatientDetailByRequestID2)[0].inputs).toEqual({ RequestId: 90, DeviceId: DEVICE });
    // The filter already applies to the facilities that come with the opening; the same check
    // after the area change shows that it applies to newly fetched ones too.
    expect(pop.search.FacilityByAreaList.map((f) => f.Id)).toEqual(ids);
    await pop.ddlAreaOnChange('Abu Dhabi');
    expect(ctx.channel.calls.at(-1)).toMatchObject({ action, inputs: { Area: 'Abu Dhabi', RequestID: 90 } });
    expect(pop.search.FacilityByAreaList.map((f) => f.Id)).toEqual(ids);
  });

  it("shows only the latest area's facilities when an earlier answer comes late", async () => {
    const { ctx, pop } = await popup('', false);
    const slow = held<{ FacilityList: FacilityConfigVaccine[] }>();
    // The first area's answer is held back while the second one answers straight away, so the
    // answers arrive in the reverse order of the choices.
    ctx.channel.answer(GetVaccineFacilityByArea, (i) => (i.Area === 'Abu Dhabi' ? slow.promise : { FacilityList: [facility(5, 'Al Ain', false, true)] }));
    const first = pop.ddlAreaOnChange('Abu Dhabi');
    await pop.ddlAreaOnChange('Al Ain');
    slow.release({ FacilityList: AREA_FACILITIES });
    await first;
    // The late answer for 'Abu Dhabi' is dropped: the chosen area, its single facility 5 and the
    // finished loading mark all belong to the later choice.
    expect([pop.search.InputArea, pop.search.FacilityByAreaList.map((f) => f.Id), pop.search.IsLoadingFacilities]).toEqual(['Al Ain', [5], false]);
  });

  it("searches the booster pool for a booster, and a flu request's slots with the request and this device", async () => {
    const booster = await popup('', true);
    // The booster search has its own action, and its slots arrive in AvailableSlot2, where the
    // other searches use AvailableSlotList.
    booster.ctx.channel.answer(GetAvailableSlotsPfizerBooster, { AvailableSlot2: [SLOT] });
    booster.pop.chooseFacility(4);
    await booster.pop.SearchAppointment();
    expect(booster.pop.search.AvailableSlotList).toHaveLength(1);
    expect(booster.ctx.channel.callsOf(GetCOVIDVaccineRescheduleSlots)).toHaveLength(0);

    const flu = await popup('FluVaccine', false);
    flu.ctx.channel.answer(GetCOVIDVaccineRescheduleSlots_Flu, { AvailableSlotList: [] });
    flu.pop.chooseFacility(4);
    await flu.pop.SearchAppointment();
    // FacilityConfigID is the facility's Id, 4, and not its FacilityId, which is 7004 in this
    // data.
    expect(flu.ctx.channel.callsOf(GetCOVIDVaccineRescheduleSlots_Flu)[0].inputs).toMatchObject({ RequestID: 90, DeviceId: DEVICE, FacilityConfigID: 4, IsFree: true });
    // The notice that there are no slots follows a search that came back empty.
    expect(flu.pop.showsNoSlots()).toBe(true);
  });

  it.each([
    [true, 'Your appointment has been updated successfully.', FeedbackKind.Success],
    [false, 'Something went wrong.', FeedbackKind.Error],
  ])('a move answered %s says %j and reopens the list', async (IsSuccess, message, kind) => {
    const { ctx, pop, events } = await popup('', false);
    ctx.channel.answer(UpdateDateAndTimeAppointmentByReqID, { IsSuccess });
    await pop.BookAppointmentSlot(SLOT);
    // The slot's start '1900-01-01T10:00:00' is sent as '10:00:00', without its date.
    expect(ctx.channel.callsOf(UpdateDateAndTimeAppointmentByReqID)[0].inputs).toMatchObject({ RequestID: 90, FacilityConfigID: 4, DeviceId: DEVICE, TimeFrom: '10:00:00' });
    expect(ctx.platform.feedback.messages.map((m) => [m.message, m.kind])).toEqual([[message, kind]]);
    // Both outcomes open the list screen anew, so it shows what the server holds after a refused
    // move as well.
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs])).toEqual([['COVID19VaccineAppointment_RequestDetail', {}]]);
    // The close handler isn't called after a move, since the navigation already leaves the pop-up
    // behind.
    expect(events).toEqual([]);
  });

  it('searches nothing before the first bookable day, whatever the from-date typed', async () => {
    const { ctx, pop } = await popup('', false);
    ctx.channel.answer(GetCOVID19StartDays_SiteProp, { Start: inDays(4).slice(0, 10) });
    // The first bookable day is read while opening, so the pop-up has to be opened again after the
    // new start day is scripted.
    await pop.open({ RequestID: 90, VaccineType: '', IsFree: true });
    expect(pop.search.FirstDay.slice(0, 10)).toBe(inDays(4).slice(0, 10));
    ctx.channel.answer(GetCOVIDVaccineRescheduleSlots, { AvailableSlotList: [] });
    pop.chooseFacility(4);
    pop.changeDate('from', inDays(1));
    pop.changeDate('to', inDays(2));
    await pop.SearchAppointment();
    // Typed were day 1 to day 2, both before the first bookable day 4. The start is raised to day
    // 4, and the end, which would now lie before it, becomes day 5, so the range stays valid.
    expect(ctx.channel.callsOf(GetCOVIDVaccineRescheduleSlots)[0].inputs).toMatchObject({ InputFromDate: inDays(4).slice(0, 10), InputToDate: inDays(5).slice(0, 10) });
  });

  it('sends one move for a double tap; a failed call keeps the pop-up open; closing sends nothing', async () => {
    const { ctx, pop, events } = await popup('', false);
    const answer = held<{ IsSuccess: boolean }>();
    ctx.channel.answer(UpdateDateAndTimeAppointmentByReqID, () => answer.promise);
    const first = pop.BookAppointmentSlot(SLOT);
    // Returns without a call while the first move is pending; otherwise it would wait on the held
    // answer and never reach the release.
    await pop.BookAppointmentSlot(SLOT);
    answer.release({ IsSuccess: true });
    await first;
    expect(ctx.channel.callsOf(UpdateDateAndTimeAppointmentByReqID)).toHaveLength(1);

    ctx.channel.fail(UpdateDateAndTimeAppointmentByReqID, new Error('Server error 500'));
    // The successful move above has already navigated once, so the failure is measured against
    // this count and not against zero.
    const navigated = ctx.platform.navigation.navigations.length;
    await pop.BookAppointmentSlot(SLOT);
    expect(ctx.platform.navigation.navigations).toHaveLength(navigated);
    // A failed call must free the booking mark, or the user couldn't try again in the pop-up that
    // is still open.
    expect(pop.state.IsBooking).toBe(false);
    const before = ctx.channel.calls.length;
    pop.CloseRescheduleOnClick();
    // A single entry also shows that neither the successful move nor the failed one had called the
    // close handler.
    expect(events).toEqual(['close']);
    expect(ctx.channel.calls.length).toBe(before);
  });
});
