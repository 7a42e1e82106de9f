/**
 * Back after paying: a guest pays a screening request by card from the request list, lands on the
 * payment return and, five seconds on, on the request list, which stands in the return's place:
 * Back does not open the return (and its five seconds) again.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { AFTER_CARE_DEVICE } from '../server/seeds/screeningAfterCare';
import { LOCAL_TABLE, SHOWN_PAGE, putLocalRows, test, testEndpoint, waitForScreen } from './harness';
import { asDevice } from './guestSteps';

const SCENARIO = 'screening-after-care';
const PHONE = { context: devices['Pixel 7'], scenario: SCENARIO, timeout: 90_000 };
const shown = (page: Page) => page.locator(SHOWN_PAGE);

test('pay, wait for the request list, and Back does not come back to the payment return', PHONE, async (t) => {
  const { page } = t;
  const reset = await testEndpoint<{ ids: { screeningRequests: Record<string, number> } }>(t.context.request, t.baseUrl, 'reset', { scenario: SCENARIO });
  const unpaid = reset.ids.screeningRequests['after-care-unpaid'];
  await asDevice(t.context, AFTER_CARE_DEVICE);
  await t.openApp('zizirizeza/DashboardPublic');
  await waitForScreen(page, 'DashboardPublic');
  await putLocalRows(page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: 'en' }]);
  await t.app.navigate('COVID19RequestDetails', { IShoppingMall: false, IsGovtEmplyee: false });
  await waitForScreen(page, 'COVID19RequestDetails');
  await shown(page).locator('.request-list__loading').waitFor({ state: 'detached' });

  const card = shown(page).locator(`[data-request-id="${unpaid}"]`);
  if (!(await card.locator('ion-accordion').evaluate((a) => a.classList.contains('accordion-expanded')))) await card.locator('ion-item[slot=header]').click();
  await card.locator('ion-button[name=RepayOnClick]').click();
  await waitForScreen(page, 'PaymentConfirmation');
  await shown(page).locator('form.hand-off__form ion-button').click();
  await page.waitForURL(/\/checkout-stand-in\/pay$/);
  await page.fill('#card_number', '4111111111119876');
  await page.fill('#card_expiry_date', '12-2031');
  await page.fill('#card_cvn', '737');
  await page.click('button[value="pay"]');
  await page.waitForURL(/\/zizirizeza\/COVID19PaymentReturn\?PaymentStatus=s$/);
  await waitForScreen(page, 'COVID19PaymentReturn');
  const atReturn = await page.evaluate(() => history.length);
  await page.waitForURL(/\/zizirizeza\/COVID19RequestDetails\?/, { timeout: 15_000 });
  await waitForScreen(page, 'COVID19RequestDetails');

  // The list took the return's entry: the history is no longer than it was on the return, so Back
  // does not open the return (and its five seconds) again.
  assert.equal(await page.evaluate(() => history.length), atReturn);
});
