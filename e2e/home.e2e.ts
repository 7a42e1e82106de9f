/**
 * The home dashboards in both languages: the guest home with its switches, how-to pages, survey and
 * language switch; the patient dashboard from an empty cache to its figures, the cached figures
 * painted while the answer is held, and the health-maintenance chart.
 */
import assert from 'node:assert/strict';
import { devices } from 'playwright-core';
import { LANGUAGES, chooseLanguage, test, waitForScreen, waitForToast, type Language, type TestContext } from './harness';
import { OPERATOR_SITE, closeNotices, holdHomePage, say, scrollClear, shown, signInAs } from './homeSteps';

const PHONE = { context: devices['Pixel 7'] };

async function startIn(t: TestContext, language: Language): Promise<void> {
  await t.context.route(OPERATOR_SITE, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>page</title>' }));
  await t.openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(t.page, language);
}

for (const language of LANGUAGES) {
  test(`guest home: switches, how-to pages, survey and language switch (${language})`, { ...PHONE, scenario: 'guest' }, async (t) => {
    const { page, context } = t;
    await startIn(t, language);
    await waitForScreen(page, 'DashboardPublic');
    await closeNotices(page, language);
    await shown(page, '[data-tile="COVID19Registration"]').waitFor();
    assert.equal(await shown(page, '[data-tile="ExecutiveScreening"]').count(), 0, 'a switched-off entry is not shown');
    assert.equal(await shown(page, '[data-tile="FindAdoctor"]').count(), 0, 'the partial form leaves the finders out');
    assert.equal(await page.locator('html').getAttribute('dir'), language === 'ar' ? 'rtl' : 'ltr');

    // A how-to page opens in the system browser at the address of the language in force; an empty
    // Arabic address is not filled with the English one.
    const links = [['HowToBookCOVIDAppointment', say(language, '/en/how-to/book-covid-appointment', '/ar/how-to/book-covid-appointment')]];
    if (language === 'en') links.push(['HowToRefundCOVID', '/en/how-to/covid-refund']);
    for (const [howTo, expected] of links) {
      const opened = context.waitForEvent('page');
      await shown(page, `[data-howto="${howTo}"]`).click();
      const other = await opened;
      await other.waitForLoadState('domcontentloaded');
      assert.equal(new URL(other.url()).pathname, expected);
      await other.close();
    }
    if (language === 'ar') {
      // The link shows and passes its empty address on: nothing opens and the user is told.
      await shown(page, '[data-howto="HowToRefundCOVID"]').click();
      await waitForToast(page, 'لا يمكن فتح هذا الرابط.');
      await page.locator('ion-toast').waitFor({ state: 'detached' });
    }

    await scrollClear(page);
    await t.screenshot(`guest home (${language})`);
    await shown(page, '[data-answer="5011"]').click();
    await waitForToast(page, say(language, 'Thank you for your participation in the survey', 'شكرا لمشاركتك في الاستبيان'));
    await shown(page, '[data-survey]').waitFor({ state: 'detached' });

    // The language switch opens the guest home afresh, right to left in Arabic; the survey stays done.
    await t.setSiteProperty('IsShownLinkExecutiveScreening', true);
    const other: Language = language === 'en' ? 'ar' : 'en';
    await shown(page, `[data-locale="${other}"]`).click();
    await page.waitForFunction((dir) => document.documentElement.dir === dir, other === 'ar' ? 'rtl' : 'ltr');
    await shown(page, '[data-tile="ExecutiveScreening"]').waitFor();
    await shown(page, '[data-howto="HowToBookCOVIDAppointment"]').waitFor();
    assert.equal(await shown(page, '[data-survey]').count(), 0, 'an answered survey is not offered again');
    await closeNotices(page, other).catch(() => undefined);
    await page.locator('ion-toast').waitFor({ state: 'detached' });
    await scrollClear(page);
    await t.screenshot(`guest home after the language switch (${other})`);
  });

  test(`patient dashboard: empty cache, the answer, cached figures while the next one is held, the chart (${language})`, { ...PHONE, scenario: 'patient-with-family' }, async (t) => {
    const { page } = t;
    await startIn(t, language);
    await signInAs(t, 'amina.rashid');
    const first = await holdHomePage(page);
    await t.openApp('zizirizeza/Dashboard');
    await waitForScreen(page, 'Dashboard');
    const reading = shown(page, '[data-figure="BloodPressure"]');
    await reading.getByText(say(language, 'No reading yet', 'لا توجد قراءة بعد')).waitFor();
    assert.equal(await shown(page, 'ion-progress-bar').count(), 0, 'no reading, no bars');

    first.release();
    await closeNotices(page, language);
    await reading.getByText('118/92 mmHg').waitFor();
    assert.equal(await shown(page, '[data-bar="systolic"]').getAttribute('data-colour'), 'success');
    assert.equal(await shown(page, '[data-bar="diastolic"]').getAttribute('data-colour'), 'danger');
    await shown(page, '[data-figure="Facility"]').getByText(say(language, 'Al Noor Family Health Centre', 'مركز النور لصحة الأسرة')).waitFor();
    assert.match((await shown(page, '[data-figure="AppointmentTime"]').textContent()) ?? '', /^\s*10-Feb-2027 \d{2}:30 (AM|PM)\s*$/);
    await scrollClear(page);
    await t.screenshot(`patient dashboard (${language})`);

    // To the appointment list and back: the dashboard paints the cached figures at once.
    const second = await holdHomePage(page);
    await shown(page, 'ion-button').filter({ hasText: say(language, 'My appointments', 'مواعيدي') }).click();
    await waitForScreen(page, 'AppointmentsList');
    await t.app.pressBackButton();
    await waitForScreen(page, 'Dashboard');
    await reading.getByText('118/92 mmHg').waitFor();
    assert.ok(second.held.length >= 1, 'the answer was still held while the cached figures showed');
    second.release();
    // The notice not closed yet pops up again.
    await closeNotices(page, language);

    // The full summary's chart: a tap opens the check-up pop-up, whose button asks for the check-ups.
    await shown(page, '[data-tile="ShowFullDashboard"]').click();
    await shown(page, '[data-figure="Weight"]').getByText('68 kg').waitFor();
    const centre = shown(page, '[data-chart="HealthMaintenance"] .doughnut-chart__centre');
    // Its name begins with what it shows, so a spoken "tap 3" finds it.
    const [centreText, centreName] = [(await centre.innerText()).trim(), (await centre.getAttribute('aria-label')) ?? ''];
    assert.ok(centreText !== '' && centreName.startsWith(centreText), `the centre shows "${centreText}" and is named "${centreName}"`);
    await centre.click();
    const checkups = page.locator('ion-modal[data-popup="RegularCheckup"]');
    await checkups.getByText(say(language, 'Due', 'مستحقة')).waitFor();
    await t.screenshot(`check-up pop-up (${language})`);
    await checkups.locator('[data-action="GoToRegularCheckups"]').click();
    await checkups.waitFor({ state: 'hidden' });
    // The health record opens on its check-ups section.
    await waitForScreen(page, 'PatientDetails');
    await shown(page, '[data-block="HealthMaintainanceTibro"]').waitFor();
  });
}
