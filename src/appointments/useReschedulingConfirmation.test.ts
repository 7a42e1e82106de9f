/*
 * Checks the second step of moving an appointment: the reason, the limit on how soon the new slot
 * may be, the request sent and how its answer is read. `block` builds the composable with one
 * reason on offer and loads it through `start`; each test then chooses that reason and calls
 * `Submit`. The clock stands still at nine in the morning on the day of the new slot, so the
 * distance to a slot is known to the minute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitiateReschedulingRequestWFMobile, LEAD_TIME_MESSAGE } from '@/contracts/Mobile_Services/appointments';
import { DataActionGetReschedulingReasons } from '@/contracts/zizirizeza/appointments';
import { FeedbackKind } from '@/platform/feedback';
import { ServerError } from '@/platform/remote/channel';
import { setCommonHandler } from '@/shell/failures';
import { createTestContext } from '@/shell/testContext';
import { useReschedulingConfirmation, type ReschedulingInputs } from './useReschedulingConfirmation';

/**
 * The new slot is at 14:05 on the day the clock is set to, 5 h 5 min ahead of nine o'clock, so
 * these inputs pass the time check unless a test overrides them.
 */
const INPUTS: ReschedulingInputs = {
  TibroAppointmentID: 5501,
  TibroAppointmentStatus: 1,
  AppointmentDate: '2027-02-10T00:00:00',
  OldAppointmentDate: '2027-02-10T00:00:00',
  OldAppointmentTime: '1900-01-01T09:00:00',
  PreferredDate: '2027-02-12T00:00:00',
  PreferredTime: '1900-01-01T14:05:00',
  FacilityID: 1,
  DoctorID: 302,
  AppointmentTypeID: 10,
  FacilityLocalizedName: 'Corniche',
  DoctorLocalizedName: 'Dr. Latifa',
  AppointmentTypeLocalizedName: 'Family Medicine',
  personId: '7702',
  ProxyArabicName: 'ميثاء',
  ProxyEnglishName: 'Maitha',
};

beforeEach(() => {
  setCommonHandler(() => {});
  // Only `Date` is faked. Real timers keep running, so awaited work in the composable still
  // finishes without being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 in this constructor, so 1 is February. The time is local.
  vi.setSystemTime(new Date(2027, 1, 12, 9, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Without an argument the submission gets no answer, which leaves the test to set a failure of its
 * own.
 */
async function block(answer?: Record<string, unknown>) {
  const ctx = await createTestContext({ userId: 5 });
  ctx.channel.answer(DataActionGetReschedulingReasons, { Out1: [{ ID: 11, NameEN: 'Travelling', NameAR: 'سفر' }] });
  if (answer) ctx.channel.answer(InitiateReschedulingRequestWFMobile, answer);
  const b = useReschedulingConfirmation(ctx);
  await b.start();
  return { ctx, b };
}

describe('confirming a move', () => {
  it('sends the move with the reason’s id and the new slot, then offers the survey', async () => {
    const { ctx, b } = await block({ MessageType: 'Success', Message: 'Submitted', ID: 77, RequestRefrence: 'RSC-000077' });
    // 11 is the id of the one reason `block` offers; it comes back below as `ReschedulingReason`.
    b.reasons.choose(11);
    await b.Submit(INPUTS);
    expect(ctx.channel.callsOf(InitiateReschedulingRequestWFMobile)[0].inputs).toMatchObject({
      TibroAppointmentId: 5501,
      ResourceID: 302,
      ReschedulingReason: 11,
      TibroAvailableAppointmentSlot_AvailableDate: '2027-02-12',
      TibroAvailableAppointmentSlot_AvailableTimeFrom: '14:05:00',
      PersonId: '7702',
    });
    expect(b.state).toMatchObject({ RequestID: 77, ShowSurvey: true, IsSubmitting: false });
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'Submitted', kind: FeedbackKind.Success }]);
  });

  // With the clock at 9:00, a slot at 11:59 is one minute short of the three hours. The second row
  // keeps the time 14:05 but moves it to the day before, and it gets a different message.
  it.each([
    ['a new time 2 h 59 min ahead', { PreferredTime: '1900-01-01T11:59:00' }, LEAD_TIME_MESSAGE.en],
    ['a new day already past', { PreferredDate: '2027-02-11T00:00:00' }, 'Future Date required!'],
  ])('%s is refused before anything is sent', async (_, more, message) => {
    const { ctx, b } = await block({ MessageType: 'Success', ID: 77 });
    b.reasons.choose(11);
    await b.Submit({ ...INPUTS, ...more });
    expect(ctx.channel.callsOf(InitiateReschedulingRequestWFMobile)).toEqual([]);
    expect(ctx.platform.feedback.messages).toEqual([{ message, kind: FeedbackKind.Error }]);
  });

  // The limit itself is allowed: 12:00 minus 9:00 is exactly three hours, and the request goes
  // out.
  it('exactly 3 hours ahead may be sent', async () => {
    const { ctx, b } = await block({ MessageType: 'Success', ID: 77 });
    b.reasons.choose(11);
    await b.Submit({ ...INPUTS, PreferredTime: '1900-01-01T12:00:00' });
    expect(ctx.channel.callsOf(InitiateReschedulingRequestWFMobile)).toHaveLength(1);
  });

  // A success needs both a type that says so and a request id above 0. The first row has a message
  // of its own and shows it; the other two have none and fall back to the general error text.
  it.each([
    ['"error" in lower case', { MessageType: 'error', Message: 'Slot taken', MessageAr: 'محجوز', ID: 0 }, 'Slot taken'],
    ['an empty type', { MessageType: '', ID: 12 }, 'Something went wrong'],
    ['a success without a request id', { MessageType: 'Success', ID: 0 }, 'Something went wrong'],
  ])('an answer with %s is no success', async (_, answer, message) => {
    const { ctx, b } = await block(answer);
    b.reasons.choose(11);
    await b.Submit(INPUTS);
    expect(b.state).toMatchObject({ RequestID: 0, ShowSurvey: false, IsSubmitting: false });
    expect(ctx.platform.feedback.messages).toEqual([{ message, kind: FeedbackKind.Error }]);
  });

  it('a server fault shows the error and lets the patient try again', async () => {
    const { ctx, b } = await block();
    ctx.channel.fail(InitiateReschedulingRequestWFMobile, new ServerError('boom', 'x', 'Exception', 500));
    b.reasons.choose(11);
    await b.Submit(INPUTS);
    expect(b.state.IsSubmitting).toBe(false);
    expect(ctx.platform.feedback.messages.map((m) => m.kind)).toEqual([FeedbackKind.Error]);
    // A second `Submit` gets through because the failure left `RequestID` at 0 and cleared
    // `IsSubmitting`. The type is in lower case here and still counts as a success.
    ctx.channel.answer(InitiateReschedulingRequestWFMobile, { MessageType: 'success', ID: 78 });
    await b.Submit(INPUTS);
    expect(b.state.RequestID).toBe(78);
  });
});
