/**
 * Names that come with the data show in Arabic on the Arabic screens: the facilities of the slot
 * lists and of the chosen slot, and the categories of the education library's documents.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { LOCAL_TABLE, SHOWN_PAGE, chooseLanguage, putLocalRows, test, testEndpoint, waitForScreen } from './harness';
import { signInAs } from './homeSteps';

const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);

test('screening slots in Arabic: each slot and the chosen one name the centre in Arabic', { context: devices['Pixel 7'], scenario: 'screening' }, async (t) => {
  const { page } = t;
  const reset = await testEndpoint<{ ids: { screeningRequests: Record<string, number> } }>(t.context.request, t.baseUrl, 'reset', { scenario: 'screening' });
  await t.signIn('khalid.mansoori');
  await t.openApp('zizirizeza/DashboardPublic');
  await waitForScreen(page);
  await putLocalRows(page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: 'ar' }]);
  await t.openApp(`zizirizeza/COVID19BookAppointment?RequestId=${reset.ids.screeningRequests['khalid-paid']}&IsFreeBooking=false`);
  await waitForScreen(page, 'COVID19BookAppointment');
  await shown(page, 'select[name=ddlArea]').selectOption('Abu Dhabi');
  await shown(page, 'select[name=ddlFacility] option:nth-child(2)').waitFor({ state: 'attached' });
  await shown(page, 'ion-button.slot-search__search').click();
  const slots = shown(page, '.slot-search__slots ion-item h3');
  await slots.first().waitFor();
  const names = new Set((await slots.allInnerTexts()).map((x) => x.trim()));
  assert.deepEqual([...names], ['مركز أبوظبي للفحص']);

  await shown(page, '.slot-search__slots ion-item').first().click();
  const chosen = shown(page, '#divAppointmentDetail');
  await chosen.getByText('مركز أبوظبي للفحص').waitFor();
  assert.equal(await chosen.getByText('Abu Dhabi Screening Centre').count(), 0);
  await t.screenshot('screening-slot-ar');
});

test('education library in Arabic: every document stands under its category’s Arabic name', { context: devices['Pixel 7'], scenario: 'patient-with-family' }, async (t) => {
  const { page } = t;
  await testEndpoint(t.context.request, t.baseUrl, 'reset', { scenario: 'patient-with-family' });
  await t.openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(page, 'ar');
  await waitForScreen(page);
  await signInAs(t, 'amina.rashid');
  await t.openApp('zizirizeza/EducationMaterial');
  await waitForScreen(page, 'EducationMaterial');
  const rows = shown(page, '[data-block="AllEducationBlock"] [data-row="education"]');
  await rows.first().waitFor();
  const byName = Object.fromEntries(
    await rows.evaluateAll((items) => items.map((x) => [x.querySelector('h2')?.textContent?.trim() ?? '', x.querySelector('p')?.textContent?.trim() ?? ''])),
  ) as Record<string, string>;
  assert.deepEqual(byName, {
    'التعايش مع السكري': 'السكري',
    'العناية بالقدم': 'السكري',
    'قياس ضغط الدم في المنزل': 'صحة القلب',
    'لقاحات الأطفال': 'صحة الطفل',
  });
  await t.screenshot('education-ar');
});
