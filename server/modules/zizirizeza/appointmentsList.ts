/** The appointment list's data and the reasons its cancelling and rescheduling offer. */
import {
  DataActionFetchEvents,
  DataActionGetAppointments,
  DataActionGetCancellationReasons,
  DataActionGetReschedulingReasons,
} from '@/contracts/zizirizeza/appointments';
import { requirePerson } from '../../core/access';
import { appointmentsOf, asEvent, asPast, asUpcoming, isUpcoming, reasonsOf, type ReasonRow } from '../../scheduling/appointmentChanges';
import { requireUser, type Handle } from '../../core/handlers';

/**
 * Answers the appointment list and the two lists of reasons. The appointment handlers settle the
 * signed-in user first, then the person through requirePerson, and read rows only for the person
 * it returns. The reason handlers need a sign-in but no person.
 */
const asReason = (r: ReasonRow) => ({ ID: r.id, NameEN: r.name_en, NameAR: r.name_ar });

export function registerAppointmentsList(handle: Handle): void {
  // The server alone tells upcoming from past, on its own clock.
  handle(DataActionGetAppointments, async (inputs, ctx) => {
    const user = requireUser(ctx);
    const person = requirePerson(ctx.db, user, inputs.PersonID);
    // One clock reading serves all three lists, so an appointment whose time comes while the
    // answer is built cannot fall into both the upcoming and the past list, or into neither.
    const now = ctx.now();
    // The past list turns this order round: past rows A, B come out as B, A. The filter makes a
    // new array first, so reversing leaves these rows untouched.
    const rows = appointmentsOf(ctx.db, person);
    return {
      Events2: rows.map((r) => asEvent(r, now)),
      Tibro_SchedulingDetail_Upcoming2: rows.filter((r) => isUpcoming(r, now)).map(asUpcoming),
      Tibro_SchedulingDetail_Passed2: rows.filter((r) => !isUpcoming(r, now)).reverse().map(asPast),
    };
  });

  handle(DataActionFetchEvents, async (inputs, ctx) => {
    const user = requireUser(ctx);
    const person = requirePerson(ctx.db, user, inputs.PersonID);
    const now = ctx.now();
    return { Events2: appointmentsOf(ctx.db, person).map((r) => asEvent(r, now)), IsPrintActive: true };
  });

  handle(DataActionGetCancellationReasons, async (_inputs, ctx) => {
    requireUser(ctx);
    return { Out1: reasonsOf(ctx.db, 'cancel').map(asReason) };
  });

  handle(DataActionGetReschedulingReasons, async (_inputs, ctx) => {
    requireUser(ctx);
    return { Out1: reasonsOf(ctx.db, 'reschedule').map(asReason) };
  });
}
