/*
 * Checks that the app starts in a phone and a desktop browser context, and that the `CurrentOS`
 * action answers according to the device. It then captures that action's request and replays it
 * with and without its guard header, expecting 200 and 403. Each test opens the app before it
 * calls the action.
 */
import assert from 'node:assert/strict';
import { devices, type Request } from 'playwright-core';
import { test, waitForScreen } from './harness';

const isCurrentOS = (request: Request): boolean => {
  const { pathname } = new URL(request.url());
  return pathname.startsWith('/screenservices/') && pathname.endsWith('/ActionCurrentOS');
};

const profiles = [
  { device: 'Pixel 7', android: true },
  { device: 'Desktop Chrome', android: false },
] as const;

for (const { device, android } of profiles) {
  test(`the app loads on ${device} and CurrentOS ${android ? 'answers "android"' : 'does not answer "android"'}`, { context: devices[device] }, async ({ page, openApp, call, screenshot }) => {
    await openApp();
    await waitForScreen(page, 'AppLanguageSelector');
    await screenshot(`loaded on ${device}`);
    const { OperatingSystem } = await call('CurrentOS', {});
    // The desktop case accepts any answer other than `android`.
    if (android) assert.equal(OperatingSystem, 'android');
    else assert.notEqual(OperatingSystem, 'android');
  });
}

test('remote actions carry the guard header, and the same request without it is refused', async ({ page, openApp, call }) => {
  await openApp();
  // The wait is registered before the call goes out; started afterwards, it could miss the request
  // and time out.
  const [request] = await Promise.all([page.waitForRequest(isCurrentOS), call('CurrentOS', {})]);
  assert.equal(request.method(), 'POST');
  assert.equal(request.headers()['x-app-request'], '1');

  // Replayed from the page's own context (same cookies), so the header is the only difference.
  const body: unknown = request.postDataJSON();
  // The 200 shows that a replay is accepted in itself, which ties the 403 below to the absent
  // header.
  const withHeader = await page.request.post(request.url(), { data: body, headers: { 'x-app-request': '1' } });
  assert.equal(withHeader.status(), 200, await withHeader.text());
  const withoutHeader = await page.request.post(request.url(), { data: body });
  assert.equal(withoutHeader.status(), 403, await withoutHeader.text());
});
