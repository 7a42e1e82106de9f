/**
 * The screens a patient or a guest could not reach by taps before: the screening requests (where a
 * booking awaiting payment is paid) from both dashboards and the side menu, a payer's booking
 * awaiting payment and its Re-pay, the search by mobile number from each request list, the change
 * of password from the menu, the family-access request step by step, and a check-up package booked
 * from the dashboard's booking choice; a guest's menu offers no sign-out.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { LANGUAGES, SHOWN_PAGE, test, waitForScreen, type Language, type TestContext } from './harness';
import { choose, openMenu, say, shown, signInAs } from './homeSteps';
import { freshDevice, fromMenu } from './menuSteps';

const PHONE = devices['Pixel 7'];
const BY_MOBILE = 'MissingRequests_COVID19Screening_Vaccine_ByMobile';

/** Taps the way from a request list to the search by mobile number; it asks for the list's kind. */
async function findByMobile(page: Page, language: Language, kind: 'screening' | 'vaccination'): Promise<void> {
  await shown(page, '[data-link="FindByMobile"]').click();
  await waitForScreen(page, BY_MOBILE);
  const expected = kind === 'screening' ? say(language, 'COVID-19 screening requests', 'طلبات فحص كوفيد-19') : say(language, 'COVID-19 vaccination requests', 'طلبات تطعيم كوفيد-19');
  assert.equal((await shown(page, '.by-mobile__kind').innerText()).trim(), expected);
}

async function back(t: TestContext, screen: string): Promise<void> {
  await t.app.pressBackButton();
  await waitForScreen(t.page, screen);
}

/** A fresh device in `language` on `scenario`, `username` signed in, on the patient's dashboard. */
async function signedInDashboard(t: TestContext, scenario: string, username: string, language: Language): Promise<void> {
  await freshDevice(t, scenario, language);
  await signInAs(t, username);
  await t.openApp('zizirizeza/Dashboard');
  await waitForScreen(t.page, 'Dashboard');
}

/** From the patient's dashboard, through "My Health Dashboard" and the patient services, to the screening requests. */
async function dashboardToScreeningRequests(page: Page): Promise<void> {
  await shown(page, '[data-tile="ShowFullDashboard"]').click();
  await shown(page, '[data-tile="PatientServices"]').click();
  await waitForScreen(page, 'eTibroDashboard');
  await shown(page, '[data-tile="ScreeningRequests"]').click();
  await waitForScreen(page, 'COVID19RequestDetails');
}

for (const language of LANGUAGES) {
  test(`a guest reaches the device's screening and vaccination requests and the search by mobile number by taps; the menu offers no sign-out (${language})`, { context: PHONE }, async (t) => {
    const { page } = t;
    await freshDevice(t, 'guest', language);
    await t.openApp('zizirizeza/DashboardPublic');
    await waitForScreen(page, 'DashboardPublic');

    await shown(page, '[data-tile="ScreeningRequests"]').click();
    await waitForScreen(page, 'COVID19RequestDetails');
    await findByMobile(page, language, 'screening');
    await back(t, 'COVID19RequestDetails');
    await back(t, 'DashboardPublic');

    await openMenu(page);
    const menu = shown(page, 'ion-menu');
    assert.equal(await menu.getAttribute('aria-label'), say(language, 'Side menu', 'القائمة الجانبية'));
    await menu.locator('[data-entry="COVID19RequestDetails"]').getByText(say(language, 'My screening requests', 'طلبات الفحص الخاصة بي')).waitFor();
    assert.equal(await menu.locator('[data-entry="sign-out"]').count(), 0, 'a guest has nothing to sign out of');
    assert.equal(await menu.locator('[data-entry="ChangePassword"]').count(), 0, 'nor a password to change');
    await t.screenshot(`guest's side menu (${language})`);
    await menu.locator('[data-entry="COVID19VaccineAppointment_RequestDetail"]').click();
    await waitForScreen(page, 'COVID19VaccineAppointment_RequestDetail');
    await findByMobile(page, language, 'vaccination');
    await back(t, 'COVID19VaccineAppointment_RequestDetail');
    // The menu's relay gave its place in the history to the list.
    await back(t, 'DashboardPublic');

    await fromMenu(page, 'COVID19RequestDetails', 'COVID19RequestDetails');
  });

  test(`a patient reaches his screening request, the change of password and the family-access request step by step by taps (${language})`, { context: PHONE }, async (t) => {
    const { page } = t;
    await signedInDashboard(t, 'screening', 'khalid.mansoori', language);
    await dashboardToScreeningRequests(page);
    // His paid request waits for its slot, and the list offers to book it (paying follows the booking).
    await shown(page, '[data-request-id] ion-button[name="NavigateBookAppntment"]').first().waitFor();
    await back(t, 'eTibroDashboard');

    await shown(page, '[data-tile="VaccinationRequests"]').click();
    await waitForScreen(page, 'COVID19VaccineAppointment_RequestDetail');
    await back(t, 'eTibroDashboard');

    await shown(page, '[data-tile="FamilyMemberAccessRequestWithWizards"]').click();
    await waitForScreen(page, 'FamilyMemberAccessRequestWithWizards');
    await back(t, 'eTibroDashboard');
    await back(t, 'Dashboard');

    await openMenu(page);
    await shown(page, 'ion-menu [data-entry="sign-out"]').waitFor();
    await shown(page, 'ion-menu [data-entry="ChangePassword"]').getByText(say(language, 'Change password', 'تغيير كلمة المرور')).click();
    await waitForScreen(page, 'ChangePassword');
    // Saved empty, the server's refusal shows as a toast: under the header, whose back button stays in reach.
    await shown(page, 'form ion-button.submit-button').click();
    await page.locator('ion-toast').first().waitFor();
    await page.waitForFunction((sel) => {
      const wrapper = document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
      const header = document.querySelector(`${sel} ion-header`)?.getBoundingClientRect();
      return wrapper !== undefined && header !== undefined && wrapper.height > 0 && wrapper.top >= header.bottom;
    }, SHOWN_PAGE, { timeout: 5_000 });
    await shown(page, 'ion-header .layout-back').click();
    await waitForScreen(page, 'Dashboard');
    await fromMenu(page, 'COVID19VaccineAppointment_RequestDetail', 'COVID19VaccineAppointment_RequestDetail');
  });

  test(`a payer finds her booking awaiting payment among her screening requests by taps, and its Re-pay opens the choice of her saved cards (${language})`, { context: PHONE, scenario: 'payments' }, async (t) => {
    const { page } = t;
    await signedInDashboard(t, 'payments', 'mariam.ketbi', language);
    await dashboardToScreeningRequests(page);

    const booking = shown(page, '[data-request-id]').filter({ hasText: 'Mariam Al Ketbi' });
    await booking.locator('.request-detail__status').getByText(say(language, 'Awaiting payment', 'بانتظار الدفع')).waitFor();
    const requestId = await booking.getAttribute('data-request-id');
    const repay = booking.locator('ion-button[name="RepayOnClick"]');
    assert.equal((await repay.innerText()).trim(), say(language, 'Re-pay', 'أعد الدفع'));
    await t.screenshot(`a booking awaiting payment in the payer's screening requests (${language})`);

    await repay.click();
    await waitForScreen(page, 'paymentslist');
    assert.equal(new URL(page.url()).searchParams.get('RequestID'), requestId, 'the choice is for the booking tapped');
    await shown(page, '.choice__card').filter({ hasText: '4242' }).waitFor();
    await shown(page, '.choice__card').filter({ hasText: '5454' }).waitFor();
  });

  test(`a check-up package is booked from the dashboard's booking choice by taps (${language})`, { context: PHONE, scenario: 'scheduling' }, async (t) => {
    const { page } = t;
    await signedInDashboard(t, 'scheduling', 'hessa.kaabi', language);

    await shown(page, '.summary__links ion-button').filter({ hasText: say(language, 'Book an appointment', 'احجز موعداً') }).click();
    const popup = page.locator('ion-modal[data-popup="BookingSelect"]');
    await popup.locator('[data-tile="txt_premarital"]').waitFor();
    await t.screenshot(`booking choice with the check-up packages (${language})`);
    await popup.locator('[data-tile="txt_premarital"]').click();
    await waitForScreen(page, 'AppointmentCreate_NewService');
    assert.match(page.url(), /AppType=1$/);

    const facility = say(language, 'Corniche General Hospital', 'مستشفى الكورنيش العام');
    await choose(page, 'drpFacilityID', facility);
    await shown(page, '[data-form="PerAppintmentForm"] ion-button').filter({ hasText: say(language, 'Search', 'بحث') }).click();
    await shown(page, '[data-block="SlotList"] button').last().click();
    await waitForScreen(page, 'AppointmentConfirmation_NewServices');
  });
}
