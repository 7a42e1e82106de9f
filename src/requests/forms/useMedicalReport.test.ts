/*
 * Drives the medical-report request from the identity check through facility and visit choice to
 * fees, submission and the hand-over to checkout or inbox. Each scenario builds a test context,
 * scripts what the channel answers or fails for each server action, calls the block's methods in
 * the order a user would, then checks state, recorded call inputs, events and navigations.
 * Scripted answers come before the call that needs them, and the blocks with a start or open step
 * run it first. Errors reaching the common handler collect in a list that is renewed for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FacilityOnChange,
  GetPatientDetailsAction,
  MedicalReport_ConfirmButtonOnClick_Action,
  MedicalReportConfirmPreparation,
  MedicalReportDetailsPreparation,
  MedicalReportPayment,
  MedicalReportPaymentFeesPreparation,
  SubmitMedicalReportRequest,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/medicalReport';
import { Mobile_GetTibroUser } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { CheckIfUserHasBothEmiratesID } from '@/contracts/Ovra_Utils/gallery';
import { PaymentParameters } from '@/model/ADCBCyberSourceMain';
import { Decimal } from '@/model/decimal';
import { NullDate, newValue } from '@/model/kinds';
import { Tibro_PatientDetail } from '@/model/OvraChangePCP_Service';
import { PublicMedicalReportRequest } from '@/model/Ovra_MedicalRequest_Services';
import { ProxyUsers } from '@/model/zizirizeza';
import { owner, settingByNameQuery } from '@/platform/localstore';
import { CommunicationError } from '@/platform/remote/channel';
import { setCommonHandler } from '@/shell/failures';
import { clearLog, logEntries } from '@/platform/log';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { PAYMENT_ROW } from '@/ui/common/paymentHandOff';
import {
  feeText,
  useFamilyAccess_RequesterDetails,
  useMedicalReport_PatientDetails,
  useMedicalReport_ConfirmRequestDetails,
  useMedicalReport_PaymentFees,
  useMedicalReport_RequestDetails,
  useMedicalReportRequest,
  type VisitChoice,
} from './useMedicalReport';

let handled: Error[];
// The callback reads the variable when an error arrives, so it pushes into the current test's
// array and not one captured earlier. The void drops the number push returns.
beforeEach(() => {
  handled = [];
  setCommonHandler((e) => void handled.push(e));
});
// The handler is set without a context, so it outlives the test that set it. Putting a no-op back
// keeps an error raised afterwards out of the list.
afterEach(() => setCommonHandler(() => {}));

/**
 * A factory, so each failure gets its own error object. Its message, 'offline', is the text the
 * log test expects at the end of the entry.
 */
const offline = () => new CommunicationError('offline', 'screenservices/x');
/**
 * TibroID is ten times ID, so facility 2 carries 20 and an assertion on the inputs shows at once
 * if the two identifiers were swapped.
 */
const facility = (ID: number) => ({ ID, TibroID: Decimal.from(ID * 10), NameEn: `F${ID}`, NameAr: '' });
/**
 * Visits differ by VisitID alone; the shared service code MR-7 is what later shows up in the event
 * as Event_MedicalServiceCode.
 */
const visit = (VisitID: string) => ({ VisitID, VisitDate: '2026-12-01T09:00:00', MedicalServiceCode: 'MR-7', ServiceNameEn: '', ServiceNameAr: '', PhysicianNameEn: '', PhysicianNameAr: '' });

describe('the identity-image gate', () => {
  // The second column is both the expected result and part of the title; the third scripts the
  // check. A check that fails must leave the gate closed, just as a negative answer does.
  it.each([
    ['both images stored', true, (ctx: TestContext) => ctx.channel.answer(CheckIfUserHasBothEmiratesID, { Out1: true })],
    ['an image missing', false, (ctx: TestContext) => ctx.channel.answer(CheckIfUserHasBothEmiratesID, { Out1: false })],
    ['the check failing', false, (ctx: TestContext) => ctx.channel.fail(CheckIfUserHasBothEmiratesID, offline())],
  ])('with %s, the request opens: %s', async (_label, open, answer: (ctx: TestContext) => void) => {
    const ctx = await createTestContext({ userId: 5 });
    // The check must be asked about this person, '31', and not about the context's userId 5; the
    // last assertion of the test tells the two apart.
    ctx.channel.answer(Mobile_GetTibroUser, { OvraUserData: { PersonID: '31' } });
    answer(ctx);
    const screen = useMedicalReportRequest(ctx);
    await screen.open();
    expect(screen.state.IsProfileComplete).toBe(open);
    // Loading has to end in the failing row as well, or the user would be left waiting on a screen
    // that can't proceed.
    expect(screen.state.IsLoading).toBe(false);
    expect(ctx.channel.callsOf(CheckIfUserHasBothEmiratesID)[0]?.inputs).toEqual({ PersonId: '31' });
  });

  it('logs a failed gate as the screen, the date and time and the message, under the app’s module', async () => {
    const ctx = await createTestContext({ userId: 5 });
    ctx.channel.answer(Mobile_GetTibroUser, { OvraUserData: { PersonID: '31' } });
    ctx.channel.fail(CheckIfUserHasBothEmiratesID, offline());
    // The log is shared between tests, and the failing row above also runs the gate, so older
    // entries must go before the exact comparison below.
    clearLog();
    await useMedicalReportRequest(ctx).open();
    // Comparing the whole list demands exactly one entry. The message follows the seconds with no
    // separator, so an entry ends like "09:00:00offline"; the pattern fixes the number of digits
    // but not which of the first two groups is the day.
    expect(logEntries('Zizirizeza').map((e) => e.message)).toEqual([expect.stringMatching(/^Screen: MedicalReportRequest - \d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}offline$/)]);
  });

  it('a second choice replaces the first in the pop-up', async () => {
    const screen = useMedicalReportRequest(await createTestContext());
    // 4294967297 is 2^32 + 1, so an identifier cut to 32 bits would come out as 1 and fail the
    // comparison. The visit and service code derive from the argument, which makes any field left
    // over from the first choice visible.
    const choice = (v: string): VisitChoice => ({ Event_FacilityID: 4294967297, Event_VisitID: v, Event_MedicalServiceCode: `MR-${v}`, PublicMedicalReportRequest: { ...newValue(PublicMedicalReportRequest), VisitID: v } });
    screen.MedicalReport_RequestDetailsEvent(choice('1'));
    screen.MedicalReport_RequestDetailsEvent(choice('2'));
    expect(screen.state).toMatchObject({ ShowPopup: true, Selected_FacilityID: 4294967297, Selected_VisitID: '2', Selected_MedicalServiceCode: 'MR-2', Selected_PublicMedicalReportRequest: { VisitID: '2' } });
  });
});

describe('the details panels', () => {
  it('show the person acted for with a medical report, and always the user with a family-access request', async () => {
    const ctx = await createTestContext({ userId: 5 });
    // An enabled proxy row is what makes '77' the person acted for. Both panels run on this same
    // store, so the difference in their results comes from the panels themselves.
    await ctx.store.CreateOrUpdateAllProxyUsers([
      { ProxyId: '1', ProxyEPI: '', ProxyPersonId: '77', ProxyFirstNameAr: '', ProxyFirstNameEn: 'Omar', ProxyEnable: true, ProxyEmiratesId: '' },
    ]);
    // The answer echoes the PersonId it was asked for as the name, and an empty one becomes 'me'.
    // The displayed name thus reveals which person each panel requested.
    ctx.channel.answer(GetPatientDetailsAction, ({ PersonId }) => ({ PatientDetails: { ...newValue(Tibro_PatientDetail), FullNameEn: PersonId || 'me' } }));
    const patient = useMedicalReport_PatientDetails(ctx);
    const requester = useFamilyAccess_RequesterDetails(ctx);
    await patient.OnReady();
    await requester.OnReady();
    expect([patient.state.PatientDetails.FullNameEn, requester.state.PatientDetails.FullNameEn]).toEqual(['77', 'me']);
  });
});

describe('choosing the facility and the visit', () => {
  it('shows the latest tap’s visits, however the answers overtake one another', async () => {
    const ctx = await createTestContext();
    ctx.channel.answer(Mobile_GetTibroUser, { OvraUserData: { PersonID: '31' } });
    await ctx.store.CreateProxyUsers({ ProxyUsers: { ...newValue(ProxyUsers), ProxyId: 'p1', ProxyPersonId: '77', ProxyEnable: true } });
    ctx.channel.answer(MedicalReportDetailsPreparation, { FacilitiesDetailsOutput: [facility(1), facility(2)] });
    // The promise executor runs synchronously, so the resolver is assigned before use; the
    // exclamation mark tells the compiler so.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    // Facility 1's answer waits until it is released while facility 2's returns at once, which
    // makes the answers arrive in the reverse order of the taps.
    ctx.channel.answer(FacilityOnChange, async ({ FacilityId }) => {
      if (FacilityId === 1) await firstHeld;
      return { VisitDetails: [visit(`v${FacilityId}`)], RowCount: 1 };
    });
    const events: VisitChoice[] = [];
    const block = useMedicalReport_RequestDetails(ctx, () => ({ PersonIdInput: '77' }), { Event: (c) => events.push(c) });
    await block.start();
    // Deliberately not awaited: this tap stays pending while the second runs to its end. Awaiting
    // it here would hang, because its answer is released only afterwards.
    const first = block.FacilityOnChangeTap(facility(1));
    await block.FacilityOnChangeTap(facility(2));
    releaseFirst();
    await first;
    // The late answer for facility 1 has now arrived. It must change neither the chosen facility
    // nor the visits, so 'v2' stays and 'v1' is dropped.
    expect(block.state).toMatchObject({ FacilityID: 2, ShowVisits: true, IsLoadingVisits: false });
    expect(block.state.VisitDetails.map((v) => v.VisitID)).toEqual(['v2']);

    ctx.channel.answer(MedicalReport_ConfirmButtonOnClick_Action, { HasRequest: false });
    await block.ChooseVisit(block.state.VisitDetails[0]);
    // The identifier sent as FacilityTibroID is a plain number, 20, although the facility holds a
    // Decimal. PersonID is the person acted for, '77', and not the signed-in user's '31'.
    expect(ctx.channel.callsOf(MedicalReport_ConfirmButtonOnClick_Action)[0].inputs).toEqual({ FacilityID: 2, FacilityTibroID: 20, VisitID: 'v2', PersonID: '77' });
    // With no request in hand the event carries RequestID 0. Matching against a one-element array
    // also proves that the choice was announced exactly once.
    expect(events).toMatchObject([{ Event_FacilityID: 2, Event_VisitID: 'v2', Event_MedicalServiceCode: 'MR-7', PublicMedicalReportRequest: { RequestID: 0, PersonID: '77' } }]);
  });

  it('asks about the request of the signed-in user when nobody is acted for, whatever the host gives', async () => {
    const ctx = await createTestContext();
    ctx.channel.answer(Mobile_GetTibroUser, { OvraUserData: { PersonID: '31' } });
    ctx.channel.answer(MedicalReportDetailsPreparation, { FacilitiesDetailsOutput: [facility(1)] });
    ctx.channel.answer(FacilityOnChange, { VisitDetails: [visit('v1')], RowCount: 1 });
    ctx.channel.answer(MedicalReport_ConfirmButtonOnClick_Action, { HasRequest: false });
    const events: VisitChoice[] = [];
    const block = useMedicalReport_RequestDetails(ctx, () => ({ PersonIdInput: '' }), { Event: (c) => events.push(c) });
    await block.start();
    await block.FacilityOnChangeTap(facility(1));
    await block.ChooseVisit(block.state.VisitDetails[0]);
    // The two calls treat an absent proxy differently: the visit lookup sends the host's empty
    // PersonId as it is, while the confirm call and the event carry the signed-in user's '31'.
    expect(ctx.channel.callsOf(FacilityOnChange)[0].inputs).toEqual({ FacilityId: 1, PersonId: '' });
    expect(ctx.channel.callsOf(MedicalReport_ConfirmButtonOnClick_Action)[0].inputs).toMatchObject({ PersonID: '31' });
    expect(events).toMatchObject([{ PublicMedicalReportRequest: { PersonID: '31' } }]);
  });

  it('a failed tap leaves no visits of the facility tapped before', async () => {
    const ctx = await createTestContext();
    ctx.channel.answer(Mobile_GetTibroUser, { OvraUserData: { PersonID: '31' } });
    ctx.channel.answer(MedicalReportDetailsPreparation, { FacilitiesDetailsOutput: [facility(1), facility(2)] });
    ctx.channel.answer(FacilityOnChange, { VisitDetails: [visit('v1')], RowCount: 1 });
    const block = useMedicalReport_RequestDetails(ctx, () => ({ PersonIdInput: '' }), { Event: () => {} });
    await block.start();
    await block.FacilityOnChangeTap(facility(1));
    // Replaces the answer scripted above, so the first tap succeeds and the second fails on the
    // same action.
    ctx.channel.fail(FacilityOnChange, offline());
    await block.FacilityOnChangeTap(facility(2));
    // Had the list not been emptied, 'v1' would appear under facility 2 and could be chosen with
    // the wrong facility. The tap itself doesn't reject; the error goes to the common handler
    // once.
    expect(block.state).toMatchObject({ FacilityID: 2, VisitDetails: [], IsLoadingVisits: false });
    expect(handled).toHaveLength(1);
  });

  it.each([
    ['paid already: says so and hands nothing over', 'Paid', false],
    ['waiting for its fee: handed over to be paid', 'AwaitingPayment', true],
  ])('a visit whose request is in hand, %s', async (_label, Label, handed) => {
    const ctx = await createTestContext();
    ctx.channel.answer(Mobile_GetTibroUser, { OvraUserData: { PersonID: '31' } });
    ctx.channel.answer(MedicalReportDetailsPreparation, { FacilitiesDetailsOutput: [facility(1)] });
    ctx.channel.answer(FacilityOnChange, { VisitDetails: [visit('v1')], RowCount: 1 });
    // The status's label tells; its names are for display only.
    ctx.channel.answer(MedicalReport_ConfirmButtonOnClick_Action, { HasRequest: true, RefrenceNo: 'REQ-2026-000009', Status: { Id: 4, Label, NameEn: 'Awaiting payment', NameAr: '' }, RequestID: 9 });
    const events: VisitChoice[] = [];
    const block = useMedicalReport_RequestDetails(ctx, () => ({ PersonIdInput: '' }), { Event: (c) => events.push(c) });
    await block.start();
    await block.FacilityOnChangeTap(facility(1));
    await block.ChooseVisit(block.state.VisitDetails[0]);
    expect(events).toHaveLength(handed ? 1 : 0);
    // A paid request ends in a message that quotes its reference number, so the user can find the
    // request already filed.
    if (!handed) expect(ctx.platform.feedback.messages.at(-1)?.message).toContain('REQ-2026-000009');
  });
});

describe('fees and confirmation', () => {
  it('a fee is unknown before its answer and after a failure, never 0', async () => {
    const ctx = await createTestContext();
    ctx.channel.fail(MedicalReportPaymentFeesPreparation, offline());
    const fees = useMedicalReport_PaymentFees(ctx);
    expect(feeText(fees.state.figures?.PaymentTerms)).toBe('—');
    // A failed load resolves to null instead of rejecting. Null is also what FeesLoaded is given
    // further down to stand for an unknown fee.
    expect(await fees.start()).toBeNull();
    expect(feeText(fees.state.figures?.PaymentTerms)).toBe('—');
    ctx.channel.answer(MedicalReportPaymentFeesPreparation, { PaymentTerms: Decimal.from('100'), VATAmount: Decimal.from('5'), VATPercentage: Decimal.from('5') });
    // Starting the same block again works as a retry: the figures replace the dash, and 100 is
    // shown with two decimals.
    await fees.start();
    expect(feeText(fees.state.figures?.PaymentTerms)).toBe('100.00');
  });

  // Returns a started confirmation block with the form still blank and no fees loaded; each test
  // supplies those itself. Payment is enabled and required unless the options say otherwise.
  async function confirmation(o: { payment?: boolean; paymentRequired?: boolean; user?: string } = {}) {
    const ctx = await createTestContext({ userId: 5 });
    // The row's Id equals the context's userId, 5, which ties this name to the signed-in user.
    if (o.user) await ctx.store.CreateLocalUser({ Id: 5, Name: o.user, Username: 'amina', Email: '', MobilePhone: '', Is_Active: true, PinCode: '', FailedAttemptDateTime: NullDate });
    ctx.channel.answer(MedicalReportConfirmPreparation, { LookupList: [], IsPaymentEnable: o.payment ?? true });
    // Whether payment is due is told twice: IsPaymentEnable comes with the preparation,
    // IsPaymentRequired with the answer to the submission. The test without payment turns off
    // both.
    ctx.channel.answer(SubmitMedicalReportRequest, { IsSuccess: true, RequestID: 123, RefrenceNo: 'REQ-2026-000123', IsPaymentRequired: o.paymentRequired ?? true, Message: 'Filed' });
    ctx.channel.answer(MedicalReportPayment, { IsSuccess: true, Tokens: [], PaymentParameters: newValue(PaymentParameters), AddOrderSignature: 'sig', FacilityID: 2 });
    const block = useMedicalReport_ConfirmRequestDetails(
      ctx,
      () => ({ Selected_FacilityID: 2, Selected_VisitID: '44', Selected_MedicalServiceCode: 'MR-7', MedicalReportRequest: newValue(PublicMedicalReportRequest), PersonId: '', ProxyEnglishName: '', ProxyArabicName: '' }),
      { ClosePopupEvent: () => {} },
    );
    await block.start();
    return { ctx, block };
  }

  it('reads the signed-in user’s local row for itself, and none with nobody signed in', async () => {
    const { block } = await confirmation({ user: 'Amina Rashid' });
    expect(block.state.UserName).toBe('Amina Rashid');
    const guest = await createTestContext();
    const none = useMedicalReport_ConfirmRequestDetails(guest, () => ({ Selected_FacilityID: 2, Selected_VisitID: '44', Selected_MedicalServiceCode: '', MedicalReportRequest: newValue(PublicMedicalReportRequest), PersonId: '', ProxyEnglishName: '', ProxyArabicName: '' }), { ClosePopupEvent: () => {} });
    await none.start();
    expect(none.state.UserName).toBe('');
  });

  it('marks a missing reason, signature or consent, and confirms a paid report only once its fee is known', async () => {
    const { ctx, block } = await confirmation();
    // The form is complete here, so the missing fee is the one thing left that can hold the
    // submission back.
    Object.assign(block.state, { RequestReasonID: 401, IsSigned: true, AcceptsTerms: true });
    await block.ConfirmMedicaReportRequest();
    expect(ctx.channel.callsOf(SubmitMedicalReportRequest)).toHaveLength(0);
    // Null means the load ended without figures. It must keep confirmation closed just as a load
    // that hasn't ended does.
    block.FeesLoaded(null);
    expect(block.canConfirm()).toBe(false);

    // Now the fee is known and the form is at fault: reason 0 counts as none chosen, while the
    // consent stays accepted from before. Both faults are marked in one attempt, not just the
    // first.
    Object.assign(block.state, { RequestReasonID: 0, IsSigned: false });
    block.FeesLoaded({ PaymentTerms: Decimal.from('100'), VATAmount: Decimal.from('5'), VATPercentage: Decimal.from('5') });
    await block.ConfirmMedicaReportRequest();
    expect(block.state.invalid).toEqual({ DDLRequestReasons: true, SignatureCheckbox: true, TermsAndConditionsCheckbox: false });
    expect(ctx.channel.callsOf(SubmitMedicalReportRequest)).toHaveLength(0);
  });

  it('keeps the request being paid in one row, replacing an earlier one, and hands over to the checkout', async () => {
    const { ctx, block } = await confirmation();
    // Plants a request left from an earlier payment under the same name, so that adding a row
    // instead of replacing it would be noticed.
    await ctx.store.CreateSetting({ Setting: { Id: 0, Name: PAYMENT_ROW.request, Value: '7' } });
    block.FeesLoaded({ PaymentTerms: Decimal.from('100'), VATAmount: Decimal.from('5'), VATPercentage: Decimal.from('5') });
    Object.assign(block.state, { RequestReasonID: 401, IsSigned: true, AcceptsTerms: true });
    await block.ConfirmMedicaReportRequest();
    // The request handed in was blank, so the facility and visit seen here were filled in from the
    // host's selection, and the reason from the form.
    expect(ctx.channel.callsOf(SubmitMedicalReportRequest)[0].inputs).toMatchObject({ MedicalReportRequest: { FacilityID: 2, VisitID: '44', RequestReasonID: 401 } });
    const rows = settingByNameQuery(owner.screen('Test'), 'Rows', PAYMENT_ROW.request);
    // The query lists the rows under that name, so a leftover would show as a second value beside
    // '123'. The setting holds the identifier as text, whereas the payment call below takes the
    // number 123.
    expect((await ctx.store.run(rows, {})).List.map((r) => r.Setting.Value)).toEqual(['123']);
    expect(ctx.channel.callsOf(MedicalReportPayment)[0].inputs).toMatchObject({ RequestID: 123 });
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(['PaymentConfirmation']);
    expect(block.state.IsSubmitting).toBe(false);
  });

  it('without payment, files and opens the inbox', async () => {
    const { ctx, block } = await confirmation({ payment: false, paymentRequired: false });
    // FeesLoaded is not called in this test: with payment disabled, confirming must not wait for a
    // fee.
    Object.assign(block.state, { RequestReasonID: 401, IsSigned: true, AcceptsTerms: true });
    await block.ConfirmMedicaReportRequest();
    expect(ctx.channel.callsOf(MedicalReportPayment)).toHaveLength(0);
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(['MyRequests']);
  });
});
