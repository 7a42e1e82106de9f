/**
 * Handlers of the vaccination request list and its reschedule pop-up: listing, cancelling, and moving
 * a booked visit. Every request id is checked through its request: the signed-in user who made it, or
 * the device that made it or was bound to it by a valid code. Unknown ids and foreign ones get the
 * same refusal.
 */
import {
  CancelVaccineAppointment_WithOTP,
  GetAllVaccineRequests,
  GetAreaAndFacilityVaccination_Reschedule,
  GetAreaAndFacilityVaccination_Reschedule_Flu,
  GetAreaAndFacilityVaccination_Reschedule_PFizer,
  GetCOVIDVaccineRescheduleSlots,
  GetCOVIDVaccineRescheduleSlots_Flu,
  GetCOVIDVaccineRescheduleSlots_pFizer,
  GetPatientDetailByRequestID2,
  GetVaccineFacilityByArea,
  GetVaccineFacilityByArea_Flu,
  GetVaccineFacilityByArea_pFizer,
  UpdateDateAndTimeAppointmentByReqID,
} from '@/contracts/Ovra_Covid19_Vaccine/vaccinationRequests';
import { VACCINATION_PROCESS, type VaccineBrand } from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import type { FacilityConfigVaccine } from '@/model/Ovra_Covid19_Vaccine';
import type { Db } from '../../core/db';
import { Forbidden, type Handle, type HandlerContext } from '../../core/handlers';
import { countHit } from '../../core/rateLimit';
import { sendCode } from '../../identity/smsCodes';
import { deviceDigest, findRequest, mayReachRequest, NOT_YOUR_REQUEST, requireRequest } from '../../requests/requests';
import { codeMessage, maskMobile, requestSubject } from '../../screening/requestDetails';
import {
  cancelVaccination,
  mayCancel,
  placesOf,
  poolOfRequest,
  requestEntry,
  rescheduleAllowDays,
  rescheduleVaccination,
  VACCINE_CANCEL_PURPOSE,
  visibleVaccinations,
} from '../../vaccination/requestDetails';
import { asAvailable, asFacilityConfig, personsOf, POOL, slotsFor, type VaccinationPayload, type VaccinationRequest } from '../../vaccination/vaccination';

/** Cancellation codes sent for requests this device does not hold, per client address and hour. */
export const CANCEL_CODES_PER_ADDRESS = 20;
const CODE_WINDOW_MS = 60 * 60 * 1000;

const PROCESSES: readonly string[] = [VACCINATION_PROCESS.covid, VACCINATION_PROCESS.flu];

/** The vaccination request `id`, COVID-19 or flu, if the caller (user or device) may reach it. */
export function requireAnyVaccination(ctx: HandlerContext, id: number, deviceId: string): VaccinationRequest {
  const request = requireRequest<VaccinationPayload>(ctx.db, { user: ctx.user, deviceId }, id);
  if (!PROCESSES.includes(request.processName) || request.payload?.brand === undefined) throw new Forbidden(NOT_YOUR_REQUEST);
  return request;
}

/** The active facilities of a brand, of either kind (of one area when given), by area and id. */
function brandFacilities(db: Db, brand: VaccineBrand, area?: string): FacilityConfigVaccine[] {
  const rows =
    area === undefined
      ? db.prepare('SELECT * FROM vaccination_facilities WHERE brand = ? AND active = 1 ORDER BY area, id').all(brand)
      : db.prepare('SELECT * FROM vaccination_facilities WHERE brand = ? AND active = 1 AND area = ? ORDER BY id').all(brand, area);
  return (rows as Parameters<typeof asFacilityConfig>[0][]).map(asFacilityConfig);
}

function areasAndFacilities(db: Db, brand: VaccineBrand) {
  const FacilityList = brandFacilities(db, brand);
  const seen = new Set<string>();
  return { FacilityAreaList: FacilityList.filter((f) => !seen.has(f.Area) && Boolean(seen.add(f.Area))), FacilityList };
}

export function registerVaccineRequests(handle: Handle): void {
  // The kept ids are the device's own notes: the list is the user's and the device's requests alone.
  handle(GetAllVaccineRequests, async ({ DeviceId }, ctx) => ({
    COVID19PatientVaccineList: visibleVaccinations(ctx, DeviceId).map((r) => requestEntry(ctx.db, r)),
    RescheduleAllowDays: rescheduleAllowDays(ctx.db),
  }));

  handle(CancelVaccineAppointment_WithOTP, async ({ In_RequestID, uniqueID }, ctx) => {
    const row = findRequest<VaccinationPayload>(ctx.db, In_RequestID);
    if (!row || !PROCESSES.includes(row.processName) || row.payload?.brand === undefined) throw new Forbidden(NOT_YOUR_REQUEST);
    // Its signed-in owner, or the device that made it, cancels at once.
    const madeHere = row.requesterUserId === null && row.deviceId !== '' && row.deviceId === deviceDigest(uniqueID);
    if (madeHere || (row.requesterUserId !== null && mayReachRequest(ctx.db, { user: ctx.user }, row))) {
      return { IsSuccess: cancelVaccination(ctx, row), verifyMobile: false };
    }
    // Made without signing in, asked from another device (bound to it or not): the request's number
    // confirms the cancellation by code.
    if (row.requesterUserId !== null || row.mobile === '') throw new Forbidden(NOT_YOUR_REQUEST);
    if (!mayCancel(ctx, row)) return { IsSuccess: false, verifyMobile: false };
    countHit(ctx.db, `vaccine-cancel-code:${ctx.request.ip}`, CANCEL_CODES_PER_ADDRESS, CODE_WINDOW_MS, ctx.now());
    const handle = sendCode(ctx, { purpose: VACCINE_CANCEL_PURPOSE, subject: requestSubject(row.id), mobile: row.mobile, message: codeMessage('cancel your vaccination appointment') });
    return { IsSuccess: true, verifyMobile: true, verifyText: handle, mobile: maskMobile(row.mobile) };
  });

  // ---- Rescheduling ----

  handle(GetPatientDetailByRequestID2, async ({ RequestId, DeviceId }, ctx) => ({
    PatientRegistrationFormRecord: personsOf(ctx.db, requireAnyVaccination(ctx, RequestId, DeviceId)) as never,
  }));

  handle(GetAreaAndFacilityVaccination_Reschedule, async (_inputs, ctx) => areasAndFacilities(ctx.db, 'sinopharm'));
  handle(GetAreaAndFacilityVaccination_Reschedule_PFizer, async (_inputs, ctx) => areasAndFacilities(ctx.db, 'pfizer'));
  handle(GetAreaAndFacilityVaccination_Reschedule_Flu, async (_inputs, ctx) => areasAndFacilities(ctx.db, 'flu'));

  handle(GetVaccineFacilityByArea, async ({ Area }, ctx) => ({ FacilityList: brandFacilities(ctx.db, 'sinopharm', Area) }));
  handle(GetVaccineFacilityByArea_pFizer, async ({ Area }, ctx) => ({ FacilityList: brandFacilities(ctx.db, 'pfizer', Area) }));
  handle(GetVaccineFacilityByArea_Flu, async ({ Area }, ctx) => ({ FacilityList: brandFacilities(ctx.db, 'flu', Area) }));

  const firstDoseSlots = (brand: VaccineBrand) =>
    async ({ InputFromDate, InputToDate, FacilityConfigID, InputArea }: { InputFromDate: string; InputToDate: string; FacilityConfigID: number; InputArea: string }, ctx: HandlerContext) => ({
      AvailableSlotList: slotsFor(ctx, { brands: [brand], kinds: ['Clinic', 'DriveThru'], pool: POOL.firstDose }, {
        StartDate: InputFromDate,
        EndDate: InputToDate,
        Area: InputArea,
        NeedSlots: 1,
        FacilityConfigId: FacilityConfigID,
      }).map((s) => asAvailable(ctx.db, s)),
    });
  handle(GetCOVIDVaccineRescheduleSlots, firstDoseSlots('sinopharm'));
  handle(GetCOVIDVaccineRescheduleSlots_pFizer, firstDoseSlots('pfizer'));

  // The flu pool is the request's, as the server holds it; the app's `IsFree` is not read.
  handle(GetCOVIDVaccineRescheduleSlots_Flu, async ({ InputFromDate, InputToDate, FacilityConfigID, InputArea, RequestID, DeviceId }, ctx) => {
    const request = requireAnyVaccination(ctx, RequestID, DeviceId);
    if (request.payload.brand !== 'flu') return { AvailableSlotList: [] };
    const slots = slotsFor(ctx, { brands: ['flu'], kinds: ['Clinic', 'DriveThru'], pool: poolOfRequest(request) }, {
      StartDate: InputFromDate,
      EndDate: InputToDate,
      Area: InputArea,
      NeedSlots: placesOf(ctx.db, request),
      FacilityConfigId: FacilityConfigID,
    });
    return { AvailableSlotList: slots.map((s) => asAvailable(ctx.db, s)) };
  });

  handle(UpdateDateAndTimeAppointmentByReqID, async ({ RequestID, VisitDate, TimeFrom, FacilityConfigID, DeviceId }, ctx) => {
    const request = requireAnyVaccination(ctx, RequestID, DeviceId);
    return { IsSuccess: rescheduleVaccination(ctx, request, { facilityConfigId: FacilityConfigID, day: VisitDate, fromTime: TimeFrom }) };
  });
}
