import assert from 'node:assert/strict';
import { devices, type Page, type Request } from 'playwright-core';
import { LOCAL_TABLE, chooseLanguage, putLocalRows, test, testEndpoint, waitForScreen, type Language } from './harness';
import { scrollClear } from './homeSteps';

const isAction = (module: string, name: string) => (request: Request): boolean =>
  new URL(request.url()).pathname === `/screenservices/${module}/Action${name}`;
const isServerDataSync = isAction('zizirizeza', 'ServerDataSync');

const LANGUAGES = [
  { code: 'en', offline: 'Please check your internet connection', update: 'Update required' },
  { code: 'ar', offline: 'الرجاء التحقق من اتصال الانترنت الخاص بك', update: 'التحديث مطلوب' },
] as const;
// What the screen on display asks of the server while the device is offline fails, as on a phone.
const OFFLINE_REQUEST = /ERR_INTERNET_DISCONNECTED/;

/** The first start: the language is chosen, then the app is started again as a returning user's is. */
async function startWithLanguage(page: Page, openApp: () => Promise<void>, language: Language): Promise<void> {
  await openApp();
  await page.waitForURL(/\/zizirizeza\/AppLanguageSelector$/);
  await chooseLanguage(page, language);
  await openApp();
}

interface FamilyRow {
  ProxyId: string;
  ProxyEPI: string;
  ProxyPersonId: string;
  ProxyFirstNameEn: string;
}

/** Writes `ProxyUsers` rows into the app's local database, as the family screens would have left them. */
async function putFamily(page: Page, rows: FamilyRow[]): Promise<void> {
  await putLocalRows(page, LOCAL_TABLE.ProxyUsers, rows.map((row) => ({ ProxyFirstNameAr: '', ProxyEnable: 0, ProxyEmiratesId: '', ...row })));
}

/** Brings the app back to the foreground, as a browser tab does when it becomes visible again. */
async function resume(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('resuming online while signed in sends ServerDataSync with the empty unit and the family in EPI order', { scenario: 'patient-with-family' }, async ({ page, openApp, signIn, screenshot }) => {
  await signIn('amina.rashid');
  await startWithLanguage(page, openApp, 'en');
  await page.waitForURL(/\/zizirizeza\/Dashboard$/);
  await putFamily(page, [
    { ProxyId: '9001', ProxyEPI: 'EPI100002', ProxyPersonId: '2', ProxyFirstNameEn: 'Omar' },
    { ProxyId: '9002', ProxyEPI: '', ProxyPersonId: '3', ProxyFirstNameEn: 'Layla' },
    { ProxyId: '9003', ProxyEPI: 'EPI099999', ProxyPersonId: '99', ProxyFirstNameEn: 'Someone else' },
  ]);

  const [request] = await Promise.all([page.waitForRequest(isServerDataSync), resume(page)]);
  const { inputs } = request.postDataJSON() as { inputs: { SyncUnit: string; ProxyUsers: { ProxyUsers: FamilyRow }[] } };
  assert.equal(inputs.SyncUnit, '');
  assert.deepEqual(
    inputs.ProxyUsers.map((r) => [r.ProxyUsers.ProxyEPI, r.ProxyUsers.ProxyFirstNameEn]),
    [
      ['', 'Layla'],
      ['EPI099999', 'Someone else'],
      ['EPI100002', 'Omar'],
    ],
  );
  const response = await request.response();
  assert.equal(response?.status(), 200);
  await waitForScreen(page);
  await scrollClear(page);
  await screenshot('dashboard after resume (en)');
});

for (const language of LANGUAGES) {
  test(`resuming offline warns (${language.code}) and sends nothing`, { scenario: 'patient-with-family', expectedProblems: [OFFLINE_REQUEST] }, async ({ page, context, openApp, signIn, screenshot }) => {
    await signIn('amina.rashid');
    await startWithLanguage(page, openApp, language.code);
    await page.waitForURL(/\/zizirizeza\/Dashboard$/);
    // Offline, the warning's own kit code comes from the offline worker's store: a test that cuts
    // the network before the worker has taken over (later, the busier the machine) fails on that.
    await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');
    const syncs: Request[] = [];
    page.on('request', (r) => {
      if (isServerDataSync(r)) syncs.push(r);
    });

    await context.setOffline(true);
    await resume(page);
    await page.getByText(language.offline).waitFor();
    await waitForScreen(page);
    await screenshot(`offline warning on resume (${language.code})`);
    // The warning is the handler's last step, so nothing can still be on its way.
    assert.equal(syncs.length, 0);
  });
}

for (const language of LANGUAGES) {
  test(`a published version that must be installed opens the update screen after a signed-in start (${language.code})`, { scenario: 'patient-with-family', context: devices['Pixel 7'] }, async ({ page, baseUrl, openApp, signIn, screenshot }) => {
    await testEndpoint(page.request, baseUrl, 'app-version', { platform: 'android', versionNumber: '99.0.0', mustInstall: true });
    await signIn('amina.rashid');
    const checked = page.waitForResponse((r) => isAction('MobileForceInstallManager', 'Server_VersionCheck')(r.request()));
    await startWithLanguage(page, openApp, language.code);

    const answer = await checked;
    assert.equal((answer.request().postDataJSON() as { inputs: { OperatingSystem: string } }).inputs.OperatingSystem, 'android');
    assert.equal(((await answer.json()) as { data: { IsOutdated: boolean } }).data.IsOutdated, true);
    await page.waitForURL(/\/zizirizeza\/Maintenance\?IsUpdateRequired=true$/);
    await page.getByRole('heading', { name: language.update }).waitFor();
    await waitForScreen(page);
    await screenshot(`update required (${language.code})`);
  });
}

test('without published versions for its platform, a signed-in start goes on to the dashboard', { scenario: 'patient-with-family', context: devices['Desktop Chrome'] }, async ({ page, openApp, signIn }) => {
  await signIn('amina.rashid');
  const checked = page.waitForResponse((r) => isAction('MobileForceInstallManager', 'Server_VersionCheck')(r.request()));
  await startWithLanguage(page, openApp, 'en');
  assert.deepEqual(((await checked.then((r) => r.json())) as { data: unknown }).data, { IsOutdated: false, RecentVersions: [] });
  await page.waitForURL(/\/zizirizeza\/Dashboard$/);
});
