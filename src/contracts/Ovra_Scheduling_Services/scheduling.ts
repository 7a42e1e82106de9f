/**
 * The scheduling service's lookups: which appointment types, facilities and doctors take bookings,
 * and which of them go together. Every list is public reference data, the same for every caller.
 */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { PublicScheduling_AppointmentType, PublicSheduling_Facility, Scheduling_Doctor } from '@/model/Ovra_Scheduling_Services';
import {
  PublicScheduling_AppointmentTypeList,
  PublicSheduling_FacilityList,
  Scheduling_Doctor2List,
} from '@/model/zizirizeza/scheduling';
import * as Modules from '@/model/modules';

const servedBy = Modules.Ovra_Scheduling_Services;

/** The insurance type the search by facility always sends. */
export const SEARCH_BY_FACILITY_INSURANCE_TYPE = 6;

/** The types a facility offers under an insurance type (0: whatever the insurance). */
export const GetAppointmentTypeByfacilityID_InsuranceTypeID = serverAction({
  name: 'GetAppointmentTypeByfacilityID_InsuranceTypeID',
  servedBy,
  at: ['Appointments/AppointmentCreate'],
  inputs: { FacilityID: a.longInteger(), insuranceTypeID: a.longInteger() },
  outputs: { AppointmentTypes: a.list(PublicScheduling_AppointmentTypeList) },
});

/** The doctors who see a type at a facility. */
export const GetDoctorsByAppointmentTypeID_FacilityID = serverAction({
  name: 'GetDoctorsByAppointmentTypeID_FacilityID',
  servedBy,
  at: ['Appointments/AppointmentCreate', 'Appointments/AppointmentCreate_NewServices'],
  inputs: { appointmentTypeID: a.longInteger(), facilityID: a.longInteger() },
  outputs: { Doctors: a.list(Scheduling_Doctor2List) },
});

/** As `GetDoctorsByAppointmentTypeID_FacilityID`, only the doctors who take health-maintenance checks. */
export const GetDoctorsByAppointmentTypeID_FacilityID_HealthM = serverAction({
  name: 'GetDoctorsByAppointmentTypeID_FacilityID_HealthM',
  servedBy,
  at: ['Appointments/AppointmentCreate'],
  inputs: { appointmentTypeID: a.longInteger(), facilityID: a.longInteger() },
  outputs: { Doctors: a.list(Scheduling_Doctor2List) },
});

/** The facilities that offer a type under an insurance type (0: whatever the insurance). */
export const GetFacilitiesByAppointmentTypeID_InsuranceTypeID = serverAction({
  name: 'GetFacilitiesByAppointmentTypeID_InsuranceTypeID',
  servedBy,
  at: ['Appointments/AppointmentCreate', 'Appointments/AppointmentCreate_NewServices'],
  inputs: { appointmentTypeID: a.longInteger(), insuranceTypeID: a.longInteger() },
  outputs: { Facilities: a.list(PublicSheduling_FacilityList) },
});

/** The facilities that offer a type, whatever the insurance; `insuranceTypeID` is not read. */
export const GetFacilitiesByAppointmentTypeID_No_InsuranceTypeI = serverAction({
  name: 'GetFacilitiesByAppointmentTypeID_No_InsuranceTypeI',
  servedBy,
  at: ['Appointments/AppointmentCreate_NewServices'],
  inputs: { appointmentTypeID: a.longInteger(), insuranceTypeID: a.longInteger() },
  outputs: { Facilities: a.list(PublicSheduling_FacilityList) },
});

/** The bookable doctor behind a doctor of the directory; an empty record when there is none. */
export const GetResourceByDoctorID = serverAction({
  name: 'GetResourceByDoctorID',
  servedBy,
  at: ['Appointments/AppointmentCreate'],
  inputs: { DcotorID: a.longInteger() },
  outputs: { Doctor: a.record(Scheduling_Doctor) },
});

/** Every facility that takes bookings. */
export const GetFacilities = serverAction({
  name: 'GetFacilities',
  servedBy,
  at: ['Appointments/AppointmentCreate'],
  outputs: { Facilities: a.list(PublicSheduling_FacilityList) },
});

/** Every bookable appointment type. */
export const GetAppointmentTypes = serverAction({
  name: 'GetAppointmentTypes',
  servedBy,
  at: ['Appointments/AppointmentCreate'],
  outputs: { AppointmentTypes: a.list(PublicScheduling_AppointmentTypeList) },
});

/** One appointment type by its id; an empty record when there is none. */
export const GetAppointmentTypeByID = serverAction({
  name: 'GetAppointmentTypeByID',
  servedBy,
  at: ['Appointments/AppointmentCreate', 'Appointments/AppointmentUserConfirmationBlock_NewService'],
  inputs: { ID: a.longInteger() },
  outputs: { AppointmentType: a.record(PublicScheduling_AppointmentType) },
});

/** One appointment type by its id in the patient-record exchange; an empty record when there is none. */
export const GetAppointmentTypeByTibroID = serverAction({
  name: 'GetAppointmentTypeByTibroID',
  servedBy,
  at: ['Appointments/AppointmentCreate_NewServices'],
  inputs: { TibroID: a.decimal() },
  outputs: { AppointmentType: a.record(PublicScheduling_AppointmentType) },
});

/**
 * The facility that a record-exchange facility id names, by the id's whole part (as a claim's report
 * takes it); an empty record when there is none.
 */
export const GetFacilityByTibroID = serverAction({
  name: 'GetFacilityByTibroID',
  servedBy,
  at: ['eTibroUIFlow/BillingInformation'],
  inputs: { TibroID: a.decimal() },
  outputs: { Facility: a.record(PublicSheduling_Facility) },
});
