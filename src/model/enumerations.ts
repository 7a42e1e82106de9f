/**
 * The numbered values that the app and the server share: the identifiers of the server's fixed
 * lookup rows that the app refers to by name. The server's tables are the reference: the development
 * server seeds its lookup rows with these same numbers.
 *
 * Only the rows the app names are listed. Each identifier is a 32-bit Integer, as the lookup's `Id`
 * is; where a Long Integer field or input takes one (`ActionTypeID`, a request's `StatusId`, a
 * notification's `NotificationTypeID`), it is widened without change of value.
 */

/** Request statuses (`Ovra_Common_Workflows.RequestStatus`). */
export const RequestStatus = {
  /** A closed request; for a COVID-19 screening request it means the fee is paid. */
  Closed: 3,
  /** Sent back to the patient for correction; the detail screens recognise it by its label. */
  ReturnForCorrection: 5,
} as const;

/** Labels of request statuses that the detail screens compare, exactly and case-sensitively. */
export const RequestStatusLabel = {
  ReturnForCorrection: 'ReturnForCorrection',
  /** A request filed and waiting for its fee. */
  AwaitingPayment: 'AwaitingPayment',
} as const;

/** Request actions (`Ovra_Common_Workflows.RequestAction`). */
export const RequestAction = {
  /** Sent as `ActionTypeID` when a request returned for correction is submitted again. */
  Submit: 1,
} as const;

/** Attachment types (`Ovra_Utils.AttachmentTypes`), the kinds of stored identity documents. */
export const AttachmentType = {
  FrontEmirateId: 1,
  BackEmirateID: 2,
  OldPassport: 3,
  /** The photograph and the medical report filed with a discount-card request. */
  DedidiPhotograph: 4,
  DedidiMedicalReport: 5,
  /** The documents filed with a family-access request, one kind per upload of the form. */
  FamilyPassport: 11,
  FamilyBook: 12,
  FamilyBook2: 13,
  FamilyBook3: 14,
  FamilyBirthCertificate: 15,
  FamilyCourtLetter: 16,
  FamilyFatherMotherEID: 17,
  FamilyDeclarationForm: 18,
  FamilyRequesterBirthCertificate: 19,
  FamilyMarriageCertificate: 20,
} as const;

/**
 * Discount-card lookups (`Business_Lookup` rows of the card service): the card types and the
 * categories; the category whose key is `DEDIDI_DETERMINATION_KEY` needs a medical report.
 */
export const DedidiCardLookup = { CardType: 'Ovra_DedidiCard.CardType', Category: 'Ovra_DedidiCard.Category' } as const;
export const DEDIDI_DETERMINATION_KEY = 'OVRA_DedidiCard_Category_Determination';

/**
 * Personal-data change lookups: the kinds of a name change, the genders, marital statuses and
 * nationalities the form offers; the nationality with key `EMIRATI_NATIONALITY_KEY` is the UAE's.
 */
export const DemographicsLookup = {
  ChangeNameType: 'OVRADemographicsChange.ChangeNameType',
  Gender: 'OVRADemographicsChange.Gender',
  MaritalStatus: 'OVRADemographicsChange.MaritalStatus',
  Nationality: 'OVRADemographicsChange.Nationality',
} as const;
export const SPELLING_CHANGE_KEY = 'SpellingChange';
export const LEGAL_CHANGE_KEY = 'LegalChange';
export const MALE_GENDER_KEY = 'Male';
export const FEMALE_GENDER_KEY = 'Female';
export const EMIRATI_NATIONALITY_KEY = 'AE';

/** The reasons a medical report may be asked for (`Business_Lookup` rows of the medical-request service). */
export const MedicalReportLookup = { Reason: 'Ovra_MedicalRequest.RequestReason' } as const;

/**
 * Family-access lookups: the requester's relationship to the family member (`RelationshipKey` names
 * the rows by key).
 */
export const FamilyAccessLookup = { Relationship: 'Ovra_ProxyManagement.ProxyRelationship' } as const;
export const RelationshipKey = {
  Son: 'Son',
  Daughter: 'Daughter',
  Father: 'Father',
  Mother: 'Mother',
  Husband: 'Husband',
  Wife: 'Wife',
  Brother: 'Brother',
  Sister: 'Sister',
  Guardian: 'Guardian',
} as const;
export type RelationshipKeyText = (typeof RelationshipKey)[keyof typeof RelationshipKey];

/** Notification types (`Ovra_Notifications_Services.NotificationType`). */
export const NotificationType = {
  /** Regular check-up reminders: tapping one opens the health-maintenance section. */
  regularCheckUps: 1,
  appointments: 2,
  results: 3,
  requests: 4,
  announcements: 5,
} as const;

/** Feedback-type keys with a meaning of their own on the feedback form, compared exactly. */
export const FeedbackTypeKey = {
  /** A complaint: no facility is asked for. */
  Complaint: 'OVRA_Feedback_FeedbackTypeCode_Complain',
  /** A technical issue with the phone app or the web portal: no facility is asked for. */
  TechnicalIssue: 'OVRA_Feedback_FeedbackTypeCode_Mobile/ web Portal technical issue',
} as const;

/**
 * Process names: the request kinds as the request table, the inbox records and the survey's `Type`
 * carry them, compared exactly.
 */
export const ProcessName = {
  BookAppointment: 'BookAppointmentProcess',
  CancelAppointment: 'CancelAppointmentProcess',
  RescheduleAppointment: 'RescheduleAppointmentProcess',
  DemographicsChange: 'DemographicsChange',
  ChangePCPRequest: 'ChangePCPRequestProcess',
  DedidiCardRequest: 'DedidiCardRequestProcess',
  MedicalReportRequest: 'MedicalReportRequestProcess',
  GrantProxyRequest: 'GrantProxyRequestProcess',
} as const;

export type ProcessNameText = (typeof ProcessName)[keyof typeof ProcessName];
export type RequestStatusId = (typeof RequestStatus)[keyof typeof RequestStatus];
export type RequestActionId = (typeof RequestAction)[keyof typeof RequestAction];
export type AttachmentTypeId = (typeof AttachmentType)[keyof typeof AttachmentType];
export type NotificationTypeId = (typeof NotificationType)[keyof typeof NotificationType];
