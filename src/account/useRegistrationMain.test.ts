// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Action_Registration_First } from '@/contracts/DeduruzAzurorEdovuvEdarevir/registration';
import { Regex_Search } from '@/contracts/Extension_Text/patterns';
import { CreationStatus, Ovra_CreatePublicPatientMobile, User_AlreadyExists } from '@/contracts/Ovra_On_Site_Registration_Services/registration';
import { CurrentOS } from '@/contracts/zizirizeza/moduleActions';
import { GetHowToRegisterVideoURL, GetRegistrationTerms } from '@/contracts/zizirizeza/signIn';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { REGISTRATION_REFUSALS, useRegistrationMain } from './useRegistrationMain';

// The common handler and the locale are set without a context, so the fresh context of the next
// test would not reset them.
afterEach(async () => {
  setCommonHandler(() => undefined);
  await SetLocale('');
});

/**
 * Leaves out whether a move replaced the history entry; these tests check the screen and its
 * inputs.
 */
const moves = (ctx: TestContext) => ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs]);
/**
 * The first step's answer that lets registration go on. The refusal cases spread it and turn one
 * flag off, so that flag alone explains the refusal.
 */
const adult = { IsEmiratesIDExisting: true, IsFileInOVRA: true, IsAbove18: true, IsMatchOvraRecords: true };

/**
 * A form filled in so that Register succeeds. The three answers steer the first step, the user
 * name check and the creation; a test then spoils the fields it is about.
 */
async function form(answers: { first?: object; exists?: boolean; status?: number } = {}) {
  const ctx = await createTestContext();
  // Matches the dashed form alone, so a number passed on without its dashes would count as
  // invalid.
  ctx.channel.answer(Regex_Search, (i) => ({ Found: i.Text === '784-1992-2000001-1' }));
  // An empty object is not replaced by adult, because ?? reacts only to null and undefined; that
  // is how the case of an unknown Emirates ID is made.
  ctx.channel.answer(Action_Registration_First, answers.first ?? adult);
  ctx.channel.answer(User_AlreadyExists, { AlreadyExists: answers.exists ?? false });
  ctx.channel.answer(Ovra_CreatePublicPatientMobile, { CreationStatus: answers.status ?? CreationStatus.Created, SMSGuId: 'reg-1' });
  const r = useRegistrationMain(ctx);
  // Fifteen bare digits go in, and the state holds them grouped 3-4-7-1: 784-1992-2000001-1.
  r.txtEmiratesIDDataOnKeyup('784199220000011');
  Object.assign(r.state, { MobileNumber: '0502000001', Username: 'hessa.shamsi', Email2: ' Hessa@Example.org ' });
  // The password fields have a state of their own, apart from the form's, with their own
  // validation marks.
  Object.assign(r.password.state, { NewPassword: 'Hessa2024x', ConfirmPassword: 'Hessa2024x' });
  return { ctx, r };
}

describe('registration', () => {
  it('creates the account and hands its code over to the code screen', async () => {
    const { ctx, r } = await form();
    await r.Register();
    expect(ctx.channel.callsOf(Ovra_CreatePublicPatientMobile)[0].inputs).toMatchObject({
      PatientDataInput: { EmiratesID: '784-1992-2000001-1', MobileNumber: '0502000001', Email: 'hessa@example.org' },
      UserDataInput: { Username: 'hessa.shamsi', Password: 'Hessa2024x', Email: 'hessa@example.org' },
    });
    // The SMSGuId of the creation's answer, 'reg-1', becomes the Code input of the next screen.
    expect(moves(ctx)).toEqual([['MobileVerification', { Code: 'reg-1', FromSMS: false, UserID: 0, username: '' }]]);
  });

  it('marks every failing field at once and asks the server nothing more than the pattern', async () => {
    const { ctx, r } = await form();
    // Seven digits, too few for a full Emirates ID.
    r.txtEmiratesIDDataOnKeyup('7842190');
    Object.assign(r.state, { MobileNumber: '', Username: 'seven77', Email2: 'a@b.c' });
    // 'password' has no digit, and 'Password' differs from it only in its capital, so both fields
    // fail and the comparison is shown to be case-sensitive.
    Object.assign(r.password.state, { NewPassword: 'password', ConfirmPassword: 'Password' });
    await r.Register();
    expect([r.state.txtEmiratesIDData.message, r.state.txtMobileNumberData.valid, r.state.txtUsernameData.valid, r.password.state.newPwd.valid, r.password.state.confrmPwd.valid, r.state.txtEmailData.message])
      .toEqual(['Insert a valid Emirates ID', false, false, false, false, 'Invalid email']);
    // With these values no action is called at all, Regex_Search included.
    expect(ctx.channel.calls.map((c) => c.action)).toEqual([]);
    // A refused attempt must release the flag too, not just a completed one.
    expect(r.state.IsExecuting).toBe(false);
  });

  it.each<[string, string, string]>([
    ['en', 'Minimum 8 characters, Must include at least one number one alphabet and Cannot contain the username !', 'Password does not match ! '],
    ['ar', 'كلمة المرور أقل من 8 حروف, تتكون من على الاقل حرف واحد و رقم و لا تتكون من أسم المستخدم', 'كلمة المرور غير متطابقة'],
  ])('under "%s" says the password rule and the mismatch in that language', async (locale, rule, mismatch) => {
    await SetLocale(locale);
    const { r } = await form();
    // 'short' has five characters and no digit, and 'other' differs from it, so the rule and the
    // mismatch are reported together.
    Object.assign(r.password.state, { NewPassword: 'short', ConfirmPassword: 'other' });
    await r.Register();
    expect([r.password.state.newPwd.message, r.password.state.confrmPwd.message]).toEqual([rule, mismatch]);
  });

  it('refuses a password holding the user name', async () => {
    const { r } = await form();
    // Thirteen characters with letters and a digit, typed the same twice: the user name inside it
    // is the one rule left to fail.
    r.password.state.NewPassword = r.password.state.ConfirmPassword = 'hessa.shamsi1';
    await r.Register();
    expect(r.password.state.newPwd.valid).toBe(false);
  });

  // 'field' marks refusals shown at the user name instead of as a message. A taken name can come
  // from the check beforehand or from the creation itself, when someone took it in between; both
  // must look the same to the user.
  it.each<[string, Parameters<typeof form>[0], 'field' | string]>([
    ['an Emirates ID the exchange does not know', { first: {} }, REGISTRATION_REFUSALS.noRecord.en],
    ['a minor', { first: { ...adult, IsAbove18: false } }, REGISTRATION_REFUSALS.minor.en],
    ['another phone than the one on record', { first: { ...adult, IsMatchOvraRecords: false } }, REGISTRATION_REFUSALS.otherPhone.en],
    ['a taken user name', { exists: true }, 'field'],
    ['a user name taken meanwhile', { status: CreationStatus.UsernameTaken }, 'field'],
    ['an Emirates ID with an account', { status: CreationStatus.EmiratesIdTaken }, REGISTRATION_REFUSALS.emiratesIdTaken.en],
  ])('%s stops with its reason and keeps what was typed', async (_case, answers, reason) => {
    const { ctx, r } = await form(answers);
    await r.Register();
    if (reason === 'field') {
      expect(r.state.txtUsernameData).toEqual({ valid: false, message: REGISTRATION_REFUSALS.usernameTaken.en });
      expect(ctx.platform.feedback.messages).toEqual([]);
    } else {
      expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([reason]);
    }
    expect(moves(ctx)).toEqual([]);
    // The form stays filled and is no longer busy, so the user can correct one field and register
    // again.
    expect([r.state.Var1, r.state.Username, r.password.state.NewPassword, r.state.IsExecuting]).toEqual(['784-1992-2000001-1', 'hessa.shamsi', 'Hessa2024x', false]);
  });

  it.each<[string, string]>([
    ['en', 'https://video.example/en'],
    ['ar', 'https://video.example/ar'],
  ])('opens the how-to video for "%s" in the in-app browser, toolbar on', async (locale, url) => {
    await SetLocale(locale);
    const { ctx, r } = await form();
    ctx.channel.answer(CurrentOS, { OperatingSystem: 'android' });
    // Puts the requested locale into the address, so the expected address proves which language
    // was asked for.
    ctx.channel.answer(GetHowToRegisterVideoURL, (i) => ({ URL: `https://video.example/${i.Locale}` }));
    await r.OpenHowToRegisterVideo();
    const w = ctx.platform.browser.last!;
    expect([w.url, w.target, w.options.Location, w.options.Ios.Toolbar]).toEqual([url, 'in-app', false, true]);
  });

  it('shows the terms of the language in force as sanitised markup, once however often opened', async () => {
    await SetLocale('ar');
    const { ctx, r } = await form();
    // Carries an event attribute, a script and an image with an error handler, to show what
    // sanitising removes.
    ctx.channel.answer(GetRegistrationTerms, (i) => ({ Terms: `<p onclick="steal()">شروط ${i.Locale}</p><script>steal()</script><img src="x" onerror="steal()">` }));
    await r.OpenTermNConditions();
    await r.OpenTermNConditions();
    // The paragraph survives without its onclick, the script and the image are gone entirely, and
    // the second opening has not doubled the text.
    expect(r.state.TermsHtml).toBe('<p>شروط ar</p>');
    expect(r.state.ShowTerms).toBe(true);
    r.CloseTerms();
    expect(r.state.ShowTerms).toBe(false);
  });
});
