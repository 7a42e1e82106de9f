/**
 * Card payments end to end against the development server's test checkout: a new card, a saved
 * card with its code, forged and replayed hand-offs, a decline and a cancel, the saved-card list,
 * and the return screen meeting a slow and then a failing server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { devices, type Page } from 'playwright-core';
import { CardDelete } from '../src/contracts/ADCBCyberSourceMain/cards';
import { ClosingPatientPaymentTaskCOVID, PatientPaymentPay, PatientPaymentPayWithToken } from '../src/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, localRows, postAction, putLocalRows, test, testEndpoint, waitForScreen, type Language, type TestContext } from './harness';
import { typePin } from './pinKeypad';

/**
 * Each test below spreads these options and adds `refused` as its expected problems, so the 4xx
 * and 5xx answers that the tests provoke are not held against them.
 */
const PHONE = { context: devices['Pixel 7'], scenario: 'payments' };
const MARIAM = 'mariam.ketbi';
/**
 * Just 'ar' selects the Arabic text; another language would get the English one.
 */
const say = (language: Language, en: string, ar: string) => (language === 'ar' ? ar : en);
/**
 * A locator looks its elements up afresh at each use, so one made on one screen still finds the
 * screen on display after a navigation.
 */
const shown = (page: Page) => page.locator(SHOWN_PAGE);
// Refusals the tests provoke come back as error answers or refused pages.
const refused = /status of (4|5)\d\d|checkout-stand-in|Action(PatientPaymentPayWithToken|ClosingPatientPaymentTaskCOVID|CardDelete)\b/;

/** Resets to the payments scenario and answers the ids of its requests. */
async function requestIds(t: TestContext): Promise<Record<string, number>> {
  // The tests call this before signing in, so a booking paid or a card deleted by one test does
  // not decide the outcome of the next.
  const reset = await testEndpoint<{ ids: { paymentRequests: Record<string, number> } }>(t.context.request, t.baseUrl, 'reset', { scenario: 'payments' });
  // The map is keyed by the seed's names, such as 'mariam-screening', which spares the tests from
  // relying on fixed numeric ids.
  return reset.ids.paymentRequests;
}

/** Signs Mariam in, in `language`, with the booking's id kept as the fee-paying screens keep it. */
async function payerWithBooking(t: TestContext, language: Language, requestId: number): Promise<void> {
  // The order matters: the local rows live in the browser's IndexedDB, which belongs to the app's
  // origin, so the app must be open on a screen before they can be written.
  await t.signIn(MARIAM);
  await t.openApp('zizirizeza/DashboardPublic');
  await waitForScreen(t.page);
  await putLocalRows(t.page, LOCAL_TABLE.Setting, [
    { Name: 'Locale', Value: language },
    { Name: 'COVID19PaymentRequest', Value: String(requestId) },
  ]);
}

/** Opens the payment-method choice: by its address, or from within the app once a PIN guards its start. */
async function openChoice(t: TestContext, requestId: number, within = false): Promise<void> {
  if (within) await t.app.navigate('paymentslist', { RequestID: requestId, FacilityID: 0 });
  else await t.openApp(`zizirizeza/paymentslist?RequestID=${requestId}&FacilityID=0`);
  await waitForScreen(t.page, 'paymentslist');
  // The screen can be on display before its ways to pay are, and `payBy` needs a radio to click,
  // so this waits for the first one too.
  await shown(t.page).locator('ion-radio').first().waitFor();
}

/** Picks a way on the choice and pays, confirming the question. */
async function payBy(page: Page, radio: string): Promise<void> {
  // `radio` selects the container of a way to pay, not the ion-radio itself. It may carry a
  // Playwright chain, such as '.choice__card >> nth=0' for the first saved card.
  await shown(page).locator(radio).locator('ion-radio').click();
  // The handler must be in place before the click, because Playwright dismisses a dialog nobody
  // listens for and the payment would not start. Using `once` keeps it to a single question, so a
  // test that pays twice does not leave an old handler answering beside the new one.
  page.once('dialog', (dialog) => void dialog.accept());
  await shown(page).locator('ion-button.choice__pay').click();
}

/**
 * Takes the server's word rather than the screen's, through the same action that the payment
 * return calls. The answers the tests look for are 'paid', 'pending' and 'declined'.
 */
const status = async (t: TestContext, RequestID: number) => (await postAction(t, ClosingPatientPaymentTaskCOVID, { RequestID })).data.status;

/** The payer chooses a PIN, as on the way in after signing in, so the app asks for it at each start. */
async function choosePin(t: TestContext, pin: string): Promise<void> {
  // The property is switched on before the redirector is opened, since the PIN registration
  // expected next depends on it.
  await t.setSiteProperty('EnableNewPincode', true);
  await t.app.call('CurrentOS', {});
  await t.openApp('zizirizeza/Redirector_Pincode');
  await waitForScreen(t.page, 'RegisterPIN');
  // The registration takes the PIN twice, the choice and its repetition, before it lets the payer
  // through to the dashboard.
  await typePin(t.page, pin);
  await typePin(t.page, pin);
  await waitForScreen(t.page, 'Dashboard');
}

for (const language of LANGUAGES) {
  test(`a new card pays a booking once, through the test checkout, and the result shows after the PIN (${language})`, { ...PHONE, expectedProblems: [refused] }, async (t) => {
    const { page } = t;
    const ids = await requestIds(t);
    const booking = ids['mariam-screening'];
    await payerWithBooking(t, language, booking);
    await choosePin(t, '2468');
    // The PIN exists by now, so the choice is reached from within the app; loading its address
    // would start the app again and bring up the PIN screen instead.
    await openChoice(t, booking, true);
    // Both Pay buttons read the same label; the Apple Pay mark and the card picture are images.
    for (const button of ['ion-button.choice__pay', 'ion-button.choice__pay-other']) {
      // innerText gives the text as styled, so a CSS text-transform could change its case; both
      // sides are lowered to compare the wording alone.
      assert.equal((await shown(page).locator(button).innerText()).trim().toLowerCase(), say(language, 'Pay', 'الدفع الآن').toLowerCase(), button);
    }
    await shown(page).locator('.choice__wallet img[data-image="Apple_Pay_Mark_SVG"]').waitFor();
    await shown(page).locator('.choice__other img[data-image="DiffCard"]').waitFor();
    await t.screenshot(`payment choice (${language})`);

    await payBy(page, '.choice__other');
    await waitForScreen(page, 'PaymentConfirmation');
    const handOff = shown(page);
    // The same 150.00 AED is looked for again on the checkout, which shows that the amount
    // survives the hand-off.
    await handOff.locator('.hand-off__amount', { hasText: '150.00 AED' }).waitFor();
    const cancel = handOff.locator('.hand-off__cancel');
    assert.equal(await cancel.locator('ion-button').innerText(), say(language, 'Cancel', 'إلغاء'));
    // The computed direction is checked because the translated label alone would not show that the
    // block is laid out right to left.
    assert.equal(await cancel.evaluate((e) => getComputedStyle(e).direction), language === 'ar' ? 'rtl' : 'ltr');
    await t.screenshot(`hand-off page (${language})`);

    await handOff.locator('form.hand-off__form ion-button').click();
    // The pattern ends at the path, so a form sent as a query string, with its fields in the
    // address, would fail here.
    await page.waitForURL(/\/checkout-stand-in\/pay$/);
    assert.equal(await page.title(), language === 'ar' ? 'دفع تجريبي' : 'Test checkout');
    await page.getByText('150.00 AED').waitFor();
    await page.fill('#card_number', '4111111111119876');
    await page.fill('#card_expiry_date', '12-2031');
    await page.fill('#card_cvn', '737');
    await page.check('#save_card');
    await t.screenshot(`test checkout (${language})`);
    await page.click('button[value="pay"]');

    // Back from the checkout the app starts again: the PIN first, then the payment's result.
    await waitForScreen(page, 'UnlockPIN');
    // The result's address is checked after the PIN, which shows that unlocking leads on to the
    // payment return with its PaymentStatus intact and not to the dashboard.
    await typePin(page, '2468');
    await page.waitForURL(/\/zizirizeza\/COVID19PaymentReturn\?PaymentStatus=s$/);
    await waitForScreen(page, 'COVID19PaymentReturn');
    await shown(page).locator('[data-result="success"]').waitFor();
    await t.screenshot(`payment return (${language})`);
    // Five seconds on, the screening request list opens.
    await page.waitForURL(/\/zizirizeza\/COVID19RequestDetails\?IShoppingMall=false&IsGovtEmplyee=false$/, { timeout: 15_000 });
    await waitForScreen(page, 'COVID19RequestDetails');

    assert.equal(await status(t, booking), 'paid');
    // A second request for a payment form is refused in the body, through IsSuccess, and not by an
    // HTTP error.
    assert.equal((await postAction(t, PatientPaymentPay, { RequestID: booking, local: language })).data.IsSuccess, false, 'a paid booking is not paid again');
  });
}

test('a saved card pays with its code, which is in no address, history or log', { ...PHONE, expectedProblems: [refused] }, async (t) => {
  const { page } = t;
  const ids = await requestIds(t);
  const booking = ids['mariam-screening'];
  const addresses: string[] = [];
  // Listening starts before the app is opened, so the addresses of the whole visit are collected.
  // Bodies are not, as the test is about where the code may be seen afterwards.
  page.on('request', (r) => addresses.push(r.url()));
  await payerWithBooking(t, 'en', booking);
  await openChoice(t, booking);
  // The first saved card is the Visa ending in 4242, which the checkout names further down.
  await payBy(page, '.choice__card >> nth=0');
  await waitForScreen(page, 'PaymentConfirmationt');
  // The code is searched for as a plain substring, so it has to be digits that nothing else in the
  // addresses or the log contains.
  const code = '9371';
  // Pay is pressed first with no code entered: the page must ask for the digits and stay where it
  // is, and the form is sent after they are filled in.
  await shown(page).locator('ion-button', { hasText: 'Pay' }).first().click();
  await shown(page).getByText('Enter the 3 or 4 digits').waitFor();
  await shown(page).locator('.hand-off__code input').fill(code);
  await t.screenshot('saved card hand-off (en)');
  await shown(page).locator('form.hand-off__form ion-button').click();
  await page.waitForURL(/\/checkout-stand-in\/pay$/);
  await page.getByText('Visa •••• 4242').waitFor();
  await page.click('button[value="pay"]');
  await page.waitForURL(/COVID19PaymentReturn/);
  await shown(page).locator('[data-result="success"]').waitFor();
  assert.equal(await status(t, booking), 'paid');

  // The page's own address and its referrer are read on the return, after the checkout, to catch a
  // code carried along by the navigation.
  const history = await page.evaluate(() => [location.href, document.referrer]);
  for (const seen of [...addresses, ...history]) assert.ok(!seen.includes(code), `the code is in ${seen}`);
  // The log is read once the payment is confirmed as paid, so it covers the hand-off and the
  // checkout's result.
  const log = fs.readFileSync(t.serverLog, 'utf8');
  assert.ok(!log.includes(code), 'the code is in the server log');
});

test('forgeries pay nothing: a changed amount, a crafted return, a replayed result, another payer’s card', { ...PHONE, expectedProblems: [refused] }, async (t) => {
  const { page } = t;
  const ids = await requestIds(t);
  const booking = ids['mariam-screening'];
  await payerWithBooking(t, 'en', booking);

  // The signature's "+", "/" and "=" reach the posted form as they were.
  const { data: paid } = await postAction(t, PatientPaymentPay, { RequestID: booking, local: 'en' });
  // These are the form fields as the server signed them; the tampering below starts from a genuine
  // form, so that the changed amount is the one thing wrong with it.
  const form = paid.PaymentParameters as Record<string, string>;
  // Renames the signed fields to the inputs the hand-off screen takes. Most gain a 2 at the end,
  // but bill_to_address_line2 is filled from bill_to_address_line1 and is not a second address
  // line. The amount defaults to the signed one, so a caller can change it while keeping the
  // signature.
  const inputs = (signature: string, amount = form.amount) => ({
    access_key2: form.access_key, profile_id2: form.profile_id, transaction_uuid2: form.transaction_uuid,
    signed_field_names2: form.signed_field_names, unsigned_field_names2: form.unsigned_field_names,
    signed_date_time2: form.signed_date_time, locale2: form.locale, transaction_type2: form.transaction_type,
    reference_number2: form.reference_number, amount2: amount, currency2: form.currency,
    bill_to_forename2: form.bill_to_forename, bill_to_surname2: form.bill_to_surname, bill_to_email2: form.bill_to_email,
    bill_to_phone2: form.bill_to_phone, bill_to_address_line2: form.bill_to_address_line1, bill_to_address_city2: form.bill_to_address_city,
    bill_to_address_country2: form.bill_to_address_country, item_name: form.item_name, item_quantity: form.item_quantity, SignedString: signature,
  });
  // This signature is made up for its characters: an unescaped "+" in a query string reads back as
  // a space, so a careless passage would turn 'ab+c/d==' into 'ab c/d=='.
  await t.app.navigate('PaymentConfirmation', inputs('ab+c/d=='));
  await waitForScreen(page, 'PaymentConfirmation');
  assert.equal(await shown(page).locator('input[name="signature"]').inputValue(), 'ab+c/d==');

  // An amount changed in the address is refused by the checkout.
  await t.openApp(`zizirizeza/PaymentConfirmation?${new URLSearchParams(inputs(paid.AddOrderSignature as string, '1.00'))}`);
  // The hand-off page shows whatever amount it is given, here 1.00 instead of the signed 150.00;
  // the refusal comes from the checkout, which checks the signature against the fields.
  await shown(page).locator('.hand-off__amount', { hasText: '1.00 AED' }).waitFor();
  await shown(page).locator('form.hand-off__form ion-button').click();
  await page.waitForURL(/\/checkout-stand-in\/pay$/);
  await page.getByText('The signature does not match the form.').waitFor();
  assert.notEqual(await status(t, booking), 'paid');

  // A crafted return address shows no success and pays nothing.
  await t.openApp('zizirizeza/COVID19PaymentReturn?PaymentStatus=s');
  // The address says s and the screen still reports a failure, because the outcome comes from the
  // server's answer about the kept booking.
  await shown(page).locator('[data-result="failure"]').waitFor();
  assert.equal(await status(t, booking), 'pending');

  // A result replayed to the receipt endpoint is refused.
  const replay = await t.context.request.post(new URL('payments/receipt', t.baseUrl).href, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: 'decision=ACCEPT&transaction_id=1&signed_field_names=decision,transaction_id,signed_field_names&signature=forged',
  });
  // The post goes straight to the endpoint without a page, with a signature that was not computed
  // from its fields. The booking's status is checked after the next forgery, which covers both.
  assert.equal(replay.status(), 400);

  // Another payer's saved card cannot be named.
  const foreign = await postAction(t, PatientPaymentPayWithToken, { RequestID: booking, local: 'en', Token: 'seed-token-fatima-visa-1111' });
  // This `status` is the HTTP code of the answer, unlike the payment status inside `data` that the
  // `status` helper reads.
  assert.equal(foreign.status, 403, 'another payer’s token is refused');
  assert.equal(await status(t, booking), 'pending');
});

test('a decline leaves the booking payable, and Cancel on the hand-off page goes home', { ...PHONE, expectedProblems: [refused] }, async (t) => {
  const { page } = t;
  const ids = await requestIds(t);
  const booking = ids['mariam-screening'];
  await payerWithBooking(t, 'en', booking);
  await openChoice(t, booking);
  await payBy(page, '.choice__other');
  await waitForScreen(page, 'PaymentConfirmation');
  await shown(page).locator('form.hand-off__form ion-button').click();
  await page.waitForURL(/\/checkout-stand-in\/pay$/);
  // No card details are filled in: declining does not need them.
  await page.click('button[value="decline"]');
  await page.waitForURL(/PaymentStatus=f$/);
  await shown(page).locator('[data-result="failure"]').waitFor();
  await t.screenshot('payment declined (en)');
  assert.equal(await status(t, booking), 'declined');

  // The same booking is opened again without a reset, which is what shows that a declined payment
  // can be tried once more.
  await openChoice(t, booking);
  await payBy(page, '.choice__other');
  await waitForScreen(page, 'PaymentConfirmation');
  await shown(page).locator('.hand-off__cancel ion-button').click();
  await waitForScreen(page, 'Dashboard');
  // The test asks just that cancelling has not paid; whether the booking now reads declined or
  // pending is left open.
  assert.notEqual(await status(t, booking), 'paid');
});

for (const language of LANGUAGES) {
  test(`the saved-card list deletes a card, and after a refused deletion lists what the server keeps (${language})`, { ...PHONE, expectedProblems: [refused] }, async (t) => {
    const { page } = t;
    // The ids are not used here; the call is made for its reset, since each run deletes both of
    // the payer's cards and needs them back.
    await requestIds(t);
    // No booking is involved in the card list, so 0 stands in its place.
    await payerWithBooking(t, language, 0);
    await t.openApp('zizirizeza/Cardlist');
    await waitForScreen(page, 'Cardlist');
    const rows = shown(page).locator('.cardlist__card');
    // Indexes start at 0, so this waits until at least two cards are listed.
    await rows.nth(1).waitFor();
    // The footer's first column is empty: menu and badge only.
    assert.equal(await shown(page).locator('[data-block="CommonFooter"] .common-footer__cell--start > *').count(), 0);
    await shown(page).locator('[data-block="CommonFooter"] .common-footer__hover-menu').waitFor();
    // Being in the DOM is enough here; Playwright's default wait would also demand a visible box.
    await shown(page).locator('.kit-separator').waitFor({ state: 'attached' });
    await t.screenshot(`saved cards (${language})`);

    // Fatima's card (the third seeded) is not Mariam's to delete.
    assert.equal((await postAction(t, CardDelete, { Card: '3' })).data.IsSuccess, false, 'another payer’s card is not deleted');
    // The Visa deleted from another phone: the screen's Delete is refused, and the list anew drops it.
    let refusals = 0;
    // Counts the refused deletions among the answers the page receives. Reading a body is
    // asynchronous, so the count is checked after the list has been redrawn.
    page.on('response', (r) => {
      if (r.url().endsWith('/ActionCardDelete')) void r.json().then((b: { data?: { IsSuccess?: boolean } }) => (refusals += b.data?.IsSuccess === false ? 1 : 0));
    });
    const visa = rows.filter({ hasText: '4242' });
    // The id is read while the row is still on screen, then the card is deleted behind the page's
    // back, which leaves the row stale for the click that follows.
    const visaId = await visa.getAttribute('data-card');
    assert.equal((await postAction(t, CardDelete, { Card: visaId ?? '' })).data.IsSuccess, true);
    await visa.locator('ion-button').click();
    // The function runs in the browser and cannot see this module's constants, so the selector is
    // passed in as an argument. The count falls from two to one when the list is read anew.
    await page.waitForFunction((s) => document.querySelectorAll(`${s} .cardlist__card`).length === 1, SHOWN_PAGE);
    assert.ok((await rows.first().innerText()).includes('5454'));
    assert.equal(refusals, 1);
    // Toasts are looked for in the whole page, because one may be attached outside the screen's
    // own element.
    assert.equal(await page.locator('ion-toast').count(), 0, 'the refusal shows no message');

    // A deletion the server makes: the last card goes, and the list anew is empty.
    await rows.first().locator('ion-button').click();
    await shown(page).getByText(say(language, 'You have no saved cards.', 'لا توجد لديك بطاقات محفوظة.')).first().waitFor();
    await page.waitForFunction((s) => document.querySelectorAll(`${s} .cardlist__card`).length === 0, SHOWN_PAGE);
  });
}

for (const language of LANGUAGES) {
  test(`after a refused form the Pay buttons stay hidden and the wallet mark asks again; the hand-off shown again keeps its end (${language})`, { ...PHONE, expectedProblems: [refused] }, async (t) => {
    const { page } = t;
    const ids = await requestIds(t);
    const booking = ids['mariam-screening'];
    await payerWithBooking(t, language, booking);
    await openChoice(t, booking);
    let refuse = true;
    // The glob must match the whole address, so the saved-card action, whose name goes on with
    // WithToken, is not caught. `refuse` is read on each request, so changing it later lets the
    // next one through to the server without removing the route.
    await page.route('**/ActionPatientPaymentPay', (route) =>
      refuse ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: { IsSuccess: false } }) }) : route.continue(),
    );
    await payBy(page, '.choice__other');
    // The toast may sit inside the screen or beside it, so both places are accepted; `first` keeps
    // Playwright from objecting when several elements match.
    await shown(page).locator('ion-toast', { hasText: 'Something Went wrong' }).or(page.locator('ion-toast', { hasText: 'Something Went wrong' })).first().waitFor();
    await page.waitForFunction((s) => document.querySelectorAll(`${s} .choice__actions`).length === 0, SHOWN_PAGE);
    await t.screenshot(`payment choice after a refusal (${language})`);
    refuse = false;
    // With the Pay buttons gone, the mark is the way left to ask for a form, and this time the
    // server's real answer opens the hand-off.
    await shown(page).locator('.choice__mark').click();
    await waitForScreen(page, 'PaymentConfirmation');

    // The countdown ends when the checkout stops taking the form: shown again later, it has not started over.
    const left = async () => {
      // The display reads as minutes and seconds, so '14:57' becomes 14 * 60 + 57 = 897 seconds.
      const text = await shown(page).locator('[data-block="CountdownUntilDate"] .countdown__display').first().innerText();
      const [m, sec] = text.split(':').map(Number);
      return m * 60 + sec;
    };
    await shown(page).locator('[data-block="CountdownUntilDate"]').first().waitFor();
    const first = await left();
    await page.waitForTimeout(3000);
    await page.reload();
    await waitForScreen(page, 'PaymentConfirmation');
    await shown(page).locator('[data-block="CountdownUntilDate"]').first().waitFor();
    const again = await left();
    // One second of slack allows for the rounding of the display. If 897 s were left at first, 3 s
    // of waiting should leave 894 or less and 895 still passes, while a countdown started over
    // would be back near its full length.
    assert.ok(again <= first - 2, `${first} s left, then ${again} s after the page was shown again`);
  });
}

test('the return waits for a slow server; shown again it keeps the verified result, and with no kept request it claims nothing', { ...PHONE, expectedProblems: [refused] }, async (t) => {
  const { page } = t;
  const ids = await requestIds(t);
  // This request is already paid in the seed, so the server can confirm it without a trip through
  // the checkout.
  await payerWithBooking(t, 'en', ids['mariam-paid']);
  let calls = 0;
  await page.route('**/ActionClosingPatientPaymentTaskCOVID', async (route) => {
    // The first call is held for 8 seconds and then reaches the server; a later one would get a
    // 500, so a success shown after that cannot come from asking again.
    calls += 1;
    if (calls === 1) {
      await new Promise((resolve) => setTimeout(resolve, 8000));
      await route.continue();
    } else {
      await route.fulfill({ status: 500, body: '' });
    }
  });
  await t.openApp('zizirizeza/COVID19PaymentReturn?PaymentStatus=s');
  await shown(page).locator('.payments-page__waiting ion-spinner').waitFor();
  // Six seconds is past the five after which the return moves on and short of the eight the answer
  // takes. Had the five seconds begun when the screen opened, the address would have changed by
  // now.
  await page.waitForTimeout(6000);
  assert.match(page.url(), /COVID19PaymentReturn/, 'the screen waits for the answer');
  await shown(page).locator('[data-result="success"]').waitFor({ timeout: 10_000 });
  await page.waitForURL(/\/zizirizeza\/COVID19RequestDetails\?IShoppingMall=false&IsGovtEmplyee=false$/, { timeout: 15_000 });

  // The address reopened: the verified payment is still a success, and it is not closed again.
  await t.openApp('zizirizeza/COVID19PaymentReturn?PaymentStatus=f');
  // The address now says f, yet the success stands: neither the address nor a new call decides it,
  // as the count of 1 confirms.
  await shown(page).locator('[data-result="success"]').waitFor();
  assert.equal(calls, 1);
  await t.screenshot('payment return shown again (en)');

  // With no kept request, nothing is asked and no outcome is claimed.
  const kept = (await localRows(page, LOCAL_TABLE.Setting)).filter((r) => r.Name === 'COVID19PaymentRequest');
  // The ids and the table's name are handed over as data, because the callback runs in the browser
  // and sees nothing of this test's scope.
  await page.evaluate(
    ({ table, ids }) =>
      new Promise<void>((resolve, reject) => {
        // Opening without a version takes the database as it is, so no upgrade is set off.
        const opening = indexedDB.open('zizirizeza');
        opening.onsuccess = () => {
          const tx = opening.result.transaction(table, 'readwrite');
          for (const id of ids) tx.objectStore(table).delete(id as IDBValidKey);
          // Waiting for the transaction to complete, not for the single deletions, means that the
          // rows are gone for good before the app is opened again. With no rows to delete it
          // completes as well.
          tx.oncomplete = () => (opening.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    { table: LOCAL_TABLE.Setting, ids: kept.map((r) => r.Id) },
  );
  await t.openApp('zizirizeza/COVID19PaymentReturn?PaymentStatus=s');
  await shown(page).locator('[data-result="none"]').waitFor();
  // Checked after the neutral result has appeared, so the absence of the sentence is not just a
  // screen that has yet to draw. The text is the beginning shared by an outcome message, matched
  // as a substring.
  assert.equal(await shown(page).getByText('Your payment was').count(), 0);
});
