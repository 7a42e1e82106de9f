/**
 * Free slots and the filing of booking, cancellation and rescheduling requests. The server decides
 * which slot is free, whose it is and what the request records; the app's copies of names and ids
 * only say which offered slot or appointment is meant.
 */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { Tibro_AvailableAppointmentSlotMobileList } from '@/model/zizirizeza/directory';
import * as Modules from '@/model/modules';

const servedBy = Modules.Mobile_Services;

/** The free slots of a type at a facility, with one doctor or any (0), from `StartDate` to `endDate`. */
export const GetAvailableAppointmentSlotsMobile = serverAction({
  name: 'GetAvailableAppointmentSlotsMobile',
  servedBy,
  at: [
    'Appointments/AppointmentCreate',
    'Appointments/AppointmentCreate_NewServices',
    'Appointments/RescheduleAppointment',
  ],
  inputs: {
    appointmentTypeID: a.longInteger(),
    facilityID: a.longInteger(),
    doctorID: a.longInteger(),
    StartDate: a.date(),
    personId: a.text(),
    endDate: a.date(),
  },
  outputs: { AvailableAppointments: a.list(Tibro_AvailableAppointmentSlotMobileList) },
});

/** The confirmation blocks that file a booking, each from its own address. */
export const BOOKING_BLOCKS = [
  'AppointmentUserConfirmationBlock',
  'AppointmentUserConfirmationBlock2',
  'AppointmentUserConfirmationBlock_NewService',
] as const;

/**
 * Files a booking of one offered slot as a scheduling request and holds the slot for it. A refusal
 * answers `MessageType` "Error"; a booking answers "Success" and the new request's id.
 */
export const InitiateSchedulingRequestWFMobile = serverAction({
  name: 'InitiateSchedulingRequestWFMobile',
  servedBy,
  at: BOOKING_BLOCKS.map((block) => `Appointments/${block}`),
  inputs: {
    PersonId: a.text(),
    IsDefined: a.boolean(),
    FacilityID: a.longInteger(),
    AppointmentTypeID: a.longInteger(),
    DoctorID: a.longInteger(),
    PreferredDate: a.date(),
    PreferredTime: a.time(),
    AppointmentTypeName: a.text(),
    FacilityName: a.text(),
    FacilityCode: a.text(),
    AppointmentCode: a.text(),
    Source: a.text(),
    ArabicName: a.text(),
    EnglishName: a.text(),
    Reasons: a.text(),
  },
  outputs: { Message: a.text(), MessageType: a.text(), RequestID: a.text(), MessageAr: a.text() },
});

/** Files a request to cancel one of the person's upcoming appointments, with an offered reason. */
export const InitiateCancellingSchedulingRequestWFMobile = serverAction({
  name: 'InitiateCancellingSchedulingRequestWFMobile',
  servedBy,
  at: ['Appointments/CancelAppointment'],
  inputs: {
    AppointmentStatusID: a.longInteger(),
    StartDate: a.dateTime(),
    TibroAppointmentId: a.longInteger(),
    AppointmentTypeID: a.longInteger(),
    FacilityID: a.longInteger(),
    ResourceID: a.longInteger(),
    CancellationReason: a.longInteger(),
    PersonId: a.text(),
    Source: a.text(),
    ArabicName: a.text(),
    EnglishName: a.text(),
  },
  outputs: { ErrorCode: a.text(), ID: a.longInteger(), RequestRefrence: a.text() },
});

/** Files a request to move one of the person's upcoming appointments to an offered slot. */
export const InitiateReschedulingRequestWFMobile = serverAction({
  name: 'InitiateReschedulingRequestWFMobile',
  servedBy,
  at: ['Appointments/ReschedulingAppointmentConfirmation'],
  inputs: {
    TibroAppointmentId: a.longInteger(),
    AppointmentTypeID: a.longInteger(),
    FacilityID: a.longInteger(),
    ResourceID: a.longInteger(),
    ReschedulingReason: a.longInteger(),
    OldAppointmentDate: a.date(),
    TibroAvailableAppointmentSlot_AvailableDate: a.date(),
    TibroAvailableAppointmentSlot_AvailableTimeFrom: a.time(),
    OldAppointmentTime: a.time(),
    AppointmentDate: a.dateTime(),
    PersonId: a.text(),
    Source: a.text(),
    ArabicName: a.text(),
    EnglishName: a.text(),
    TibroAppointmentStatus: a.longInteger(),
  },
  outputs: {
    ErrorCode: a.text(),
    ID: a.longInteger(),
    RequestRefrence: a.text(),
    Message: a.text(),
    MessageType: a.text(),
    MessageAr: a.text(),
  },
});

/** A slot must start at least this many hours after the current time to be booked. */
export const BOOKING_LEAD_HOURS = 3;

/** The refusal of a slot that starts too soon, in both languages. */
export const LEAD_TIME_MESSAGE = {
  en: `Future Time required!, More Than ${BOOKING_LEAD_HOURS} Hours`,
  ar: `يجب إختيار وقت بأكثر من ${BOOKING_LEAD_HOURS} ساعات مستقبلي`,
} as const;
