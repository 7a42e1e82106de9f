import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { test } from './harness';

/** The page's direction as the app set it: the body's direction class, and the root's `dir` and `lang`. */
function direction(page: Page) {
  return page.evaluate(() => ({
    body: [...document.body.classList].filter((c) => c === 'is-rtl' || c === 'is-ltr'),
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
  }));
}

/** The values of the device's "Locale" rows, read from the app's local database. */
function storedLocales(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('zizirizeza');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const reading = db.transaction('OSUSR_V0P_SETTING1', 'readonly').objectStore('OSUSR_V0P_SETTING1').getAll();
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            db.close();
            const rows = reading.result as { Name: string; Value: string }[];
            resolve(rows.filter((r) => r.Name === 'Locale').map((r) => r.Value));
          };
        };
      }),
  );
}

/** Waits until the selector shows `heading` and its page has finished coming in. */
async function selectorShown(page: Page, heading: string): Promise<void> {
  await page.getByRole('heading', { name: heading }).waitFor();
  await page.waitForFunction(() => document.getAnimations().length === 0 && document.querySelector('.ion-page-invisible') === null);
}

/** Chooses a language on the selector and waits until the app has moved on from it. */
async function choose(page: Page, language: 'English' | 'العربية'): Promise<void> {
  await page.getByRole('button', { name: language }).click();
  // The choice goes on with the start-up routing, which replaces the selector in the history.
  await page.waitForURL((url) => !url.pathname.endsWith('/AppLanguageSelector'));
}

test('choosing Arabic on the language selector keeps it and lays the app out right to left', { context: devices['Pixel 7'] }, async ({ page, openApp, screenshot }) => {
  await openApp('zizirizeza/AppLanguageSelector');
  await selectorShown(page, 'Choose your language');
  assert.deepEqual(await direction(page), { body: ['is-ltr'], dir: 'ltr', lang: 'en' });
  assert.deepEqual(await storedLocales(page), []);
  await screenshot('selector in English');

  await choose(page, 'العربية');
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
  await choose(page, 'English');
  assert.deepEqual(await direction(page), { body: ['is-ltr'], dir: 'ltr', lang: 'en' });

  await openApp('zizirizeza/AppLanguageSelector');
  await selectorShown(page, 'Choose your language');
  await choose(page, 'العربية');
  assert.deepEqual(await direction(page), { body: ['is-rtl'], dir: 'rtl', lang: 'ar' });
  assert.deepEqual(await storedLocales(page), ['ar']);
});
