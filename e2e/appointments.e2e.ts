/**
 * The appointment list as a patient uses it: the calendar's four views and their moves, an
 * appointment over midnight on both its days, the report as a PDF, a cancellation with a reason, and
 * the pop-up without rescheduling when the operator switches it off.
 */
import assert from 'node:assert/strict';
import { devices, type Page } from 'playwright-core';
import { linesOf } from '../server/core/pdfTesting';
import { LOCAL_TABLE, SHOWN_PAGE, putLocalRows, test, waitForScreen, waitForToast, type Language } from './harness';
import { scrollClear } from './homeSteps';

const PHONE = { context: devices['Pixel 7'], scenario: 'scheduling' };

/**
 * Labels the test looks for in each language. The Arabic week begins on Saturday and the English
 * one on Sunday; the cancellation reason is looked for in English in both runs.
 */
const TEXT = {
  en: {
    month: 'Month', week: 'Week', day: 'Day', agenda: 'Agenda', next: 'Next', previous: 'Previous', today: 'Today',
    firstDay: 'Sun', upcoming: 'Upcoming Appointments', manage: 'Manage', report: 'Report', reportTitle: 'Appointment report', reschedule: 'Reschedule',
    cancel: 'Cancel appointment', reason: 'Booked by mistake', filed: 'Your cancellation request has been submitted.', night: 'Dermatology',
    travelling: 'I am travelling', confirm: 'Confirm', moved: 'Your rescheduling request has been submitted.',
  },
  ar: {
    month: 'شهر', week: 'أسبوع', day: 'يوم', agenda: 'جدول', next: 'التالي', previous: 'السابق', today: 'اليوم',
    firstDay: 'سبت', upcoming: 'المواعيد القادمة', manage: 'إدارة الموعد', report: 'التقرير', reportTitle: 'تقرير الموعد', reschedule: 'إعادة جدولة',
    cancel: 'إلغاء الموعد', reason: 'Booked by mistake', filed: 'تم تقديم طلب إلغاء الموعد بنجاح.', night: 'الأمراض الجلدية',
    travelling: 'أنا مسافر', confirm: 'تأكيد', moved: 'تم تقديم طلب إعادة جدولة الموعد بنجاح.',
  },
} as const;

/**
 * Ionic keeps earlier pages in the document, so selectors are limited to the page on show. A
 * selector list with a comma would have just its first part limited.
 */
const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`);
const pad = (n: number) => String(n).padStart(2, '0');
/** The local day `days` from now, as the calendar names its days. */
function dayFromNow(days: number): string {
  // `setDate` carries over month ends: 30 January plus 4 asks for day 34, which becomes 3
  // February. The local parts are read because `toISOString` would give the UTC day, which can
  // differ near midnight. `getMonth` counts from 0, hence the 1 added.
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/**
 * Taken as rendered text, while the waits below compare it with the trimmed `textContent`; the two
 * have to agree for those waits to end.
 */
const title = (page: Page) => shown(page, '.calendar__title').innerText();

/**
 * Needs the app already open, since the language row is written through its page. Returns once the
 * month view has a day cell, so callers can use the calendar at once.
 */
async function openList(page: Page, openApp: (a?: string) => Promise<void>, language: Language): Promise<void> {
  await putLocalRows(page, LOCAL_TABLE.Setting, [{ Name: 'Locale', Value: language }]);
  await openApp('zizirizeza/AppointmentsList');
  await waitForScreen(page, 'AppointmentsList');
  await shown(page, '.calendar__view[data-view="month"] .day-cell').first().waitFor();
}

for (const language of ['ar', 'en'] as const) {
  test(`appointment list: calendar views, the report and a cancellation (${language})`, PHONE, async ({ page, context, openApp, signIn, setSiteProperty, screenshot }) => {
    const text = TEXT[language];
    await signIn('hessa.kaabi');
    await openApp('zizirizeza/DashboardPublic');
    await openList(page, openApp, language);
    assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
    assert.equal(await shown(page, '.month__name').first().innerText(), text.firstDay);
    // Today's appointment days carry their summary; a day without one shows none.
    await shown(page, `.day-cell[data-day="${dayFromNow(2)}"] .day-cell__details`).waitFor();
    // Checked after the summary two days ahead has appeared, so that zero means a day without
    // appointments and not a list still loading.
    assert.equal(await shown(page, `.day-cell[data-day="${dayFromNow(1)}"] .day-cell__details`).count(), 0);
    await screenshot(`month (${language})`);
    // The footer's information icon shows and hides the service description.
    const info = shown(page, '[data-block="CommonFooter"] [data-action="ShowHideDesc"]');
    await info.click();
    await shown(page, '[data-block="Description"]').waitFor();
    assert.equal(await info.getAttribute('aria-expanded'), 'true');
    await info.click();
    // Detached means gone from the document, which is stricter than hidden.
    await shown(page, '[data-block="Description"]').waitFor({ state: 'detached' });

    const thisMonth = await title(page);
    await shown(page, '.calendar__bar').getByRole('button', { name: text.next }).click();
    // The click returns before the title is redrawn, so the change is waited for. The function
    // runs in the browser and can't see the test's variables; the selector and old title are
    // passed in.
    await page.waitForFunction(({ sel, was }) => document.querySelector(sel)?.textContent?.trim() !== was, { sel: `${SHOWN_PAGE} .calendar__title`, was: thisMonth });
    const nextMonth = await title(page);
    await shown(page, '.calendar__bar').getByRole('button', { name: text.previous }).click();
    await page.waitForFunction(({ sel, was }) => document.querySelector(sel)?.textContent?.trim() === was, { sel: `${SHOWN_PAGE} .calendar__title`, was: thisMonth });
    // Two months ahead this time, so that Today has to come back in one step and can't pass for a
    // single move to the previous month.
    await shown(page, '.calendar__bar').getByRole('button', { name: text.next }).click();
    await shown(page, '.calendar__bar').getByRole('button', { name: text.next }).click();
    await shown(page, 'ion-button.calendar__today').click();
    await page.waitForFunction(({ sel, was }) => document.querySelector(sel)?.textContent?.trim() === was, { sel: `${SHOWN_PAGE} .calendar__title`, was: thisMonth });
    assert.notEqual(nextMonth, thisMonth);

    await shown(page, 'ion-segment-button').filter({ hasText: text.week }).click();
    await shown(page, '.calendar__view[data-view="week"] .day-events').first().waitFor();
    assert.equal(await shown(page, '.day-events').count(), 7);
    // Scrolled until no day passes under the footer's raised button, as a patient would tap them.
    await scrollClear(page);
    await screenshot(`week (${language})`);

    // The appointment from 23:30 to 00:30 shows on both its days.
    for (const day of [dayFromNow(4), dayFromNow(5)]) {
      // Each pass ends in the day view, so the next has to return to the month before it can look
      // for a cell.
      await shown(page, 'ion-segment-button').filter({ hasText: text.month }).click();
      await shown(page, '.calendar__view[data-view="month"]').waitFor();
      const cell = shown(page, `.day-cell[data-day="${day}"]`);
      // The day may fall beyond the month on show: on 29 January, four days ahead is 2 February.
      // When the grid has no cell for it, the calendar moves on one month.
      if ((await cell.count()) === 0) await shown(page, '.calendar__bar').getByRole('button', { name: text.next }).click();
      // Tapping a day's cell leads to the day view of that date.
      await cell.click();
      await shown(page, `.calendar__view[data-view="day"] .day-events[data-day="${day}"]`).waitFor();
      await shown(page, '.calendar__view[data-view="day"] ion-item').filter({ hasText: text.night }).waitFor();
    }
    await screenshot(`day after midnight (${language})`);
    // An event of the day opens a pop-up of its own, which its close button closes.
    await shown(page, '.calendar__view[data-view="day"] ion-item').filter({ hasText: text.night }).click();
    // Looked up from the whole page, because Ionic presents modals outside the page they belong
    // to.
    const eventPopup = page.locator('ion-modal[data-container="DayEventPopup"]');
    await eventPopup.locator('ion-item').filter({ hasText: text.night }).waitFor();
    await screenshot(`calendar event pop-up (${language})`);
    await eventPopup.getByRole('button', { name: language === 'ar' ? 'إغلاق' : 'Close' }).click();
    // The calendar can't be tapped while the modal lies over it, so its closing is waited for.
    await eventPopup.waitFor({ state: 'hidden' });
    await shown(page, 'ion-button.calendar__today').click();
    await shown(page, 'ion-segment-button').filter({ hasText: text.agenda }).click();
    await shown(page, '.calendar__view[data-view="agenda"] ion-item').first().waitFor();
    await screenshot(`agenda (${language})`);

    // The report opens as a PDF, in the language in force.
    await shown(page, 'ion-segment-button').filter({ hasText: text.upcoming }).click();
    // A locator finds its element anew at each use, so this one still serves after the list has
    // been reopened further down.
    const first = shown(page, '[data-row="upcoming"]').first();
    await first.waitFor();
    // The steps below need two rows: the first for its report, the second to reschedule.
    assert.equal(await shown(page, '[data-row="upcoming"]').count(), 2);
    await screenshot(`upcoming (${language})`);
    // Both waits start before the click, since the response and the new tab could otherwise arrive
    // before anyone listens.
    const report = page.waitForResponse((r) => r.url().endsWith('/ActionGetAppointmentReport'));
    const tab = context.waitForEvent('page');
    await first.getByRole('button', { name: text.report }).click();
    const body = (await (await report).json()) as { data: { fileContent: string; fileName: string } };
    // The file travels as base64 text inside the JSON answer. Its bytes are checked here, as the
    // tab is given a blob address.
    const pdf = Buffer.from(body.data.fileContent, 'base64');
    assert.equal(pdf.subarray(0, 5).toString(), '%PDF-');
    assert.equal(linesOf(pdf)[0], text.reportTitle);
    const opened = await tab;
    assert.match(opened.url(), /^blob:/);
    await opened.close();

    // Reschedule the second appointment: a free time of its own clinic, a reason, the survey.
    const popup = page.locator('ion-modal.appointment-popup');
    // `nth` counts from 0, so this is the second row.
    await shown(page, '[data-row="upcoming"]').nth(1).getByRole('button', { name: text.manage }).click();
    await popup.getByRole('button', { name: text.reschedule }).click();
    await waitForScreen(page, 'RescheduleAppointment');
    const slot = shown(page, '.slot-list__item').first();
    await slot.waitFor();
    // Left-to-right marks are invisible but would break the match, so they are removed first. The
    // month is matched loosely because its name depends on the language: 05-Feb-2027 09:20 AM
    // passes, as does an Arabic month with its own day-half letter.
    assert.match((await slot.locator('.slot-list__when').innerText()).replace(/\u200E/g, ''), /^\d{2}-\S+-\d{4} \d{2}:\d{2} (AM|PM|ص|م)$/);
    // One accordion item per free time, headed by its doctor.
    const items = shown(page, '[data-block="SlotList"] ion-accordion');
    assert.equal(await items.count(), await shown(page, '.slot-list__item').count());
    assert.notEqual((await items.first().locator('[slot="header"]').innerText()).trim(), '');
    await scrollClear(page);
    await screenshot(`reschedule (${language})`);
    await slot.click();
    await waitForScreen(page, 'ReschedulingConfirmation');
    // The reason is chosen before confirming; the toast and then the survey show that the request
    // was taken.
    await shown(page, 'ion-radio').filter({ hasText: text.travelling }).click();
    await screenshot(`rescheduling confirmation (${language})`);
    await shown(page, '.rescheduling__form').getByRole('button', { name: text.confirm }).click();
    await waitForToast(page, text.moved);
    await page.locator('ion-modal.rescheduling__survey [data-block="RequestSurvey"]').waitFor();
    // The list is left and opened afresh, so the cancellation starts from the calendar's first
    // state and not from the survey.
    await openApp('zizirizeza/DashboardPublic');
    await openList(page, openApp, language);
    await shown(page, 'ion-segment-button').filter({ hasText: text.upcoming }).click();
    await first.waitFor();

    // Cancel with a reason.
    await first.getByRole('button', { name: text.manage }).click();
    await popup.locator('ion-radio').first().waitFor();
    // Counted once the reasons are there. It is the counterpart of the last check, where the same
    // button has to be missing.
    assert.equal(await popup.getByRole('button', { name: text.reschedule }).count(), 1);
    await popup.locator('ion-radio').filter({ hasText: text.reason }).click();
    await screenshot(`cancel pop-up (${language})`);
    await popup.getByRole('button', { name: text.cancel }).click();
    await waitForToast(page, text.filed);
    await popup.locator('.cancel-appointment__filed').waitFor();
    // This button is found by its icon, not by a label, so the step is the same in both languages.
    await popup.locator('ion-button').filter({ has: page.locator('ion-icon') }).first().click();
    await popup.waitFor({ state: 'hidden' });

    // Switched off, the pop-up offers cancelling only.
    await setSiteProperty('IsShowRescheduleButton', false);
    // The app is opened again after the switch, so that the pop-up is built with the new value.
    await openApp('zizirizeza/DashboardPublic');
    await openList(page, openApp, language);
    await shown(page, 'ion-segment-button').filter({ hasText: text.upcoming }).click();
    await shown(page, '[data-row="upcoming"]').first().getByRole('button', { name: text.manage }).click();
    await popup.locator('ion-radio').first().waitFor();
    // A missing button proves little in a pop-up still filling, hence the wait for the reasons
    // above and the check below that cancelling is offered.
    assert.equal(await popup.getByRole('button', { name: text.reschedule }).count(), 0);
    assert.equal(await popup.getByRole('button', { name: text.cancel }).count(), 1);
  });
}
