/**
 * Loads that fail say so and offer to try again: the gallery's sides and its old-passport block, and
 * the appointment list's upcoming tab. Nothing reads as a fact about the patient's data.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { LOCAL_TABLE, putLocalRows, test, waitForScreen } from './harness';
import { shown } from './homeSteps';

const PHONE = { context: devices['Pixel 7'], scenario: 'patient-with-family' };

/**
 * Answers requests whose address ends in `/Action` plus the given name with a 500 and a
 * ServerException body, until the returned function lifts the route. A route catches only requests
 * sent after it is registered, so await this before opening the screen that loads.
 */
async function failing(page: Page, action: string): Promise<() => Promise<void>> {
  const pattern = `**/Action${action}`;
  await page.route(pattern, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"exception":{"name":"ServerException","message":"down"}}' }));
  return () => page.unroute(pattern);
}

for (const language of ['en', 'ar'] as const) {
  const say = (en: string, ar: string) => (language === 'ar' ? ar : en);

  test(`(${language}) the gallery whose loads fail says so on each side and in the old-passport block, and loads on "Try again"`, { ...PHONE, expectedProblems: [/MyGallery_OnReady_Action|GetAttachmentGalleryIsAvailable/, /500/] }, async ({ page, openApp, signIn, screenshot }) => {
    await signIn('amina.rashid');
    await openApp('zizirizeza/DashboardPublic');
    await putLocalRows(page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: language }]);
    // Both routes and the language row are in place before the gallery opens, so its very first
    // load runs in the right language and already fails.
    const sides = await failing(page, 'MyGallery_OnReady_Action');
    const passport = await failing(page, 'GetAttachmentGalleryIsAvailable');
    await openApp('zizirizeza/MyGallery');
    await waitForScreen(page, 'MyGallery');
    const failed = say('The document could not be loaded.', 'تعذر تحميل المستند.');
    for (const block of ['front', 'back', 'old-passport']) {
      // The two selectors can match both the block and an accordion inside it, and Playwright
      // refuses a click on several matches, hence `first()`.
      await shown(page, `.my-gallery__${block} ion-accordion`).or(shown(page, `.my-gallery__${block}`)).first().click();
      await shown(page, `.my-gallery__${block} [role="alert"]`).getByText(failed).waitFor();
    }
    // `count()` reads once without waiting. It is meaningful here because the loop has already
    // waited for the message in all three blocks.
    assert.equal(await shown(page, '.gallery-file__none').count(), 0, 'no "No file has been added yet."');
    assert.equal(await shown(page, '.gallery-file__actions').count(), 0, 'no View or Update without a file');
    await screenshot(`gallery failed (${language})`);
    // Both routes go before the first retry, which would otherwise meet the same 500 again.
    await sides();
    await passport();
    await shown(page, '.my-gallery__front [role="alert"] ion-button').click();
    await shown(page, '.my-gallery__front .gallery-file__stored').waitFor();
    await shown(page, '.my-gallery__old-passport [role="alert"] ion-button').click();
    // The front side has to show a stored file after its retry; for the old passport it is enough
    // that the alert leaves the page.
    await shown(page, '.my-gallery__old-passport [role="alert"]').waitFor({ state: 'detached' });
  });

  test(`(${language}) the appointment list whose appointments fail to load says so, and loads on "Try again"`, { ...PHONE, expectedProblems: [/DataActionGetAppointments/, /500/] }, async ({ page, openApp, signIn }) => {
    await signIn('amina.rashid');
    await openApp('zizirizeza/DashboardPublic');
    await putLocalRows(page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: language }]);
    // `failing` does not fit this call: it puts `Action` straight after the slash, while this
    // address has `DataAction` there, so the route is written out.
    const pattern = '**/DataActionDataActionGetAppointments';
    await page.route(pattern, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"exception":{"name":"ServerException","message":"down"}}' }));
    await openApp('zizirizeza/AppointmentsList');
    await waitForScreen(page, 'AppointmentsList');
    await shown(page, 'ion-segment-button').filter({ hasText: say('Upcoming Appointments', 'المواعيد القادمة') }).click();
    await shown(page, '[data-tab="upcoming"] [role="alert"]').getByText(say('Your appointments could not be loaded.', 'تعذر تحميل مواعيدك.')).waitFor();
    assert.equal(await shown(page, '.appointments-list-tab__empty').count(), 0, 'not "You have no upcoming appointments."');
    await page.unroute(pattern);
    await shown(page, '[data-tab="upcoming"] [role="alert"] ion-button').click();
    // Waiting for a row, not just for the alert to go, shows that the retry brought appointments.
    await shown(page, '[data-row="upcoming"]').first().waitFor();
  });
}
