/*
 * Drives two request-list composables, a full one and a reduced one, against a test context that
 * stands in for server, store and platform. Server answers are scripted on the context's channel
 * before the call that uses them, and a later script for the same action replaces the earlier one.
 * Kept request ids are rows in the context's store, so a test can seed them beforehand and read
 * them back afterwards. Results are then checked through the composable's state, the inputs the
 * channel recorded, the rows left in the store, and the navigations or messages the platform
 * received.
 */
import { describe, expect, it } from 'vitest';
import {
  Cancel_COVIDRegRequest,
  DataAction1_COVID19RequestDetail,
  DataAction1_COVID19RequestDetail_Basic,
  generateOTP_GetPreviousRequests,
  GetCOVID19Requests,
  GetSiteProp_ViewCOVIDRefundCancelButton,
  Reschedule_Appointment_CheckValidUser,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import type { COVID19PatientRegistration } from '@/model/OVRA_COVID19';
import { NullDate } from '@/model/kinds';
import { appendSetting, owner, settingByNameQuery } from '@/platform/localstore';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { TEXTS } from './requestDetailTexts';
import { KEPT_ROW, useCOVID19RequestDetail, type RequestDetail } from './useCOVID19RequestDetail';
import { useCOVID19RequestDetail_Basic } from './useCOVID19RequestDetail_Basic';

const DEVICE = 'device-under-test';

/**
 * Builds an unpaid, booked request with one registration. `over` replaces request fields and
 * `member` replaces fields of that registration; a registration list given in `over` would discard
 * `member` altogether. The casts let fields be left out, so the compiler will not report one that
 * the composable starts to need.
 */
function request(id: number, over: Partial<RequestDetail> = {}, member: Partial<COVID19PatientRegistration> = {}): RequestDetail {
  return {
    RequestID: id,
    StatusId: 0,
    IsRescheduleEnable: false,
    IsFullCredit_Refunded: false,
    Status: 'Booked',
    ReferenceNo: `REQ-2026-${id}`,
    IsLaser: false,
    RequestRegistrationDetailList: [
      { PatientName: 'Salem', EID_PassPortNo: '784-1980-1234567-1', PassportNumber: '', VisitDate: '2026-12-30T00:00:00', CreateDate: '2026-12-01T08:00:00', IsMobileFree: false, ...member } as COVID19PatientRegistration,
    ],
    ...over,
  } as RequestDetail;
}

/**
 * Loads the full list ready for a test. Kept ids and answers are put in place before `start`,
 * because `start` sends the ids and consumes the answers. Without options the user is a guest,
 * payment is offered, the refund-cancel switch is on and there is no refund day.
 */
async function started(list: RequestDetail[], options: { refundDate?: string; show?: boolean; kept?: string[]; userId?: number; payment?: boolean } = {}) {
  const ctx = await createTestContext({ userId: options.userId, platform: { device: { deviceId: DEVICE } } });
  // Appending one at a time fixes the row order, which the first test relies on when it expects id
  // 11 to be sent before 12.
  for (const v of options.kept ?? []) await appendSetting(ctx.store, KEPT_ROW, v);
  // `??` falls back only when an option is left out, so an explicit `payment: false` or `show:
  // false` still reaches the answer.
  ctx.channel.answer(DataAction1_COVID19RequestDetail, { Out1: list, IsPaymentOptionEnable: options.payment ?? true, PCRRescheduleLogicDate_SiteProperty: options.refundDate ?? '' });
  ctx.channel.answer(GetSiteProp_ViewCOVIDRefundCancelButton, { ViewCOVIDRefundCancelButton: options.show ?? true });
  const block = useCOVID19RequestDetail(ctx);
  await block.start({ IsShoppingMAll: false, IsGovtEmployee: false, DeviceID: DEVICE });
  return { ctx, block };
}

/**
 * Values come back as strings and are sorted as strings, so expectations do not depend on the
 * order in which rows were written.
 */
const kept = async (ctx: TestContext) =>
  (await ctx.store.run(settingByNameQuery(owner.screen('Test'), 'Kept', KEPT_ROW), {})).List.map((r) => r.Setting.Value).sort();

describe('the request list', () => {
  it('sends the device and the kept ids, shows every request and keeps exactly their ids', async () => {
    const { ctx, block } = await started([request(12), request(13), request(14)], { kept: ['11', '12'] });
    // Ids are stored as text but sent as numbers. Array lengths must agree even under
    // `toMatchObject`, so a third id would fail here.
    expect(ctx.channel.callsOf(DataAction1_COVID19RequestDetail)[0].inputs).toMatchObject({ DeviceID: DEVICE, RequestIDsList: [{ ReqID: 11 }, { ReqID: 12 }] });
    expect(block.state.RequestDetail.map((r) => r.RequestID)).toEqual([12, 13, 14]);
    // The answer replaces the kept set: 11 goes because the server did not return it, 13 and 14
    // are added, and 12 must not appear twice.
    expect(await kept(ctx)).toEqual(['12', '13', '14']);
    expect(block.state.ShowOTP).toBe(false);
  });

  it('an empty answer forgets the kept ids and, with nobody signed in, offers the search by number', async () => {
    const guest = await started([], { kept: ['11'] });
    expect(await kept(guest.ctx)).toEqual([]);
    expect(guest.block.state.ShowOTP).toBe(true);
    expect((await started([], { userId: 5 })).block.state.ShowOTP).toBe(false);
  });

  it('says an empty list is the device’s for a guest and the account’s when signed in', async () => {
    expect((await started([])).block.listTexts().empty).toEqual(TEXTS.empty);
    expect((await started([], { userId: 5 })).block.listTexts().empty).toEqual(TEXTS.emptySignedIn);
  });

  it('a failed fetch leaves the kept ids as they were and offers to try again', async () => {
    const ctx = await createTestContext({ platform: { device: { deviceId: DEVICE } } });
    await appendSetting(ctx.store, KEPT_ROW, '11');
    // A failure must not be treated like an empty answer. The empty answer clears the kept ids,
    // whereas here id 11 has to survive so that another try can still send it.
    ctx.channel.fail(DataAction1_COVID19RequestDetail, new Error('Server error 500'));
    const block = useCOVID19RequestDetail(ctx);
    await block.start({ IsShoppingMAll: false, IsGovtEmployee: false, DeviceID: DEVICE });
    expect([block.state.IsFailed, block.state.ShowLoader, block.state.IsMainShow]).toEqual([true, false, false]);
    expect(await kept(ctx)).toEqual(['11']);
  });

  // Each row gives a label, request overrides, registration overrides, options for `started` and
  // the controls expected. Only the controls a row names are compared, so the others are left
  // unchecked.
  it.each<[string, Partial<RequestDetail>, Partial<COVID19PatientRegistration>, { refundDate?: string; show?: boolean; payment?: boolean }, Partial<Record<string, boolean>>]>([
    ['unpaid, booked, payment offered', {}, {}, {}, { repay: true, book: false, invoice: false, refund: false }],
    ['free of charge: no re-pay', {}, { IsMobileFree: true }, {}, { repay: false }],
    ['payment not offered: no re-pay', {}, {}, { payment: false }, { repay: false }],
    ['no visit date, unpaid: book, no re-pay', {}, { VisitDate: NullDate }, {}, { book: true, repay: false }],
    ['paid: invoice, no re-pay', { StatusId: 3 }, {}, {}, { invoice: true, repay: false }],
    ['paid, refund day after creation: refund', { StatusId: 3 }, {}, { refundDate: '2026-12-02' }, { refund: true }],
    ['paid, refund day the creation day: no refund', { StatusId: 3 }, {}, { refundDate: '2026-12-01' }, { refund: false }],
    ['paid, no refund day: no refund', { StatusId: 3 }, {}, { refundDate: '' }, { refund: false }],
    ['paid, switch off: no refund, no cancel', { StatusId: 3 }, {}, { refundDate: '2027-01-01', show: false }, { refund: false, cancel: false }],
    ['reschedule follows the server alone', { IsRescheduleEnable: true, StatusId: 3 }, {}, {}, { reschedule: true }],
    ['cancelled: no cancel, no book', { Status: 'Cancelled' }, { VisitDate: NullDate }, {}, { cancel: false, book: false }],
  ])('%s', async (_label, over, member, options, expected) => {
    const { block } = await started([request(20, over, member)], options);
    expect(block.controlsOf(block.state.RequestDetail[0])).toMatchObject(expected);
  });
});

describe('its actions', () => {
  it('asks the server before a reschedule: a code opens the SMS-code step, else the pop-up, paid only when not free', async () => {
    const { ctx, block } = await started([request(30, { StatusId: 3 }, { IsMobileFree: true }), request(31, { StatusId: 3 })]);
    // Answering from the inputs lets one script serve both requests: 31 is told to verify by code,
    // 30 is not.
    ctx.channel.answer(Reschedule_Appointment_CheckValidUser, (i) => (i.In_RequestID === 31 ? { verifyMobile: true, mobile: '*******021', verifyText: 'h-1' } : { verifyMobile: false, IsSuccess: false }));
    await block.ShowReschedulePopup(block.state.RequestDetail[0]);
    // Request 30 has the paid status but is free of charge, so it does not count as having a
    // payment done.
    expect(block.state).toMatchObject({ ShowReschedulePopup: true, RescheduleRequestId: 30, IsRescheduleRequestPaymentDone: false, CurrentRequestIsMobileFree: true });
    expect(ctx.channel.callsOf(Reschedule_Appointment_CheckValidUser)[0].inputs).toEqual({ In_RequestID: 30, uniqueID: DEVICE });
    // Closing first matters: otherwise the flag would still be true from request 30 and the check
    // after request 31 would prove nothing.
    await block.CloseReschedulePopup();
    await block.ShowReschedulePopup(block.state.RequestDetail[1]);
    expect(block.state.ShowReschedulePopup).toBe(false);
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'COVID19RequestVerify', inputs: { Mobile: '*******021', ServiceName: 'COVIDReschedule', ReqID: 31, Code: 'h-1' } });
  });

  it('opens the refund pop-up in refund mode from Refund, in cancel mode for a paid request’s Cancel; a free one asks the server', async () => {
    const { ctx, block } = await started([request(40, { StatusId: 3, IsFullCredit_Refunded: true }, { FacilityId: 9 }), request(41)], { refundDate: '2026-12-05' });
    block.RequestRefund(block.state.RequestDetail[0]);
    // The refund-credit flag is taken from the request, while the facility id 9 comes from its
    // registration.
    expect(block.state).toMatchObject({ ShowRequestRefundPopup: true, RefundRequestId: 40, IsCancel_RefundRequest: false, IsFullCredit_Refunded_Global: true, FacilityConfigurationID_Global: 9 });
    block.CloseRefundOnClickEvent();
    // Neither success nor a code is returned, which for a paid request open to a refund leads to
    // the pop-up in cancel mode.
    ctx.channel.answer(Cancel_COVIDRegRequest, { IsSuccess: false, verifyMobile: false });
    await block.Cancel_RequestRefund(block.state.RequestDetail[0]);
    expect(block.state).toMatchObject({ ShowRequestRefundPopup: true, IsCancel_RefundRequest: true });
    ctx.channel.answer(Cancel_COVIDRegRequest, { verifyMobile: true, mobile: '*******021', verifyText: 'h-2' });
    await block.Cancel_RequestRefund(block.state.RequestDetail[1]);
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'COVID19RequestVerify', inputs: { ServiceName: 'COVIDCancel', ReqID: 41, Code: 'h-2' } });
  });

  it('asks the server to cancel a paid request first, then says why one not open to a refund cannot be cancelled, and opens nothing', async () => {
    // The refund day equals the creation day, so this paid request is not open to a refund.
    const { ctx, block } = await started([request(42, { StatusId: 3 })], { refundDate: '2026-12-01' });
    ctx.channel.answer(Cancel_COVIDRegRequest, { IsSuccess: false, verifyMobile: false });
    await block.Cancel_RequestRefund(block.state.RequestDetail[0]);
    expect(ctx.channel.callsOf(Cancel_COVIDRegRequest).map((c) => c.inputs)).toEqual([{ In_RequestID: 42, uniqueID: DEVICE }]);
    expect(block.state.ShowRequestRefundPopup).toBe(false);
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([TEXTS.paidNotCancellable.en]);
  });

  it('sends one cancellation for a double tap, and names the request at work meanwhile', async () => {
    const { ctx, block } = await started([request(43)]);
    let release = () => {};
    // The answer stays pending until `release` is called, which keeps the first cancellation in
    // flight while the second tap arrives. `release` does nothing until this function has run and
    // replaced it.
    ctx.channel.answer(Cancel_COVIDRegRequest, () => new Promise((resolve) => (release = () => resolve({ IsSuccess: false, verifyMobile: false }))) as never);
    // Neither call is awaited here, since the first cannot finish before `release` and awaiting it
    // would hang the test.
    const first = block.Cancel_RequestRefund(block.state.RequestDetail[0]);
    const second = block.Cancel_RequestRefund(block.state.RequestDetail[0]);
    // Yielding one timer turn lets the request reach the channel, so that `release` is the real
    // resolver by the time it is called.
    await new Promise((r) => setTimeout(r, 0));
    expect(block.busy.runningFor).toBe(43);
    release();
    await Promise.all([first, second]);
    expect([ctx.channel.callsOf(Cancel_COVIDRegRequest).length, block.busy.runningFor]).toEqual([1, undefined]);
  });

  it('asks for a number before sending a code, then shows the code step; the ids it finds join the kept ones and the list is fetched again', async () => {
    const { ctx, block } = await started([]);
    await block.OTPgenerate();
    expect(block.state.mobNumberError).toBe('Required Field !');
    expect(ctx.channel.callsOf(generateOTP_GetPreviousRequests)).toHaveLength(0);
    ctx.channel.answer(generateOTP_GetPreviousRequests, { IsSuccess: true, Code: 'h-3' });
    // Blanks are a number typed, and go as typed.
    block.state.mobNumber = ' 0505000031 ';
    await block.OTPgenerate();
    expect(ctx.channel.callsOf(generateOTP_GetPreviousRequests).map((c) => c.inputs)).toEqual([{ MobileNumber: ' 0505000031 ' }]);
    expect(block.state).toMatchObject({ Code: 'h-3', showMain: false, ShowOTP: false, showOTPSubmit: true });
    // Replaces the empty list scripted by `started`, and has to be set before the event because
    // the event fetches again.
    ctx.channel.answer(DataAction1_COVID19RequestDetail, { Out1: [request(77)] });
    await block.CovidMobileVerificationEvent1([{ ReqID: 77 }]);
    expect(ctx.channel.callsOf(DataAction1_COVID19RequestDetail).at(-1)!.inputs).toMatchObject({ RequestIDsList: [{ ReqID: 77 }] });
    expect(block.state).toMatchObject({ showMain: true, showOTPSubmit: false });
    expect(block.state.RequestDetail.map((r) => r.RequestID)).toEqual([77]);
  });
});

describe('the reduced list', () => {
  it('shows its data action’s requests with no kept ids, and adds those of the kept ids it may reach', async () => {
    const ctx = await createTestContext({ userId: 3 });
    ctx.channel.answer(DataAction1_COVID19RequestDetail_Basic, { Out1: [request(5)] });
    ctx.channel.answer(GetSiteProp_ViewCOVIDRefundCancelButton, { ViewCOVIDRefundCancelButton: true });
    const basic = useCOVID19RequestDetail_Basic(ctx);
    await basic.OnInitialize(DEVICE);
    // With nothing kept, the lookup by id must not be called at all; it has no scripted answer
    // yet.
    expect([ctx.channel.callsOf(GetCOVID19Requests).length, basic.state.RequestDetail.map((r) => r.RequestID)]).toEqual([0, [5]]);
    await appendSetting(ctx.store, KEPT_ROW, '12');
    await appendSetting(ctx.store, KEPT_ROW, '5');
    ctx.channel.answer(GetCOVID19Requests, { RequestDetail: [request(12), request(5)] });
    await basic.OnInitialize(DEVICE);
    expect(ctx.channel.callsOf(GetCOVID19Requests)[0].inputs).toEqual({ RequestIDsList: [{ ReqID: 12 }, { ReqID: 5 }], RequestIDsListFilnal: [], RequestIDsRecord: { ReqID: 0 }, deviceID: DEVICE });
    // Request 5 comes back from both actions but is listed once. The data action's own requests
    // stay in front, and 12 follows.
    expect(basic.state.RequestDetail.map((r) => r.RequestID)).toEqual([5, 12]);
    expect(basic.firstRequest()?.RequestID).toBe(5);
  });

  it('reads the kept ids when its fetch fails, and asks for the refund-cancel switch', async () => {
    const ctx = await createTestContext({ userId: 3 });
    ctx.channel.fail(DataAction1_COVID19RequestDetail_Basic, new Error('Server error 500'));
    const read: string[] = [];
    const run = ctx.store.run.bind(ctx.store);
    // Wraps the store's `run` to note each query name and still execute it; the original is bound
    // first so that it keeps its `this`.
    ctx.store.run = ((query, params) => (read.push(query.name), run(query, params))) as typeof ctx.store.run;
    const basic = useCOVID19RequestDetail_Basic(ctx);
    await basic.OnInitialize(DEVICE);
    expect([read, basic.state.RequestDetail]).toEqual([['GetSettings2'], []]);
    // A second context is needed because the fetch on the first one is set to fail, and its own
    // channel starts with no recorded calls.
    const ok = await createTestContext({ userId: 3 });
    ok.channel.answer(DataAction1_COVID19RequestDetail_Basic, { Out1: [] });
    ok.channel.answer(GetSiteProp_ViewCOVIDRefundCancelButton, { ViewCOVIDRefundCancelButton: true });
    await useCOVID19RequestDetail_Basic(ok).OnInitialize(DEVICE);
    expect(ok.channel.callsOf(GetSiteProp_ViewCOVIDRefundCancelButton)).toHaveLength(1);
  });
});
