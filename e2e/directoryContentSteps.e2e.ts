/**
 * The directory and content journeys as their steps now stand: the doctor list asked past its last
 * page, the two booking addresses, the national address saved where the phone is at the update and
 * the round trip to the address map page with one Back after it, a support report the service
 * refuses, the feedback form that cannot load, and a survey filling closed unsent that no longer
 * counts against the hourly cap.
 */
import assert from 'node:assert/strict';
import { devices } from 'playwright-core';
import { CreateFormAnswer } from '@/contracts/DeduruzAzurorEdovuvEdarevir/content';
import { DeleteSurvey } from '@/contracts/zizirizeza/content';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, chooseLanguage, postAction, putLocalRows, test, waitForNavigation, waitForScreen, waitForToast, type Language, type TestContext } from './harness';
import { scrollToEnd, watchCalls } from './directorySteps';
import { say, shown, signInAs } from './homeSteps';

const DIRECTORY = { context: devices['Pixel 7'], scenario: 'directory' };
const PATIENT = { context: devices['Pixel 7'], scenario: 'patient-with-family' };

/** Polls `done` until it holds; fails with `what` after five seconds. */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (done()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`never: ${what}`);
}

/**
 * Call it before opening the screen under test. It leaves the app on whatever screen follows the
 * language choice.
 */
async function inLanguage(t: TestContext, language: Language): Promise<void> {
  await t.openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(t.page, language);
  await waitForScreen(t.page);
}

for (const language of LANGUAGES) {
  test(`the doctor list is asked past its last page; a doctor's languages in the app's language; both booking addresses (${language})`, DIRECTORY, async (t) => {
    const { page } = t;
    await inLanguage(t, language);
    // Without a function to pick a value, each entry is the call's inputs, from which the page
    // index is read further down.
    const pages = watchCalls(page, 'ActionGetMoreFindADoctorMobile');
    await t.openApp('zizirizeza/FindAdoctor');
    await waitForScreen(page, 'FindAdoctor');
    const rows = shown(page, '[data-row="doctor"]');
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 10, `${SHOWN_PAGE} [data-row="doctor"]`);

    // 26 doctors: pages 1 and 2 bring 10 and 6, page 3 nothing, and the end of the list still asks.
    for (const [index, count] of [[1, 20], [2, 26], [3, 26]]) {
      await scrollToEnd(page);
      // The request is waited for before the rows are counted. In the third round the list already
      // has 26 rows, so the count alone would pass before page 3 was asked for.
      await until(() => pages.length === index, `page ${index} asked for`);
      // `waitForFunction` hands over a single argument, so the selector and the number go in one
      // object.
      await page.waitForFunction(({ sel, n }) => document.querySelectorAll(sel).length === n, { sel: `${SHOWN_PAGE} [data-row="doctor"]`, n: count });
      // The next scroll should not come while the list is still busy with the last one, when
      // reaching the end might ask for nothing. In the third round this is the one visible sign
      // that the empty page has been dealt with.
      await page.waitForFunction((sel) => !document.querySelector(sel), `${SHOWN_PAGE} ion-infinite-scroll.infinite-scroll-loading`);
    }
    // The exact list: a page asked for twice, or one left out, would show here even if the row
    // counts came out right.
    assert.deepEqual(pages.map((p) => p.PageIndex), [1, 2, 3]);

    // The flip card's back: the spoken languages under their names in the app's language.
    const first = rows.first();
    await first.getByRole('button', { name: say(language, 'More details', 'مزيد من التفاصيل') }).click();
    await first.locator('[data-side="back"]').waitFor();
    const languages = await first.locator('.flip-card__back .result-card__fact').first().innerText();
    assert.match(languages, language === 'ar' ? /(الإنجليزية|العربية)/ : /(English|Arabic)/);
    // The check before is content with one Arabic name. A mixed text such as "العربية, English"
    // would pass it and fails here.
    if (language === 'ar') assert.doesNotMatch(languages, /English|Arabic/);
    await t.screenshot(`a doctor's card turned over (${language})`);

    await first.getByRole('button', { name: say(language, 'Book Appointment', 'حجز موعد') }).click();
    const booking = await waitForNavigation(page, 'AppointmentCreate');
    // Sorted, so the order in which the app sets the inputs does not matter. The names are
    // compared, not the values: from a doctor's card four go along, from a facility's card just
    // the facility.
    assert.deepEqual(Object.keys(booking.inputs).sort(), ['AppointmentTypeIn', 'DoctorIDIn', 'FacilityIDIn', 'SpecialityID']);
    await waitForScreen(page, 'Login');

    await t.openApp('zizirizeza/FindAFacility');
    await waitForScreen(page, 'FindAFacility');
    const facility = shown(page, '[data-row="facility"]').first();
    await facility.waitFor();
    // The booking from the doctor's card went to the same screen, and its entry could be taken for
    // the one expected next. Setting the length to 0 empties the array in place, so the app goes
    // on recording into the same one.
    await page.evaluate(() => ((window as unknown as { __patientApp: { navigations: unknown[] } }).__patientApp.navigations.length = 0));
    await facility.locator('.facility-card__book').click();
    const atFacility = await waitForNavigation(page, 'AppointmentCreate');
    assert.deepEqual(Object.keys(atFacility.inputs), ['FacilityIDIn']);
  });
}

// In Khalifa City, a few metres from Villa 88; the phone then moves to the Corniche.
const KHALIFA_CITY = { latitude: 24.4206, longitude: 54.5711 };
const CORNICHE = { latitude: 24.4539, longitude: 54.3773 };

for (const language of LANGUAGES) {
  test(
    `the national address: saved where the phone is at the update, and one Back after the map page (${language})`,
    { context: { ...devices['Pixel 7'], geolocation: KHALIFA_CITY, permissions: ['geolocation'] }, scenario: 'patient-with-family' },
    async (t) => {
      const { page, context, app } = t;
      await inLanguage(t, language);
      // The seeded awareness notices already read, so that none pops up over the dashboard.
      await putLocalRows(page, LOCAL_TABLE.Setting, ['FluSeason', 'HeatSafety', 'KnowYourNumbers'].map((Name) => ({ Name, Value: '1' })));
      await signInAs(t, 'amina.rashid');
      // Set before the dashboard opens, so the count of one further down covers the whole visit
      // and not just the moment of the update.
      const updates = watchCalls(page, 'ActionUpdateAddressAPI');
      await t.openApp('zizirizeza/Dashboard');
      await waitForScreen(page, 'Dashboard');
      const fullView = shown(page, '[data-tile="ShowFullDashboard"]');
      // `isVisible` answers at once without waiting. The button is pressed if it is showing, and
      // otherwise the test goes straight on to the tile.
      if (await fullView.isVisible()) await fullView.click();
      await shown(page, '[data-tile="PatientServices"]').click();
      await waitForScreen(page, 'eTibroDashboard');
      await shown(page, '[data-tile="onwaniAddressMain"]').click();
      await waitForScreen(page, 'onwaniAddressMain');

      await shown(page, 'ion-segment-button').filter({ hasText: say(language, 'Current location', 'موقعي الحالي') }).click();
      await shown(page, '.national-address__lookup').click();
      await shown(page, '[data-address="found"]').getByText(say(language, 'Villa 88, Street 14, Khalifa City', 'فيلا 88، شارع 14، مدينة خليفة')).waitFor();
      // The phone moves between the lookup and the update. An update that reused the position of
      // the lookup would send 24.4206 where the check below wants 24.4539.
      await context.setGeolocation(CORNICHE);
      // The update takes a position up to six seconds old: the phone has been on the Corniche longer.
      await page.waitForTimeout(6500);
      await shown(page, '.national-address__update').click();
      await waitForToast(page, say(language, 'Your Address Updated Successfully', 'تم تحديث عنوانك بنجاح'));
      assert.equal(updates.length, 1);
      // Both sides are turned into text, so it makes no difference whether the app sends numbers
      // or strings. The key `input_longtitude` is spelled as the app sends it.
      assert.deepEqual([String(updates[0].input_latitude), String(updates[0].input_longtitude)], [String(CORNICHE.latitude), String(CORNICHE.longitude)]);

      // The map page, closed without a choice: back on the national address screen, and one Back
      // leads to the screen before it.
      const opening = context.waitForEvent('page');
      // The wait for the new page was begun before this click; begun afterwards, it could miss a
      // page that opens quickly.
      await shown(page, 'ion-segment-button').filter({ hasText: say(language, 'On the map', 'على الخريطة') }).click();
      const map = await opening;
      await map.close();
      await waitForScreen(page, 'onwaniAddressMain');
      await shown(page, '[data-address="saved"]').waitFor();
      // A single press has to be enough. If the trip to the map had left an entry of its own in
      // the history, this would lead to the national address screen again and the wait below would
      // fail.
      await app.pressBackButton();
      await waitForScreen(page, 'eTibroDashboard');
    },
  );
}

for (const language of LANGUAGES) {
  test(`a support report the service refuses: its reason, then the screen anew with an empty form (${language})`, PATIENT, async (t) => {
    const { page } = t;
    await inLanguage(t, language);
    await signInAs(t, 'amina.rashid');
    const loads = watchCalls(page, 'DataActionGetSmartSupportData');
    // The refusal comes with status 200 and is told by `IsSuccess` in the body, so the app cannot
    // rely on the status alone. Both languages carry a reason, and the toast has to show the one
    // that fits the app.
    await page.route('**/ActionLog_SmartSupport_IssueDetails', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ data: { IsSuccess: false, ErrorMessageEN: 'This reference number is not yours.', ErrorMessageAR: 'هذا الرقم المرجعي ليس لك.', LirvaRefNumber: '' } }),
      }),
    );
    await t.openApp('zizirizeza/SmartSupport');
    await waitForScreen(page, 'SmartSupport');
    await shown(page, '[data-category-id="1"]').click();
    await shown(page, '[data-sub-category-id="11"]').click();
    await shown(page, '[data-action="call"] img').waitFor();
    assert.equal(await shown(page, '[data-action="call"] img').getAttribute('data-image'), language === 'en' ? 'CallNowEn' : 'CallNowAr');
    await shown(page, '#Input_RequestReferenceNumber').fill('REQ-1001');
    await shown(page, '#TextArea_IssueDetails').fill('My appointment is not in the list.');
    await t.screenshot(`support details with the call-now image (${language})`);
    await shown(page, '[data-part="issue-form"] ion-button').filter({ hasText: say(language, 'Submit Issue Details', 'تقديم تفاصيل المشكلة') }).click();
    await waitForToast(page, say(language, 'This reference number is not yours.', 'هذا الرقم المرجعي ليس لك.'));
    await shown(page, '[data-state="main-categories"]').waitFor();
    // One load for the first opening and one for the screen opened anew. The count is polled
    // because the categories can be on show before the second request is seen.
    await until(() => loads.length === 2, 'the new page fetches its data');
    await shown(page, '[data-category-id="1"]').click();
    await shown(page, '[data-sub-category-id="11"]').click();
    // The same path through the categories leads to the same form. The field held REQ-1001 before,
    // so an empty value shows that nothing typed was carried over.
    assert.equal(await shown(page, '#Input_RequestReferenceNumber').inputValue(), '');
    // Counted again after the walk through the categories: the poll above stops at two, and a
    // third load arriving later would show here.
    assert.equal(loads.length, 2, 'the screen opened anew once');
  });
}

for (const language of LANGUAGES) {
  test(
    `the feedback form failing to load: no endless loader, the empty form, nothing asked again (${language})`,
    { ...PATIENT, expectedProblems: [/500/, /Internal Server Error/] },
    async (t) => {
      const { page } = t;
      await inLanguage(t, language);
      await signInAs(t, 'amina.rashid');
      let asked = 0;
      await page.route('**/OpinionMattersBlock/DataActionDataAction1', (route) => {
        // Counted in the handler that answers, so every attempt is seen, including a repeat the
        // app might make by itself.
        asked++;
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{"exception":{"name":"ServerException","message":"down"}}' });
      });
      await t.openApp('zizirizeza/OpinionMatters');
      await waitForScreen(page, 'OpinionMatters');
      await waitForToast(page, say(language, 'Something went wrong', 'عذراً، حدث خطأ ما'));
      const form = shown(page, '[data-block="OpinionMattersBlock"] form');
      await form.waitFor();
      assert.equal(await shown(page, '[data-block="OpinionMattersBlock"] ion-spinner').count(), 0);
      // One option is what remains when no types arrive, so the form is usable but has nothing
      // loaded to choose from.
      assert.equal(await form.locator('#Dropdown1 option').count(), 1, 'no feedback types');
      assert.equal(await shown(page, '[data-block="OpinionMattersBlock"]').getByRole('button', { name: say(language, 'Try again', 'حاول مرة أخرى') }).count(), 0);
      await t.screenshot(`feedback form that could not load (${language})`);
      // Comes last, so that a repeat at any time up to the screenshot would be counted.
      assert.equal(asked, 1);
    },
  );
}

for (const language of LANGUAGES) {
  test(`survey fillings closed unsent leave the next one free; a full hour names its wait (${language})`, { ...PATIENT, expectedProblems: [/429/, /Too Many Requests/i] }, async (t) => {
    const { page } = t;
    await inLanguage(t, language);
    await signInAs(t, 'amina.rashid');
    // The same body opens every filling, closed and kept alike, so the two rounds differ in
    // nothing but the deletion.
    const opening = { FormAnswerDetails: { FormId: 1 }, IsProxyEnabled: false, ProxyPersonID: '', ProxyEmiratesID: '' };
    // Ten are opened and each is closed by the id its opening returned. If closed ones still
    // counted, the first filling of the next round would be the eleventh in the hour and get 429
    // instead of 200.
    for (let i = 0; i < 10; i++) {
      const opened = await postAction(t, CreateFormAnswer, opening as never);
      assert.equal(opened.status, 200);
      assert.equal((await postAction(t, DeleteSurvey, { FormAnswerId: opened.data.FormAnswerId as number })).status, 200);
    }
    // The ten closed ones left the hour free: ten kept ones fill it.
    for (let i = 0; i < 10; i++) assert.equal((await postAction(t, CreateFormAnswer, opening as never)).status, 200);
    await t.openApp('zizirizeza/Survey');
    await waitForScreen(page, 'Survey');
    // With ten kept fillings in the hour, choosing a survey asks for the eleventh. That one is
    // refused, and the app has to turn the refusal into the message about waiting.
    await shown(page, '[data-block="SurveyBlock"] ion-item').first().click();
    await waitForToast(page, say(language, 'Too many requests. Please wait an hour and try again.', 'طلبات كثيرة جداً. يرجى الانتظار ساعة ثم المحاولة مرة أخرى.'));
  });
}
