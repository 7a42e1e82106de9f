/** Steps the home dashboards' browser tests share: signing in, the notices, scrolling, holding answers. */
import type { Page, Route } from 'playwright-core';
import { LOCAL_TABLE, SHOWN_PAGE, chooseLanguage, putLocalRows, testEndpoint, waitForAnimations, waitForScreen, type Language, type TestContext } from './harness';

export const say = (language: Language, en: string, ar: string) => (language === 'ar' ? ar : en);
export const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);

/** Chooses `label` in the shown page's drop-down `name` once it offers it. */
export async function choose(page: Page, name: string, label: string): Promise<void> {
  await page.waitForFunction(
    ({ sel, label: l }) => [...(document.querySelector<HTMLSelectElement>(sel)?.options ?? [])].some((o) => o.textContent?.trim() === l),
    { sel: `${SHOWN_PAGE} select[name="${name}"]`, label },
  );
  await shown(page, `select[name="${name}"]`).selectOption({ label });
}
export const HOME_PAGE_CALL = /DataActionGetHomePageDetails$/;
// The how-to and awareness pages are the operator's: nothing outside this machine is reached.
export const OPERATOR_SITE = 'https://www.example.ae/**';

/** Signs `username` in on the server and lets the app hear of it, as a sign-in through its screens would. */
export async function signInAs(t: TestContext, username: string): Promise<void> {
  await t.signIn(username);
  await t.app.call('CurrentOS');
}

/** Closes the awareness notices that pop up a second after the home page's answer. */
export async function closeNotices(page: Page, language: Language): Promise<void> {
  const popup = page.locator('ion-modal[data-popup="EducationAwareness"]');
  await popup.locator('.awareness-carousel__slide').first().waitFor();
  await waitForAnimations(page);
  await popup.getByRole('button', { name: say(language, 'Close', 'إغلاق') }).click();
  await popup.waitFor({ state: 'hidden' });
}

/** The tap targets `scrollClear` keeps clear of the header and the footer. */
export const TAP_TARGETS = 'button, ion-button, ion-item[button], ion-segment-button';

/**
 * Scrolls the screen's content to the first position where no tap target is cut by the header or
 * the footer, so that the page checks see whole targets (one half under the footer is neither
 * tappable nor apart from it); one wholly behind the header is out of sight, not cut.
 */
export async function scrollClear(page: Page, targets = TAP_TARGETS): Promise<void> {
  // The layout's content, not the side menu's, which comes first in the page.
  await page.locator(`${SHOWN_PAGE} ion-content.layout-content`).evaluate(async (content, selector) => {
    const el = await (content as HTMLIonContentElement).getScrollElement();
    const screen = content.closest('ion-router-outlet > .ion-page')!;
    const header = screen.querySelector('ion-header')?.getBoundingClientRect().bottom ?? 0;
    const bar = screen.querySelector('[data-block="CommonFooter"]');
    const footer = bar ? Math.min(bar.getBoundingClientRect().top, ...[...bar.querySelectorAll('button')].map((b) => b.getBoundingClientRect().top)) - 12 : innerHeight;
    // No named helpers inside: the test runner's compiler would wrap them in a function the page lacks.
    const targets = [...content.querySelectorAll(selector)];
    for (let top = 0; top <= el.scrollHeight; top += 4) {
      el.scrollTop = top;
      if (!targets.some((t) => { const r = t.getBoundingClientRect(); return r.height > 0 && !((r.bottom <= footer || r.top >= innerHeight + 12) && (r.top >= header || r.bottom <= header)); })) return;
    }
    el.scrollTop = 0;
  }, targets);
}

/** Holds every home-page answer until `release` is called. */
export async function holdHomePage(page: Page) {
  const held: Route[] = [];
  let releaseAll: () => void = () => {};
  const released = new Promise<void>((r) => (releaseAll = r));
  await page.route(HOME_PAGE_CALL, async (route) => {
    held.push(route);
    await released;
    // The page may have gone on meanwhile, taking the request with it.
    await route.continue().catch(() => undefined);
  });
  return {
    held,
    release: () => releaseAll(),
  };
}

/** A fresh device in `language` on `scenario`, the seeded awareness notices already read so that none pops up. */
export async function startWithNoticesRead(t: TestContext, language: Language, scenario = 'patient-with-family'): Promise<void> {
  await testEndpoint(t.context.request, t.baseUrl, 'reset', { scenario });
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
export async function openMenu(page: Page): Promise<void> {
  const menu = `${SHOWN_PAGE} ion-menu`;
  await page.locator(menu).waitFor({ state: 'attached' });
  const opened = page.evaluate(
    (sel) => new Promise<void>((resolve) => document.querySelector(sel)!.addEventListener('ionDidOpen', () => resolve(), { once: true })),
    menu,
  );
  await shown(page, '[data-block="MenuIcon"] ion-button, [data-block="MenuIcon"] button, .header-top__menu').first().click();
  await opened;
}
