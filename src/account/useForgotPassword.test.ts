/*
 * Follows a forgotten-password request from the typed fields to the code screen, once for the
 * mobile-number way and once for the e-mail way. Both ways end in the same server action, so the
 * tests tell them apart by the caller and by what travels as MobileNumber. An accepted answer
 * shows an information message and navigates; a refused or failed one stays and frees the form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ValidateSMS_PasswordChange } from '@/contracts/DeduruzAzurorEdovuvEdarevir/passwords';
import { FeedbackKind } from '@/platform/feedback';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { useForgotPasswordBlock, useForgotPasswordBlockBySMS } from './useForgotPassword';

afterEach(async () => {
  setCommonHandler(() => undefined);
  // The locale is shared by the whole module, so the 'ar' chosen in one test would otherwise still
  // hold in the next.
  await SetLocale('');
});

const moves = (ctx: TestContext) => ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs]);
/**
 * UID and UName are left out here, yet the code screen is expected to get UserID 0 and an empty
 * username: the test channel fills in fields an answer omits.
 */
const accepted = { IsValid: true, Code: 'h1', ValidationMessageEn: 'We sent a code', ValidationMessageAr: 'أرسلنا رمزاً' };
/**
 * The Arabic text is empty, so under 'ar' the message has to fall back to the English one.
 */
const refused = { IsValid: false, ValidationMessageEn: 'Check the details', ValidationMessageAr: '' };

describe('the forgotten password by SMS', () => {
  it('sends the hyphenated Emirates ID the field shows, tells the server’s message and opens the code screen for a reset', async () => {
    const ctx = await createTestContext();
    ctx.channel.answer(ValidateSMS_PasswordChange, accepted);
    const block = useForgotPasswordBlockBySMS(ctx);
    let typed = '';
    // Imitates typing: each step passes the already formatted text plus one digit, so the
    // formatter has to cope with its own hyphens. The fifteen digits end up grouped 3-4-7-1.
    for (const digit of '784199012345678') {
      typed = block.state.Var1 + digit;
      block.txtEmiratesIDDataOnKeyup(typed);
    }
    block.state.MobileNumber = '0501234567';
    await block.FirstSubmitBySms();
    expect(ctx.channel.callsOf(ValidateSMS_PasswordChange)[0].inputs).toEqual({ EmiratesID: '784-1990-1234567-8', MobileNumber: '0501234567' });
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'We sent a code', kind: FeedbackKind.Info }]);
    expect(moves(ctx)).toEqual([['MobileVerification', { UserID: 0, FromSMS: true, Code: 'h1', username: '' }]]);
  });

  it.each<[string, (ctx: TestContext) => void, string[]]>([
    ['a refused pair (Arabic missing, English shown)', (c) => c.channel.answer(ValidateSMS_PasswordChange, refused), ['Check the details']],
    ['a failed call', (c) => c.channel.fail(ValidateSMS_PasswordChange, new Error('offline')), []],
  ])('%s: the busy mark clears and both fields keep their text', async (_case, arrange, messages) => {
    await SetLocale('ar');
    const ctx = await createTestContext();
    arrange(ctx);
    const block = useForgotPasswordBlockBySMS(ctx);
    // The whole number arrives at once, as when pasted, and must come out in the same form as when
    // typed digit by digit.
    block.txtEmiratesIDDataOnKeyup('784199012345678');
    block.state.MobileNumber = '0501234567';
    await block.FirstSubmitBySms();
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(messages);
    // The busy mark clears because requestReset did not return true; after an accepted request it
    // stays set while the screen is being left.
    expect(block.state).toMatchObject({ Var1: '784-1990-1234567-8', MobileNumber: '0501234567', IsExecuting: false });
    expect(moves(ctx)).toEqual([]);
  });
});

describe('the forgotten password by e-mail', () => {
  it('sends the e-mail address in the number’s place, through its own address', async () => {
    const ctx = await createTestContext();
    ctx.channel.answer(ValidateSMS_PasswordChange, accepted);
    const block = useForgotPasswordBlock(ctx);
    // This way doesn't format the Emirates ID, so the hyphens are put in by hand. The blanks
    // around the e-mail address show that Submit trims it.
    Object.assign(block.state, { EmiratesID: '784-1990-1234567-8', Email: ' sara@example.org ' });
    await block.Submit();
    const [call] = ctx.channel.callsOf(ValidateSMS_PasswordChange);
    expect([call.caller, call.inputs]).toEqual([
      { module: 'zizirizeza', flow: 'MainFlow', screen: 'ForgotPasswordBlock' },
      { EmiratesID: '784-1990-1234567-8', MobileNumber: 'sara@example.org' },
    ]);
    expect(moves(ctx)).toEqual([['MobileVerification', { UserID: 0, FromSMS: true, Code: 'h1', username: '' }]]);
  });
});
