/*
 * Drives the appointment list through a simulated page and checks its fetching, its pop-up and the
 * opening of a report. A context is filled with scripted answers and, where a case needs it, a
 * stored person acted for; the list is then started through its lifecycle as a page would start
 * it. Errors that reach the common handler are collected for each test, which separates failures
 * the list reports itself from those it lets through.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetAppointmentReport } from '@/contracts/DeduruzAzurorEdovuvEdarevir/appointments';
import {
  DataActionFetchEvents,
  DataActionGetAppointments,
  GetAppointmentsListSiteProperty,
} from '@/contracts/zizirizeza/appointments';
import { Decimal, newValue } from '@/model/kinds';
import { Event, Tibro_SchedulingDetail2 } from '@/model/Mobile_Services';
import { ProxyUsers } from '@/model/zizirizeza';
import { FeedbackKind } from '@/platform/feedback';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { fakePage, settle } from '@/shell/screenTesting';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { useScreen } from '@/shell/useScreen';
import { RescheduleAppointment } from './screens';
import { UPDATE_TO_VIEW_REPORT, useAppointmentsList } from './useAppointmentsList';

/**
 * Replaced by a fresh array before each test, so an error from one case cannot be counted in the
 * next.
 */
let handled: Error[];
beforeEach(() => {
  handled = [];
  setCommonHandler((e) => {
    handled.push(e);
  });
});
// The handler and the locale are shared by the whole module run. Without the reset, the case that
// switches to Arabic would change the language of the messages compared later.
afterEach(async () => {
  setCommonHandler(() => {});
  await SetLocale('');
});

/**
 * The title is built from the id, so '1' gives 'Visit 1', which the calendar case expects back.
 */
const event = (id: string, start: string, end: string): Event => ({ ...newValue(Event), id, title: `Visit ${id}`, start, end });
/**
 * Two fields are chosen for their edge: status 3.7 shows whether the fraction is cut (3) or
 * rounded (4), and the empty Arabic facility name forces the fallback to English. `more` is spread
 * last, so a case's own values win.
 */
const upcoming = (more: Partial<Tibro_SchedulingDetail2> = {}): Tibro_SchedulingDetail2 => ({
  ...newValue(Tibro_SchedulingDetail2),
  AppointmentID: 5501,
  AppointmentDate: '2027-02-10T00:00:00',
  AppointmentTime: '1900-01-01T09:00:00',
  AppointmentDateTime: '2027-02-10T09:00:00',
  AppointmentStatusID: Decimal.parse('3.7'),
  AppointmentTypeID: 10,
  FacilityID: 1,
  ResourceID: 101,
  AppointmentTypeNameEn: 'Family Medicine',
  AppointmentTypeNameAr: 'طب الأسرة',
  FacilityNameEn: 'Corniche Clinic',
  FacilityNameAr: '',
  ResourceNameEn: 'Dr. Amal',
  ResourceNameAr: 'د. آمال',
  ...more,
});

/**
 * With `actedFor`, an enabled proxy row is stored before the list exists, so its first fetch
 * already finds that person. Without it the store holds no such row and the list asks with an
 * empty person id.
 */
async function context(actedFor?: { ProxyPersonId: string; ProxyFirstNameEn: string; ProxyFirstNameAr: string }): Promise<TestContext> {
  const ctx = await createTestContext({ userId: 5 });
  if (actedFor) {
    await ctx.store.CreateProxyUsers({ ProxyUsers: { ...newValue(ProxyUsers), ProxyId: 'p1', ProxyEnable: true, ...actedFor } });
  }
  ctx.channel.answer(GetAppointmentsListSiteProperty, { IsShowRescheduleButton: true });
  ctx.channel.answer(DataActionGetAppointments, { Tibro_SchedulingDetail_Upcoming2: [upcoming()] });
  ctx.channel.answer(DataActionFetchEvents, { Events2: [event('1', '2027-02-10T09:00:00', '2027-02-10T09:20:00')], IsPrintActive: true });
  // The name carries folders, so the report case can see them removed. The content is eight
  // characters long, hence the size of 8 expected there.
  ctx.channel.answer(GetAppointmentReport, { fileContent: new TextEncoder().encode('%PDF-1.4'), fileName: '../../secret/report.pdf' });
  return ctx;
}

/** The list as its page starts it, shown `times` times. */
async function shown(ctx: TestContext, times = 1) {
  const list = useAppointmentsList(ctx);
  const page = fakePage();
  ctx.platform.navigation.setAddress('/zizirizeza/AppointmentsList');
  useScreen(ctx, list.lifecycle, page.events);
  // Each showing settles before the next one starts, so three showings are three visits in turn
  // and not overlapping fetches.
  for (let i = 0; i < times; i++) {
    page.show();
    await settle();
    await settle();
  }
  return list;
}

describe('the appointment list', () => {
  it('asks for the person acted for, and for the user when nobody is', async () => {
    const mine = await context();
    await shown(mine);
    // The empty id stands for the signed-in user.
    expect(mine.channel.callsOf(DataActionGetAppointments)[0].inputs).toEqual({ PersonID: '' });
    const child = await context({ ProxyPersonId: '7702', ProxyFirstNameEn: 'Maitha', ProxyFirstNameAr: 'ميثاء' });
    const list = await shown(child);
    expect(child.channel.callsOf(DataActionFetchEvents)[0].inputs).toEqual({ PersonID: '7702' });
    expect(list.state).toMatchObject({ IsShowRescheduleButton: true, ShowPopup: false, IsPrintActive: true });
  });

  it('fetches each list once per opening, and a fetch after a cancellation replaces the calendar’s entries', async () => {
    const ctx = await context();
    const list = await shown(ctx, 3);
    // Three showings, but one call to each action: coming back to the page does not fetch again.
    expect([ctx.channel.callsOf(DataActionGetAppointments).length, ctx.channel.callsOf(DataActionFetchEvents).length]).toEqual([1, 1]);
    await list.onCancellationFiled();
    expect(ctx.channel.callsOf(DataActionFetchEvents)).toHaveLength(2);
    // The server gives the same single event on both fetches, so entries that were added instead
    // of replaced would show up here as two.
    expect(list.calendarEvents.value.map((e) => [e.Id, e.Title, e.StartDateTime, e.EndDateTime])).toEqual([
      ['1', 'Visit 1', '2027-02-10T09:00:00', '2027-02-10T09:20:00'],
    ]);
  });

  it('says the appointments failed to load, not that there are none, and asks again on retry', async () => {
    const ctx = await context();
    ctx.channel.fail(DataActionGetAppointments, new Error('500'));
    const list = await shown(ctx);
    // The list is empty in either case, so the flag is what tells a failed load from a person
    // without appointments.
    expect([list.state.AppointmentsFailed, list.Tibro_SchedulingDetail_Upcoming.value]).toEqual([true, []]);
    ctx.channel.answer(DataActionGetAppointments, { Tibro_SchedulingDetail_Upcoming2: [upcoming()] });
    // The retry calls the fetch directly, without showing the page again, and a good answer has to
    // clear the flag as well as fill the list.
    await list.fetchLists();
    expect([list.state.AppointmentsFailed, list.Tibro_SchedulingDetail_Upcoming.value.length]).toEqual([false, 1]);
  });

  it('opens the pop-up with the appointment in the current language and its status cut to a whole number', async () => {
    await SetLocale('ar');
    const ctx = await context({ ProxyPersonId: '7702', ProxyFirstNameEn: 'Maitha', ProxyFirstNameAr: 'ميثاء' });
    const list = await shown(ctx);
    list.OpenPopup(list.Tibro_SchedulingDetail_Upcoming.value[0]);
    expect(list.state).toMatchObject({
      ShowPopup: true,
      TibroAppointmentId: 5501,
      AppointmentTypeName: 'طب الأسرة',
      FacilityName: 'Corniche Clinic',
      ResourceNameLocalized: 'د. آمال',
      AppointmentStatusID: 3,
    });
    // Takes no argument: the appointment comes from what `OpenPopup` left in the state, so the
    // pop-up has to be opened first.
    await list.openReschedule();
    expect(ctx.platform.navigation.current()).toMatchObject({ screen: RescheduleAppointment.name });
    // The numbers arrive as text in the address, and the status is the cut value, 3. The person's
    // English name is sent even though the screen is in Arabic.
    expect(ctx.platform.navigation.current()?.query).toMatchObject({ TibroAppointmentId: '5501', AppointmentStatusID: '3', ProxyEnglishName: 'Maitha' });
    expect(list.state.ShowPopup).toBe(false);
  });
});

describe('the report', () => {
  it('is asked for the person acted for and shown as a PDF under a safe name', async () => {
    const ctx = await context({ ProxyPersonId: '7702', ProxyFirstNameEn: 'Maitha', ProxyFirstNameAr: '' });
    const list = await shown(ctx);
    await list.OpenAppointmentReportAction1('5501', '2027-02-10T00:00:00');
    expect(ctx.channel.callsOf(GetAppointmentReport)[0].inputs).toMatchObject({ personId: '7702', AppID: '5501' });
    // '../../secret/report.pdf' is reduced to its last part, so the file lands directly in
    // Documents whatever folders the server's name contains.
    expect(ctx.platform.viewer.shown).toEqual([{ fileName: 'report.pdf', mimeType: 'application/pdf', path: 'Documents/report.pdf', size: 8 }]);
    // Back at 0 once the report has been shown, so no report is left marked as opening.
    expect(list.state.OpeningReport).toBe(0);
  });

  // Only the error's code differs in kind: 'UNIMPLEMENTED' leads to the advice to update, and an
  // error without a code gets the general message.
  it.each([
    ['a viewer that fails', Object.assign(new Error('viewer crashed'), {}), 'Something went wrong'],
    ['a device without the viewer', Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }), UPDATE_TO_VIEW_REPORT.en],
  ])('%s says so instead of nothing', async (_, error, message) => {
    const ctx = await context();
    const list = await shown(ctx);
    ctx.platform.viewer.failWith = error;
    await list.OpenAppointmentReportAction1('5501', '2027-02-10T00:00:00');
    expect(ctx.platform.feedback.messages).toContainEqual({ message, kind: FeedbackKind.Error });
    // The action catches the viewer's error itself. If it also reached the common handler, one
    // failure would be reported twice.
    expect(handled).toEqual([]);
  });

  // Zero bytes count as a failure although the call succeeded: the viewer is not opened, and
  // exactly one error message is shown.
  it('an empty report is not shown and says so', async () => {
    const ctx = await context();
    ctx.channel.answer(GetAppointmentReport, { fileContent: new Uint8Array(), fileName: 'r.pdf' });
    const list = await shown(ctx);
    await list.OpenAppointmentReportAction1('5501', '2027-02-10T00:00:00');
    expect(ctx.platform.viewer.shown).toEqual([]);
    expect(ctx.platform.feedback.messages.map((m) => m.kind)).toEqual([FeedbackKind.Error]);
  });
});
