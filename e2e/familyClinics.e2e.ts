/**
 * The patient's own family clinic on the booking screen: its clinics are offered, and its free times found.
 */
import assert from 'node:assert/strict';
import { devices } from 'playwright-core';
import { LOCAL_TABLE, putLocalRows, test, waitForLayout } from './harness';
import { choose, shown } from './homeSteps';

test(`Al Noor Family Health Centre offers family medicine, and its free times are found`, { context: devices['Pixel 7'], scenario: 'patient-with-family' }, async ({ page, app, openApp, signIn, screenshot }) => {
  const text = { facility: 'Al Noor Family Health Centre', type: 'Family Medicine', doctor: 'Dr. Noura Al Dhaheri', search: 'Search' };
  await signIn('amina.rashid');
  await openApp('zizirizeza/DashboardPublic');
  // The button below is found by its English label, so the locale is set to `en` before the
  // booking screen opens; in another language the text `Search` would not match.
  await putLocalRows(page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: 'en' }]);
  // Facility and doctor ids are passed as 0, and the test makes its choices through the dropdowns
  // by visible name.
  await app.navigate('AppointmentCreate', { FacilityIDIn: 0, DoctorIDIn: 0, AppointmentTypeIn: '', SpecialityID: '', View2: 0 });
  await waitForLayout(page, 'LayoutBlank_Light_Bg_Footer_Header_Back_Card_New');
  await choose(page, 'drpFacilityID2', text.facility);
  await choose(page, 'drpAppointmentTypeID2', text.type);
  await choose(page, 'Dropdown2', text.doctor);
  // A click needs exactly one match, so the form selector and the label together must single out
  // one button.
  await shown(page, '[data-form="PerFacilityForm"] ion-button').filter({ hasText: text.search }).click();
  // `count()` reads the page at once without waiting, so the first slot must appear before the
  // slots are counted.
  await shown(page, '[data-block="SlotList"] button').first().waitFor();
  assert.ok((await shown(page, '[data-block="SlotList"] button').count()) > 0);
  await screenshot('family clinic slots');
});
