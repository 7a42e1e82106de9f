/**
 * The mobile-services module: its own structures (calendar entries, news, directory doctors, slots,
 * facility figures for maps, colour codes) and the record and list types through which its contracts
 * carry structures of the user provider, the survey extension, the service modules and the platform.
 * No screen holds these types: the main module declares its own where a screen needs one, and a
 * same-named type there is a different type (the registry keys on module and name).
 */
import { a, list, record, recordList, structure, T, wrap, type ValueOf } from './kinds';
import { Clinics, Proxies, TibroUsers } from './Authenticate_User_Active_Directory';
import { AskRequest, Tibro_PatientDetail as AskClinicPatientDetail } from './Ovra_AskClinic_Service';
import {
  Request,
  RequestAction,
  RequestReasons,
  RequestStatus,
  RequestType,
  UserType,
} from './Ovra_Common_Workflows';
import {
  CertificateDetail,
  Language,
  Languages,
  Physician,
  PhysicianProfile,
  PreviousDetail,
  QualificationDetail,
  Speciality,
} from './Ovra_Doctor_Info';
import { NationalServicesMainStructure } from './Ovra_National_Service_Candidate';
import {
  AppointmentType,
  AppointmentType_Facility_Service_Doctor,
  Doctor,
  Facility,
  InsuranceType,
  PublicScheduling_AppointmentType,
  PublicSheduling_Facility,
  PublicShedulingRequest,
  Resource,
  Scheduling_Doctor,
  Tibro_SchedulingDetail,
  TotalCount,
} from './Ovra_Scheduling_Services';
import { EventsListCalendar, News, NewsandAnnouncement } from './Ovra_SharePoint_Service';
import { Business_Lookup, Lookup } from './Ovra_Utils';
import {
  ChangeDemographicsRequest,
  RequestInboxItem,
  SchedulingInboxItem,
  Tibro_PatientDetail as PatientRecordPatientDetail,
} from './PATIENT_Record_Service';
import { FacilityInfo, PATIENTWAIT_OT_ER, PatientSurveyDataMobile } from './PatientSurvey';
import {
  Activity,
  Activity_Definition,
  Activity_Status,
  Group,
  MessageType,
  Process,
  Process_Definition,
  Process_Definition_Lang,
  Process_Status,
  Tenant,
  Zezodu,
} from './platformSystem';
import { User } from './platformUsers';
import { A_SLOT_PAT_LSTItem, AVA_SLOTItem, GetSchedulingAvailableSlotsResponse, SCHAPPT } from './TibroIntegration';
import * as Modules from './modules';

/**
 * Passed to each declaration below, so that names which another module also uses stay separate
 * types. `TextList` and `ZezoduRecord`, for example, exist in the forced-update component too,
 * registered under that module.
 */
const M = Modules.Mobile_Services;

// ---- Own structures ------------------------------------------------------------------------------

/** One entry of a web calendar widget, with an Arabic title added; member names are the widget's. */
export const Event = structure(M, 'Event', {
  id: a.text(),
  resourceId: a.text(),
  title: a.text({ mandatory: true }),
  allDay: a.boolean(),
  start: a.dateTime({ mandatory: true }),
  end: a.dateTime(),
  url: a.text(),
  className: a.text(),
  editable: a.boolean(),
  startEditable: a.boolean(),
  durationEditable: a.boolean(),
  rendering: a.text(),
  overlap: a.boolean(),
  constraint: a.text(),
  source: a.text(),
  color: a.text(),
  backgroundColor: a.text(),
  borderColor: a.text(),
  textColor: a.text(),
  description: a.text(),
  titleAr: a.text(),
});
/**
 * The constant and the type share one name because TypeScript keeps values and types apart: the
 * constant describes the structure, the type describes its values. Within this module the pair
 * also hides any global `Event`.
 */
export type Event = ValueOf<typeof Event>;
/**
 * `wrap` derives a one-structure record, a list of such records and a plain list, named after the
 * structure: `Event` gives `EventRecord`, `EventRecordList` and `EventList`. The names taken out
 * here must match those exactly, so renaming a structure means renaming them as well. The record
 * keeps its structure in a member called after it, so a title is read as `rec.Event.title`.
 */
export const { EventRecord, EventRecordList, EventList } = wrap(M, Event);

/**
 * A news item in English and Arabic, separate from the content site's `News`, which is imported
 * and wrapped further down. No member has a `json` option, so the member names are the JSON keys
 * as well, and `Tilte_Localized` has to keep its spelling for as long as the other side sends it
 * that way.
 */
export const News2 = structure(M, 'News2', {
  ID: a.longInteger(),
  SharePointId: a.longInteger(),
  Title: a.text(),
  Title_AR: a.text(),
  Tilte_Localized: a.text(),
  Details_EN: a.text(),
  Details_AR: a.text(),
  PostingDate: a.date(),
  ImageURL: a.text(),
});
export type News2 = ValueOf<typeof News2>;
/**
 * The record's member is `News2`, so its JSON cannot stand in for that of `NewsRecord`, whose
 * member is `News`.
 */
export const { News2Record, News2RecordList, News2List } = wrap(M, News2);

/** A facility with survey figures for a map; position and average are numbers here, texts in the survey extension. */
export const FacilitySurveyMap = structure(M, 'FacilitySurveyMap', {
  FacilityNameE: a.text(),
  FacilityNameA: a.text(),
  FacilityName: a.text(),
  Long: a.decimal(),
  Lat: a.decimal(),
  AverageB: a.decimal(),
  Q11: a.integer(),
  Q12: a.integer(),
  Q13: a.integer(),
  TotalB: a.integer(),
});
export type FacilitySurveyMap = ValueOf<typeof FacilitySurveyMap>;
export const { FacilitySurveyMapRecord, FacilitySurveyMapRecordList, FacilitySurveyMapList } = wrap(
  M,
  FacilitySurveyMap,
);

/**
 * A facility's result for a map. `Average` is text here and starts empty, whereas `AverageB` of
 * `FacilitySurveyMap` is a decimal, so moving a figure between the two needs a conversion. Neither
 * structure gives `Long` and `Lat` the default of 999 that the maps kit's marker has, so an unset
 * position does not read as "no coordinate" to the kit.
 */
export const InterActiveMapResult = structure(M, 'InterActiveMapResult', {
  FNameE: a.text(),
  FNameA: a.text(),
  FName: a.text(),
  TotalB: a.integer(),
  Average: a.text(),
  Long: a.decimal(),
  Lat: a.decimal(),
});
export type InterActiveMapResult = ValueOf<typeof InterActiveMapResult>;
export const { InterActiveMapResultRecord, InterActiveMapResultRecordList, InterActiveMapResultList } = wrap(
  M,
  InterActiveMapResult,
);

/** A doctor of the find-a-doctor directory, the rows of the second doctor finder. */
export const Physician3 = structure(M, 'Physician3', {
  Id: a.longInteger(),
  PhysicianID: a.longInteger(),
  EMPLOYEE_NAME: a.text({ mandatory: true }),
  EMPLOYEE_NAME_AR: a.text(),
  GENDER: a.text(),
  FacilityId: a.longInteger(),
  Facility: a.text(),
  Facility_Ar: a.text(),
  // The speciality id is text here, though the doctor search takes it as a long integer.
  SPECIALITY_ID: a.text(),
  SPECIALITY: a.text(),
  SPECIALITY_AR: a.text(),
  BinaryPic: a.binaryData(),
  SPECIALITYPrtal_ID: a.text(),
  SPECIALITYPrtal: a.text(),
  SPECIALITYPrtal_Ar: a.text(),
  SPOKEN_LANGUAGES: a.text(),
});
export type Physician3 = ValueOf<typeof Physician3>;
/**
 * The doctor carries two sets of speciality members, `SPECIALITY…` and `SPECIALITYPrtal…`, each
 * with an identifier and two texts. They are independent: filling one set leaves the other at its
 * defaults.
 */
export const { Physician3Record, Physician3RecordList, Physician3List } = wrap(M, Physician3);

/** `Physician3` without its three speciality members. */
export const Physician4 = structure(M, 'Physician4', {
  Id: a.longInteger(),
  PhysicianID: a.longInteger(),
  EMPLOYEE_NAME: a.text({ mandatory: true }),
  EMPLOYEE_NAME_AR: a.text(),
  GENDER: a.text(),
  FacilityId: a.longInteger(),
  Facility: a.text(),
  Facility_Ar: a.text(),
  BinaryPic: a.binaryData(),
  SPECIALITYPrtal_ID: a.text(),
  SPECIALITYPrtal: a.text(),
  SPECIALITYPrtal_Ar: a.text(),
  SPOKEN_LANGUAGES: a.text(),
});
export type Physician4 = ValueOf<typeof Physician4>;
/**
 * The members left out are `SPECIALITY_ID`, `SPECIALITY` and `SPECIALITY_AR`; the
 * `SPECIALITYPrtal` ones stay. The two structures are declared separately, so a member added to
 * `Physician3` does not appear in `Physician4` until it is added there too.
 */
export const { Physician4Record, Physician4RecordList, Physician4List } = wrap(M, Physician4);

/** A doctor of the first doctor finder: what its booking button passes on, and what a row shows. */
export const Physician2 = structure(M, 'Physician2', {
  DoctorID: a.longInteger(),
  FacilityId: a.longInteger(),
  SPECIALITY: a.text(),
  SPECIALITY_ID: a.text(),
  EMPLOYEE_NAME: a.text(),
  EMPLOYEE_NAME_AR: a.text(),
  SPECIALITY_AR: a.text(),
  Facility: a.text(),
  Facility_Ar: a.text(),
  SPOKEN_LANGUAGES: a.text(),
});
export type Physician2 = ValueOf<typeof Physician2>;
/**
 * This is not a cut-down `Physician3`: the identifier is called `DoctorID`, and there is no `Id`,
 * `PhysicianID`, `GENDER` or picture. Code that maps one to the other has to name the identifier
 * explicitly, since copying members of equal name would leave it at 0.
 */
export const { Physician2Record, Physician2RecordList, Physician2List } = wrap(M, Physician2);

/** A doctor of the Tamm contracts; `PhysicianID` is text here (leading zeros survive). */
export const DoctorTamm = structure(M, 'DoctorTamm', {
  Id: a.longInteger(),
  PhysicianID: a.text(),
  PERSON_ID: a.text(),
  EMPLOYEE_NAME: a.text(),
  EMPLOYEE_NAME_AR: a.text(),
  HAAD_NO: a.text(),
  FacilityId: a.longInteger(),
  FacilityHaadNo: a.text(),
  SpecialityEn: a.text(),
  SpecialityAr: a.text(),
});
export type DoctorTamm = ValueOf<typeof DoctorTamm>;
/**
 * An identifier such as '00123' stays as it is in this text member, while the long-integer
 * `PhysicianID` of `Physician3` and `Physician4` can only hold 123. Bring both to the same kind
 * before comparing them, and do not expect to get the zeros back from the number.
 */
export const { DoctorTammRecord, DoctorTammRecordList, DoctorTammList } = wrap(M, DoctorTamm);

/**
 * Declared without members, so nothing can be read through its type until a member is added. It is
 * a different structure from the doctor information's `PhysicianProfile`, which is wrapped further
 * down.
 */
export const PhysicianProfile2 = structure(M, 'PhysicianProfile2', {});
export type PhysicianProfile2 = ValueOf<typeof PhysicianProfile2>;
export const { PhysicianProfile2Record, PhysicianProfile2RecordList, PhysicianProfile2List } = wrap(
  M,
  PhysicianProfile2,
);

/**
 * Also without members: a new value has no declared member to default, and a screen that needs one
 * of the reply's fields requires it to be declared here first.
 */
export const GetAllFacilityForTammOutput = structure(M, 'GetAllFacilityForTammOutput', {});
export type GetAllFacilityForTammOutput = ValueOf<typeof GetAllFacilityForTammOutput>;
export const {
  GetAllFacilityForTammOutputRecord,
  GetAllFacilityForTammOutputRecordList,
  GetAllFacilityForTammOutputList,
} = wrap(M, GetAllFacilityForTammOutput);

/**
 * A speciality offered as an appointment type. Its members have the names and kinds of the three
 * that `Physician4` lacks, with the identifier as text, so it can be matched against
 * `SPECIALITY_ID` of `Physician2` or `Physician3` without conversion.
 */
export const AppointmentTypeStr = structure(M, 'AppointmentTypeStr', {
  SPECIALITY_ID: a.text(),
  SPECIALITY: a.text(),
  SPECIALITY_AR: a.text(),
});
export type AppointmentTypeStr = ValueOf<typeof AppointmentTypeStr>;
export const { AppointmentTypeStrRecord, AppointmentTypeStrRecordList, AppointmentTypeStrList } = wrap(
  M,
  AppointmentTypeStr,
);

/** A colour code, shaped like the fixed lookup tables. */
export const ColorCode = structure(M, 'ColorCode', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
  StyleColorClass: a.text(),
});
export type ColorCode = ValueOf<typeof ColorCode>;
/**
 * `Id`, `Label`, `Order` and `Is_Active` are the members that lookups such as `RuntimeKind` and
 * `BiometricType` have; `StyleColorClass` is the addition and is not mandatory. Being mandatory
 * does not change a member's default: `Is_Active` still starts as false in a new value, so code
 * that builds a row has to set it.
 */
export const { ColorCodeRecord, ColorCodeRecordList, ColorCodeList } = wrap(M, ColorCode);

/**
 * Says for one appointment whether rescheduling and cancelling are open. Both flags start as
 * false, so a value nobody filled in offers neither. `AppointmentID` is text here but a long
 * integer in `Tibro_SchedulingDetail2`: '1200' and 1200 are not equal under `===`, so convert one
 * before matching the two.
 */
export const OpenRescheduleOrCancel = structure(M, 'OpenRescheduleOrCancel', {
  AppointmentID: a.text(),
  IsOpenReschedule: a.boolean(),
  IsOpenCancelled: a.boolean(),
});
export type OpenRescheduleOrCancel = ValueOf<typeof OpenRescheduleOrCancel>;
export const { OpenRescheduleOrCancelRecord, OpenRescheduleOrCancelRecordList, OpenRescheduleOrCancelList } = wrap(
  M,
  OpenRescheduleOrCancel,
);

/**
 * A text held in a structure. An item of `TextStrList` is an object such as { Text: 'x' }, and
 * `TextStrRecord` adds one more level, { TextStr: { Text: 'x' } }. `TextList` below takes the
 * plain kind `T.Text` as its element instead, so the two lists are not interchangeable.
 */
export const TextStr = structure(M, 'TextStr', {
  Text: a.text(),
});
export type TextStr = ValueOf<typeof TextStr>;
export const { TextStrRecord, TextStrRecordList, TextStrList } = wrap(M, TextStr);

/**
 * The structure and its member share a name, so through `CountRecord` the number is read as
 * `rec.Count.Count`. It starts at 0, which means that a count of zero cannot be told from one that
 * was never set.
 */
export const Count = structure(M, 'Count', {
  Count: a.integer(),
});
export type Count = ValueOf<typeof Count>;
export const { CountRecord, CountRecordList, CountList } = wrap(M, Count);

/** A free appointment slot; the members the booking and rescheduling screens read. */
export const Tibro_AvailableAppointmentSlotMobile = structure(M, 'Tibro_AvailableAppointmentSlotMobile', {
  AvailableDate: a.date(),
  AvailableTimeFrom: a.time(),
  AvailableDateTime: a.dateTime(),
  ResourceID: a.longInteger(),
  ResourcEn: a.text(),
  ResourceAr: a.text(),
  FacilityID: a.longInteger(),
  FacilityCode: a.text(),
  FacilityEn: a.text(),
  FacilityAr: a.text(),
  AppointmentTypeID: a.longInteger(),
  AppointmentTypeCode: a.text(),
  AppointmentTypeEn: a.text(),
  AppointmentTypeAr: a.text(),
});
export type Tibro_AvailableAppointmentSlotMobile = ValueOf<typeof Tibro_AvailableAppointmentSlotMobile>;
/**
 * `AvailableDate`, `AvailableTimeFrom` and `AvailableDateTime` are separate members: setting one
 * does not update the others, so code that builds or moves a slot has to keep them in step.
 * `ResourcEn` is written without a second "e", and that spelling is its JSON key.
 */
export const {
  Tibro_AvailableAppointmentSlotMobileRecord,
  Tibro_AvailableAppointmentSlotMobileRecordList,
  Tibro_AvailableAppointmentSlotMobileList,
} = wrap(M, Tibro_AvailableAppointmentSlotMobile);

/** An upcoming appointment of the patient; the members the appointment list reads. */
export const Tibro_SchedulingDetail2 = structure(M, 'Tibro_SchedulingDetail2', {
  AppointmentID: a.longInteger(),
  AppointmentDate: a.date(),
  AppointmentTime: a.time(),
  AppointmentDateTime: a.dateTime(),
  AppointmentStatusID: a.decimal(),
  AppointmentTypeID: a.longInteger(),
  FacilityID: a.longInteger(),
  ResourceID: a.longInteger(),
  AppointmentTypeNameEn: a.text(),
  AppointmentTypeNameAr: a.text(),
  FacilityNameEn: a.text(),
  FacilityNameAr: a.text(),
  ResourceNameEn: a.text(),
  ResourceNameAr: a.text(),
});
export type Tibro_SchedulingDetail2 = ValueOf<typeof Tibro_SchedulingDetail2>;
/**
 * Members here say `FacilityNameEn` where the free slot above says `FacilityEn`, so a slot cannot
 * be copied into an appointment by member name. `AppointmentStatusID` is a decimal, unlike the
 * long-integer identifiers around it.
 */
export const { Tibro_SchedulingDetail2Record, Tibro_SchedulingDetail2RecordList, Tibro_SchedulingDetail2List } = wrap(
  M,
  Tibro_SchedulingDetail2,
);

/**
 * Declared with `list` because a plain text has no structure for `wrap` to build and name a record
 * from. The forced-update component's list of the same name holds the text extension's `Text`
 * structures instead.
 */
export const TextList = list(M, 'TextList', T.Text);

// ---- User provider -------------------------------------------------------------------------------

export const { ClinicsRecord, ClinicsRecordList, ClinicsList } = wrap(M, Clinics);
/**
 * From this section on, the structures are imported and only the record and list types around them
 * belong to this module. A member added to `Proxies` in the user provider therefore shows up here
 * without an edit, and so does one that is removed.
 */
export const { ProxiesRecord, ProxiesRecordList, ProxiesList } = wrap(M, Proxies);
export const { TibroUsersRecord, TibroUsersRecordList, TibroUsersList } = wrap(M, TibroUsers);

// ---- Survey extension ----------------------------------------------------------------------------

export const { PATIENTWAIT_OT_ERRecord, PATIENTWAIT_OT_ERRecordList, PATIENTWAIT_OT_ERList } = wrap(
  M,
  PATIENTWAIT_OT_ER,
);
export const { FacilityInfoRecord, FacilityInfoRecordList, FacilityInfoList } = wrap(M, FacilityInfo);
export const { PatientSurveyDataMobileRecord, PatientSurveyDataMobileRecordList, PatientSurveyDataMobileList } = wrap(
  M,
  PatientSurveyDataMobile,
);

/** One facility with its survey figures and its organisation's waiting figures, side by side. */
export const FacilityInfoPatientSurveyDataMobilePATIENTWAIT_OT_ERRecord = record(
  M,
  'FacilityInfoPatientSurveyDataMobilePATIENTWAIT_OT_ERRecord',
  { FacilityInfo, PatientSurveyDataMobile, PATIENTWAIT_OT_ER },
);
/**
 * `recordList` takes the record type itself, so the record has to be declared above its list.
 * These are constants: using one before its declaration has run throws while the module loads.
 */
export const FacilityInfoPatientSurveyDataMobilePATIENTWAIT_OT_ERRecordList = recordList(
  M,
  'FacilityInfoPatientSurveyDataMobilePATIENTWAIT_OT_ERRecordList',
  FacilityInfoPatientSurveyDataMobilePATIENTWAIT_OT_ERRecord,
);

// ---- Utilities ---------------------------------------------------------------------------------

export const { LookupRecord, LookupRecordList, LookupList } = wrap(M, Lookup);
export const { Business_LookupRecord, Business_LookupRecordList, Business_LookupList } = wrap(M, Business_Lookup);

// ---- Scheduling ----------------------------------------------------------------------------------

export const { AppointmentTypeRecord, AppointmentTypeRecordList, AppointmentTypeList } = wrap(M, AppointmentType);
export const {
  AppointmentType_Facility_Service_DoctorRecord,
  AppointmentType_Facility_Service_DoctorRecordList,
  AppointmentType_Facility_Service_DoctorList,
} = wrap(M, AppointmentType_Facility_Service_Doctor);
/**
 * The scheduling module's `Doctor`, not one of the numbered `Physician` structures above. It is
 * also the one that the resource joins below use.
 */
export const { DoctorRecord, DoctorRecordList, DoctorList } = wrap(M, Doctor);
// The directory facility, which the main module calls Facility2; here it keeps the scheduling module's name.
export const { FacilityRecord, FacilityRecordList, FacilityList } = wrap(M, Facility);
export const { InsuranceTypeRecord, InsuranceTypeRecordList, InsuranceTypeList } = wrap(M, InsuranceType);
export const {
  PublicScheduling_AppointmentTypeRecord,
  PublicScheduling_AppointmentTypeRecordList,
  PublicScheduling_AppointmentTypeList,
} = wrap(M, PublicScheduling_AppointmentType);
/**
 * The spelling "Sheduling" belongs to the structure, and `wrap` carries it into the derived names.
 * `PublicShedulingRequest` has it too, while `PublicScheduling_AppointmentType` above has the "c",
 * so copy these names rather than typing them from memory.
 */
export const { PublicSheduling_FacilityRecord, PublicSheduling_FacilityRecordList, PublicSheduling_FacilityList } =
  wrap(M, PublicSheduling_Facility);
export const { PublicShedulingRequestRecord, PublicShedulingRequestRecordList, PublicShedulingRequestList } = wrap(
  M,
  PublicShedulingRequest,
);
export const { ResourceRecord, ResourceRecordList, ResourceList } = wrap(M, Resource);
// The scheduling module's bookable doctor; the main module's record of this name holds the doctor-information one.
export const { Scheduling_DoctorRecord, Scheduling_DoctorRecordList, Scheduling_DoctorList } = wrap(
  M,
  Scheduling_Doctor,
);
/**
 * The scheduling module's own appointment detail, whose record member is `Tibro_SchedulingDetail`.
 * The appointment list reads `Tibro_SchedulingDetail2`, declared above, so a change to one of them
 * leaves the other as it was.
 */
export const { Tibro_SchedulingDetailRecord, Tibro_SchedulingDetailRecordList, Tibro_SchedulingDetailList } = wrap(
  M,
  Tibro_SchedulingDetail,
);
/**
 * Not the same as `Count` above: this structure comes from the scheduling module and has its own
 * member name in the record.
 */
export const { TotalCountRecord, TotalCountRecordList, TotalCountList } = wrap(M, TotalCount);

/**
 * The repeated word in the name is no slip: a joined record is named by its structures one after
 * the other, here `AppointmentType` and then `AppointmentType_Facility_Service_Doctor`. A new row
 * holds a default structure on both sides, so an unfilled side shows zeros and empty texts rather
 * than null.
 */
export const AppointmentTypeAppointmentType_Facility_Service_DoctorRecord = record(
  M,
  'AppointmentTypeAppointmentType_Facility_Service_DoctorRecord',
  { AppointmentType, AppointmentType_Facility_Service_Doctor },
);
export const AppointmentTypeAppointmentType_Facility_Service_DoctorRecordList = recordList(
  M,
  'AppointmentTypeAppointmentType_Facility_Service_DoctorRecordList',
  AppointmentTypeAppointmentType_Facility_Service_DoctorRecord,
);
/**
 * With two structures in it, this record cannot be made from a single value through `fromValue`,
 * which throws for a join. Start from a new record and set `Resource` and `Doctor` separately.
 */
export const ResourceDoctorRecord = record(M, 'ResourceDoctorRecord', { Resource, Doctor });
export const ResourceDoctorRecordList = recordList(M, 'ResourceDoctorRecordList', ResourceDoctorRecord);

/**
 * Adds the doctor information's profile to the pair above, but as a record type of its own: it
 * does not extend `ResourceDoctorRecord`, and a structure added to one does not reach the other.
 */
export const ResourceDoctorPhysicianProfileRecord = record(M, 'ResourceDoctorPhysicianProfileRecord', {
  Resource,
  Doctor,
  PhysicianProfile,
});
export const ResourceDoctorPhysicianProfileRecordList = recordList(
  M,
  'ResourceDoctorPhysicianProfileRecordList',
  ResourceDoctorPhysicianProfileRecord,
);

// ---- Doctor information --------------------------------------------------------------------------

export const { CertificateDetailRecord, CertificateDetailRecordList, CertificateDetailList } = wrap(
  M,
  CertificateDetail,
);
// The doctor information's language; its spoken-language rows are the distinct structure Languages.
export const { LanguageRecord, LanguageRecordList, LanguageList } = wrap(M, Language);
/**
 * `Languages` is the name of a single row's structure, not a plural of `Language`. `LanguageList`
 * and `LanguagesList` therefore differ in their element type, although the names are one letter
 * apart.
 */
export const { LanguagesRecord, LanguagesRecordList, LanguagesList } = wrap(M, Languages);
/**
 * The doctor information's `Physician`, without a number. `Physician2`, `Physician3` and
 * `Physician4` are declared in this module and have records of their own.
 */
export const { PhysicianRecord, PhysicianRecordList, PhysicianList } = wrap(M, Physician);
export const { PhysicianProfileRecord, PhysicianProfileRecordList, PhysicianProfileList } = wrap(M, PhysicianProfile);
export const { PreviousDetailRecord, PreviousDetailRecordList, PreviousDetailList } = wrap(M, PreviousDetail);
export const { QualificationDetailRecord, QualificationDetailRecordList, QualificationDetailList } = wrap(
  M,
  QualificationDetail,
);
export const { SpecialityRecord, SpecialityRecordList, SpecialityList } = wrap(M, Speciality);

/** One row of a doctor's profile: a qualification, a previous position, a certification and a language. */
export const QualificationDetailPreviousDetailCertificateDetailPhysicianProfileLanguageRecord = record(
  M,
  'QualificationDetailPreviousDetailCertificateDetailPhysicianProfileLanguageRecord',
  { QualificationDetail, PreviousDetail, CertificateDetail, PhysicianProfile, Language },
);
/**
 * Each member of a row is one structure, not a list, so a row can show only one qualification. A
 * doctor with three qualifications and one language needs at least three rows, and code that
 * displays them has to expect the same profile or language to recur.
 */
export const QualificationDetailPreviousDetailCertificateDetailPhysicianProfileLanguageRecordList = recordList(
  M,
  'QualificationDetailPreviousDetailCertificateDetailPhysicianProfileLanguageRecordList',
  QualificationDetailPreviousDetailCertificateDetailPhysicianProfileLanguageRecord,
);

// ---- Record exchange: the available-slots reply ------------------------------------------------------

export const {
  GetSchedulingAvailableSlotsResponseRecord,
  GetSchedulingAvailableSlotsResponseRecordList,
  GetSchedulingAvailableSlotsResponseList,
} = wrap(M, GetSchedulingAvailableSlotsResponse);
export const { SCHAPPTRecord, SCHAPPTRecordList, SCHAPPTList } = wrap(M, SCHAPPT);
/**
 * "Item" is part of the structure's name, and `wrap` adds its ending after it.
 * `A_SLOT_PAT_LSTItemList` is thus the list and `A_SLOT_PAT_LSTItem` one entry, even though the
 * entry's name already contains "LST".
 */
export const { A_SLOT_PAT_LSTItemRecord, A_SLOT_PAT_LSTItemRecordList, A_SLOT_PAT_LSTItemList } = wrap(
  M,
  A_SLOT_PAT_LSTItem,
);
export const { AVA_SLOTItemRecord, AVA_SLOTItemRecordList, AVA_SLOTItemList } = wrap(M, AVA_SLOTItem);

// ---- Request workflow ----------------------------------------------------------------------------

export const { RequestRecord, RequestRecordList, RequestList } = wrap(M, Request);
export const { RequestActionRecord, RequestActionRecordList, RequestActionList } = wrap(M, RequestAction);
export const { RequestReasonsRecord, RequestReasonsRecordList, RequestReasonsList } = wrap(M, RequestReasons);
export const { RequestStatusRecord, RequestStatusRecordList, RequestStatusList } = wrap(M, RequestStatus);
export const { RequestTypeRecord, RequestTypeRecordList, RequestTypeList } = wrap(M, RequestType);
export const { UserTypeRecord, UserTypeRecordList, UserTypeList } = wrap(M, UserType);

/**
 * `Request` is the workflow structure imported above, which hides the web platform's global of
 * that name. Without the import, the name could still resolve to the global and fail less plainly
 * than an unknown name would. The status comes first in the member order, as it does in the
 * record's name.
 */
export const RequestStatusRequestRecord = record(M, 'RequestStatusRequestRecord', { RequestStatus, Request });
export const RequestStatusRequestRecordList = recordList(
  M,
  'RequestStatusRequestRecordList',
  RequestStatusRequestRecord,
);

// ---- Content site --------------------------------------------------------------------------------

export const { NewsRecord, NewsRecordList, NewsList } = wrap(M, News);
export const { NewsandAnnouncementRecord, NewsandAnnouncementRecordList, NewsandAnnouncementList } = wrap(
  M,
  NewsandAnnouncement,
);
/**
 * The content site's events, which are unrelated to `EventList` above: that one holds this
 * module's calendar-widget entries.
 */
export const { EventsListCalendarRecord, EventsListCalendarRecordList, EventsListCalendarList } = wrap(
  M,
  EventsListCalendar,
);

// ---- Patient record ------------------------------------------------------------------------------

export const { ChangeDemographicsRequestRecord, ChangeDemographicsRequestRecordList, ChangeDemographicsRequestList } =
  wrap(M, ChangeDemographicsRequest);
/**
 * Inbox rows come from the patient record module. They are not the workflow's `Request`, and no
 * record in this module joins the two.
 */
export const { RequestInboxItemRecord, RequestInboxItemRecordList, RequestInboxItemList } = wrap(M, RequestInboxItem);
export const { SchedulingInboxItemRecord, SchedulingInboxItemRecordList, SchedulingInboxItemList } = wrap(
  M,
  SchedulingInboxItem,
);
// This module knows the patient record's patient detail as Tibro_PatientDetail2: the record's member
// travels under that name, which is what tells it apart from the ask-a-clinic one in JSON.
export const { Tibro_PatientDetail2Record, Tibro_PatientDetail2RecordList, Tibro_PatientDetail2List } = wrap(
  M,
  PatientRecordPatientDetail,
  { localName: 'Tibro_PatientDetail2' },
);

// ---- Clinic questions and national services --------------------------------------------------------

// The ask-a-clinic patient detail keeps its own name on the wire, unlike the patient record's above.
export const { Tibro_PatientDetailRecord, Tibro_PatientDetailRecordList, Tibro_PatientDetailList } = wrap(
  M,
  AskClinicPatientDetail,
);
/**
 * `AskRequest` has a name of its own among the imports, so it needs neither an import alias nor a
 * `localName`, unlike the patient details.
 */
export const { AskRequestRecord, AskRequestRecordList, AskRequestList } = wrap(M, AskRequest);
export const {
  NationalServicesMainStructureRecord,
  NationalServicesMainStructureRecordList,
  NationalServicesMainStructureList,
} = wrap(M, NationalServicesMainStructure);

// ---- Platform records ----------------------------------------------------------------------------

export const { MessageTypeRecord, MessageTypeRecordList, MessageTypeList } = wrap(M, MessageType);
export const { TenantRecord, TenantRecordList, TenantList } = wrap(M, Tenant);
export const { GroupRecord, GroupRecordList, GroupList } = wrap(M, Group);
/**
 * The forced-update component wraps the same platform structure. The element is shared, but the
 * two `ZezoduRecord` types are not: each is registered under its own module.
 */
export const { ZezoduRecord, ZezoduRecordList, ZezoduList } = wrap(M, Zezodu);
export const { ProcessRecord, ProcessRecordList, ProcessList } = wrap(M, Process);
export const { Process_DefinitionRecord, Process_DefinitionRecordList, Process_DefinitionList } = wrap(
  M,
  Process_Definition,
);
export const { Process_Definition_LangRecord, Process_Definition_LangRecordList, Process_Definition_LangList } = wrap(
  M,
  Process_Definition_Lang,
);
export const { Process_StatusRecord, Process_StatusRecordList, Process_StatusList } = wrap(M, Process_Status);
/**
 * Activities follow the pattern of the processes above: the row, its definition and its status are
 * wrapped one by one. No record here joins them, so a row that carries an activity with its status
 * needs a new `record` declaration, in the manner of `RequestStatusRequestRecord`.
 */
export const { ActivityRecord, ActivityRecordList, ActivityList } = wrap(M, Activity);
export const { Activity_DefinitionRecord, Activity_DefinitionRecordList, Activity_DefinitionList } = wrap(
  M,
  Activity_Definition,
);
export const { Activity_StatusRecord, Activity_StatusRecordList, Activity_StatusList } = wrap(M, Activity_Status);

/**
 * Only the plain list is declared, without `wrap`, so this module has no `UserRecord` or
 * `UserRecordList`. The `UserRecord` of the forced-update component belongs to that module and is
 * a different type.
 */
export const UserList = list(M, 'UserList', User);
/** A platform user beside a record-exchange user row of the user provider. */
export const UserTibroUsersRecord = record(M, 'UserTibroUsersRecord', { User, TibroUsers });
/**
 * Written out by hand because `wrap` covers a single structure, while this row holds two. The
 * members are `User` and `TibroUsers`, the second with its plural name although it holds one row.
 */
export const UserTibroUsersRecordList = recordList(M, 'UserTibroUsersRecordList', UserTibroUsersRecord);
