/*
 * Runs the SMS-code logic on a test context whose channel answers in place of the server. A test
 * types a code into the state, submits it, and then reads what the context recorded: calls,
 * navigations and messages. Whether a valid code leads to the redirector, to the new-password
 * screen or to an error depends on `FromSMS` and on the session the answer leaves behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OTPSubmit_ForgetPassword, ResendSMSCode2 } from '@/contracts/DeduruzAzurorEdovuvEdarevir/signIn';
import { FeedbackKind } from '@/platform/feedback';
import { setCommonHandler } from '@/shell/failures';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { takeSignInHandOff } from './signIn';
import { useMobileVerification } from './useMobileVerification';

// The common handler is shared by the whole module, so the one the last test installs must not
// outlive it.
afterEach(() => setCommonHandler(() => undefined));

const moves = (ctx: TestContext) => ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs]);

/**
 * Code 1234 is valid, 9999 expired and the rest invalid. With `signsIn` false the answer is still
 * "Valid" but the session stays empty.
 */
async function screen(inputs: Partial<{ Code: string; FromSMS: boolean; UserID: number; username: string }>, signsIn = true) {
  const ctx = await createTestContext();
  ctx.channel.answer(OTPSubmit_ForgetPassword, (i) => {
    if (i.SMSCode === '9999') return { CheckStatus: 'Expired' };
    if (i.SMSCode !== '1234') return { CheckStatus: 'Invalid' };
    // The session is filled before the answer returns, because `onValid` looks at it straight
    // afterwards. A reset signs nobody in.
    if (signsIn && !i.FromSMS) ctx.session.update(9);
    return { CheckStatus: 'Valid', IsValid: true };
  });
  ctx.channel.answer(ResendSMSCode2, { IsValid: true, NewCode: 'h2' });
  const s = useMobileVerification(ctx);
  s.start({ Code: 'h1', FromSMS: false, UserID: 0, username: '', ...inputs });
  return { ctx, s };
}

describe('the SMS-code screen', () => {
  it('for a sign-in: a valid code ends like a sign-in without code, the earlier refusal taken off', async () => {
    const { ctx, s } = await screen({});
    s.state.SMSCode = '9999';
    await s.submit();
    expect(ctx.platform.feedback.onDisplay.map((m) => m.kind)).toEqual([FeedbackKind.Error]);
    s.state.SMSCode = '1234';
    await s.submit();
    expect(ctx.platform.feedback.onDisplay).toEqual([]);
    // Index 1 is the second submit: the expired attempt left the handle at h1.
    expect(ctx.channel.callsOf(OTPSubmit_ForgetPassword)[1].inputs).toEqual({ Code: 'h1', FromSMS: false, UserID: 0, username: '', SMSCode: '1234' });
    expect(moves(ctx)).toEqual([['Redirector_Pincode', { BypassUnlock: true }]]);
    expect(takeSignInHandOff(ctx)).toBe(true);
  });

  it('for a reset: a valid code opens the new-password screen with the user name it was given', async () => {
    const { ctx, s } = await screen({ FromSMS: true, UserID: 0, username: '' });
    s.state.SMSCode = '1234';
    await s.submit();
    expect(moves(ctx)).toEqual([['ChangePasswordSms', { UserName: '' }]]);
    expect(takeSignInHandOff(ctx)).toBe(false);
  });

  it('checks the resent handle after a resend, and starts afresh when shown with another one', async () => {
    const { ctx, s } = await screen({});
    await s.ResendCodeOnClick();
    s.state.SMSCode = '0000';
    await s.submit();
    // The resend answered h2, which replaces h1 in the next check. 0000 is invalid, so the screen
    // stays open.
    expect(ctx.channel.callsOf(OTPSubmit_ForgetPassword).map((c) => c.inputs.Code)).toEqual(['h2']);
    s.start({ Code: 'h9', FromSMS: false, UserID: 0, username: '' });
    expect([s.state.Code, s.state.SMSCode]).toEqual(['h9', '']);
  });

  it('a "Valid" that signed nobody in is not taken as a sign-in', async () => {
    const seen: string[] = [];
    setCommonHandler((e) => void seen.push(e.message));
    const { ctx, s } = await screen({}, false);
    s.state.SMSCode = '1234';
    await s.submit();
    // The error thrown in `onValid` reaches the common handler, no navigation happens, and the
    // screen can be used again.
    expect([moves(ctx), seen, s.state.IsExecuting]).toEqual([[], ['The code was accepted but nobody was signed in'], false]);
  });
});
