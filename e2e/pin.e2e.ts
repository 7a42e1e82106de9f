/**
 * The PIN lock in a browser, where the digest of the PIN is kept in the user's row: choosing a PIN
 * after a sign-in, the unlock at the next start, the lock-out after five wrong PINs that a restart
 * does not lift and the clock does, a link that cannot open the app past the PIN, and "Not you?"
 * leaving nothing of the user behind.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { LANGUAGES, LOCAL_TABLE, SHOWN_PAGE, localRows, putLocalRows, test, waitForScreen, waitForToast, type AppDriver, type Language } from './harness';
import { scrollClear } from './homeSteps';
import { typePin } from './pinKeypad';

const SCENARIO = 'accounts';
const { Setting: SETTING, ProxyUsers: PROXY_USERS, LocalUser: LOCAL_USER } = LOCAL_TABLE;

const TEXT = {
  en: { welcome: 'Welcome, ', signedIn: 'You are logged in Successfully', confirm: 'Confirm your PIN', notYou: 'Not you? Sign in with another user' },
  ar: { welcome: 'مرحباً ', signedIn: 'تم تسجيل الدخول بنجاح', confirm: 'أكّد رمز المرور', notYou: 'الدخول بمستخدم آخر' },
} as const;

// "Not you?" ends the session; the last step asks the server for what only a signed-in user may do.
const refusedAsGuest = /ActionServerDataSync answered 4\d\d/;

const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);

async function learnSession(page: Page, app: AppDriver): Promise<number> {
  await app.call('CurrentOS', {});
  return page.evaluate(() => Number(localStorage.getItem('currentUserId')));
}

for (const language of LANGUAGES as readonly Language[]) {
  const text = TEXT[language];
  test(
    `PIN lock: chosen after sign-in, asked at restart, locked after five wrong, lifted by the clock; "Not you?" leaves nothing (${language})`,
    { context: devices['Pixel 7'], scenario: SCENARIO, expectedProblems: [refusedAsGuest] },
    async ({ page, app, openApp, signIn, screenshot }) => {
      await page.clock.install();
      await signIn('sara.mansoori');
      await openApp('zizirizeza/DashboardPublic');
      const userId = await learnSession(page, app);
      assert.ok(userId > 0, 'the device learns the signed-in user');
      await putLocalRows(page, SETTING, [{ Name: 'Locale', Value: language }]);

      // A user without a PIN chooses one on the way in, then lands on the dashboard.
      await openApp('zizirizeza/Redirector_Pincode');
      await waitForScreen(page, 'RegisterPIN');
      assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
      await screenshot(`choose a PIN (${language})`);
      await typePin(page, '1357');
      await shown(page, 'h1').getByText(text.confirm).waitFor();
      await screenshot(`confirm the PIN (${language})`);
      await typePin(page, '1357');
      await waitForScreen(page, 'Dashboard');
      await waitForToast(page, text.signedIn);
      const [row] = await localRows(page, LOCAL_USER);
      assert.equal(row.Id, userId);
      assert.match(String(row.PinCode), /^pbkdf2-sha256\$\d+\$/, 'a browser keeps a digest of the PIN in the row');
      assert.ok(!String(row.PinCode).includes('1357'), 'never the PIN itself');

      // The next start asks for the PIN.
      await openApp();
      await waitForScreen(page, 'UnlockPIN');
      assert.equal((await shown(page, 'h1').textContent())?.trim(), `${text.welcome}Sara Al Mansoori`.trim());
      await screenshot(`unlock (${language})`);

      for (let i = 0; i < 4; i++) await typePin(page, '0000');
      await waitForToast(page, 'The pin does not match');
      await typePin(page, '0000');
      await shown(page, '[data-block="PinCodeFailedBlock"]').waitFor();
      await shown(page, '[data-block="CountdownUntilDate"]').waitFor();
      assert.equal(await shown(page, '[data-block="PinCode"]').count(), 0, 'no PIN can be typed while locked');
      await screenshot(`locked (${language})`);

      // Starting again does not lift the lock-out.
      await openApp();
      await waitForScreen(page, 'UnlockPIN');
      await shown(page, '[data-block="PinCodeFailedBlock"]').waitFor();

      // Five minutes on, the countdown ends and the PIN opens the app.
      await page.clock.fastForward('05:01');
      await shown(page, '[data-block="PinCode"]').waitFor();
      await typePin(page, '1357');
      await waitForScreen(page, 'Dashboard');

      // Somebody else takes the phone.
      await putLocalRows(page, PROXY_USERS, [{ ProxyId: '9001', ProxyEPI: '', ProxyPersonId: '2', ProxyFirstNameEn: 'Omar', ProxyFirstNameAr: 'عمر', ProxyEnable: 0, ProxyEmiratesId: '' }]);
      await putLocalRows(page, SETTING, [
        { Name: 'BMI', Value: '22.5' },
        { Name: 'SavedEID', Value: '784-1988-1000001-1' },
      ]);
      // A link that opens the app cold leads through the unlock all the same.
      await openApp('zizirizeza/Dashboard');
      await waitForScreen(page, 'UnlockPIN');
      await shown(page, 'ion-button').filter({ hasText: text.notYou }).click();
      await waitForScreen(page, 'DashboardPublic');
      await scrollClear(page);
      await screenshot(`public dashboard after "Not you?" (${language})`);

      assert.deepEqual(await localRows(page, LOCAL_USER), []);
      assert.deepEqual(await localRows(page, PROXY_USERS), []);
      assert.deepEqual(
        (await localRows(page, SETTING)).map((r) => `${r.Name}=${r.Value}`),
        [`Locale=${language}`],
        'only the language stays',
      );
      assert.equal(await page.evaluate(() => localStorage.getItem('currentUserId')), '0');
      await assert.rejects(app.call('ServerDataSync', { SyncUnit: '', ProxyUsers: [] }), /Registered role required/);
    },
  );

  test(`change of user while offline leaves nothing of the user, and the server's session ends once back online (${language})`, { context: devices['Pixel 7'], scenario: SCENARIO, expectedProblems: [refusedAsGuest, /net::ERR_INTERNET_DISCONNECTED/] }, async ({ page, context, app, openApp, signIn, screenshot }) => {
    await signIn('sara.mansoori');
    await openApp('zizirizeza/DashboardPublic');
    assert.ok((await learnSession(page, app)) > 0);
    await putLocalRows(page, SETTING, [{ Name: 'Locale', Value: language }]);
    await openApp('zizirizeza/Redirector_Pincode');
    await waitForScreen(page, 'RegisterPIN');
    await typePin(page, '2468');
    await shown(page, 'h1').getByText(text.confirm).waitFor();
    await typePin(page, '2468');
    await waitForScreen(page, 'Dashboard');

    await openApp();
    await waitForScreen(page, 'UnlockPIN');
    await putLocalRows(page, PROXY_USERS, [{ ProxyId: '9001', ProxyEPI: '', ProxyPersonId: '2', ProxyFirstNameEn: 'Omar', ProxyFirstNameAr: 'عمر', ProxyEnable: 1, ProxyEmiratesId: '' }]);
    await putLocalRows(page, SETTING, [{ Name: 'SavedEID', Value: '784-1988-1000001-1' }]);

    // The server cannot be told: the device forgets the user all the same.
    await context.setOffline(true);
    await shown(page, 'ion-button').filter({ hasText: text.notYou }).click();
    await waitForScreen(page, 'DashboardPublic');
    await screenshot(`"Not you?" offline (${language})`);
    assert.deepEqual(await localRows(page, LOCAL_USER), []);
    assert.deepEqual(await localRows(page, PROXY_USERS), []);
    assert.deepEqual((await localRows(page, SETTING)).map((r) => r.Name), ['Locale']);
    assert.deepEqual(await page.evaluate(() => [localStorage.getItem('currentUserId'), localStorage.getItem('pendingSignOut')]), ['0', '1']);

    // Back online, the next start opens the app as a guest and ends the session the server kept.
    await context.setOffline(false);
    await openApp();
    await waitForScreen(page, 'DashboardPublic');
    await assert.rejects(app.call('ServerDataSync', { SyncUnit: '', ProxyUsers: [] }), /Registered role required/);
    assert.equal(await page.evaluate(() => localStorage.getItem('pendingSignOut')), '0');
  });
}
