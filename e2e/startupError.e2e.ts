/**
 * A start-up that fails shows the error page in the language of the device, and its button loads
 * the app again.
 */
import assert from 'node:assert/strict';
import { devices } from 'playwright-core';
import { test } from './harness';

/**
 * Each entry ties the regional locale given to the browser context (en-GB, ar-AE) to the plain
 * language whose texts and direction the error page must then show, so the step from a tag like
 * ar-AE to Arabic is covered too.
 */
const PAGE: Record<'en' | 'ar', { locale: string; title: string; message: string; reload: string; dir: string }> = {
  en: { locale: 'en-GB', title: 'The app could not start', message: 'Something went wrong while the app was starting', reload: 'Reload', dir: 'ltr' },
  ar: { locale: 'ar-AE', title: 'تعذّر تشغيل التطبيق', message: 'حدث خطأ أثناء تشغيل التطبيق', reload: 'إعادة التحميل', dir: 'rtl' },
};

for (const language of ['en', 'ar'] as const) {
  const expected = PAGE[language];
  test(
    `a failed start shows the error page (${language}), and reloading starts the app`,
    { context: { ...devices['Pixel 7'], locale: expected.locale }, expectedProblems: [/Start-up failed/, /local database is switched off/] },
    async ({ page, context, baseUrl, screenshot }) => {
      // The local database refuses to open on the first load only, as when storage is switched off.
      await context.addInitScript(() => {
        // An init script runs in every new document of the context, before the page's own scripts.
        // The protocol is tested first because reading sessionStorage throws in a document without
        // a web origin. The mark outlives a reload in the same tab, so the second load leaves
        // indexedDB alone and can start.
        if (!location.protocol.startsWith('http') || sessionStorage.getItem('failedOnce') !== null) return;
        sessionStorage.setItem('failedOnce', '1');
        indexedDB.open = () => {
          throw new DOMException('The local database is switched off', 'InvalidStateError');
        };
      });
      await page.goto(baseUrl);
      const errorPage = page.locator('main[data-startup-error]');
      await errorPage.waitFor();
      assert.equal(await errorPage.locator('h1').textContent(), expected.title);
      assert.match((await errorPage.locator('p').first().textContent()) ?? '', new RegExp(expected.message));
      assert.equal(await page.evaluate(() => document.documentElement.dir), expected.dir);
      // The thrown error's name and text may reach the console, where `expectedProblems` allows
      // for them, but the reader must not meet them on the page.
      assert.doesNotMatch((await errorPage.textContent()) ?? '', /DOMException|InvalidStateError|switched off/);
      await screenshot(`error page in ${language}`);

      await errorPage.getByRole('button', { name: expected.reload }).click();
      await page.waitForURL((url) => url.pathname.endsWith('/AppLanguageSelector'));
      assert.equal(await page.locator('main[data-startup-error]').count(), 0);
    },
  );
}
