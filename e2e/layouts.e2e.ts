/**
 * The screen layouts and their shared blocks: maintenance switched on between two framed screens,
 * the call centre from the footer, the service description's markup, and a look at every layout in
 * both languages. Layouts without a screen of their own yet are shown by the gallery build's screen.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { MARKUP_PROBE_FLAG } from '../server/seeds/markup-probe';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, chooseLanguage, putLocalRows, test, waitForLayout, waitForScreen, type Language } from './harness';
import { closeNotices } from './homeSteps';
import { LAYOUT_NAMES } from './layoutGallery/layoutNames';
import { serveGallery } from './layoutGallery/serve';
import { SANITISER_PARSED_HANDLER } from './pageChecks';

const MAINTENANCE_TITLE: Record<Language, string> = { en: 'Service under maintenance', ar: 'الخدمة تحت الصيانة' };
const PHONE = { context: devices['Pixel 7'] };
const CALL_CENTRE: Record<Language, string> = { en: 'Call centre', ar: 'مركز الاتصال' };
// The pop-up's taps are dispatched without a user's gesture (see there), so Chromium refuses the dialler.
const dialledWithoutGesture = /Not allowed to launch 'tel:62626' because a user gesture is required/;

/** Chooses `language` on the language selector, which the app keeps for the next screens. */
async function startIn(page: Page, openApp: (address?: string) => Promise<void>, language: Language): Promise<void> {
  await openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(page, language);
}

for (const language of LANGUAGES) {
  test(`maintenance switched on between framed screens opens the maintenance notice (${language})`, { ...PHONE, scenario: 'patient-with-family' }, async ({ page, context, baseUrl, app, openApp, signIn, setSiteProperty, screenshot }) => {
    await serveGallery(context, baseUrl);
    await startIn(page, openApp, language);
    await signIn('amina.rashid');
    // The device hears of the sign-in from an answer, as it does after the sign-in screen.
    await app.call('CurrentOS');
    await openApp('zizirizeza/Dashboard');
    await waitForLayout(page, 'LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New');

    await setSiteProperty('IsShowMaintenanceMessage', true);
    await app.navigate('Gallery_LayoutBlank_Light_Bg_Footer_Header_Back_Card_New');
    await waitForScreen(page, 'Maintenance');
    assert.match(page.url(), /\?IsUpdateRequired=false$/);
    await page.locator('.maintenance__title', { hasText: MAINTENANCE_TITLE[language] }).waitFor();
    await screenshot(`maintenance after a framed screen (${language})`);

    // The inner-page layout never asks, so its screen stays.
    await app.navigate('Gallery_LayoutInternalPage');
    await waitForLayout(page, 'LayoutInternalPage');
    assert.equal(new URL(page.url()).pathname, '/zizirizeza/Gallery_LayoutInternalPage');

    // Switched off again, the framed screen opens as usual.
    await setSiteProperty('IsShowMaintenanceMessage', false);
    await app.navigate('Gallery_LayoutBlank_Light_Bg_Footer_Header_Back_COVID_New2');
    await waitForLayout(page, 'LayoutBlank_Light_Bg_Footer_Header_Back_COVID_New2');
  });

  test(`the footer's call-centre pop-up dials 62626 and stays until closed (${language})`, { ...PHONE, scenario: 'patient-with-family', expectedProblems: [dialledWithoutGesture] }, async ({ page, context, baseUrl, app, openApp, signIn, screenshot }) => {
    await serveGallery(context, baseUrl);
    await startIn(page, openApp, language);
    await signIn('amina.rashid');
    // The device hears of the sign-in from an answer, as it does after the sign-in screen.
    await app.call('CurrentOS');
    await openApp('zizirizeza/Dashboard');
    await waitForLayout(page, 'LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New');
    // The unread awareness notices pop up a second after the dashboard's answer: left to come, they
    // would be fading in over the call-centre pop-up when it is checked.
    await closeNotices(page, language);

    const popup = page.locator('[data-block="Call62626_Popup"]');
    await page.getByRole('button', { name: CALL_CENTRE[language] }).click();
    await popup.waitFor();
    await page.getByRole('alertdialog', { name: CALL_CENTRE[language] }).waitFor();
    await screenshot(`call-centre pop-up (${language})`);

    // A tap beside the pop-up, and Escape, leave it open. Showing that nothing happens needs a
    // bound: the kit starts a dismissal within a frame or two, so a second without one is plenty.
    const dismissal = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.querySelector('ion-modal.popup-dialog')!.addEventListener('ionModalWillDismiss', () => resolve('dismissed'), { once: true });
          setTimeout(() => resolve('stayed open'), 1000);
        }),
    );
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    assert.equal(await dismissal, 'stayed open');
    assert.equal(await popup.isVisible(), true);

    for (let call = 1; call <= 2; call++) {
      const dialling = page.waitForEvent('request', { predicate: (request) => request.url().startsWith('tel:') });
      // Desktop Chromium may hold back pointer input while it asks about a "tel:" address, which a
      // phone's web view does not, so the pop-up's taps are dispatched to the page itself.
      await popup.locator('.call-popup__call').dispatchEvent('click');
      assert.equal((await dialling).url(), 'tel:62626');
      // Still open and usable on the way back from the dialler.
      assert.equal(await popup.isVisible(), true, `the pop-up closed after call ${call}`);
    }

    await popup.locator('.call-popup__close').dispatchEvent('click');
    await popup.waitFor({ state: 'hidden' });
    assert.equal(new URL(page.url()).pathname, '/zizirizeza/Dashboard');
  });

  // The sanitiser's parse of the probe's handler is reported, although nothing runs (the flag stays unset).
  test(`a service description's markup runs nothing and keeps its list (${language})`, { ...PHONE, scenario: 'markup-probe', expectedProblems: [SANITISER_PARSED_HANDLER] }, async ({ page, context, baseUrl, openApp, screenshot }) => {
    await serveGallery(context, baseUrl);
    await startIn(page, openApp, language);
    await openApp('zizirizeza/Gallery_LayoutBlank_Light_Bg_Footer_Header_Back_Card_New?Service=MarkupProbe');
    await waitForLayout(page, 'LayoutBlank_Light_Bg_Footer_Header_Back_Card_New');

    const holder = page.locator('[data-holder="txtDescription"]');
    await page.locator('[data-section="documents"] ion-item').click();
    await holder.locator('li').first().waitFor({ state: 'attached' });
    assert.deepEqual(await holder.locator('li').allInnerTexts(), language === 'ar' ? ['الهوية الإماراتية', 'جواز السفر'] : ['Emirates ID', 'Passport']);

    const left = await holder.evaluate((el) => ({
      elements: el.querySelectorAll('script, iframe, svg, object, embed').length,
      handlers: [...el.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name)).filter((n) => n.startsWith('on')),
      links: [...el.querySelectorAll('a')].map((a) => a.getAttribute('href')),
    }));
    assert.deepEqual(left, { elements: 0, handlers: [], links: language === 'ar' ? [] : [null] });
    const link = holder.locator('a');
    if ((await link.count()) > 0) await link.click();
    assert.equal(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], MARKUP_PROBE_FLAG), undefined);

    // Times read left to right in both languages.
    assert.equal(await page.locator('.description__hours').getAttribute('dir'), 'ltr');
    await screenshot(`service description with markup (${language})`);
  });

  test(`every layout, as it looks in ${language}`, { ...PHONE, scenario: 'patient-with-family' }, async ({ page, context, baseUrl, app, openApp, signIn, screenshot }) => {
    await serveGallery(context, baseUrl);
    await startIn(page, openApp, language);
    await signIn('amina.rashid');
    // The frame's banner names the family member acted for.
    await openApp('zizirizeza/Gallery_LayoutBlank');
    await waitForLayout(page, 'LayoutBlank');
    await actForOmar(page);
    for (const layout of LAYOUT_NAMES) {
      await app.navigate(`Gallery_${layout}`);
      await waitForLayout(page, layout);
      const dir = await page.evaluate(() => document.documentElement.dir);
      assert.equal(dir, language === 'ar' ? 'rtl' : 'ltr');
      await screenshot(`${layout} (${language})`);
    }

    // The frame again, with its footer menu open.
    await app.navigate('Gallery_LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New');
    await waitForLayout(page, 'LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New');
    const banner = page.locator(`${SHOWN_PAGE} .layout-proxy-banner`);
    assert.equal((await banner.textContent())?.trim(), language === 'ar' ? 'الدخول كـ عمر' : 'Login as: Omar');
    assert.equal(await banner.locator('bdi').textContent(), language === 'ar' ? 'عمر' : 'Omar');
    await page.locator(`${SHOWN_PAGE} .common-footer__hover-menu`).click();
    await page.locator('.menu-footer-animated .menu-open:checked').waitFor({ state: 'attached' });
    await screenshot(`footer menu open (${language})`);
    await page.locator('.menu-footer-animated .menu-open-button').click();
    await page.locator('.menu-footer-animated').waitFor({ state: 'detached' });

    // The page a screen opens when the user may not use it.
    await app.navigate('InvalidPermissions');
    await waitForScreen(page, 'InvalidPermissions');
    await screenshot(`missing permissions (${language})`);
  });
}

test('the scroll-to-top button follows the layout’s scrolling content and takes it back to the top', { ...PHONE }, async ({ page, context, baseUrl, openApp, screenshot }) => {
  await serveGallery(context, baseUrl);
  await startIn(page, openApp, 'en');
  const layout = 'LayoutBlank_Light_Bg_Footer_HeaderText_Back_New';
  await openApp(`zizirizeza/Gallery_${layout}?Tall=true`);
  await waitForLayout(page, layout);

  const button = page.locator(`${SHOWN_PAGE} [data-block="upScroll"] .showtop`);
  const scrollTo = (top: number) =>
    page.evaluate(async ({ t, shown }) => {
      const content = document.querySelector<HTMLIonContentElement>(`${shown} ion-content.layout-content`)!;
      (await content.getScrollElement()).scrollTop = t;
    }, { t: top, shown: SHOWN_PAGE });
  const offset = () =>
    page.evaluate(async (shown) => {
      const content = document.querySelector<HTMLIonContentElement>(`${shown} ion-content.layout-content`)!;
      return (await content.getScrollElement()).scrollTop;
    }, SHOWN_PAGE);

  assert.equal(await button.isVisible(), false);
  await scrollTo(11);
  await button.waitFor();
  await scrollTo(10);
  await button.waitFor({ state: 'hidden' });
  await scrollTo(600);
  await button.waitFor();
  await screenshot('scroll-to-top button');

  const tapped = Date.now();
  await button.click();
  await button.waitFor({ state: 'hidden' });
  await page.waitForFunction(async (shown) => {
    const content = document.querySelector<HTMLIonContentElement>(`${shown} ion-content.layout-content`)!;
    return (await content.getScrollElement()).scrollTop === 0;
  }, SHOWN_PAGE);
  // An animated way back, not a jump.
  assert.ok(Date.now() - tapped >= 400, `back at the top after ${Date.now() - tapped} ms`);
  assert.equal(await offset(), 0);
});

test('the scroll-to-top button stays hidden on a page shorter than the screen', { ...PHONE }, async ({ page, context, baseUrl, openApp }) => {
  await serveGallery(context, baseUrl);
  await startIn(page, openApp, 'en');
  await openApp('zizirizeza/Gallery_LayoutBlank?UpScroll=true');
  await waitForLayout(page, 'LayoutBlank');
  await page.mouse.wheel(0, 400);
  await page.locator('[data-block="upScroll"]').waitFor({ state: 'attached' });
  assert.equal(await page.locator('[data-block="upScroll"] .showtop').isVisible(), false);
});

/** Puts a family member in the device's acted-for row, as entering proxy mode does. */
async function actForOmar(page: Page): Promise<void> {
  await putLocalRows(page, LOCAL_TABLE.ProxyUsers, [
    { ProxyId: '9001', ProxyEPI: 'EPI100002', ProxyPersonId: '2', ProxyFirstNameAr: 'عمر', ProxyFirstNameEn: 'Omar', ProxyEnable: 1, ProxyEmiratesId: '784-2012-7654321-2' },
  ]);
}
