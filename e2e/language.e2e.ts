import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { LOCAL_TABLE, chooseLanguage, localRows, test, waitForScreen } from './harness';

/** The page's direction as the app set it: the body's direction class, and the root's `dir` and `lang`. */
function direction(page: Page) {
  return page.evaluate(() => ({
    body: [...document.body.classList].filter((c) => c === 'is-rtl' || c === 'is-ltr'),
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
  }));
}

/** The values of the device's "Locale" rows, read from the app's local database. */
async function storedLocales(page: Page): Promise<string[]> {
  return (await localRows(page, LOCAL_TABLE.Setting)).filter((r) => r.Name === 'Locale').map((r) => String(r.Value));
}

/** Waits until the selector shows `heading` and its page has finished coming in. */
async function selectorShown(page: Page, heading: string): Promise<void> {
  await page.getByRole('heading', { name: heading }).waitFor();
  await waitForScreen(page, 'AppLanguageSelector');
}

test('choosing Arabic on the language selector keeps it and lays the app out right to left', { context: devices['Pixel 7'] }, async ({ page, openApp, screenshot }) => {
  await openApp('zizirizeza/AppLanguageSelector');
  await selectorShown(page, 'Choose your language');
  assert.deepEqual(await direction(page), { body: ['is-ltr'], dir: 'ltr', lang: 'en' });
  assert.deepEqual(await storedLocales(page), []);
  await screenshot('selector in English');

  await chooseLanguage(page, 'ar');
  assert.deepEqual(await direction(page), { body: ['is-rtl'], dir: 'rtl', lang: 'ar' });
  assert.deepEqual(await storedLocales(page), ['ar']);

  // The next start finds the choice and shows the same screen in Arabic, right to left.
  await openApp('zizirizeza/AppLanguageSelector');
  await selectorShown(page, 'اختر لغتك');
  assert.deepEqual(await direction(page), { body: ['is-rtl'], dir: 'rtl', lang: 'ar' });
  await screenshot('selector in Arabic');
});

test('choosing again keeps one "Locale" row with the last language', { context: devices['Pixel 7'] }, async ({ page, openApp }) => {
  await openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(page, 'en');
  assert.deepEqual(await direction(page), { body: ['is-ltr'], dir: 'ltr', lang: 'en' });

  await openApp('zizirizeza/AppLanguageSelector');
  await selectorShown(page, 'Choose your language');
  await chooseLanguage(page, 'ar');
  assert.deepEqual(await direction(page), { body: ['is-rtl'], dir: 'rtl', lang: 'ar' });
  assert.deepEqual(await storedLocales(page), ['ar']);
});
