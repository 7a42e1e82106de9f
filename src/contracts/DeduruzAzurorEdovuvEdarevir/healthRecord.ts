/**
 * The health record's sections on the patient-details hub: each reads the acting person's data from
 * the exchange, the patient's own entries, the shared lookups and the screen-visit counter.
 */
import { pagedQuery, serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { User } from '@/model/platformUsers';
import { OvraUsers } from '@/model/Ovra_On_Site_Registration_Services';
import { Allergy, PatientDetail, PatientHistoryDetails } from '@/model/PATIENT_Record_Service';
import { PatientVisitCounts } from '@/model/Ovra_Reports_Admin';
import {
  AllergiesDetailsList,
  FM_HistoryDetailsList,
  GetHistoryList,
  HealthMaintenanceExpectList,
  ImmunizaitionDetailsList,
  LaboratoryDetailsList,
  LookupAllergyRecordList,
  LookupHistoryRecordList,
  MedicationDetailsList,
  MedicationsList,
  ProblemListList,
  ProblemsAndDiagnosisDetailsList,
  RadiologyDetailsList,
} from '@/model/zizirizeza/clinical';
import { AgeGroupRecordList } from '@/model/zizirizeza/forms';
import { VisitDetailsMobileList } from '@/model/zizirizeza/mobileServices';
import { Business_LookupList } from '@/model/zizirizeza/registration';
import { TextList } from '@/model/zizirizeza/content';

/** The flow of the health record's screens and blocks. */
export const HEALTH_RECORD_FLOW = 'eTibroUIFlow';
/**
 * Builds the caller record that the `at` lists below take: `at('Radiology')` gives the module
 * `zizirizeza`, the flow 'eTibroUIFlow' and the screen 'Radiology'. `as const` makes the three
 * properties read-only, but `screen` keeps the type `string`, so the compiler accepts a misspelt
 * screen name. Each call makes a new object, so share the constants below rather than calling it
 * again for the same screen.
 */
const at = (screen: string) => ({ module: Modules.zizirizeza, flow: HEALTH_RECORD_FLOW, screen }) as const;

/**
 * One caller per screen or block, named once so that several actions can list the same one. The
 * strings keep their spelling, such as 'HealthMaintainanceTibro', because they identify the screen
 * and are not labels. Blocks without a constant here are listed in the `at` arrays as
 * 'flow/screen' text instead, for example 'eTibroUIFlow/BillingInformation'.
 */
export const DEMOGRAPHICS_CALLER = at('PatientDemographics');
export const UPDATE_CONTACT_CALLER = at('UpdateMobileAndEmail');
export const HEALTH_MAINTENANCE_CALLER = at('HealthMaintainanceTibro');
export const ALLERGY_DETAILS_CALLER = at('AllergyDetails');
export const ALLERGY_BY_PATIENT_CALLER = at('AllergyByPatient');
export const PROBLEM_DETAILS_CALLER = at('ProblemListDetails');
export const PROBLEM_BY_PATIENT_CALLER = at('ProblemList_ByPatient');
export const MEDICATION_CALLER = at('Medication');
export const MEDICATION_BY_PATIENT_CALLER = at('Medication_ByPatient');
export const HISTORY_DETAILS_CALLER = at('HistoryDetails');
export const HISTORY_BY_PATIENT_CALLER = at('HistoryDetail_ByPatient');
export const LABORATORY_CALLER = at('LaboratoryDetail');
export const RADIOLOGY_CALLER = at('Radiology');
export const IMMUNIZATION_CALLER = at('Immunization');
export const VISITS_CALLER = at('VisitDetails');

/**
 * The module that answers the calls, as opposed to `zizirizeza`, which holds the calling screens.
 * The actions pass it by shorthand, so the constant must keep the name of the property.
 * `DecodeHTML` is the exception and names its own module.
 */
const servedBy = Modules.DeduruzAzurorEdovuvEdarevir;

// ---- Shared by the sections ---------------------------------------------------------------------

/**
 * Records one visit of a section under the record's `ScreenName`; the server stamps who and when.
 * A section of the health record that counts its visits adds its caller here.
 */
export const AddScreenVisitCounts = serverAction({
  name: 'AddScreenVisitCounts',
  servedBy,
  at: [
    HEALTH_MAINTENANCE_CALLER,
    LABORATORY_CALLER,
    RADIOLOGY_CALLER,
    IMMUNIZATION_CALLER,
    'eTibroUIFlow/BillingInformation',
    'eTibroUIFlow/SickLeaveInformation',
    'eTibroUIFlow/DepartSummaryBlock',
  ],
  inputs: { PatientVisitCounts: a.record(PatientVisitCounts) },
});

/** Every active value of a lookup type, in its order, as choices. */
export const Mobile_GetLookupValuesByType = serverAction({
  name: 'Mobile_GetLookupValuesByType',
  servedBy,
  at: [ALLERGY_BY_PATIENT_CALLER, HISTORY_BY_PATIENT_CALLER],
  inputs: { LookUpType: a.text() },
  outputs: { LookupList: a.list(Business_LookupList) },
});

/** The value with that key (an empty list for none); callers compare its `Id` with their choice. */
export const Mobile_GetLookupValueByKey = serverAction({
  name: 'Mobile_GetLookupValueByKey',
  servedBy,
  at: [ALLERGY_BY_PATIENT_CALLER, HISTORY_BY_PATIENT_CALLER, 'eTibroUIFlow/Measurement_VitalSignsByPatient'],
  inputs: { Key: a.text() },
  outputs: { LookupList: a.list(Business_LookupList) },
});

/** The site property that gives the length of the history windows, in months. */
export const GetEMRHistoryLab_SitePropert = serverAction({
  name: 'GetEMRHistoryLab_SitePropert',
  servedBy,
  at: [MEDICATION_CALLER, LABORATORY_CALLER],
  outputs: { EMRHistoryLab: a.integer() },
});

// ---- Demographics and the gate of a contact change -----------------------------------------------

export const Mobile_Get_Patient_Details = serverAction({
  name: 'Mobile_Get_Patient_Details',
  servedBy,
  at: [DEMOGRAPHICS_CALLER],
  inputs: { PersonId: a.text() },
  outputs: {
    Out1: a.record(PatientDetail),
    GetUserDetail: a.record(User),
    GetOvraUserDetails: a.record(OvraUsers),
    IsMobileAndEmailChangeToDisplay: a.boolean(),
    IsDemogrpahicsChangeToDisplay: a.boolean(),
  },
});

/** Whether the person may start a change of the mobile number or e-mail address now. */
export const MobileNumber_EmailChange_OnReady = serverAction({
  name: 'MobileNumber_EmailChange_OnReady',
  servedBy,
  at: [DEMOGRAPHICS_CALLER, UPDATE_CONTACT_CALLER],
  inputs: { ChangeType: a.text(), ProxyPersonID: a.text() },
  outputs: {
    IsError: a.boolean(),
    IsAllow: a.boolean(),
    ErrorMessageEN: a.text(),
    ErrorMessageAr: a.text(),
    ChangeMobileEmailDaysNumber: a.integer(),
  },
});

// ---- The contact change: three steps, each answering `IsSuccess` and a message pair -------------

const answer = { IsSuccess: a.boolean(), ErrorMessageEN: a.text(), ErrorMessageAr: a.text() };
/**
 * One array shared by the ten actions of the contact change, so a caller added here may reach all
 * of them at once. `MobileNumber_EmailChange_OnReady` keeps its own list because the demographics
 * screen asks it too.
 */
const contact = [UPDATE_CONTACT_CALLER];

/**
 * The number change goes through the e-mail address first and the new number second. The screen
 * has to hold on to what this step answers: `Code` and `Email` go into step 2, `oldMobileNumber`
 * into step 3, and `EmiratesID` into the regeneration of the mobile code. `IsEmailBlank` is
 * answered apart from `IsSuccess`, so a person with no e-mail address can be told apart from
 * another failure.
 */
export const UpdateMobileNumber_Step1_GenerateEmailCode = serverAction({
  name: 'UpdateMobileNumber_Step1_GenerateEmailCode',
  servedBy,
  at: contact,
  inputs: { newMobileNumber: a.text(), ProxyPersonID: a.text() },
  outputs: { ...answer, Code: a.text(), oldMobileNumber: a.text(), EmiratesID: a.text(), Email: a.text(), IsEmailBlank: a.boolean() },
});

/**
 * Takes two codes that are easily swapped, as both are plain text: `Code` is the value answered by
 * step 1 or by the e-mail regeneration, while `EmailCode` is the one the person enters.
 * `UpdatedMobileNumber` is the number step 1 took as `newMobileNumber`. The `SMSGuId` answered
 * here is what step 3 needs as its `GUIDCode`.
 */
export const UpdateMobileNumber_Step2_VerifyEmailCode = serverAction({
  name: 'UpdateMobileNumber_Step2_VerifyEmailCode',
  servedBy,
  at: contact,
  inputs: { Code: a.text(), EmailCode: a.text(), ProxyPersonID: a.text(), UpdatedMobileNumber: a.text(), Email: a.text() },
  outputs: { ...answer, SMSGuId: a.text() },
});

/**
 * Needs the `SMSGuId` of step 2 as `GUIDCode`, so it cannot run before that step has succeeded.
 * `MobileNumber` is the new number and `OldMobileNumber` the one step 1 answered; both are text,
 * so the types do not catch an exchange of the two.
 */
export const UpdateMobileNumber_Step3_VerifyMobileCode = serverAction({
  name: 'UpdateMobileNumber_Step3_VerifyMobileCode',
  servedBy,
  at: contact,
  inputs: { GUIDCode: a.text(), SMSCode: a.text(), ProxyPersonID: a.text(), MobileNumber: a.text(), OldMobileNumber: a.text() },
  outputs: { ...answer, EmailGuId: a.text() },
});

/**
 * Stands in for step 1 when the e-mail code is asked for again: its `Code` has the same name and
 * goes into step 2 in place of the earlier one. It does not answer `Email`, `oldMobileNumber` or
 * `EmiratesID` again, so the values from step 1 must be kept. The number is declared as a phone
 * number here, but as text in step 1.
 */
export const Regenerate_EmailCode_UpdateMobileNumber = serverAction({
  name: 'Regenerate_EmailCode_UpdateMobileNumber',
  servedBy,
  at: contact,
  inputs: { newMobileNumber: a.phoneNumber(), ProxyPersonID: a.text() },
  outputs: { ...answer, Code: a.text() },
});

/**
 * Asks for the code of step 3 again. It takes `EmiratesID` from step 1 and the current `GUIDCode`,
 * and has no `ProxyPersonID` input. The result is called `NewCode`, not `SMSGuId`, so the screen
 * must map it to the `GUIDCode` of step 3 itself.
 */
export const Regenerate_MobileCode_UpdateMobileNumber = serverAction({
  name: 'Regenerate_MobileCode_UpdateMobileNumber',
  servedBy,
  at: contact,
  inputs: { GUIDCode: a.text(), EmiratesID: a.text(), MobileNumber: a.text() },
  outputs: { ...answer, NewCode: a.text() },
});

/**
 * The e-mail change mirrors the number change with the channels reversed: the mobile number on
 * record comes first, the new address second. `SMSGUIDCode` goes into step 2,
 * `ExistingEmailAddress` becomes `OldEmail` in step 3, and `ExistingMobileNumber` with
 * `EmiratesID` serve a repeated SMS code. `IsMobileBlank` plays the part that `IsEmailBlank` has
 * in the other change.
 */
export const UpdateEmail_Step1_GenerateMobileCode = serverAction({
  name: 'UpdateEmail_Step1_GenerateMobileCode',
  servedBy,
  at: contact,
  inputs: { ProxyPersonID: a.text(), NewEmailAddress: a.email() },
  outputs: { ...answer, SMSGUIDCode: a.text(), ExistingMobileNumber: a.text(), ExistingEmailAddress: a.email(), EmiratesID: a.text(), IsMobileBlank: a.boolean() },
});

/**
 * `GUIDCode` is the `SMSGUIDCode` of step 1, and `SMSCode` is what the person enters. The answer,
 * `EmailGUIDCode`, belongs to the new address and must replace the SMS value before step 3, whose
 * input is again called `GUIDCode`.
 */
export const UpdateEmail_Step2_VerifyMobileCode = serverAction({
  name: 'UpdateEmail_Step2_VerifyMobileCode',
  servedBy,
  at: contact,
  inputs: { GUIDCode: a.text(), SMSCode: a.text(), ProxyPersonID: a.text(), NewEmailAddress: a.text() },
  outputs: { ...answer, EmailGUIDCode: a.text() },
});

/**
 * The last step, so it answers only the shared result and message pair, with nothing to carry on.
 * Its `GUIDCode` is the `EmailGUIDCode` of step 2, not the SMS one.
 */
export const UpdateEmail_Step3_VerifyEmailCode = serverAction({
  name: 'UpdateEmail_Step3_VerifyEmailCode',
  servedBy,
  at: contact,
  inputs: { OldEmail: a.email(), NewEmail: a.email(), ProxyPersonID: a.text(), GUIDCode: a.text(), EmailCode: a.text() },
  outputs: answer,
});

/**
 * Has the same inputs as the regeneration in the number change, but a different number fits: here
 * `MobileNumber` is the `ExistingMobileNumber` of step 1, there it is the new one. `NewCode` then
 * serves as the `GUIDCode` of step 2.
 */
export const Regenerate_MobileCode_UpdateEmail = serverAction({
  name: 'Regenerate_MobileCode_UpdateEmail',
  servedBy,
  at: contact,
  inputs: { GUIDCode: a.text(), EmiratesID: a.text(), MobileNumber: a.text() },
  outputs: { ...answer, NewCode: a.text() },
});

/**
 * Repeats the code for the new address, between steps 2 and 3. The result is called `Code`, while
 * step 3 takes it as `GUIDCode` in place of `EmailGUIDCode`.
 */
export const Regenerate_EmailCode_UpdateEmail = serverAction({
  name: 'Regenerate_EmailCode_UpdateEmail',
  servedBy,
  at: contact,
  inputs: { ProxyPersonID: a.text(), NewEmailAddress: a.text() },
  outputs: { ...answer, Code: a.text() },
});

// ---- Health maintenance --------------------------------------------------------------------------

export const Mobile_Get_HealthMaintenace = serverAction({
  name: 'Mobile_Get_HealthMaintenace',
  servedBy,
  at: [HEALTH_MAINTENANCE_CALLER],
  inputs: { PersonId: a.text() },
  outputs: { Out1: a.list(HealthMaintenanceExpectList) },
});

// ---- Allergies -----------------------------------------------------------------------------------

export const Mobile_Get_Allergy_Detail = serverAction({
  name: 'Mobile_Get_Allergy_Detail',
  servedBy,
  at: [ALLERGY_DETAILS_CALLER],
  inputs: { PersonId: a.text() },
  outputs: { Out1: a.list(AllergiesDetailsList) },
});

/**
 * The patient's own allergy entries, with a row type different from the exchange's
 * `AllergiesDetailsList`, so the two lists cannot share one row view unchanged. `OrderBy` is free
 * text; the contract does not limit its values.
 */
export const Mobile_GetAllergyFromDB = serverAction({
  name: 'Mobile_GetAllergyFromDB',
  servedBy,
  at: [ALLERGY_BY_PATIENT_CALLER],
  inputs: { PersonId: a.text(), OrderBy: a.text() },
  outputs: { Out1: a.list(LookupAllergyRecordList) },
});

/**
 * Answers one record, where the matching detail actions for problems, medications and history
 * answer a list. A caller therefore has no list length to test for a missing entry.
 */
export const Mobile_Get_AllergyDetailByPatient = serverAction({
  name: 'Mobile_Get_AllergyDetailByPatient',
  servedBy,
  at: [ALLERGY_BY_PATIENT_CALLER],
  inputs: { AllergyId: a.longInteger() },
  outputs: { Out1: a.record(Allergy) },
});

// ---- Problems ------------------------------------------------------------------------------------

export const Mobile_Get_Problems_And_Diagnosis = serverAction({
  name: 'Mobile_Get_Problems_And_Diagnosis',
  servedBy,
  at: [PROBLEM_DETAILS_CALLER],
  inputs: { PersonId: a.text() },
  outputs: { Out1: a.list(ProblemsAndDiagnosisDetailsList) },
});

/**
 * The person's own problem entries. The detail action below uses the same row type, so a screen
 * can treat a listed row and a fetched one alike.
 */
export const Mobile_GetProblems = serverAction({
  name: 'Mobile_GetProblems',
  servedBy,
  at: [PROBLEM_BY_PATIENT_CALLER],
  inputs: { PersonId: a.text() },
  outputs: { Out1: a.list(ProblemListList) },
});

/**
 * Looks up by a single id but still answers a list, so check that it has a row before reading the
 * first. The capital O in `MObile` appears in both the constant and the `name` string; change
 * neither alone.
 */
export const MObile_GetProblemDetails = serverAction({
  name: 'MObile_GetProblemDetails',
  servedBy,
  at: [PROBLEM_BY_PATIENT_CALLER],
  inputs: { ProblemId: a.longInteger() },
  outputs: { Out1: a.list(ProblemListList) },
});

// ---- Medications ---------------------------------------------------------------------------------

export const Mobile_Get_MedicationDetails = serverAction({
  name: 'Mobile_Get_MedicationDetails',
  servedBy,
  at: [MEDICATION_CALLER],
  inputs: { PersonId: a.text(), InputToDate: a.date(), InputFromDate: a.date() },
  outputs: {
    Count: a.integer(),
    InActiveMedicationDetailList: a.list(MedicationDetailsList),
    ActiveMedicationDetailList: a.list(MedicationDetailsList),
  },
});

/**
 * The patient's own medication entries in one list. Unlike the exchange's action above, it takes
 * no date window and does not split active from inactive rows.
 */
export const Mobile_GetMedications = serverAction({
  name: 'Mobile_GetMedications',
  servedBy,
  at: [MEDICATION_BY_PATIENT_CALLER],
  inputs: { PersonId: a.text() },
  outputs: { Out1: a.list(MedicationsList) },
});

/**
 * Differs from `Mobile_Get_MedicationDetails` by one underscore, yet that one takes a person and a
 * date window, and this one takes the id of a single own entry. Check the import when using
 * either.
 */
export const Mobile_GetMedicationDetails = serverAction({
  name: 'Mobile_GetMedicationDetails',
  servedBy,
  at: [MEDICATION_BY_PATIENT_CALLER],
  inputs: { MedicationId: a.longInteger() },
  outputs: { Out1: a.list(MedicationsList) },
});

// ---- History -------------------------------------------------------------------------------------

export const Mobile_Get_Patient_History = serverAction({
  name: 'Mobile_Get_Patient_History',
  servedBy,
  at: [HISTORY_DETAILS_CALLER],
  inputs: { PersonId: a.text() },
  outputs: { ProcedureHistory: a.record(PatientHistoryDetails), FM_History: a.list(FM_HistoryDetailsList) },
});

/**
 * Both inputs are text, so passing the keyword and the person by name matters. The rows are of
 * type `GetHistoryList`, not the type the detail action answers, so opening an entry needs a
 * second call with its id.
 */
export const Mobile_Get_History = serverAction({
  name: 'Mobile_Get_History',
  servedBy,
  at: [HISTORY_BY_PATIENT_CALLER],
  inputs: { SearchKeyword: a.text(), PersonId: a.text() },
  outputs: { Out1: a.list(GetHistoryList) },
});

/**
 * Answers the chosen entry as `LookupHistoryRecordList` rows, in a list even for one id; an empty
 * list leaves no first row to read.
 */
export const Mobile_Get_HistoryDetail = serverAction({
  name: 'Mobile_Get_HistoryDetail',
  servedBy,
  at: [HISTORY_BY_PATIENT_CALLER],
  inputs: { HistoryId: a.longInteger() },
  outputs: { Out1: a.list(LookupHistoryRecordList) },
});

// ---- Laboratory ----------------------------------------------------------------------------------

export const Mobile_Get_LaboratoryDetails = serverAction({
  name: 'Mobile_Get_LaboratoryDetails',
  servedBy,
  at: [LABORATORY_CALLER],
  inputs: { PersonId: a.text(), EndDate: a.date() },
  outputs: {
    LaboratoryDetailsList: a.list(LaboratoryDetailsList),
    DistinctLaboratoryDetailsList: a.list(LaboratoryDetailsList),
    FilteredLaboratoryDetailsList: a.list(LaboratoryDetailsList),
    LaboratoryDate: a.date(),
    LabOrderIDsTxt: a.text(),
    LabOrderIDsList: a.list(TextList),
    DuplicatedList: a.list(LaboratoryDetailsList),
    LABPendingMessageEn: a.text(),
    LABPendingMessageAr: a.text(),
  },
});

/**
 * The laboratory report of the orders the screen lists, made from the server's own records of them:
 * the list names the orders, and what it says of them is not what is printed.
 */
export const GetLABReportBinary = serverAction({
  name: 'GetLABReportBinary',
  servedBy,
  at: [LABORATORY_CALLER],
  inputs: { ProxyPersonID: a.text(), FilteredLaboratoryDetailsList: a.list(LaboratoryDetailsList) },
  outputs: { Out1: a.binaryData() },
});

/** The interpretation of a result as plain text: markup decoded, never kept. */
export const DecodeHTML = serverAction({
  name: 'DecodeHTML',
  servedBy: Modules.Extension_Text,
  at: [LABORATORY_CALLER],
  inputs: { Html: a.text(), KeepSpecialChars: a.boolean() },
  outputs: { Result: a.text() },
});

// ---- Radiology -----------------------------------------------------------------------------------

export const Mobile_RadiologyOnReady = serverAction({
  name: 'Mobile_RadiologyOnReady',
  servedBy,
  at: [RADIOLOGY_CALLER],
  inputs: { PersonId: a.text() },
  outputs: { DistinctRediology: a.list(RadiologyDetailsList), RadiologyDetailsList: a.list(RadiologyDetailsList) },
});

/**
 * Narrows the orders to one date, where the laboratory takes an end date and the medications a
 * from–to pair. Its rows have the same type as both lists of `Mobile_RadiologyOnReady`, so the
 * result can take the place of the detail list on the screen.
 */
export const Mobile_Get_Radiology_Order_ByDate = serverAction({
  name: 'Mobile_Get_Radiology_Order_ByDate',
  servedBy,
  at: [RADIOLOGY_CALLER],
  inputs: { PersonId: a.text(), InOrderDate: a.date() },
  outputs: { Out1: a.list(RadiologyDetailsList) },
});

/** The report of one of the acting person's orders; `CurrentPersonID` is not trusted. */
export const GetRadiologyReportBinary = serverAction({
  name: 'GetRadiologyReportBinary',
  servedBy,
  at: [RADIOLOGY_CALLER],
  inputs: { ProxyPersonID: a.text(), CurrentOrderId: a.decimal(), CurrentPersonID: a.text() },
  outputs: { Out1: a.binaryData() },
});

// ---- Immunisations -------------------------------------------------------------------------------

export const Mobile_Get_ImmunizationDetail = serverAction({
  name: 'Mobile_Get_ImmunizationDetail',
  servedBy,
  at: [IMMUNIZATION_CALLER],
  inputs: { PersonId: a.text() },
  outputs: { Out1: a.list(ImmunizaitionDetailsList) },
});

/** The age groups of the immunisation filter. */
export const GetAgeGroups = pagedQuery({
  name: 'GetAgeGroups',
  servedBy,
  screen: IMMUNIZATION_CALLER,
  outputs: { List: a.list(AgeGroupRecordList), Count: a.integer() },
});

// ---- Visits --------------------------------------------------------------------------------------

export const Mobile_Get_Visit_Details = serverAction({
  name: 'Mobile_Get_Visit_Details',
  servedBy,
  at: [VISITS_CALLER],
  inputs: { PersonId: a.text(), StartDate: a.date(), EndDate: a.date(), IsSearchable: a.integer() },
  outputs: { Out1: a.list(VisitDetailsMobileList) },
});

/** Rates one of the person's own visits, once. */
export const Mobile_CreateRating = serverAction({
  name: 'Mobile_CreateRating',
  servedBy,
  at: [VISITS_CALLER],
  inputs: { PersonId: a.text(), VisitRate: a.integer(), FacilityRate: a.integer(), PhysicianRate: a.integer(), VisitID: a.text() },
});
