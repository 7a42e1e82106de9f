/**
 * The screens a patient or a guest could not reach by taps before: the screening requests (where a
 * booking awaiting payment is paid) from both dashboards and the side menu, the search by mobile
 * number from each request list, the change of password from the menu, the family-access request
 * step by step, and a check-up package booked from the dashboard's booking choice; a guest's menu
 * offers no sign-out.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { LANGUAGES, SHOWN_PAGE, test, waitForScreen, type Language, type TestContext } from './harness';
import { openMenu, say, shown, signInAs } from './homeSteps';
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
    await freshDevice(t, 'screening', language);
    await signInAs(t, 'khalid.mansoori');
    await t.openApp('zizirizeza/Dashboard');
    await waitForScreen(page, 'Dashboard');

    await shown(page, '[data-tile="ShowFullDashboard"]').click();
    await shown(page, '[data-tile="PatientServices"]').click();
    await waitForScreen(page, 'eTibroDashboard');
    await shown(page, '[data-tile="ScreeningRequests"]').click();
    await waitForScreen(page, 'COVID19RequestDetails');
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

  test(`a check-up package is booked from the dashboard's booking choice by taps (${language})`, { context: PHONE, scenario: 'scheduling' }, async (t) => {
    const { page } = t;
    await freshDevice(t, 'scheduling', language);
    await signInAs(t, 'hessa.kaabi');
    await t.openApp('zizirizeza/Dashboard');
    await waitForScreen(page, 'Dashboard');

    await shown(page, '.summary__links ion-button').filter({ hasText: say(language, 'Book an appointment', 'احجز موعداً') }).click();
    const popup = page.locator('ion-modal[data-popup="BookingSelect"]');
    await popup.locator('[data-tile="txt_premarital"]').waitFor();
    await t.screenshot(`booking choice with the check-up packages (${language})`);
    await popup.locator('[data-tile="txt_premarital"]').click();
    await waitForScreen(page, 'AppointmentCreate_NewService');
    assert.match(page.url(), /AppType=1$/);

    const facility = say(language, 'Corniche General Hospital', 'مستشفى الكورنيش العام');
    const select = `${SHOWN_PAGE} select[name="drpFacilityID"]`;
    await page.waitForFunction(({ sel, label }) => [...(document.querySelector<HTMLSelectElement>(sel)?.options ?? [])].some((o) => o.textContent?.trim() === label), { sel: select, label: facility });
    await page.locator(select).selectOption({ label: facility });
    await shown(page, '[data-form="PerAppintmentForm"] ion-button').filter({ hasText: say(language, 'Search', 'بحث') }).click();
    await shown(page, '[data-block="SlotList"] button').last().click();
    await waitForScreen(page, 'AppointmentConfirmation_NewServices');
  });
}
