/**
 * Sign-in screens at their edges: the Emirates ID fields typed key by key, the national-identity
 * sign-in when its request data fails, and Back after "Not you?" on the PIN screen.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { LOCAL_TABLE, SHOWN_PAGE, putLocalRows, test, waitForScreen, waitForToast, type TestContext } from './harness';
import { shown } from './homeSteps';
import { typePin } from './pinKeypad';

const PHONE = { context: devices['Pixel 7'], scenario: 'accounts' };
/**
 * Playwright matches names by substring unless told otherwise, so `exact` keeps a longer label
 * containing this one from matching.
 */
const field = (page: Page, label: string) => page.locator(SHOWN_PAGE).getByRole('textbox', { name: label, exact: true }).first();

/**
 * Expects nothing open beforehand. The app is opened once so that there is a page to write the
 * local row through, then opened again at the wanted screen with English already stored; the tests
 * find their controls by English labels.
 */
async function openIn(t: TestContext, screen: string): Promise<void> {
  await t.openApp('zizirizeza/DashboardPublic');
  await putLocalRows(t.page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: 'en' }]);
  await t.openApp(`zizirizeza/${screen}`);
  await waitForScreen(t.page, screen);
}

for (const screen of ['RegistrationMain', 'ForgotPassword']) {
  test(`${screen}: the Emirates ID field shows what its rule keeps, key by key`, PHONE, async (t) => {
    await openIn(t, screen);
    const eid = field(t.page, 'Emirates ID');
    // A 16th digit is dropped at once.
    await eid.pressSequentially('7841990123456789');
    // The digits are grouped 3-4-7-1, fifteen in all: 784, 1990, 1234567 and 8. The typed 9 is the
    // sixteenth.
    assert.equal(await eid.inputValue(), '784-1990-1234567-8');
    // A letter is no digit: it does not stay in the field.
    await eid.fill('');
    await eid.pressSequentially('7841990a');
    // The seven digits fill two groups exactly, and no dash trails them; the next one appears with
    // the eighth digit.
    assert.equal(await eid.inputValue(), '784-1990');
    // A digit after the refused letter shows that typing goes on from where it stopped.
    await eid.pressSequentially('1');
    assert.equal(await eid.inputValue(), '784-1990-1');
  });
}

// The fault is provoked on purpose, so the messages it leaves are declared as expected.
test('national identity: the request data failing ends in "Try again", which then opens the sign-in window', { ...PHONE, expectedProblems: [/DataActionDataAction1/, /500/] }, async (t) => {
  const { page, context } = t;
  const data = '**/oAuthMobile/oAuth/DataActionDataAction1';
  // Set up before the screen opens, so that the first request already meets the fault.
  await page.route(data, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"exception":{"name":"ServerException","message":"down"}}' }));
  await openIn(t, 'Login');
  await page.locator(SHOWN_PAGE).getByRole('button', { name: 'Sign in with UAE PASS', exact: true }).click();
  await waitForScreen(page, 'loginUaePass');
  await waitForToast(page, 'Something went wrong');
  const again = page.locator(SHOWN_PAGE).getByRole('button', { name: 'Try again', exact: true });
  await again.waitFor();
  // `count()` answers at once without waiting, so this check comes after the button has appeared.
  assert.equal(await shown(page, 'ion-spinner').count(), 0, 'no spinner left waiting');
  await t.screenshot('identity request failed');
  // With the route gone, the next try reaches the server.
  await page.unroute(data);
  // Listening starts before the click; a window opened before the wait began would be missed.
  const provider = context.waitForEvent('page');
  await again.click();
  await (await provider).waitForLoadState();
});

test('"Not you?" on the PIN screen, then Back: no keypad for nobody, no error', { ...PHONE, expectedProblems: [/ActionServerDataSync answered 4\d\d/] }, async (t) => {
  const { page, app, openApp, signIn } = t;
  await signIn('sara.mansoori');
  await openApp('zizirizeza/DashboardPublic');
  await app.call('CurrentOS', {});
  await putLocalRows(page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: 'en' }]);
  await openApp('zizirizeza/Redirector_Pincode');
  await waitForScreen(page, 'RegisterPIN');
  // The PIN is typed twice, to choose and to confirm. Waiting for the heading in between keeps the
  // second entry from landing on the first keypad.
  await typePin(page, '1357');
  await shown(page, 'h1').getByText('Confirm your PIN').waitFor();
  await typePin(page, '1357');
  await waitForScreen(page, 'Dashboard');

  await openApp();
  await waitForScreen(page, 'UnlockPIN');
  await shown(page, 'ion-button').filter({ hasText: 'Not you? Sign in with another user' }).click();
  await waitForScreen(page, 'DashboardPublic');
  // Read before Back is pressed, so that a higher count afterwards can be put down to that press.
  const exits = await page.evaluate(() => (window as unknown as { __patientApp: { exitRequests: number } }).__patientApp.exitRequests);
  await app.pressBackButton();
  // Back leaves the public dashboard for what came before the lock, or asks to leave the app.
  await page.waitForFunction(
    (before) => !location.pathname.endsWith('/DashboardPublic') || (window as unknown as { __patientApp: { exitRequests: number } }).__patientApp.exitRequests > before,
    exits,
  );
  assert.equal(await page.locator(`${SHOWN_PAGE} [data-block="PinCode"]`).count(), 0, 'no keypad');
  assert.ok(!page.url().includes('/UnlockPIN'), `Back shows ${page.url()}`);
  assert.equal(await page.locator('ion-toast.feedback-error').count(), 0, 'no error');
});
