/**
 * Free slots and the booking of one. The server re-derives everything the booking records: the slot
 * from its own offer, the person from the session and the user's recorded family, the names from its
 * own records; what the app sends as names and codes is not kept.
 */
import { GetAvailableAppointmentSlotsMobile, InitiateSchedulingRequestWFMobile, LEAD_TIME_MESSAGE } from '@/contracts/Mobile_Services/appointments';
import { requirePerson } from '../../core/access';
import type { Db } from '../../core/db';
import { Forbidden, requireUser, TooManyRequests, type Handle, type SessionUser } from '../../core/handlers';
import { countHit } from '../../core/rateLimit';
import {
  appointmentTypeRow,
  asAvailableSlot,
  BOOKING_LEAD_MS,
  BOOKING_PROCESS,
  facilityRow,
  fileRequestHoldingSlot,
  freeSlots,
  instantOf,
  offeredSlot,
  REQUEST_PENDING_APPROVAL,
  REQUEST_SUBMITTED,
  hasOpenBooking,
  hasPendingRequest,
} from '../../scheduling/scheduling';
import { getSiteProperty } from '../../core/siteProperties';

/** A refusal of the booking, shown to the patient in their language. */
export const BookingRefusal = {
  person: { en: 'You cannot book an appointment for this person.', ar: 'لا يمكنك حجز موعد لهذا الشخص.' },
  notOffered: {
    en: 'This slot is not available. Please choose another one.',
    ar: 'هذا الموعد غير متاح. الرجاء اختيار موعد آخر.',
  },
  taken: {
    en: 'This slot has just been booked by someone else. Please choose another one.',
    ar: 'تم حجز هذا الموعد للتو من قبل شخص آخر. الرجاء اختيار موعد آخر.',
  },
  lead: LEAD_TIME_MESSAGE,
  facility: {
    en: 'Booking is limited to one facility for now. Please choose that facility.',
    ar: 'الحجز متاح حالياً في منشأة واحدة فقط. الرجاء اختيار تلك المنشأة.',
  },
  pending: {
    en: 'Your request for same appointment type is pending on OVRA approval.',
    ar: 'يوجد طلب سابق لنفس نوع الموعد معلق على موافقة أوفرا',
  },
  open: {
    en: 'You already have a request for this appointment type being processed.',
    ar: 'لديك طلب لنفس نوع الموعد قيد المعالجة.',
  },
  tooMany: {
    en: 'You have made too many booking requests. Please try again in a few minutes.',
    ar: 'لقد قمت بعدد كبير من طلبات الحجز. الرجاء المحاولة مرة أخرى بعد بضع دقائق.',
  },
} as const;

/** Booking calls a user may make in a window: enough for a family's bookings and a few retries. */
export const BOOKINGS_PER_WINDOW = 10;
export const BOOKING_WINDOW_MS = 10 * 60_000;

export const BOOKED = {
  en: 'Your appointment request has been submitted.',
  ar: 'تم تقديم طلب موعدك بنجاح.',
};

/** What a booking request records: the server's own view of the slot and the person. */
export interface BookingPayload {
  slotId: number;
  appointmentTypeId: number;
  facilityId: number;
  doctorId: number;
  startsAt: string;
  appointmentTypeNameEn: string;
  appointmentTypeNameAr: string;
  facilityNameEn: string;
  facilityNameAr: string;
  doctorNameEn: string;
  doctorNameAr: string;
  personNameEn: string;
  personNameAr: string;
  isDefined: boolean;
  /** The patient's own words, kept as a label. */
  reasons: string;
  source: string;
}

const refuse = (m: { en: string; ar: string }) => ({ MessageType: 'Error', Message: m.en, MessageAr: m.ar, RequestID: '' });

/** The person the call is for, or null when the user may not act for them. */
function personFor(db: Db, user: SessionUser, asked: string): number | null {
  try {
    return requirePerson(db, user, asked);
  } catch (e) {
    if (e instanceof Forbidden) return null;
    throw e;
  }
}

/** The single facility that takes bookings while the operator limits them to one (its exchange id), or 0. */
export function onlyFacilityTibroId(db: Db): number {
  return Number(getSiteProperty(db, 'ShowOnlyOneFacilityForBooking_FacilityId'));
}

export function registerBooking(handle: Handle): void {
  handle(GetAvailableAppointmentSlotsMobile, async (inputs, ctx) => {
    requirePerson(ctx.db, requireUser(ctx), inputs.personId);
    const only = onlyFacilityTibroId(ctx.db);
    if (only > 0 && facilityRow(ctx.db, inputs.facilityID)?.tibro_id !== only) return { AvailableAppointments: [] };
    const slots = freeSlots(ctx.db, {
      typeId: inputs.appointmentTypeID,
      facilityId: inputs.facilityID,
      doctorId: inputs.doctorID,
      startDate: inputs.StartDate,
      endDate: inputs.endDate,
      now: ctx.now(),
    });
    return { AvailableAppointments: slots.map(asAvailableSlot) };
  });

  handle(InitiateSchedulingRequestWFMobile, async (inputs, ctx) => {
    const user = requireUser(ctx);
    try {
      countHit(ctx.db, `InitiateSchedulingRequestWFMobile:${user.id}`, BOOKINGS_PER_WINDOW, BOOKING_WINDOW_MS, ctx.now());
    } catch (e) {
      if (e instanceof TooManyRequests) return refuse(BookingRefusal.tooMany);
      throw e;
    }
    const personId = personFor(ctx.db, user, inputs.PersonId);
    if (personId === null) return refuse(BookingRefusal.person);

    const startsAt = instantOf(inputs.PreferredDate, inputs.PreferredTime);
    const slot = startsAt
      ? offeredSlot(ctx.db, { doctorId: inputs.DoctorID, facilityId: inputs.FacilityID, typeId: inputs.AppointmentTypeID, startsAt })
      : undefined;
    if (!slot) return refuse(BookingRefusal.notOffered);
    const facility = facilityRow(ctx.db, slot.facility_id);
    const type = appointmentTypeRow(ctx.db, slot.appointment_type_id);
    if (!facility || !type) return refuse(BookingRefusal.notOffered);

    const now = ctx.now();
    if (new Date(slot.starts_at).getTime() < now.getTime() + BOOKING_LEAD_MS) return refuse(BookingRefusal.lead);
    const only = onlyFacilityTibroId(ctx.db);
    if (only > 0 && facility.tibro_id !== only) return refuse(BookingRefusal.facility);
    if (type.needs_approval === 1 && hasPendingRequest(ctx.db, personId, type.id)) return refuse(BookingRefusal.pending);
    if (hasOpenBooking(ctx.db, personId, type.id)) return refuse(BookingRefusal.open);
    if (slot.held) return refuse(BookingRefusal.taken);

    const person = ctx.db
      .prepare('SELECT first_name_en, last_name_en, first_name_ar, last_name_ar FROM persons WHERE id = ?')
      .get(personId) as { first_name_en: string; last_name_en: string; first_name_ar: string; last_name_ar: string };
    const payload: BookingPayload = {
      slotId: slot.id,
      appointmentTypeId: type.id,
      facilityId: facility.id,
      doctorId: slot.doctor_id,
      startsAt: slot.starts_at,
      appointmentTypeNameEn: type.name_en,
      appointmentTypeNameAr: type.name_ar,
      facilityNameEn: facility.name_en,
      facilityNameAr: facility.name_ar,
      doctorNameEn: slot.doctor_en,
      doctorNameAr: slot.doctor_ar,
      personNameEn: `${person.first_name_en} ${person.last_name_en}`.trim(),
      personNameAr: `${person.first_name_ar} ${person.last_name_ar}`.trim(),
      isDefined: inputs.IsDefined,
      reasons: inputs.Reasons,
      source: inputs.Source,
    };
    const filed = ctx.db
      .transaction(() => {
        // Checked again inside the write, so two bookings sent at once for one person and type file one.
        if (hasOpenBooking(ctx.db, personId, type.id)) return 'open' as const;
        return fileRequestHoldingSlot(ctx.db, slot.id, {
          processName: BOOKING_PROCESS,
          personId,
          requesterUserId: user.id,
          status: type.needs_approval === 1 ? REQUEST_PENDING_APPROVAL : REQUEST_SUBMITTED,
          payload,
          now,
        });
      })
      .immediate();
    if (filed === 'open') return refuse(BookingRefusal.open);
    const requestId = filed;
    if (requestId === null) return refuse(BookingRefusal.taken);
    return { MessageType: 'Success', Message: BOOKED.en, MessageAr: BOOKED.ar, RequestID: String(requestId) };
  });
}
