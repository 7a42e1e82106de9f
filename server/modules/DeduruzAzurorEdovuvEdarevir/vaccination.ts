/**
 * Vaccination requests of the service module: the registration forms' loading actions, creating flu
 * and COVID-19 vaccination requests, and the flu booking screen's set-up, booking, confirmation and fee.
 */
import {
  BookAppointmentFlu_OnReady,
  BookAppointmentSlot_Flu,
  COVID19Vaccine,
  COVID19VaccineDriveThru2,
  COVID19VaccineDriveThruPfizer,
  COVID19VaccinePfizer,
  FluNewPayment,
  FluVaccineDriveThru,
  FluVaccineRepay,
  GetFluVaccineInvoiceBinary,
  Mobile_CreateRequestCovidVacDrvThru,
  Mobile_CreateRequestCovidVaccination,
  SearchAppointment_OnClickFlu,
  SendMobileVaccinationSMSFlu,
  UpdateCOVID19PatientDetailsMobileFlu,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import { VACCINATION_PROCESS, type FacilityKind, type VaccineBrand } from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import type { COVID19PatientRegistration, Facility_Configuration2 } from '@/model/OVRA_COVID19';
import type { COVID19PatientVaccineReg, FacilityConfigVaccine } from '@/model/Ovra_Covid19_Vaccine';
import type { PaymentParameters } from '@/model/ADCBCyberSourceMain';
import { Forbidden, InvalidInput, type Handle, type HandlerContext } from '../../core/handlers';
import { getSiteProperty } from '../../core/siteProperties';
import { sendSms } from '../../identity/smsCodes';
import { PAID_STATUS, PAYABLE_STATUS, savedCardsOf } from '../../payments/orders';
import { fluInvoicePdf } from '../../vaccination/requestDetails';
import { SCREENING_PROPERTIES } from '../../screening/screening';
import {
  areasOf,
  asAvailable,
  bookedSlot,
  bookFlu,
  BOOKED,
  createCovidRequestOrFull,
  createFluRequest,
  facilityConfigs,
  holdsFutureFreeBooking,
  refreshFluFee,
  NO_SLOT,
  personsOf,
  placesOf,
  requireVaccination,
  type VaccinationRequest,
} from '../../vaccination/vaccination';
import { payReachedRequest } from './payments';
import { countDocumentRender } from '../../core/rateLimit';

/**
 * One message covers four refusals of the confirmation SMS: a paid request, a status other than
 * BOOKED, no slot, or no persons.
 */
export const NOT_BOOKED_FREE = 'This request is not a booked free flu vaccination.';

/**
 * The screening model names some fields differently: IsActive becomes Active, NameEn becomes
 * FacilityNameEn. Only the fields listed here reach the flu booking screen, so a new one must be
 * added by hand.
 */
const asConfiguration2 = (f: FacilityConfigVaccine): Facility_Configuration2 => ({
  Id: f.Id,
  Area: f.Area,
  FacilityId: f.FacilityId,
  Active: f.IsActive,
  FacilityNameEn: f.NameEn,
  FacilityNameAr: f.NameAr,
  IsCOVIDMain: f.IsCOVIDMain,
});

/** A registration's starting data: a new one for id 0, else the persons of a request the caller may reach. */
function loading(ctx: HandlerContext, requestId: number, deviceId: string, brand: VaccineBrand, kind: FacilityKind) {
  // A guest has no user, so the query is skipped. A missing person row ends the same way, with
  // both identifiers sent as empty strings.
  const person = ctx.user
    ? (ctx.db.prepare('SELECT epi, emirates_id FROM persons WHERE id = ?').get(ctx.user.personId) as { epi: string; emirates_id: string } | undefined)
    : undefined;
  const common = { EPI: person?.epi ?? '', EmiratesID: person?.emirates_id ?? '', GetFacilityDetailsForMap: placesOf(ctx.db, brand, kind) };
  // Id 0 returns before the access check, since there is no request to protect yet. The two
  // PatientRegistrationForm fields are then absent, not empty.
  if (requestId === 0) return common;
  // The brand decides which process the request must belong to; both COVID-19 brands share one.
  // This check comes before the persons are read, so their data is loaded only for a request that
  // passed it.
  const request = requireVaccination(ctx, requestId, deviceId, brand === 'flu' ? VACCINATION_PROCESS.flu : VACCINATION_PROCESS.covid);
  const persons = personsOf(ctx.db, request);
  // The list serves forms with several persons and the record, its first entry, serves forms with
  // one. A request without persons gives an empty record.
  return { ...common, PatientRegistrationFormList: persons as never, PatientRegistrationFormRecord: (persons[0] ?? {}) as never };
}

function savedCardsFor(ctx: HandlerContext) {
  // A guest gets an empty list. Otherwise the app sees only the masked number, such as •••• 1234,
  // beside the token that stands for the card.
  return ctx.user ? savedCardsOf(ctx.db, ctx.user.id).map((c) => ({ CardType: c.cardType, Card: `•••• ${c.lastFour}`, Token: c.token })) : [];
}

/**
 * Fixing the process to flu keeps the booking, payment, invoice and SMS handlers below from acting
 * on the id of a COVID-19 request.
 */
const requireFlu = (ctx: HandlerContext, id: number, deviceId: string) => requireVaccination(ctx, id, deviceId, VACCINATION_PROCESS.flu);

/** The fee form of a booked paid flu request: the tariff times its persons with VAT, whatever the app sent. */
function feeAnswer(ctx: HandlerContext, request: VaccinationRequest, locale: string) {
  // The fee is multiplied by the number of persons, so a request with none is refused before any
  // fee or payment is worked out.
  if (personsOf(ctx.db, request).length === 0) throw new InvalidInput('This request has no persons.');
  // Use the refreshed request from here on: the status check, the payment and the slot lookup must
  // agree with the fee just recorded.
  const fresh = refreshFluFee(ctx, request);
  // Only a request in the payable status goes on to payment; any other leaves this null and gets
  // the NotPayable answer below.
  const signed = fresh.status === PAYABLE_STATUS ? payReachedRequest(ctx, fresh, locale, null) : null;
  const facilityId = bookedSlot(ctx.db, fresh)?.resourceId ?? 0;
  if (!signed) return { IsSuccess: false, PaymentOrderStatus: 'NotPayable', Tokens: savedCardsFor(ctx), FacilityID: facilityId };
  return {
    IsSuccess: true,
    PaymentOrderStatus: 'Created',
    PaymentParameters: signed.form as PaymentParameters,
    AddOrderSignature: signed.signature,
    Tokens: savedCardsFor(ctx),
    FacilityID: facilityId,
  };
}

/** The persons of a flu request in the screening service's member form. */
function asRegistrations(persons: Partial<COVID19PatientVaccineReg>[]): Partial<COVID19PatientRegistration>[] {
  // Three fields change name here: FacilityConfId to FacilityId, RequestID to RequestId and
  // Category to PatientCategory. The booking answer needs this form, while
  // BookAppointmentFlu_OnReady sends the persons unconverted.
  return persons.map((p) => ({
    Id: p.Id,
    PatientName: p.PatientName,
    DateOfBirth: p.DateOfBirth,
    EID_PassPortNo: p.EID_PassPortNo,
    PassportNumber: p.PassportNumber,
    MobileNumber: p.MobileNumber,
    EmailAddress: p.EmailAddress,
    VisitDate: p.VisitDate,
    VisitTime: p.VisitTime,
    VisitTimeTo: p.VisitTimeTo,
    FacilityId: p.FacilityConfId,
    Language: p.Language,
    UserId: p.UserId,
    RequestId: p.RequestID,
    IsActive: p.IsActive,
    IsMobileFree: p.IsMobileFree,
    PatientCategory: p.Category,
    Device: p.Device,
  }));
}

/** Why a flu request cannot be paid again now. */
export const NOT_REPAYABLE = {
  MessageEn: 'This request cannot be paid now: book its slot first, or it is paid already.',
  MessageAr: 'لا يمكن دفع رسوم هذا الطلب الآن: احجز الموعد أولاً، أو أنه مدفوع مسبقاً.',
} as const;

export function registerVaccination(handle: Handle): void {
  // The fee is the request's own, recorded by the server; the amount and record the app sends are not read.
  handle(FluVaccineRepay, async ({ RequestDetail, Locale, DeviceId }, ctx) => {
    const request = requireFlu(ctx, RequestDetail.RequestID, DeviceId);
    // A free or non-payable request is turned away before feeAnswer runs, so no payment is
    // started. This short answer has no Tokens or FacilityID.
    if (request.payload.free || request.status !== PAYABLE_STATUS) return { IsSuccess: false, ...NOT_REPAYABLE };
    const answer = feeAnswer(ctx, request, Locale);
    // The status can differ once feeAnswer has refreshed the request, so a refusal is still
    // possible here. It keeps its cards and facility and gains the two messages.
    return answer.IsSuccess ? answer : { ...answer, ...NOT_REPAYABLE };
  });

  handle(GetFluVaccineInvoiceBinary, async ({ RequestID, DeviceID }, ctx) => {
    const request = requireFlu(ctx, RequestID, DeviceID);
    if (request.status !== PAID_STATUS) return { IsAvailable: false };
    // Counted only for a paid request, so asking too early costs nothing. It must stay ahead of
    // the PDF call: if it throws, no document is rendered.
    countDocumentRender(ctx);
    return { Out1: await fluInvoicePdf(ctx.db, request, ctx.request.language), IsAvailable: true };
  });

  // These five screens differ only in brand and facility kind. The two COVID-19 actions without a
  // brand in their name load sinopharm places.
  handle(FluVaccineDriveThru, async ({ RequestID, DeviceId }, ctx) => loading(ctx, RequestID, DeviceId, 'flu', 'DriveThru'));
  handle(COVID19Vaccine, async ({ RequestID, DeviceId }, ctx) => loading(ctx, RequestID, DeviceId, 'sinopharm', 'Clinic'));
  handle(COVID19VaccinePfizer, async ({ RequestID, DeviceId }, ctx) => loading(ctx, RequestID, DeviceId, 'pfizer', 'Clinic'));
  handle(COVID19VaccineDriveThru2, async ({ RequestID, DeviceId }, ctx) => loading(ctx, RequestID, DeviceId, 'sinopharm', 'DriveThru'));
  handle(COVID19VaccineDriveThruPfizer, async ({ RequestID, DeviceId }, ctx) => loading(ctx, RequestID, DeviceId, 'pfizer', 'DriveThru'));

  handle(SearchAppointment_OnClickFlu, async ({ PatientRegistrationFormList }, ctx) => {
    const outcome = createFluRequest(ctx, PatientRegistrationFormList);
    if (!outcome.ok) return { IsSuccess: false, IsEmpty: outcome.empty };
    return { IsSuccess: true, RequestID: outcome.requestId, CustomerNameOut: PatientRegistrationFormList[0].PatientName, MessageEn: outcome.message?.en ?? '', MessageAr: outcome.message?.ar ?? '' };
  });

  handle(Mobile_CreateRequestCovidVaccination, async ({ PatientRegistrationFormRecord, EPI }, ctx) => {
    const outcome = createCovidRequestOrFull(ctx, 'Clinic', PatientRegistrationFormRecord, EPI);
    // The id is sent as text, 42 as '42', and a request that could not be created gives an empty
    // string instead of an error.
    return { RequestID: outcome.ok ? String(outcome.requestId) : '' };
  });
  handle(Mobile_CreateRequestCovidVacDrvThru, async ({ PatientRegistrationFormRecord, EPI }, ctx) => {
    const outcome = createCovidRequestOrFull(ctx, 'DriveThru', PatientRegistrationFormRecord, EPI);
    return { RequestID: outcome.ok ? String(outcome.requestId) : '' };
  });

  handle(BookAppointmentFlu_OnReady, async ({ DeviceID, RequestID, InputArea }, ctx) => {
    const request = requireFlu(ctx, RequestID, DeviceID);
    const persons = personsOf(ctx.db, request);
    // Read once, so that every person's future bookings are judged against the same instant.
    const now = ctx.now();
    // InputArea narrows only FacilityByAreaList; the list of areas stays complete. The search for
    // future free bookings runs just for a free request that is not yet BOOKED, and one person
    // holding such a booking is enough to set the flag.
    return {
      IsPaymentOptionEnable: !request.payload.free,
      IsFreeBooking: request.payload.free,
      MaxDaysSearch: Number(getSiteProperty(ctx.db, SCREENING_PROPERTIES.maxDaysSearch)),
      ToDateDisplayDays: Number(getSiteProperty(ctx.db, SCREENING_PROPERTIES.toDateDisplayDays)),
      PatientRegistrationFormList: persons as never,
      FacilityConfigrationListDistinctByArea: areasOf(ctx.db, 'flu', 'DriveThru').map(asConfiguration2),
      FacilityByAreaList: facilityConfigs(ctx.db, 'flu', 'DriveThru', InputArea).map(asConfiguration2),
      IsPatientFreeFutureAlreadyExists:
        request.payload.free &&
        request.status !== BOOKED &&
        persons.some((p) => holdsFutureFreeBooking(ctx.db, { emiratesId: p.EID_PassPortNo ?? '', passport: p.PassportNumber ?? '' }, 'flu', now, request.id)),
    };
  });

  // The booking itself happened in UpdateCOVID19PatientDetailsMobile; this says whether it stands.
  handle(BookAppointmentSlot_Flu, async ({ RequestID, SlotDetails, DeviceId }, ctx) => {
    const slot = bookedSlot(ctx.db, requireFlu(ctx, RequestID, DeviceId));
    // Facility, day and start time must all match, so a request holding another slot answers
    // false. The app's values are cut to the stored form: '2030-05-01T00:00:00' gives
    // '2030-05-01', and '1900-01-01T09:30:00' gives '09:30:00'.
    const booked =
      slot !== undefined && slot.resourceId === SlotDetails.FacilityId && slot.day === SlotDetails.Date.slice(0, 10) && slot.fromTime === SlotDetails.FromTime.slice(-8);
    return { IsSlotBooked: booked, IsShowSave: false, IsShowCancel: false, IsShowPopup: false, IsFluChanged: false, AllowedBookingList: [] };
  });

  handle(SendMobileVaccinationSMSFlu, async ({ RequestID, DeviceId }, ctx) => {
    const request = requireFlu(ctx, RequestID, DeviceId);
    const slot = bookedSlot(ctx.db, request);
    const first = personsOf(ctx.db, request)[0];
    // Past this check the slot and the first person are known to exist, which the message below
    // relies on.
    if (!request.payload.free || request.status !== BOOKED || !slot || !first) throw new Forbidden(NOT_BOOKED_FREE);
    // Once per booking: a second confirmation of the same slot sends nothing more.
    if (request.payload.confirmedSlotId === slot.id) return;
    // Sent before the slot is recorded as confirmed: if sending throws, nothing is stored and the
    // app can try again. Only the first person gets the message, with a time such as 09:30:00
    // shortened to 09:30.
    sendSms(ctx, {
      bucket: `flu-confirmation:${request.id}`,
      mobile: first.MobileNumber ?? '',
      message: `Your flu vaccination on ${slot.day} at ${slot.fromTime.slice(0, 5)} is booked (request ${request.id}).`,
    });
    // The slot's id is stored, not a plain flag, so a booking moved to another slot can be
    // confirmed again. Spreading the old payload keeps its other fields, because the whole column
    // is overwritten.
    ctx.db
      .prepare('UPDATE requests SET payload = ? WHERE id = ?')
      .run(JSON.stringify({ ...request.payload, confirmedSlotId: slot.id }), request.id);
  });

  // Unlike FluVaccineRepay, this gives no explanatory message: a request that cannot be paid gets
  // the bare NotPayable answer.
  handle(FluNewPayment, async ({ DeviceID, RequestID, Locale }, ctx) => feeAnswer(ctx, requireFlu(ctx, RequestID, DeviceID), Locale));
}

/** The flu screen's twin of the screening service's booking action. */
export function registerFluBooking(handle: Handle): void {
  handle(UpdateCOVID19PatientDetailsMobileFlu, async ({ RequestId, SlotDetails, DeviceId }, ctx) => {
    const request = requireFlu(ctx, RequestId, DeviceId);
    const outcome = bookFlu(ctx, request, SlotDetails);
    // The request in hand was loaded before bookFlu ran, so it is read again to list the persons
    // as they stand after the booking.
    const after = requireFlu(ctx, RequestId, DeviceId);
    // A failed booking is not an error here: the app recognises it by NO_SLOT in
    // AvailableSlotRecord and still receives the persons.
    return {
      AvailableSlotRecord: outcome.booked ? asAvailable(ctx.db, outcome.slot) : NO_SLOT,
      IsFluVaccineOutAD: false,
      PatientRegistrationFormList: asRegistrations(personsOf(ctx.db, after)) as never,
    };
  });
}

