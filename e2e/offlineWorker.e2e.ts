/**
 * The offline worker of the browser build: after one start, the app starts again with the server out
 * of reach, says so on the splash screen, and opens a screen it had not shown before. The server's
 * answers are never kept by the worker.
 */
import assert from 'node:assert/strict';
import { chooseLanguage, test, waitForScreen, waitForToast } from './harness';

const OFFLINE_TEXT = 'Please check your internet connection';

test(
  'a second start with the server out of reach comes from the offline worker: the splash warns and offers a retry',
  { expectedProblems: [/ERR_INTERNET_DISCONNECTED/] },
  async ({ page, context, baseUrl, app, openApp, screenshot }) => {
    await openApp();
    await waitForScreen(page, 'AppLanguageSelector');
    await chooseLanguage(page, 'en');
    await waitForScreen(page, 'DashboardPublic');
    // The worker has kept every file once it controls the page (it takes over as soon as it is active).
    await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, { timeout: 20_000 });

    // The server stops answering anything: the page, its files and its actions.
    const origin = new URL(baseUrl).origin;
    const reachedServer: string[] = [];
    await context.route(
      (url) => url.origin === origin,
      async (route) => {
        reachedServer.push(new URL(route.request().url()).pathname);
        await route.abort('internetdisconnected');
      },
    );
    // A second start: the start page again, which opens the splash screen.
    await openApp();
    await waitForToast(page, OFFLINE_TEXT);
    await page.locator('.splash__retry').waitFor();
    await waitForScreen(page, 'Splash');
    await screenshot('offline second start');

    // A screen never shown before: its code comes from the worker too.
    await app.navigate('Login', {});
    await waitForScreen(page, 'Login');

    await assert.rejects(app.call('CurrentOS'), /reach the server/);
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    assert.ok(kept.some((p) => /\/assets\/Login-[^/]+\.js$/.test(p)), 'every screen\'s chunk is kept');
    assert.deepEqual(kept.filter((p) => p.startsWith('/screenservices/') || p.startsWith('/__test/')), []);
    assert.deepEqual(
      reachedServer.filter((p) => !p.startsWith('/screenservices/')),
      [],
      'the page and every file came from the worker',
    );
  },
);
