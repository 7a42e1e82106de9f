/**
 * The start's first stage: the splash's look painted in the language the app last showed, before
 * the app's own code has arrived; the app's splash taking its place; and the error page when the
 * app's code never comes.
 */
import assert from 'node:assert/strict';
import type { BrowserContext } from 'playwright-core';
import { LANGUAGES, chooseLanguage, test, waitForApp, waitForScreen } from './harness';

const LOADING = { en: 'Loading', ar: 'جارٍ التحميل' } as const;
// The second stage's chunk, named after its entry module.
const SECOND_STAGE = /\/assets\/main-[^/]*\.js$/;

// The offline worker, once it controls the page, serves the app's code from its cache, past any
// hold on the network: these tests decide when that code arrives.
const NO_OFFLINE_WORKER = { context: { serviceWorkers: 'block' as const } };

/** Holds the second stage's chunk back until the answer is called. */
async function holdSecondStage(context: BrowserContext): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route((url) => SECOND_STAGE.test(url.pathname), async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

for (const language of LANGUAGES) {
  test(`the first paint is the splash in the last language (${language}), and the app's splash takes its place`, NO_OFFLINE_WORKER, async ({ page, context, baseUrl, openApp, screenshot }) => {
    await openApp();
    await waitForScreen(page, 'AppLanguageSelector');
    await chooseLanguage(page, language);
    await waitForScreen(page, 'DashboardPublic');

    const release = await holdSecondStage(context);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.locator('#first-screen').getByRole('progressbar', { name: LOADING[language] }).waitFor();
    const rtl = language === 'ar';
    assert.deepEqual(
      await page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang, body: document.body.className })),
      { dir: rtl ? 'rtl' : 'ltr', lang: language, body: rtl ? 'is-rtl' : 'is-ltr' },
    );
    await screenshot(`first stage (${language})`);

    release();
    await waitForApp(page);
    await waitForScreen(page, 'DashboardPublic');
    assert.equal(await page.locator('#first-screen').count(), 0);
  });
}

test('when the app\'s code never arrives, the first screen gives way to the error page', { ...NO_OFFLINE_WORKER, expectedProblems: [/net::ERR_FAILED|Failed to fetch dynamically imported module|main-/] }, async ({ page, context, baseUrl }) => {
  await context.route((url) => SECOND_STAGE.test(url.pathname), (route) => route.abort('failed'));
  await page.goto(baseUrl);
  await page.locator('[data-startup-error]').waitFor();
  assert.equal(await page.locator('#first-screen').count(), 0);
});
