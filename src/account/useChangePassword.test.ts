/*
 * Runs both password-changing composables against a test context whose channel plays the server
 * and whose platform records messages and navigations. A test first arranges the answer, then
 * calls start, fills the fields and submits, since start empties the fields and would wipe
 * anything typed earlier. What was sent, shown and opened is then compared as plain values. A
 * refusal or a failed call must leave the user where they are.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChangePasswordAction, ChangePasswordFromSMS } from '@/contracts/DeduruzAzurorEdovuvEdarevir/passwords';
import { FeedbackKind } from '@/platform/feedback';
import { NotRegisteredError } from '@/shell/failures';
import { setCommonHandler } from '@/shell/failures';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { useChangePassword, useChangePasswordFromSms } from './useChangePassword';

// The common handler is set without a context, so it outlives a single test; a handler that does
// nothing replaces it before the next one.
afterEach(() => setCommonHandler(() => undefined));

/**
 * Reduces a recorded navigation to its screen name and inputs, so that addresses and options don't
 * take part in the comparison.
 */
const moves = (ctx: TestContext) => ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs]);

describe('the change of password while signed in', () => {
  it('is for signed-in users only', async () => {
    const ctx = await createTestContext();
    // A context made without a userId is a guest. start is async, so what requireSignedIn throws
    // arrives as a rejected promise.
    await expect(useChangePassword(ctx).start()).rejects.toBeInstanceOf(NotRegisteredError);
  });

  it('sends the three texts even while marked, and on success says so and opens the dashboard', async () => {
    const ctx = await createTestContext({ userId: 4 });
    ctx.channel.answer(ChangePasswordAction, { IsValid: true, ValidationMessage: 'Password changed' });
    const s = useChangePassword(ctx);
    await s.start();
    // The two texts differ on purpose and are validated before submitting: SubmitOnClick doesn't
    // consult the marks, so both must still reach the server unchanged.
    Object.assign(s.fields.state, { NewPassword: 'short', ConfirmPassword: 'other' });
    s.state.OldPassword = 'Old12345';
    s.fields.ValidatePassword();
    s.fields.ValidateConfirmPassword();
    await s.SubmitOnClick();
    expect(ctx.channel.callsOf(ChangePasswordAction)[0].inputs).toEqual({ NewPassword: 'short', ConfirmPassword: 'other', CurrentPassword: 'Old12345' });
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'Password changed', kind: FeedbackKind.Success }]);
    expect(moves(ctx)).toEqual([['Dashboard', {}]]);
    // The address carries no query, which shows that DASHBOARD_WITHOUT_INPUTS adds nothing to it.
    expect(ctx.platform.navigation.navigations[0].address).toBe('/zizirizeza/Dashboard');
  });

  // The third column lists the messages expected. A refusal shows the server's wording; a failed
  // call is taken by runInFlow, so SubmitOnClick still resolves and the list stays empty.
  it.each<[string, (ctx: TestContext) => void, string[]]>([
    ['a refusal', (c) => c.channel.answer(ChangePasswordAction, { IsValid: false, ValidationMessage: 'The current password is wrong' }), ['The current password is wrong']],
    ['a failed call', (c) => c.channel.fail(ChangePasswordAction, new Error('offline')), []],
  ])('%s keeps the user, the texts and the form usable', async (_case, arrange, messages) => {
    const ctx = await createTestContext({ userId: 4 });
    arrange(ctx);
    const s = useChangePassword(ctx);
    await s.start();
    s.state.OldPassword = 'Old12345';
    s.fields.state.NewPassword = 'New12345';
    await s.SubmitOnClick();
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(messages);
    // IsExecuting is cleared in a finally block, so both outcomes leave the form ready for another
    // attempt.
    expect([moves(ctx), s.state.OldPassword, s.fields.state.NewPassword, s.state.IsExecuting]).toEqual([[], 'Old12345', 'New12345', false]);
  });
});

describe('the new password after a reset code', () => {
  it('sends the confirmation as the current password and, on success, opens the sign-in that asks before leaving the app', async () => {
    const ctx = await createTestContext();
    ctx.channel.answer(ChangePasswordFromSMS, { IsValid: true, ValidationMessage: 'Your password has been reset' });
    const s = useChangePasswordFromSms(ctx);
    s.start({ UserName: '' });
    // The texts differ in their last digit (5 and 6), so the expected CurrentPassword of New12346
    // can only have come from the confirmation.
    Object.assign(s.fields.state, { NewPassword: 'New12345', ConfirmPassword: 'New12346' });
    await s.SubmitOnClick();
    expect(ctx.channel.callsOf(ChangePasswordFromSMS)[0].inputs).toEqual({ NewPassword: 'New12345', ConfirmPassword: 'New12346', CurrentPassword: 'New12346', userName: '' });
    expect(moves(ctx)).toEqual([['Login', { IsLogin: true }]]);
  });

  it('shows the server’s refusal and stays', async () => {
    const ctx = await createTestContext();
    ctx.channel.answer(ChangePasswordFromSMS, { IsValid: false, ValidationMessage: 'Verify your mobile number first' });
    const s = useChangePasswordFromSms(ctx);
    s.start({ UserName: 'someone' });
    await s.SubmitOnClick();
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'Verify your mobile number first', kind: FeedbackKind.Error }]);
    expect(moves(ctx)).toEqual([]);
  });
});
