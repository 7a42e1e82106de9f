/**
 * Following vaccination requests: the request list of a user or a device, cancelling from it, and
 * moving a booked appointment to another area, facility, day and slot. A request is reached by the
 * user who made it or, made without signing in, by the device that made it and the devices bound to
 * it by a valid SMS code; the ids a device keeps grant nothing. Which slots a request may move to and
 * whether a move is accepted are the server's.
 */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import {
  AvailableSlots2List,
  COVID19PatientVaccineRegList,
  COVID19PatientVaccineRequestDetailsList,
  EncyRequestIDsList,
  FacilityConfigVaccineList,
} from '@/model/zizirizeza/vaccination';
import { VACCINATION_CALLERS } from './vaccination';

const vaccine = { servedBy: Modules.Ovra_Covid19_Vaccine } as const;

/** The blocks that call these actions. */
export const VACCINE_REQUEST_CALLERS = { list: VACCINATION_CALLERS.requestList, reschedule: VACCINATION_CALLERS.reschedule } as const;
const C = VACCINE_REQUEST_CALLERS;

/** What the server calls a cancelled vaccination request. */
export const VACCINATION_CANCELLED = 'Cancelled';

/**
 * The vaccination requests to show, COVID-19 and flu, newest first: the signed-in user's and those
 * made without signing in by this device or bound to it. `ListOfEncyData` (the ids the device keeps)
 * adds nothing. `RescheduleAllowDays`: a visit moves only while it is that many days ahead or more.
 */
export const GetAllVaccineRequests = serverAction({
  name: 'GetAllVaccineRequests',
  at: [C.list],
  ...vaccine,
  inputs: { ListOfEncyData: a.list(EncyRequestIDsList), DeviceId: a.text() },
  outputs: { COVID19PatientVaccineList: a.list(COVID19PatientVaccineRequestDetailsList), RescheduleAllowDays: a.integer() },
});

/**
 * Cancels the appointment at once for its signed-in owner or the device that made it; from any other
 * device a code went to the request's number (`verifyMobile`, `verifyText` its handle, `mobile` the
 * number masked), which confirms the cancellation.
 */
export const CancelVaccineAppointment_WithOTP = serverAction({
  name: 'CancelVaccineAppointment_WithOTP',
  at: [C.list],
  ...vaccine,
  inputs: { In_RequestID: a.longInteger(), uniqueID: a.text() },
  outputs: { IsSuccess: a.boolean(), verifyMobile: a.boolean(), verifyText: a.text(), mobile: a.phoneNumber() },
});

// ---- Rescheduling ----------------------------------------------------------------------------------

/** The persons of a request this device or user holds (they say whether it is a booster). */
export const GetPatientDetailByRequestID2 = serverAction({
  name: 'GetPatientDetailByRequestID2',
  at: [C.reschedule],
  ...vaccine,
  inputs: { RequestId: a.longInteger(), DeviceId: a.text() },
  outputs: { PatientRegistrationFormRecord: a.list(COVID19PatientVaccineRegList) },
});

const areasAndFacilities = (name: string) =>
  serverAction({
    name,
    at: [C.reschedule],
    ...vaccine,
    inputs: { RequestID: a.longInteger() },
    outputs: { FacilityAreaList: a.list(FacilityConfigVaccineList), FacilityList: a.list(FacilityConfigVaccineList) },
  });

/** One row per area and every facility of the brand the name says (the first brand, the second, flu). */
export const GetAreaAndFacilityVaccination_Reschedule = areasAndFacilities('GetAreaAndFacilityVaccination_Reschedule');
export const GetAreaAndFacilityVaccination_Reschedule_PFizer = areasAndFacilities('GetAreaAndFacilityVaccination_Reschedule_PFizer');
export const GetAreaAndFacilityVaccination_Reschedule_Flu = areasAndFacilities('GetAreaAndFacilityVaccination_Reschedule_Flu');

const facilitiesByArea = (name: string) =>
  serverAction({
    name,
    at: [C.reschedule],
    ...vaccine,
    inputs: { Area: a.text(), RequestID: a.longInteger() },
    outputs: { FacilityList: a.list(FacilityConfigVaccineList) },
  });

/** The facilities of the area of the brand the name says, with their dose flags (the app filters by dose). */
export const GetVaccineFacilityByArea = facilitiesByArea('GetVaccineFacilityByArea');
export const GetVaccineFacilityByArea_pFizer = facilitiesByArea('GetVaccineFacilityByArea_pFizer');
export const GetVaccineFacilityByArea_Flu = facilitiesByArea('GetVaccineFacilityByArea_Flu');

const slotInputs = { InputToDate: a.date(), InputFromDate: a.date(), FacilityConfigID: a.longInteger(), InputArea: a.text() } as const;

/**
 * First-dose slots with a place free at the facility of the area, from `InputFromDate` up to, not
 * including, `InputToDate`, from today on and over at most the server's longest search.
 */
export const GetCOVIDVaccineRescheduleSlots = serverAction({
  name: 'GetCOVIDVaccineRescheduleSlots',
  at: [C.reschedule],
  ...vaccine,
  inputs: slotInputs,
  outputs: { AvailableSlotList: a.list(AvailableSlots2List) },
});
export const GetCOVIDVaccineRescheduleSlots_pFizer = serverAction({
  name: 'GetCOVIDVaccineRescheduleSlots_pFizer',
  at: [C.reschedule],
  ...vaccine,
  inputs: slotInputs,
  outputs: { AvailableSlotList: a.list(AvailableSlots2List) },
});

/**
 * Flu slots with places for every person of the request, from the request's own pool (free or paid,
 * as the server holds it); `IsFree` is not read. None for a request this device or user does not hold.
 */
export const GetCOVIDVaccineRescheduleSlots_Flu = serverAction({
  name: 'GetCOVIDVaccineRescheduleSlots_Flu',
  at: [C.reschedule],
  ...vaccine,
  inputs: { ...slotInputs, IsFree: a.boolean(), RequestID: a.longInteger(), DeviceId: a.text() },
  outputs: { AvailableSlotList: a.list(AvailableSlots2List) },
});

/**
 * Moves the request's places to the slot named by facility, day and start time (a reference only),
 * from the request's own pool; `IsSuccess` false when the slot is full, the visit is too near, or the
 * request cannot move. Only for a request this device or user holds.
 */
export const UpdateDateAndTimeAppointmentByReqID = serverAction({
  name: 'UpdateDateAndTimeAppointmentByReqID',
  at: [C.reschedule],
  ...vaccine,
  inputs: {
    RequestID: a.longInteger(),
    VisitDate: a.date(),
    TimeFrom: a.time(),
    TimeTo: a.time(),
    FacilityConfigID: a.longInteger(),
    DeviceId: a.text(),
  },
  outputs: { IsSuccess: a.boolean() },
});
