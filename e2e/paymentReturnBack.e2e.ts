/**
 * Back after paying: a guest pays a screening request by card from the request list, lands on the
 * payment return and, five seconds on, on the request list, opened anew. One Back, by the browser or
 * by the header's button, shows the list the payment was started from: not the return (and its five
 * seconds) again, nor the checkout's pages.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { AFTER_CARE_DEVICE } from '../server/seeds/screeningAfterCare';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, putLocalRows, test, testEndpoint, waitForScreen, type TestContext } from './harness';
import { asDevice } from './guestSteps';

const SCENARIO = 'screening-after-care';
const PHONE = { context: devices['Pixel 7'], scenario: SCENARIO, timeout: 90_000 };
const shown = (page: Page) => page.locator(SHOWN_PAGE);
const LIST = 'COVID19RequestDetails';

const BACK_WAYS = {
  browser: (page: Page) => page.goBack({ waitUntil: 'commit' }),
  header: (page: Page) => shown(page).locator('.layout-back').first().click(),
} as const;

/** The router's count of the history entry on display. */
const positionOf = (page: Page) => page.evaluate(() => (history.state as { position?: number } | null)?.position ?? NaN);

/**
 * Pays the guest's unpaid request by card from its list and waits for the list after the return;
 * answers the request and the position of the list the payment was started from.
 */
async function payFromTheList(t: TestContext, language: string): Promise<{ unpaid: number; before: number }> {
  const { page } = t;
  const reset = await testEndpoint<{ ids: { screeningRequests: Record<string, number> } }>(t.context.request, t.baseUrl, 'reset', { scenario: SCENARIO });
  const unpaid = reset.ids.screeningRequests['after-care-unpaid'];
  await asDevice(t.context, AFTER_CARE_DEVICE);
  await t.openApp('zizirizeza/DashboardPublic');
  await waitForScreen(page, 'DashboardPublic');
  await putLocalRows(page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: language }]);
  await t.app.navigate(LIST, { IShoppingMall: false, IsGovtEmplyee: false });
  await waitForScreen(page, LIST);
  await shown(page).locator('.request-list__loading').waitFor({ state: 'detached' });
  const before = await positionOf(page);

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
  await page.waitForURL(new RegExp(`/zizirizeza/${LIST}\\?`), { timeout: 15_000 });
  await waitForScreen(page, LIST);
  return { unpaid, before };
}

/** The list on display shows `request` paid: its invoice is offered, its Re-pay is not. */
async function showsPaid(page: Page, request: number): Promise<void> {
  const card = shown(page).locator(`[data-request-id="${request}"]`);
  await card.locator('ion-button[name=ButtonInvoice]').waitFor({ state: 'attached' });
  assert.equal(await card.locator('ion-button[name=RepayOnClick]').count(), 0);
}

for (const language of LANGUAGES) {
  for (const [way, back] of Object.entries(BACK_WAYS)) {
    test(`(${language}) pay, wait for the request list, and Back (${way}) shows the list the payment was started from`, PHONE, async (t) => {
      const { page } = t;
      const { unpaid, before } = await payFromTheList(t, language);
      await showsPaid(page, unpaid);
      const after = await positionOf(page);

      await back(page);
      await page.waitForURL((url) => !/\/COVID19PaymentReturn/.test(url.pathname));
      assert.match(page.url(), new RegExp(`/zizirizeza/${LIST}\\?`), `Back showed ${page.url()}`);
      await waitForScreen(page, LIST);
      // The list after the return stood right after the one the payment was started from.
      assert.equal(after, before + 1);
      assert.equal(await positionOf(page), before);
      // Opened anew, it too shows the request paid; one more Back is the screen before it.
      await shown(page).locator('.request-list__loading').waitFor({ state: 'detached' });
      await showsPaid(page, unpaid);
      await page.goBack();
      await waitForScreen(page, 'DashboardPublic');
    });
  }
}
