/**
 * Filing a cancellation or a move of an upcoming appointment. The server looks the appointment up
 * by its id among the person's own, decides on its own clock whether it is still ahead, and keeps
 * its own names; the status, dates and names the app sends are not trusted.
 */
import {
  InitiateCancellingSchedulingRequestWFMobile,
  InitiateReschedulingRequestWFMobile,
  LEAD_TIME_MESSAGE,
} from '@/contracts/Mobile_Services/appointments';
import { requirePerson } from '../../core/access';
import { appointmentOf, hasOpenChangeRequest, isUpcoming, offeredReason, type AppointmentRow } from '../../scheduling/appointmentChanges';
import type { Db } from '../../core/db';
import { Forbidden, requireUser, type Handle, type SessionUser } from '../../core/handlers';
import { createRequest } from '../../requests/requests';
import {
  BOOKING_LEAD_MS,
  CANCELLING_PROCESS,
  RESCHEDULING_PROCESS,
  REQUEST_SUBMITTED,
  fileRequestHoldingSlot,
  instantOf,
  offeredSlot,
} from '../../scheduling/scheduling';

/** Error codes of a refused cancellation or move. */
export const ChangeErrorCode = {
  /** A cancellation or move of the appointment is still open. */
  pending: 'PendingRequest',
  /** No upcoming appointment of the person by that id: unknown, someone else's, past or cancelled alike. */
  notUpcoming: 'AppointmentNotFound',
  /** The reason is not one the server offers. */
  reason: 'InvalidReason',
  /** The user may not act for the person. */
  person: 'UnauthorizedUser',
  /** The new slot is not offered, taken, or too soon. */
  slot: 'SlotNotAvailable',
} as const;

export const ReschedulingMessage = {
  filed: { en: 'Your rescheduling request has been submitted.', ar: 'تم تقديم طلب إعادة جدولة الموعد بنجاح.' },
  pending: { en: 'A request for this appointment is already being processed.', ar: 'يوجد طلب قيد المعالجة لهذا الموعد.' },
  notUpcoming: { en: 'This appointment can no longer be rescheduled.', ar: 'لم يعد بالإمكان إعادة جدولة هذا الموعد.' },
  reason: { en: 'Please choose a reason.', ar: 'الرجاء اختيار السبب.' },
  person: { en: 'You cannot change appointments of this person.', ar: 'لا يمكنك تغيير مواعيد هذا الشخص.' },
  taken: {
    en: 'This slot has just been booked by someone else. Please choose another one.',
    ar: 'تم حجز هذا الموعد للتو من قبل شخص آخر. الرجاء اختيار موعد آخر.',
  },
  slot: { en: 'This slot is not available. Please choose another one.', ar: 'هذا الموعد غير متاح. الرجاء اختيار موعد آخر.' },
  lead: LEAD_TIME_MESSAGE,
} as const;

/** What a cancellation or move records: the server's own view of the appointment. */
export interface ChangePayload {
  appointmentId: number;
  startsAt: string;
  appointmentTypeId: number;
  facilityId: number;
  doctorId: number;
  reasonId: number;
  personNameEn: string;
  personNameAr: string;
  source: string;
  /** A move's new slot. */
  slot?: { slotId: number; startsAt: string; appointmentTypeId: number; facilityId: number; doctorId: number };
}

function personFor(db: Db, user: SessionUser, asked: string): number | null {
  try {
    return requirePerson(db, user, asked);
  } catch (e) {
    if (e instanceof Forbidden) return null;
    throw e;
  }
}

function personNames(db: Db, personId: number): { personNameEn: string; personNameAr: string } {
  const p = db.prepare('SELECT first_name_en, last_name_en, first_name_ar, last_name_ar FROM persons WHERE id = ?').get(personId) as
    | { first_name_en: string; last_name_en: string; first_name_ar: string; last_name_ar: string }
    | undefined;
  return {
    personNameEn: p ? `${p.first_name_en} ${p.last_name_en}`.trim() : '',
    personNameAr: p ? `${p.first_name_ar} ${p.last_name_ar}`.trim() : '',
  };
}

type Refusal = keyof typeof ChangeErrorCode;

/** The person's upcoming appointment without an open change request, or why it cannot be changed. */
function changeableAppointment(db: Db, personId: number, id: number, now: Date): AppointmentRow | Refusal {
  const row = appointmentOf(db, personId, id);
  if (!row || !isUpcoming(row, now)) return 'notUpcoming';
  if (hasOpenChangeRequest(db, row.id)) return 'pending';
  return row;
}

const reference = (prefix: string, id: number) => `${prefix}-${String(id).padStart(6, '0')}`;

export function registerAppointmentChanges(handle: Handle): void {
  handle(InitiateCancellingSchedulingRequestWFMobile, async (inputs, ctx) => {
    const user = requireUser(ctx);
    const refuse = (why: Refusal) => ({ ErrorCode: ChangeErrorCode[why], ID: 0, RequestRefrence: '' });
    const personId = personFor(ctx.db, user, inputs.PersonId);
    if (personId === null) return refuse('person');
    const now = ctx.now();
    const row = changeableAppointment(ctx.db, personId, inputs.TibroAppointmentId, now);
    if (typeof row === 'string') return refuse(row);
    const reason = offeredReason(ctx.db, 'cancel', inputs.CancellationReason);
    if (!reason) return refuse('reason');
    const payload: ChangePayload = {
      appointmentId: row.id,
      startsAt: row.appointment_at,
      appointmentTypeId: row.appointment_type_id,
      facilityId: row.facility_id,
      doctorId: row.resource_id,
      reasonId: reason.id,
      ...personNames(ctx.db, personId),
      source: inputs.Source,
    };
    const id = ctx.db
      .transaction(() => {
        // Checked again inside the write, so two cancellations at once file one request.
        if (hasOpenChangeRequest(ctx.db, row.id)) return 0;
        return createRequest(ctx.db, {
          processName: CANCELLING_PROCESS,
          personId,
          requesterUserId: user.id,
          status: REQUEST_SUBMITTED,
          reason: reason.name_en,
          payload,
          now,
        });
      })
      .immediate();
    if (id === 0) return refuse('pending');
    return { ErrorCode: '', ID: id, RequestRefrence: reference('CAN', id) };
  });

  handle(InitiateReschedulingRequestWFMobile, async (inputs, ctx) => {
    const user = requireUser(ctx);
    const refuse = (why: Refusal, message: { en: string; ar: string } = ReschedulingMessage[why]) => ({
      ErrorCode: ChangeErrorCode[why],
      ID: 0,
      RequestRefrence: '',
      MessageType: 'Error',
      Message: message.en,
      MessageAr: message.ar,
    });
    const personId = personFor(ctx.db, user, inputs.PersonId);
    if (personId === null) return refuse('person');
    const now = ctx.now();
    const row = changeableAppointment(ctx.db, personId, inputs.TibroAppointmentId, now);
    if (typeof row === 'string') return refuse(row);
    const reason = offeredReason(ctx.db, 'reschedule', inputs.ReschedulingReason);
    if (!reason) return refuse('reason');

    // The new slot: one the server offers for the same kind of appointment, free, and far enough ahead.
    const startsAt = instantOf(inputs.TibroAvailableAppointmentSlot_AvailableDate, inputs.TibroAvailableAppointmentSlot_AvailableTimeFrom);
    const slot = startsAt
      ? offeredSlot(ctx.db, { doctorId: inputs.ResourceID, facilityId: inputs.FacilityID, typeId: inputs.AppointmentTypeID, startsAt })
      : undefined;
    if (!slot || slot.appointment_type_id !== row.appointment_type_id) return refuse('slot', ReschedulingMessage.slot);
    if (new Date(slot.starts_at).getTime() < now.getTime() + BOOKING_LEAD_MS) return refuse('slot', ReschedulingMessage.lead);
    if (slot.held) return refuse('slot', ReschedulingMessage.taken);

    const payload: ChangePayload = {
      appointmentId: row.id,
      startsAt: row.appointment_at,
      appointmentTypeId: row.appointment_type_id,
      facilityId: row.facility_id,
      doctorId: row.resource_id,
      reasonId: reason.id,
      ...personNames(ctx.db, personId),
      source: inputs.Source,
      slot: { slotId: slot.id, startsAt: slot.starts_at, appointmentTypeId: slot.appointment_type_id, facilityId: slot.facility_id, doctorId: slot.doctor_id },
    };
    let pending = false;
    const id = ctx.db
      .transaction(() => {
        if (hasOpenChangeRequest(ctx.db, row.id)) {
          pending = true;
          return null;
        }
        return fileRequestHoldingSlot(ctx.db, slot.id, {
          processName: RESCHEDULING_PROCESS,
          personId,
          requesterUserId: user.id,
          status: REQUEST_SUBMITTED,
          reason: reason.name_en,
          payload,
          now,
        });
      })
      .immediate();
    if (pending) return refuse('pending');
    if (id === null) return refuse('slot', ReschedulingMessage.taken);
    return {
      ErrorCode: '',
      ID: id,
      RequestRefrence: reference('RSC', id),
      MessageType: 'Success',
      Message: ReschedulingMessage.filed.en,
      MessageAr: ReschedulingMessage.filed.ar,
    };
  });
}
