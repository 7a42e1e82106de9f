/**
 * The side menu and the footer's notification badge, with a session that the test mode signs in:
 * the language switch, the sign-out that leaves nothing of the patient on the device, and the unread
 * count of the user and of the family member acted for.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { test, testEndpoint } from './harness';

const SCENARIO = 'patient-with-family';

interface AppHandle {
  call(actionName: string, inputs: Record<string, unknown>): Promise<unknown>;
  navigate(module: string, screen: string, inputs?: Record<string, string>): Promise<void>;
}
type AppWindow = Window & { __patientApp: AppHandle };

/** The page on display: the one the router shows and has finished bringing in. */
const SHOWN = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

async function waitForScreen(page: Page, screen: string): Promise<void> {
  await page.waitForFunction(
    ({ s, shown }) => location.pathname === `/zizirizeza/${s}` && document.querySelectorAll(shown).length === 1 && document.getAnimations().length === 0,
    { s: screen, shown: SHOWN },
  );
}

/** The device learns from the server's answers who is signed in: one call through the app's channel. */
async function learnSession(page: Page): Promise<number> {
  await page.evaluate(() => (window as unknown as AppWindow).__patientApp.call('CurrentOS', {}));
  return page.evaluate(() => Number(localStorage.getItem('currentUserId')));
}

type Row = Record<string, string | number>;

/** Writes rows into the app's local database as the app keeps them (Booleans as 1/0). */
async function putRows(page: Page, store: string, rows: Row[]): Promise<void> {
  await page.evaluate(
    ({ store, rows }) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('zizirizeza');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const tx = db.transaction(store, 'readwrite');
          for (const row of rows) tx.objectStore(store).put(row);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { store, rows },
  );
}

/** Every row of a store of the app's local database. */
async function rowsOf(page: Page, store: string): Promise<Row[]> {
  return page.evaluate(
    (store) =>
      new Promise<Row[]>((resolve, reject) => {
        const opening = indexedDB.open('zizirizeza');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const reading = db.transaction(store, 'readonly').objectStore(store).getAll();
          reading.onsuccess = () => {
            db.close();
            resolve(reading.result as Row[]);
          };
          reading.onerror = () => reject(reading.error);
        };
      }),
    store,
  );
}

const SETTING = 'OSUSR_V0P_SETTING1';
const PROXY_USERS = 'OSUSR_V0P_PROXYUSERS1';
const LOCAL_USER = 'OSUSR_FXN_LOCALUSER';

const shown = (page: Page, selector: string) => page.locator(`${SHOWN} ${selector}`);

async function openMenu(page: Page): Promise<void> {
  const menu = `${SHOWN} ion-menu`;
  await page.locator(menu).waitFor({ state: 'attached' });
  // Open once its opening animation has ended.
  const opened = page.evaluate(
    (sel) => new Promise<void>((resolve) => document.querySelector(sel)!.addEventListener('ionDidOpen', () => resolve(), { once: true })),
    menu,
  );
  await shown(page, '[data-block="MenuIcon"]').click();
  await opened;
}

const direction = (page: Page) => page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));

test('side menu: Arabic, right to left, then a sign-out that leaves nothing of the patient', { context: devices['Pixel 7'], scenario: SCENARIO }, async ({ page, openApp, signIn, screenshot }) => {
  await signIn('amina.rashid');
  await openApp('zizirizeza/DashboardPublic');
  const userId = await learnSession(page);
  assert.ok(userId > 0, 'the device learns the signed-in user');

  // What a signed-in phone holds of its user.
  await putRows(page, LOCAL_USER, [{ Id: userId, Name: 'Amina Al Rashid', Username: 'amina.rashid', Is_Active: 1, PinCode: '' }]);
  await putRows(page, PROXY_USERS, [
    { ProxyId: '9001', ProxyEPI: 'EPI100002', ProxyPersonId: '2', ProxyFirstNameEn: 'Omar', ProxyFirstNameAr: 'عمر', ProxyEnable: 0, ProxyEmiratesId: '' },
    { ProxyId: '9002', ProxyEPI: '', ProxyPersonId: '3', ProxyFirstNameEn: 'Layla', ProxyFirstNameAr: 'ليلى', ProxyEnable: 0, ProxyEmiratesId: '' },
  ]);
  await putRows(page, SETTING, [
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
  await screenshot('dashboard in English');
  await openMenu(page);
  await shown(page, 'ion-menu').getByText('Amina Al Rashid').waitFor();
  await shown(page, '[data-entry="sign-out"]').getByText('Logout').waitFor();
  await screenshot('menu in English');

  await shown(page, 'ion-segment-button').filter({ hasText: 'العربية' }).click();
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await waitForScreen(page, 'Dashboard');
  assert.deepEqual(await direction(page), { dir: 'rtl', lang: 'ar' });
  await shown(page, 'h1').getByText('الرئيسية').waitFor();
  await screenshot('dashboard in Arabic');

  // The patient dashboard's own address, on a fresh start, keeps the language.
  await openApp('zizirizeza/Dashboard');
  await waitForScreen(page, 'Dashboard');
  assert.deepEqual(await direction(page), { dir: 'rtl', lang: 'ar' });
  await shown(page, 'h1').getByText('الرئيسية').waitFor();
  await openMenu(page);
  await shown(page, '[data-entry="sign-out"]').getByText('خروج').waitFor();
  await screenshot('menu in Arabic');

  await shown(page, '[data-entry="sign-out"]').click();
  await waitForScreen(page, 'DashboardPublic');
  await screenshot('public dashboard after sign-out in Arabic');

  assert.deepEqual(await rowsOf(page, PROXY_USERS), []);
  assert.deepEqual(await rowsOf(page, LOCAL_USER), []);
  assert.deepEqual(
    (await rowsOf(page, SETTING)).map((r) => `${r.Name}=${r.Value}`),
    ['Locale=ar'],
    'only the language stays',
  );
  assert.equal(await page.evaluate(() => localStorage.getItem('currentUserId')), '0');
  // The server has ended the session: the cookie the test signed in with is a guest's now.
  await assert.rejects(page.evaluate(() => (window as unknown as AppWindow).__patientApp.call('ServerDataSync', { SyncUnit: '', ProxyUsers: [] })), /Registered role required/);
});

for (const language of ['en', 'ar'] as const) {
  test(`notification badge: the user's and the family member's unread count (${language})`, { context: devices['Pixel 7'], scenario: SCENARIO }, async ({ page, context, baseUrl, openApp, signIn, screenshot }) => {
    const { ids } = await testEndpoint<{ ids: { persons: Record<string, number> } }>(context.request, baseUrl, 'reset', { scenario: SCENARIO });
    await signIn('amina.rashid');
    await openApp('zizirizeza/DashboardPublic');
    await learnSession(page);
    await putRows(page, SETTING, [{ Name: 'Locale', Value: language }]);
    await putRows(page, PROXY_USERS, [
      { ProxyId: '9001', ProxyEPI: 'EPI100002', ProxyPersonId: String(ids.persons.omar), ProxyFirstNameEn: 'Omar', ProxyFirstNameAr: 'عمر', ProxyEnable: 0, ProxyEmiratesId: '' },
    ]);
    await openApp('zizirizeza/Dashboard');
    await waitForScreen(page, 'Dashboard');
    const badge = shown(page, '[data-block="NotificationBadge_New"]');
    await badge.and(page.locator('[data-count]')).waitFor();
    assert.equal(await badge.getAttribute('data-count'), '3');
    assert.equal((await badge.locator('.notification-badge__bubble').textContent())?.trim(), '3');
    await screenshot(`badge of the user (${language})`);

    // Acting for Omar: showing the dashboard again, on the way back, asks for his count.
    await putRows(page, PROXY_USERS, [
      { ProxyId: '9001', ProxyEPI: 'EPI100002', ProxyPersonId: String(ids.persons.omar), ProxyFirstNameEn: 'Omar', ProxyFirstNameAr: 'عمر', ProxyEnable: 1, ProxyEmiratesId: '' },
    ]);
    await page.evaluate(() => (window as unknown as AppWindow).__patientApp.navigate('zizirizeza', 'DashboardPublic'));
    await waitForScreen(page, 'DashboardPublic');
    await page.goBack();
    await waitForScreen(page, 'Dashboard');
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('data-count') === '2', `${SHOWN} [data-block="NotificationBadge_New"]`);
    await screenshot(`badge while acting for a family member (${language})`);
  });
}
