/**
 * Screening end to end: a guest registers two residents free and books them, in both languages, up
 * to the server's SMS and the request list; a paid request forged as free in the address stays paid.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { BookAppointment_OnReady, COVID19NewPayment, GetAvailabeSlot_NewVediziroException3, SearchAppointment_OnClick, SendMobileFreeRegistrationSMS } from '../src/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { PostPaymentRequest } from '../src/model/DeduruzAzurorEdovuvEdarevir';
import { Decimal } from '../src/model/decimal';
import { SCREENING_GUEST_DEVICE } from '../server/seeds/screening';
import { COVID19PatientRegistration } from '../src/model/OVRA_COVID19';
import { convert } from '../src/model/kinds';
import { scrollClear } from './homeSteps';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, localRows, postAction, putLocalRows, test, testEndpoint, waitForNavigation, waitForScreen, waitForToast, type Language, type TestContext } from './harness';

/**
 * Options shared by the tests below. Those that provoke an error on purpose spread this object and
 * add expectedProblems, so a change here reaches them too.
 */
const PHONE = { context: devices['Pixel 7'], scenario: 'screening' };
/**
 * Picks the Arabic text for 'ar' and the English one for any other language, so a test that runs
 * in both can state its two expected texts side by side.
 */
const say = (language: Language, en: string, ar: string) => (language === 'ar' ? ar : en);
/**
 * A Playwright locator is a query, not an element: it is resolved again at each use. A test may
 * therefore keep the result in a constant and go on using it after the app has been opened again,
 * as the field checks do.
 */
const shown = (page: Page) => page.locator(SHOWN_PAGE);

/**
 * Puts the server back to the 'screening' scenario and returns the ids of its seeded requests by
 * name. Tests that make their own request ignore the result and call it for the reset alone, so
 * that bookings from an earlier test do not use up places or block a resident.
 */
async function requestIds(t: TestContext): Promise<Record<string, number>> {
  const reset = await testEndpoint<{ ids: { screeningRequests: Record<string, number> } }>(t.context.request, t.baseUrl, 'reset', { scenario: 'screening' });
  return reset.ids.screeningRequests;
}

/** This browser as the device with `deviceId`, in `language`. */
async function asDevice(t: TestContext, language: Language, deviceId: string): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the id is in place
  // when the app first looks for it. It has to be registered before openApp for that reason. The
  // id goes in as an argument because the function is serialized for the browser and cannot see
  // the variables around it.
  await t.context.addInitScript((id) => {
    // Frames of other origins (the checkout) have no storage of the app's.
    try {
      localStorage.setItem('deviceId', id);
    } catch {
      /* not the app's page */
    }
  }, deviceId);
  // The public dashboard is opened only to get the app running, so that its local table can be
  // written. Callers open the screen they are about afterwards, with the device id and the
  // language already stored.
  await t.openApp('zizirizeza/DashboardPublic');
  await waitForScreen(t.page);
  await putLocalRows(t.page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: language }]);
}

/**
 * Expects a screen with the slot search to be showing, and returns once at least one slot is
 * listed. With no slot to list, the last wait times out and fails the test. Date fields are left
 * as they are, so a caller that wants certain days fills them first.
 */
async function searchAbuDhabi(page: Page): Promise<void> {
  const screen = shown(page);
  // This works in both languages because selectOption also matches an option's value, and the
  // value stays 'Abu Dhabi' when the label is Arabic.
  await screen.locator('select[name=ddlArea]').selectOption('Abu Dhabi');
  // The second option shows that the facilities of the chosen area have come in. The wait is for
  // 'attached' because Playwright does not count the options of a closed select as visible.
  await screen.locator('select[name=ddlFacility] option:nth-child(2)').waitFor({ state: 'attached' });
  await screen.locator('ion-button.slot-search__search').click();
  await screen.locator('.slot-search__slots ion-item').first().waitFor();
}

/** Enters one resident on the registration form, the Emirates ID typed digit by digit, and saves. */
async function enterResident(page: Page, name: string, digits: string, mobile: string, options: { visitAD?: boolean; refused?: boolean } = {}): Promise<void> {
  const form = shown(page).locator('#Form1');
  await form.locator('input[name=Input_PatientName]').fill(name);
  await form.locator('input[name=Input_DateOfBirth]').fill('1985-06-15');
  await form.locator('input[name=Input_MobileNumber]').fill(mobile);
  await form.locator('input[name=Input_EmailAddress]').fill('member@example.ae');
  if (options.visitAD) await form.locator('#ButtonIsVisitAD ion-segment-button').nth(1).click();
  const eid = form.locator('input[name=Input_EID_PassPortNo]');
  // Real key events are sent one by one, since the field groups the digits while they are typed.
  // For example, 784198540000211 must end up as 784-1985-4000021-1, in groups of 3, 4, 7 and 1,
  // which the next line checks.
  await eid.pressSequentially(digits, { delay: 20 });
  assert.match(await eid.inputValue(), /^784-\d{4}-\d{7}-\d$/);
  await form.locator('ion-button[name=SavePatientInfo]').click();
  // A refused save does not clear the form, so there is nothing to wait for here. The caller
  // checks the message and the member list itself.
  if (options.refused) return;
  // Gives the form a chance to clear before the next resident is entered. A timeout here is
  // swallowed, so this is no proof of a save: callers wait for the new row in the member list.
  await eid.and(page.locator('[value=""]')).waitFor({ state: 'attached' }).catch(() => undefined);
}

for (const language of LANGUAGES) {
  test(`a guest registers two residents free and books their screening (${language})`, PHONE, async (t) => {
    const { page } = t;
    await requestIds(t);
    await asDevice(t, language, SCREENING_GUEST_DEVICE);
    await t.openApp('zizirizeza/COVID19Registration');
    await waitForScreen(page, 'COVID19Registration');
    const screen = shown(page);
    // Answering yes opens the free categories. One of them is switched on before continuing, and
    // that is what later brings the free confirmation button instead of the card payment.
    await screen.locator('ion-button[name=btnYes]').click();
    await screen.locator('#Switch_IsEmariti').click();
    await screen.locator('ion-button[name=btnContinue]').click();
    await enterResident(page, 'Ahmed Al Kaabi', '784198540000211', '0504000021');
    // The first member must be listed before the second is typed, or the clearing of the form
    // after the first save could wipe the second one's fields.
    await screen.locator('.registration__members ion-item').first().waitFor();
    await enterResident(page, 'Fatma Al Kaabi', '784198840000222', '0504000022');
    await screen.locator('.registration__members ion-item').nth(1).waitFor();
    // The end of the form (its facilities and links), clear of the footer, once the
    // save's scroll back to the top has ended.
    await shown(page).locator('ion-content.layout-content').evaluate(async (content) => {
      const el = await (content as HTMLIonContentElement).getScrollElement();
      // The save scrolls back up over a second; the last frames of it must not undo this.
      await new Promise((r) => setTimeout(r, 1300));
      // The browser clamps the value to the furthest possible scroll position, so the full height
      // always means the very end.
      el.scrollTop = el.scrollHeight;
    });
    await t.screenshot(`registration form end (${language})`);
    await screen.locator('ion-button[name=SearchAppointment]').click();

    await waitForScreen(page, 'COVID19BookAppointment');
    const booking = shown(page);
    // The index counts from zero, so this waits for the second member: both residents have come
    // over to the booking.
    await booking.locator('#divGroupMemberList_Confirm ion-item').nth(1).waitFor();
    assert.equal(await booking.locator('select[name=ddlArea] option[value="Abu Dhabi"]').innerText(), say(language, 'Abu Dhabi', 'أبوظبي'));
    // This area keeps its English name in both languages, unlike the one above, so the expected
    // text does not go through say().
    assert.equal((await booking.locator('select[name=ddlArea] option[value="Liwa Oasis"]').innerText()).trim(), 'Liwa Oasis');
    await t.screenshot(`booking form (${language})`);
    await searchAbuDhabi(page);
    await t.screenshot(`booking slots (${language})`);
    // Choosing a slot is what takes the places. The appointment detail appears once that has
    // succeeded, and the confirmation button is pressed only after it.
    await booking.locator('.slot-search__slots ion-item').first().click();
    await booking.locator('#divAppointmentDetail').waitFor();
    await t.screenshot(`booking booked (${language})`);

    await booking.locator('ion-button[name=btnFreePaymentonfirmation]').click();
    await waitForToast(page, say(language, 'COVID-19 screening slot successfully booked.', 'تم حجز موعد فحص كوفيد 19 بنجاح'));
    // The message is looked up by the first resident's mobile number. The same English words are
    // expected in both runs, so the language of the screen does not change this text.
    assert.match((await t.lastSms('0504000021')).message, /is booked/);
    // The inputs are compared whole, so an extra or missing one fails too. IsGovtEmplyee is false
    // here, and true when the booking comes from the laser screening.
    assert.deepEqual(await waitForNavigation(page, 'COVID19RequestDetails'), {
      module: 'zizirizeza',
      screen: 'COVID19RequestDetails',
      inputs: { IShoppingMall: false, IsGovtEmplyee: false },
    });
    // Two residents were registered together, yet only one row may remain on the device: they
    // share a single request.
    const rows = (await localRows(page, LOCAL_TABLE.Setting)).filter((r) => r.Name === 'COVID19ScreeningRequest');
    assert.equal(rows.length, 1);
  });
}

// The 403 answers are provoked by the direct calls further down, which is why they are declared as
// expected problems.
test('a paid request with IsFreeBooking=true in its address is searched and paid as paid', { ...PHONE, expectedProblems: [/status of 403/] }, async (t) => {
  const { page } = t;
  const ids = await requestIds(t);
  await t.signIn('khalid.mansoori');
  await asDevice(t, 'en', 'khalid-phone');
  // The seeded request is a paid one. Only the IsFreeBooking flag in the address claims otherwise,
  // and the steps below show that neither the screen nor the server goes by it.
  await t.openApp(`zizirizeza/COVID19BookAppointment?RequestId=${ids['khalid-paid']}&IsFreeBooking=true`);
  await waitForScreen(page, 'COVID19BookAppointment');
  await searchAbuDhabi(page);
  await shown(page).locator('.slot-search__slots ion-item').first().click();
  await shown(page).locator('#divAppointmentDetail').waitFor();
  // count() reads the page once without waiting, so it makes sense only after the appointment
  // detail has appeared. Checked earlier, it would be zero simply because nothing had been drawn
  // yet.
  assert.equal(await shown(page).locator('ion-button[name=btnFreePaymentonfirmation]').count(), 0);
  await shown(page).locator('ion-button[name=btnCardPaymentClick]').waitFor();
  // The free pool refuses the request whatever the address said.
  const { status } = await postAction(t, GetAvailabeSlot_NewVediziroException3, {
    StartDate: new Date().toISOString().slice(0, 10) + 'T00:00:00',
    EndDate: new Date(Date.now() + 5 * 86_400_000).toISOString().slice(0, 10) + 'T00:00:00',
    Area: 'Abu Dhabi',
    NeedSlots: 1,
    FacilityConfigId: 0,
    RequestId: ids['khalid-paid'],
    DeviceId: 'khalid-phone',
  });
  assert.equal(status, 403);
  // Nor does its free confirmation go out.
  assert.equal((await postAction(t, SendMobileFreeRegistrationSMS, { RequestID: ids['khalid-paid'], IsNewBooking: true, DeviceId: 'khalid-phone' })).status, 403);
  // A fee asked with a changed amount and quantity is still the server's.
  const fee = await postAction(t, COVID19NewPayment, {
    RequestID: ids['khalid-paid'],
    DeviceID: 'khalid-phone',
    Quantity: 9,
    MobilePayment: convert(PostPaymentRequest, { RequestID: ids['khalid-paid'], Amount: Decimal.from(1) }),
    Locale: 'en-us',
  });
  // The call asked for a quantity of 9 and an amount of 1. Neither 1.00 nor 9 times the fee,
  // 1350.00, may come back, only the 150.00 of this request, as a string with two decimals.
  assert.equal((fee.data.PaymentParameters as { amount: string }).amount, '150.00');

  // The forged calls above must leave the request payable: the ordinary way through the screen
  // still reaches the payment page with the same amount.
  await shown(page).locator('ion-button[name=btnCardPaymentClick]').click();
  await waitForScreen(page, 'PaymentConfirmation');
  await shown(page).locator('.hand-off__amount', { hasText: '150.00 AED' }).waitFor();
  const rows = await localRows(page, LOCAL_TABLE.Setting);
  // The app stores the id as text, hence the String(). The row ties the payment under way to its
  // request on this device.
  assert.ok(rows.some((r) => r.Name === 'COVID19PaymentRequest' && r.Value === String(ids['khalid-paid'])));
});

// Both the 403 and the failure of the screen's opening action are expected, because the opening
// action is the one the server refuses.
test('another device’s request opens with no member', { ...PHONE, expectedProblems: [/status of 403/, /ActionBookAppointment_OnReady/] }, async (t) => {
  const { page } = t;
  const ids = await requestIds(t);
  await asDevice(t, 'en', 'screening-stranger-device');
  await t.openApp(`zizirizeza/COVID19BookAppointment?RequestId=${ids['guest-free']}&IsFreeBooking=true`);
  await waitForScreen(page, 'COVID19BookAppointment');
  // The server refuses the stranger; the screen shows nobody of the request.
  await page.waitForTimeout(1000);
  // Absence offers nothing to wait for, so the pause above gives a late answer time to be drawn
  // before these single reads. Without it both counts could be zero too early.
  assert.equal(await shown(page).locator('#divGroupMemberList_Confirm').count(), 0);
  // This looks through the whole page and not just the shown screen, so a name left anywhere in
  // the document would be found.
  assert.equal(await page.getByText('Salem Al Hammadi').count(), 0);
});

for (const language of LANGUAGES) {
  test(`a guest registers a laser screening and books it free (${language})`, PHONE, async (t) => {
    const { page } = t;
    await requestIds(t);
    await asDevice(t, language, SCREENING_GUEST_DEVICE);
    await t.openApp('zizirizeza/LaserScreening');
    await waitForScreen(page, 'LaserScreening');
    const screen = shown(page);
    // There is no free-or-paid question on this screen, so the test goes straight to the form
    // without the yes, switch and continue steps of the other registration.
    assert.equal(await screen.locator('ion-button[name=btnYes]').count(), 0);
    await enterResident(page, 'Mariam Al Suwaidi', '784199040000311', '0504000031', { visitAD: true });
    await screen.locator('.registration__members ion-item').first().waitFor();
    // Screened two hours ago: refused with the 24-hour message, its two blanks kept.
    await enterResident(page, 'Ali Al Suwaidi', '784198040000044', '0504000032', { visitAD: true, refused: true });
    // The text is compared exactly, not by pattern, so it has to agree with the app's message down
    // to the two blanks in the English one.
    const refusal = say(
      language,
      'Sorry, you are allowed to book only one dpi  screening in each 24 hours. Check your previous appointment for more details',
      'عذراً يمكنك حجز فحص ليز واحد خلال أربعة وعشرون ساعة، للمزيد من التفاصيل الرجاء الإطلاع على تفاصيل الحجوزات السابقة',
    );
    const toast = page.locator('ion-toast .toast-message').first();
    await toast.waitFor();
    // textContent keeps runs of blanks as they are, where innerText would give them as rendered,
    // collapsed to one. Only the blanks at the ends are trimmed off.
    assert.equal((await toast.textContent())?.trim(), refusal);
    // Still the first resident alone: a refused save must not add a member, and it must not remove
    // the one already there either.
    assert.equal(await screen.locator('.registration__members ion-item').count(), 1);
    await scrollClear(page);
    await t.screenshot(`laser registration (${language})`);
    await screen.locator('ion-button[name=SearchAppointment]').click();

    // The laser screening goes on to a booking screen of its own, though the slot search and the
    // confirmation work through the same elements as on the other one.
    await waitForScreen(page, 'GovEmpCOVID19BookAppt');
    const booking = shown(page);
    await booking.locator('#divGroupMemberList_Confirm ion-item').first().waitFor();
    await searchAbuDhabi(page);
    await booking.locator('.slot-search__slots ion-item').first().click();
    await booking.locator('#divAppointmentDetail').waitFor();
    await booking.locator('ion-button[name=btnFreePaymentonfirmation]').click();
    assert.deepEqual(await waitForNavigation(page, 'COVID19RequestDetails'), {
      module: 'zizirizeza',
      screen: 'COVID19RequestDetails',
      inputs: { IShoppingMall: false, IsGovtEmplyee: true },
    });
  });
}

// Covers the paid path of a signed-in patient: the form starts with the patient's own data, and
// the amount handed to the payment page is that of one member.
test('a signed-in patient’s first member is prefilled, and a paid booking hands the server’s fee for one member over', PHONE, async (t) => {
  const { page } = t;
  await requestIds(t);
  await t.signIn('khalid.mansoori');
  await asDevice(t, 'en', 'khalid-phone');
  await t.openApp('zizirizeza/COVID19Registration');
  await waitForScreen(page, 'COVID19Registration');
  const screen = shown(page);
  await screen.locator('#GrpButton_Assessment ion-segment-button').first().click();
  // Answering no leaves out the free categories, so the fee is shown at once, before any member
  // has been entered.
  await screen.locator('ion-button[name=btnNo]').click();
  await screen.locator('.registration__fee', { hasText: '150 AED' }).waitFor();
  const form = screen.locator('#Form1');
  // The prefill arrives after the form is already on the screen. inputValue() reads once without
  // waiting, so the assertions below would race with it unless the value is polled for first.
  await page.waitForFunction((selector) => (document.querySelector(selector) as HTMLInputElement | null)?.value !== '', `${SHOWN_PAGE} input[name=Input_PatientName]`);
  assert.equal(await form.locator('input[name=Input_PatientName]').inputValue(), 'Khalid Saeed Al Mansoori');
  assert.equal(await form.locator('input[name=Input_DateOfBirth]').inputValue(), '1985-01-10');
  assert.equal(await form.locator('input[name=Input_EID_PassPortNo]').inputValue(), '784-1985-4000001-1');
  assert.equal(await form.locator('input[name=Input_MobileNumber]').inputValue(), '');
  await form.locator('input[name=Input_DateOfBirth]').fill('1985-01-10');
  // The mobile number is not part of the prefill and has to be entered before the member can be
  // saved.
  await form.locator('input[name=Input_MobileNumber]').fill('0504000001');
  await scrollClear(page);
  await t.screenshot('registration prefilled, paid (en)');
  await form.locator('ion-button[name=SavePatientInfo]').click();
  await screen.locator('.registration__members ion-item').first().waitFor();
  await screen.locator('ion-button[name=SearchAppointment]').click();

  await waitForScreen(page, 'COVID19BookAppointment');
  await searchAbuDhabi(page);
  await shown(page).locator('.slot-search__slots ion-item').first().click();
  await shown(page).locator('ion-button[name=btnCardPaymentClick]').click();
  await waitForScreen(page, 'PaymentConfirmation');
  await shown(page).locator('.hand-off__amount', { hasText: '150.00 AED' }).waitFor();
});

// These tests only read a page, so the server's scenario is not reset for them.
for (const language of LANGUAGES) {
  test(`the help page opens an answer (${language})`, PHONE, async (t) => {
    const { page } = t;
    await asDevice(t, language, SCREENING_GUEST_DEVICE);
    await t.openApp('zizirizeza/HelpPage');
    await waitForScreen(page, 'HelpPage');
    const items = shown(page).locator('ion-accordion');
    await items.nth(1).waitFor();
    assert.equal(await items.count(), 2);
    // The back button the page asks its layout for, by the layout's own option.
    assert.equal(await shown(page).locator('.layout-back').count(), 1);
    // The answer is waited for only after its question has been clicked. The expected words differ
    // by language, so an answer left in English fails the Arabic run.
    await items.first().locator('ion-item').click();
    const answer = items.first().locator('.help-page__answer');
    await answer.waitFor();
    assert.match(await answer.innerText(), language === 'ar' ? /الهوية الإماراتية/ : /original Emirates ID/);
    await t.screenshot(`help page (${language})`);
  });
}

/** A request of one free member made by `device`, straight through the server; its id. */
async function freeRequestOf(t: TestContext, device: string, eid: string): Promise<number> {
  // Posts the registration directly, without the form, so that a test about booking can start from
  // a finished request. The status is checked here so that a refused registration fails at its
  // cause and not later as a missing booking.
  const { status, data } = await postAction(t, SearchAppointment_OnClick, {
    PatientRegistrationFormList: [
      convert(COVID19PatientRegistration, { PatientName: 'Race Member', DateOfBirth: '1990-01-01T00:00:00', MobileNumber: '0504000041', EID_PassPortNo: eid, Device: device, PatientCategory: 'IsEmarati' }),
    ],
  });
  assert.equal(status, 200);
  return (data as { RequestID: number }).RequestID;
}

/** Opens the booking of `requestId` in `page` as `device` and lists the day after tomorrow's Abu Dhabi slots. */
async function openBookingOn(page: Page, baseUrl: string, device: string, requestId: number): Promise<void> {
  // Does the work of asDevice for a page whose context the test opened itself and which has no
  // TestContext. It must come before goto, since init scripts apply only to documents loaded
  // afterwards.
  await page.context().addInitScript((id) => localStorage.setItem('deviceId', id), device);
  // The path is appended directly, so baseUrl has to end with a slash.
  await page.goto(`${baseUrl}zizirizeza/COVID19BookAppointment?RequestId=${requestId}&IsFreeBooking=true`);
  await waitForScreen(page, 'COVID19BookAppointment');
  const screen = shown(page);
  // Two days of 86,400,000 ms ahead, cut to the date part in UTC. Using the same day for both ends
  // keeps the list to one day, so that a time such as 15:00 points to one day's slots.
  const day = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
  await screen.locator('input[name=InputFromDate]').fill(day);
  await screen.locator('input[name=InputToDate]').fill(day);
  await searchAbuDhabi(page);
}

test('two phones take the last place of a slot at once: exactly one gets it', { ...PHONE, expectedProblems: [] }, async (t) => {
  await requestIds(t);
  // The two requests are made one after the other, with different devices and Emirates IDs. They
  // have nothing in common but the slot, so only its last place can decide between them.
  const [a, b] = [await freeRequestOf(t, 'race-device-a', '784-1990-4000041-1'), await freeRequestOf(t, 'race-device-b', '784-1991-4000042-2')];
  // A second context has its own storage and so its own device id, which a second tab in the same
  // context would not. browser() is null only for a context without a browser object, hence the
  // assertion.
  const other = await t.context.browser()!.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
  try {
    const second = await other.newPage();
    // Both phones must have the list on screen before either clicks. Otherwise the slower one
    // could load a list in which the place is already gone, and there would be no race.
    await Promise.all([openBookingOn(t.page, t.baseUrl, 'race-device-a', a), openBookingOn(second, t.baseUrl, 'race-device-b', b)]);
    const last = (page: Page) => shown(page).locator('.slot-search__slots ion-item', { hasText: '15:00' });
    await Promise.all([last(t.page).click(), last(second).click()]);
    const booked = async (page: Page) => {
      // Each phone ends in one of two ways, the appointment detail or the toast. The race ends
      // with the first to appear, and the count then tells which it was.
      await Promise.race([shown(page).locator('#divAppointmentDetail').waitFor(), page.locator('ion-toast .toast-message', { hasText: 'No Available slots' }).waitFor()]);
      return (await shown(page).locator('#divAppointmentDetail').count()) === 1;
    };
    // Filtering leaves one true for each phone that got the place. One winner gives [true]; two
    // winners would give [true, true] and none would give [], so both overbooking and a double
    // refusal fail.
    assert.deepEqual((await Promise.all([booked(t.page), booked(second)])).filter(Boolean), [true]);
  } finally {
    // The test opened this context itself, so it also closes it, even when an assertion has
    // failed.
    await other.close();
  }
});

test('a search that fails with a server error, then times out, keeps the members and writes no row; the retry goes on', { ...PHONE, expectedProblems: [/status of 500/, /ActionSearchAppointment_OnClick/] }, async (t) => {
  const { page } = t;
  await requestIds(t);
  await asDevice(t, 'en', 'retry-device');
  await t.openApp('zizirizeza/COVID19Registration');
  await waitForScreen(page, 'COVID19Registration');
  const screen = shown(page);
  await screen.locator('ion-button[name=btnNo]').click();
  await enterResident(page, 'Hamad Al Ali', '784198740000511', '0504000051');
  await screen.locator('.registration__members ion-item').first().waitFor();

  let attempt = 0;
  // Installed before the first tap, so that it sees each search: the first gets a 500, the second
  // a network timeout, and from the third on the request goes through to the server.
  await page.route('**/ActionSearchAppointment_OnClick', async (route) => {
    attempt += 1;
    if (attempt === 1) await route.fulfill({ status: 500, body: 'Internal Server Error' });
    else if (attempt === 2) await route.abort('timedout');
    else await route.continue();
  });
  for (const failing of [1, 2]) {
    await screen.locator('ion-button[name=SearchAppointment]').click();
    // Waits until the route has seen the request, for at most 100 times 50 ms, about five seconds.
    // If it never comes, the loop just ends and the assertion on attempt fails.
    for (let i = 0; i < 100 && attempt < failing; i++) await page.waitForTimeout(50);
    // The failure's handling settles before the form is read.
    await page.waitForTimeout(300);
    // Exact equality also rules out a silent retry by the app: after the first tap attempt must be
    // 1, not 2.
    assert.equal(attempt, failing);
    assert.equal(await screen.locator('.registration__members ion-item').count(), 1);
    // The row is what marks a request on this device, so a failed search must not leave one
    // behind.
    assert.equal((await localRows(page, LOCAL_TABLE.Setting)).filter((r) => r.Name === 'COVID19ScreeningRequest').length, 0);
  }
  await screen.locator('ion-button[name=SearchAppointment]').click();
  await waitForScreen(page, 'COVID19BookAppointment');
  // The third tap succeeds with the member entered at the start, and the two failures have left no
  // extra rows.
  assert.equal((await localRows(page, LOCAL_TABLE.Setting)).filter((r) => r.Name === 'COVID19ScreeningRequest').length, 1);
});

test('a double tap on Search appointment registers the members once and opens one booking', PHONE, async (t) => {
  const { page } = t;
  await requestIds(t);
  await asDevice(t, 'en', 'double-tap-device');
  await t.openApp('zizirizeza/COVID19Registration');
  await waitForScreen(page, 'COVID19Registration');
  const screen = shown(page);
  await screen.locator('ion-button[name=btnNo]').click();
  await enterResident(page, 'Hamad Al Ali', '784198740000511', '0504000051');
  await screen.locator('.registration__members ion-item').first().waitFor();
  // The server answers slowly, so the second tap lands while the first is on its way.
  let sent = 0;
  // The counter goes up before the delay, so a second request is counted even while the first is
  // still being held back.
  await page.route('**/ActionSearchAppointment_OnClick', async (route) => {
    sent += 1;
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  await screen.locator('ion-button[name=SearchAppointment]').dblclick();
  await waitForScreen(page, 'COVID19BookAppointment');
  // Leaves time for a stray second request to show up after the booking has opened; the count is
  // final only then.
  await page.waitForTimeout(800);
  assert.equal(sent, 1);
  assert.equal((await localRows(page, LOCAL_TABLE.Setting)).filter((r) => r.Name === 'COVID19ScreeningRequest').length, 1);

  // Two identical registrations from one device at once: the server makes one request of them.
  const member = convert(COVID19PatientRegistration, {
    PatientName: 'Race Member',
    DateOfBirth: '1990-01-01T00:00:00',
    MobileNumber: '0504000041',
    EmailAddress: 'race@example.ae',
    EID_PassPortNo: '784-1990-4000041-1',
    Device: 'double-tap-device',
  });
  // Goes past the screen's own guard against a double tap, so that the server has to cope with the
  // duplicate alone.
  const post = () => postAction(t, SearchAppointment_OnClick, { PatientRegistrationFormList: [member], IsFreeAppointment: false, Locale: 'en', PatientAssessmentSelection: '', CustomerName: '', Attachments: [] });
  // Both calls are started before either is awaited, so they overlap. Awaited in turn, they would
  // test only a later repeat.
  const [a, b] = await Promise.all([post(), post()]);
  assert.equal(a.data.RequestID, b.data.RequestID);
});

for (const language of LANGUAGES) {
  test(`a laser screening with a fee is paid by card through the test checkout (${language})`, PHONE, async (t) => {
    const { page } = t;
    await requestIds(t);
    // Gives the laser screening a fee. It has to be set before the member registers: without it
    // the same path ends in the free confirmation, as in the earlier laser test.
    await t.setSiteProperty('IndvidualAmount', 90);
    await asDevice(t, language, 'laser-payer-device');
    await t.openApp('zizirizeza/LaserScreening');
    await waitForScreen(page, 'LaserScreening');
    await enterResident(page, 'Sultan Al Kaabi', '784199140000911', '0504000091', { visitAD: true });
    await shown(page).locator('.registration__members ion-item').first().waitFor();
    await shown(page).locator('ion-button[name=SearchAppointment]').click();
    await waitForScreen(page, 'GovEmpCOVID19BookAppt');
    const booking = shown(page);
    await booking.locator('#divGroupMemberList_Confirm ion-item').first().waitFor();
    await searchAbuDhabi(page);
    await booking.locator('.slot-search__slots ion-item').first().click();
    await booking.locator('#divAppointmentDetail').waitFor();
    assert.equal(await booking.locator('ion-button[name=btnFreePaymentonfirmation]').count(), 0);
    await booking.locator('ion-button[name=btnCardPaymentClick]').click();
    await waitForScreen(page, 'PaymentConfirmation');
    const handOff = shown(page);
    await handOff.locator('.hand-off__amount', { hasText: '90.00 AED' }).waitFor();
    const rows = await localRows(page, LOCAL_TABLE.Setting);
    const kept = rows.find((r) => r.Name === 'COVID19PaymentRequest')?.Value;
    // Both rows must name the same request, so that the payment belongs to the registration just
    // made. The id is kept for finding that request in the list at the end.
    assert.ok(kept && rows.some((r) => r.Name === 'COVID19ScreeningRequest' && r.Value === kept));
    await t.screenshot(`laser payment hand-off (${language})`);
    await handOff.locator('form.hand-off__form ion-button').click();
    // From here the page belongs to the checkout and not to the app, so its fields are found
    // through page itself and not through shown().
    await page.waitForURL(/\/checkout-stand-in\/pay$/);
    await page.getByText('90.00 AED').waitFor();
    await page.fill('#card_number', '4111111111111111');
    await page.fill('#card_expiry_date', '12-2031');
    await page.fill('#card_cvn', '737');
    await page.click('button[value="pay"]');
    // The pattern is anchored at its end, so the return address may carry the payment status and
    // nothing after it.
    await page.waitForURL(/\/zizirizeza\/COVID19PaymentReturn\?PaymentStatus=s$/);
    await shown(page).locator('[data-result="success"]').waitFor();
    // The success page moves on to the request details by itself, with no click, which is why this
    // wait has its own longer limit.
    await page.waitForURL(/\/zizirizeza\/COVID19RequestDetails/, { timeout: 15_000 });
    await waitForScreen(page, 'COVID19RequestDetails');
    // The badge is looked for within the entry of the kept id, so another paid request in the list
    // cannot satisfy the check.
    await shown(page).locator(`[data-request-id="${kept}"] ion-badge`, { hasText: say(language, 'Paid', 'مدفوع') }).waitFor();
  });
}

test('field checks of the registration form', PHONE, async (t) => {
  const { page } = t;
  await requestIds(t);
  await asDevice(t, 'en', 'checks-device');
  await t.openApp('zizirizeza/COVID19Registration');
  await waitForScreen(page, 'COVID19Registration');
  const screen = shown(page);
  const form = screen.locator('#Form1');
  // Each case changes one thing from a valid default entry. free names the switch of a free
  // category, fill replaces single fields, and a 'paste:' prefix enters the digits in one go. The
  // name is not only a label: the loop compares it with 'a year 18xx' to choose how that case is
  // checked, so renaming it changes the test.
  const cases: { name: string; free?: string; fill: Partial<Record<'name' | 'mobile' | 'eid' | 'passport', string>>; expect: RegExp | 'grouped' }[] = [
    { name: 'pasted digits are grouped', fill: { eid: 'paste:784198940000611' }, expect: 'grouped' },
    { name: 'a year 18xx', fill: { eid: '784188940000611' }, expect: /Insert a valid Emirates ID/ },
    { name: "O'Neil", fill: { name: "O'Neil" }, expect: /Please enter a valid name/ },
    { name: 'a mobile 5xxxxxxxx', fill: { mobile: '504000061' }, expect: /Please enter a valid mobile number/ },
    { name: 'a visitor without passport', fill: { passport: '' }, expect: /Please enter Passport number/ },
    { name: 'a free category without its document', free: 'Switch_IsPregnent', fill: {}, expect: /Please upload required attachment/ },
    { name: 'a person with a future free booking', free: 'Switch_IsSeniorResident', fill: { eid: '784197040000033' }, expect: /already active booking/ },
  ];
  for (const c of cases) {
    // The screen is opened anew for each case, so no field, switch or member carries over from the
    // one before.
    await t.openApp('zizirizeza/COVID19Registration');
    await waitForScreen(page, 'COVID19Registration');
    if (c.free) {
      await screen.locator('ion-button[name=btnYes]').click();
      await screen.locator(`#${c.free}`).click();
      await screen.locator('ion-button[name=btnContinue]').click();
    } else {
      await screen.locator('ion-button[name=btnNo]').click();
    }
    await form.locator('input[name=Input_PatientName]').fill(c.fill.name ?? 'Sara Al Ali');
    await form.locator('input[name=Input_DateOfBirth]').fill('1989-02-02');
    await form.locator('input[name=Input_MobileNumber]').fill(c.fill.mobile ?? '0504000061');
    await form.locator('input[name=Input_EmailAddress]').fill('sara@example.ae');
    // What counts is that the passport key is present, not what it holds. It switches the form to
    // its second kind of document, and the Emirates ID is then not filled at all.
    if (c.fill.passport !== undefined) {
      await form.locator('ion-segment[name=ButtonGroup1] ion-segment-button').nth(1).click();
    } else {
      const eid = form.locator('input[name=Input_EID_PassPortNo]');
      const digits = c.fill.eid ?? '784198940000611';
      // 'paste:' is six characters long, so slice(6) leaves the bare digits. fill() sets them all
      // at once, as a paste does, where the other cases go key by key.
      if (digits.startsWith('paste:')) await eid.fill(digits.slice(6));
      else await eid.pressSequentially(digits);
      if (c.expect === 'grouped') {
        assert.equal(await eid.inputValue(), '784-1989-4000061-1', c.name);
        // This case is about the field alone and ends before the save, so no member and no message
        // is expected from it.
        continue;
      }
    }
    await form.locator('ion-button[name=SavePatientInfo]').click();
    if (c.name === 'a year 18xx') {
      // The field says it, with no message besides.
      await form.locator('.registration__invalid', { hasText: c.expect as RegExp }).waitFor();
      assert.equal(await page.locator('ion-toast').count(), 0, c.name);
      // Skips the toast checks below, which would wait for a message this case must not produce.
      continue;
    }
    const toast = page.locator('ion-toast .toast-message').last();
    await toast.waitFor();
    assert.match((await toast.textContent()) ?? '', c.expect as RegExp, c.name);
    // Whatever the reason for the refusal, the resident must not have been added to the list.
    assert.equal(await screen.locator('.registration__members ion-item').count(), 0, c.name);
    // Closes the messages and waits until each is gone, so that the next case cannot take this
    // one's text for its own.
    await page.locator('ion-toast').evaluateAll((toasts) => Promise.all(toasts.map((x) => (x as HTMLIonToastElement).dismiss())));
  }
});

for (const language of LANGUAGES) {
  test(`a group registered by colour code is booked only once the server has taken its places (${language})`, PHONE, async (t) => {
    const { page } = t;
    await requestIds(t);
    await asDevice(t, language, 'colour-device');
    await t.openApp('zizirizeza/COVID19Registration_ColorCode');
    await waitForScreen(page, 'COVID19Registration_ColorCode');
    const screen = shown(page);
    await screen.locator('ion-segment[name=GrpButton_Assessment] ion-segment-button').nth(1).click();
    const form = screen.locator('#Form1');
    await form.locator('input[name=Input_PatientName]').fill('Rashid Al Nuaimi');
    await form.locator('input[name=Input_DateOfBirth]').fill('1979-09-09');
    await form.locator('input[name=Input_MobileNumber]').fill('0504000071');
    await form.locator('input[name=Input_EID_PassPortNo]').pressSequentially('784197940000711');
    // entries() supplies the position next to the name. Position 0 is the travel question and gets
    // the first button; the other seven get the second.
    for (const [i, group] of ['BtnGrp_RecentTravelHistory', 'BtnGrp_COVID19Contact', 'BtnGrp_Sympoms', 'BtnGrp_SharedAccomm', 'BtnGrp_LiveWithFamily', 'BtnGrp_ChoronicDisease', 'BtnGrp_ShortnessOfBreath', 'BtnGrp_Fever'].entries()) {
      // Yes to travel only: amber.
      await form.locator(`ion-segment[name=${group}] ion-segment-button`).nth(i === 0 ? 0 : 1).click();
    }
    await form.locator('ion-button[name=SavePatientInfo]').click();
    const member = screen.locator('.colour-code__member').first();
    // The colour must be there before booking is pressed, as it shows that the member has been
    // saved and the answers judged.
    await member.locator('.colour-code__badge[data-colour=Amber]').waitFor();
    await member.locator('ion-button[name=Button_BookAppointment]').click();
    // The search goes as entered, before a region is chosen too.
    assert.equal(await screen.locator('ion-button.slot-search__search').getAttribute('disabled'), null);
    await searchAbuDhabi(page);
    await screen.locator('.slot-search__slots ion-item').first().click();
    await member.locator('.colour-code__facility').waitFor();
    // The chosen time appears in the member's own entry, as a range with seconds such as 09:00:00
    // - 09:15:00.
    assert.match(await member.innerText(), /\b\d{2}:\d{2}:\d{2} - \d{2}:\d{2}:\d{2}\b/);
    await scrollClear(page);
    await t.screenshot(`colour-code group (${language})`);
    await screen.locator('ion-button[name=ButtonConfirm]').click();
    // The message is expected in English in both runs, so it does not go through say().
    await waitForToast(page, 'Your Appointment has been booked successfully!');
    // The patient dashboard, which hands a guest on to the public one.
    await waitForNavigation(page, 'Dashboard');
    await waitForScreen(page, 'DashboardPublic');
    const rows = (await localRows(page, LOCAL_TABLE.Setting)).filter((r) => r.Name === 'COVID19ScreeningRequest');
    assert.equal(rows.length, 1);
    // What was reported booked stays booked past the window in which unpaid places go back.
    await t.setClock(new Date(Date.now() + 31 * 60_000).toISOString());
    try {
      // Asks the server for the request again after the clock has moved. The id was stored as text
      // on the device and is turned back into a number here.
      const ready = await postAction(t, BookAppointment_OnReady, { DeviceID: 'colour-device', RequestID: Number(rows[0].Value), IsFreeBooking: false, InputArea: '' });
      const members = ready.data.PatientRegistrationFormList as { FacilityId: number }[];
      // The length is checked as well because every() is true for an empty list, which would let a
      // vanished member pass. A FacilityId of 0 would mean that the member no longer has a place.
      assert.ok(members.length === 1 && members.every((m) => m.FacilityId !== 0), JSON.stringify(members));
    } finally {
      // Puts the clock back even after a failed assertion, so the shifted time does not reach
      // later tests.
      await t.setClock(null);
    }
  });
}

test('a free category’s document is uploaded, judged by the server and makes the booking free', PHONE, async (t) => {
  const { page } = t;
  await requestIds(t);
  await asDevice(t, 'en', 'document-device');
  await t.openApp('zizirizeza/COVID19Registration');
  await waitForScreen(page, 'COVID19Registration');
  const screen = shown(page);
  await screen.locator('ion-button[name=btnYes]').click();
  // This category needs a document: without one the save is refused, as the field checks show. The
  // upload therefore has to come before the resident is saved.
  await screen.locator('#Switch_IsPregnent').click();
  await screen.locator('ion-button[name=btnContinue]').click();
  // A page of markup named as a picture is refused by the server, which reads its bytes.
  const upload = screen.locator('input[name=uploadPregnancyTest]');
  await upload.setInputFiles({ name: 'test.png', mimeType: 'image/png', buffer: Buffer.from('<html>not a scan</html>') });
  await waitForToast(page, 'Only Image and PDF allowed for attachment. Please try again.');
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a1c5d6d80000000049454e44ae426082', 'hex');
  // The same input is used again after the refusal, which shows that a refused file does not block
  // a second try.
  await upload.setInputFiles({ name: 'pregnancy-test.png', mimeType: 'image/png', buffer: png });
  // The file's name in the list shows that the upload has been accepted. Saving the resident
  // before that could meet the missing-attachment refusal.
  await screen.locator('.registration__documents', { hasText: 'pregnancy-test.png' }).waitFor();
  await enterResident(page, 'Aisha Al Marri', '784199340000811', '0504000081');
  await screen.locator('.registration__members ion-item').first().waitFor();
  await screen.locator('ion-button[name=SearchAppointment]').click();
  await waitForScreen(page, 'COVID19BookAppointment');
  await searchAbuDhabi(page);
  await shown(page).locator('.slot-search__slots ion-item').first().click();
  // The free confirmation button is the proof: the document has carried through registration and
  // slot choice, and no card payment is needed.
  await shown(page).locator('ion-button[name=btnFreePaymentonfirmation]').waitFor();
});
