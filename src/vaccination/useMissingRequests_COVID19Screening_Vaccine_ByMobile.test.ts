/*
 * Checks the number step of the search for earlier requests: which server action sends the code,
 * what is handed to the code block, and what a refusal shows. `screen` opens the logic without
 * drawing it, and each test then types a number into the state and calls `OTPgenerate`. The
 * answers are prepared beforehand, so the recorded calls show which branch `ServiceName` chose.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { generateOTP_GetPreviousRequests } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import { GenerateSMSCode_VaccineRequests } from '@/contracts/Ovra_Covid19_Vaccine/mobileVerification';
import { FeedbackKind } from '@/platform/feedback';
import { SetLocale } from '@/shell/localisation';
import { createTestContext } from '@/shell/testContext';
import { useMissingRequestsByMobile } from './useMissingRequests_COVID19Screening_Vaccine_ByMobile';

// The locale is shared by the whole module, so the Arabic set in the last test would otherwise
// stay for whatever runs after it.
afterEach(() => SetLocale(''));

async function screen(ServiceName: string) {
  const ctx = await createTestContext();
  const v = useMissingRequestsByMobile(ctx);
  // No screen is mounted, so the opening is called by hand. Its second argument can be undefined
  // because `onReady` reads only the inputs.
  await v.lifecycle.onReady!({ ServiceName }, undefined as never);
  return { ctx, v };
}

describe('finding requests by mobile number', () => {
  it('opens on the number step and refuses an empty number without asking the server', async () => {
    const { ctx, v } = await screen('');
    expect([v.state.ShowOTP, v.state.showOTPSubmit]).toEqual([true, false]);
    await v.OTPgenerate();
    expect(v.state.MobNumberError).toBe('Required Field !');
    expect(ctx.channel.calls).toEqual([]);
  });

  // The name is compared exactly: the lower-case spelling and the empty name both fall to the
  // vaccination requests.
  it.each<[string, string]>([
    ['COVID19Screening', 'screening'],
    ['covid19screening', 'vaccination'],
    ['', 'vaccination'],
  ])('%j sends the code of the %s requests and hands the block the number and the handle', async (ServiceName, kind) => {
    const { ctx, v } = await screen(ServiceName);
    // Both actions are answered, each with its own handle, so a wrong choice would show as the
    // wrong `Code`. Screening returns its handle as `Code`, vaccination as `GUID`.
    ctx.channel.answer(generateOTP_GetPreviousRequests, { IsSuccess: true, Code: 'h-s' });
    ctx.channel.answer(GenerateSMSCode_VaccineRequests, { IsSuccess: true, GUID: 'h-v' });
    // The leading space must reach both the server and the block unchanged, as the number is not
    // trimmed.
    v.state.MobNumber = ' 0501234567';
    await v.OTPgenerate();
    const action = kind === 'screening' ? generateOTP_GetPreviousRequests : GenerateSMSCode_VaccineRequests;
    expect(ctx.channel.callsOf(action).map((c) => c.inputs)).toEqual([{ MobileNumber: ' 0501234567' }]);
    expect([v.state.ShowOTP, v.state.showOTPSubmit]).toEqual([false, true]);
    expect(v.blockInputs()).toEqual({ ServiceName, mobile: ' 0501234567', Code: kind === 'screening' ? 'h-s' : 'h-v' });
  });

  it('a refusal shows the server’s text for screening, the fixed text for vaccination, and the number step stays', async () => {
    await SetLocale('ar');
    const s = await screen('COVID19Screening');
    s.ctx.channel.answer(generateOTP_GetPreviousRequests, { IsSuccess: false, MessageEn: 'No.', MessageAr: 'لا.' });
    s.v.state.MobNumber = '050';
    await s.v.OTPgenerate();
    expect(s.ctx.platform.feedback.messages).toEqual([{ message: 'لا.', kind: FeedbackKind.Info }]);
    // Any other name means vaccination. This answer carries no message, so the text shown comes
    // from `GUEST_CODE_TEXTS`, still in Arabic.
    const v = await screen('Vaccine');
    v.ctx.channel.answer(GenerateSMSCode_VaccineRequests, { IsSuccess: false });
    v.v.state.MobNumber = '050';
    await v.v.OTPgenerate();
    expect(v.ctx.platform.feedback.messages).toEqual([{ message: ' ليس لديك أي طلب سابق برقم الهاتف المحمول هذا', kind: FeedbackKind.Info }]);
    expect([v.v.state.ShowOTP, v.v.state.showOTPSubmit]).toEqual([true, false]);
  });
});
