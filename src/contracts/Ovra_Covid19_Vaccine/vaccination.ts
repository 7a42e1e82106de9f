/**
 * The vaccination service: facilities of an area by kind and brand, free slots by pool, and the
 * yes-or-no checks of a person's free future bookings. The kinds of vaccine, the facility kinds and
 * the guardian band of each form are shared by the app and the server.
 */
import { serverAction } from '@/contracts/declare';
import * as Vaccine from '@/model/Ovra_Covid19_Vaccine';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { AvailableSlots2List, FacilityConfigVaccineList } from '@/model/zizirizeza/vaccination';

const vaccine = { servedBy: Modules.Ovra_Covid19_Vaccine } as const;

/** The process of COVID-19 vaccination requests and of flu vaccination requests. */
export const VACCINATION_PROCESS = { covid: 'COVID19VaccineAppointment', flu: 'FluVaccineAppointment' } as const;

/** The brands a vaccination is booked with; flu is a brand of its own here. */
export type VaccineBrand = 'sinopharm' | 'pfizer' | 'flu';
export type FacilityKind = 'DriveThru' | 'Clinic';

/**
 * The brand a registration's `VaccineType` stands for: "pfizer" the second COVID-19 brand,
 * "FluVaccine" a flu vaccination, anything else (the empty text too) the first brand. Exact match.
 */
export function vaccineBrandOf(vaccineType: string): VaccineBrand {
  if (vaccineType === 'pfizer') return 'pfizer';
  if (vaccineType === 'FluVaccine') return 'flu';
  return 'sinopharm';
}

/**
 * The lower age of the guardian band of each registration form (null: every minor), or no
 * guardian at all. Clinic forms take adults and minors alike without guardian fields.
 */
export function guardianLowerAge(brand: VaccineBrand, kind: FacilityKind): number | null | 'none' {
  if (brand === 'flu') return null;
  if (kind === 'Clinic') return 'none';
  return brand === 'pfizer' ? 12 : 16;
}

/** Where the callers are. */
export const VACCINATION_CALLERS = {
  fluScreen: 'FluVaccine/FluVaccine',
  fluWizard: 'FluVaccine/FluVaccineDrvThrou',
  fluBook: 'FluVaccine/FluVaccineBookAppointment',
  entry: 'PatientServicesUIFlow/Covid19Vaccine',
  entryPfizer: 'PatientServicesUIFlow/Covid19VaccinePfizer',
  clinic: 'PatientServicesUIFlow/COVID19VaccineBlock',
  clinicPfizer: 'PatientServicesUIFlow/COVID19VaccineBlockPfizer',
  drive: 'PatientServicesUIFlow/COVID19VaccineBlockDrvThrou',
  drivePfizer: 'PatientServicesUIFlow/COVID19VaccineBlockDrvThrouPfizer',
  slotClinic: 'PatientServicesUIFlow/Covid19VaccineAppointmentBlock',
  slotClinicPfizer: 'PatientServicesUIFlow/Covid19VaccineAppointmentBlockPfizer',
  slotDrive: 'PatientServicesUIFlow/Covid19VaccineAppointmentBlockDrvThru',
  slotDrivePfizer: 'PatientServicesUIFlow/Covid19VaccineAppointmentBlockDrvThruPfizer',
  requestList: 'PatientServicesUIFlow/COVID19VaccineRequestDetails',
  reschedule: 'PatientServicesUIFlow/COVID19Vaccine_Reschedule',
} as const;

const C = VACCINATION_CALLERS;
export const REGISTRATION_BLOCKS = [C.clinic, C.clinicPfizer, C.drive, C.drivePfizer] as const;
export const SLOT_BLOCKS = [C.slotClinic, C.slotClinicPfizer, C.slotDrive, C.slotDrivePfizer] as const;

// ---- Facilities of an area ------------------------------------------------------------------------

const byArea = (name: string, at: string[]) =>
  serverAction({ name, at, ...vaccine, inputs: { Area: a.text() }, outputs: { FacilityVaccine: a.list(FacilityConfigVaccineList) } });

/** Every facility configuration of the area, of the kind and brand the name says, with its dose flags. */
export const GetFacilityByAreaOther = byArea('GetFacilityByAreaOther', [C.slotClinic]);
export const GetFacilityByAreaOtherPfizer = byArea('GetFacilityByAreaOtherPfizer', [C.slotClinicPfizer]);
export const GetFacilityByAreaDrvThru = byArea('GetFacilityByAreaDrvThru', [C.slotDrive]);
export const GetFacilityByAreaDrvThruPfizer = byArea('GetFacilityByAreaDrvThruPfizer', [C.slotDrivePfizer]);
/** The flu drive-through facilities of the area. */
export const GetFacilityByAreaDrvThruFlu = byArea('GetFacilityByAreaDrvThruFlu', [C.fluBook]);

// ---- Free slots ---------------------------------------------------------------------------------

const slotSearch = (name: string, at: readonly string[]) =>
  serverAction({
    name,
    at: [...at],
    ...vaccine,
    inputs: { StartDate: a.date(), EndDate: a.date(), Area: a.text(), NeedSlots: a.integer(), FacilityConfigId: a.longInteger() },
    outputs: {
      AvailableSlot2: a.list(AvailableSlots2List),
      OffSlots: a.list(AvailableSlots2List),
      ExceptionAvailableSlot3: a.list(AvailableSlots2List),
      toremove: a.text(),
    },
  });

/**
 * Slots of the facility configuration with `NeedSlots` places free, from `StartDate` up to, not
 * including, `EndDate`, from today on and over at most the server's longest search; none without a
 * facility of the area that gives the dose. First doses of both brands' drive-throughs and the first brand's clinics.
 */
export const GetAvailableSlots2 = slotSearch('GetAvailableSlots2', [C.slotClinic, C.slotDrive, C.slotDrivePfizer]);
/** First doses at the second brand's clinics. */
export const GetAvailableSlotsPfizer = slotSearch('GetAvailableSlotsPfizer', [C.slotClinicPfizer]);
/** Booster doses of either brand. */
export const GetAvailableSlotsPfizerBooster = slotSearch('GetAvailableSlotsPfizerBooster', [...SLOT_BLOCKS, C.reschedule]);
/** Flu slots of the free pool and of the paid pool. */
export const GetAvailableSlotsFluFree = slotSearch('GetAvailableSlotsFluFree', [C.fluBook]);
export const GetAvailableSlotsFluPaid = slotSearch('GetAvailableSlotsFluPaid', [C.fluBook]);

// ---- A person's free future bookings (yes or no, rate-limited) ------------------------------------

const freeFuture = (name: string, at: readonly string[]) =>
  serverAction({ name, at: [...at], ...vaccine, inputs: { PatientRecord: a.record(Vaccine.COVID19PatientVaccineReg) }, outputs: { IsAvailable: a.boolean() } });

/** Whether the person (by Emirates ID, else passport) holds a first-dose COVID-19 booking from today on. */
export const IsPatientFreeFutureAlreadyExists2 = freeFuture('IsPatientFreeFutureAlreadyExists2', REGISTRATION_BLOCKS);
/** The same for booster bookings. */
export const IsPatientFreeFutureAlreadyExistsBooster = freeFuture('IsPatientFreeFutureAlreadyExistsBooster', REGISTRATION_BLOCKS);
/** The same for free flu bookings. */
export const IsPatientFreeFutureAlreadyExistsFlu = freeFuture('IsPatientFreeFutureAlreadyExistsFlu', [C.fluWizard]);
