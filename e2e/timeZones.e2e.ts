/**
 * A phone in another time zone than the server: the phone in Asia/Dubai, the test server on the
 * machine's UTC. A slot shows one time in the list and on its confirmation, and the 3-hour rule
 * measures that time: booking and rescheduling alike.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { LOCAL_TABLE, SHOWN_PAGE, putLocalRows, test, waitForLayout, waitForScreen, waitForToast } from './harness';
import { choose, shown } from './homeSteps';

/**
 * The zone applies to the browser context alone. The test process keeps the machine's zone, and it
 * is that difference which both tests rely on.
 */
const IN_DUBAI = { context: { ...devices['Pixel 7'], timezoneId: 'Asia/Dubai' }, scenario: 'scheduling' };

/**
 * Strips the left-to-right and right-to-left marks, which are invisible but would make two equal
 * times differ as strings. The list's times below are cleaned in the same way before they are
 * compared.
 */
const timeOf = async (page: Page, selector: string) => (await shown(page, selector).first().innerText()).replace(/[\u200E\u200F]/g, '').trim();

test('in Asia/Dubai against a server in UTC: a slot 3 h 1 min ahead shows one time in the list and on the confirmation, and is booked', IN_DUBAI, async ({ page, app, openApp, signIn, screenshot }) => {
  // The first offset is read in the browser, the second in the test process: -240 for Dubai
  // against 0 for UTC. On a machine whose own offset matches Dubai's, the rest would pass without
  // proving anything, so the test stops here.
  assert.notEqual(await page.evaluate(() => new Date().getTimezoneOffset()), new Date().getTimezoneOffset(), 'the phone and the server are in different zones');
  await signIn('hessa.kaabi');
  await openApp('zizirizeza/DashboardPublic');
  await putLocalRows(page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: 'en' }]);
  await app.navigate('AppointmentCreate', { FacilityIDIn: 0, DoctorIDIn: 0, AppointmentTypeIn: '', SpecialityID: '', View2: 0 });
  await waitForLayout(page, 'LayoutBlank_Light_Bg_Footer_Header_Back_Card_New');
  await choose(page, 'drpFacilityID2', 'Corniche General Hospital');
  await choose(page, 'drpAppointmentTypeID2', 'Family Medicine');
  await choose(page, 'Dropdown2', 'Dr. Latifa Al Suwaidi');
  await shown(page, '[data-form="PerFacilityForm"] ion-button').filter({ hasText: 'Search' }).click();
  // Picking by index below is sound only once all four slots are listed. Index 2 is the one at 3 h
  // 1 min, a minute beyond the limit: misread by the four hours between the zones, it would be 7 h
  // 1 min ahead or already past.
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 4, `${SHOWN_PAGE} [data-block="SlotList"] button`);
  // The seeded slots start 2 h 59 min, 3 h and 3 h 1 min ahead, then tomorrow.
  const slot = shown(page, '[data-block="SlotList"] button').nth(2);
  const listed = (await slot.locator('.slot-list__when').innerText()).replace(/[\u200E\u200F]/g, '').trim();
  await slot.click();
  await waitForLayout(page, 'LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New');
  assert.equal(await timeOf(page, '.confirmation__when'), listed);
  await screenshot('confirmation in Asia/Dubai');
  // Listening starts before the tap and is awaited after it, so an answer that comes at once is
  // not missed.
  const booked = page.waitForResponse((r) => r.url().endsWith('/ActionInitiateSchedulingRequestWFMobile'));
  // Confirm is tapped once its `disabled` attribute is gone.
  await page.waitForFunction((sel) => !document.querySelector(sel)?.hasAttribute('disabled'), `${SHOWN_PAGE} [data-block^="AppointmentUserConfirmationBlock"] ion-button[type="submit"]`);
  await shown(page, '[data-block^="AppointmentUserConfirmationBlock"] ion-button').filter({ hasText: 'Confirm' }).click();
  // The outcome is read from the body: `MessageType` tells whether the request was accepted, which
  // the HTTP status alone does not.
  assert.equal(((await (await booked).json()) as { data: { MessageType: string } }).data.MessageType, 'Success');
  await waitForToast(page, 'Your appointment request has been submitted.');
});

test('in Asia/Dubai against a server in UTC: a new time for an appointment shows as the list showed it, and the move is filed', IN_DUBAI, async ({ page, openApp, signIn, screenshot }) => {
  await signIn('hessa.kaabi');
  await openApp('zizirizeza/DashboardPublic');
  await putLocalRows(page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: 'en' }]);
  await openApp('zizirizeza/AppointmentsList');
  await waitForScreen(page, 'AppointmentsList');
  await shown(page, 'ion-segment-button').filter({ hasText: 'Upcoming Appointments' }).click();
  await shown(page, '[data-row="upcoming"]').nth(1).getByRole('button', { name: 'Manage' }).click();
  await page.locator('ion-modal.appointment-popup').getByRole('button', { name: 'Reschedule' }).click();
  await waitForScreen(page, 'RescheduleAppointment');
  const slot = shown(page, '.slot-list__item').first();
  await slot.waitFor();
  // The text is kept before the tap, because the list is gone once the confirmation opens.
  const listed = (await slot.locator('.slot-list__when').innerText()).replace(/[\u200E\u200F]/g, '').trim();
  await slot.click();
  await waitForScreen(page, 'ReschedulingConfirmation');
  assert.equal(await timeOf(page, '.rescheduling__new'), listed);
  // A reason is chosen before the form is confirmed; the toast at the end is what shows that the
  // move was accepted.
  await shown(page, 'ion-radio').filter({ hasText: 'I am travelling' }).click();
  await screenshot('rescheduling confirmation in Asia/Dubai');
  await shown(page, '.rescheduling__form').getByRole('button', { name: 'Confirm' }).click();
  await waitForToast(page, 'Your rescheduling request has been submitted.');
});
