/**
 * The side menu and the footer's notification badge, with a session that the test mode signs in:
 * the language switch, the sign-out that leaves nothing of the patient on the device, and the unread
 * count of the user and of the family member acted for.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { LOCAL_TABLE, SHOWN_PAGE, localRows, putLocalRows, test, testEndpoint, waitForScreen, type AppDriver } from './harness';
import { closeNotices, openMenu, scrollClear } from './homeSteps';

const SCENARIO = 'patient-with-family';

/** The device learns from the server's answers who is signed in: one call through the app's channel. */
async function learnSession(page: Page, app: AppDriver): Promise<number> {
  await app.call('CurrentOS', {});
  return page.evaluate(() => Number(localStorage.getItem('currentUserId')));
}

const { Setting: SETTING, ProxyUsers: PROXY_USERS, LocalUser: LOCAL_USER } = LOCAL_TABLE;

const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);

/** The read marks of the seeded awareness notices: each a row named after its type, valued "1". */
const AWARENESS_MARKS = /^(FluSeason|HeatSafety|KnowYourNumbers)=1$/;

const direction = (page: Page) => page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));

// The last step asks the server for what only a signed-in user may do, and is refused.
const refusedAsGuest = /ActionServerDataSync answered 4\d\d/;

test('side menu: Arabic, right to left, then a sign-out that leaves nothing of the patient', { context: devices['Pixel 7'], scenario: SCENARIO, expectedProblems: [refusedAsGuest] }, async ({ page, app, openApp, signIn, screenshot }) => {
  await signIn('amina.rashid');
  await openApp('zizirizeza/DashboardPublic');
  const userId = await learnSession(page, app);
  assert.ok(userId > 0, 'the device learns the signed-in user');

  // What a signed-in phone holds of its user.
  await putLocalRows(page, LOCAL_USER, [{ Id: userId, Name: 'Amina Al Rashid', Username: 'amina.rashid', Is_Active: 1, PinCode: '' }]);
  await putLocalRows(page, PROXY_USERS, [
    { ProxyId: '9001', ProxyEPI: 'EPI100002', ProxyPersonId: '2', ProxyFirstNameEn: 'Omar', ProxyFirstNameAr: 'عمر', ProxyEnable: 0, ProxyEmiratesId: '' },
    { ProxyId: '9002', ProxyEPI: '', ProxyPersonId: '3', ProxyFirstNameEn: 'Layla', ProxyFirstNameAr: 'ليلى', ProxyEnable: 0, ProxyEmiratesId: '' },
  ]);
  await putLocalRows(page, SETTING, [
    { Name: 'Locale', Value: 'en' },
    { Name: 'BMI', Value: '22.5' },
    { Name: 'Weight', Value: '61' },
    { Name: 'Upcoming Appointment', Value: 'Al Noor Family Health Centre' },
    { Name: 'SavedEID', Value: '784-1985-1234567-1' },
  ]);

  // A fresh start puts the stored language in force, as on the phone.
  await openApp('zizirizeza/Dashboard');
  await waitForScreen(page, 'Dashboard');
  assert.deepEqual(await direction(page), { dir: 'ltr', lang: 'en' });
  // The unread awareness notices pop up over the dashboard once its answer is in; closed, they are read.
  await closeNotices(page, 'en');
  await screenshot('dashboard in English');
  await openMenu(page);
  await shown(page, 'ion-menu').getByText('Amina Al Rashid').waitFor();
  await shown(page, '[data-entry="sign-out"]').getByText('Logout').waitFor();
  await screenshot('menu in English');

  await shown(page, 'ion-segment-button').filter({ hasText: 'العربية' }).click();
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await waitForScreen(page, 'Dashboard');
  assert.deepEqual(await direction(page), { dir: 'rtl', lang: 'ar' });
  await shown(page, '[data-block="MenuIcon"]').waitFor();
  await screenshot('dashboard in Arabic');

  // The patient dashboard's own address, on a fresh start, keeps the language.
  await openApp('zizirizeza/Dashboard');
  await waitForScreen(page, 'Dashboard');
  assert.deepEqual(await direction(page), { dir: 'rtl', lang: 'ar' });
  await closeNotices(page, 'ar');
  await openMenu(page);
  await shown(page, '[data-entry="sign-out"]').getByText('خروج').waitFor();
  await screenshot('menu in Arabic');

  await shown(page, '[data-entry="sign-out"]').click();
  await waitForScreen(page, 'DashboardPublic');
  await scrollClear(page);
  await screenshot('public dashboard after sign-out in Arabic');

  assert.deepEqual(await localRows(page, PROXY_USERS), []);
  assert.deepEqual(await localRows(page, LOCAL_USER), []);
  assert.deepEqual(
    // Besides the language, only the device's marks of awareness notices already seen stay.
    (await localRows(page, SETTING)).map((r) => `${r.Name}=${r.Value}`).filter((row) => !AWARENESS_MARKS.test(row)),
    ['Locale=ar'],
    'only the language stays',
  );
  assert.equal(await page.evaluate(() => localStorage.getItem('currentUserId')), '0');
  // The server has ended the session: the cookie the test signed in with is a guest's now.
  await assert.rejects(app.call('ServerDataSync', { SyncUnit: '', ProxyUsers: [] }), /Registered role required/);
});

for (const language of ['en', 'ar'] as const) {
  test(`notification badge: the user's and the family member's unread count (${language})`, { context: devices['Pixel 7'], scenario: SCENARIO }, async ({ page, context, baseUrl, app, openApp, signIn, screenshot }) => {
    const { ids } = await testEndpoint<{ ids: { persons: Record<string, number> } }>(context.request, baseUrl, 'reset', { scenario: SCENARIO });
    await signIn('amina.rashid');
    await openApp('zizirizeza/DashboardPublic');
    await learnSession(page, app);
    await putLocalRows(page, SETTING, [{ Name: 'Locale', Value: language }]);
    await putLocalRows(page, PROXY_USERS, [
      { ProxyId: '9001', ProxyEPI: 'EPI100002', ProxyPersonId: String(ids.persons.omar), ProxyFirstNameEn: 'Omar', ProxyFirstNameAr: 'عمر', ProxyEnable: 0, ProxyEmiratesId: '' },
    ]);
    await openApp('zizirizeza/Dashboard');
    await waitForScreen(page, 'Dashboard');
    const badge = shown(page, '[data-block="NotificationBadge_New"]');
    await badge.and(page.locator('[data-count]')).waitFor();
    assert.equal(await badge.getAttribute('data-count'), '3');
    assert.equal((await badge.locator('.notification-badge__bubble').textContent())?.trim(), '3');
    // A picture of the count, read as one name, not a control that does nothing.
    assert.deepEqual([await badge.getAttribute('role'), await badge.getAttribute('aria-label')], ['img', language === 'en' ? '3 unread notifications' : '3 إشعارات غير مقروءة']);
    await screenshot(`badge of the user (${language})`);

    // Acting for Omar: showing the dashboard again, on the way back, asks for his count.
    await putLocalRows(page, PROXY_USERS, [
      { ProxyId: '9001', ProxyEPI: 'EPI100002', ProxyPersonId: String(ids.persons.omar), ProxyFirstNameEn: 'Omar', ProxyFirstNameAr: 'عمر', ProxyEnable: 1, ProxyEmiratesId: '' },
    ]);
    await app.navigate('DashboardPublic');
    await waitForScreen(page, 'DashboardPublic');
    await page.goBack();
    await waitForScreen(page, 'Dashboard');
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('data-count') === '2', `${SHOWN_PAGE} [data-block="NotificationBadge_New"]`);
    await screenshot(`badge while acting for a family member (${language})`);
  });
}
