/**
 * The patient dashboard's pop-up survey answered with a double tap: one save, and only the thanks.
 */
import assert from 'node:assert/strict';
import { devices } from 'playwright-core';
import { chooseLanguage, test, waitForScreen, waitForToast } from './harness';
import { OPERATOR_SITE, closeNotices, shown, signInAs } from './homeSteps';

test('a double tap on a pop-up survey answer saves it once and only thanks', { context: devices['Pixel 7'], scenario: 'patient-with-family' }, async (t) => {
  const { page } = t;
  await t.context.route(OPERATOR_SITE, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>page</title>' }));
  await t.openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(page, 'en');
  await signInAs(t, 'amina.rashid');
  await t.openApp('zizirizeza/Dashboard');
  await waitForScreen(page, 'Dashboard');
  await closeNotices(page, 'en');
  // Counted from before the tap, since the listener hears only requests sent after it is attached.
  // It counts a save as it leaves, so a second one shows even if it fails.
  let saves = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/ActionSavePopupSurveyAnswer')) saves += 1;
  });
  const answer = shown(page, '[data-survey] [data-answer]').first();
  // Both clicks go out with no wait for the page between them, so the second can land while the
  // first save is unanswered.
  await answer.dblclick();
  await waitForToast(page, 'Thank you for your participation in the survey');
  await shown(page, '[data-survey]').waitFor({ state: 'detached' });
  // Read only after the thanks and the survey's removal; straight after the tap the count could
  // still be 0.
  assert.equal(saves, 1);
  assert.equal(await page.locator('ion-toast.feedback-error').count(), 0, 'no error beside the thanks');
});
