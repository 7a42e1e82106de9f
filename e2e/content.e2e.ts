/**
 * The content screens as Amina uses them: surveys (acting for Omar, a long form, a submit that fails
 * half-way), the notification list and the footer badge, smart support, a news item whose HTML holds
 * a script, a handler and a "javascript:" link, the feedback form, a video and the happiness meter.
 */
import assert from 'node:assert/strict';
import { devices, type Page, type Route } from 'playwright-core';
import { MarkAsRead, Mobile_GetUserNotificationToDisplay } from '@/contracts/DeduruzAzurorEdovuvEdarevir/content';
import { OpinionMatterSubmit } from '@/contracts/DeduruzAzurorEdovuvEdarevir/content';
import { newValue } from '@/model/kinds';
import { Ovra_Feedback } from '@/model/OvraFeedback_Service';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, localRows, postAction, putLocalRows, test, testEndpoint, waitForNavigation, waitForScreen, waitForToast, type Language, type TestContext } from './harness';
import { say, scrollClear } from './homeSteps';
import { SANITISER_PARSED_HANDLER } from './pageChecks';

const SCENARIO = 'patient-with-family';
const PHONE = { context: devices['Pixel 7'], scenario: SCENARIO };
const { Setting: SETTING, ProxyUsers: PROXY_USERS } = LOCAL_TABLE;
/**
 * The phone's own table of survey answers. The tests read it directly to see what is held before
 * anything is sent, and what is left after closing or sending.
 */
const LOCAL_ANSWERS = 'OSUSR_V0P_LOCALANSWER1';

const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);

interface Seeded {
  persons: Record<string, number>;
}

/**
 * Resets the seed, signs Amina in and writes the local rows once the app is open. With actFor she
 * stays the signed-in user, and a row on the phone makes the app act for Omar. Callers go on with
 * openScreen, which opens the app anew and so picks the rows up.
 */
async function start(t: TestContext, language: Language, actFor?: 'omar'): Promise<Seeded> {
  const { ids } = await testEndpoint<{ ids: Seeded }>(t.context.request, t.baseUrl, 'reset', { scenario: SCENARIO });
  await t.signIn('amina.rashid');
  await t.openApp('zizirizeza/DashboardPublic');
  await putLocalRows(t.page, SETTING, [{ Name: 'Locale', Value: language }]);
  if (actFor) {
    // ProxyPersonId and ProxyEmiratesId come back in the first call that creates a filling, where
    // the survey test compares them. A change here has to be made there too.
    await putLocalRows(t.page, PROXY_USERS, [
      { ProxyId: '9001', ProxyEPI: 'EPI100002', ProxyPersonId: String(ids.persons.omar), ProxyFirstNameEn: 'Omar', ProxyFirstNameAr: 'عمر', ProxyEnable: 1, ProxyEmiratesId: '784-2012-7654321-2' },
    ]);
  }
  return ids;
}

async function openScreen(t: TestContext, screen: string, query = ''): Promise<void> {
  await t.openApp(`zizirizeza/${screen}${query}`);
  await waitForScreen(t.page, screen);
}

/** The inputs of every call of an action the page makes, as sent. */
function watchCalls(page: Page, action: string): Record<string, unknown>[] {
  // The array is returned at once and keeps growing while the page runs, so it must be set up
  // before the action of interest. Calls are recorded when they leave, whatever the answer, so
  // failed and stubbed ones count as well.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/Action${action}`)) sent.push((JSON.parse(request.postData() ?? '{}') as { inputs: Record<string, unknown> }).inputs);
  });
  return sent;
}

const popup = (page: Page) => page.locator('ion-modal.survey-popup [data-block="SurveyDetail"]');
/**
 * Finds questions by the kind of field. Where a form has several of one kind, the caller has to
 * pick one with nth.
 */
const question = (page: Page, kind: string) => popup(page).locator(`[data-block="SurveyField"][data-kind="${kind}"]`);

/** Closes the messages on display, as the user would before going on. */
async function dismissMessages(page: Page): Promise<void> {
  // dismiss() is started but not awaited, so the wait below is what ensures that the toasts are
  // gone from the page.
  await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((x) => void (x as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()));
  await page.waitForFunction(() => document.querySelectorAll('ion-toast').length === 0);
}

/** Waits until the phone holds `count` answers with a value. */
async function answersHeld(page: Page, count: number): Promise<void> {
  // Polls up to 100 times with 50 ms between, so for at least five seconds. The number must match
  // exactly: five answers when four are expected fail as well. Rows with an empty answer do not
  // count.
  for (let i = 0; i < 100; i++) {
    if ((await localRows(page, LOCAL_ANSWERS)).filter((r) => r.Answer !== '').length === count) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`the phone never held ${count} answers`);
}

async function openForm(t: TestContext, name: string): Promise<void> {
  await shown(t.page, '[data-block="SurveyBlock"] ion-item').filter({ hasText: name }).click();
  // Either a first question or the empty notice ends the wait, so a form without questions does
  // not hang here.
  await popup(t.page).locator('[data-block="SurveyField"][data-kind], .survey-detail__empty').first().waitFor();
}

for (const language of LANGUAGES) {
  test(`survey acting for Omar: his forms, a filling made for him, every kind answered, closed, then 25 questions sent (${language})`, PHONE, async (t) => {
    const { page } = t;
    const ids = await start(t, language, 'omar');
    // Both watchers are attached before the screen opens, so that no call slips by unseen.
    const created = watchCalls(page, 'CreateFormAnswer');
    const saved = watchCalls(page, 'SaveAnswer');
    await openScreen(t, 'Survey');
    await shown(page, '[data-block="SurveyBlock"] ion-item').first().waitFor();
    // The layout is asked for its back button by its own input name.
    assert.ok(await shown(page, '.layout-back').first().isVisible());
    assert.ok(await shown(page, '[data-block="SurveyBlock"]').getByText(say(language, 'Child health check', 'فحص صحة الطفل')).isVisible());
    await t.screenshot(`survey list acting for Omar (${language})`);
    // The footer's call-centre pop-up takes the screen's whole width here, as the survey pop-up does.
    await shown(page, '[data-block="CommonFooter"] .common-footer__cell--start button').click();
    const callCentre = page.locator('ion-modal[data-container="CallOVRA_Popup"]');
    await callCentre.locator('[data-block="Call62626_Popup"]').waitFor();
    // The modal's box sits in its shadow root, so it is measured inside the page. If the wrapper
    // is missing the width becomes 0 and the comparison fails. Rounding absorbs fractions of a
    // pixel.
    const [popupWidth, screenWidth] = await callCentre.evaluate((m) => [m.shadowRoot?.querySelector('.modal-wrapper')?.getBoundingClientRect().width ?? 0, window.innerWidth]);
    assert.equal(Math.round(popupWidth), screenWidth);
    await callCentre.locator('.call-popup__close').click();
    await callCentre.waitFor({ state: 'hidden' });

    await openForm(t, say(language, 'Your last visit', 'زيارتك الأخيرة'));
    // The filling must be made in Omar's name: his ids go along, although Amina is the one signed
    // in.
    assert.deepEqual(created[0], { FormAnswerDetails: { FormId: 1 }, IsProxyEnabled: true, ProxyPersonID: String(ids.persons.omar), ProxyEmiratesID: '784-2012-7654321-2' });
    await question(page, 'Text').locator('input').fill('Al Noor');
    // Filling a field leaves the focus in it; blur leaves the field, as a user moving on to the
    // next question would.
    await question(page, 'Text').locator('input').blur();
    await question(page, 'Integer').locator('input').fill('25');
    await question(page, 'Integer').locator('input').blur();
    await question(page, 'Date').locator('input').fill('2026-12-01');
    await question(page, 'Date').locator('input').blur();
    await question(page, 'CheckBox').locator('input').check();
    await question(page, 'DropDown').locator('select').selectOption(say(language, 'Satisfied', 'راضٍ'));
    // One answer for each kind filled in above: text, integer, date, check box and drop-down.
    await answersHeld(page, 5);
    await t.screenshot(`a form with every kind answered (${language})`);
    // Closing discards the filling and every answer held for it.
    await popup(page).locator('[data-action="close"]').click();
    await popup(page).waitFor({ state: 'detached' });
    // Stricter than answersHeld with 0, which would overlook rows with an empty answer: here no
    // row at all may be left.
    assert.deepEqual(await localRows(page, LOCAL_ANSWERS), []);
    assert.equal(saved.length, 0);

    await openForm(t, say(language, 'Clinic questionnaire', 'استبيان العيادة'));
    const inputs = question(page, 'Text').locator('input');
    // Waits for the last of the 25 inputs, index 24, before counting, since a count is taken at
    // once and could catch the form half drawn.
    await inputs.nth(24).waitFor();
    assert.equal(await inputs.count(), 25);
    for (let i = 0; i < 25; i++) {
      await inputs.nth(i).fill(`answer ${i + 1}`);
      await inputs.nth(i).blur();
    }
    await answersHeld(page, 25);
    await popup(page).locator('[data-action="submit"]').click();
    await waitForToast(page, say(language, 'Survey submited successfully!', 'تم الحفظ بنجاح'));
    await waitForScreen(page, 'Dashboard');
    // The form goes with the survey screen: nothing of it is drawn over the dashboard.
    await popup(page).waitFor({ state: 'detached' });
    // One call per question. The first form was closed without sending anything, so none of these
    // calls comes from it.
    assert.equal(saved.length, 25);
    assert.deepEqual(await localRows(page, LOCAL_ANSWERS), []);
  });
}

test('a submit that fails at the third answer keeps every answer, and the retry sends each once', { ...PHONE, expectedProblems: [/500/, /Internal Server Error/] }, async (t) => {
  const { page } = t;
  await start(t, 'en');
  const saved = watchCalls(page, 'SaveAnswer');
  // Counts across both submits and is never set back. Call 3 alone gets the 500; the retry makes
  // calls 4 to 7, which all go through.
  let calls = 0;
  await page.route('**/ActionSaveAnswer', async (route: Route) => {
    if (++calls === 3) return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ exception: { name: 'ServerException', message: 'down' } }) });
    return route.continue();
  });
  await openScreen(t, 'Survey');
  await openForm(t, 'Clinic questionnaire');
  const inputs = question(page, 'Text').locator('input');
  await inputs.nth(24).waitFor();
  for (let i = 0; i < 4; i++) {
    await inputs.nth(i).fill(`answer ${i + 1}`);
    await inputs.nth(i).blur();
  }
  await answersHeld(page, 4);
  await popup(page).locator('[data-action="submit"]').click();
  await waitForToast(page, 'Something went wrong');
  // The two answers the server had already taken stay on the phone too, because the retry sends
  // the whole form again. The form has to stay open for that.
  assert.equal((await localRows(page, LOCAL_ANSWERS)).length, 4);
  assert.equal(await popup(page).isVisible(), true);
  await popup(page).locator('[data-action="submit"]').click();
  await waitForScreen(page, 'Dashboard');
  // Two taken, the third refused, then all four again: the server keeps one answer per question.
  assert.equal(saved.length, 3 + 4);
});

test('notifications: a row read lowers the badge at the next opening only, a refused mark turns back, a reminder opens the health record, another user’s id is refused', { ...PHONE, expectedProblems: [] }, async (t) => {
  const { page } = t;
  await start(t, 'en');
  await openScreen(t, 'MyNotifications');
  const badge = shown(page, '[data-block="NotificationBadge_New"]');
  // Waits for the seeded three unread before anything is pressed, so the later readings have a
  // firm start. The selector is passed as an argument because the function runs in the page and
  // cannot see the test's variables.
  await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('data-count') === '3', `${SHOWN_PAGE} [data-block="NotificationBadge_New"]`);
  const row = (title: string) => shown(page, 'ion-item[data-notification-id]').filter({ hasText: title });
  await t.screenshot('notifications (en)');

  await row('Your appointment is confirmed').locator('ion-toggle').click();
  // and() requires the same row to carry both the title and the read mark, so another row that is
  // already read cannot satisfy it.
  await row('Your appointment is confirmed').and(page.locator('[data-read="true"]')).waitFor();
  // Nothing but a new display asks the badge again.
  assert.equal(await badge.getAttribute('data-count'), '3');

  // The refusal is a status of 200 with Success false. The app must therefore look into the body;
  // a check of the status alone would take it as done.
  await page.route('**/ActionMarkAsRead', (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: { Success: false } }) }));
  // The id is read beforehand because the check in the page needs a plain selector, which cannot
  // filter by title as the locator does.
  const refusedId = await row('Your lab results are ready').getAttribute('data-notification-id');
  await row('Your lab results are ready').locator('ion-toggle').click();
  await waitForToast(page, 'We could not update this notification. Please try again.');
  // Reads the toggle's checked property, its present state, and polls because it may turn back a
  // moment after the message.
  await page.waitForFunction(
    (sel) => (document.querySelector(sel) as HTMLIonToggleElement | null)?.checked === false,
    `${SHOWN_PAGE} ion-item[data-notification-id="${refusedId}"] ion-toggle`,
  );
  assert.equal(await badge.getAttribute('data-count'), '3');
  await page.unroute('**/ActionMarkAsRead');
  await openScreen(t, 'MyNotifications');
  // Two rows were pressed but only one mark was accepted, so a new opening shows 3 - 1 = 2.
  await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('data-count') === '2', `${SHOWN_PAGE} [data-block="NotificationBadge_New"]`);

  const foreign = await postAction(t, MarkAsRead, { NotificationId: 999999, IsRead: true });
  assert.equal(foreign.status, 403);

  await row('Your yearly check-up is due').locator('[data-reminder]').click();
  const asked = await waitForNavigation(page, 'PatientDetails');
  assert.deepEqual(asked.inputs, { BlockNumber: 5 });
  const list = (await postAction(t, Mobile_GetUserNotificationToDisplay, { PersonId: '' })).data;
  const reminder = (list.UserNotifications as { Title: string; IsRead: boolean }[]).find((n) => n.Title === 'Your yearly check-up is due');
  // Following a reminder must not mark it as read, and the server's list is asked, not the screen.
  // A reminder missing from the list gives undefined, which is not false, so that fails too.
  assert.equal(reminder?.IsRead, false);
});

for (const language of LANGUAGES) {
  // The sanitiser's parse of the item's handler is reported, although nothing runs (the flags stay unset).
  test(`news details: the script, the handler and the "javascript:" link do nothing (${language})`, { ...PHONE, expectedProblems: [SANITISER_PARSED_HANDLER] }, async (t) => {
    const { page } = t;
    await start(t, language);
    await openScreen(t, 'News');
    await shown(page, '[data-block="NewsMain"] ion-card').first().waitFor();
    await shown(page, '[data-block="NewsMain"] ion-card[data-news-id="301"]').click();
    await waitForScreen(page, 'NewDetails');
    const body = shown(page, '#ContentSpan');
    await body.waitFor();
    assert.equal(await body.locator('script').count(), 0);
    assert.equal(await body.locator('[onerror]').count(), 0);
    await body.getByText(say(language, 'Read more', 'اقرأ المزيد')).click();
    // Read after the link was pressed, so all three ways of running code have had their chance.
    // Each would have set its flag on the window; undefined means it never ran.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__newsScriptRan, w.__newsOnErrorRan, w.__newsLinkRan];
    });
    assert.deepEqual(ran, [undefined, undefined, undefined]);
    await scrollClear(page);
    await t.screenshot(`news details (${language})`);
  });
}

test('feedback: the complaint hides the facility, a compliment needs one and the server refuses it without, then it is sent', PHONE, async (t) => {
  const { page } = t;
  await start(t, 'en');
  await openScreen(t, 'OpinionMatters');
  const form = shown(page, '[data-block="OpinionMattersBlock"] form');
  await form.waitFor();
  await form.locator('#Dropdown1').selectOption({ label: 'Complaint' });
  // Choosing the complaint must take the facility field off the form altogether, not just hide it
  // from sight.
  assert.equal(await form.locator('[data-part="facility"]').count(), 0);
  await form.locator('#Dropdown1').selectOption({ label: 'Compliment' });
  await form.locator('[data-part="facility"]').waitFor();
  // newValue supplies the remaining fields, so the request is complete except for the facility. It
  // goes past the form, which shows that the server applies the rule itself.
  const refused = await postAction(t, OpinionMatterSubmit, { InsertFeedback: { ...newValue(Ovra_Feedback), FeedbackTypeId: 803, FacilityId: 0, Details: 'Kind staff' } });
  assert.equal(refused.status, 400);
  await form.locator('#Facility').selectOption({ index: 1 });
  await form.locator('#Details').fill('The nurses were very kind.');
  await t.screenshot('feedback form (en)');
  await form.locator('ion-button').filter({ hasText: 'Send' }).click();
  await waitForToast(page, 'Thank you, your feedback has been sent.');
  await waitForScreen(page, 'Dashboard');
});

test('smart support: category, sub-category, help, the way to a built screen, the dialler, and a report kept while the server is down', { ...PHONE, expectedProblems: [/503/, /Service Unavailable/i, /tel:62626/] }, async (t) => {
  const { page } = t;
  await start(t, 'en');
  await openScreen(t, 'SmartSupport');
  await shown(page, '[data-category-id="3"]').click();
  // Waits for the view to change before counting. A count of 0 would also hold on the category
  // view, and this category has no sub-categories to wait for.
  await shown(page, '[data-state="sub-categories"]').waitFor();
  assert.equal(await shown(page, '[data-sub-category-id]').count(), 0);
  await shown(page, '[data-state="sub-categories"] [data-action="back-to-categories"]').click();

  // The outside address is not followed.
  await shown(page, '[data-category-id="1"]').click();
  await shown(page, '[data-sub-category-id="12"]').click();
  await shown(page, '[data-action="navigate-to-service"]').click();
  await waitForToast(page, 'This service cannot be opened from here.');
  await shown(page, '[data-state="details"] [data-action="back-to-categories"]').click();

  await shown(page, '[data-category-id="1"]').click();
  await shown(page, '[data-sub-category-id="11"]').click();
  await shown(page, '[data-part="support-note"]').waitFor();

  await shown(page, '#Input_RequestReferenceNumber').fill('REQ-1001');
  await shown(page, '#TextArea_IssueDetails').fill('My appointment is not in the list.');
  // The server is down: its gateway answers for it.
  await page.route('**/ActionLog_SmartSupport_IssueDetails', (route: Route) => route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Service unavailable</h1>' }));
  await shown(page, '[data-part="issue-form"] ion-button').filter({ hasText: 'Submit Issue Details' }).click();
  // The support screen shows the failure's own message.
  await waitForToast(page, 'The server answered with status 503');
  // Both fields must survive the failure, as the second submit below sends them without typing
  // them again.
  assert.equal(await shown(page, '#Input_RequestReferenceNumber').inputValue(), 'REQ-1001');
  assert.equal(await shown(page, '#TextArea_IssueDetails').inputValue(), 'My appointment is not in the list.');
  await page.unroute('**/ActionLog_SmartSupport_IssueDetails');
  // Closes the failure's message first, so that it is neither in the screenshot nor mistaken for
  // the answer to the next submit.
  await dismissMessages(page);
  await scrollClear(page);
  await t.screenshot('smart support details (en)');
  await shown(page, '[data-part="issue-form"] ion-button').filter({ hasText: 'Submit Issue Details' }).click();
  await waitForToast(page, 'Your issue request is submitted successfully');
  // A successful report leads back to the main categories, so the category and sub-category have
  // to be chosen again below.
  await shown(page, '[data-state="main-categories"]').waitFor();

  await shown(page, '[data-category-id="1"]').click();
  await shown(page, '[data-sub-category-id="11"]').click();
  // Desktop Chromium may hold back pointer input once it has been asked about a "tel:" address,
  // which a phone's web view does not: the taps after it are dispatched to the page itself.
  const dialling = page.waitForEvent('request', { predicate: (request) => request.url().startsWith('tel:') });
  await shown(page, '[data-action="call"]').dispatchEvent('click');
  assert.equal((await dialling).url(), 'tel:62626');
  // Sub-category 11 leads to a screen of the app and is followed, unlike 12 above, which only
  // gives a message.
  await shown(page, '[data-action="navigate-to-service"]').dispatchEvent('click');
  await waitForScreen(page, 'AppointmentsList');
});

test('a video plays through its embed page, and a rating is sent once', PHONE, async (t) => {
  const { page, context } = t;
  await start(t, 'en');
  // Routed on the context, not the page: the player opens in a tab of its own, which a route on
  // this page would not cover. The test then needs no outside network.
  await context.route('https://www.youtube.com/embed/**', (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Video</title><p>Stand-in player</p>' }));
  await openScreen(t, 'VideoGallery');
  await shown(page, '[data-album-id="PL-HEALTHY-LIVING"] .VideoItem').first().waitFor();
  // Checked only after the first video is drawn, since both counts would also be 0 on a gallery
  // that is still loading.
  assert.equal(await shown(page, '[data-video-id="hiddenVideo1"]').count(), 0);
  assert.equal(await shown(page, '[data-album-id="PL-ARCHIVE"]').count(), 0);
  await t.screenshot('video gallery (en)');
  const player = context.waitForEvent('page');
  await shown(page, '[data-video-id="healthyEating1"]').click();
  const opened = await player;
  await opened.waitForURL('https://www.youtube.com/embed/healthyEating1');
  await opened.close();

  const sent = watchCalls(page, 'SubmitHappinessRating');
  await openScreen(t, 'HappinessMeter');
  // Pressed first and then replaced by the next choice: only the last rating may be sent.
  await shown(page, '[data-rating="2"]').click();
  await shown(page, '[data-rating="1"]').click();
  await t.screenshot('happiness meter (en)');
  await shown(page, '[data-action="send-rating"]').click();
  await waitForToast(page, 'Thank you for your rating.');
  // Comparing the whole array proves that there was a single call, and that it carried the second
  // choice as a string.
  assert.deepEqual(sent, [{ HappinessRating: { Rating: '1' } }]);
});
