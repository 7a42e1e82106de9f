/**
 * The vaccination request list end to end: a new device finding its requests by number and code (a
 * wrong, an expired and a locked code, a resend); cancelling from the device that made a request and
 * from one that found it by code, a paid one too in both languages; moving a visit (areas in Arabic,
 * facilities of the dose, a slot taken meanwhile, a device without access); paying a flu request
 * again and its invoice.
 */
import assert from 'node:assert/strict';
import { devices, type Locator, type Page } from 'playwright-core';
import { GetPatientDetailByRequestID2, UpdateDateAndTimeAppointmentByReqID } from '../src/contracts/Ovra_Covid19_Vaccine/vaccinationRequests';
import { LAST_PLACE_IN_DAYS, VACCINE_LIST_DEVICE, VACCINE_LIST_MOBILE, VACCINE_LIST_OTHER_DEVICE, VACCINE_LIST_OTHER_MOBILE, VACCINE_LIST_PAID_MOBILE } from '../server/seeds/vaccinationRequests';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, leftBy, localRows, postAction, putLocalRows, test, testEndpoint, waitForNavigation, waitForScreen, waitForToast, type Language, type TestContext } from './harness';
import { asDevice, codeSentTo, enterCode } from './guestSteps';

/**
 * Shared by the test options and by the reset in `requestIds`, so the ids handed back belong to
 * the same data the tests run on.
 */
const SCENARIO = 'vaccination-requests';
const PHONE = { context: devices['Pixel 7'], scenario: SCENARIO };
/**
 * A locator is resolved again at every use, so a `screen` taken once still finds the page on
 * display after the app has moved on or been reopened.
 */
const shown = (page: Page) => page.locator(SHOWN_PAGE);
const say = (language: Language, en: string, ar: string) => (language === 'ar' ? ar : en);

/**
 * Resets the scenario's data and returns the fresh ids under their seed names, such as `flu-paid`.
 * Each test calls it first, so a request cancelled or moved by one test is back for the next, and
 * no id is written into the tests.
 */
async function requestIds(t: Pick<TestContext, 'context' | 'baseUrl'>): Promise<Record<string, number>> {
  const reset = await testEndpoint<{ ids: { vaccinationRequests: Record<string, number> } }>(t.context.request, t.baseUrl, 'reset', { scenario: SCENARIO });
  return reset.ids.vaccinationRequests;
}

async function openList(t: Pick<TestContext, 'openApp' | 'page'>, language: Language): Promise<void> {
  // The dashboard is opened first because the language is a row in the app's own local table: it
  // is written from a running page, and must be there before the list screen opens and draws its
  // texts.
  await t.openApp('zizirizeza/DashboardPublic');
  await waitForScreen(t.page);
  await putLocalRows(t.page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: language }]);
  await t.openApp('zizirizeza/COVID19VaccineAppointment_RequestDetail');
  await waitForScreen(t.page, 'COVID19VaccineAppointment_RequestDetail');
  // Callers go on to use `count()`, which does not wait. Without this, a count of zero could
  // merely mean that the list was still loading.
  await shown(t.page).locator('.request-list__loading').waitFor({ state: 'detached' });
}

const card = (page: Page, id: number) => shown(page).locator(`[data-request-id="${id}"]`);
/**
 * The button is looked up inside its request's card, because the same names (`Cancel`,
 * `Reschedule`) recur on other cards.
 */
const control = (page: Page, id: number, name: string) => card(page, id).locator(`ion-button[name=${name}]`);

/**
 * Adds whole days of 86,400,000 ms and keeps the first ten characters of the ISO text, so the day
 * is the UTC one, not that of the device's time zone.
 */
const isoDay = (inDays: number) => new Date(Date.now() + inDays * 86_400_000).toISOString().slice(0, 10);
/**
 * The same day as the list and the slots print it, cut from the ISO text: 2031-04-09 becomes
 * 09-04-2031. Going through `isoDay` keeps the date typed in and the date looked for on the same
 * day.
 */
const ddMmYyyy = (inDays: number) => {
  const d = isoDay(inDays);
  return `${d.slice(8, 10)}-${d.slice(5, 7)}-${d.slice(0, 4)}`;
};

/** Waits for an information message (not a success or an error) reading `text`. */
async function waitForInfo(page: Page, text: string): Promise<void> {
  // `first()` is needed because a locator that matches several toasts at once would make the wait
  // fail.
  await page.locator('ion-toast.feedback-info .toast-message', { hasText: text }).first().waitFor();
}

const LISTING = 'VaccineAppointment_MobileVerification';

/** On the list's mobile step: `mobile` typed and the code asked for, until the code step shows. */
async function askCodeFor(page: Page, mobile: string): Promise<void> {
  // Expects the number form to be on display already. It returns once the code block is there, so
  // the caller can read the message sent and type the code.
  const screen = shown(page);
  await screen.locator('form[name=Form1] input').fill(mobile);
  await screen.locator('ion-button[name=btnSendCode]').click();
  await screen.locator(`[data-guest-code-block="${LISTING}"]`).waitFor();
}

for (const language of LANGUAGES) {
  test(`a new device finds a number's requests by code: wrong, locked, expired, resent, then listed and kept (${language})`, PHONE, async (t) => {
    const ids = await requestIds(t);
    // The identity is set before the app opens. Since this device has no requests of its own, the
    // screen is expected to show the number form instead of a list.
    await asDevice(t.context, 'a-brand-new-phone');
    await openList(t, language);
    const screen = shown(t.page);
    await screen.locator('form[name=Form1]').waitFor();
    // Pressed with the number still empty: the required-field message must appear and the code
    // step must not open.
    await screen.locator('ion-button[name=btnSendCode]').click();
    await screen.getByText('Required Field !').waitFor();
    assert.equal(await screen.locator(`[data-guest-code-block="${LISTING}"]`).count(), 0);

    // Five wrong codes lock the number; even its right code opens nothing then.
    await askCodeFor(t.page, VACCINE_LIST_MOBILE);
    const right = await codeSentTo(t, VACCINE_LIST_MOBILE);
    // Taking the real code out of six candidates leaves at least five wrong ones, whatever was
    // sent. If the code were 000003, the five left would be 000000, 000001, 000002, 000004 and
    // 000005.
    const wrong = ['000000', '000001', '000002', '000003', '000004', '000005'].filter((c) => c !== right);
    // The first four tries get the ordinary refusal. The fifth, `wrong[4]`, is sent on its own
    // below because it must bring the lock message instead.
    for (const code of wrong.slice(0, 4)) {
      await enterCode(screen, LISTING, code);
      await waitForToast(t.page, say(language, 'The verification code entered is incorrect', 'الرمز الذي تم إدخاله غير صحيح'));
    }
    await enterCode(screen, LISTING, wrong[4]);
    await waitForToast(t.page, say(language, 'this Account is temporarily locked please try again later', 'هذا الحساب تم غلقة بشكل مؤقت رجاء المحاولة مرة فى وقت لاحق'));
    await enterCode(screen, LISTING, right);
    // The main button being enabled again marks the step as ready, still on the code block. Only
    // then does a count of zero cards show that the right code opened nothing.
    await screen.locator(`[data-guest-code-block="${LISTING}"] ion-button.sms-code__main:not([disabled])`).waitFor();
    assert.equal(await screen.locator('[data-request-id]').count(), 0);
    await t.screenshot(`listing code step locked (${language})`);

    // The other number: a wrong code, the first code once it has expired, a resend, the new code.
    await openList(t, language);
    // A second number is used because the first one is now locked.
    await askCodeFor(t.page, VACCINE_LIST_OTHER_MOBILE);
    const first = await codeSentTo(t, VACCINE_LIST_OTHER_MOBILE);
    // Picks a code certain to be wrong: 000000, unless that happens to be the one sent, in which
    // case 000001.
    await enterCode(screen, LISTING, first === '000000' ? '000001' : '000000');
    await waitForToast(t.page, say(language, 'The verification code entered is incorrect', 'الرمز الذي تم إدخاله غير صحيح'));
    // Moves the test clock six minutes ahead, so the code just sent is past its life without the
    // test having to wait.
    await t.setClock(new Date(Date.now() + 6 * 60_000).toISOString());
    try {
      await enterCode(screen, LISTING, first);
      await waitForToast(t.page, say(language, 'the Activation Code has been expire please resend a new one', 'الكود منتهى الصلاحية رجاء اعادة ارسال كود اخر'));
    } finally {
      // Put back even when the check above fails. Otherwise the resend and whatever runs
      // afterwards would go on under the shifted clock.
      await t.setClock(null);
    }
    // The selector matches only once the button is enabled, so the click waits for the resend to
    // become available.
    await screen.locator(`[data-guest-code-block="${LISTING}"] ion-button.sms-code__resend:not([disabled])`).click();
    await waitForInfo(t.page, say(language, 'A new Activation Code has been sent to your mobile', 'تم إرسال رمز جديد لهاتف جديد'));
    const second = await codeSentTo(t, VACCINE_LIST_OTHER_MOBILE);
    assert.notEqual(second, first);
    // A resend leaves the old code in the field, so `enterCode` has to replace that text, not add
    // to it.
    assert.equal(await screen.locator(`[data-guest-code-block="${LISTING}"] input`).inputValue(), first);
    await enterCode(screen, LISTING, second);
    const found = [ids['other-device'], ids['other-device-found']];
    // Both cards are awaited before the total is counted. The count then proves that nothing else
    // was listed with them.
    for (const id of found) await card(t.page, id).waitFor();
    assert.equal(await screen.locator('[data-request-id]').count(), found.length);
    assert.equal(await screen.locator(`[data-guest-code-block="${LISTING}"]`).count(), 0);
    // The local table holds one row per request under the same `Name`, with the id in `Value`. The
    // values are turned into numbers to compare with the seed ids.
    const kept = (await localRows(t.page, LOCAL_TABLE.Setting)).filter((r) => r.Name === 'COVID19VaccineRequest').map((r) => Number(r.Value));
    // `sort()` without a comparer orders numbers as text. That is harmless here because both sides
    // are sorted the same way, and `found` is copied so that it keeps its own order.
    assert.deepEqual(kept.sort(), [...found].sort());
    await t.screenshot(`requests found by number (${language})`);
  });
}

test('cancelling: at once on the device that made it, by code from one that found it, a resend going only to the request\'s number', PHONE, async (t) => {
  const ids = await requestIds(t);
  await asDevice(t.context, VACCINE_LIST_DEVICE);
  await openList(t, 'en');
  await card(t.page, ids['flu-paid']).waitFor();
  assert.equal(await card(t.page, ids['covid-booster-soon']).getByText('Pfizer-BioNTech').count(), 1);
  assert.equal(await card(t.page, ids['flu-free']).getByText('Flu Vaccine Request').count(), 1);
  const kept = (await localRows(t.page, LOCAL_TABLE.Setting)).filter((r) => r.Name === 'COVID19VaccineRequest').map((r) => Number(r.Value));
  // The test itself has written only the `Locale` row, so the kept ids come from opening the list:
  // the request this device found by code is among them, the one it never found is not.
  assert.ok(kept.includes(ids['other-device-found']) && !kept.includes(ids['other-device']));
  await t.screenshot('vaccination request list (en)');

  // A cancellation opens the list screen anew: the page on display gives way to a new one, which reads the list once.
  let fetched = 0;
  await leftBy(t.page, async () => {
    // The listener is attached after the first list has loaded, so `fetched` counts only the reads
    // that follow the cancellation. The `&&` adds one when the address matches, and `void` drops
    // the result.
    t.page.on('request', (r) => void (r.url().endsWith('/ActionGetAllVaccineRequests') && (fetched += 1)));
    await control(t.page, ids['covid-first-dose'], 'Cancel').click();
    await waitForToast(t.page, 'Your Covid-19 Vaccine Appointment is cancelled successfully.');
  });
  await card(t.page, ids['covid-first-dose']).waitFor({ state: 'detached' });
  // Waiting for a card that must remain shows that the new list has been drawn. An empty or
  // unfinished page would also lack the cancelled card.
  await card(t.page, ids['flu-paid']).waitFor();
  assert.equal(fetched, 1);

  await control(t.page, ids['other-device-found'], 'Cancel').click();
  const asked = await waitForNavigation(t.page, 'COVID19RequestVerify');
  assert.equal(asked.inputs.ServiceName, 'VaccineCancel');
  assert.equal(asked.inputs.ReqID, ids['other-device-found']);
  // The screen is handed a masked number, asterisks and the last three digits, so the full number
  // does not travel in the address.
  assert.match(String(asked.inputs.Mobile), /^\*+042$/);
  // This `Code` is a 36-character identifier in GUID form, not the code sent by message. It is
  // passed on unchanged below when the screen is reopened.
  assert.match(String(asked.inputs.Code), /^[0-9a-f-]{36}$/);
  const step = shown(t.page).locator('[data-sms-code-block="VaccineMobileVerification_Cancel"]');
  await step.waitFor();
  // Read before the resend, so that the later message can be told apart from this one.
  const sent = await codeSentTo(t, VACCINE_LIST_OTHER_MOBILE);

  // The code screen opened again with another number in its address: a resend still goes to the request's own number.
  const elsewhere = '0509999999';
  // Same request and same `Code` as the real navigation; only `Mobile` differs. The resend check
  // therefore turns on that one value.
  const inputs = new URLSearchParams({ Mobile: elsewhere, ServiceName: 'VaccineCancel', ReqID: String(ids['other-device-found']), Code: String(asked.inputs.Code) });
  await t.openApp(`zizirizeza/COVID19RequestVerify?${inputs}`);
  await step.waitFor();
  await step.locator('ion-button.sms-code__resend:not([disabled])').click();
  await waitForInfo(t.page, 'A new Activation Code has been sent to your mobile');
  // Asking for the last message of a number that received none is expected to fail with 404. It is
  // checked after the resend was confirmed, when a message to the wrong number would already have
  // been recorded.
  await assert.rejects(t.lastSms(elsewhere), /404/);
  const resent = await codeSentTo(t, VACCINE_LIST_OTHER_MOBILE);
  assert.notEqual(resent, sent);
  await enterCode(shown(t.page), 'VaccineMobileVerification_Cancel', resent);
  await waitForToast(t.page, 'Request Cancelled Successfully');
  await waitForScreen(t.page, 'COVID19VaccineAppointment_RequestDetail');
  await card(t.page, ids['flu-paid']).waitFor();
  assert.equal(await card(t.page, ids['other-device-found']).count(), 0);

  // With its code used, the step has nothing to send again, and says so as information, in English.
  await putLocalRows(t.page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: 'ar' }]);
  await t.openApp(`zizirizeza/COVID19RequestVerify?${inputs}`);
  await step.locator('ion-button.sms-code__resend:not([disabled])').click();
  await waitForInfo(t.page, 'Something Went Wrong');
});

/**
 * The same name marks two nested blocks: the outer `data-sms-code-block` with the sentence about
 * the number, and the inner `data-guest-code-block` with the field and buttons.
 */
const CANCEL_STEP = 'VaccineMobileVerification_Cancel';

/** Waits for a message of `kind` (success, warning, error, info) that reads `text` and nothing else. */
async function waitForMessage(page: Page, kind: string, text: string): Promise<void> {
  // `hasText` accepts a part of the text, so it only finds the toast. The equality check below is
  // what rejects extra words around the message.
  const message = page.locator(`ion-toast.feedback-${kind} .toast-message`, { hasText: text }).first();
  await message.waitFor();
  assert.equal((await message.innerText()).trim(), text);
}

for (const language of LANGUAGES) {
  test(`a paid request found by code is cancelled by code: the step, a wrong code refused, the right one, the list without it (${language})`, PHONE, async (t) => {
    const ids = await requestIds(t);
    const paid = ids['other-device-paid'];
    await asDevice(t.context, VACCINE_LIST_DEVICE);
    await openList(t, language);
    await card(t.page, paid).getByText(say(language, 'Flu Vaccine Request', 'طلب لقاح الإنفلونزا'), { exact: true }).waitFor();
    // Paid: its invoice, and no fee asked again.
    assert.equal(await control(t.page, paid, 'RepayOnClick').count(), 0);
    assert.equal((await control(t.page, paid, 'BtnViewInvoice').innerText()).trim(), say(language, 'View Invoice', 'عرض الفاتورة'));
    const cancel = control(t.page, paid, 'Cancel');
    assert.equal((await cancel.innerText()).trim(), say(language, 'Cancel Appointment', 'إلغاء الموعد'));

    // Made on another device: the cancellation asks the code sent to the request's own number.
    await cancel.click();
    const asked = await waitForNavigation(t.page, 'COVID19RequestVerify');
    // The comparison is strict, so `ReqID` has to arrive as a number; the same digits as text
    // would fail.
    assert.deepEqual([asked.inputs.ServiceName, asked.inputs.ReqID], ['VaccineCancel', paid]);
    const screen = shown(t.page);
    const step = screen.locator(`[data-sms-code-block="${CANCEL_STEP}"]`);
    await step.waitFor();
    const code = step.locator(`[data-guest-code-block="${CANCEL_STEP}"]`);
    // Runs of spaces and line breaks become one space, so the comparison depends on the words and
    // not on how the screen wraps them.
    const seen = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();
    assert.deepEqual(
      [
        await seen(screen.locator('.request-verify h1')),
        await seen(step.locator('.sms-code-host__sent')),
        await seen(code.locator('ion-input .label-text')),
        await seen(code.locator('ion-button.sms-code__main')),
        await seen(code.locator('ion-button.sms-code__resend')),
      ],
      language === 'ar'
        ? ['التأكيد بالرمز المرسل', `أرسلنا رمزاً إلى *******${VACCINE_LIST_PAID_MOBILE.slice(-3)}`, 'رمز التحقق', 'تحقق', 'إعادة إرسال الرمز']
        : ['Confirm with the code we sent', `We sent a code to *******${VACCINE_LIST_PAID_MOBILE.slice(-3)}`, 'Verification code', 'Verify', 'Resend the code'],
    );
    // Read before the wrong try so that the wrong code can be chosen to differ from it. The same
    // code is used afterwards, which also shows that one refusal does not spend it.
    const right = await codeSentTo(t, VACCINE_LIST_PAID_MOBILE);

    // A wrong code is refused and cancels nothing: the step stays, ready for another.
    await enterCode(screen, CANCEL_STEP, right === '000000' ? '000001' : '000000');
    await waitForMessage(t.page, 'warning', say(language, 'The verification code entered is incorrect', 'الرمز الذي تم إدخاله غير صحيح'));
    await code.locator('ion-button.sms-code__main:not([disabled])').waitFor();
    await waitForScreen(t.page, 'COVID19RequestVerify');
    await t.screenshot(`paid cancellation, a wrong code refused (${language})`);

    // The right code cancels: the list opens anew, without the request.
    await enterCode(screen, CANCEL_STEP, right);
    await waitForMessage(t.page, 'success', say(language, 'Request Cancelled Successfully', 'تم إلغاء الطلب بنجاح'));
    await waitForScreen(t.page, 'COVID19VaccineAppointment_RequestDetail');
    await card(t.page, ids['flu-paid']).waitFor();
    assert.equal(await card(t.page, paid).count(), 0);
    await t.screenshot(`paid request cancelled by code (${language})`);
  });
}

test('rescheduling: areas in Arabic, facilities of the dose, the new slot listed; a slot taken meanwhile; a device without access', PHONE, async (t) => {
  const ids = await requestIds(t);
  const own = ids['covid-first-dose'];
  await asDevice(t.context, VACCINE_LIST_DEVICE);
  await openList(t, 'ar');
  await control(t.page, own, 'Reschedule').click();
  // Used for both openings of the pop-up in this test, as it is looked up afresh each time.
  const modal = t.page.locator('ion-modal.show-modal');
  // Options of a closed drop-down do not count as visible, so the wait is for their presence. The
  // value stays in English while the text is Arabic, which is why the area is selected by value.
  await modal.locator('select[name=ddlArea] option[value="Abu Dhabi"]').waitFor({ state: 'attached' });
  assert.equal((await modal.locator('select[name=ddlArea] option[value="Abu Dhabi"]').innerText()).trim(), 'أبوظبي');
  await modal.locator('select[name=ddlArea]').selectOption('Abu Dhabi');
  // The facilities are filled in after an area is chosen. A second entry shows that they have
  // arrived, so the texts read next are not those of a list still empty.
  await modal.locator('select[name=ddlFacility] option:nth-child(2)').waitFor({ state: 'attached' });
  const facilities = await modal.locator('select[name=ddlFacility] option').allInnerTexts();
  assert.ok(facilities.some((f) => f.includes('عيادة أبوظبي للتطعيم')));
  assert.ok(!facilities.some((f) => f.includes('عيادة مصفح للجرعة الداعمة')), 'the booster-only clinic is not offered for a first dose');
  await modal.locator('select[name=ddlFacility]').selectOption({ label: 'عيادة أبوظبي للتطعيم' });
  // The pop-up's drop-downs keep their chosen entry on one line, a long one cut with an ellipsis.
  for (const name of ['ddlArea', 'ddlFacility']) {
    const style = await modal.locator(`select[name=${name}]`).evaluate((el) => [getComputedStyle(el).whiteSpace, getComputedStyle(el).textOverflow]);
    assert.deepEqual(style, ['nowrap', 'ellipsis']);
  }
  await modal.locator('input[name=InputToDate]').fill(isoDay(5));
  await modal.locator('ion-button.slot-search__search').click();
  await t.screenshot('reschedule pop-up (ar)');
  // The move opens the list screen anew, without the pop-up.
  await leftBy(t.page, async () => {
    // A slot's line joins day and start time, for example "09-04-2031 · 10:00". Both parts are
    // matched, so a slot at the same hour on another day is not tapped.
    await modal.locator('.slot-search__slots ion-item', { hasText: `${ddMmYyyy(5)} · 10:00` }).click();
    await waitForToast(t.page, 'لقد تمت إعادة جدولة موعدك بنجاح.');
  });
  await card(t.page, own).getByText(ddMmYyyy(5)).waitFor();
  assert.equal(await t.page.locator('ion-modal.show-modal').count(), 0);

  // The last place of a slot goes to another device between the search and the tap.
  await openList(t, 'ar');
  await control(t.page, own, 'Reschedule').click();
  await modal.locator('select[name=ddlArea] option[value="Al Ain"]').waitFor({ state: 'attached' });
  await modal.locator('select[name=ddlArea]').selectOption('Al Ain');
  await modal.locator('select[name=ddlFacility] option', { hasText: 'عيادة العين للتطعيم' }).waitFor({ state: 'attached' });
  await modal.locator('select[name=ddlFacility]').selectOption({ label: 'عيادة العين للتطعيم' });
  // The day comes from the seed data, which places the slot with a single place left there. Typing
  // a fixed number here would break as soon as the seed moved.
  await modal.locator('input[name=InputToDate]').fill(isoDay(LAST_PLACE_IN_DAYS));
  await modal.locator('ion-button.slot-search__search').click();
  const last = modal.locator('.slot-search__slots ion-item', { hasText: `${ddMmYyyy(LAST_PLACE_IN_DAYS)} · 11:00` });
  // The slot must be on display before the other device takes it. Taken earlier, it might not be
  // offered at all, and there would be nothing to tap.
  await last.waitFor();
  // A separate browser context shares no cookies or storage with the page under test, so its calls
  // stand for another device.
  const other = await t.context.browser()!.newContext(devices['Pixel 7']);
  try {
    const probe = { context: other, baseUrl: t.baseUrl };
    // The other device calls the action directly, without a screen. The day travels in
    // `VisitDate`, and the times sit on the placeholder day 1900-01-01. The facility is read from
    // the open pop-up, so both devices go for the same slot.
    const taken = await postAction(probe, UpdateDateAndTimeAppointmentByReqID, {
      RequestID: ids['other-device'],
      VisitDate: `${isoDay(LAST_PLACE_IN_DAYS)}T00:00:00`,
      TimeFrom: '1900-01-01T11:00:00',
      TimeTo: '1900-01-01T11:30:00',
      FacilityConfigID: await chosenFacility(t.page),
      DeviceId: VACCINE_LIST_OTHER_DEVICE,
    });
    // If this booking had failed, the place would still be free and the refusal expected next
    // would prove nothing.
    assert.equal(taken.data.IsSuccess, true);
    await last.click();
    await waitForToast(t.page, 'عذراً، حدث خطأ ما');
    // The failed move must leave the request where the first half of the test put it, five days
    // ahead.
    await card(t.page, own).getByText(ddMmYyyy(5)).waitFor();

    // A device that holds nothing is refused, the same for a request as for a number that is none.
    const refused = await postAction(probe, UpdateDateAndTimeAppointmentByReqID, { RequestID: own, VisitDate: `${isoDay(5)}T00:00:00`, TimeFrom: '1900-01-01T09:00:00', TimeTo: '1900-01-01T09:30:00', FacilityConfigID: 1, DeviceId: 'a-stranger-0009' });
    const read = await postAction(probe, GetPatientDetailByRequestID2, { RequestId: own, DeviceId: 'a-stranger-0009' });
    const unknown = await postAction(probe, GetPatientDetailByRequestID2, { RequestId: 999_999, DeviceId: 'a-stranger-0009' });
    assert.deepEqual([refused.status, read.status, unknown.status], [403, 403, 403]);
    // The answer for an existing request and the one for an unknown number must match in full, not
    // just in status, so a device without access cannot tell which numbers exist.
    assert.deepEqual(unknown.body.exception, read.body.exception);
  } finally {
    await other.close();
  }
});

/** The facility configuration id chosen in the open reschedule pop-up. */
async function chosenFacility(page: Page): Promise<number> {
  // The value of a select is that of its chosen option, here the id as text. A facility must
  // already be chosen, as an empty value would become 0.
  return Number(await page.locator('ion-modal.show-modal select[name=ddlFacility]').inputValue());
}

test('paying a flu request again at the server\'s fee, and the paid one\'s invoice', PHONE, async (t) => {
  const ids = await requestIds(t);
  await asDevice(t.context, VACCINE_LIST_DEVICE);
  await openList(t, 'en');
  // The two buttons depend on the request: one that is free offers no repayment, and a Covid-19
  // dose offers no invoice. The first wait in `openList` makes these zero counts meaningful.
  assert.equal(await control(t.page, ids['flu-free'], 'RepayOnClick').count(), 0);
  assert.equal(await control(t.page, ids['covid-first-dose'], 'BtnViewInvoice').count(), 0);
  await control(t.page, ids['flu-unpaid'], 'RepayOnClick').click();
  await waitForScreen(t.page, 'PaymentConfirmation');
  // Two persons at 50 AED with 5 % VAT.
  await shown(t.page).locator('.hand-off__amount', { hasText: '105.00 AED' }).waitFor();
  const rows = await localRows(t.page, LOCAL_TABLE.Setting);
  // Paying again also leaves the request's id in the local table, stored as text, hence the
  // conversion before comparing.
  assert.ok(rows.some((r) => r.Name === 'COVID19PaymentRequest' && r.Value === String(ids['flu-unpaid'])));

  await openList(t, 'en');
  // The wait for the download is started before the click and awaited after it. Started later, it
  // could miss a download that begins at once.
  const invoice = t.page.waitForEvent('download');
  await control(t.page, ids['flu-paid'], 'BtnViewInvoice').click();
  const file = await invoice;
  assert.equal(file.suggestedFilename(), `Invoice_${ids['flu-paid']}.pdf`);
});
