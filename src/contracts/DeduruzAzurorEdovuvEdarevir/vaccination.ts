/**
 * Vaccination requests of the service module: the registration forms' loading actions, creating a
 * flu request and a COVID-19 vaccination request, the flu booking screen's set-up, booking check,
 * free confirmation by SMS and fee. A request is reached only by the user who made it or, made without
 * signing in, by the device that made it; free or paid, booster eligibility and the fee are the server's.
 */
import { serverAction } from '@/contracts/declare';
import * as Gateway from '@/model/ADCBCyberSourceMain';
import * as Backend from '@/model/DeduruzAzurorEdovuvEdarevir';
import * as Covid from '@/model/OVRA_COVID19';
import * as Vaccine from '@/model/Ovra_Covid19_Vaccine';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { Tokens2List } from '@/model/zizirizeza';
import { AllowedBookingList, COVID19PatientRegistrationList, Facility_Configuration2List, GetFacilityMapDetailsList } from '@/model/zizirizeza/covid';
import { COVID19PatientVaccineRegList } from '@/model/zizirizeza/vaccination';
import { VACCINATION_CALLERS as C } from '../Ovra_Covid19_Vaccine/vaccination';

const backend = { servedBy: Modules.DeduruzAzurorEdovuvEdarevir } as const;

/**
 * The free categories of flu vaccination, by the code a person's `Category` carries; the server
 * holds a flu request as free only when every person names one of them.
 */
export const FLU_FREE_CATEGORIES = [
  { code: 'Emirati', en: 'UAE national', ar: 'مواطن إماراتي' },
  { code: 'Senior', en: 'Aged 65 or over', ar: 'من عمر 65 عاماً فأكثر' },
  { code: 'Pregnant', en: 'Pregnant woman', ar: 'امرأة حامل' },
  { code: 'ChronicDisease', en: 'Living with a chronic disease', ar: 'مصاب بمرض مزمن' },
  { code: 'HealthcareWorker', en: 'Healthcare worker', ar: 'عامل في القطاع الصحي' },
  { code: 'Child', en: 'Child from 6 months to 5 years', ar: 'طفل من 6 أشهر إلى 5 سنوات' },
] as const;
export type FluFreeCategory = (typeof FLU_FREE_CATEGORIES)[number]['code'];

export function isFluFreeCategory(code: string): code is FluFreeCategory {
  return FLU_FREE_CATEGORIES.some((c) => c.code === code);
}

// ---- Loading a registration -------------------------------------------------------------------------

const loading = (name: string, at: string) =>
  serverAction({
    name,
    at: [at],
    ...backend,
    inputs: { RequestID: a.longInteger(), DeviceId: a.text() },
    outputs: {
      PatientRegistrationFormList: a.list(COVID19PatientVaccineRegList),
      PatientRegistrationFormRecord: a.record(Vaccine.COVID19PatientVaccineReg),
      EmiratesID: a.text(),
      EPI: a.text(),
      GetFacilityDetailsForMap: a.list(GetFacilityMapDetailsList),
    },
  });

/**
 * A registration's starting data: for request id 0 an empty list and record; otherwise the persons
 * of a request this user or device may reach. `EPI` and `EmiratesID` are the signed-in person's; the
 * facilities on the maps are those of the form's kind and brand.
 */
export const FluVaccineDriveThru = loading('FluVaccineDriveThru', C.fluWizard);
export const COVID19Vaccine = loading('COVID19Vaccine', C.clinic);
export const COVID19VaccinePfizer = loading('COVID19VaccinePfizer', C.clinicPfizer);
export const COVID19VaccineDriveThru2 = loading('COVID19VaccineDriveThru2', C.drive);
export const COVID19VaccineDriveThruPfizer = loading('COVID19VaccineDriveThruPfizer', C.drivePfizer);

// ---- Creating requests ------------------------------------------------------------------------------

/**
 * Creates the flu request with its persons, each checked again by the forms' rules. Free only when
 * every person's `Category` is a free flu category (`IsFreeAppointment` is not read) and none holds
 * a free flu booking from today on; `IsSuccess` false for an empty list or that rule.
 */
export const SearchAppointment_OnClickFlu = serverAction({
  name: 'SearchAppointment_OnClickFlu',
  at: [C.fluWizard],
  ...backend,
  inputs: {
    PatientRegistrationFormList: a.list(COVID19PatientVaccineRegList),
    IsFreeAppointment: a.boolean(),
    Locale: a.text(),
    PatientAssessmentSelection: a.text(),
    CustomerName: a.text(),
  },
  /** `MessageEn` / `MessageAr` are set when a claimed category does not apply to its person and the request is paid for it. */
  outputs: { IsSuccess: a.boolean(), IsEmpty: a.boolean(), RequestID: a.longInteger(), CustomerNameOut: a.text(), MessageEn: a.text(), MessageAr: a.text() },
});

const create = (name: string, at: string[]) =>
  serverAction({
    name,
    at,
    ...backend,
    inputs: { PatientRegistrationFormRecord: a.record(Vaccine.COVID19PatientVaccineReg), EPI: a.text() },
    outputs: { RequestID: a.text() },
  });

/**
 * Creates the COVID-19 vaccination request of one person and takes the slot its `FacilityConfId`,
 * `VisitDate` and `VisitTime` name, of the action's facility kind and the record's brand. Every form
 * rule, the guardian band and the booster rules (doses, days since the second dose) apply again; the
 * user is the session's. `RequestID` is empty when the slot has no place left or the person already
 * holds such a booking; a record that breaks a rule is refused with the reason.
 */
export const Mobile_CreateRequestCovidVaccination = create('Mobile_CreateRequestCovidVaccination', [C.slotClinic, C.slotClinicPfizer]);
export const Mobile_CreateRequestCovidVacDrvThru = create('Mobile_CreateRequestCovidVacDrvThru', [C.slotDrive, C.slotDrivePfizer]);

/** Why a COVID-19 vaccination request was refused (the server's words). */
export const VACCINATION_REFUSALS = {
  booster: {
    en: 'A booster dose can be booked after two doses, once enough days have passed since the second one.',
    ar: 'يمكن حجز الجرعة الداعمة بعد جرعتين، وبعد مرور المدة اللازمة على الجرعة الثانية.',
  },
} as const;

// ---- The flu booking screen ---------------------------------------------------------------------------

/**
 * The flu request's members and the areas to book from. `IsFreeBooking` of the inputs is the
 * address's and is not read; `IsFreeBooking` of the answer is the server's.
 */
export const BookAppointmentFlu_OnReady = serverAction({
  name: 'BookAppointmentFlu_OnReady',
  at: [C.fluBook],
  ...backend,
  inputs: { DeviceID: a.text(), RequestID: a.longInteger(), IsFreeBooking: a.boolean(), InputArea: a.text() },
  outputs: {
    IsPaymentOptionEnable: a.boolean(),
    MaxDaysSearch: a.integer(),
    ToDateDisplayDays: a.integer(),
    PatientRegistrationFormList: a.list(COVID19PatientVaccineRegList),
    IsAlainFreeBooking: a.boolean(),
    FacilityConfigrationListDistinctByArea: a.list(Facility_Configuration2List),
    FacilityByAreaList: a.list(Facility_Configuration2List),
    IsPatientFreeFutureAlreadyExists: a.boolean(),
    IsFreeBooking: a.boolean(),
  },
});

/** Whether the flu request's booking stands, after `UpdateCOVID19PatientDetailsMobile`. */
export const BookAppointmentSlot_Flu = serverAction({
  name: 'BookAppointmentSlot_Flu',
  at: [C.fluBook],
  ...backend,
  inputs: {
    PatientRegistrationFormList: a.list(COVID19PatientRegistrationList),
    SlotDetails: a.record(Covid.AvailableSlots),
    RequestID: a.longInteger(),
    InputArea: a.text(),
    IsAlainFreeBooking: a.boolean(),
    DeviceId: a.text(),
  },
  outputs: {
    IsShowPopup: a.boolean(),
    IsShowSave: a.boolean(),
    IsShowCancel: a.boolean(),
    IsFluChanged: a.boolean(),
    IsSlotBooked: a.boolean(),
    AllowedBookingList: a.list(AllowedBookingList),
  },
});

/**
 * Sends the flu confirmation SMS of a free booked request to the first person's number as the server
 * holds it, once per booking. `DeviceId` lets a guest's device reach its own request; any other
 * request is refused.
 */
export const SendMobileVaccinationSMSFlu = serverAction({
  name: 'SendMobileVaccinationSMSFlu',
  at: [C.fluBook],
  ...backend,
  inputs: { RequestID: a.longInteger(), DeviceId: a.text() },
});

/**
 * The fee of a booked paid flu request, as a signed checkout form: the server's tariff times the
 * persons it holds, with VAT. `MobilePayment` (amount, VAT, next status, back address, user) and
 * `Quantity` are not read.
 */
export const FluNewPayment = serverAction({
  name: 'FluNewPayment',
  at: [C.fluBook],
  ...backend,
  inputs: {
    DeviceID: a.text(),
    RequestID: a.longInteger(),
    FacilityConfigIDIn: a.longInteger(),
    MobilePayment: a.record(Backend.PostPaymentRequest),
    CustomerName: a.text(),
    InputArea: a.text(),
    PatientMobileNumber: a.text(),
    PatientEmailAddress: a.text(),
    PatientEIDPassportNumber: a.text(),
    Quantity: a.integer(),
    Locale: a.text(),
  },
  outputs: {
    IsSuccess: a.boolean(),
    AddPaymentOrderMessage: a.text(),
    PaymentParameters: a.record(Gateway.PaymentParameters),
    PaymentOrderStatus: a.text(),
    AddOrderSignature: a.text(),
    Tokens: a.list(Tokens2List),
    FacilityID: a.longInteger(),
  },
});

/**
 * The flu screen's booking (the screening service's action of the same name, at the flu screen's
 * address): takes the slot `SlotDetails` names (a reference only) for every person of the request,
 * from the request's own pool; answers the booked slot, or one with `FacilityId` 0 when it has no
 * places left.
 */
export const UpdateCOVID19PatientDetailsMobileFlu = serverAction({
  name: 'UpdateCOVID19PatientDetailsMobile',
  at: [C.fluBook],
  servedBy: Modules.OVRA_COVID19,
  inputs: {
    RequestId: a.longInteger(),
    SlotDetails: a.record(Covid.AvailableSlots),
    RID: a.list(COVID19PatientRegistrationList),
    InputArea: a.text(),
    DeviceId: a.text(),
  },
  outputs: {
    AvailableSlotRecord: a.record(Covid.AvailableSlots),
    IsFluVaccineOutAD: a.boolean(),
    PatientRegistrationFormList: a.list(COVID19PatientRegistrationList),
  },
});

// ---- The vaccination request list ------------------------------------------------------------------

const VACCINE_LIST = C.requestList;

/**
 * The fee form of a booked, unpaid, paid-for flu request this device or user holds: the tariff times
 * its persons with VAT. `RequestDetail` names the request; `RepayAmount` is not read. A refusal
 * carries its message.
 */
export const FluVaccineRepay = serverAction({
  name: 'FluVaccineRepay',
  at: [VACCINE_LIST],
  ...backend,
  inputs: { RequestDetail: a.record(Vaccine.COVID19PatientVaccineRequestDetails), RepayAmount: a.currency(), Locale: a.text(), DeviceId: a.text() },
  outputs: {
    IsSuccess: a.boolean(),
    MessageEn: a.text(),
    MessageAr: a.text(),
    PaymentParameters: a.record(Gateway.PaymentParameters),
    AddOrderSignature: a.text(),
    PaymentOrderStatus: a.text(),
    Tokens: a.list(Tokens2List),
    FacilityID: a.longInteger(),
  },
});

/** The invoice of a paid flu request this device or user holds, as a PDF; `IsAvailable` false while unpaid. */
export const GetFluVaccineInvoiceBinary = serverAction({
  name: 'GetFluVaccineInvoiceBinary',
  at: [VACCINE_LIST],
  ...backend,
  inputs: { RequestID: a.longInteger(), DeviceID: a.text() },
  outputs: { Out1: a.binaryData(), IsAvailable: a.boolean() },
});
