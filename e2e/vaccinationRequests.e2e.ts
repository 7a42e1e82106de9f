/**
 * The vaccination request list end to end: cancelling from the device that made a request and from
 * one that found it by code; moving a visit (areas in Arabic, facilities of the dose, a slot taken
 * meanwhile, a device without access); paying a flu request again and its invoice.
 */
import assert from 'node:assert/strict';
import { devices, type BrowserContext, type Page } from 'playwright-core';
import { GetPatientDetailByRequestID2, UpdateDateAndTimeAppointmentByReqID } from '../src/contracts/Ovra_Covid19_Vaccine/vaccinationRequests';
import { LAST_PLACE_IN_DAYS, VACCINE_LIST_DEVICE, VACCINE_LIST_OTHER_DEVICE } from '../server/seeds/vaccinationRequests';
import { LOCAL_TABLE, SHOWN_PAGE, localRows, postAction, putLocalRows, test, testEndpoint, waitForNavigation, waitForScreen, waitForToast, type Language, type TestContext } from './harness';

const SCENARIO = 'vaccination-requests';
const PHONE = { context: devices['Pixel 7'], scenario: SCENARIO };
const shown = (page: Page) => page.locator(SHOWN_PAGE);

async function requestIds(t: Pick<TestContext, 'context' | 'baseUrl'>): Promise<Record<string, number>> {
  const reset = await testEndpoint<{ ids: { vaccinationRequests: Record<string, number> } }>(t.context.request, t.baseUrl, 'reset', { scenario: SCENARIO });
  return reset.ids.vaccinationRequests;
}

/** The browser context as the device `deviceId`; documents download under their names instead of opening a tab. */
async function asDevice(context: BrowserContext, deviceId: string): Promise<void> {
  await context.addInitScript((id) => {
    try {
      localStorage.setItem('deviceId', id);
      window.open = () => null;
    } catch {
      /* not the app's page */
    }
  }, deviceId);
}

async function openList(t: Pick<TestContext, 'openApp' | 'page'>, language: Language): Promise<void> {
  await t.openApp('zizirizeza/DashboardPublic');
  await waitForScreen(t.page);
  await putLocalRows(t.page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: language }]);
  await t.openApp('zizirizeza/COVID19VaccineAppointment_RequestDetail');
  await waitForScreen(t.page, 'COVID19VaccineAppointment_RequestDetail');
  await shown(t.page).locator('.vaccine-requests__loading').waitFor({ state: 'detached' });
}

const card = (page: Page, id: number) => shown(page).locator(`[data-request-id="${id}"]`);
const control = (page: Page, id: number, name: string) => card(page, id).locator(`ion-button[name=${name}]`);

const isoDay = (inDays: number) => new Date(Date.now() + inDays * 86_400_000).toISOString().slice(0, 10);
const ddMmYyyy = (inDays: number) => {
  const d = isoDay(inDays);
  return `${d.slice(8, 10)}-${d.slice(5, 7)}-${d.slice(0, 4)}`;
};

test('cancelling: at once on the device that made it, by code from one that found it', PHONE, async (t) => {
  const ids = await requestIds(t);
  await asDevice(t.context, VACCINE_LIST_DEVICE);
  await openList(t, 'en');
  await card(t.page, ids['flu-paid']).waitFor();
  assert.equal(await card(t.page, ids['covid-booster-soon']).getByText('Pfizer-BioNTech').count(), 1);
  assert.equal(await card(t.page, ids['flu-free']).getByText('Flu Vaccine Request').count(), 1);
  const kept = (await localRows(t.page, LOCAL_TABLE.Setting)).filter((r) => r.Name === 'COVID19VaccineRequest').map((r) => Number(r.Value));
  assert.ok(kept.includes(ids['other-device-found']) && !kept.includes(ids['other-device']));
  await t.screenshot('vaccination request list (en)');

  await control(t.page, ids['covid-first-dose'], 'Cancel').click();
  await waitForToast(t.page, 'Your Covid-19 Vaccine Appointment is cancelled successfully.');
  await card(t.page, ids['covid-first-dose']).waitFor({ state: 'detached' });

  await control(t.page, ids['other-device-found'], 'Cancel').click();
  const asked = await waitForNavigation(t.page, 'COVID19RequestVerify');
  assert.equal(asked.inputs.ServiceName, 'VaccineCancel');
  assert.equal(asked.inputs.ReqID, ids['other-device-found']);
  assert.match(String(asked.inputs.Mobile), /^\*+042$/);
  assert.match(String(asked.inputs.Code), /^[0-9a-f-]{36}$/);
  assert.match((await t.lastSms('0505000042')).message, /\b\d{6}\b/);
});

test('rescheduling: areas in Arabic, facilities of the dose, the new slot listed; a slot taken meanwhile; a device without access', PHONE, async (t) => {
  const ids = await requestIds(t);
  const own = ids['covid-first-dose'];
  await asDevice(t.context, VACCINE_LIST_DEVICE);
  await openList(t, 'ar');
  await control(t.page, own, 'Reschedule').click();
  const modal = t.page.locator('ion-modal.show-modal');
  await modal.locator('select[name=ddlArea] option[value="Abu Dhabi"]').waitFor({ state: 'attached' });
  assert.equal((await modal.locator('select[name=ddlArea] option[value="Abu Dhabi"]').innerText()).trim(), 'أبوظبي');
  await modal.locator('select[name=ddlArea]').selectOption('Abu Dhabi');
  await modal.locator('select[name=ddlFacility] option:nth-child(2)').waitFor({ state: 'attached' });
  const facilities = await modal.locator('select[name=ddlFacility] option').allInnerTexts();
  assert.ok(facilities.some((f) => f.includes('عيادة أبوظبي للتطعيم')));
  assert.ok(!facilities.some((f) => f.includes('عيادة مصفح للجرعة الداعمة')), 'the booster-only clinic is not offered for a first dose');
  await modal.locator('select[name=ddlFacility]').selectOption({ label: 'عيادة أبوظبي للتطعيم' });
  await modal.locator('input[name=InputToDate]').fill(isoDay(5));
  await modal.locator('ion-button.slot-search__search').click();
  await t.screenshot('reschedule pop-up (ar)');
  await modal.locator('.slot-search__slots ion-item', { hasText: `${ddMmYyyy(5)} · 10:00` }).click();
  await waitForToast(t.page, 'لقد تمت إعادة جدولة موعدك بنجاح.');
  await card(t.page, own).getByText(ddMmYyyy(5)).waitFor();
  assert.equal(await t.page.locator('ion-modal.show-modal').count(), 0);

  // The last place of a slot goes to another device between the search and the tap.
  await openList(t, 'ar');
  await control(t.page, own, 'Reschedule').click();
  await modal.locator('select[name=ddlArea] option[value="Al Ain"]').waitFor({ state: 'attached' });
  await modal.locator('select[name=ddlArea]').selectOption('Al Ain');
  await modal.locator('select[name=ddlFacility] option', { hasText: 'عيادة العين للتطعيم' }).waitFor({ state: 'attached' });
  await modal.locator('select[name=ddlFacility]').selectOption({ label: 'عيادة العين للتطعيم' });
  await modal.locator('input[name=InputToDate]').fill(isoDay(LAST_PLACE_IN_DAYS));
  await modal.locator('ion-button.slot-search__search').click();
  const last = modal.locator('.slot-search__slots ion-item', { hasText: `${ddMmYyyy(LAST_PLACE_IN_DAYS)} · 11:00` });
  await last.waitFor();
  const other = await t.context.browser()!.newContext(devices['Pixel 7']);
  try {
    const probe = { context: other, baseUrl: t.baseUrl };
    const taken = await postAction(probe, UpdateDateAndTimeAppointmentByReqID, {
      RequestID: ids['other-device'],
      VisitDate: `${isoDay(LAST_PLACE_IN_DAYS)}T00:00:00`,
      TimeFrom: '1900-01-01T11:00:00',
      TimeTo: '1900-01-01T11:30:00',
      FacilityConfigID: await chosenFacility(t.page),
      DeviceId: VACCINE_LIST_OTHER_DEVICE,
    });
    assert.equal(taken.data.IsSuccess, true);
    await last.click();
    await waitForToast(t.page, 'عذراً، حدث خطأ ما');
    await card(t.page, own).getByText(ddMmYyyy(5)).waitFor();

    // A device that holds nothing is refused, the same for a request as for a number that is none.
    const refused = await postAction(probe, UpdateDateAndTimeAppointmentByReqID, { RequestID: own, VisitDate: `${isoDay(5)}T00:00:00`, TimeFrom: '1900-01-01T09:00:00', TimeTo: '1900-01-01T09:30:00', FacilityConfigID: 1, DeviceId: 'a-stranger-0009' });
    const read = await postAction(probe, GetPatientDetailByRequestID2, { RequestId: own, DeviceId: 'a-stranger-0009' });
    const unknown = await postAction(probe, GetPatientDetailByRequestID2, { RequestId: 999_999, DeviceId: 'a-stranger-0009' });
    assert.deepEqual([refused.status, read.status, unknown.status], [403, 403, 403]);
    assert.deepEqual(unknown.body.exception, read.body.exception);
  } finally {
    await other.close();
  }
});

/** The facility configuration id chosen in the open reschedule pop-up. */
async function chosenFacility(page: Page): Promise<number> {
  return Number(await page.locator('ion-modal.show-modal select[name=ddlFacility]').inputValue());
}

test('paying a flu request again at the server\'s fee, and the paid one\'s invoice', PHONE, async (t) => {
  const ids = await requestIds(t);
  await asDevice(t.context, VACCINE_LIST_DEVICE);
  await openList(t, 'en');
  assert.equal(await control(t.page, ids['flu-free'], 'RepayOnClick').count(), 0);
  assert.equal(await control(t.page, ids['covid-first-dose'], 'BtnViewInvoice').count(), 0);
  await control(t.page, ids['flu-unpaid'], 'RepayOnClick').click();
  await waitForScreen(t.page, 'PaymentConfirmation');
  // Two persons at 50 AED with 5 % VAT.
  await shown(t.page).locator('.hand-off__amount', { hasText: '105.00 AED' }).waitFor();
  const rows = await localRows(t.page, LOCAL_TABLE.Setting);
  assert.ok(rows.some((r) => r.Name === 'COVID19PaymentRequest' && r.Value === String(ids['flu-unpaid'])));

  await openList(t, 'en');
  const invoice = t.page.waitForEvent('download');
  await control(t.page, ids['flu-paid'], 'BtnViewInvoice').click();
  const file = await invoice;
  assert.equal(file.suggestedFilename(), `Invoice_${ids['flu-paid']}.pdf`);
});
