/**
 * Every screen a patient uses is reached by taps alone, in both languages: for Amina from her
 * dashboard's full view and the patient-services dashboard, for a guest from the guest home; and a
 * guest gets the smart-support help and sends an issue.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { LANGUAGES, test, waitForScreen, waitForToast, type Language, type TestContext } from './harness';
import { OPERATOR_SITE, say, scrollClear, shown, signInAs, startWithNoticesRead } from './homeSteps';

const PHONE = { context: devices['Pixel 7'], scenario: 'patient-with-family' };

/** Each tile and the screen it opens. */
const HEALTH_TILES: [string, string][] = [
  ['VitalSigns', 'Measurements_VitalSignsMain'],
  ['Documents', 'PatientDetails'],
  ['BillingInformation', 'BillingInformation'],
  ['SickLeaveInformation', 'SickLeaveInformation'],
  ['EducationMaterial', 'EducationMaterial'],
];
const SERVICE_TILES: [string, string][] = [
  ['MedicalReportRequest', 'MedicalReportRequest'],
  ['ChangePCPRequest', 'ChangePCPRequest'],
  ['DedidiCardRequest', 'DedidiCardRequest'],
  ['FamilyMemberAccessRequest', 'FamilyMemberAccessRequest'],
  ['FamilyAccess', 'FamilyAccess'],
  ['MyGallery', 'MyGallery'],
  ['onwaniAddressMain', 'onwaniAddressMain'],
  ['Survey', 'Survey'],
  ['OpinionMatters', 'OpinionMatters'],
  ['News', 'News'],
  ['VideoGallery', 'VideoGallery'],
  ['HappinessMeter', 'HappinessMeter'],
  ['FindAFacility', 'FindAFacility'],
  ['InteractiveMap', 'InteractiveMap'],
];
const GUEST_TILES: [string, string][] = [
  ['VaccinationRequests', 'COVID19VaccineAppointment_RequestDetail'],
  ['News', 'News'],
  ['VideoGallery', 'VideoGallery'],
  ['Login', 'Login'],
];

/** A fresh device in `language`, the seeded awareness notices already read, the operator's pages stood in for. */
async function startIn(t: TestContext, language: Language): Promise<void> {
  await t.context.route(OPERATOR_SITE, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>page</title>' }));
  await startWithNoticesRead(t, language);
}

/** Taps `tile` on the screen on display and waits for `screen`; then back to where it was. */
async function tapThrough(page: Page, back: () => Promise<void>, tile: string, screen: string): Promise<void> {
  await shown(page, `[data-tile="${tile}"]`).click();
  await waitForScreen(page, screen).catch((e: unknown) => {
    throw new Error(`the tile ${tile} did not open ${screen} (on ${page.url()})`, { cause: e });
  });
  await back();
}

for (const language of LANGUAGES) {
  test(`a patient reaches every service by taps from the dashboards (${language})`, PHONE, async (t) => {
    const { page, app } = t;
    await startIn(t, language);
    await signInAs(t, 'amina.rashid');
    await t.openApp('zizirizeza/Dashboard');
    await waitForScreen(page, 'Dashboard');

    /** The dashboard's full view ("My Health Dashboard"), from wherever the dashboard stands. */
    const fullView = async () => {
      const tile = shown(page, '[data-tile="ShowFullDashboard"]');
      if (await tile.isVisible()) await tile.click();
      await shown(page, '[data-tile="PatientServices"]').waitFor();
    };
    const backTo = (screen: string, then: () => Promise<void> = async () => {}) => async () => {
      await app.pressBackButton();
      await waitForScreen(page, screen);
      await then();
    };

    await fullView();
    assert.equal(
      (await shown(page, '[data-tile="VitalSigns"]').innerText()).trim(),
      say(language, 'Vital signs', 'العلامات الحيوية'),
    );
    // The record's tiles stand under the chart.
    await shown(page, '[data-tile="VitalSigns"]').evaluate((tile) => tile.parentElement!.scrollIntoView({ block: 'center' }));
    await t.screenshot(`my health dashboard with its tiles (${language})`);
    for (const [tile, screen] of HEALTH_TILES) await tapThrough(page, backTo('Dashboard', fullView), tile, screen);

    await shown(page, '[data-tile="PatientServices"]').click();
    await waitForScreen(page, 'eTibroDashboard');
    // The whole grid in one picture: on a taller screen, so that no tile stands cut under the footer.
    const phone = page.viewportSize()!;
    await page.setViewportSize({ width: phone.width, height: 1400 });
    await scrollClear(page);
    await t.screenshot(`patient services (${language})`);
    await page.setViewportSize(phone);
    for (const [tile, screen] of SERVICE_TILES) await tapThrough(page, backTo('eTibroDashboard'), tile, screen);

    // Amina's change of her name is pending: the personal-data form says so and opens the
    // patient-services dashboard for that case.
    const formReached = page.waitForURL(/\/zizirizeza\/DemograChange$/);
    await shown(page, '[data-tile="DemograChange"]').click();
    await formReached;
    await page.waitForURL(/\/zizirizeza\/eTibroDashboard\?screen=2$/);
    await waitForScreen(page, 'eTibroDashboard');
  });

  test(`a guest reaches the guest services by taps, and gets the support help and sends an issue (${language})`, PHONE, async (t) => {
    const { page, app } = t;
    await startIn(t, language);
    await t.openApp('zizirizeza/DashboardPublic');
    await waitForScreen(page, 'DashboardPublic');
    await scrollClear(page);
    await t.screenshot(`guest home with its services (${language})`);
    const back = async () => {
      await app.pressBackButton();
      await waitForScreen(page, 'DashboardPublic');
    };
    for (const [tile, screen] of GUEST_TILES) await tapThrough(page, back, tile, screen);

    // The support link of a guest's page: the help of a sub-category, then an issue sent.
    await shown(page, '[data-tile="VideoGallery"]').click();
    await waitForScreen(page, 'VideoGallery');
    await shown(page, '.layout-smart-support').click();
    await waitForScreen(page, 'SmartSupport');
    await shown(page, '[data-category-id="1"]').click();
    await shown(page, '[data-sub-category-id="11"]').click();
    await shown(page, '[data-part="support-note"]').waitFor();
    await shown(page, '[data-part="redirect"]').waitFor();
    await shown(page, '[data-part="call-centre"]').getByText(say(language, 'Working hours:', 'ساعات العمل:')).waitFor();
    await shown(page, '#Input_RequestReferenceNumber').fill('REQ-1001');
    await shown(page, '#TextArea_IssueDetails').fill(say(language, 'The list of my requests is empty.', 'قائمة طلباتي فارغة.'));
    await scrollClear(page);
    await t.screenshot(`smart support for a guest (${language})`);
    await shown(page, '[data-part="issue-form"] ion-button').filter({ hasText: say(language, 'Submit Issue Details', 'تقديم تفاصيل المشكلة') }).click();
    await waitForToast(page, say(language, 'Your issue request is submitted successfully', 'تم إرسال طلب المشكلة / العطل الخاص بك بنجاح'));
    await shown(page, '[data-state="main-categories"]').waitFor();
  });
}
