/**
 * Finding requests by mobile number on a new device, and the code step through faults: the server
 * down, then a server error, then the retry; a double tap sends one check.
 */
import assert from 'node:assert/strict';
import { devices, type BrowserContext, type Page } from 'playwright-core';
import { AFTER_CARE_OTHER_MOBILE } from '../server/seeds/screeningAfterCare';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, localRows, putLocalRows, test, testEndpoint, waitForNavigation, waitForScreen, waitForToast, type Language, type TestContext } from './harness';

const SCENARIO = 'screening-after-care';
const PHONE = { context: devices['Pixel 7'], scenario: SCENARIO };
const shown = (page: Page) => page.locator(SHOWN_PAGE);
const BLOCK = 'COVIDScreening_Vaccine_MobileVerification';
const CHECK = `**/${BLOCK}/ActionGetCovidFromMobileAfterVerification`;

/**
 * Resets the scenario's data on the server and returns the ids of its screening requests by seed
 * name, so a test looks up `after-care-other-number` instead of relying on a fixed number. The
 * tests call it before they open the app.
 */
async function requestIds(t: Pick<TestContext, 'context' | 'baseUrl'>): Promise<Record<string, number>> {
  const reset = await testEndpoint<{ ids: { screeningRequests: Record<string, number> } }>(t.context.request, t.baseUrl, 'reset', { scenario: SCENARIO });
  return reset.ids.screeningRequests;
}

/**
 * Gives the device its id before the app's own scripts run. Init scripts apply only to documents
 * loaded later, so call this ahead of the first `openApp`. They run in every document of the
 * context, and storage access throws in some of them, hence the catch.
 */
async function asDevice(context: BrowserContext, deviceId: string): Promise<void> {
  await context.addInitScript((id) => {
    try {
      localStorage.setItem('deviceId', id);
    } catch {
      /* not the app's page */
    }
  }, deviceId);
}

/** The by-mobile screen in `language`, for `ServiceName`, up to its code step for `mobile`. */
async function toCodeStep(t: TestContext, language: Language, ServiceName: string, mobile: string): Promise<void> {
  // The app is opened once so that the language row can be written, then again on the by-mobile
  // screen, which starts with that row in place.
  await t.openApp('zizirizeza/DashboardPublic');
  await waitForScreen(t.page);
  await putLocalRows(t.page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: language }]);
  await t.openApp(`zizirizeza/MissingRequests_COVID19Screening_Vaccine_ByMobile?ServiceName=${ServiceName}`);
  const screen = shown(t.page);
  // The first tap sends an empty form on purpose: the required-field message must appear and the
  // number step must stay, ready to be filled.
  await screen.locator('form[name=Form1] ion-button.by-mobile__send').click();
  await screen.getByText('Required Field !').waitFor();
  await t.screenshot(`by mobile, number step (${language})`);
  await screen.locator('form[name=Form1] input').fill(mobile);
  await screen.locator('form[name=Form1] ion-button.by-mobile__send').click();
  await screen.locator(`[data-guest-code-block="${BLOCK}"]`).waitFor();
}

/**
 * Takes the first run of exactly six digits from the last message to `mobile`: "code 123456."
 * gives 123456, while a ten-digit number is passed over. With no such run the match is null and
 * reading `[0]` throws, failing the test here.
 */
const codeOf = async (t: TestContext, mobile: string) => /\b\d{6}\b/.exec((await t.lastSms(mobile)).message)![0];

for (const language of LANGUAGES) {
  test(`by mobile for screening requests (${language}): a valid code brings them onto the device and opens their list`, PHONE, async (t) => {
    const ids = await requestIds(t);
    await asDevice(t.context, `by-mobile-phone-${language}`);
    await toCodeStep(t, language, 'COVID19Screening', AFTER_CARE_OTHER_MOBILE);
    await t.screenshot(`by mobile, code step (${language})`);
    const step = shown(t.page).locator(`[data-guest-code-block="${BLOCK}"]`);
    await step.locator('input').fill(await codeOf(t, AFTER_CARE_OTHER_MOBILE));
    await step.locator('ion-button.sms-code__main').click();
    await t.page.waitForURL(/\/zizirizeza\/COVID19RequestDetails/);
    await shown(t.page).locator(`[data-request-id="${ids['after-care-other-number']}"]`).waitFor();
    // Keeps every row of that name, so the comparison below also fails on a duplicate or a
    // leftover request, not only on a missing one.
    const kept = (await localRows(t.page, LOCAL_TABLE.Setting)).filter((r) => r.Name === 'COVID19ScreeningRequest').map((r) => r.Value);
    assert.deepEqual(kept, [String(ids['after-care-other-number'])]);
  });
}

test('the code step through the server down and a server error keeps the code and retries; a double tap checks once', { ...PHONE, expectedProblems: [/status of 500/, /answered 500/, /ERR_CONNECTION_REFUSED/] }, async (t) => {
  const ids = await requestIds(t);
  await asDevice(t.context, 'faulty-network-phone');
  await toCodeStep(t, 'en', 'COVID19Screening', AFTER_CARE_OTHER_MOBILE);
  const step = shown(t.page).locator(`[data-guest-code-block="${BLOCK}"]`);
  const code = await codeOf(t, AFTER_CARE_OTHER_MOBILE);
  await step.locator('input').fill(code);
  const submit = step.locator('ion-button.sms-code__main');

  for (const fault of ['down', '500'] as const) {
    // `down` aborts the request with no answer at all, `500` answers it with an error status, so
    // the step meets both a network failure and a server failure.
    await t.page.route(CHECK, (route) => (fault === 'down' ? route.abort('connectionrefused') : route.fulfill({ status: 500, body: '{}' })));
    await submit.click();
    await step.locator('ion-button.sms-code__main:not([disabled])').waitFor();
    // Lifted in each pass, so the next fault stands alone and, after the last one, the retry
    // reaches the real server.
    await t.page.unroute(CHECK);
    // The code must survive each failure; the retry below depends on it, as nothing types it
    // again.
    assert.equal(await step.locator('input').inputValue(), code);
  }
  await waitForToast(t.page, 'Something went wrong');

  let checks = 0;
  // Attached after the faults, so their two failed checks are not counted.
  t.page.on('request', (r) => {
    if (r.url().endsWith(`/${BLOCK}/ActionGetCovidFromMobileAfterVerification`)) checks++;
  });
  await submit.dblclick();
  // The list appearing shows that the check was answered; reading the counter straight after the
  // double tap could miss a second request.
  await shown(t.page).locator(`[data-request-id="${ids['after-care-other-number']}"]`).waitFor();
  assert.equal(checks, 1);
});

test('by mobile for vaccination requests: a valid code keeps them on the device and asks for the vaccination list', { context: devices['Pixel 7'], scenario: 'vaccination' }, async (t) => {
  // `requestIds` resets the screening scenario and returns only its ids, so this test resets its
  // own and picks the vaccination ids.
  const reset = await testEndpoint<{ ids: { vaccinationRequests: Record<string, number> } }>(t.context.request, t.baseUrl, 'reset', { scenario: 'vaccination' });
  const wanted = reset.ids.vaccinationRequests['future-first-dose'];
  await asDevice(t.context, 'by-mobile-vaccine-phone');
  await toCodeStep(t, 'en', '', '0505000001');
  const step = shown(t.page).locator(`[data-guest-code-block="${BLOCK}"]`);
  await step.locator('input').fill(await codeOf(t, '0505000001'));
  await step.locator('ion-button.sms-code__main').click();
  const asked = await waitForNavigation(t.page, 'COVID19VaccineAppointment_RequestDetail');
  // The request's id does not travel with the navigation; the device's Setting rows, checked next,
  // are where it must be.
  assert.deepEqual(asked.inputs, {});
  const kept = (await localRows(t.page, LOCAL_TABLE.Setting)).filter((r) => r.Name === 'COVID19VaccineRequest').map((r) => r.Value);
  assert.deepEqual(kept, [String(wanted)]);
});
