/*
 * Takes the mobile and the e-mail wizard through their three steps against scripted server
 * answers. The thread running through the tests is the code handle: step 1 obtains the first, step
 * 2 trades it with the typed code for the second, and step 3 sends that one. A step's answer must
 * be scripted before the step is called, and the tests then compare the recorded inputs, the step
 * marks, the last message and the last navigation. Refusals, resends and failed calls are mixed in
 * to show which handle and typed code survive them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as HR from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { FeedbackKind } from '@/platform/feedback';
import { SetLocale } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { Steps } from '@/ui/common/forms/wizardSteps';
import { WIZARD_TEXTS, useContactChangeWizard } from './useContactChangeWizard';

// The locale is set outside the test context, so a new context does not reset it; without this,
// the Arabic chosen in one test would carry over into the next.
afterEach(async () => {
  await SetLocale('');
});

/**
 * A refusal with a message in both languages. Tests spread it to add a flag or a stray handle of
 * their own.
 */
const refused = { IsSuccess: false, ErrorMessageEN: 'No', ErrorMessageAr: 'لا' };

/**
 * Brings a mobile wizard to step 2 with handle h1 in use. The old number differs from the new one,
 * so a call that sent the wrong one would be noticed.
 */
async function mobileAtStep2(ctx: TestContext) {
  ctx.channel.answer(HR.UpdateMobileNumber_Step1_GenerateEmailCode, { IsSuccess: true, Code: 'h1', oldMobileNumber: '971501110001', Email: 'n@x.test', EmiratesID: '784' });
  const w = useContactChangeWizard(ctx, true, '');
  w.state.NewValue = '0502223344';
  await w.Step1();
  return w;
}

describe('the mobile wizard', () => {
  it('moves through the three steps with the handles the server gives, and opens the demographics section', async () => {
    const ctx = await createTestContext({ userId: 1 });
    const w = await mobileAtStep2(ctx);
    // Step 1 is past, step 2 is active and step 3 is still to come.
    expect([w.state.StatusStep1, w.state.StatusStep2, w.state.StatusStep3]).toEqual([Steps.Past, Steps.Active, Steps.Next]);
    ctx.channel.answer(HR.UpdateMobileNumber_Step2_VerifyEmailCode, { IsSuccess: true, SMSGuId: 'h2' });
    w.first.state.SMSCode = '111111';
    await w.Step2();
    // `Code` is the handle from step 1 and `EmailCode` is what the user typed; the address is the
    // one kept from step 1's answer.
    expect(ctx.channel.callsOf(HR.UpdateMobileNumber_Step2_VerifyEmailCode)[0].inputs).toMatchObject({ Code: 'h1', EmailCode: '111111', UpdatedMobileNumber: '0502223344', Email: 'n@x.test' });
    ctx.channel.answer(HR.UpdateMobileNumber_Step3_VerifyMobileCode, { IsSuccess: true });
    w.second.state.SMSCode = '222222';
    await w.Step3();
    // The handle here is h2 from step 2's answer; h1 has served its purpose.
    expect(ctx.channel.callsOf(HR.UpdateMobileNumber_Step3_VerifyMobileCode)[0].inputs).toMatchObject({ GUIDCode: 'h2', SMSCode: '222222' });
    expect(ctx.platform.feedback.messages.at(-1)).toMatchObject({ message: WIZARD_TEXTS.mobileDone.en, kind: FeedbackKind.Success });
    // Block 1 is the personal details section, where the changed number is shown.
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'PatientDetails', inputs: { BlockNumber: 1 } });
  });

  it('keeps the e-mail code handle through a refused resend, so step 2 still sends it', async () => {
    const ctx = await createTestContext({ userId: 1 });
    const w = await mobileAtStep2(ctx);
    // The refusal brings no new handle, so the exchange has to go on with h1.
    ctx.channel.answer(HR.Regenerate_EmailCode_UpdateMobileNumber, refused);
    w.first.state.SMSCode = '999999';
    await w.ResendFirst();
    // A resend empties the typed code even when it is refused, while the handle stays.
    expect(w.first.state.SMSCode).toBe('');
    expect(w.first.state.Code).toBe('h1');
    expect(ctx.platform.feedback.messages.at(-1)).toMatchObject({ message: 'No', kind: FeedbackKind.Error });
    ctx.channel.answer(HR.UpdateMobileNumber_Step2_VerifyEmailCode, { IsSuccess: true, SMSGuId: 'h2' });
    w.first.state.SMSCode = '111111';
    await w.Step2();
    expect(ctx.channel.callsOf(HR.UpdateMobileNumber_Step2_VerifyEmailCode)[0].inputs.Code).toBe('h1');
  });

  // Blank means exactly the empty text or one space, so two spaces count as a code and go to the
  // server. The last column says whether the call is made.
  it.each([
    ['empty', '', false],
    ['one space', ' ', false],
    ['two spaces', '  ', true],
  ])('treats a code of %s as %s', async (_what, typed, sent) => {
    const ctx = await createTestContext({ userId: 1 });
    const w = await mobileAtStep2(ctx);
    // The server refuses whatever reaches it, so step 2 stays active in all three rows, for a
    // blank code as for one that was sent.
    ctx.channel.answer(HR.UpdateMobileNumber_Step2_VerifyEmailCode, refused);
    w.first.state.SMSCode = typed;
    await w.Step2();
    expect(ctx.channel.callsOf(HR.UpdateMobileNumber_Step2_VerifyEmailCode)).toHaveLength(sent ? 1 : 0);
    expect(w.state.StatusStep2).toBe(Steps.Active);
    // For two spaces the last message is the server's refusal, so the blank text is expected just
    // for the codes that were not sent.
    if (!sent) expect(ctx.platform.feedback.messages.at(-1)?.message).toBe(WIZARD_TEXTS.mobileStep2Blank.en);
  });

  it('stays on a refused step 2 with the code typed and no second handle, and a new second code replaces its handle', async () => {
    const ctx = await createTestContext({ userId: 1 });
    const w = await mobileAtStep2(ctx);
    // A refused answer that still carries a handle: it must be ignored, because the second
    // exchange takes its handle from an accepted check.
    ctx.channel.answer(HR.UpdateMobileNumber_Step2_VerifyEmailCode, { ...refused, SMSGuId: 'stale' });
    w.first.state.SMSCode = '000000';
    await w.Step2();
    expect({ code: w.first.state.SMSCode, next: w.second.state.Code, steps: [w.state.StatusStep1, w.state.StatusStep2, w.state.StatusStep3] }).toEqual({
      code: '000000',
      next: '',
      steps: [Steps.Past, Steps.Active, Steps.Next],
    });
    expect(ctx.platform.feedback.messages.at(-1)).toMatchObject({ message: 'No', kind: FeedbackKind.Error });

    ctx.channel.answer(HR.UpdateMobileNumber_Step2_VerifyEmailCode, { IsSuccess: true, SMSGuId: 'h2' });
    w.first.state.SMSCode = '111111';
    await w.Step2();
    ctx.channel.answer(HR.Regenerate_MobileCode_UpdateMobileNumber, { IsSuccess: true, NewCode: 'h3' });
    w.second.state.SMSCode = '999999';
    await w.ResendSecond();
    // The resend names the handle still in use, h2, and the new number, since the second code goes
    // to the new phone.
    expect(ctx.channel.callsOf(HR.Regenerate_MobileCode_UpdateMobileNumber)[0].inputs).toEqual({ GUIDCode: 'h2', EmiratesID: '784', MobileNumber: '0502223344' });
    // The accepted resend swaps h2 for h3 and empties the typed code, but the wizard stays on step
    // 3.
    expect({ code: w.second.state.SMSCode, handle: w.second.state.Code, step: w.state.StatusStep3 }).toEqual({ code: '', handle: 'h3', step: Steps.Active });
    expect(ctx.platform.feedback.messages.at(-1)).toMatchObject({ message: WIZARD_TEXTS.resentToNewMobile.en, kind: FeedbackKind.Success });
  });

  it('shows the refusal of step 1 and, with no e-mail address held, opens the e-mail wizard', async () => {
    const ctx = await createTestContext({ userId: 1 });
    // The first code of the mobile wizard travels by e-mail, so without an address it cannot
    // start. The refusal is shown first and then the screen opens for the e-mail change.
    ctx.channel.answer(HR.UpdateMobileNumber_Step1_GenerateEmailCode, { ...refused, IsEmailBlank: true });
    const w = useContactChangeWizard(ctx, true, '');
    w.state.NewValue = '0502223344';
    await w.Step1();
    expect(ctx.platform.feedback.messages.at(-1)).toMatchObject({ message: 'No', kind: FeedbackKind.Error });
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'UpdateMobileAndEmail', inputs: { IsMobileChange: false } });
  });

  // A failed call is neither a refusal nor a success: nothing typed or held is lost, so the second
  // press repeats the same code with h1 without the user typing again.
  it('keeps the typed code and both handles when step 2 fails on the wire, and succeeds on the next press', async () => {
    const ctx = await createTestContext({ userId: 1 });
    const w = await mobileAtStep2(ctx);
    ctx.channel.fail(HR.UpdateMobileNumber_Step2_VerifyEmailCode, new Error('offline'));
    w.first.state.SMSCode = '111111';
    await w.Step2();
    expect({ code: w.first.state.SMSCode, handle: w.first.state.Code, step: w.state.StatusStep2 }).toEqual({ code: '111111', handle: 'h1', step: Steps.Active });
    ctx.channel.answer(HR.UpdateMobileNumber_Step2_VerifyEmailCode, { IsSuccess: true, SMSGuId: 'h2' });
    await w.Step2();
    expect(w.state.StatusStep3).toBe(Steps.Active);
  });
});

describe('the e-mail wizard', () => {
  // The channels are swapped here: the first code goes to the registered phone and the second to
  // the new address. Handles run m1, then m2 after the accepted resend, then e1 from step 2.
  it('sends each handle in use, keeps its e-mail handle through a refused resend and says blanks in Arabic', async () => {
    await SetLocale('ar');
    const ctx = await createTestContext({ userId: 1 });
    ctx.channel.answer(HR.UpdateEmail_Step1_GenerateMobileCode, { IsSuccess: true, SMSGUIDCode: 'm1', ExistingMobileNumber: '971501110001', ExistingEmailAddress: 'old@x.test', EmiratesID: '784' });
    const w = useContactChangeWizard(ctx, false, '');
    w.state.NewValue = 'new@x.test';
    await w.Step1();
    ctx.channel.answer(HR.Regenerate_MobileCode_UpdateEmail, { IsSuccess: true, NewCode: 'm2' });
    await w.ResendFirst();
    // The first code is sent again to the number already registered, which came with step 1's
    // answer.
    expect(ctx.channel.callsOf(HR.Regenerate_MobileCode_UpdateEmail)[0].inputs).toEqual({ GUIDCode: 'm1', EmiratesID: '784', MobileNumber: '971501110001' });
    ctx.channel.answer(HR.UpdateEmail_Step2_VerifyMobileCode, { IsSuccess: true, EmailGUIDCode: 'e1' });
    w.first.state.SMSCode = '111111';
    await w.Step2();
    // Step 2 must send m2, as the resend has replaced m1.
    expect(ctx.channel.callsOf(HR.UpdateEmail_Step2_VerifyMobileCode)[0].inputs).toMatchObject({ GUIDCode: 'm2', SMSCode: '111111', NewEmailAddress: 'new@x.test' });

    // No second code has been typed yet, so the step stops at the blank check, says so in Arabic
    // and makes no call.
    await w.Step3();
    expect(ctx.channel.callsOf(HR.UpdateEmail_Step3_VerifyEmailCode)).toHaveLength(0);
    expect(ctx.platform.feedback.messages.at(-1)).toMatchObject({ message: WIZARD_TEXTS.emailStep3Blank.ar, kind: FeedbackKind.Error });
    // The refused resend leaves e1 in use, and step 3 below sends it.
    ctx.channel.answer(HR.Regenerate_EmailCode_UpdateEmail, refused);
    await w.ResendSecond();
    ctx.channel.answer(HR.UpdateEmail_Step3_VerifyEmailCode, { IsSuccess: true });
    w.second.state.SMSCode = '222222';
    await w.Step3();
    // The whole set of inputs is compared, so an extra or missing field fails too. The old address
    // is the one kept from step 1.
    expect(ctx.channel.callsOf(HR.UpdateEmail_Step3_VerifyEmailCode)[0].inputs).toEqual({ OldEmail: 'old@x.test', NewEmail: 'new@x.test', ProxyPersonID: '', GUIDCode: 'e1', EmailCode: '222222' });
    expect(ctx.platform.feedback.messages.at(-1)).toMatchObject({ message: WIZARD_TEXTS.emailDone.ar, kind: FeedbackKind.Success });
  });

  // The mirror of the mobile case: with no mobile number held, the first code has nowhere to go,
  // so the screen opens for the mobile change.
  it('opens the mobile wizard when step 1 is refused for want of a mobile number', async () => {
    const ctx = await createTestContext({ userId: 1 });
    ctx.channel.answer(HR.UpdateEmail_Step1_GenerateMobileCode, { ...refused, IsMobileBlank: true });
    const w = useContactChangeWizard(ctx, false, '');
    w.state.NewValue = 'new@x.test';
    await w.Step1();
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'UpdateMobileAndEmail', inputs: { IsMobileChange: true } });
  });
});
