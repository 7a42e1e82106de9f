/** Steps of the journeys through the side menu: a fresh device, the menu opened, an entry tapped. */
import type { Page } from 'playwright-core';
import { LOCAL_TABLE, SHOWN_PAGE, chooseLanguage, putLocalRows, testEndpoint, waitForScreen, type Language, type TestContext } from './harness';
import { OPERATOR_SITE, shown } from './homeSteps';

/** A fresh device in `language` on `scenario`, the seeded awareness notices already read, on the guest home. */
export async function freshDevice(t: TestContext, scenario: string, language: Language): Promise<void> {
  await testEndpoint(t.context.request, t.baseUrl, 'reset', { scenario });
  await t.context.route(OPERATOR_SITE, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>page</title>' }));
  await t.openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(t.page, language);
  await waitForScreen(t.page, 'DashboardPublic');
  await putLocalRows(
    t.page,
    LOCAL_TABLE.Setting,
    ['FluSeason', 'HeatSafety', 'KnowYourNumbers'].map((Name) => ({ Name, Value: '1' })),
  );
}

/** Opens the side menu of the screen on display, by its header's menu button, once its animation has ended. */
export async function openSideMenu(page: Page): Promise<void> {
  const menu = `${SHOWN_PAGE} ion-menu`;
  await page.locator(menu).waitFor({ state: 'attached' });
  const opened = page.evaluate(
    (sel) => new Promise<void>((resolve) => document.querySelector(sel)!.addEventListener('ionDidOpen', () => resolve(), { once: true })),
    menu,
  );
  await shown(page, '[data-block="MenuIcon"] ion-button, [data-block="MenuIcon"] button, .header-top__menu').first().click();
  await opened;
}

/** Taps the menu entry `entry` and waits for `screen`. */
export async function fromMenu(page: Page, entry: string, screen: string): Promise<void> {
  await openSideMenu(page);
  await shown(page, `ion-menu [data-entry="${entry}"]`).click();
  await waitForScreen(page, screen);
}

