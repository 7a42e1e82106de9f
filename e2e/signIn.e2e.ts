/**
 * Sign-in journeys against the development server's accounts, each in English and in Arabic: the
 * password with its SMS code, the forgotten password, the national identity, registration, and the
 * sign-in form meeting a server that is down, slow, failing or garbled.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, localRows, putLocalRows, test, waitForScreen, waitForToast, type Language, type TestContext } from './harness';
import { typePin } from './pinKeypad';
import { scrollClear } from './homeSteps';

const PASSWORD = 'Demo@2027';
const KHALID = { username: 'khalid.dhaheri', mobile: '971501000002' };
/**
 * The number is kept with its hyphens, as the form shows it; the test strips them to type it and
 * then compares the field with this form.
 */
const SARA = { username: 'sara.mansoori', emiratesId: '784-1988-1000001-1', mobile: '971501000001' };

/**
 * Gives the Arabic text for 'ar' and the English one for any other language.
 */
const say = (language: Language, en: string, ar: string) => (language === 'ar' ? ar : en);
const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);
// The first: Ionic clones a field while it scrolls it into view.
const field = (page: Page, label: string) => page.locator(SHOWN_PAGE).getByRole('textbox', { name: label, exact: true }).first();
/** Waits until a field of the screen on display shows `message` under it. */
const fieldMessage = (page: Page, message: string) =>
  page.waitForFunction(
    ([shownPage, text]) => [...document.querySelectorAll(`${shownPage} ion-input .input-bottom`)].some((e) => e.textContent?.includes(text)),
    [SHOWN_PAGE, message] as const,
  );
/** The form's main action; `state` picks it only while it can be used, or only while it is busy. */
const submit = (page: Page, state: 'any' | 'ready' | 'busy' = 'any') =>
  shown(page, `:is(ion-button.account-page__main, ion-button.sms-code__main)${state === 'ready' ? ':not([disabled])' : state === 'busy' ? '[disabled]' : ''}`).first();
/**
 * The search is limited to the page on display, so a button of the same name on a page kept behind
 * it is not tapped.
 */
const button = (page: Page, name: string) => page.locator(SHOWN_PAGE).getByRole('button', { name, exact: true });

/** Opens the app at `screen` with `language` already chosen, as a device that has been used before. */
async function openIn(t: TestContext, language: Language, screen: string): Promise<void> {
  await t.openApp('zizirizeza/DashboardPublic');
  await putLocalRows(t.page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: language }]);
  await t.openApp(`zizirizeza/${screen}`);
  // `screen` may carry a query, which is not part of the screen's name: 'Login?IsLogin=true' would
  // be opened whole and waited for as 'Login'.
  await waitForScreen(t.page, screen.split('?')[0]);
}

/** The code of the last SMS sent to `mobile`. */
async function lastCode(t: TestContext, mobile: string): Promise<string> {
  const { message } = await t.lastSms(mobile);
  // Takes the first run of 4 to 8 digits that stands by itself. "Code 482913" gives 482913, while
  // a 12-digit phone number is passed over because no word boundary falls inside it.
  const code = /\b(\d{4,8})\b/.exec(message)?.[1];
  // Fails here with the message's text, so a change in the SMS wording is not mistaken for a
  // refused code.
  assert.ok(code, `no code in "${message}"`);
  return code;
}

async function typeCode(page: Page, language: Language, code: string): Promise<void> {
  await field(page, say(language, 'Verification code', 'رمز التحقق')).fill(code);
  await button(page, say(language, 'Verify', 'تحقق')).click();
}

async function signInForm(page: Page, language: Language, username: string, password: string): Promise<void> {
  await field(page, say(language, 'Username', 'اسم المستخدم')).fill(username);
  await field(page, say(language, 'Password', 'كلمة المرور')).fill(password);
  await submit(page).click();
}

// Refusals arrive as error answers, which the browser reports as failed requests.
const refusedCalls = /Action(Action_Login|OTPSubmit_ForgetPassword|ResendSMSCode2|ChangePasswordFromSMS)\b.*(4\d\d|5\d\d)|status of (4|5)\d\d/;

for (const language of LANGUAGES) {
  test(`password sign-in with an SMS code (${language})`, { context: devices['Pixel 7'], scenario: 'accounts', expectedProblems: [refusedCalls] }, async (t) => {
    const { page } = t;
    await openIn(t, language, 'Login');

    // Tapped with both fields empty, before anything has been typed.
    await submit(page).click();
    await waitForToast(page, say(language, 'Please enter all required fields', 'الرجاء إدخال جميع الحقول المطلوبة'));

    await signInForm(page, language, KHALID.username, 'Wrong@2027');
    await waitForToast(page, say(language, 'The user name or password is incorrect.', 'اسم المستخدم أو كلمة المرور غير صحيحة'));
    assert.equal(await field(page, say(language, 'Username', 'اسم المستخدم')).inputValue(), KHALID.username, 'the user name is kept');
    await t.screenshot(`sign-in refused (${language})`);

    // Just the password is typed again; the sign-in that follows relies on the user name kept from
    // the refused attempt.
    await field(page, say(language, 'Password', 'كلمة المرور')).fill(PASSWORD);
    await submit(page).click();
    await waitForScreen(page, 'MobileVerification');
    // Kept for two later uses: choosing a code that is surely wrong, and showing that this one
    // stops working after a resend.
    const first = await lastCode(t, KHALID.mobile);

    await button(page, say(language, 'Verify', 'تحقق')).click();
    await fieldMessage(page, say(language, 'Required field!', 'حقل إلزامي!'));
    await t.screenshot(`code required (${language})`);

    // The wrong code is picked to differ from the right one: normally 000000, but 111111 if the
    // SMS happened to carry 000000.
    await typeCode(page, language, first === '000000' ? '111111' : '000000');
    await waitForToast(page, say(language, 'The verification code entered is incorrect', 'الرمز الذي تم إدخاله غير صحيح'));

    // A resend replaces the code: the first one no longer passes.
    await button(page, say(language, 'Resend the code', 'إعادة إرسال الرمز')).click();
    // The tap does not mean that the new SMS has gone out yet. This asks for the last message
    // until it no longer contains the old code; `waitForFunction` awaits the promise of each try.
    // Typing the first code sooner might still find it valid.
    await page.waitForFunction(async ([mobile, old]) => {
      const r = await fetch(`/__test/sms/last?mobile=${mobile}`, { headers: { 'x-app-request': '1' } });
      return r.ok && !(await r.text()).includes(old);
    }, [KHALID.mobile, first] as const);
    await typeCode(page, language, first);
    await waitForToast(page, say(language, 'The verification code entered is incorrect', 'الرمز الذي تم إدخاله غير صحيح'));

    // Past its five minutes the new code has expired.
    const second = await lastCode(t, KHALID.mobile);
    // Six minutes ahead of the present, one more than the code's five: a code sent at 10:00 is
    // tried as if at 10:06.
    await t.setClock(new Date(Date.now() + 6 * 60_000).toISOString());
    await typeCode(page, language, second);
    await waitForToast(page, say(language, 'the Activation Code has been expire please resend a new one', 'الكود منتهى الصلاحية رجاء اعادة ارسال كود اخر'));
    // The clock goes back before the next resend, so that the third code is sent and checked at
    // the same ordinary time.
    await t.setClock(null);

    await button(page, say(language, 'Resend the code', 'إعادة إرسال الرمز')).click();
    // Waits for the expired code to be replaced; otherwise `lastCode` below could read the second
    // one again.
    await page.waitForFunction(async ([mobile, old]) => {
      const r = await fetch(`/__test/sms/last?mobile=${mobile}`, { headers: { 'x-app-request': '1' } });
      return r.ok && !(await r.text()).includes(old);
    }, [KHALID.mobile, second] as const);
    await typeCode(page, language, await lastCode(t, KHALID.mobile));
    // The PIN is on: a first sign-in on this device chooses one before the dashboard.
    await waitForScreen(page, 'RegisterPIN');
    // The PIN is entered twice, and the wait for the confirming heading between the two keeps the
    // second entry from running into the first step.
    await typePin(page, '1470');
    await shown(page, 'h1').getByText(say(language, 'Confirm your PIN', 'أكّد رمز المرور')).waitFor();
    await typePin(page, '1470');
    await waitForScreen(page, 'Dashboard');
    await waitForToast(page, say(language, 'You are logged in Successfully', 'تم تسجيل الدخول بنجاح'));
    await scrollClear(page);
    await t.screenshot(`signed in (${language})`);
  });

  test(`repeated wrong SMS codes lock the account (${language})`, { context: devices['Pixel 7'], scenario: 'accounts', expectedProblems: [refusedCalls] }, async (t) => {
    const { page } = t;
    await openIn(t, language, 'Login');
    await signInForm(page, language, KHALID.username, PASSWORD);
    await waitForScreen(page, 'MobileVerification');
    // The right code is read before the wrong attempts so that it can be tried at the end, and so
    // that the wrong one surely differs from it.
    const right = await lastCode(t, KHALID.mobile);
    const wrong = right === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      await typeCode(page, language, wrong);
      // Each attempt has to be answered before the next is typed. The button is usable again once
      // that has happened, so five attempts really are five.
      await submit(page, 'ready').waitFor();
    }
    // The code is correct, so the refusal that follows can come from the lock alone and not from
    // the code.
    await typeCode(page, language, right);
    await waitForToast(page, say(language, 'this Account is temporarily locked please try again later', 'هذا الحساب تم غلقة بشكل مؤقت رجاء المحاولة مرة فى وقت لاحق'));
    // The address may end with the screen's name or go on with a query; both mean that the user
    // has not been moved on.
    assert.ok(page.url().endsWith('/MobileVerification') || page.url().includes('/MobileVerification?'), 'the user stays');
    await t.screenshot(`locked (${language})`);
  });

  test(`forgotten password by SMS (${language})`, { context: devices['Pixel 7'], scenario: 'accounts', expectedProblems: [refusedCalls] }, async (t) => {
    const { page } = t;
    // With the PIN switched off, the sign-in at the end leads straight to the dashboard without
    // the RegisterPIN step.
    await t.setSiteProperty('EnableNewPincode', false);
    await openIn(t, language, 'ForgotPassword');
    const eid = field(page, say(language, 'Emirates ID', 'رقم الهوية الإماراتية'));
    // The digits are typed one by one, so the field formats them as it would for a user:
    // 784198810000011 has to become 784-1988-1000001-1.
    await eid.pressSequentially(SARA.emiratesId.replace(/-/g, ''));
    assert.equal(await eid.inputValue(), SARA.emiratesId, 'the 15 digits become the hyphenated Emirates ID');
    await field(page, say(language, 'Mobile number', 'رقم الهاتف المتحرك')).fill(SARA.mobile);
    await t.screenshot(`forgotten password (${language})`);
    await button(page, say(language, 'Send the code', 'إرسال الرمز')).click();
    await waitForScreen(page, 'MobileVerification');
    await typeCode(page, language, await lastCode(t, SARA.mobile));
    await waitForScreen(page, 'ChangePasswordSms');

    const NEW = 'Fresh2027x';
    await field(page, say(language, 'New password', 'كلمة المرور الجديدة')).fill(NEW);
    await field(page, say(language, 'Confirm the new password', 'تأكيد كلمة المرور الجديدة')).fill('Other2027x');
    // Moving the focus to the other field leaves the confirmation, and the mismatch message is
    // awaited after that.
    await field(page, say(language, 'New password', 'كلمة المرور الجديدة')).focus();
    await fieldMessage(page, say(language, 'Password does not match !', 'كلمة المرور غير متطابقة'));
    await t.screenshot(`new password mismatch (${language})`);
    await field(page, say(language, 'Confirm the new password', 'تأكيد كلمة المرور الجديدة')).fill(NEW);
    await button(page, say(language, 'Save', 'حفظ')).click();
    // The query is compared as a whole, so an extra or missing parameter fails the wait.
    await page.waitForURL((url) => url.pathname.endsWith('/Login') && url.search === '?IsLogin=true');
    await waitForScreen(page, 'Login');

    // The reset is used up: the new-password screen opened by its address is refused by the server.
    await t.app.navigate('ChangePasswordSms', { UserName: KHALID.username });
    await waitForScreen(page, 'ChangePasswordSms');
    // The two entries match, so the form has no mismatch to report and the request goes to the
    // server. The user name in the address belongs to the other account, not to the one whose
    // reset was completed.
    await field(page, say(language, 'New password', 'كلمة المرور الجديدة')).fill('Hijack2027x');
    await field(page, say(language, 'Confirm the new password', 'تأكيد كلمة المرور الجديدة')).fill('Hijack2027x');
    await button(page, say(language, 'Save', 'حفظ')).click();
    // A usable button means that the answer has arrived; the error toast and the unchanged address
    // are looked at after that.
    await submit(page, 'ready').waitFor();
    await page.locator('ion-toast.feedback-error').first().waitFor();
    assert.ok(page.url().includes('/ChangePasswordSms'), 'the forged reset stays refused');

    await t.app.navigate('Login', { IsLogin: true });
    await waitForScreen(page, 'Login');
    // Signing in with the new password shows that the reset was really stored, not just that the
    // form moved on.
    await signInForm(page, language, SARA.username, NEW);
    await waitForScreen(page, 'Dashboard');
  });

  test(`national identity on a fresh device, the PIN on (${language})`, { context: devices['Pixel 7'], scenario: 'accounts', expectedProblems: [refusedCalls] }, async (t) => {
    const { page, context } = t;
    await openIn(t, language, 'Login');
    // The common ending of the two attempts that come back through the provider's window: the
    // toast, then the address with its exact query, then the form on display again.
    const unsuccessful = async () => {
      await waitForToast(page, say(language, 'Login was unsuccessful!', 'لم يتم تسجيل الدخول بنجاح'));
      await page.waitForURL((url) => url.pathname.endsWith('/Login') && url.search === '?IsLogin=true');
      await waitForScreen(page, 'Login');
    };
    const openProvider = async () => {
      // The wait for the new window starts before the tap that opens it, since the event could
      // otherwise pass unseen. The caller receives the opened page and acts in it.
      const popup = context.waitForEvent('page');
      await button(page, say(language, 'Sign in with UAE PASS', 'تسجيل الدخول بالهوية الرقمية')).click();
      return popup;
    };

    // Cancelled on the provider's page.
    let provider = await openProvider();
    await provider.getByRole('button', { name: say(language, 'Cancel sign-in', 'إلغاء تسجيل الدخول') }).click();
    await unsuccessful();

    // A redirect whose state is not the one this request was given is not followed.
    const decide = '**/identity-provider/decide?**';
    // The route is set on the context, not on the page, because the request is made by the
    // provider's window.
    await context.route(decide, async (route) => {
      // With no redirects followed, the 303 answer itself is in hand and its location can be
      // changed before the browser sees it.
      const answer = await route.fetch({ maxRedirects: 0 });
      const back = new URL(answer.headers().location);
      // The state alone is replaced and the rest of the address stays as the provider gave it, so
      // a refusal can be put down to the state.
      back.searchParams.set('state', 'forged');
      await route.fulfill({ status: 303, headers: { location: back.href } });
    });
    provider = await openProvider();
    await provider.getByRole('button', { name: say(language, 'Approve', 'موافقة') }).click();
    await unsuccessful();
    // Without this, the approval further down would also come back with the altered state.
    await context.unroute(decide);

    // A link made elsewhere, with a state this session was never given, signs nobody in.
    await t.app.navigate('UAEPass', { code: 'crafted', state: 'forged', error: '' });
    // Only the path is compared here, so the query may be anything.
    await page.waitForURL((url) => url.pathname.endsWith('/Login'));
    await page.locator('ion-toast.feedback-error').first().waitFor();
    await waitForScreen(page, 'Login');

    // Approved: the server exchanges the code; a device that has no PIN for the user asks for one.
    provider = await openProvider();
    // The person is offered under a name in one script or the other, so either label is accepted.
    await provider.getByLabel('Mariam Al Nuaimi').or(provider.getByLabel('مريم النعيمي')).check();
    await provider.getByRole('button', { name: say(language, 'Approve', 'موافقة') }).click();
    await waitForScreen(page, 'RegisterPIN');
    // The window may have closed by now. Waiting for an event that has already passed would run
    // into the time-out.
    if (!provider.isClosed()) await provider.waitForEvent('close');
    await typePin(page, '8642');
    await shown(page, 'h1').getByText(say(language, 'Confirm your PIN', 'أكّد رمز المرور')).waitFor();
    await typePin(page, '8642');
    await waitForScreen(page, 'Dashboard');
    await waitForToast(page, say(language, 'You are logged in Successfully', 'تم تسجيل الدخول بنجاح'));
    // The device's own user table shows who was signed in, and the name has to be that of the
    // person chosen on the provider's page.
    const [row] = await localRows(page, LOCAL_TABLE.LocalUser);
    assert.equal(row.Username, 'mariam.nuaimi');
    await scrollClear(page);
    await t.screenshot(`signed in by identity (${language})`);
  });

  test(`registration (${language})`, { context: devices['Pixel 7'], scenario: 'accounts', expectedProblems: [refusedCalls] }, async (t) => {
    const { page } = t;
    await t.setSiteProperty('EnableNewPincode', false);
    await openIn(t, language, 'RegistrationMain');

    // The terms, opened twice, show once.
    const terms = page.locator('ion-modal.registration-terms');
    // The first round waits until the pop-up is fully shown and takes the picture; the second
    // counts the lists. If the content were added on each opening, the count would then be 2.
    for (let i = 0; i < 2; i++) {
      await button(page, say(language, 'Terms and conditions', 'الشروط والأحكام')).click();
      await terms.locator('.HTMLContentContainer li').first().waitFor();
      if (i === 0) {
        await page.waitForFunction(() => document.querySelector('ion-modal.registration-terms')?.classList.contains('show-modal'));
        await t.screenshot(`registration terms (${language})`);
      } else {
        assert.equal(await terms.locator('.HTMLContentContainer ul').count(), 1, 'the terms are in place of the last ones, not after them');
      }
      await terms.getByRole('button', { name: say(language, 'Close', 'إغلاق') }).click();
      // The pop-up has to be gone before the next tap, as it lies over the button that opens it.
      await terms.waitFor({ state: 'hidden' });
    }

    const eid = field(page, say(language, 'Emirates ID', 'رقم الهوية الإماراتية'));
    const fill = async (values: { eid: string; mobile: string; username: string }) => {
      // `pressSequentially` adds to what a field holds, so the number from the last attempt is
      // cleared first. The other fields are replaced whole by `fill`.
      await eid.fill('');
      await eid.pressSequentially(values.eid);
      await field(page, say(language, 'Mobile number', 'رقم الهاتف المتحرك')).fill(values.mobile);
      await field(page, say(language, 'Username', 'اسم المستخدم')).fill(values.username);
      await field(page, say(language, 'New password', 'كلمة المرور الجديدة')).fill('Hessa2027x');
      await field(page, say(language, 'Confirm the new password', 'تأكيد كلمة المرور الجديدة')).fill('Hessa2027x');
      await field(page, say(language, 'E-mail address', 'البريد الإلكتروني')).fill('hessa@example.org');
      await button(page, say(language, 'Register', 'تسجيل')).click();
      // Waits until the form can be used again, so one attempt does not run into the next. After
      // the last attempt the same selector also matches the main button of the code screen.
      await submit(page, 'ready').waitFor();
    };

    // Typed without hyphens, as in the other attempts; in groups it reads 784-2190-1234567-8.
    await fill({ eid: '784219012345678', mobile: '971502000001', username: 'hessa.shamsi' });
    await fieldMessage(page, say(language, 'Insert a valid Emirates ID', 'رقم الهوية الاماراتية غير صالح'));
    // Reaching Register may have scrolled a link half under the header; the picture is taken where
    // no control straddles the header or the footer.
    await scrollClear(page);
    // The tap's ripple lightens the button until it has faded.
    await t.screenshot(`registration refused (${language})`);

    // The number and mobile are those accepted at the end, so the user name, which Sara's account
    // already has, is the one thing to refuse.
    await fill({ eid: '784199220000011', mobile: '971502000001', username: SARA.username });
    await fieldMessage(page, say(language, 'This user name is already taken.', 'اسم المستخدم هذا مستخدم من قبل.'));

    // The second group is 2014 here and 1992 in the accepted number, 784-1992-2000001-1; the
    // refusal is about age.
    await fill({ eid: '784201420000022', mobile: '971502000001', username: 'zayed.shamsi' });
    await waitForToast(page, say(language, 'You must be 18 or older to register.', 'يجب أن يكون عمرك 18 عاماً أو أكثر للتسجيل.'));

    // The same form is used after three refusals, which shows that none of them blocks a later
    // correct attempt.
    await fill({ eid: '784199220000011', mobile: '971502000001', username: 'hessa.shamsi' });
    await waitForScreen(page, 'MobileVerification');
    await typeCode(page, language, await lastCode(t, '971502000001'));
    await waitForScreen(page, 'Dashboard');
    await waitForToast(page, say(language, 'You are logged in Successfully', 'تم تسجيل الدخول بنجاح'));
    // The refusals met on the way belong to the form, not to the signed-in app.
    assert.equal(await page.locator('ion-toast.feedback-error').count(), 0, 'no refusal is left on display');
    await scrollClear(page);
    await t.screenshot(`registered and signed in (${language})`);
  });

  test(`the sign-in form when the server fails (${language})`, { context: devices['Pixel 7'], scenario: 'accounts', expectedProblems: [refusedCalls, /ActionAction_Login/, /net::ERR_FAILED/] }, async (t) => {
    const { page } = t;
    await t.setSiteProperty('EnableNewPincode', false);
    await openIn(t, language, 'Login');
    const login = '**/screenservices/zizirizeza/Common/Login/ActionAction_Login';
    // Run after each failure. It checks that the form kept both entries and can be used again,
    // then clears the way for the next case.
    const afterFailure = async (message: string) => {
      await waitForToast(page, message);
      await submit(page, 'ready').waitFor();
      assert.equal(await field(page, say(language, 'Username', 'اسم المستخدم')).inputValue(), SARA.username);
      assert.equal(await field(page, say(language, 'Password', 'كلمة المرور')).inputValue(), PASSWORD);
      assert.ok(page.url().includes('/Login'));
      // Takes the faked answer away, so that the next case sets its own and the last sign-in
      // reaches the real server.
      await page.unroute(login);
      // Toasts still on display are closed, so the next wait is not met by an old message. The
      // dismissals are started but not awaited.
      await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((toast) => void (toast as HTMLIonToastElement).dismiss()));
    };
    // Each failure shows its own message, whatever the language.
    const unreachable = 'Could not reach the server';
    const unreadable = "The server's answer could not be read (status 200)";
    await field(page, say(language, 'Username', 'اسم المستخدم')).fill(SARA.username);
    await field(page, say(language, 'Password', 'كلمة المرور')).fill(PASSWORD);

    // The request fails before any answer, so there is no status to report.
    await page.route(login, (route) => route.abort('failed'));
    await submit(page).click();
    await afterFailure(unreachable);

    await page.route(login, (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal error</h1>' }));
    await submit(page).click();
    await afterFailure('The server answered with status 500');

    // The status is 200 but the JSON breaks off in the middle of a value. The form has to report
    // an unreadable answer and not take the status for success.
    await page.route(login, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": {"IsCodeSMSSent": fal' }));
    await submit(page).click();
    await afterFailure(unreadable);

    // No answer within the module's time-out.
    await page.clock.install();
    // The handler neither answers nor aborts, so the request stays open until the app itself gives
    // up.
    await page.route(login, () => undefined);
    await submit(page).click();
    // The clock is moved only after the form has become busy. Moved sooner, the time could pass
    // before the request and its time-out had started.
    await submit(page, 'busy').waitFor();
    // Runs the page's timers through 101 seconds, one past the limit of 100, without the test
    // waiting that long.
    await page.clock.runFor(101_000);
    await afterFailure('The server did not answer within 100 seconds');

    // Nothing is typed again: the entries kept through all four failures are sent as they stand,
    // this time to the real server.
    await submit(page).click();
    await waitForScreen(page, 'Dashboard');
  });
}
