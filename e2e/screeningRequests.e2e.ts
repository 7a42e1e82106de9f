/**
 * The screening request list end to end: a guest device's requests in both languages and what
 * another device may not reach; moving a slot from the owning device and from another after a code;
 * refunds (a wrong file, the code step, a returned one resubmitted, the notices, a credit note);
 * replacing a document and paying again; a new device finding its request by number and cancelling
 * it; the list and the refund form through server failures; and on a 390 × 844 phone, Re-pay only
 * for a booked request, the pop-up's close icon, the refund upload and the empty reason's mark, and
 * the resubmission form inside the pop-up.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { devices, type Locator, type Page } from 'playwright-core';
import {
  COVID19_PCR_Refund_OnReady,
  GetCOVID_RefundRequest_ResubmitDetails,
  GetCOVID19CreditNoteBinary,
  GetCOVID19InvoiceBinary,
  Reschedule_Appointment_CheckValidUser,
} from '../src/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import { GetCovidAttachment } from '../src/contracts/DeduruzAzurorEdovuvEdarevir/attachments';
import { AFTER_CARE_DEVICE, AFTER_CARE_MOBILE, AFTER_CARE_OTHER_MOBILE } from '../server/seeds/screeningAfterCare';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, leftBy, localRows, postAction, putLocalRows, test, testEndpoint, waitForNavigation, waitForScreen, waitForToast, type Language, type TestContext } from './harness';
import { asDevice, codeSentTo, enterCode } from './guestSteps';

/**
 * The reset and the test options both use this name, so the ids a test gets back belong to the
 * scenario it runs in.
 */
const SCENARIO = 'screening-after-care';
/**
 * Tests pass this as it is or spread it and override a key. Spreading is shallow, so a test that
 * sets its own `context` must repeat the device settings.
 */
const PHONE = { context: devices['Pixel 7'], scenario: SCENARIO };
const say = (language: Language, en: string, ar: string) => (language === 'ar' ? ar : en);
const shown = (page: Page) => page.locator(SHOWN_PAGE);
/**
 * The keys of the requests that the owning device lists, exactly these and no others. The first
 * test compares the whole set, and several waits use the length, so a request seeded for this
 * device must be added here too. `after-care-other-number` stays out because it hangs on a
 * different mobile number.
 */
const OWN = ['after-care-free', 'after-care-paid', 'after-care-unpaid', 'after-care-unbooked', 'after-care-returned', 'after-care-rejected', 'after-care-credited'];
/**
 * The browser must be able to decode this picture: one test checks that its preview has a natural
 * width above zero.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
/**
 * Name, declared type and leading bytes all say GIF where this is uploaded, so the refusal
 * concerns the format itself and not a mismatch between them.
 */
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'binary');
/** A 2 × 1 grey scan as a baseline TIFF: uncompressed, one strip. */
const TIFF = Buffer.from(
  '49492a000800000007000001030001000000020000000101030001000000010000000201030001000000080000000601030001000000010000001101040001000000620000001601030001000000010000001701040001000000020000000000000000ff',
  'hex',
);

/**
 * Puts the scenario back to its seeded state and returns the request ids by key, so no test holds
 * an id as a number. Call it before the list is opened, since the ids come from this reset.
 */
async function requestIds(t: Pick<TestContext, 'context' | 'baseUrl'>): Promise<Record<string, number>> {
  const reset = await testEndpoint<{ ids: { screeningRequests: Record<string, number> } }>(t.context.request, t.baseUrl, 'reset', { scenario: SCENARIO });
  return reset.ids.screeningRequests;
}

/** Opens the request list on this page in `language` and waits for it to settle. */
async function openList(t: Pick<TestContext, 'openApp' | 'page'>, language: Language): Promise<void> {
  // Opens another screen first so that there is a running page to write the local row through. The
  // list is opened only after the `Locale` row is in, and therefore starts in the wanted language.
  await t.openApp('zizirizeza/DashboardPublic');
  await waitForScreen(t.page);
  await putLocalRows(t.page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: language }]);
  await t.openApp('zizirizeza/COVID19RequestDetails');
  await waitForScreen(t.page, 'COVID19RequestDetails');
  // Waiting for "detached" also succeeds at once when no loading mark exists, so this alone does
  // not prove that cards are there. Callers wait for a card, a form or a note of their own.
  await shown(t.page).locator('.request-list__loading').waitFor({ state: 'detached' });
}

/**
 * Finds a card by its id and not by its place or text, which keeps the lookup independent of
 * language and order. It is limited to the page on display, so the same card on a page left behind
 * is not matched.
 */
const requestCard = (page: Page, id: number) => shown(page).locator(`[data-request-id="${id}"]`);

/**
 * Opens the card of a request if needed and presses the button called `name` in it. The name must
 * match exactly one button of the card, because a click on several matches throws.
 */
async function control(page: Page, id: number, name: string) {
  const card = requestCard(page, id);
  // The header toggles the card. Clicking it on a card that is already open would close it and
  // hide the button wanted next.
  if (!(await card.locator('ion-accordion').evaluate((a) => a.classList.contains('accordion-expanded')))) await card.locator('ion-item[slot=header]').click();
  const button = card.locator(`ion-button[name=${name}]`);
  await button.click();
}

for (const language of LANGUAGES) {
  // The first half checks what the owning device sees and keeps; the second half repeats the visit
  // from a separate browser context and then posts to the server actions directly, past the
  // screen.
  test(`a guest device lists all its requests, another device none and reaches none by id (${language})`, PHONE, async (t) => {
    const ids = await requestIds(t);
    await asDevice(t.context, AFTER_CARE_DEVICE);
    await openList(t, language);
    const cards = shown(t.page).locator('[data-request-id]');
    // `nth` counts from zero, so with seven keys this waits for index 6, the seventh card. Reading
    // the ids earlier could catch a list that is still filling.
    await cards.nth(OWN.length - 1).waitFor();
    // `sort()` without a comparer orders numbers by their text, so 10 comes before 9. That is
    // harmless here because both sides are sorted the same way.
    assert.deepEqual((await cards.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-request-id'))))).sort(), OWN.map((k) => ids[k]).sort());
    assert.equal(await t.page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
    assert.equal(await requestCard(t.page, ids['after-care-paid']).locator('ion-button[name=ButtonInvoice]').count(), 1);
    assert.equal(await requestCard(t.page, ids['after-care-unpaid']).locator('ion-button[name=ButtonInvoice]').count(), 0);
    // The list writes the ids it shows into the local `Setting` table, one row for each. Values
    // are stored as text, hence the conversion before comparing.
    const kept = (await localRows(t.page, LOCAL_TABLE.Setting)).filter((r) => r.Name === 'COVID19ScreeningRequest').map((r) => Number(r.Value));
    assert.deepEqual(kept.sort(), OWN.map((k) => ids[k]).sort());
    await t.screenshot(`request list (${language})`);

    // A new context shares no cookies or local storage with the first, so nothing the owner's
    // device has kept can leak into this half of the test.
    const other = await t.context.browser()!.newContext(devices['Pixel 7']);
    try {
      await asDevice(other, 'a-device-of-someone-else');
      // `openApp` works on the test's own page, so this second page is sent to its address by
      // hand.
      const page = await other.newPage();
      await page.goto(new URL('zizirizeza/COVID19RequestDetails', t.baseUrl).href);
      await shown(page).locator('.request-list__empty').waitFor();
      assert.equal(await shown(page).locator('[data-request-id]').count(), 0);
      // The posts below go out through the other device's context, not through the owner's.
      const probe = { context: other, baseUrl: t.baseUrl };
      const paid = ids['after-care-paid'];
      // Five different actions, each naming a record together with a device that does not own it.
      // Hiding buttons would not be enough to pass: the server itself has to refuse.
      const answers = [
        await postAction(probe, GetCOVID19InvoiceBinary, { RequestID: paid, DeviceID: 'a-device-of-someone-else' }),
        await postAction(probe, GetCovidAttachment, { AttachmentID: 1, DeviceId: 'a-device-of-someone-else' }),
        await postAction(probe, GetCOVID19CreditNoteBinary, { RNo: String(ids['after-care-credited']), InvNum: 'CN-2026-000451', DeviceId: 'a-device-of-someone-else' }),
        await postAction(probe, COVID19_PCR_Refund_OnReady, { RequestID: paid, DeviceId: 'a-device-of-someone-else' }),
        await postAction(probe, GetCOVID_RefundRequest_ResubmitDetails, { COVIDRefundRequestId: 1, DeviceId: 'a-device-of-someone-else' }),
      ];
      assert.deepEqual(answers.map((a) => a.status), [403, 403, 403, 403, 403]);
      // An id that does not exist must give the same exception as the paid request did in
      // `answers[0]`, through the same action. Otherwise the answer would tell a stranger which
      // ids are in use.
      const unknown = await postAction(probe, GetCOVID19InvoiceBinary, { RequestID: 999_999, DeviceID: 'a-device-of-someone-else' });
      assert.deepEqual(unknown.body.exception, answers[0].body.exception);
    } finally {
      // This context was made by the test itself, so it is closed here even when an assertion
      // above fails.
      await other.close();
    }
  });
}

/**
 * The day as the slot list and the cards print it. The ISO text is yyyy-mm-dd; characters 8 to 10,
 * 5 to 7 and 0 to 4 give day, month and year. The day is counted in UTC, by adding whole days of
 * 86,400,000 ms.
 */
const ddMmYyyy = (inDays: number) => {
  const d = new Date(Date.now() + inDays * 86_400_000).toISOString().slice(0, 10);
  return `${d.slice(8, 10)}-${d.slice(5, 7)}-${d.slice(0, 4)}`;
};
/**
 * The same UTC day in the yyyy-mm-dd form that filling a date input requires. It is computed like
 * `ddMmYyyy`, so the date searched for and the text looked up in the results agree.
 */
const isoDay = (inDays: number) => new Date(Date.now() + inDays * 86_400_000).toISOString().slice(0, 10);

/** In the open reschedule pop-up: the region Abu Dhabi, once its centres are in. */
async function chooseAbuDhabi(page: Page): Promise<void> {
  const modal = page.locator('ion-modal.show-modal');
  await modal.locator('select[name=ddlArea]').selectOption('Abu Dhabi');
  // Options of a closed select do not count as visible, so the wait asks for "attached". The
  // second option is the sign that the list holds more than its first entry.
  await modal.locator('select[name=ddlFacility] option:nth-child(2)').waitFor({ state: 'attached' });
}

/** In the open reschedule pop-up: Abu Dhabi, up to `toDay`, searched; the first slot of `inDays` taken. */
async function rescheduleTo(page: Page, inDays: number): Promise<void> {
  const modal = page.locator('ion-modal.show-modal');
  await chooseAbuDhabi(page);
  // The second date field is the end of the range; the start is left as the pop-up filled it.
  await modal.locator('input[type=date]').nth(1).fill(isoDay(inDays));
  await modal.locator('ion-button.slot-search__search').click();
  // The range can cover several days, so the slot is picked by its printed date, and `first`
  // settles on one when that day has more than one.
  const slot = modal.locator('.slot-search__slots ion-item', { hasText: ddMmYyyy(inDays) }).first();
  await slot.click();
}

// The owner moves the slot to day 4 without a code. A second phone then asks for the same request,
// confirms with a code and moves it to day 5. The different days show that each move took effect
// by itself.
test('a slot moves from the owning device at once, and from another device after a code, nothing cancelled (ar)', PHONE, async (t) => {
  const ids = await requestIds(t);
  const free = ids['after-care-free'];
  await asDevice(t.context, AFTER_CARE_DEVICE);
  await openList(t, 'ar');
  await control(t.page, free, 'ShowReschedulePopup');
  const modal = t.page.locator('ion-modal.show-modal');
  // The option's value is the same English text in both languages and only its label is
  // translated. That is why `chooseAbuDhabi` can select by value on an Arabic page.
  await modal.locator('select[name=ddlArea] option[value="Abu Dhabi"]').waitFor({ state: 'attached' });
  assert.equal((await modal.locator('select[name=ddlArea] option[value="Abu Dhabi"]').innerText()).trim(), 'أبوظبي');
  await chooseAbuDhabi(t.page);
  // An end date of yesterday is refused with a toast and the pop-up stays open, so `rescheduleTo`
  // can go on in it with a valid date.
  await modal.locator('input[type=date]').nth(1).fill(isoDay(-1));
  await modal.locator('ion-button.slot-search__search').click();
  await waitForToast(t.page, 'التاريخ غير صحيح , قم بإدخال تاريخ صحيح');
  await t.screenshot('reschedule pop-up (ar)');
  await rescheduleTo(t.page, 4);
  await waitForToast(t.page, 'تمت إعادة جدولة موعدك.');
  await requestCard(t.page, free).getByText(ddMmYyyy(4)).waitFor();

  const other = await t.context.browser()!.newContext(devices['Pixel 7']);
  try {
    await asDevice(other, 'another-phone-0009');
    const probe = { context: other, baseUrl: t.baseUrl };
    // Asks the server directly what the second phone needs. The answer requires a code and shows
    // the owner's number masked except for its last three digits. The screen opened next gets its
    // inputs from this answer.
    const asked = await postAction(probe, Reschedule_Appointment_CheckValidUser, { In_RequestID: free, uniqueID: 'another-phone-0009' });
    assert.equal(asked.data.verifyMobile, true);
    assert.equal(asked.data.mobile, '*******021');
    const page = await other.newPage();
    // The address carries every input as text. The check on the code block further down expects
    // `ReqID` back as a number, so the screen has to convert it.
    const inputs = new URLSearchParams({ Mobile: String(asked.data.mobile), ServiceName: 'COVIDReschedule', ReqID: String(free), Code: String(asked.data.verifyText) });
    await page.goto(new URL(`zizirizeza/COVID19RequestVerify?${inputs}`, t.baseUrl).href);
    const host = shown(page).locator('[data-sms-code-block="COVIDMobileVerification_Reschedule"]');
    await host.waitFor();
    // The step stands in the bell layout with its back button (the layout's ShowBackButton).
    await shown(page).locator('[data-layout="LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New"]').waitFor();
    await shown(page).locator('.layout-header .layout-back').waitFor();
    assert.deepEqual(JSON.parse((await host.getAttribute('data-sms-code-inputs'))!), { Code: asked.data.verifyText, mobile: '*******021', ReqID: free, DeviceID: 'another-phone-0009' });
    // The code goes to the mobile number of the request and not to anything the second phone
    // supplied, so only someone who can read the owner's messages gets through.
    await enterCode(shown(page), 'COVIDMobileVerification_Reschedule', await codeSentTo(t, AFTER_CARE_MOBILE));
    await waitForToast(page, 'Your number is confirmed. You can now reschedule this request.');
    await requestCard(page, free).waitFor();
    // After the code the request is listed on this phone too and offers the same reschedule button
    // as on the owner's.
    await control(page, free, 'ShowReschedulePopup');
    await rescheduleTo(page, 5);
    await requestCard(page, free).getByText(ddMmYyyy(5)).waitFor();
    // The badge still says booked after two moves, which is how the test sees that moving does not
    // cancel.
    assert.equal(await requestCard(page, free).locator('ion-badge').innerText(), 'Booked');
  } finally {
    await other.close();
  }
});

// One pass through four requests, each in another state of its refund: a new one on the paid
// request, then a returned, a rejected and a credited one. Each pop-up is closed before the next
// is opened, because the locators match whichever pop-up is open.
test('a refund: a wrong file refused, the code step, listed; a returned one resubmitted; the notices; a credit note', { ...PHONE, expectedProblems: [] }, async (t) => {
  const ids = await requestIds(t);
  const paid = ids['after-care-paid'];
  await asDevice(t.context, AFTER_CARE_DEVICE);
  await openList(t, 'en');
  await control(t.page, paid, 'RequestRefund');
  const modal = t.page.locator('ion-modal.show-modal');
  const members = modal.locator('.refund__member');
  // Index 2 is the third member, so the form is used only once at least three are listed.
  await members.nth(2).waitFor();
  await members.nth(0).locator('ion-checkbox').click();
  await members.nth(1).locator('ion-checkbox').click();
  // The name and the declared type say PNG but the content is text. The same name and type with
  // real PNG bytes is accepted further down, so the decision rests on the content.
  await members.nth(0).locator('input[type=file]').setInputFiles({ name: 'id.png', mimeType: 'image/png', buffer: Buffer.from('plain text, not an image') });
  // This second file is valid and is not chosen again after the refusal, so the form has to keep
  // it while the first one is replaced.
  await members.nth(1).locator('input[type=file]').setInputFiles({ name: 'id2.png', mimeType: 'image/png', buffer: PNG });
  await modal.locator('select[name=RefundRequestReasonDropdown]').selectOption('1');
  await modal.locator('textarea').fill('My flight moved.');
  await modal.locator('ion-button[name=SubmitRefundRequest]').click();
  await waitForToast(t.page, 'Only Image and PDF allowed for attachment. Please try again.');
  await members.nth(0).locator('input[type=file]').setInputFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG });
  await t.screenshot('refund form (en)');
  await modal.locator('ion-button[name=SubmitRefundRequest]').click();
  // The code step appears inside the same pop-up, not on a screen of its own, so it is looked up
  // and filled in through `modal`.
  const host = modal.locator('[data-sms-code-block="CovidMobileVerificationForDevicePaid"]');
  await host.waitFor();
  const inputs = JSON.parse((await host.getAttribute('data-sms-code-inputs'))!) as Record<string, unknown>;
  assert.equal(inputs.PersonId, 0);
  assert.equal(inputs.ReqID, paid);
  await enterCode(modal, 'CovidMobileVerificationForDevicePaid', await codeSentTo(t, AFTER_CARE_MOBILE));
  await waitForToast(t.page, 'Your refund request has been submitted successfully');
  // Waits for the pop-up to go but does not fail if it lingers. What counts is checked next: the
  // card is there and the refund is listed as submitted.
  await modal.waitFor({ state: 'detached' }).catch(() => undefined);
  await requestCard(t.page, paid).waitFor();
  await control(t.page, paid, 'RequestRefund');
  await t.page.locator('ion-modal.show-modal .refund__item', { hasText: 'Submitted' }).waitFor();

  await t.page.locator('ion-modal.show-modal ion-header ion-button').click();
  await control(t.page, ids['after-care-returned'], 'RequestRefund');
  const returned = t.page.locator('ion-modal.show-modal');
  await returned.locator('ion-button[name=EditAndResubmitRequest]').click();
  // Scoped to `.resubmit` because the form for a new refund uses the same name for its reason
  // select.
  const reasons = returned.locator('.resubmit select[name=RefundRequestReasonDropdown] option');
  // The reasons are in once a second option exists; reading the last one before that could return
  // the first entry.
  await reasons.nth(1).waitFor({ state: 'attached' });
  assert.equal((await reasons.last().innerText()).trim(), 'Other');
  await returned.locator('.resubmit select[name=RefundRequestReasonDropdown]').selectOption('-1');
  await returned.locator('.resubmit input[name=UploadImage]').setInputFiles({ name: 'clear-id.png', mimeType: 'image/png', buffer: PNG });
  await returned.locator('.resubmit textarea').fill('A clearer image of the ID.');
  await returned.locator('ion-button[name=btnResubmit]').click();
  await waitForToast(t.page, 'Your refund request has been submitted again.');
  // The item changes its state in the pop-up that is already open, without the list being opened
  // again.
  await returned.locator('.refund__item', { hasText: 'Submitted' }).waitFor();
  await returned.locator('ion-header ion-button').click();

  await control(t.page, ids['after-care-rejected'], 'RequestRefund');
  await t.page.locator('ion-modal.show-modal .info-note', { hasText: 'Your Refund Request is rejected 3 times.' }).waitFor();
  await t.page.locator('ion-modal.show-modal ion-header ion-button').click();
  await control(t.page, ids['after-care-credited'], 'RequestRefund');
  const credited = t.page.locator('ion-modal.show-modal');
  await credited.locator('.info-note', { hasText: 'Full Amount is already credited to your account' }).waitFor();
  await t.screenshot('refund credited (en)');
  // The wait for the download starts before the click. Started afterwards, it could miss a
  // download that begins at once.
  const download = t.page.waitForEvent('download');
  await credited.locator('.credit-notes__note').first().click();
  assert.equal((await download).suggestedFilename(), 'CreditNote_CN-2026-000451.pdf');
});

for (const language of LANGUAGES) {
  // Covers the resend button of the refund's code step, and that confirming leads to a new list
  // that is read from the server once.
  test(`a refund is confirmed with the code sent again, in the paid request's pop-up (${language})`, PHONE, async (t) => {
    const ids = await requestIds(t);
    const paid = ids['after-care-paid'];
    await asDevice(t.context, AFTER_CARE_DEVICE);
    await openList(t, language);
    await control(t.page, paid, 'RequestRefund');
    const modal = t.page.locator('ion-modal.show-modal');
    const members = modal.locator('.refund__member');
    await members.nth(2).waitFor();
    await members.nth(0).locator('ion-checkbox').click();
    await members.nth(0).locator('input[type=file]').setInputFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG });
    await modal.locator('select[name=RefundRequestReasonDropdown]').selectOption('1');
    await modal.locator('textarea').fill('My flight moved.');
    await modal.locator('ion-button[name=SubmitRefundRequest]').click();
    const step = modal.locator('[data-guest-code-block="CovidMobileVerificationForDevicePaid"]');
    await step.waitFor();
    // The first code is read before the resend, so that there is something to compare the new one
    // with.
    const first = await codeSentTo(t, AFTER_CARE_MOBILE);
    await step.locator('ion-button.sms-code__resend').click();
    await waitForToast(t.page, say(language, 'A new Activation Code has been sent to your mobile', 'تم إرسال رمز جديد لهاتف جديد'));
    // Read only after the toast has reported the new code, so the lookup does not return the
    // earlier message.
    const resent = await codeSentTo(t, AFTER_CARE_MOBILE);
    assert.notEqual(resent, first);
    await t.screenshot(`refund code sent again (${language})`);
    // The confirmation opens the list anew: the page on display now gives way to a new one.
    let fetched = 0;
    await leftBy(t.page, async () => {
      // Counting begins just before the code is typed, so the read made by `openList` is left out.
      // `void` drops the value of the expression, which serves only to raise the counter.
      t.page.on('request', (r) => void (r.url().endsWith('/COVID19RequestDetail/DataActionDataAction1') && (fetched += 1)));
      await enterCode(modal, 'CovidMobileVerificationForDevicePaid', resent);
      await waitForToast(t.page, say(language, 'Your refund request has been submitted successfully', 'تم تقديم طلب استرداد المبلغ بنجاح'));
    });
    await requestCard(t.page, paid).waitFor();
    // The block opened the list itself, and only the new list read it (any other read was sent before the new list showed).
    assert.equal(fetched, 1);
    await control(t.page, paid, 'RequestRefund');
    await t.page.locator('ion-modal.show-modal .refund__item', { hasText: say(language, 'Submitted', 'مقدم') }).waitFor();
  });
}

for (const language of LANGUAGES) {
  // The document part runs through a refused GIF, a PDF and a TIFF on the same attachment; the
  // payment part then uses the unpaid request and ends with the invoice of the paid one.
  test(`a document is replaced (a GIF refused) and viewed; an unpaid request is paid again and its invoice opens (${language})`, PHONE, async (t) => {
    const ids = await requestIds(t);
    await asDevice(t.context, AFTER_CARE_DEVICE);
    await openList(t, language);
    const paid = requestCard(t.page, ids['after-care-paid']);
    // `control` is not used here, as it needs a single button of that name, while this card may
    // offer one for each document. The card is opened by hand and the first button taken.
    if (!(await paid.locator('ion-accordion').evaluate((a) => a.classList.contains('accordion-expanded')))) await paid.locator('ion-item[slot=header]').click();
    await paid.locator('ion-button[name=UpdateAttachment]').first().click();
    const modal = t.page.locator('ion-modal.show-modal');
    // The GIF is refused as soon as it is chosen: the toast is awaited before the update button
    // has been pressed at all.
    await modal.locator('input[name=Uploadattachment]').setInputFiles({ name: 'scan.gif', mimeType: 'image/gif', buffer: GIF });
    const refused = say(language, 'Only Image and PDF allowed for attachment. Please try again.', 'يسمح فقط بإرفاق الصور و ال PDF. حاول مرة اخرى.');
    await waitForToast(t.page, refused);
    // The toast must run in the direction of the language, so the computed style is read from the
    // toast itself.
    const direction = await t.page.locator('ion-toast', { hasText: refused }).first().evaluate((el) => getComputedStyle(el).direction);
    assert.equal(direction, language === 'ar' ? 'rtl' : 'ltr');
    await modal.locator('input[name=Uploadattachment]').setInputFiles({ name: 'report.pdf', mimeType: 'application/pdf', buffer: PDF });
    await modal.locator('ion-button[name=FinalUpdateAttachment]').click();
    // This message is expected in English in both languages, unlike the refusal above.
    await waitForToast(t.page, 'Attachment updated successfully.');
    const viewed = t.page.waitForEvent('download');
    await paid.locator('ion-button[name=Viewattachment]').first().click();
    // The file name is the one just uploaded, so the view returns the replacement and not the
    // former document.
    assert.equal((await viewed).suggestedFilename(), 'report.pdf');
    // A TIFF scan is taken, and opens as the picture the server makes of it.
    await paid.locator('ion-button[name=UpdateAttachment]').first().click();
    // `modal` is looked up afresh on every use, so it finds the newly opened pop-up as well.
    await modal.locator('input[name=Uploadattachment]').setInputFiles({ name: 'scan.tif', mimeType: 'image/tiff', buffer: TIFF });
    await modal.locator('ion-button[name=FinalUpdateAttachment]').click();
    await waitForToast(t.page, 'Attachment updated successfully.');
    const picture = t.page.waitForEvent('download');
    await paid.locator('ion-button[name=Viewattachment]').first().click();
    const download = await picture;
    assert.equal(download.suggestedFilename(), 'scan.png');
    // `path()` waits until the download has finished, so the file is complete when it is read.
    const bytes = fs.readFileSync((await download.path())!);
    // The first four bytes of a PNG are 0x89 and the letters P, N, G. Checking them shows that the
    // content was converted and not just the name.
    assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);

    await control(t.page, ids['after-care-unpaid'], 'RepayOnClick');
    await waitForScreen(t.page, 'PaymentConfirmation');
    await shown(t.page).locator('.hand-off__amount', { hasText: '150.00 AED' }).waitFor();
    const rows = await localRows(t.page, LOCAL_TABLE.Setting);
    // The id of the request to pay is left in the local `Setting` table as text, so it is compared
    // as text.
    assert.ok(rows.some((r) => r.Name === 'COVID19PaymentRequest' && r.Value === String(ids['after-care-unpaid'])));
    await t.screenshot(`re-pay hand-off (${language})`);
    // The payment hand-off has replaced the list, so the list is opened again before the invoice
    // is fetched.
    await openList(t, language);
    const invoice = t.page.waitForEvent('download');
    await control(t.page, ids['after-care-paid'], 'ButtonInvoice');
    assert.match((await invoice).suggestedFilename(), /^Invoice_REQ-\d{4}-\d{6}\.pdf$/);
  });
}

// Walks the listing step through each of its answers in turn: empty number, empty code, wrong
// code, expired code, resend and right code. The request found this way is then cancelled with a
// second code step.
test('a new device finds a request by number and code, and cancels a free one by SMS', PHONE, async (t) => {
  const ids = await requestIds(t);
  const other = ids['after-care-other-number'];
  await asDevice(t.context, 'a-brand-new-phone');
  await openList(t, 'en');
  const screen = shown(t.page);
  // A phone with no requests of its own gets the form for a mobile number in place of cards.
  await screen.locator('form[name=Form1]').waitFor();
  await screen.locator('ion-button[name=btnSendCode]').click();
  await screen.getByText('Required Field !').waitFor();
  await screen.locator('form[name=Form1] input').fill(AFTER_CARE_OTHER_MOBILE);
  await screen.locator('ion-button[name=btnSendCode]').click();
  const block = 'CovidMobileVerification';
  await screen.locator(`[data-guest-code-block="${block}"]`).waitFor();
  await t.screenshot('code step (en)');
  await screen.locator(`[data-guest-code-block="${block}"] ion-button.sms-code__main`).click();
  // The code step words this without the space before the exclamation mark that the number form
  // has. `getByText` ignores case but not that space, so the two checks cannot stand in for each
  // other.
  await screen.getByText('Required field!').waitFor();
  await enterCode(screen, block, '000000');
  await waitForToast(t.page, 'The verification code entered is incorrect');
  const first = await codeSentTo(t, AFTER_CARE_OTHER_MOBILE);
  // Moves the clock six minutes ahead, past the life of the code, so that the right code is
  // refused as expired and not as incorrect.
  await t.setClock(new Date(Date.now() + 6 * 60_000).toISOString());
  try {
    await enterCode(screen, block, first);
    await waitForToast(t.page, 'the Activation Code has been expire please resend a new one');
  } finally {
    // The clock is put back even if the check fails, so that the resend and everything after it
    // run on the real time.
    await t.setClock(null);
  }
  await screen.locator(`[data-guest-code-block="${block}"] ion-button.sms-code__resend`).click();
  await waitForToast(t.page, 'A new Activation Code has been sent to your mobile');
  const second = await codeSentTo(t, AFTER_CARE_OTHER_MOBILE);
  assert.notEqual(second, first);
  // The typed code stays after a resend.
  assert.equal(await screen.locator(`[data-guest-code-block="${block}"] input`).inputValue(), first);
  await enterCode(screen, block, second);
  const card = requestCard(t.page, other);
  await card.waitFor();
  const kept = (await localRows(t.page, LOCAL_TABLE.Setting)).filter((r) => r.Name === 'COVID19ScreeningRequest').map((r) => r.Value);
  // Only the request found through the code is kept on this phone, so the next visit has just this
  // id to go by.
  assert.deepEqual(kept, [String(other)]);

  await control(t.page, other, 'Cancel_RequestRefund');
  // Cancelling uses the same screen as the reschedule check, and `ServiceName` tells them apart:
  // here it is `COVIDCancel`, and the code block that follows is a different one too.
  const navigation = await waitForNavigation(t.page, 'COVID19RequestVerify');
  assert.equal(navigation.inputs.ServiceName, 'COVIDCancel');
  // The number was already confirmed for listing, yet cancelling asks for a new code of its own.
  await enterCode(shown(t.page), 'CovidMobileVerificationForDevice', await codeSentTo(t, AFTER_CARE_OTHER_MOBILE));
  await waitForToast(t.page, 'Request Cancelled Successfully');
  await shown(t.page).locator('.request-list__empty').waitFor();
});

// Four wrong codes are answered as incorrect and the fifth locks the step. After that even the
// right code must not open the list.
test('wrong codes lock the listing step, in Arabic, with the server’s word', PHONE, async (t) => {
  await asDevice(t.context, 'a-brand-new-phone');
  await openList(t, 'ar');
  const screen = shown(t.page);
  await screen.locator('form[name=Form1] input').fill(AFTER_CARE_OTHER_MOBILE);
  await screen.locator('ion-button[name=btnSendCode]').click();
  const block = 'CovidMobileVerification';
  await screen.locator(`[data-guest-code-block="${block}"]`).waitFor();
  const right = await codeSentTo(t, AFTER_CARE_OTHER_MOBILE);
  // At most one of the six candidates can equal the real code, so at least five wrong ones remain.
  // If the code were 000002, the loop would use 000000, 000001, 000003 and 000004, and `wrong[4]`
  // would be 000005.
  const wrong = ['000000', '000001', '000002', '000003', '000004', '000005'].filter((c) => c !== right);
  for (const code of wrong.slice(0, 4)) {
    await enterCode(screen, block, code);
    await waitForToast(t.page, 'الرمز الذي تم إدخاله غير صحيح');
  }
  await enterCode(screen, block, wrong[4]);
  await waitForToast(t.page, 'هذا الحساب تم غلقة بشكل مؤقت رجاء المحاولة مرة فى وقت لاحق');
  // Locked: even the right code opens nothing now, and the step stays.
  await enterCode(screen, block, right);
  // The button being enabled again shows that the answer to the last code is in. Counting cards
  // before that would find none whether or not the lock holds.
  await screen.locator(`[data-guest-code-block="${block}"] ion-button.sms-code__main:not([disabled])`).waitFor();
  assert.equal(await screen.locator('[data-request-id]').count(), 0);
  await t.screenshot('code step locked (ar)');
});

// The expected problems match the faults the test causes itself: an answer of 500, a timed-out
// read and a refused connection.
test('the list through a server error and a time-out keeps the kept ids; a refund sent while the server is down succeeds on retry', { ...PHONE, expectedProblems: [/status of 500/, /answered 500/, /ERR_TIMED_OUT/, /ERR_CONNECTION_REFUSED/] }, async (t) => {
  const ids = await requestIds(t);
  await asDevice(t.context, AFTER_CARE_DEVICE);
  await openList(t, 'en');
  await shown(t.page).locator('[data-request-id]').nth(OWN.length - 1).waitFor();
  // The kept rows are written just after the cards show.
  const keptRows = async () => (await localRows(t.page, LOCAL_TABLE.Setting)).filter((r) => r.Name === 'COVID19ScreeningRequest');
  // Polls up to 50 times at 100 ms, about five seconds plus the reads, until every id is kept. The
  // rows taken here are the reference for both failures below.
  let before = await keptRows();
  for (let i = 0; i < 50 && before.length < OWN.length; i++) {
    await t.page.waitForTimeout(100);
    before = await keptRows();
  }
  for (const fault of ['500', 'timedout'] as const) {
    // The fault is in place before the list opens, so its first read already fails. Aborting with
    // `timedout` reports a time-out straight away, without any real waiting.
    await t.page.route('**/COVID19RequestDetail/DataActionDataAction1', (route) => (fault === '500' ? route.fulfill({ status: 500, body: '{}' }) : route.abort('timedout')));
    await t.openApp('zizirizeza/COVID19RequestDetails');
    await shown(t.page).locator('.request-list__failed').waitFor();
    // Removed before the next round sets its own fault, and after the last one so that the retry
    // button can reach the server.
    await t.page.unroute('**/COVID19RequestDetail/DataActionDataAction1');
    // Whole rows are compared, not just their number: a failed read must neither clear nor rewrite
    // what the phone has kept.
    assert.deepEqual((await localRows(t.page, LOCAL_TABLE.Setting)).filter((r) => r.Name === 'COVID19ScreeningRequest'), before);
  }
  await t.screenshot('list failed (en)');
  // The list recovers from its own button, without being opened again.
  await shown(t.page).locator('ion-button[name=btnRetry]').click();
  await requestCard(t.page, ids['after-care-paid']).waitFor();

  await control(t.page, ids['after-care-paid'], 'RequestRefund');
  const modal = t.page.locator('ion-modal.show-modal');
  const members = modal.locator('.refund__member');
  await members.nth(2).waitFor();
  await members.nth(2).locator('ion-checkbox').click();
  await members.nth(2).locator('input[type=file]').setInputFiles({ name: 'passport.png', mimeType: 'image/png', buffer: PNG });
  await modal.locator('select[name=RefundRequestReasonDropdown]').selectOption('2');
  await modal.locator('textarea').fill('Screened at work.');
  // The request is cut off before it leaves the browser, so the server stores nothing and the
  // second submit is the first one it sees.
  await t.page.route('**/ActionCOVID19_SubmitRefundRequest', (route) => route.abort('connectionrefused'));
  await modal.locator('ion-button[name=SubmitRefundRequest]').click();
  // An enabled button means the failure has been dealt with. Removing the route earlier could let
  // the failing attempt through.
  await modal.locator('ion-button[name=SubmitRefundRequest]:not([disabled])').waitFor();
  await t.page.unroute('**/ActionCOVID19_SubmitRefundRequest');
  // The image chosen stays, shown in its place.
  const preview = members.nth(2).locator('img.refund__preview');
  await preview.waitFor();
  // A broken image also counts as complete, so the natural width is checked as well: above zero,
  // the picture was really decoded.
  assert.ok(await preview.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));
  assert.equal(await modal.locator('select[name=RefundRequestReasonDropdown]').inputValue(), '2');
  // Sent again without touching the form, so the member, the image, the reason and the text must
  // all have survived the failure. Reaching the code step is taken as success; the code itself is
  // not entered.
  await modal.locator('ion-button[name=SubmitRefundRequest]').click();
  await modal.locator('[data-sms-code-block="CovidMobileVerificationForDevicePaid"]').waitFor();
});

// ---- The list and its refund pop-up on a 390 × 844 phone ----------------------------------------------

async function opened(page: Page, id: number): Promise<Locator> {
  // Does the same as `control` up to the open card, but presses nothing. Callers can therefore
  // also check that a button is absent.
  const card = requestCard(page, id);
  if (!(await card.locator('ion-accordion').evaluate((a) => a.classList.contains('accordion-expanded')))) await card.locator('ion-item[slot=header]').click();
  return card;
}

/** The close icon's drawn size and its button's, in CSS pixels. */
async function closeIcon(modal: Locator): Promise<{ icon: number[]; button: number[] }> {
  // `boundingBox` gives null for an element that is not visible, so both must be on display when
  // this runs. Rounding evens out fractions of a pixel: 47.6 counts as 48.
  const box = async (l: Locator) => {
    const b = (await l.boundingBox())!;
    return [Math.round(b.width), Math.round(b.height)];
  };
  const button = modal.locator('ion-header ion-button.popup-frame__button');
  return { icon: await box(button.locator('ion-icon')), button: await box(button) };
}

/** Every control of `form` whose right or left edge lies outside the pop-up's item that holds it, or outside the screen. */
async function outside(form: Locator, selector: string): Promise<string[]> {
  // The function runs inside the page and cannot see the variables out here, which is why the
  // selector is handed over as an argument.
  return form.evaluate((f, s) => {
    // The form must sit inside a refund item, as the edges are measured against that item.
    const item = f.closest('.refund__item')!.getBoundingClientRect();
    // The limits are the narrower of item and screen. An item from -10 to 400 on a screen 390 wide
    // gives 0 to 390.
    const left = Math.max(item.left, 0);
    const right = Math.min(item.right, window.innerWidth);
    return [...f.querySelectorAll<HTMLElement>(s)]
      .filter((e) => e.getBoundingClientRect().width > 0)
      .filter((e) => {
        const r = e.getBoundingClientRect();
        // Half a pixel of tolerance keeps rounding in the layout from being reported: with a limit
        // of 390, an edge at 390.4 passes and one at 390.6 does not. Only the left and right edges
        // are judged.
        return r.left < left - 0.5 || r.right > right + 0.5;
      })
      .map((e) => `${e.tagName.toLowerCase()}[name=${e.getAttribute('name')}] ${Math.round(e.getBoundingClientRect().left)}–${Math.round(e.getBoundingClientRect().right)} of ${Math.round(left)}–${Math.round(right)}`);
  }, selector);
}

for (const language of LANGUAGES) {
  // The later `context` key replaces the one from `PHONE` entirely, so the device is spread again
  // and only its viewport is changed to 390 × 844.
  test(`the request list at 390 px: book before Re-pay, the refund pop-up and the resubmission inside it (${language})`, { ...PHONE, context: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } } }, async (t) => {
    const { page } = t;
    const ids = await requestIds(t);
    await asDevice(t.context, AFTER_CARE_DEVICE);
    await openList(t, language);

    // A request without a slot offers its booking, not a payment that cannot be made.
    const unbooked = await opened(page, ids['after-care-unbooked']);
    // `count()` does not wait. Once the booking button is there the card's buttons are drawn, and
    // a count of zero for Re-pay means something.
    await unbooked.locator('ion-button[name=NavigateBookAppntment]').waitFor();
    assert.equal(await unbooked.locator('ion-button[name=RepayOnClick]').count(), 0, 'no Re-pay without a slot');
    // The counterpart to the check above: the button is missing there because of the slot, not
    // because the name is wrong.
    assert.equal(await (await opened(page, ids['after-care-unpaid'])).locator('ion-button[name=RepayOnClick]').count(), 1, 'Re-pay on the booked unpaid request');

    // The refund pop-up of the paid request.
    await (await opened(page, ids['after-care-paid'])).locator('ion-button[name=RequestRefund]').click();
    const modal = page.locator('ion-modal.show-modal');
    const members = modal.locator('.refund__member');
    await members.nth(0).waitFor();
    const close = await closeIcon(modal);
    assert.deepEqual(close.icon, [48, 48], 'the close icon at twice the icon size');
    assert.ok(close.button[0] >= 48 && close.button[1] >= 48, `the close button holds it: ${close.button}`);

    // An empty submit marks the reason visibly.
    const reason = modal.locator('select[name=RefundRequestReasonDropdown]');
    const border = () => reason.evaluate((e) => getComputedStyle(e).borderTopColor);
    // Taken before the empty submit, as the reference for the colour afterwards.
    const before = await border();
    await modal.locator('ion-button[name=SubmitRefundRequest]').click();
    // The colour is read only after the field has been marked invalid, since the submit takes
    // effect some time after the click.
    await page.waitForFunction((s) => document.querySelector(s)?.getAttribute('aria-invalid') === 'true', 'ion-modal.show-modal select[name=RefundRequestReasonDropdown]');
    // The attribute alone would satisfy a screen reader but show nothing, so the drawn border has
    // to change as well.
    assert.notEqual(await border(), before, 'the empty reason is marked where it shows');

    // The image chosen so far shows with the camera icon and the caption "Update".
    await members.nth(0).locator('ion-checkbox').click();
    await members.nth(0).locator('input[type=file]').setInputFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG });
    const upload = members.nth(0).locator('.refund__upload');
    await upload.locator('img.refund__preview').waitFor();
    // The camera icon has to remain beside the picture, not give way to it.
    await upload.locator('ion-icon').waitFor();
    assert.ok((await upload.innerText()).includes(say(language, 'Update', 'تحديث')));
    await t.screenshot(`refund form at 390 px (${language})`);
    await modal.locator('ion-header ion-button.popup-frame__button').click();
    // Goes on even if the closed pop-up stays in the document; the next click is on a card of the
    // list.
    await modal.waitFor({ state: 'detached' }).catch(() => undefined);

    // The returned refund's resubmission: every control inside the pop-up.
    await (await opened(page, ids['after-care-returned'])).locator('ion-button[name=RequestRefund]').click();
    const returned = page.locator('ion-modal.show-modal');
    await returned.locator('ion-button[name=EditAndResubmitRequest]').click();
    // Waits for the reasons, so that the select has its content when its edges are measured.
    await returned.locator('.resubmit select[name=RefundRequestReasonDropdown] option').nth(1).waitFor({ state: 'attached' });
    await returned.locator('.resubmit ion-button[name=btnResubmit]').scrollIntoViewIfNeeded();
    const controls = 'select, ion-textarea, ion-button, label';
    // Comparing with an empty list makes a failure print each control that sticks out, with its
    // own edges and the limits.
    assert.deepEqual(await outside(returned.locator('.resubmit'), controls), [], 'every control of the resubmission inside the pop-up');
    await t.screenshot(`resubmission at 390 px (${language})`);
  });
}
