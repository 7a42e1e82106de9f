/*
 * Runs the reschedule pop-up against a test context with prepared server answers, and checks its
 * date handling, its choice between two slot searches and the outcome of a booking. Each test
 * starts from `opened`, which prepares the loading and search answers, runs OnReady for request 9
 * and collects what the pop-up reports on closing. Answers for the first bookable day and the
 * booking are set inside the tests that need them, before the step that asks. The checks then read
 * the recorded calls, the messages and the state.
 */
import { describe, expect, it } from 'vitest';
import { GetAvailabeSlot_NewMobileException2, GetAvailabeSlot_NewVediziroException3 } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { RescheduleAppointment_COVID19_DPI_PCR_OnReady, RescheduleBookAppointmentSlot } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import type { COVID19PatientRegistration } from '@/model/OVRA_COVID19';
import { FeedbackKind } from '@/platform/feedback';
import { createTestContext } from '@/shell/testContext';
import { today } from '@/ui/common/slots/slotSearch';
import { GetCOVID19StartDays_SiteProp } from '@/contracts/zizirizeza/screening';
import { useCOVID19Reschedule } from './useCOVID19Reschedule';
import { MESSAGES } from './useScreeningBooking';

async function opened(inputs: { IsMobileFree: boolean; IsPaymentComplete: boolean }) {
  const ctx = await createTestContext({ platform: { device: { deviceId: 'dev-1' } } });
  // Three empty members are enough, since the search uses just their number. The from-date lies in
  // the past so that a test can tell it from today, and the to-date is far ahead so that a range
  // from today stays valid.
  ctx.channel.answer(RescheduleAppointment_COVID19_DPI_PCR_OnReady, {
    PatientRegistrationFormList: [{}, {}, {}] as COVID19PatientRegistration[],
    InputFromDate: '2020-01-01T00:00:00',
    InputToDate: '2099-01-08T00:00:00',
  });
  // Both searches get an answer because the free flag decides which one is asked.
  ctx.channel.answer(GetAvailabeSlot_NewVediziroException3, { AvailableSlot2: [] });
  ctx.channel.answer(GetAvailabeSlot_NewMobileException2, { AvailableSlot2: [] });
  const closed: boolean[] = [];
  const r = useCOVID19Reschedule(ctx, { CloseReschedulePopup: (moved) => closed.push(moved) });
  await r.OnReady({ RequestId: 9, ...inputs });
  return { ctx, r, closed };
}

describe('the reschedule pop-up', () => {
  it('asks for the first bookable day on each change of the from-date, and notes a day before it', async () => {
    const { ctx, r } = await opened({ IsMobileFree: true, IsPaymentComplete: false });
    ctx.channel.answer(GetCOVID19StartDays_SiteProp, { Start: '2030-05-10' });
    await r.changeDate('from', '2030-05-09T00:00:00');
    await r.changeDate('from', '2030-05-10T00:00:00');
    await r.changeDate('to', '2030-05-01T00:00:00');
    // Two changes of the from-date make two calls, and the change of the to-date adds none. With
    // 10 May as first day, 9 May gives the single note; 10 May itself is not early, and 1 May as a
    // to-date is not checked against it.
    expect(ctx.channel.callsOf(GetCOVID19StartDays_SiteProp)).toHaveLength(2);
    expect(ctx.platform.feedback.messages.map((m) => [m.message, m.kind])).toEqual([[MESSAGES.earlyDate.en, FeedbackKind.Info]]);
  });

  it('opens from today whatever the server proposes, and ends on the server’s to-date', async () => {
    const { r } = await opened({ IsMobileFree: false, IsPaymentComplete: true });
    expect([r.search.state.InputFromDate, r.search.state.InputToDate]).toEqual([today(), '2099-01-08T00:00:00']);
  });

  it.each([
    [true, true, GetAvailabeSlot_NewVediziroException3],
    [true, false, GetAvailabeSlot_NewVediziroException3],
    [false, true, GetAvailabeSlot_NewMobileException2],
  ])('free %s, paid %s: searches %s for every member, through the day after the to-date', async (free, paid, action) => {
    const { ctx, r } = await opened({ IsMobileFree: free, IsPaymentComplete: paid });
    // Puts both ends of the range on the same day, the shortest one allowed, so that the
    // comparison below can show the extra day added to the end.
    await r.changeDate('to', r.search.state.InputFromDate);
    await r.SearchAppointment();
    const call = ctx.channel.callsOf(action)[0].inputs;
    expect(call).toMatchObject({ NeedSlots: 3, RequestId: 9, DeviceId: 'dev-1' });
    // The dates are compared as text. As the chosen range starts and ends on one day, a later end
    // must have been added by the search.
    expect(String(call.EndDate) > String(call.StartDate)).toBe(true);
    // The prepared answer holds no slots, so the finished search must report that it found none.
    expect(r.search.showsNoSlots()).toBe(true);
  });

  it('a to-date before the from-date says "Invalid Date" and asks nothing', async () => {
    const { ctx, r } = await opened({ IsMobileFree: false, IsPaymentComplete: true });
    await r.changeDate('to', '2000-01-01T00:00:00');
    await r.SearchAppointment();
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(['Invalid Date']);
    // With the free flag false this is the search that would have been asked, so no call to it
    // means that the range was refused first.
    expect(ctx.channel.callsOf(GetAvailabeSlot_NewMobileException2)).toHaveLength(0);
  });

  it('closes after a move the server made, and stays with its message after one it refused', async () => {
    const { ctx, r, closed } = await opened({ IsMobileFree: false, IsPaymentComplete: true });
    const slot = { FacilityId: 4, Date: '2099-01-02T00:00:00', FromTime: '1900-01-01T09:00:00', ToTime: '1900-01-01T09:30:00', FacilityNameEn: 'A', FacilityNameAr: '' };
    ctx.channel.answer(RescheduleBookAppointmentSlot, { IsSuccess: false, ErrorMsg: 'This slot has no places left. Please choose another.' });
    await r.BookAppointmentSlot(slot);
    expect(closed).toEqual([]);
    expect(ctx.platform.feedback.messages.at(-1)).toEqual({ message: 'This slot has no places left. Please choose another.', kind: FeedbackKind.Error });
    ctx.channel.answer(RescheduleBookAppointmentSlot, { IsSuccess: true });
    await r.BookAppointmentSlot(slot);
    // A single entry proves both halves: the refused attempt reported nothing and the accepted one
    // reported a move.
    expect(closed).toEqual([true]);
    // Index 1 is the second attempt, which also shows that a finished booking does not block the
    // next. The slot's FacilityId 4 must arrive as FacilityConfigurationId.
    expect(ctx.channel.callsOf(RescheduleBookAppointmentSlot)[1].inputs).toMatchObject({ RequestID: 9, FacilityConfigurationId: 4, DeviceId: 'dev-1' });
  });
});
