/** Steps of the journeys through the side menu: a fresh device, the menu opened, an entry tapped. */
import type { Page } from 'playwright-core';
import { waitForScreen, type Language, type TestContext } from './harness';
import { OPERATOR_SITE, openMenu, shown, startWithNoticesRead } from './homeSteps';

/** A fresh device in `language` on `scenario`, the seeded awareness notices already read, on the guest home;
 * the operator's site answers with a page of its own. */
export async function freshDevice(t: TestContext, scenario: string, language: Language): Promise<void> {
  await t.context.route(OPERATOR_SITE, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>page</title>' }));
  await startWithNoticesRead(t, language, scenario);
}

/** Taps the menu entry `entry` and waits for `screen`. */
export async function fromMenu(page: Page, entry: string, screen: string): Promise<void> {
  await openMenu(page);
  await shown(page, `ion-menu [data-entry="${entry}"]`).click();
  await waitForScreen(page, screen);
}

