/*
 * Drives the guest code block under several of its names, with canned server answers, and checks
 * what is sent, what is said and where the user ends up. Each block starts from a handle and a
 * typed code; a submit sends both, and a resend may replace the handle that the next submit uses.
 * The listing blocks pass on the request ids found, while the confirming ones report the outcome
 * of a change and open a list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Cancel_COVIDRegRequestOTP,
  Cancel_COVIDRegRequestOTPPaid,
  generateOTP_GetPreviousRequests,
  GeneratesSMSCode_Resend,
  GetCovidFromMobileAfterVerification,
  VerifyRescheduleSMSCode,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import {
  CancelAppointment_AfterOTPReceived,
  GenerateSMSCode_VaccineRequests,
  GenerateSMSCode_VaccineRequestsResend,
  GetCovidFromMobileAfterVerification2,
} from '@/contracts/Ovra_Covid19_Vaccine/mobileVerification';
import { FeedbackKind } from '@/platform/feedback';
import { appendSetting, owner, settingByNameQuery } from '@/platform/localstore';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { GUEST_CODE_TEXTS, useGuestSmsCodeBlock, type GuestCodeBlock, type GuestCodeInputs } from './guestSmsCodeBlock';

// The locale is set through a module function and not on the context, so a fresh context does not
// reset it. Left in Arabic by one test, it would break the English texts the others expect.
afterEach(async () => {
  setCommonHandler(() => undefined);
  await SetLocale('');
});

const DEVICE = 'dev-9';
const context = () => createTestContext({ platform: { device: { deviceId: DEVICE } } });
/**
 * Reads back the values kept under one setting name, sorted as text so that the expectation does
 * not depend on the order of the rows.
 */
const rows = async (ctx: TestContext, name: 'COVID19ScreeningRequest' | 'COVID19VaccineRequest') =>
  (await ctx.store.run(settingByNameQuery(owner.screen('Test'), 'Rows', name), {})).List.map((r) => r.Setting.Value).sort();

/**
 * Builds a block with the handle `h1` and a mobile number unless `inputs` overrides them. `found`
 * gets one copied list per call of the host: `[[]]` means called once without ids, `[]` means
 * never called.
 */
function block(ctx: TestContext, name: GuestCodeBlock, inputs: Partial<GuestCodeInputs> = {}) {
  const found: number[][] = [];
  const b = useGuestSmsCodeBlock(ctx, name, () => ({ Code: 'h1', mobile: '0501234567', ...inputs }), { onFound: (ids) => void found.push([...ids]) });
  return { b, found };
}

describe('the listing blocks', () => {
  // Only the exact spelling `COVID19Screening` selects the screening kind; the lower-case spelling
  // and the empty name both end at the vaccine rows and list.
  it.each<[string, 'COVID19ScreeningRequest' | 'COVID19VaccineRequest', string]>([
    ['COVID19Screening', 'COVID19ScreeningRequest', 'COVID19RequestDetails'],
    ['covid19screening', 'COVID19VaccineRequest', 'COVID19VaccineAppointment_RequestDetail'],
    ['', 'COVID19VaccineRequest', 'COVID19VaccineAppointment_RequestDetail'],
  ])('by mobile with %j: the ids found join the kept rows of their kind, then that list opens', async (ServiceName, row, list) => {
    const ctx = await context();
    // With 5 and 7 kept beforehand and 7 and 9 in the answer, the expected 5, 7, 9 shows that an
    // id already kept is not added twice.
    await appendSetting(ctx.store, row, '5');
    await appendSetting(ctx.store, row, '7');
    const answer = { IsSuccess: true, CheckStatus: 'Valid', IsEmpty: false, RequestIDsList: [{ ReqID: 7 }, { ReqID: 9 }] };
    ctx.channel.answer(GetCovidFromMobileAfterVerification, answer);
    // Both actions give the same answer, so it is the recorded call looked up below that tells
    // which of them was asked.
    ctx.channel.answer(GetCovidFromMobileAfterVerification2, answer);
    const { b } = block(ctx, 'COVIDScreening_Vaccine_MobileVerification', { ServiceName });
    b.state.SMSCode = '123456';
    await b.OTPSubmit();
    const asked = ServiceName === 'COVID19Screening' ? GetCovidFromMobileAfterVerification : GetCovidFromMobileAfterVerification2;
    expect(ctx.channel.callsOf(asked)[0].inputs).toEqual({ Code: 'h1', deviceId: DEVICE, SMSCode: '123456', MobileNumber: '0501234567' });
    expect(await rows(ctx, row)).toEqual(['5', '7', '9']);
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: list, inputs: {} });
  });

  it("a list's own block hands the ids found to its host, and says when the number has none", async () => {
    const ctx = await context();
    // A valid status with `IsEmpty` set is a correct code for a number without requests: the host
    // is still called, and the message is information, not a warning.
    ctx.channel.answer(GetCovidFromMobileAfterVerification2, { IsSuccess: true, CheckStatus: 'Valid', IsEmpty: true, RequestIDsList: [] });
    const { b, found } = block(ctx, 'VaccineAppointment_MobileVerification');
    b.state.SMSCode = '1';
    await b.OTPSubmit();
    expect(found).toEqual([[]]);
    expect(ctx.platform.feedback.messages).toEqual([{ message: GUEST_CODE_TEXTS.noPreviousRequest.en, kind: FeedbackKind.Info }]);
    expect(ctx.platform.navigation.navigations).toEqual([]);
  });

  // `IsSuccess` being false refuses the code in each row, even where the status reads "Valid".
  // That last row carries no message from the server, so the general wrong-code text is shown.
  it.each<[string, Record<string, unknown>, string]>([
    ['a refused code with its status', { IsSuccess: false, CheckStatus: 'Expired' }, 'the Activation Code has been expire please resend a new one'],
    ['a refused code with the server message', { IsSuccess: false, CheckStatus: 'Invalid', Message: 'No.', MessageAr: 'لا.' }, 'No.'],
    ['a refusal that reads "Valid"', { IsSuccess: false, CheckStatus: 'Valid' }, 'The verification code entered is incorrect'],
  ])('%s: says so and stays with the typed code and the handle', async (_, answer, message) => {
    const ctx = await context();
    ctx.channel.answer(GetCovidFromMobileAfterVerification, answer);
    const { b, found } = block(ctx, 'CovidMobileVerification');
    b.state.SMSCode = '42';
    await b.OTPSubmit();
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([message]);
    // A refusal clears nothing, so the user can correct the code and submit again with the same
    // handle; `IsExecuting` must be back to false for that.
    expect([found, b.state.SMSCode, b.state.Code, b.state.IsExecuting]).toEqual([[], '42', 'h1', false]);
  });

  it('a resend that sent nothing keeps the old handle and does not say a code went', async () => {
    const ctx = await context();
    // The refusal carries a `GUID` field all the same. Taking it over would lose `h1`, which the
    // next submit has to send.
    ctx.channel.answer(GenerateSMSCode_VaccineRequests, { IsSuccess: false, GUID: '' });
    const { b } = block(ctx, 'VaccineAppointment_MobileVerification');
    await b.ResendCodeOnClick();
    expect(b.state.Code).toBe('h1');
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'Something went wrong', kind: FeedbackKind.Error }]);

    // The screening block resends through a different action, whose answer brings the new handle
    // as `Code` and not as `GUID`.
    ctx.channel.answer(generateOTP_GetPreviousRequests, { IsSuccess: true, Code: 'h2' });
    const screening = block(ctx, 'CovidMobileVerification').b;
    await screening.ResendCodeOnClick();
    expect(ctx.channel.callsOf(generateOTP_GetPreviousRequests)[0].inputs).toEqual({ MobileNumber: '0501234567' });
    expect(screening.state.Code).toBe('h2');
    expect(ctx.platform.feedback.messages.at(-1)).toEqual({ message: 'A new Activation Code has been sent to your mobile ', kind: FeedbackKind.Info });
  });
});

describe('the blocks that confirm a change', () => {
  // Here `IsSuccess` tells whether the change was made, not whether the code was right: with a
  // valid status the list opens even after a failed cancellation, only with an error message. The
  // two paid rows differ in `IsRefundSuccess` alone, and that picks their text.
  it.each<[GuestCodeBlock, Record<string, unknown>, string, FeedbackKind, string]>([
    ['CovidMobileVerificationForDevice', { CheckStatus: 'Valid', IsSuccess: true }, 'Request Cancelled Successfully', FeedbackKind.Success, 'COVID19RequestDetails'],
    ['CovidMobileVerificationForDevice', { CheckStatus: 'Valid', IsSuccess: false }, 'An error occurred while cancelling your request', FeedbackKind.Error, 'COVID19RequestDetails'],
    ['CovidMobileVerificationForDevicePaid', { CheckStatus: 'Valid', IsSuccess: true, IsRefundSuccess: true }, GUEST_CODE_TEXTS.refunded.en, FeedbackKind.Success, 'COVID19RequestDetails'],
    ['CovidMobileVerificationForDevicePaid', { CheckStatus: 'Valid', IsSuccess: true, IsRefundSuccess: false }, GUEST_CODE_TEXTS.refundFailed.en, FeedbackKind.Error, 'COVID19RequestDetails'],
    ['VaccineMobileVerification_Cancel', { CheckStatus: 'Valid', IsSuccess: false }, 'An error occurred while cancelling your request', FeedbackKind.Error, 'COVID19VaccineAppointment_RequestDetail'],
    ['COVIDMobileVerification_Reschedule', { CheckStatus: 'Valid', IsSuccess: true }, GUEST_CODE_TEXTS.rescheduleConfirmed.en, FeedbackKind.Success, 'COVID19RequestDetails'],
  ])('%s answered %j: says so and opens its list', async (name, answer, message, kind, list) => {
    const ctx = await context();
    // The four actions share the row's answer, so one table serves blocks that call different
    // ones.
    for (const action of [Cancel_COVIDRegRequestOTP, Cancel_COVIDRegRequestOTPPaid, CancelAppointment_AfterOTPReceived, VerifyRescheduleSMSCode]) ctx.channel.answer(action, answer);
    const { b } = block(ctx, name, { ReqID: 31, DeviceID: '' });
    // The row reaches its message only if a code of blanks is sent and not stopped as missing.
    b.state.SMSCode = '   ';
    await b.OTPSubmit();
    expect(ctx.platform.feedback.messages).toEqual([{ message, kind }]);
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: list });
  });

  // `IsCancelRequest` picks the wording, cancellation or refund, while the action called stays the
  // same. Both success flags are set to `done`, so these rows do not show which of the two
  // decides.
  it.each([
    [true, true, GUEST_CODE_TEXTS.cancelled.en, FeedbackKind.Success],
    [true, false, GUEST_CODE_TEXTS.cancelFailed.en, FeedbackKind.Error],
    [false, true, GUEST_CODE_TEXTS.refunded.en, FeedbackKind.Success],
    [false, false, GUEST_CODE_TEXTS.refundFailed.en, FeedbackKind.Error],
  ])('the paid block, a cancellation %s, done %s: says %s and opens the screening list itself', async (IsCancelRequest, done, message, kind) => {
    const ctx = await context();
    ctx.channel.answer(Cancel_COVIDRegRequestOTPPaid, { CheckStatus: 'Valid', IsSuccess: done, IsRefundSuccess: done });
    const { b } = block(ctx, 'CovidMobileVerificationForDevicePaid', { ReqID: 31, DeviceID: '', IsCancelRequest });
    b.state.SMSCode = '1234';
    await b.OTPSubmit();
    expect(ctx.platform.feedback.messages).toEqual([{ message, kind }]);
    // Comparing the whole list of navigations also catches the screening list being opened twice.
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(['COVID19RequestDetails']);
  });

  it('sends the request, the handle, the code as typed and the device id as given', async () => {
    const ctx = await context();
    ctx.channel.answer(VerifyRescheduleSMSCode, { CheckStatus: 'valid' });
    const { b } = block(ctx, 'COVIDMobileVerification_Reschedule', { ReqID: 31, DeviceID: '' });
    b.state.SMSCode = ' 12 ';
    await b.OTPSubmit();
    // The blanks around the code survive, and the empty device id goes out as given; it is not
    // filled in with the context's `dev-9`, which the listing block above does send.
    expect(ctx.channel.callsOf(VerifyRescheduleSMSCode)[0].inputs).toEqual({ In_RequestID: 31, SMSGuIdCode: 'h1', SMSCode: ' 12 ', DeviceId: '' });
    // Capitals count: anything but "Valid" is a wrong code.
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'The verification code entered is incorrect', kind: FeedbackKind.Warning }]);
    expect(ctx.platform.navigation.navigations).toEqual([]);
  });

  it('a resend replaces the handle only when a code went, and the next submit sends the handle in use', async () => {
    const ctx = await context();
    ctx.channel.answer(GenerateSMSCode_VaccineRequestsResend, { IsSuccess: false, GUID: '' });
    ctx.channel.answer(CancelAppointment_AfterOTPReceived, { CheckStatus: 'Invalid' });
    // Arabic applies to the rest of the test: the failed resend must still speak English, while
    // the successful one further down has an Arabic text.
    await SetLocale('ar');
    const { b } = block(ctx, 'VaccineMobileVerification_Cancel', { ReqID: 8 });
    b.state.SMSCode = '99';
    await b.ResendCodeOnClick();
    // Told as information, and in English whatever the language.
    expect(ctx.platform.feedback.messages.at(-1)).toEqual({ message: 'Something Went Wrong', kind: FeedbackKind.Info });
    await b.OTPSubmit();
    expect(ctx.channel.callsOf(CancelAppointment_AfterOTPReceived)[0].inputs).toMatchObject({ SMSGuIdCode: 'h1', SMSCode: '99' });

    // This answer has no `IsSuccess`, only a handle, and still counts as a code sent, so the
    // submit after it must carry `h2`.
    ctx.channel.answer(GeneratesSMSCode_Resend, { GUIDCode: 'h2' });
    ctx.channel.answer(Cancel_COVIDRegRequestOTP, { CheckStatus: 'Invalid' });
    const free = block(ctx, 'CovidMobileVerificationForDevice', { ReqID: 8 }).b;
    free.state.SMSCode = '99';
    await free.ResendCodeOnClick();
    await free.OTPSubmit();
    expect(ctx.channel.callsOf(Cancel_COVIDRegRequestOTP)[0].inputs).toMatchObject({ SMSGuIdCode: 'h2', SMSCode: '99' });
    // The submit adds its own message after the resend's, so the whole list is searched and not
    // just its last entry.
    expect(ctx.platform.feedback.messages.some((m) => m.message === 'تم إرسال رمز جديد لهاتف جديد')).toBe(true);
  });

  it('a double tap sends once', async () => {
    const ctx = await context();
    let release = () => {};
    // The answer is held until `release` is called, which keeps the first submit running during
    // the taps that follow. Until the channel has run this handler, `release` does nothing.
    ctx.channel.answer(Cancel_COVIDRegRequestOTP, () => new Promise((resolve) => (release = () => resolve({ CheckStatus: 'Invalid' }))));
    const { b } = block(ctx, 'CovidMobileVerificationForDevice', { ReqID: 8 });
    b.state.SMSCode = '1';
    const first = b.OTPSubmit();
    // This submit and the resend after it must return at once while the first is pending. If
    // either waited for it, the test would hang, because `release` comes only afterwards.
    await b.OTPSubmit();
    await b.ResendCodeOnClick();
    release();
    await first;
    expect(ctx.channel.callsOf(Cancel_COVIDRegRequestOTP)).toHaveLength(1);
    expect(ctx.channel.callsOf(GeneratesSMSCode_Resend)).toHaveLength(0);
  });
});
