/*
 * Runs the cancellation block against a test context whose channel gives prepared answers, and
 * checks what is sent, what the user is told and when the host is notified. `block` builds the
 * context, records the host's notifications and loads the reasons, so each test starts where a
 * user could choose one. Errors that reach the app-wide handler are collected, which lets a test
 * prove that the block dealt with a failure itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InitiateCancellingSchedulingRequestWFMobile } from '@/contracts/Mobile_Services/appointments';
import { DataActionGetCancellationReasons } from '@/contracts/zizirizeza/appointments';
import { FeedbackKind } from '@/platform/feedback';
import { CommunicationError } from '@/platform/remote/channel';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { reasonName } from './requestReasons';
import { CANCELLATION_TEXTS, useCancelAppointment, type CancelledAppointment } from './useCancelAppointment';

/**
 * The second reason has no Arabic name, to exercise the fallback to English. Its id is 3 though it
 * stands second, so sending a position instead of the id would be noticed.
 */
const REASONS = [
  { ID: 1, NameEN: 'I feel better', NameAR: 'أشعر بتحسن' },
  { ID: 3, NameEN: 'Booked by mistake', NameAR: '' },
];

const APPOINTMENT: CancelledAppointment = {
  TibroAppointmentId: 5501,
  StartDate: '2027-02-10T09:00:00',
  AppointmentTypeID: 10,
  FacilityID: 1,
  ResourceID: 101,
  AppointmentStatusID: 1,
  PersonId: '7702',
  ArabicName: 'ميثاء',
  EnglishName: 'Maitha',
};

let handled: Error[];
beforeEach(() => {
  handled = [];
  setCommonHandler((e) => {
    handled.push(e);
  });
});
// The handler and the language outlive a test. Left in Arabic by the first one, the language would
// break the later comparisons with English messages.
afterEach(async () => {
  setCommonHandler(() => {});
  await SetLocale('');
});

/**
 * Without an `answer` no reply to the filing is prepared, and the test sets its own outcome.
 */
async function block(answer?: Parameters<TestContext['channel']['answer']>[1]) {
  const ctx = await createTestContext({ userId: 5 });
  ctx.channel.answer(DataActionGetCancellationReasons, { Out1: REASONS });
  if (answer) ctx.channel.answer(InitiateCancellingSchedulingRequestWFMobile, answer as never);
  const filed: number[] = [];
  // Records the request id as it stands when the host is told, not merely that it was told.
  const b = useCancelAppointment(ctx, () => APPOINTMENT, () => void filed.push(b.state.RequestID));
  await b.start();
  return { ctx, b, filed };
}

describe('cancelling an appointment', () => {
  it('shows the offered reasons, the English name where the Arabic one is missing', async () => {
    await SetLocale('ar');
    const { b } = await block();
    expect(b.reasons.state.reasons.map(reasonName)).toEqual(['أشعر بتحسن', 'Booked by mistake']);
  });

  it('sends nothing until a reason is chosen', async () => {
    const { ctx, b } = await block({ ID: 9 });
    // With no reason chosen, `SubmitOnClick` returns before it sets the busy mark or calls the
    // server; the warning is the only effect.
    await b.SubmitOnClick();
    expect(ctx.channel.callsOf(InitiateCancellingSchedulingRequestWFMobile)).toEqual([]);
    expect(ctx.platform.feedback.messages.map((m) => m.kind)).toEqual([FeedbackKind.Warning]);
  });

  it('files the appointment with only the chosen reason’s id, and tells the host', async () => {
    const { ctx, b, filed } = await block({ ID: 9, RequestRefrence: 'CAN-000009' });
    b.reasons.choose(3);
    await b.SubmitOnClick();
    expect(ctx.channel.callsOf(InitiateCancellingSchedulingRequestWFMobile)[0].inputs).toMatchObject({
      TibroAppointmentId: 5501,
      CancellationReason: 3,
      PersonId: '7702',
      Source: 'mobile',
    });
    // A 9 here, not 0, shows that the id was stored before the host's callback ran.
    expect(filed).toEqual([9]);
    expect(ctx.platform.feedback.messages).toContainEqual({ message: CANCELLATION_TEXTS.filed.en, kind: FeedbackKind.Success });
    // Filed once: pressing again sends nothing more.
    await b.SubmitOnClick();
    expect(ctx.channel.callsOf(InitiateCancellingSchedulingRequestWFMobile)).toHaveLength(1);
  });

  // These calls succeed technically but carry a refusal. The last row has an empty error code and
  // is still refused, because an id of 0 is not greater than 0. `RequestID` stays 0 in each case,
  // so the guard against filing twice does not block another try.
  it.each([
    ['an error code', { ErrorCode: 'AppointmentNotFound', ID: 0 }, 'Something went wrong'],
    ['the pending code', { ErrorCode: 'PendingRequest', ID: 0 }, CANCELLATION_TEXTS.pending.en],
    ['no request id', { ErrorCode: '', ID: 0 }, 'Something went wrong'],
  ])('a refusal with %s is no success', async (_, answer, message) => {
    const { b, ctx, filed } = await block(answer);
    b.reasons.choose(1);
    await b.SubmitOnClick();
    expect(filed).toEqual([]);
    expect(b.state).toMatchObject({ RequestID: 0, IsSubmitting: false });
    expect(ctx.platform.feedback.messages).toEqual([{ message, kind: FeedbackKind.Error }]);
  });

  it('a failed call shows the error, keeps the reason and clears the busy mark for another try', async () => {
    const { ctx, b } = await block();
    // Here the call itself throws, so the error goes through `onFailure` and not through the
    // branches that read an answer.
    ctx.channel.fail(InitiateCancellingSchedulingRequestWFMobile, new CommunicationError('offline', 'screenservices/x'));
    b.reasons.choose(1);
    await b.SubmitOnClick();
    expect(b.state.IsSubmitting).toBe(false);
    expect(b.reasons.state.chosen).toBe(1);
    expect(ctx.platform.feedback.messages.map((m) => m.kind)).toEqual([FeedbackKind.Error]);
    // The second press chooses no reason again: it succeeds only because the first choice was kept
    // and the busy mark was cleared.
    ctx.channel.answer(InitiateCancellingSchedulingRequestWFMobile, { ID: 4 });
    await b.SubmitOnClick();
    expect(b.state.RequestID).toBe(4);
    // The block handled the failure, so nothing was passed on to the app-wide handler.
    expect(handled).toEqual([]);
  });
});
