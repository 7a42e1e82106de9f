/**
 * Names that come with the data show in Arabic on the Arabic screens: the facilities of the slot
 * lists and of the chosen slot, the item paid for at the hand-off, the statuses of the request
 * details, the lines of a vital sign's chart, and the categories of the education library's documents.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { ProcessName } from '@/model/enumerations';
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

  // The hand-off names what is paid for in Arabic too.
  await shown(page, 'ion-button[name=btnCardPaymentClick]').click();
  await waitForScreen(page, 'PaymentConfirmation');
  await shown(page, '.hand-off__amount').getByText('150.00 AED').waitFor();
  await shown(page, 'dd').getByText('فحص كوفيد 19 (PCR)').waitFor();
  assert.equal(await shown(page, 'dd').getByText('COVID-19 PCR screening').count(), 0);
});

test('request details in Arabic: the statuses by their Arabic names', { context: devices['Pixel 7'], scenario: 'request-inbox' }, async (t) => {
  const { page } = t;
  const { ids } = await testEndpoint<{ ids: { patientRequests: Record<string, number> } }>(t.context.request, t.baseUrl, 'reset', { scenario: 'request-inbox' });
  await t.signIn('mariam.shehhi');
  await t.openApp('zizirizeza/DashboardPublic');
  await waitForScreen(page);
  await putLocalRows(page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: 'ar' }]);
  for (const [process, request, status, english] of [
    [ProcessName.DemographicsChange, ids.patientRequests.mariamDemographicsFiled, 'مقدم', 'Submitted'],
    [ProcessName.MedicalReportRequest, ids.patientRequests.mariamMedicalReportUnpaid, 'بانتظار الدفع', 'AwaitingPayment'],
  ] as const) {
    await t.openApp(`zizirizeza/RequestDetail?ProcessSelect=${process}&requestid=${request}`);
    await waitForScreen(page, 'RequestDetail');
    await shown(page, '*').getByText(status, { exact: true }).first().waitFor();
    assert.equal(await shown(page, '*').getByText(english, { exact: true }).count(), 0, `${process} shows "${english}"`);
  }
  await t.screenshot('medical-report-status-ar');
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

test('a vital sign’s chart in Arabic: the server names its lines in Arabic', { context: devices['Pixel 7'], scenario: 'patient-with-family' }, async (t) => {
  const { page } = t;
  await testEndpoint(t.context.request, t.baseUrl, 'reset', { scenario: 'patient-with-family' });
  await t.openApp('zizirizeza/AppLanguageSelector');
  await chooseLanguage(page, 'ar');
  await waitForScreen(page);
  await signInAs(t, 'amina.rashid');
  await t.openApp('zizirizeza/Measurements_VitalSignsMain');
  await waitForScreen(page, 'Measurements_VitalSignsMain');
  const answer = page.waitForResponse(/ActionMobile_GetAllMeasurementDetails$/);
  await shown(page, '[data-sign="Measurement_BloodPressure"]').click();
  const { data } = (await (await answer).json()) as { data: { BloodPressureDetails: { DataSeriesName: string; Tooltip: string }[] } };
  assert.deepEqual([...new Set(data.BloodPressureDetails.map((p) => p.DataSeriesName))], ['الانقباضي', 'الانبساطي']);
  assert.match(data.BloodPressureDetails[0].Tooltip, /^الانقباضي: /);
  await waitForScreen(page, 'Measurement_VitalDetails');
  await shown(page, '[data-block="Measurement_BloodPressure"] canvas[role="img"]').waitFor();
  await t.screenshot('blood-pressure-chart-ar');
});
