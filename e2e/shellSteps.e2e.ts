/**
 * The frame's banner and the side menu while acting for a family member, in both languages; the
 * document's title as screens declare it; a guest kept out of a screen for signed-in users before it
 * is drawn; the dashboard's pop-ups that only their own actions close.
 */
import assert from 'node:assert/strict';
import { devices } from 'playwright-core';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, chooseLanguage, putLocalRows, test, testEndpoint, waitForScreen } from './harness';
import { openMenu, say, shown, signInAs, startWithNoticesRead } from './homeSteps';

const PHONE = { context: devices['Pixel 7'], scenario: 'patient-with-family' };

for (const language of LANGUAGES) {
  test(`acting for a person without an Arabic name: the banner and the menu's way back (${language})`, PHONE, async (t) => {
    const { page } = t;
    await startWithNoticesRead(t, language);
    await signInAs(t, 'amina.rashid');
    // The Arabic name is empty while the English one is filled, which is the case under test. The
    // app is opened again afterwards so that it starts with this row stored.
    await putLocalRows(page, LOCAL_TABLE.ProxyUsers, [
      { ProxyId: '9001', ProxyEPI: 'EPI100002', ProxyPersonId: '2', ProxyFirstNameAr: '', ProxyFirstNameEn: 'Omar', ProxyEnable: 1, ProxyEmiratesId: '784-2012-7654321-2' },
    ]);
    await t.openApp('zizirizeza/Dashboard');
    await waitForScreen(page, 'Dashboard');
    const banner = shown(page, '.layout-proxy-banner');
    await banner.waitFor();
    // Under Arabic the banner never falls back to the English name.
    assert.equal((await banner.textContent())?.trim(), say(language, 'Login as: Omar', 'الدخول كـ'));
    // The flu tile shows whatever the server's switch says.
    await shown(page, '[data-tile="FluVaccine"]').waitFor();
    assert.equal(await page.title(), 'OVRA');

    await openMenu(page);
    // The exact match keeps out a longer menu text that merely contains these words.
    const leave = shown(page, 'ion-menu').getByText(say(language, 'Logout as Family Member', 'خروج كفرد عائلة'), { exact: true });
    await leave.waitFor();
    await t.screenshot(`banner and menu acting for Omar (${language})`);
    await leave.click();
    await waitForScreen(page, 'Dashboard');
    // The screen is Dashboard both before and after the menu entry is tapped, so waiting for its
    // name may succeed too early. The banner's disappearance is what shows that acting for Omar
    // has ended.
    await page.waitForFunction((sel) => document.querySelector(`${sel} .layout-proxy-banner`) === null, SHOWN_PAGE);
  });
}

test('a guest asking for the plain home screen is sent to sign in without the screen ever drawn; signed in, it shows under its own title', PHONE, async (t) => {
  const { page, app } = t;
  await startWithNoticesRead(t, 'en');
  // Every page the outlet ever puts in, from here on.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The list hangs on `window` so that a later `evaluate` can read it. It lasts as long as the
    // document does, which is why the test moves on with `app.navigate` and does not open the app
    // anew before reading it.
    (window as unknown as { seenPages: string[] }).seenPages = seen;
    // An observer catches a page that is put in and taken out again quickly, which a check made
    // after the redirect would miss. One page may be recorded several times; the test just needs
    // the list to be empty.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('ion-router-outlet > .ion-page')) {
        if (el.querySelector('.homescreen__title')) seen.push(location.pathname);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await app.navigate('homescreen');
  await waitForScreen(page, 'Login');
  assert.deepEqual(await page.evaluate(() => (window as unknown as { seenPages: string[] }).seenPages), []);
  assert.equal(await page.title(), 'OVRA');

  await signInAs(t, 'amina.rashid');
  await app.navigate('homescreen');
  await waitForScreen(page, 'homescreen');
  assert.equal(await page.title(), 'homescreen');
  await app.navigate('Dashboard');
  await waitForScreen(page, 'Dashboard');
  // Going back checks that the title set by the previous screen does not stay behind.
  assert.equal(await page.title(), 'OVRA');
});

test('the check-up and awareness pop-ups of the dashboard close only through their own actions', PHONE, async (t) => {
  const { page } = t;
  // Unlike the tests above, this one does not go through `startWithNoticesRead`, because it needs
  // the notices unread so that they pop up.
  await testEndpoint(t.context.request, t.baseUrl, 'reset', { scenario: 'patient-with-family' });
  await t.openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(page, 'en');
  await waitForScreen(page, 'DashboardPublic');
  await signInAs(t, 'amina.rashid');
  await t.openApp('zizirizeza/Dashboard');
  await waitForScreen(page, 'Dashboard');

  // The unread notices pop up; neither Escape nor the backdrop closes them unread.
  const notices = page.locator('ion-modal[data-popup="EducationAwareness"]');
  await notices.locator('.awareness-carousel__slide').first().waitFor();
  await page.keyboard.press('Escape');
  // The click lands five pixels in from the backdrop's top left corner. `force` skips Playwright's
  // own checks, so the click is sent even if something else would receive it.
  await notices.locator('ion-backdrop').click({ force: true, position: { x: 5, y: 5 } });
  // A closing pop-up needs a moment to lose its class. Checked at once, it would look open even if
  // the key or the click had begun to close it.
  await page.waitForTimeout(500);
  assert.equal(await notices.evaluate((m) => m.classList.contains('show-modal')), true);
  await notices.getByRole('button', { name: 'Close' }).click();
  await notices.waitFor({ state: 'hidden' });

  await shown(page, '[data-tile="ShowFullDashboard"]').click();
  await shown(page, '[data-chart="HealthMaintenance"] .doughnut-chart__centre').click();
  const checkups = page.locator('ion-modal[data-popup="RegularCheckup"]');
  // The content has to be there before the next line counts close buttons, since an empty pop-up
  // would give 0 as well.
  await checkups.getByText('Due').waitFor();
  assert.equal(await checkups.locator('[data-action="ClosePopup"]').count(), 0);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  assert.equal(await checkups.evaluate((m) => m.classList.contains('show-modal')), true);
  // The pop-up's own action is the way out, and it leads to another screen.
  await checkups.locator('[data-action="GoToRegularCheckups"]').click();
  await waitForScreen(page, 'PatientDetails');
});
