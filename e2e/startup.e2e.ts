/**
 * Start-up journeys: the first start with the language choice, the maintenance and update notices,
 * an offline start and its recovery, and the back button on the two dashboards.
 */
import assert from 'node:assert/strict';
import { devices, type BrowserContext, type Page } from 'playwright-core';
import { LANGUAGES, chooseLanguage, test, waitForApp, waitForScreen, waitForToast, type Language } from './harness';
import { scrollClear } from './homeSteps';

const OFFLINE_TEXT: Record<Language, string> = {
  en: 'Please check your internet connection',
  ar: 'الرجاء التحقق من اتصال الانترنت الخاص بك',
};
const LOADING: Record<Language, string> = { en: 'Loading', ar: 'جارٍ التحميل' };
// What the app asks of the server while the device is offline fails, as it does on a phone.
const OFFLINE_REQUEST = /ERR_INTERNET_DISCONNECTED/;
const GUEST_SYNC_REFUSED = /ActionServerDataSync answered 4\d\d/;
const MAINTENANCE_TITLE: Record<Language, string> = { en: 'Service under maintenance', ar: 'الخدمة تحت الصيانة' };
const ANDROID_STORE = 'https://play.google.com/store/apps/details?id=org.example.patientapp';

/** Records every address the app shows, including those that replace each other in the history. */
async function recordAddresses(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __visited: string[] };
    w.__visited = [location.pathname + location.search];
    (window as unknown as { __openedWith: number }).__openedWith = history.length;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        const address = location.pathname + location.search;
        // The router restates the address it starts on; only changes count.
        if (w.__visited[w.__visited.length - 1] !== address) w.__visited.push(address);
      };
    }
  });
}

const visited = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __visited: string[] }).__visited);

/** Opens the app on a fresh device and chooses `language`; ends on the public dashboard. */
async function startIn(page: Page, openApp: () => Promise<void>, language: Language, landing = 'DashboardPublic'): Promise<void> {
  await openApp();
  await waitForScreen(page, 'AppLanguageSelector');
  await chooseLanguage(page, language);
  await waitForScreen(page, landing);
}

async function pageDirection(page: Page): Promise<{ dir: string; body: string }> {
  return page.evaluate(() => ({ dir: document.documentElement.dir, body: document.body.className }));
}

for (const language of LANGUAGES) {
  test(`first start: splash, redirector, language selector; ${language} is kept across a restart`, async ({ page, context, openApp, screenshot }) => {
    await recordAddresses(context);
    await openApp();
    await waitForScreen(page, 'AppLanguageSelector');
    assert.deepEqual(await visited(page), ['/', '/zizirizeza/Splash', '/zizirizeza/Redirector_Pincode', '/zizirizeza/AppLanguageSelector']);
    await screenshot(`language selector (${language})`);

    await chooseLanguage(page, language);
    await waitForScreen(page, 'DashboardPublic');
    const rtl = language === 'ar';
    assert.deepEqual(await pageDirection(page), { dir: rtl ? 'rtl' : 'ltr', body: rtl ? 'is-rtl' : 'is-ltr' });
    await screenshot(`public dashboard after the choice (${language})`);

    await openApp();
    await waitForScreen(page, 'DashboardPublic');
    assert.deepEqual(await visited(page), ['/', '/zizirizeza/Splash', '/zizirizeza/Redirector_Pincode', '/zizirizeza/DashboardPublic']);
    assert.deepEqual(await pageDirection(page), { dir: rtl ? 'rtl' : 'ltr', body: rtl ? 'is-rtl' : 'is-ltr' });
    await screenshot(`public dashboard after a restart (${language})`);
  });

  test(`the splash's spinner says what the app is doing while the server is slow (${language})`, async ({ page, context, baseUrl, openApp, screenshot }) => {
    await startIn(page, openApp, language);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await context.route((url) => url.pathname.startsWith('/screenservices/'), async (route) => {
      await released;
      await route.fallback();
    });
    await page.goto(baseUrl);
    await waitForScreen(page, 'Splash');
    await page.getByRole('progressbar', { name: LOADING[language] }).waitFor();
    await screenshot(`splash while the server is slow (${language})`);
    release();
    await waitForScreen(page, 'DashboardPublic');
  });

  test(`maintenance on: the server's notice in ${language}; off: normal routing`, async ({ page, openApp, setSiteProperty, screenshot }) => {
    await startIn(page, openApp, language);
    await setSiteProperty('IsShowMaintenanceMessage', true);
    await openApp();
    await waitForScreen(page, 'Maintenance');
    assert.match(page.url(), /\?IsUpdateRequired=false$/);
    const title = page.locator('.maintenance__title');
    await title.filter({ hasText: MAINTENANCE_TITLE[language] }).waitFor();
    assert.deepEqual(await title.allInnerTexts(), [MAINTENANCE_TITLE[language]]);
    assert.equal(await page.locator('.maintenance__badge').count(), 0);
    await screenshot(`maintenance notice (${language})`);

    await setSiteProperty('IsShowMaintenanceMessage', false);
    await openApp();
    await waitForScreen(page, 'DashboardPublic');
  });

  // Coming back online starts a synchronisation for a guest too, which the server refuses.
  test(`offline start in ${language}: the warning and a retry, then recovery once online`, { expectedProblems: [OFFLINE_REQUEST, GUEST_SYNC_REFUSED] }, async ({ page, context, baseUrl, openApp, screenshot }) => {
    await startIn(page, openApp, language);

    // The phone carries the app's files; only the server is out of reach. So the files are served
    // here while the browser is offline, and the app's script waits until the new page is offline too.
    let releaseScripts!: () => void;
    const scriptsReleased = new Promise<void>((resolve) => (releaseScripts = resolve));
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== new URL(baseUrl).origin || url.pathname.startsWith('/screenservices/')) return route.fallback();
      if (url.pathname.endsWith('.js')) await scriptsReleased;
      const answer = await fetch(url.href);
      await route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) });
    });
    await context.setOffline(true);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    // A new page starts with the network of its own; the offline state is applied to it again.
    await context.setOffline(false);
    await context.setOffline(true);
    assert.equal(await page.evaluate(() => navigator.onLine), false);
    releaseScripts();
    await waitForApp(page);

    await waitForToast(page, OFFLINE_TEXT[language]);
    await page.locator('.splash__retry').waitFor();
    await waitForScreen(page, 'Splash');
    // Once the toast has gone the retry still says why it is there.
    await page.locator('ion-toast').first().waitFor({ state: 'detached' });
    assert.equal((await page.locator('.splash__message').innerText()).trim(), OFFLINE_TEXT[language]);
    await screenshot(`offline start (${language})`);

    await context.setOffline(false);
    await waitForScreen(page, 'DashboardPublic');
  });

  test(`the back button on the patient dashboard asks before leaving (${language})`, { scenario: 'patient-with-family' }, async ({ page, app, openApp, signIn, screenshot }) => {
    await signIn('amina.rashid');
    await startIn(page, openApp, language, 'Dashboard');
    // Scrolled until no tile passes under the footer's raised buttons, as a patient would tap them.
    await scrollClear(page);
    await screenshot(`patient dashboard (${language})`);

    const questions: string[] = [];
    const answerNext = (accept: boolean) =>
      page.once('dialog', (dialog) => {
        questions.push(dialog.message());
        void (accept ? dialog.accept() : dialog.dismiss());
      });

    answerNext(false);
    await app.pressBackButton();
    assert.deepEqual(questions, ['Are you sure you want to exit?']);
    assert.equal(await app.exitRequests(), 0);
    await waitForScreen(page, 'Dashboard');

    answerNext(true);
    await app.pressBackButton();
    await app.waitForExitRequests(1);
    assert.deepEqual(questions, ['Are you sure you want to exit?', 'Are you sure you want to exit?']);
  });
}

test('the back button on the public dashboard goes back a step and never into start-up', async ({ page, context, app, openApp }) => {
  await recordAddresses(context);
  await startIn(page, openApp, 'en');
  // Every start-up screen replaced its own history entry: the app still has the one it opened with.
  assert.equal(await page.evaluate(() => history.length), await page.evaluate(() => (window as unknown as { __openedWith: number }).__openedWith));
  const startUp = (await visited(page)).length;
  let asked = 0;
  page.on('dialog', (dialog) => {
    asked++;
    void dialog.dismiss();
  });

  await app.navigate('Login');
  await waitForScreen(page, 'Login');
  await app.pressBackButton();
  await waitForScreen(page, 'DashboardPublic');
  assert.equal(asked, 0);

  // The sign-in screen opened as the entry point asks, as the patient dashboard does.
  await app.navigate('Login', { IsLogin: true });
  await waitForScreen(page, 'Login');
  await app.pressBackButton();
  assert.equal(asked, 1);
  assert.match(page.url(), /\/Login\?IsLogin=true$/);

  const later = (await visited(page)).slice(startUp);
  assert.deepEqual(later.filter((a) => /\/(Splash|Redirector_Pincode|AppLanguageSelector)/.test(a)), []);
});

test('encryption required on a phone without the encrypted store: the update notice with the Android badge only', { context: devices['Pixel 7'] }, async ({ page, context, openApp, setSiteProperty, screenshot }) => {
  await context.route('https://play.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>store</p>' }));
  await setSiteProperty('IsEncryptLocalStorage', true);
  await openApp();
  await waitForScreen(page, 'Maintenance');
  assert.match(page.url(), /\?IsUpdateRequired=true$/);
  // No language chosen yet: the notice stands in both.
  const titles = page.locator('.maintenance__title');
  await titles.filter({ hasText: 'Update required' }).waitFor();
  assert.deepEqual(await titles.allInnerTexts(), ['Update required', 'التحديث مطلوب']);
  assert.equal(await page.locator('.store-badge-ios').count(), 0);
  const badge = page.locator('.store-badge-android');
  await badge.and(page.locator(':enabled')).waitFor();
  await screenshot('update notice (en and ar)');

  const [store] = await Promise.all([context.waitForEvent('page'), badge.click()]);
  await store.waitForURL(ANDROID_STORE);
  assert.equal(store.url(), ANDROID_STORE);
});

test('an update notice whose store address is not https says the link cannot be opened', { context: devices['Pixel 7'] }, async ({ page, context, openApp, setSiteProperty, screenshot }) => {
  await setSiteProperty('IsEncryptLocalStorage', true);
  await setSiteProperty('Maintenance_IsUpdateRequired_Android_Link', 'http://play.google.com/store/apps/details?id=org.example.patientapp');
  await openApp();
  await waitForScreen(page, 'Maintenance');
  const refusal = page.locator('.maintenance__refusal');
  await refusal.waitFor();
  // No language chosen yet: said in both, as the notice is.
  assert.deepEqual(await refusal.locator('p').allInnerTexts(), ['This link cannot be opened.', 'لا يمكن فتح هذا الرابط.']);
  assert.equal(await page.locator('.store-badge-android').isDisabled(), true);
  await screenshot('update notice with a refused store address');
  assert.equal(context.pages().length, 1);
});

test('an address that names no screen opens the public dashboard for a guest', async ({ page, openApp, screenshot }) => {
  await openApp('/zizirizeza/NoSuchScreen?Id=1');
  await waitForScreen(page, 'DashboardPublic');
  await screenshot('unknown address (guest)');
});

test('an address or an entry without a screen opens the patient dashboard once signed in', { scenario: 'patient-with-family' }, async ({ page, app, openApp, signIn }) => {
  await signIn('amina.rashid');
  await startIn(page, openApp, 'en', 'Dashboard');
  // An entry whose screen this build does not hold.
  await app.navigate('NoSuchScreenInThisBuild');
  await waitForScreen(page, 'Dashboard');
  await openApp('/nowhere/at/all');
  await waitForScreen(page, 'Dashboard');
});
