/**
 * Every opening of a screen starts afresh, by whatever way it is opened (the app's navigation, a
 * tap, the back button, the screen opening itself), and what a screen started ends when it is left.
 */
import assert from 'node:assert/strict';
import { devices, type Page, type Route } from 'playwright-core';
import { AFTER_CARE_OTHER_MOBILE } from '../server/seeds/screeningAfterCare';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, chooseLanguage, putLocalRows, test, waitForScreen, type Language, type TestContext } from './harness';
import { say, signInAs } from './homeSteps';

/**
 * Builds a new options object on every call, so a test can spread it and add its own settings, as
 * the cancellation test does with `expectedProblems`.
 */
const phone = (scenario: string) => ({ context: devices['Pixel 7'], scenario });
/**
 * A Playwright locator looks its element up anew at every action. One taken before a screen is
 * left therefore works on the page that is on display later.
 */
const shown = (page: Page) => page.locator(SHOWN_PAGE);

/** The app started in `language` on the public dashboard. */
async function guestIn(t: TestContext, language: Language): Promise<void> {
  await t.openApp('zizirizeza/DashboardPublic');
  await waitForScreen(t.page, 'DashboardPublic');
  // The setting is written through the page, so the app has to be opened once before this. The
  // second opening then starts the app with the language row already in place.
  await putLocalRows(t.page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: language }]);
  await t.openApp('zizirizeza/DashboardPublic');
  await waitForScreen(t.page, 'DashboardPublic');
}

/** Opens `screen` through the app's own navigation and waits until it alone is on display. */
async function open(t: TestContext, screen: string, inputs: Record<string, string | number> = {}): Promise<void> {
  await t.app.navigate(screen, inputs);
  // Without this wait, a locator built on the displayed page could still act on the screen being
  // left.
  await waitForScreen(t.page, screen);
}

for (const language of LANGUAGES) {
  test(`finding requests by mobile number, opened again with the same service, starts at the number step (${language})`, phone('screening-after-care'), async (t) => {
    await guestIn(t, language);
    const ByMobile = 'MissingRequests_COVID19Screening_Vaccine_ByMobile';
    await open(t, ByMobile, { ServiceName: 'COVID19Screening' });
    const screen = shown(t.page);
    // The screen is taken on to its code step before it is left, so that there is a typed number
    // and a code block that a later opening could wrongly bring back.
    await screen.locator('form[name=Form1] input').fill(AFTER_CARE_OTHER_MOBILE);
    await screen.locator('form[name=Form1] ion-button.by-mobile__send').click();
    await screen.locator('[data-guest-code-block]').waitFor();

    await open(t, 'DashboardPublic');
    // The same service name as before, so a screen that resets itself merely because its inputs
    // changed would not pass.
    await open(t, ByMobile, { ServiceName: 'COVID19Screening' });
    // This wait has to precede the checks below: `count()` answers at once, and would also give 0
    // on a page that has not been drawn yet.
    await screen.locator('form[name=Form1]').waitFor();
    assert.equal(await screen.locator('form[name=Form1] input').inputValue(), '');
    assert.equal(await screen.locator('[data-guest-code-block]').count(), 0);
    await t.screenshot(`by mobile opened again (${language})`);
  });

  test(`the booster entry, gone back to and opened again, shows no earlier answer (${language})`, phone('vaccination'), async (t) => {
    await guestIn(t, language);
    await open(t, 'Covid19VaccineBooster');
    const booster = shown(t.page);
    // The three text inputs are filled by index and later checked in a loop. The vaccine is a
    // select, so it is handled apart from them.
    const fields = ['input[name=Input_DateOfBirth]', 'input[name=Input_DoseNumber]', 'input[name=Input_seconddoseDate]'];
    await booster.locator(fields[0]).fill('1982-03-03');
    await booster.locator('select[name=HavingVaccineType]').selectOption('Pfizer-BioNTech');
    await booster.locator(fields[1]).fill('2');
    await booster.locator(fields[2]).fill('2025-01-01');
    // The brand tile takes the test forward to another screen, which gives the back button
    // something to return from. Its presence here also gives the later count of 0 a meaning.
    await booster.locator('ion-button[name=Covid19VaccinePfizer]').click();
    await waitForScreen(t.page, 'Covid19VaccinePfizer');

    // Run once for each way back to the entry; `how` goes into the failure messages to tell the
    // two apart. The displayed page is looked up on each check, since the entry may be a different
    // page by then.
    const empty = async (how: string) => {
      for (const field of fields) assert.equal(await shown(t.page).locator(field).inputValue(), '', `${field} after ${how}`);
      assert.equal(await shown(t.page).locator('select[name=HavingVaccineType]').inputValue(), '', `the vaccine after ${how}`);
      assert.equal(await shown(t.page).locator('ion-button[name=Covid19VaccinePfizer]').count(), 0, `the brand tiles after ${how}`);
    };
    await t.app.pressBackButton();
    await waitForScreen(t.page, 'Covid19VaccineBooster');
    await empty('the back button');
    await open(t, 'DashboardPublic');
    await open(t, 'Covid19VaccineBooster');
    await empty('opening it again');
  });

  // The code typed here is not one the server accepts, so a 403 is expected. What the test looks
  // at is the action that gets called and the request it names, not the outcome.
  test(`the code step opened for a vaccination cancellation, then for a screening one, checks with the screening's action (${language})`, { ...phone('guest'), expectedProblems: [/ActionCancel_COVIDRegRequestOTP answered 403/] }, async (t) => {
    await guestIn(t, language);
    const code = '3f2c6a1e-8d4b-4c1a-9e7f-2b5d8c9a0e11';
    // The first opening leaves its service and request 11 behind. The second brings another
    // service and request 22, so whatever is carried over shows up in the address or body of the
    // check.
    await open(t, 'COVID19RequestVerify', { Mobile: '*******042', ServiceName: 'VaccineCancel', ReqID: 11, Code: code });
    await shown(t.page).locator('[data-sms-code-block="VaccineMobileVerification_Cancel"]').waitFor();
    await open(t, 'DashboardPublic');
    await open(t, 'COVID19RequestVerify', { Mobile: '*******077', ServiceName: 'COVIDCancel', ReqID: 22, Code: code });
    const step = shown(t.page).locator('[data-sms-code-block="CovidMobileVerificationForDevice"]');
    await step.waitFor();
    const checks: { url: string; body: string }[] = [];
    // Listening starts after both openings and before the tap, so just the calls that follow the
    // second one are recorded. The pattern takes in both cancelling actions: a call to the wrong
    // one is then caught by the match below instead of ending in a time-out.
    t.page.on('request', (r) => {
      if (/Cancel_COVIDRegRequestOTP|CancelAppointment_AfterOTPReceived/.test(r.url())) checks.push({ url: r.url(), body: r.postData() ?? '' });
    });
    await step.locator('input').fill('123456');
    // The wait is created before the tap and awaited after it; an answer that came quickly would
    // otherwise be missed.
    const answered = t.page.waitForResponse((r) => /Cancel_COVIDRegRequestOTP|CancelAppointment_AfterOTPReceived/.test(r.url()));
    await step.locator('ion-button.sms-code__main').click();
    await answered;
    // Exactly one call: a second would mean that more than one handler answered the same tap.
    assert.equal(checks.length, 1);
    assert.match(checks[0].url, /\/CovidMobileVerificationForDevice\/ActionCancel_COVIDRegRequestOTP$/);
    // The quotes are optional in the pattern, so the id may be sent as the number 22 or as the
    // text "22".
    assert.match(checks[0].body, /"In_RequestID":"?22"?/);
  });

  test(`the health record's hub opens its sections by a tap, and shows its list again on the way back (${language})`, phone('patient-with-family'), async (t) => {
    await t.openApp('zizirizeza/AppLanguageSelector');
    await chooseLanguage(t.page, language);
    await waitForScreen(t.page);
    await signInAs(t, 'amina.rashid');
    // Opened by its address, so that nothing of the start moves on from it.
    await t.openApp('zizirizeza/PatientDetails?BlockNumber=0');
    await waitForScreen(t.page, 'PatientDetails');
    const sections: [string, string, string][] = [
      ['PatientDemographics', 'Personal details', 'البيانات الشخصية'],
      ['AllergyDetails', 'Allergies', 'الحساسية'],
      ['Medication', 'Medications', 'الأدوية'],
    ];
    // Each round begins and ends on the list, so the way back from one section is also the
    // starting point for the next.
    for (const [block, en, ar] of sections) {
      const hub = shown(t.page).locator('[data-block="HubSections"]');
      await hub.locator(`[data-section="${block}"]`, { hasText: say(language, en, ar) }).click();
      // The list and its sections are all the screen PatientDetails, so the screen's name cannot
      // tell them apart. The address can: it leaves BlockNumber=0 for a number that starts with 1
      // to 9.
      await t.page.waitForURL(/BlockNumber=[1-9]/);
      await waitForScreen(t.page, 'PatientDetails');
      await shown(t.page).locator(`[data-block="${block}"]`).waitFor();
      assert.equal(await shown(t.page).locator('[data-block="HubSections"]').count(), 0, `${block} is shown in place of the list`);
      if (block === 'PatientDemographics') await t.screenshot(`health record section by a tap (${language})`);
      await t.app.pressBackButton();
      await waitForScreen(t.page, 'PatientDetails');
      // The list has to be back before the next round looks for its section there.
      await shown(t.page).locator('[data-block="HubSections"]').waitFor();
    }
  });
}

test('the public dashboard left at once: its late answer opens no notices over the next screen, whose tiles answer', phone('guest'), async (t) => {
  await guestIn(t, 'en');
  // The home page's answer is held until the dashboard has been left.
  let release: () => void = () => {};
  // Promise executors run at once, so both variables hold their real resolvers before anything
  // calls them. `asked` reports that the request has arrived, and `release` lets it go on.
  let asked: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const askedFor = new Promise<void>((resolve) => (asked = resolve));
  // Installed after `guestIn`, so the dashboard's first openings are answered normally and the
  // later one is held.
  await t.page.route(/DashboardPublic\/DataActionGetHomePageDetails$/, async (route: Route) => {
    asked();
    await held;
    await route.continue();
  });
  // Opened again in place of itself: a new page, whose start asks for the home page.
  await t.app.navigate('DashboardPublic', {});
  // The dashboard is left only once its request is under way; leaving sooner might mean no request
  // and so no late answer to test.
  await askedFor;
  await open(t, 'Covid19VaccineBooster');
  release();
  // `release()` merely settles a promise, and the held handler goes on after the current step.
  // This wait is therefore registered before the answer can come.
  await t.page.waitForResponse(/DashboardPublic\/DataActionGetHomePageDetails$/);
  // Longer than the notices wait after the answer.
  await t.page.waitForTimeout(2000);
  assert.equal(await t.page.locator('ion-modal[data-popup="EducationAwareness"].show-modal').count(), 0);
  const booster = shown(t.page);
  // The entry is filled in and its tile tapped for real: Playwright clicks once the tile itself
  // would receive the pointer, so a pop-up lying over the screen would make this fail.
  await booster.locator('input[name=Input_DateOfBirth]').fill('1982-03-03');
  await booster.locator('select[name=HavingVaccineType]').selectOption('Pfizer-BioNTech');
  await booster.locator('input[name=Input_DoseNumber]').fill('2');
  await booster.locator('input[name=Input_seconddoseDate]').fill('2025-01-01');
  await booster.locator('ion-button[name=Covid19VaccinePfizer]').click();
  await waitForScreen(t.page, 'Covid19VaccinePfizer');
});
