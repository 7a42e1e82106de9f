/**
 * The main module's own structures and the wrapper types over them.
 * Later declarations of the main model go here too, one section per area.
 *
 * A structure of another module is wrapped under the name by which this module knows it: mostly its
 * own name, sometimes with a numeral that tells it apart from a same-named structure of another
 * module (`Tibro_PatientDetail2`, `Event2`). The record over such a structure keeps the structure's
 * name for its field and travels under the local name.
 */
import { Decimal, a, list, record, recordList, structure, wrap, type ListType, type ValueOf } from './kinds';
import { Tibro_SchedulingDetail } from './Ovra_Scheduling_Services';
import * as Scheduling from './Ovra_Scheduling_Services';
import * as Covid from './OVRA_COVID19';
import * as Vaccine from './Ovra_Covid19_Vaccine';
import * as DoctorInfo from './Ovra_Doctor_Info';
import * as Gateway from './ADCBCyberSourceMain';
import * as Payment from './ADCBPayment';
import * as Workflows from './Ovra_Common_Workflows';
import * as Dedidi from './Ovra_DedidiCard_Services';
import * as Demographics from './OVRADemographicsChange_Service';
import * as ChangePCP from './OvraChangePCP_Service';
import * as MedicalRequest from './Ovra_MedicalRequest_Services';
import * as ProxyManagement from './Ovra_ProxyManagement_Service';
import * as ReportsAdmin from './Ovra_Reports_Admin';
import * as Backend from './DeduruzAzurorEdovuvEdarevir';
import * as MobileServices from './Mobile_Services';
import * as UserProvider from './Authenticate_User_Active_Directory';
import * as Registration from './Ovra_On_Site_Registration_Services';
import * as UaePass from './OVRAUAEPassServices';
import * as Utils from './Ovra_Utils';
import * as Onwani from './OVRAOnwaniServicves';
import * as SharePoint from './Ovra_SharePoint_Service';
import * as SmartSupport from './OVRA_Smart_Support_Services';
import * as Forms from './DynamicForms';
import * as Feedback from './OvraFeedback_Service';
import * as Happiness from './OvraHappinessRatingServices';
import * as SurveyAdmin from './Ovra_Survey_Admin';
import * as Notifications from './Ovra_Notifications_Services';
import * as RichWidgets from './OVRA_RichWidgets';
import * as TextExtension from './Extension_Text';
import * as PinComponent from './ComponentsCore';
import * as Tibro from './TibroIntegration';
import * as PatientRecord from './PATIENT_Record_Service';
import * as Controls from './ControlsKit';
import * as Charts from './ChartsKit';
import * as DeviceCalendar from './DeviceCalendar';
import * as Maps from './MapsKit';
import * as HttpExtension from './HTTPExtension';
import * as Device from './DevicePlugins';
import * as System from './platformSystem';
import { User } from './platformUsers';
import * as Browser from '../platform/browser/options';

/**
 * The first argument of each `structure`, `wrap`, `record`, `recordList` and `list` call below, so
 * the declarations are all registered under one module name. It is a constant because a mistyped
 * literal in one of several hundred calls would be hard to spot.
 */
const M = 'zizirizeza';

// ---- Local tables ------------------------------------------------------------------------------

/** Named text values on the device (language, dashboard cache, ids kept on the device). */
export const Setting = structure(M, 'Setting', {
  Id: a.longInteger({ mandatory: true }),
  Name: a.text(),
  Value: a.text(),
});
/**
 * The constant and the type share one name on purpose: TypeScript keeps values and types apart, so
 * `Setting` in an expression is the structure's descriptor and `Setting` in a type position is the
 * shape of one row. The type is derived from the descriptor, so a member added above appears in
 * both without a second edit. The same pairing is used for the module's other own structures.
 */
export type Setting = ValueOf<typeof Setting>;
/**
 * `wrap` answers an object whose keys are built from the structure's name plus `Record`,
 * `RecordList` and `List`, and the destructuring picks them by those exact names. Changing the
 * name text given to `structure` changes the keys, so this line has to change with it.
 */
export const { SettingRecord, SettingRecordList, SettingList } = wrap(M, Setting);
/**
 * A row of the record type holds the structure one level down, under the structure's name: the
 * stored text of a row is `row.Setting.Value`, not `row.Value`. Items of `SettingList` are the
 * bare structure and are read without that step.
 */
export type SettingRecord = ValueOf<typeof SettingRecord>;

/** The people the user may act for; the row with `ProxyEnable` set is the person acted for. */
export const ProxyUsers = structure(M, 'ProxyUsers', {
  ProxyId: a.text({ mandatory: true }),
  ProxyEPI: a.text(),
  ProxyPersonId: a.text(),
  ProxyFirstNameAr: a.text(),
  ProxyFirstNameEn: a.text(),
  ProxyEnable: a.boolean(),
  ProxyEmiratesId: a.text(),
});
/**
 * The key here is a text, unlike the long integer keys of the other two local tables.
 * `ProxyEnable` is an ordinary member of each row and the structure does not limit it to one of
 * them, so reading the person acted for depends on the code that writes the rows keeping a single
 * flag set.
 */
export type ProxyUsers = ValueOf<typeof ProxyUsers>;
export const { ProxyUsersRecord, ProxyUsersRecordList, ProxyUsersList } = wrap(M, ProxyUsers);
export type ProxyUsersRecord = ValueOf<typeof ProxyUsersRecord>;

/** Survey answers while a form is being filled, one row per field, form answer and user. */
export const LocalAnswer = structure(M, 'LocalAnswer', {
  Id: a.longInteger({ mandatory: true }),
  FieldId: a.integer(),
  FormAnswerId: a.longInteger(),
  Answer: a.text(),
  Label: a.text(),
  LabelAr: a.text(),
  UserId: a.integer(),
});
/**
 * `Id` is the only mandatory member. What an answer belongs to is told by `FieldId`,
 * `FormAnswerId` and `UserId` together: a lookup by field alone can meet the answer of another
 * user or of another filling of the same form. `FormAnswerId` is a long integer while the other
 * two are integers, so the three are not interchangeable in width.
 */
export type LocalAnswer = ValueOf<typeof LocalAnswer>;
export const { LocalAnswerRecord, LocalAnswerRecordList, LocalAnswerList } = wrap(M, LocalAnswer);
export type LocalAnswerRecord = ValueOf<typeof LocalAnswerRecord>;

// ---- Scheduling ----------------------------------------------------------------------------------

export const Tibro_SchedulingDetailList = list(M, 'Tibro_SchedulingDetailList', Tibro_SchedulingDetail);
/**
 * Written by hand with the shorthand `{ Tibro_SchedulingDetail }`, so the imported constant's name
 * becomes the field name. That is why this structure is imported by name as well as through the
 * `Scheduling` namespace; renaming the import here would also rename the member of each row.
 */
export const Tibro_SchedulingDetailRecord = record(M, 'Tibro_SchedulingDetailRecord', { Tibro_SchedulingDetail });
/**
 * Takes the record descriptor itself, which is read as soon as this line runs. The record
 * therefore has to be declared above its record list, as a `const` used before its declaration
 * throws when the module loads.
 */
export const Tibro_SchedulingDetailRecordList = recordList(
  M,
  'Tibro_SchedulingDetailRecordList',
  Tibro_SchedulingDetailRecord,
);

/**
 * Only the forms over the structure are declared here. `AppointmentSearch` itself stays with the
 * scheduling module, so code that needs the bare structure or its type imports it from there. This
 * holds for the other structures wrapped from imported modules too.
 */
export const { AppointmentSearchRecord, AppointmentSearchRecordList, AppointmentSearchList } = wrap(
  M,
  Scheduling.AppointmentSearch,
);
export const { AppointmentTypeRecord, AppointmentTypeRecordList, AppointmentTypeList } = wrap(
  M,
  Scheduling.AppointmentType,
);
export const { ChangePCPLookupRecord, ChangePCPLookupRecordList, ChangePCPLookupList } = wrap(
  M,
  Scheduling.ChangePCPLookup,
);
export const { InsuranceTypeRecord, InsuranceTypeRecordList, InsuranceTypeList } = wrap(M, Scheduling.InsuranceType);
/**
 * Four modules have a structure called `Tibro_PatientDetail`, and this module wraps them all.
 * Scheduling's keeps the plain name, the physician change's is `Tibro_PatientDetail2`, the patient
 * record's is `Tibro_PatientDetail3` and smart support's is `Tibro_PatientDetail4`. The numeral
 * tells the source, not a version, and the field inside each record is `Tibro_PatientDetail`, so a
 * row's field name does not show which of the four it holds.
 */
export const { Tibro_PatientDetailRecord, Tibro_PatientDetailRecordList, Tibro_PatientDetailList } = wrap(
  M,
  Scheduling.Tibro_PatientDetail,
);
export const {
  PublicScheduling_AppointmentTypeRecord,
  PublicScheduling_AppointmentTypeRecordList,
  PublicScheduling_AppointmentTypeList,
} = wrap(M, Scheduling.PublicScheduling_AppointmentType);
export const { PublicShedulingRequestRecord, PublicShedulingRequestRecordList, PublicShedulingRequestList } = wrap(
  M,
  Scheduling.PublicShedulingRequest,
);
export const { PublicSheduling_FacilityRecord, PublicSheduling_FacilityRecordList, PublicSheduling_FacilityList } =
  wrap(M, Scheduling.PublicSheduling_Facility);
// The plain `Facility` and `Scheduling_Doctor` names belong to structures of other modules.
export const { Facility2Record, Facility2RecordList, Facility2List } = wrap(M, Scheduling.Facility, {
  localName: 'Facility2',
});
/**
 * With `localName` the keys of the answer become `Scheduling_Doctor2Record` and so on. Without it
 * they would be `Scheduling_DoctorRecord`, `Scheduling_DoctorRecordList` and
 * `Scheduling_DoctorList`, which the doctor directory section declares further down, and one
 * module cannot declare the same constant twice. The doctor in a row is still reached as
 * `row.Scheduling_Doctor`.
 */
export const { Scheduling_Doctor2Record, Scheduling_Doctor2RecordList, Scheduling_Doctor2List } = wrap(
  M,
  Scheduling.Scheduling_Doctor,
  { localName: 'Scheduling_Doctor2' },
);

// ---- Request workflow, discount cards, personal-data and physician changes, medical reports -------

export const { RequestTypeRecord, RequestTypeRecordList, RequestTypeList } = wrap(M, Workflows.RequestType);
/**
 * `RequestType` and `Business_RequestType` are two structures of the same workflow module, each
 * with its own forms. Their records use different field names, so a row of one cannot be read
 * through the other; the status, action, request and user type pairs below work the same way.
 */
export const { Business_RequestTypeRecord, Business_RequestTypeRecordList, Business_RequestTypeList } = wrap(
  M,
  Workflows.Business_RequestType,
);
export const { RequestStatusRecord, RequestStatusRecordList, RequestStatusList } = wrap(M, Workflows.RequestStatus);
export const { Business_RequestStatusRecord, Business_RequestStatusRecordList, Business_RequestStatusList } = wrap(
  M,
  Workflows.Business_RequestStatus,
);
export const { RequestActionRecord, RequestActionRecordList, RequestActionList } = wrap(M, Workflows.RequestAction);
export const { Business_RequestActionRecord, Business_RequestActionRecordList, Business_RequestActionList } = wrap(
  M,
  Workflows.Business_RequestAction,
);
export const { Business_RequestActivityRecord, Business_RequestActivityRecordList, Business_RequestActivityList } =
  wrap(M, Workflows.Business_RequestActivity);
export const { Business_RequestHistoryRecord, Business_RequestHistoryRecordList, Business_RequestHistoryList } = wrap(
  M,
  Workflows.Business_RequestHistory,
);
export const { RequestRecord, RequestRecordList, RequestList } = wrap(M, Workflows.Request);
export const { Business_RequestRecord, Business_RequestRecordList, Business_RequestList } = wrap(
  M,
  Workflows.Business_Request,
);
/**
 * `Request_Reasons` and `RequestReasons` are separate structures whose names differ by the
 * underscore alone. The forms keep that difference, so check the underscore when importing: both
 * spellings exist and both resolve.
 */
export const { Request_ReasonsRecord, Request_ReasonsRecordList, Request_ReasonsList } = wrap(
  M,
  Workflows.Request_Reasons,
);
export const { RequestReasonsRecord, RequestReasonsRecordList, RequestReasonsList } = wrap(M, Workflows.RequestReasons);
export const { ReasonTypeRecord, ReasonTypeRecordList, ReasonTypeList } = wrap(M, Workflows.ReasonType);
export const { UserTypeRecord, UserTypeRecordList, UserTypeList } = wrap(M, Workflows.UserType);
export const { Business_UserTypeRecord, Business_UserTypeRecordList, Business_UserTypeList } = wrap(
  M,
  Workflows.Business_UserType,
);
export const { Business_PaymentTermRecord, Business_PaymentTermRecordList, Business_PaymentTermList } = wrap(
  M,
  Workflows.Business_PaymentTerm,
);

export const { DedidiRequestRecord, DedidiRequestRecordList, DedidiRequestList } = wrap(M, Dedidi.DedidiRequest);
export const { VirizuriDetailRecord, VirizuriDetailRecordList, VirizuriDetailList } = wrap(M, Dedidi.VirizuriDetail);
export const { VirizuriDetailsContentRecord, VirizuriDetailsContentRecordList, VirizuriDetailsContentList } = wrap(
  M,
  Dedidi.VirizuriDetailsContent,
);
export const { VirizuriDetailsExtraInfoRecord, VirizuriDetailsExtraInfoRecordList, VirizuriDetailsExtraInfoList } =
  wrap(M, Dedidi.VirizuriDetailsExtraInfo);
export const {
  VirizuriDetailsResponseStatusRecord,
  VirizuriDetailsResponseStatusRecordList,
  VirizuriDetailsResponseStatusList,
} = wrap(M, Dedidi.VirizuriDetailsResponseStatus);

/**
 * Here the 2 belongs to the structure's own name in its module, as no `localName` is given. The
 * record's field is therefore `DemographicsChangeRequest2`, with the numeral, whereas a record
 * renamed through `localName` has a field without it.
 */
export const {
  DemographicsChangeRequest2Record,
  DemographicsChangeRequest2RecordList,
  DemographicsChangeRequest2List,
} = wrap(M, Demographics.DemographicsChangeRequest2);
export const {
  DemographicsChangeRequestMobileViewRecord,
  DemographicsChangeRequestMobileViewRecordList,
  DemographicsChangeRequestMobileViewList,
} = wrap(M, Demographics.DemographicsChangeRequestMobileView);

export const { ChangePCPRequestRecord, ChangePCPRequestRecordList, ChangePCPRequestList } = wrap(
  M,
  ChangePCP.ChangePCPRequest,
);
/**
 * The patient detail as the physician-change service defines it. A row read from this record list
 * gives `row.Tibro_PatientDetail`, although the record is called `Tibro_PatientDetail2Record`.
 */
export const { Tibro_PatientDetail2Record, Tibro_PatientDetail2RecordList, Tibro_PatientDetail2List } = wrap(
  M,
  ChangePCP.Tibro_PatientDetail,
  { localName: 'Tibro_PatientDetail2' },
);

export const {
  PublicMedicalReportRequestRecord,
  PublicMedicalReportRequestRecordList,
  PublicMedicalReportRequestList,
} = wrap(M, MedicalRequest.PublicMedicalReportRequest);
export const { RequestCommentItemRecord, RequestCommentItemRecordList, RequestCommentItemList } = wrap(
  M,
  MedicalRequest.RequestCommentItem,
);

export const { GrantProxyRequestRecord, GrantProxyRequestRecordList, GrantProxyRequestList } = wrap(
  M,
  ProxyManagement.GrantProxyRequest,
);
/**
 * The local name is more than a numeral added to the original: the structure is
 * `GrantProxyFormObject`, while its forms are called `GrantProxyObject2...`. A search for the
 * structure's name finds the `wrap` call but not the forms' users, and the field inside the record
 * is `GrantProxyFormObject`.
 */
export const { GrantProxyObject2Record, GrantProxyObject2RecordList, GrantProxyObject2List } = wrap(
  M,
  ProxyManagement.GrantProxyFormObject,
  { localName: 'GrantProxyObject2' },
);

export const { FaqNewRecord, FaqNewRecordList, FaqNewList } = wrap(M, ReportsAdmin.FaqNew);
export const { PatientVisitCountsRecord, PatientVisitCountsRecordList, PatientVisitCountsList } = wrap(
  M,
  ReportsAdmin.PatientVisitCounts,
);

// ---- Mobile back-end, news and service descriptions --------------------------------------------------

export const { VisitDetailsMobileRecord, VisitDetailsMobileRecordList, VisitDetailsMobileList } = wrap(
  M,
  Backend.VisitDetailsMobile,
);
export const {
  AwarenessMaterialsLookupStructureRecord,
  AwarenessMaterialsLookupStructureRecordList,
  AwarenessMaterialsLookupStructureList,
} = wrap(M, Backend.AwarenessMaterialsLookupStructure);
export const {
  PopupSurveyQuestionsStructureRecord,
  PopupSurveyQuestionsStructureRecordList,
  PopupSurveyQuestionsStructureList,
} = wrap(M, Backend.PopupSurveyQuestionsStructure);
export const {
  PopupSurveyAnswersStructureRecord,
  PopupSurveyAnswersStructureRecordList,
  PopupSurveyAnswersStructureList,
} = wrap(M, Backend.PopupSurveyAnswersStructure);
export const { DependentFieldsStructureRecord, DependentFieldsStructureRecordList, DependentFieldsStructureList } =
  wrap(M, Backend.DependentFieldsStructure);
export const { Mobile_RequestInboxItemRecord, Mobile_RequestInboxItemRecordList, Mobile_RequestInboxItemList } = wrap(
  M,
  Backend.Mobile_RequestInboxItem,
);
export const { Mobile_MultiSelectItemRecord, Mobile_MultiSelectItemRecordList, Mobile_MultiSelectItemList } = wrap(
  M,
  Backend.Mobile_MultiSelectItem,
);
export const {
  ProxiesRecordOutPutMobileRecord,
  ProxiesRecordOutPutMobileRecordList,
  ProxiesRecordOutPutMobileList,
} = wrap(M, Backend.ProxiesRecordOutPutMobile);
export const { MyProxies2Record, MyProxies2RecordList, MyProxies2List } = wrap(M, Backend.MyProxies2);
export const {
  ProxiesRecordOutPutHistoryMovileRecord,
  ProxiesRecordOutPutHistoryMovileRecordList,
  ProxiesRecordOutPutHistoryMovileList,
} = wrap(M, Backend.ProxiesRecordOutPutHistoryMovile);
export const { Mobile_TibroUserDataRecord, Mobile_TibroUserDataRecordList, Mobile_TibroUserDataList } = wrap(
  M,
  Backend.Mobile_TibroUserData,
);
/**
 * The back end's own `Field2`, not a renamed form of the `Field` that the dynamic forms module
 * supplies. The two have separate records, with the fields `Field2` and `Field`.
 */
export const { Field2Record, Field2RecordList, Field2List } = wrap(M, Backend.Field2);
export const {
  MedicalReportVisitDetails_MobileRecord,
  MedicalReportVisitDetails_MobileRecordList,
  MedicalReportVisitDetails_MobileList,
} = wrap(M, Backend.MedicalReportVisitDetails_Mobile);

// Not the mobile-services module's own types of these names: those are separate types of that module.
export const { News2Record, News2RecordList, News2List } = wrap(M, MobileServices.News2);
export const { FacilitySurveyMapRecord, FacilitySurveyMapRecordList, FacilitySurveyMapList } = wrap(
  M,
  MobileServices.FacilitySurveyMap,
);

export const { ServiceDescriptionRecord, ServiceDescriptionRecordList, ServiceDescriptionList } = wrap(
  M,
  UserProvider.ServiceDescription,
);

// ---- Registration, national identity, lookups and attachments, national address --------------------

export const { ActivationSMSRecord, ActivationSMSRecordList, ActivationSMSList } = wrap(M, Registration.ActivationSMS);
export const { RegistrationFailInputRecord, RegistrationFailInputRecordList, RegistrationFailInputList } = wrap(
  M,
  Registration.RegistrationFailInput,
);
export const { TibroPatientDetailsRecord, TibroPatientDetailsRecordList, TibroPatientDetailsList } = wrap(
  M,
  Registration.TibroPatientDetails,
);
export const { ForgetPasswordOutRecord, ForgetPasswordOutRecordList, ForgetPasswordOutList } = wrap(
  M,
  Registration.ForgetPasswordOut,
);
export const { OvraUsersRecord, OvraUsersRecordList, OvraUsersList } = wrap(M, Registration.OvraUsers);
export const { OvraUserDataRecord, OvraUserDataRecordList, OvraUserDataList } = wrap(M, Registration.OvraUserData);
export const { ActivationLinkRecord, ActivationLinkRecordList, ActivationLinkList } = wrap(
  M,
  Registration.ActivationLink,
);

export const { AccessTokenResponseRecord, AccessTokenResponseRecordList, AccessTokenResponseList } = wrap(
  M,
  UaePass.AccessTokenResponse,
);
export const { UserProfileResponseRecord, UserProfileResponseRecordList, UserProfileResponseList } = wrap(
  M,
  UaePass.UserProfileResponse,
);

export const { Business_LookupRecord, Business_LookupRecordList, Business_LookupList } = wrap(M, Utils.Business_Lookup);
/**
 * Besides these three forms, `Utils.Lookup` is also the first part of the joined records for
 * allergies and history further down, and a part of those for self-entered measurements. A change
 * to the lookup structure reaches those rows as well.
 */
export const { LookupRecord, LookupRecordList, LookupList } = wrap(M, Utils.Lookup);
export const { AttachmentTypesRecord, AttachmentTypesRecordList, AttachmentTypesList } = wrap(
  M,
  Utils.AttachmentTypes,
);
export const { AttachmentsRecord, AttachmentsRecordList, AttachmentsList } = wrap(M, Utils.Attachments);
export const { Business_AttachmentRecord, Business_AttachmentRecordList, Business_AttachmentList } = wrap(
  M,
  Utils.Business_Attachment,
);
export const { GalleryAttachmentRecord, GalleryAttachmentRecordList, GalleryAttachmentList } = wrap(
  M,
  Utils.GalleryAttachment,
);
export const { GalleryAttachmentItemRecord, GalleryAttachmentItemRecordList, GalleryAttachmentItemList } = wrap(
  M,
  Utils.GalleryAttachmentItem,
);
/**
 * A structure of its own beside `GalleryAttachment`, not a replacement for it: both are wrapped,
 * and a list of one is not declared as a list of the other.
 */
export const { GalleryAttachmentV2Record, GalleryAttachmentV2RecordList, GalleryAttachmentV2List } = wrap(
  M,
  Utils.GalleryAttachmentV2,
);

export const { OnwaniAddressStructRecord, OnwaniAddressStructRecordList, OnwaniAddressStructList } = wrap(
  M,
  Onwani.OnwaniAddressStruct,
);
export const {
  GetMinDistanceAddressResponseRecord,
  GetMinDistanceAddressResponseRecordList,
  GetMinDistanceAddressResponseList,
} = wrap(M, Onwani.GetMinDistanceAddressResponse);

// ---- Content site, issue reporting, surveys, feedback, notifications ---------------------------------

export const { ServicesRecord, ServicesRecordList, ServicesList } = wrap(M, SharePoint.Services);
export const { FacilityDetailsRecord, FacilityDetailsRecordList, FacilityDetailsList } = wrap(
  M,
  SharePoint.FacilityDetails,
);
export const { EntityRecord, EntityRecordList, EntityList } = wrap(M, SharePoint.Entity);
export const { FacilityAreasRecord, FacilityAreasRecordList, FacilityAreasList } = wrap(M, SharePoint.FacilityAreas);
export const { FacilityTypesRecord, FacilityTypesRecordList, FacilityTypesList } = wrap(M, SharePoint.FacilityTypes);
export const { AlbumRecord, AlbumRecordList, AlbumList } = wrap(M, SharePoint.Album);
export const { AlbumVideosRecord, AlbumVideosRecordList, AlbumVideosList } = wrap(M, SharePoint.AlbumVideos);
/**
 * The content site's news. The mobile-services module's `News2` is wrapped separately above, so
 * `NewsList` and `News2List` hold items of different structures.
 */
export const { NewsRecord, NewsRecordList, NewsList } = wrap(M, SharePoint.News);

export const {
  SmartSupport_MainCategoriesRecord,
  SmartSupport_MainCategoriesRecordList,
  SmartSupport_MainCategoriesList,
} = wrap(M, SmartSupport.SmartSupport_MainCategories);
export const {
  SmartSupport_SubCategoriesRecord,
  SmartSupport_SubCategoriesRecordList,
  SmartSupport_SubCategoriesList,
} = wrap(M, SmartSupport.SmartSupport_SubCategories);
export const {
  SmartSupport_Issues_StructureRecord,
  SmartSupport_Issues_StructureRecordList,
  SmartSupport_Issues_StructureList,
} = wrap(M, SmartSupport.SmartSupport_Issues_Structure);
/**
 * The numerals of this family do not follow the order of the file: this one stands well above
 * `Tibro_PatientDetail3`, which wraps the patient record's structure.
 */
export const { Tibro_PatientDetail4Record, Tibro_PatientDetail4RecordList, Tibro_PatientDetail4List } = wrap(
  M,
  SmartSupport.Tibro_PatientDetail,
  { localName: 'Tibro_PatientDetail4' },
);

export const { FormRecord, FormRecordList, FormList } = wrap(M, Forms.Form);
export const { FieldRecord, FieldRecordList, FieldList } = wrap(M, Forms.Field);
export const { AnswerRecord, AnswerRecordList, AnswerList } = wrap(M, Forms.Answer);
/**
 * One structure named `Form_Answer`, not a join of `Form` and `Answer`: its record has the single
 * field `Form_Answer`. Joined records in this module are written out with `record` and list each
 * part as a field of its own, as `LookupAllergyRecord` does.
 */
export const { Form_AnswerRecord, Form_AnswerRecordList, Form_AnswerList } = wrap(M, Forms.Form_Answer);
export const { DependentFieldsRecord, DependentFieldsRecordList, DependentFieldsList } = wrap(
  M,
  Forms.DependentFields,
);

export const { PatientSurveyAnswerRecord, PatientSurveyAnswerRecordList, PatientSurveyAnswerList } = wrap(
  M,
  Feedback.PatientSurveyAnswer,
);
export const { Ovra_FeedbackRecord, Ovra_FeedbackRecordList, Ovra_FeedbackList } = wrap(M, Feedback.Ovra_Feedback);
export const { HappinessRatingStructRecord, HappinessRatingStructRecordList, HappinessRatingStructList } = wrap(
  M,
  Happiness.HappinessRatingStruct,
);
export const {
  PatientEducationAndAwareness2Record,
  PatientEducationAndAwareness2RecordList,
  PatientEducationAndAwareness2List,
} = wrap(M, SurveyAdmin.PatientEducationAndAwareness, { localName: 'PatientEducationAndAwareness2' });

export const {
  Business_UserNotificationRecord,
  Business_UserNotificationRecordList,
  Business_UserNotificationList,
} = wrap(M, Notifications.Business_UserNotification);
export const { NotificationTypeRecord, NotificationTypeRecordList, NotificationTypeList } = wrap(
  M,
  Notifications.NotificationType,
);
export const { MessageType2Record, MessageType2RecordList, MessageType2List } = wrap(M, RichWidgets.MessageType, {
  localName: 'MessageType2',
});

// The items are `Text` structures (read through `Value`), not plain texts; there is no record list.
export const TextRecord = record(M, 'TextRecord', { Text: TextExtension.Text });
/**
 * Declared with `list` by hand, next to a hand-written record, because `wrap` would bring a record
 * list as well. The record above has one field, `Text`, so its content lies two steps down, at
 * `record.Text.Value`, while an item of this list is read as `item.Value`.
 */
export const TextList = list(M, 'TextList', TextExtension.Text);

// ---- Form support: options, age groups, colour-code registration, local user ------------------------

/** One option of a drop-down list: a key and its text. */
export const Select = structure(M, 'Select', {
  Code: a.text(),
  Value: a.text(),
});
/**
 * `Code` and `Value` are both texts, so a numeric key has to be turned into text before it is
 * stored or compared with a chosen option.
 */
export type Select = ValueOf<typeof Select>;
export const { SelectRecord, SelectRecordList, SelectList } = wrap(M, Select);

/** An option of the common select block; made directly from a `Select`. */
export const Options2 = structure(M, 'Options2', { X_COMBO: a.record(Select) });
/**
 * The single member takes the `Select` structure itself, not `SelectRecord`, so an option's text
 * is at `option.X_COMBO.Value` with no `Select` step in between. In a row of `Options2Record` one
 * more step comes first: `row.Options2.X_COMBO.Value`.
 */
export type Options2 = ValueOf<typeof Options2>;
export const { Options2Record, Options2RecordList, Options2List } = wrap(M, Options2);

/**
 * The same shape as `Options2`, declared again under its own name so that it has its own
 * descriptor and forms. A member added to one of them does not appear in the other.
 */
export const RelationStruct = structure(M, 'RelationStruct', { X_COMBO: a.record(Select) });
export type RelationStruct = ValueOf<typeof RelationStruct>;
export const { RelationStructRecord, RelationStructRecordList, RelationStructList } = wrap(M, RelationStruct);

/** A row of the server's age groups, the immunisation view's filter choices. */
export const AgeGroup = structure(M, 'AgeGroup', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
  AgeGroupName: a.text({ mandatory: true }),
  Value: a.integer(),
  AgeGroupNameAr: a.text(),
});
/**
 * `Value` and `AgeGroupNameAr` are not mandatory, while the identifier, label, order, active flag
 * and `AgeGroupName` are. `Id`, `Order` and `Value` are three separate integers: one must not be
 * used in place of another, even where some rows happen to hold equal numbers. `Is_Active` is only
 * carried on the row, so leaving out inactive groups is up to whoever builds or shows the list.
 */
export type AgeGroup = ValueOf<typeof AgeGroup>;
export const { AgeGroupRecord, AgeGroupRecordList, AgeGroupList } = wrap(M, AgeGroup);

/** One member of a group in the colour-code screening registration, with the slot chosen for them. */
export const COVID19PatientDetailList = structure(M, 'COVID19PatientDetailList', {
  PatientName: a.text(),
  PatientDOB: a.date(),
  MobileNumber: a.phoneNumber(),
  EmiratesID: a.text(),
  PassportNumber: a.text(),
  ColorCode: a.text(),
  ColorDescription: a.text(),
  FacilityName: a.text(),
  VisitDate: a.date(),
  VisitTimeFrom: a.time(),
  VisitTimeTo: a.time(),
});
/**
 * Despite its ending, this is the structure of a single person, not a list. The visit is kept in
 * three parts, a date without time and two times without date, so comparing a slot with the
 * present moment needs `VisitDate` joined with `VisitTimeFrom` or `VisitTimeTo` first.
 */
export type COVID19PatientDetailList = ValueOf<typeof COVID19PatientDetailList>;
/**
 * `wrap` appends its suffixes to the whole name, so the list of these people is
 * `COVID19PatientDetailListList`. Keep it apart from `COVID19PatientDetailsList` in the screening
 * section, which differs in one letter and holds the screening module's `COVID19PatientDetails`.
 */
export const { COVID19PatientDetailListRecord, COVID19PatientDetailListRecordList, COVID19PatientDetailListList } =
  wrap(M, COVID19PatientDetailList);

export const TempData = structure(M, 'TempData', {
  APIdata: a.text(),
  UpdatedData: a.text(),
});
/**
 * Both members are texts, so this structure says nothing about the form of what they hold; whoever
 * reads one has to know how it was written.
 */
export type TempData = ValueOf<typeof TempData>;
export const { TempDataRecord, TempDataRecordList, TempDataList } = wrap(M, TempData);

// The main module's own forms over the PIN lock's table; its local queries answer these, not the
// PIN component's forms of the same names.
export const { LocalUserRecord, LocalUserRecordList, LocalUserList } = wrap(M, PinComponent.LocalUser);

/**
 * Declared without members, as are `PostPaymentRequest` and `PostUserinfoResponse` below. The type
 * offers no named member to read, yet the three forms exist and can be named by code that only
 * passes such values on.
 */
export const UserNotifications = structure(M, 'UserNotifications', {});
export type UserNotifications = ValueOf<typeof UserNotifications>;
export const { UserNotificationsRecord, UserNotificationsRecordList, UserNotificationsList } = wrap(
  M,
  UserNotifications,
);

// ---- Calendar views -----------------------------------------------------------------------------------

/** A row of the fixed lookup of calendar views. */
export const ViewType = structure(M, 'ViewType', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
});
/**
 * The four rows below are built from the names month, week, day and agenda. `Id` comes from
 * `ViewTypeId` and `Order` from the position plus one: month has Id 1 and Order 1 at tab 0, agenda
 * has Id 4 and Order 4 at tab 3. The two numbers agree only because both lists run in the same
 * order, so moving a tab changes `Order` but not `Id`. The array and each row are frozen, and as
 * modules run in strict mode, an attempt to change one throws.
 */
export type ViewType = ValueOf<typeof ViewType>;
export const { ViewTypeRecord, ViewTypeRecordList, ViewTypeList } = wrap(M, ViewType);

/** The calendar views' identifiers, by the names the screens use. */
export const ViewTypeId = { month: 1, week: 2, day: 3, agenda: 4 } as const;

/** The rows of the calendar views, in the order of the calendar's tabs (month is tab 0). */
export const ViewTypeRows: readonly Readonly<ViewType>[] = Object.freeze(
  (['month', 'week', 'day', 'agenda'] as const).map((Label, i) =>
    Object.freeze({ Id: ViewTypeId[Label], Label, Order: i + 1, Is_Active: true }),
  ),
);

// ---- Calendar events ----------------------------------------------------------------------------------

export const { AttendeeRecord, AttendeeRecordList, AttendeeList } = wrap(M, DeviceCalendar.Attendee);
/**
 * The device calendar's event. `EventRecord`, declared near the end of the module, wraps the
 * mobile-services module's `Event` instead. Both records call their field `Event`, so the record's
 * name is what tells them apart.
 */
export const { Event2Record, Event2RecordList, Event2List } = wrap(M, DeviceCalendar.Event, { localName: 'Event2' });

/**
 * One event of the appointment calendar: the device calendar's event without its calendar id, with a
 * colour and both titles. The English title travels as "TitleEn", not "title".
 */
export const Event3 = structure(M, 'Event3', {
  Id: a.text({ json: 'id' }),
  Calendar: a.text({ json: 'calendar' }),
  Title: a.text({ json: 'TitleEn' }),
  Location: a.text({ json: 'location' }),
  Note: a.text({ json: 'message' }),
  StartDateTime: a.dateTime({ json: 'startDate' }),
  EndDateTime: a.dateTime({ json: 'endDate' }),
  Allday: a.boolean({ json: 'allday' }),
  Attendees: a.list(AttendeeList, { json: 'attendees' }),
  StyleColor: a.text(),
  TitleAr: a.text(),
});
/**
 * `Title` is the English title in code but `TitleEn` in JSON, and `Note` travels as `message`;
 * renaming a member is harmless to the exchange as long as its `json` name stays. `StyleColor` and
 * `TitleAr` give no `json` name. `AttendeeList` is passed directly and not through a function, so
 * it has to be declared above this structure.
 */
export type Event3 = ValueOf<typeof Event3>;
export const { Event3Record, Event3RecordList, Event3List } = wrap(M, Event3);

/**
 * The members shared by `Event4` and `Event5`. It is a function, so each structure gets attribute
 * objects of its own and not one shared set, and an edit here changes both structures at once.
 * They differ from `Event3` in two points: the title travels as `title` and there is no Arabic
 * title. A value of this shape therefore cannot simply be serialised where an `Event3` is
 * expected.
 */
const eventTwin = () => ({
  Id: a.text({ json: 'id' }),
  Calendar: a.text({ json: 'calendar' }),
  Title: a.text({ json: 'title' }),
  Location: a.text({ json: 'location' }),
  Note: a.text({ json: 'message' }),
  StartDateTime: a.dateTime({ json: 'startDate' }),
  EndDateTime: a.dateTime({ json: 'endDate' }),
  Allday: a.boolean({ json: 'allday' }),
  Attendees: a.list(AttendeeList, { json: 'attendees' }),
  StyleColor: a.text(),
});

/**
 * The name text and the constant's name must agree, because `wrap` takes the prefix of the three
 * forms from the descriptor. Copying this block for another twin means changing each occurrence of
 * the numeral.
 */
export const Event4 = structure(M, 'Event4', eventTwin());
export type Event4 = ValueOf<typeof Event4>;
export const { Event4Record, Event4RecordList, Event4List } = wrap(M, Event4);

/**
 * A second structure with the members of `Event4`, with its own descriptor, record and lists. The
 * equal members come from the shared function, so giving only one of the two a further member
 * means writing it next to that call, not inside `eventTwin`.
 */
export const Event5 = structure(M, 'Event5', eventTwin());
export type Event5 = ValueOf<typeof Event5>;
export const { Event5Record, Event5RecordList, Event5List } = wrap(M, Event5);

/** One day entry of the calendar's month and week blocks: the day it stands for. */
export const WeekDays = structure(M, 'WeekDays', { Day: a.date() });
/**
 * One value stands for one day, in spite of the plural: a week block takes a list of seven of
 * them. `Day` is a date without time.
 */
export type WeekDays = ValueOf<typeof WeekDays>;
export const { WeekDaysRecord, WeekDaysRecordList, WeekDaysList } = wrap(M, WeekDays);

// ---- Maps, facilities and places ------------------------------------------------------------------------

/**
 * A facility as a marker of the interactive map: the maps kit's marker (with its defaults, 999 being
 * "no coordinate") followed by the facility's titles and satisfaction figures.
 */
export const MapMarker2 = structure(M, 'MapMarker2', {
  Address: a.text(),
  Latitude: a.decimal({ default: 999 }),
  Longitude: a.decimal({ default: 999 }),
  IconURL: a.text(),
  MarkerOptions: a.text({ default: '{}' }),
  Title: a.text(),
  TitleAr: a.text(),
  Average: a.text(),
  HappyCount: a.integer(),
  NormalCount: a.integer(),
  SadCount: a.integer(),
  TotalCount: a.integer(),
});
/**
 * Latitudes run from -90 to 90 and longitudes from -180 to 180, so the default 999 cannot be a
 * real place, whereas 0 could be. Code that centres the map or measures distances has to leave
 * such markers out first. `MarkerOptions` starts as an empty JSON object, which can be parsed
 * where an empty text could not. `Average` is a text while the four counts are integers, so it
 * needs converting before it is shown as a number.
 */
export type MapMarker2 = ValueOf<typeof MapMarker2>;
export const { MapMarker2Record, MapMarker2RecordList, MapMarker2List } = wrap(M, MapMarker2);

/**
 * The tone is a name for the view to turn into a colour or style. `facilityPopupLines` gives it to
 * the three count lines only: green for satisfied, yellow for neutral and red for dissatisfied.
 */
export type FacilityPopupTone = 'green' | 'yellow' | 'red';

/** One line of a tapped facility's popup; a view shows `text` as text, never as markup. */
export interface FacilityPopupLine {
  readonly text: string;
  /**
   * True for the title line alone; the `line` helper sets it to false for the others.
   */
  readonly bold: boolean;
  /**
   * Left off the object altogether when a line has no tone, so a view should test for a missing
   * value and treat the line as ordinary text.
   */
  readonly tone?: FacilityPopupTone;
}

/**
 * `facilityPopupLines` fills this with six lines in a fixed order in both languages: title,
 * average, number of answers, satisfied, neutral, dissatisfied. A view can show them from top to
 * bottom without knowing the language. `readonly` is checked by the compiler only; the objects are
 * not frozen.
 */
export interface FacilityPopup {
  /**
   * Follows the language and not the text of a line: `right` goes with Arabic and `left` with any
   * other locale, even if a title happens to be in the other script.
   */
  readonly align: 'right' | 'left';
  readonly lines: readonly FacilityPopupLine[];
}

/**
 * Accepts an optional sign, then digits with an optional fraction, or a fraction alone: "4", "4.",
 * "-4.25" and ".5" match. An empty text, a lone ".", "1e5", "4,5" and "NaN" do not. The anchors
 * matter, since without them "1e5" would match on its first digit. `\d` covers the digits 0 to 9
 * only, so Arabic-Indic digits are refused. There is no `g` flag, so `test` keeps no position
 * between calls.
 */
const PLAIN_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The average satisfaction to two places; text that is empty or not a plain number shows as 0.00. */
function averageToTwoPlaces(average: string): string {
  // Trimmed before the test because the anchored pattern refuses surrounding spaces: " 3.5 "
  // becomes "3.5" and shows as 3.50, where it would otherwise fall to 0.00. The pattern also
  // shields `Decimal.parse`, which gets only text that has passed it.
  const text = average.trim();
  // Only plain notation: an exponent from the server must not blow up into millions of digits.
  return (PLAIN_DECIMAL.test(text) ? Decimal.parse(text) : Decimal.ZERO).toFixed(2);
}

/**
 * The lines shown for a tapped facility marker: its title in the current language, the average
 * satisfaction, the number of answers and the satisfied, neutral and dissatisfied counts. Arabic
 * ("ar") lines are right-aligned and take only the Arabic title, even when it is empty.
 */
export function facilityPopupLines(marker: MapMarker2, locale: string): FacilityPopup {
  // Worked out before the branch, so both languages show the same figure in the same notation. An
  // empty or unreadable average gives 0.00, just as a real zero does; the line with the number of
  // answers is what lets a reader tell the two apart.
  const average = averageToTwoPlaces(marker.Average);
  // Builds an ordinary, non-bold line. The two object forms keep `tone` absent when none is given
  // instead of present and undefined, which matters to code that compares lines or lists their
  // keys. The title is written out as a literal because it is the one bold line.
  const line = (text: string, tone?: FacilityPopupTone): FacilityPopupLine =>
    tone ? { text, bold: false, tone } : { text, bold: false };
  // An exact comparison: "ar" alone selects Arabic. A regional form such as "ar-AE", another case
  // such as "AR" or an empty locale goes on to the English lines, so the caller has to pass the
  // short lower-case code.
  if (locale === 'ar') {
    // The texts mix right-to-left words with numbers and a closing hyphen. Editors reorder such
    // text on screen, so what looks like the start of a string may be its end; move the cursor
    // through the characters before changing one. With a `HappyCount` of 12 the fourth line is the
    // label, a colon, 12 and the hyphen, in that order in memory.
    return {
      align: 'right',
      lines: [
        { text: marker.TitleAr, bold: true },
        line(`متوسط الرضى: ${average}`),
        line(`عدد الردود:${marker.TotalCount}`),
        line(`راضي:${marker.HappyCount}-`, 'green'),
        line(`عادي: ${marker.NormalCount}-`, 'yellow'),
        line(`غير راضي:${marker.SadCount}-`, 'red'),
      ],
    };
  }
  // Reached for each locale other than "ar". An average of "4.5" with 10 answers split 7, 2 and 1
  // gives "Average satisfaction: 4.50", "Number of responses: 10", "Satisfied: 7", "Neutral: 2"
  // and "Dissatisfied: 1". The total is shown as it stands on the marker and is not summed from
  // the three counts, so the lines agree only if the data does. An empty English title stays empty
  // and does not fall back to the Arabic one.
  return {
    align: 'left',
    lines: [
      { text: marker.Title, bold: true },
      line(`Average satisfaction: ${average}`),
      line(`Number of responses: ${marker.TotalCount}`),
      line(`Satisfied: ${marker.HappyCount}`, 'green'),
      line(`Neutral: ${marker.NormalCount}`, 'yellow'),
      line(`Dissatisfied: ${marker.SadCount}`, 'red'),
    ],
  };
}

/** A facility's name in both languages. */
export const FacilityByArea = structure(M, 'FacilityByArea', {
  FacilityNameEn: a.text(),
  FacilityNameAr: a.text(),
});
/**
 * The two names are the whole structure: there is no identifier or code, so a choice made from
 * this list can be matched to a facility only by its name.
 */
export type FacilityByArea = ValueOf<typeof FacilityByArea>;
export const { FacilityByAreaRecord, FacilityByAreaRecordList, FacilityByAreaList } = wrap(M, FacilityByArea);

/** A facility with its place, for the nearest-facility list; further members are the block's own. */
export const FacilityDistance = structure(M, 'FacilityDistance', {
  FacilityName: a.text(),
  Latitude: a.decimal(),
  Longtitude: a.decimal(),
});
/**
 * The member is spelled `Longtitude` here and `Longitude` in `MapMarker2`, so copying a place from
 * one to the other needs an explicit assignment for it. The coordinates declare no default here,
 * so the 999 that marks a missing place on a marker is not part of this structure.
 */
export type FacilityDistance = ValueOf<typeof FacilityDistance>;
export const { FacilityDistanceRecord, FacilityDistanceRecordList, FacilityDistanceList } = wrap(
  M,
  FacilityDistance,
);

/**
 * The maps kit's own marker. `MapMarker2` above is not a renamed form of it but a structure
 * declared in this module, so their records have the different fields `MapMarker` and
 * `MapMarker2`.
 */
export const { MapMarkerRecord, MapMarkerRecordList, MapMarkerList } = wrap(M, Maps.MapMarker);
export const { MapDirectionsRecord, MapDirectionsRecordList, MapDirectionsList } = wrap(M, Maps.MapDirections);
export const { CoordinateRecord, CoordinateRecordList, CoordinateList } = wrap(M, Maps.Coordinate);
export const { MarkerEventRecord, MarkerEventRecordList, MarkerEventList } = wrap(M, Maps.MarkerEvent);

// ---- Home page and payments -----------------------------------------------------------------------------

/**
 * The patient's home-page summary. Only the members the dashboards read are declared; the rest of
 * what the server sends is kept on the value.
 */
export const HomePageOutputStructure = structure(M, 'HomePageOutputStructure', {
  FirstNearAppointment: a.record(Tibro_SchedulingDetail),
  // This module's own lists over the readings, declared with the record types further down.
  BMIItemList: a.list(() => BMIItemList),
  WEIGHTItemList: a.list(() => WEIGHTItemList),
  HeightItemList: a.list(() => HEIGHTItemList),
  BloodPressureList: a.list(() => BloodPressureList),
  PopupSurveyAnswerDetailsList: a.list(PopupSurveyAnswersStructureList),
});
/**
 * Four of the lists are given as functions because their constants are declared further down:
 * reading them directly would throw while the module loads. The function puts the read off until
 * the list is needed. `PopupSurveyAnswersStructureList` is declared above and can be passed as it
 * is. Note the case: the member is `HeightItemList`, but the list it holds is `HEIGHTItemList`.
 */
export type HomePageOutputStructure = ValueOf<typeof HomePageOutputStructure>;
/**
 * This runs while the four lists further down are still uninitialised, so neither `wrap` nor other
 * code that runs during loading may call those functions. They can be followed once the module has
 * been evaluated to its end.
 */
export const {
  HomePageOutputStructureRecord,
  HomePageOutputStructureRecordList,
  HomePageOutputStructureList,
} = wrap(M, HomePageOutputStructure);

/**
 * Not the back end's payment request, which is wrapped below as `PostPaymentRequest2`. The records
 * of both name their field `PostPaymentRequest`, so a row has to be judged by its record type and
 * not by its field.
 */
export const PostPaymentRequest = structure(M, 'PostPaymentRequest', {});
export type PostPaymentRequest = ValueOf<typeof PostPaymentRequest>;
export const { PostPaymentRequestRecord, PostPaymentRequestRecordList, PostPaymentRequestList } = wrap(
  M,
  PostPaymentRequest,
);

// ---- HTTP exchanges and OAuth messages -----------------------------------------------------------------
// Contracts only: tokens stay on the server, and nothing in the app fills these.

const header = () => ({ Name: a.text(), Value: a.text() });

/**
 * Each call of `header()` makes new attribute objects, so the three numbered structures have equal
 * members without sharing them. A header list is chosen by number: `HTTPHeader2List` belongs with
 * `HTTPResponse2`. `HTTPHeader4` further down is not made here; it is the HTTP extension's own
 * structure under a local name.
 */
export const HTTPHeader = structure(M, 'HTTPHeader', header());
export type HTTPHeader = ValueOf<typeof HTTPHeader>;
export const { HTTPHeaderRecord, HTTPHeaderRecordList, HTTPHeaderList } = wrap(M, HTTPHeader);

export const HTTPHeader2 = structure(M, 'HTTPHeader2', header());
export type HTTPHeader2 = ValueOf<typeof HTTPHeader2>;
export const { HTTPHeader2Record, HTTPHeader2RecordList, HTTPHeader2List } = wrap(M, HTTPHeader2);

export const HTTPHeader3 = structure(M, 'HTTPHeader3', header());
export type HTTPHeader3 = ValueOf<typeof HTTPHeader3>;
export const { HTTPHeader3Record, HTTPHeader3RecordList, HTTPHeader3List } = wrap(M, HTTPHeader3);

// Each response holds the header list of its own number; otherwise the three are alike.
function httpResponse<N extends string, L extends ListType>(name: N, headers: L) {
  // `N` keeps the name as a literal type and not just as a string, and `L` keeps the exact header
  // list, so each call gives a structure typed for its own name and headers. A body has two
  // members, one for text and one for binary data, and the structure does not say which of them is
  // filled.
  return structure(M, name, {
    StatusCode: a.integer(),
    StatusLine: a.text(),
    Headers: a.list(headers),
    ResponseText: a.text(),
    ResponseBinary: a.binaryData(),
  });
}

/**
 * `HTTPHeaderList` is passed as a value, so the header declarations must stay above the responses.
 * A member that all three responses need goes into `httpResponse`, not here.
 */
export const HTTPResponse = httpResponse('HTTPResponse', HTTPHeaderList);
export type HTTPResponse = ValueOf<typeof HTTPResponse>;
export const { HTTPResponseRecord, HTTPResponseRecordList, HTTPResponseList } = wrap(M, HTTPResponse);

/**
 * Name and header list are two separate arguments, and `httpResponse` accepts any list type with
 * any name. Keeping the numerals equal is therefore left to this line.
 */
export const HTTPResponse2 = httpResponse('HTTPResponse2', HTTPHeader2List);
export type HTTPResponse2 = ValueOf<typeof HTTPResponse2>;
export const { HTTPResponse2Record, HTTPResponse2RecordList, HTTPResponse2List } = wrap(M, HTTPResponse2);

export const HTTPResponse3 = httpResponse('HTTPResponse3', HTTPHeader3List);
export type HTTPResponse3 = ValueOf<typeof HTTPResponse3>;
export const { HTTPResponse3Record, HTTPResponse3RecordList, HTTPResponse3List } = wrap(M, HTTPResponse3);

/** The client identifier of a token request; made directly from a text. */
export const PostTokenRequest = structure(M, 'PostTokenRequest', {
  Client_id: a.text({ json: 'client_id' }),
});
/**
 * The `json` name gives the lower-case spelling that OAuth uses on the wire, `client_id`, while
 * code reads `Client_id`. The token messages below follow the same pattern, so a value must go
 * through the model's conversion and not be passed to the server as a plain object.
 */
export type PostTokenRequest = ValueOf<typeof PostTokenRequest>;
export const { PostTokenRequestRecord, PostTokenRequestRecordList, PostTokenRequestList } = wrap(
  M,
  PostTokenRequest,
);

/** The error answer of an end-session request (the description comes before the code). */
export const GetEndSessionResponse = structure(M, 'GetEndSessionResponse', {
  Error_description: a.text({ json: 'error_description' }),
  Error: a.text({ json: 'error' }),
});
/**
 * Both members are texts and neither is mandatory. `Error` is an ordinary member name here and has
 * nothing to do with JavaScript's error class, so a value of this type cannot be thrown or caught
 * as one.
 */
export type GetEndSessionResponse = ValueOf<typeof GetEndSessionResponse>;
export const { GetEndSessionResponseRecord, GetEndSessionResponseRecordList, GetEndSessionResponseList } = wrap(
  M,
  GetEndSessionResponse,
);

export const TokenDatum = structure(M, 'TokenDatum', {
  Access_token: a.text({ json: 'access_token' }),
  Expires_in: a.longInteger({ json: 'expires_in' }),
});
/**
 * In OAuth `expires_in` is a lifetime in seconds, not a moment: 3600 means one hour from the time
 * of the answer. The structure has no member for when the answer came, so the time of expiry
 * cannot be worked out from it alone.
 */
export type TokenDatum = ValueOf<typeof TokenDatum>;
export const { TokenDatumRecord, TokenDatumRecordList, TokenDatumList } = wrap(M, TokenDatum);

export const PostAccessTokenResponse2 = structure(M, 'PostAccessTokenResponse2', {
  Access_token: a.text({ json: 'access_token' }),
  Refresh_token: a.text({ json: 'refresh_token' }),
  Scope: a.text({ json: 'scope' }),
  Id_token: a.text({ json: 'id_token' }),
  Token_type: a.text({ json: 'token_type' }),
  Expires_in: a.longInteger({ json: 'expires_in' }),
});
/**
 * Besides the two members of `TokenDatum`, under the same JSON names, this holds the refresh and
 * identity tokens, the scope and the token type. An identity token comes with OpenID Connect and a
 * refresh token is optional in OAuth, so an empty one is not by itself a sign of failure. No
 * member here is mandatory.
 */
export type PostAccessTokenResponse2 = ValueOf<typeof PostAccessTokenResponse2>;
export const {
  PostAccessTokenResponse2Record,
  PostAccessTokenResponse2RecordList,
  PostAccessTokenResponse2List,
} = wrap(M, PostAccessTokenResponse2);

export const PostUserinfoResponse = structure(M, 'PostUserinfoResponse', {});
export type PostUserinfoResponse = ValueOf<typeof PostUserinfoResponse>;
export const { PostUserinfoResponseRecord, PostUserinfoResponseRecordList, PostUserinfoResponseList } = wrap(
  M,
  PostUserinfoResponse,
);

/**
 * The field of this record is `HTTPHeader`, the same as in `HTTPHeaderRecord`, although the
 * structures behind them come from different modules.
 */
export const { HTTPHeader4Record, HTTPHeader4RecordList, HTTPHeader4List } = wrap(M, HttpExtension.HTTPHeader, {
  localName: 'HTTPHeader4',
});

// ---- Control kit, charts, browser and device facilities --------------------------------------------------
// Each form holds the facility's own type unchanged. Only the forms the model names are declared,
// so some types have a record and a record list but no list, or a list alone.

export const { AlertRecord, AlertRecordList, AlertList } = wrap(M, Controls.Alert);
export const { AnimationTypeRecord, AnimationTypeRecordList, AnimationTypeList } = wrap(M, Controls.AnimationType);
export const AutoplayList = list(M, 'AutoplayList', Controls.Autoplay);
/**
 * Made without `wrap`, since only a record and a record list are wanted. The key `BreakColumns` is
 * typed out here and becomes the field name, so it has to match the name that readers of the row
 * use.
 */
export const BreakColumnsRecord = record(M, 'BreakColumnsRecord', { BreakColumns: Controls.BreakColumns });
export const BreakColumnsRecordList = recordList(M, 'BreakColumnsRecordList', BreakColumnsRecord);
export const { ColorRecord, ColorRecordList, ColorList } = wrap(M, Controls.Color);
export const { ColumnBreakRecord, ColumnBreakRecordList, ColumnBreakList } = wrap(M, Controls.ColumnBreak);
export const DeviceConfigurationList = list(M, 'DeviceConfigurationList', Controls.DeviceConfiguration);
export const { DeviceResponsiveRecord, DeviceResponsiveRecordList, DeviceResponsiveList } = wrap(
  M,
  Controls.DeviceResponsive,
);
export const { DropdownItemRecord, DropdownItemRecordList, DropdownItemList } = wrap(M, Controls.DropdownItem);
export const { GutterSizeRecord, GutterSizeRecordList, GutterSizeList } = wrap(M, Controls.GutterSize);
export const MenuActionList = list(M, 'MenuActionList', Controls.MenuAction);
export const MessageStatusList = list(M, 'MessageStatusList', Controls.MessageStatus);
export const { PositionRecord, PositionRecordList, PositionList } = wrap(M, Controls.Position);
export const ShapeList = list(M, 'ShapeList', Controls.Shape);
export const { SideMenuBehaviorRecord, SideMenuBehaviorRecordList, SideMenuBehaviorList } = wrap(
  M,
  Controls.SideMenuBehavior,
);
export const { SizeRecord, SizeRecordList, SizeList } = wrap(M, Controls.Size);
export const { SpaceRecord, SpaceRecordList, SpaceList } = wrap(M, Controls.Space);
export const { SpeedRecord, SpeedRecordList, SpeedList } = wrap(M, Controls.Speed);
export const { StepsRecord, StepsRecordList, StepsList } = wrap(M, Controls.Steps);

export const { AdvancedDataPointFormatRecord, AdvancedDataPointFormatRecordList, AdvancedDataPointFormatList } =
  wrap(M, Charts.AdvancedDataPointFormat);
export const { AdvancedDataSeriesFormatRecord, AdvancedDataSeriesFormatRecordList, AdvancedDataSeriesFormatList } =
  wrap(M, Charts.AdvancedDataSeriesFormat);
export const { AdvancedFormatRecord, AdvancedFormatRecordList, AdvancedFormatList } = wrap(M, Charts.AdvancedFormat);
export const { ChartFormatRecord, ChartFormatRecordList, ChartFormatList } = wrap(M, Charts.ChartFormat);
export const { DataPointRecord, DataPointRecordList, DataPointList } = wrap(M, Charts.DataPoint);
export const { XAxisFormatRecord, XAxisFormatRecordList, XAxisFormatList } = wrap(M, Charts.XAxisFormat);
export const { XAxisValuesTypeRecord, XAxisValuesTypeRecordList, XAxisValuesTypeList } = wrap(
  M,
  Charts.XAxisValuesType,
);
export const { YAxisFormatRecord, YAxisFormatRecordList, YAxisFormatList } = wrap(M, Charts.YAxisFormat);

export const { CalendarRecord, CalendarRecordList, CalendarList } = wrap(M, DeviceCalendar.Calendar);
export const { RecurrenceRecord, RecurrenceRecordList, RecurrenceList } = wrap(M, DeviceCalendar.Recurrence);

/**
 * The in-app browser's options. `Options2`, in the form support section, is no second version of
 * them but a drop-down option around a `Select`.
 */
export const { OptionsRecord, OptionsRecordList, OptionsList } = wrap(M, Browser.Options);
/**
 * The local name changes the three constants only; the field stays `AndroidOptions`. The iOS
 * options that follow are treated the same way and keep `IOSOptions`.
 */
export const { AndroidOptions2Record, AndroidOptions2RecordList, AndroidOptions2List } = wrap(
  M,
  Browser.AndroidOptions,
  { localName: 'AndroidOptions2' },
);
export const { IOSOptions2Record, IOSOptions2RecordList, IOSOptions2List } = wrap(M, Browser.IOSOptions, {
  localName: 'IOSOptions2',
});
export const { TargetRecord, TargetRecordList, TargetList } = wrap(M, Browser.Target);

export const { BiometricTypeRecord, BiometricTypeRecordList, BiometricTypeList } = wrap(M, Device.BiometricType);
export const { LocationRecord, LocationRecordList, LocationList } = wrap(M, Device.Location);
export const { StorageTypeRecord, StorageTypeRecordList, StorageTypeList } = wrap(M, Device.StorageType);
export const { InFocusDisplayOptionRecord, InFocusDisplayOptionRecordList, InFocusDisplayOptionList } = wrap(
  M,
  Device.InFocusDisplayOption,
);
export const { Mobile_OperatingSystemRecord, Mobile_OperatingSystemRecordList, Mobile_OperatingSystemList } = wrap(
  M,
  Device.Mobile_OperatingSystem,
);

// The widgets' message kinds; `MessageType2` above is the rich-widgets module's structure of that name.
export const { MessageTypeRecord, MessageTypeRecordList, MessageTypeList } = wrap(M, System.MessageType);
/**
 * `User` is imported by name because the joined measurement records below also use it as a
 * shorthand field, which makes the imported name the name of the member in each row.
 */
export const UserList = list(M, 'UserList', User);

// ---- Vital signs and self-entered measurements -----------------------------------------------------

export const { HeightVitalSignsRecord, HeightVitalSignsRecordList, HeightVitalSignsList } = wrap(
  M,
  PatientRecord.HeightVitalSigns,
);
export const { WeighVitalSignsRecord, WeighVitalSignsRecordList, WeighVitalSignsList } = wrap(
  M,
  PatientRecord.WeighVitalSigns,
);
export const { OralTemperatureRecord, OralTemperatureRecordList, OralTemperatureList } = wrap(
  M,
  PatientRecord.OralTemperature,
);
export const { BodyMassIndexRecord, BodyMassIndexRecordList, BodyMassIndexList } = wrap(
  M,
  PatientRecord.BodyMassIndex,
);
/**
 * `BloodPressureList` is what the home-page summary's member of the same name leads to once its
 * function is called. The other three reading lists of that summary come from the record-exchange
 * items further down. Renaming any of the four constants means changing the functions in that
 * structure too.
 */
export const { BloodPressureRecord, BloodPressureRecordList, BloodPressureList } = wrap(
  M,
  PatientRecord.BloodPressure,
);
export const { PulseVitalSignsRecord, PulseVitalSignsRecordList, PulseVitalSignsList } = wrap(
  M,
  PatientRecord.PulseVitalSigns,
);
export const { RRateVitalSignsRecord, RRateVitalSignsRecordList, RRateVitalSignsList } = wrap(
  M,
  PatientRecord.RRateVitalSigns,
);
export const { PeakFlowVitalSignsRecord, PeakFlowVitalSignsRecordList, PeakFlowVitalSignsList } = wrap(
  M,
  PatientRecord.PeakFlowVitalSigns,
);
export const { VitalSignsDetailsRecord, VitalSignsDetailsRecordList, VitalSignsDetailsList } = wrap(
  M,
  PatientRecord.VitalSignsDetails,
);
export const { GetBMIRecord, GetBMIRecordList, GetBMIList } = wrap(M, PatientRecord.GetBMI);
export const { GetGlucoseRecord, GetGlucoseRecordList, GetGlucoseList } = wrap(M, PatientRecord.GetGlucose);

// Each self-entered measurement has two records that differ only in the field's name, and so in the
// member the server reads: the deletions send `Measurements_BP1Record`, `Measurements_Glucose1Record`
// and `Measurements_BMIRecord`. For body measurements and medications the record lists are crossed:
// each holds the other record of its structure.

export const Measurements_BPRecord = record(M, 'Measurements_BPRecord', {
  Measurement_BP: PatientRecord.Measurements_BP,
});
/**
 * The field is the singular `Measurement_BP`, while the structure is `Measurements_BP`. Reading
 * `row.Measurements_BP` is right for the record with the 1, not for this one.
 */
export type Measurements_BPRecord = ValueOf<typeof Measurements_BPRecord>;
/**
 * The field matches the structure's name, as `wrap` would have named it, but here the matching
 * record is the one with the numeral. Since the field name is also the member sent, the two
 * records cannot stand in for each other in a request even though they hold the same structure.
 */
export const Measurements_BP1Record = record(M, 'Measurements_BP1Record', {
  Measurements_BP: PatientRecord.Measurements_BP,
});
export type Measurements_BP1Record = ValueOf<typeof Measurements_BP1Record>;
/**
 * Blood pressure is the straight case: each record list holds the record of its own name, so rows
 * of this one are read through `Measurement_BP` and rows of the next through `Measurements_BP`.
 */
export const Measurements_BPRecordList = recordList(M, 'Measurements_BPRecordList', Measurements_BPRecord);
export const Measurements_BP1RecordList = recordList(M, 'Measurements_BP1RecordList', Measurements_BP1Record);
export const Measurements_BPList = list(M, 'Measurements_BPList', PatientRecord.Measurements_BP);

export const Measurements_GlucoseRecord = record(M, 'Measurements_GlucoseRecord', {
  Measurement_Glucose: PatientRecord.Measurements_Glucose,
});
export type Measurements_GlucoseRecord = ValueOf<typeof Measurements_GlucoseRecord>;
/**
 * Follows the blood-pressure pattern: the numbered record has the plural field
 * `Measurements_Glucose`, the plain one the singular `Measurement_Glucose`, and both record lists
 * are straight.
 */
export const Measurements_Glucose1Record = record(M, 'Measurements_Glucose1Record', {
  Measurements_Glucose: PatientRecord.Measurements_Glucose,
});
export type Measurements_Glucose1Record = ValueOf<typeof Measurements_Glucose1Record>;
export const Measurements_GlucoseRecordList = recordList(
  M,
  'Measurements_GlucoseRecordList',
  Measurements_GlucoseRecord,
);
export const Measurements_Glucose1RecordList = recordList(
  M,
  'Measurements_Glucose1RecordList',
  Measurements_Glucose1Record,
);
export const Measurements_GlucoseList = list(M, 'Measurements_GlucoseList', PatientRecord.Measurements_Glucose);

/**
 * For body measurements the roles are turned round: the plain record has the plural field
 * `Measurements_BMI` and the numbered one the singular `Measurement_BMI`. Code copied from blood
 * pressure or glucose that swaps only the name would pick the wrong record here.
 */
export const Measurements_BMIRecord = record(M, 'Measurements_BMIRecord', {
  Measurements_BMI: PatientRecord.Measurements_BMI,
});
export type Measurements_BMIRecord = ValueOf<typeof Measurements_BMIRecord>;
export const Measurements_BMI1Record = record(M, 'Measurements_BMI1Record', {
  Measurement_BMI: PatientRecord.Measurements_BMI,
});
export type Measurements_BMI1Record = ValueOf<typeof Measurements_BMI1Record>;
/**
 * Holds `Measurements_BMI1Record`, so a row is read as `row.Measurement_BMI`, not through the
 * field of the record that shares this list's name. Uncrossing the pair would change the member
 * name in each row and break both readers and the exchange.
 */
export const Measurements_BMIRecordList = recordList(M, 'Measurements_BMIRecordList', Measurements_BMI1Record);
/**
 * The other half of the crossing: rows are `Measurements_BMIRecord` and carry `Measurements_BMI`.
 * Both records stand above the two lists because each list reads its record as it is declared.
 */
export const Measurements_BMI1RecordList = recordList(M, 'Measurements_BMI1RecordList', Measurements_BMIRecord);
export const Measurements_BMIList = list(M, 'Measurements_BMIList', PatientRecord.Measurements_BMI);

// Rows of answers that join a self-entered entry with its lookup value (and a user record).
export const LookupMeasurements_BPRecord = record(M, 'LookupMeasurements_BPRecord', {
  Lookup: Utils.Lookup,
  Measurements_BP: PatientRecord.Measurements_BP,
});
/**
 * One row carries two structures side by side, read as `row.Lookup` and `row.Measurements_BP`. The
 * second field has the plural name, so it matches `Measurements_BP1Record` and not
 * `Measurements_BPRecord`.
 */
export type LookupMeasurements_BPRecord = ValueOf<typeof LookupMeasurements_BPRecord>;
export const LookupMeasurements_BPRecordList = recordList(
  M,
  'LookupMeasurements_BPRecordList',
  LookupMeasurements_BPRecord,
);
/**
 * Adds the platform user to the lookup and the entry, giving three fields: `User`, `Lookup` and
 * `Measurements_BP`. It is a separate record, so a row of the two-part join does not become one of
 * these without its user being supplied.
 */
export const UserLookupMeasurements_BPRecord = record(M, 'UserLookupMeasurements_BPRecord', {
  User,
  Lookup: Utils.Lookup,
  Measurements_BP: PatientRecord.Measurements_BP,
});
export type UserLookupMeasurements_BPRecord = ValueOf<typeof UserLookupMeasurements_BPRecord>;
export const UserLookupMeasurements_BPRecordList = recordList(
  M,
  'UserLookupMeasurements_BPRecordList',
  UserLookupMeasurements_BPRecord,
);
/**
 * Body measurements have this three-part join only; no record here joins them with the lookup
 * alone. The field `Measurements_BMI` matches the plain `Measurements_BMIRecord`, the reverse of
 * the blood-pressure case.
 */
export const UserLookupMeasurements_BMIRecord = record(M, 'UserLookupMeasurements_BMIRecord', {
  User,
  Lookup: Utils.Lookup,
  Measurements_BMI: PatientRecord.Measurements_BMI,
});
export type UserLookupMeasurements_BMIRecord = ValueOf<typeof UserLookupMeasurements_BMIRecord>;
export const UserLookupMeasurements_BMIRecordList = recordList(
  M,
  'UserLookupMeasurements_BMIRecordList',
  UserLookupMeasurements_BMIRecord,
);

// ---- Clinical details of the patient record ----------------------------------------------------------

export const { AllergiesDetailsRecord, AllergiesDetailsRecordList, AllergiesDetailsList } = wrap(
  M,
  PatientRecord.AllergiesDetails,
);
export const { AllergyRecord, AllergyRecordList, AllergyList } = wrap(M, PatientRecord.Allergy);
/**
 * Field names are the keys typed here, so the entry is `row.Allergy`, the same as in
 * `AllergyRecord`. `AllergiesDetails`, wrapped just above, is a different structure and plays no
 * part in this join.
 */
export const LookupAllergyRecord = record(M, 'LookupAllergyRecord', {
  Lookup: Utils.Lookup,
  Allergy: PatientRecord.Allergy,
});
export type LookupAllergyRecord = ValueOf<typeof LookupAllergyRecord>;
export const LookupAllergyRecordList = recordList(M, 'LookupAllergyRecordList', LookupAllergyRecord);
export const { DepartSummaryDetailsRecord, DepartSummaryDetailsRecordList, DepartSummaryDetailsList } = wrap(
  M,
  PatientRecord.DepartSummaryDetails,
);
export const {
  FitnessCertificateDetailsRecord,
  FitnessCertificateDetailsRecordList,
  FitnessCertificateDetailsList,
} = wrap(M, PatientRecord.FitnessCertificateDetails);
export const { FM_HistoryDetailsRecord, FM_HistoryDetailsRecordList, FM_HistoryDetailsList } = wrap(
  M,
  PatientRecord.FM_HistoryDetails,
);
export const { GetHistoryRecord, GetHistoryRecordList, GetHistoryList } = wrap(M, PatientRecord.GetHistory);
export const { HealthMaintenanceExpectRecord, HealthMaintenanceExpectRecordList, HealthMaintenanceExpectList } =
  wrap(M, PatientRecord.HealthMaintenanceExpect);
export const { HistoryRecord, HistoryRecordList, HistoryList } = wrap(M, PatientRecord.History);
/**
 * An entry is reached as `row.History` both here and in the join with the lookup below, so code
 * that reads only the entry can take either row. Code that shows the lookup's text needs the
 * joined one.
 */
export type HistoryRecord = ValueOf<typeof HistoryRecord>;
export const LookupHistoryRecord = record(M, 'LookupHistoryRecord', {
  Lookup: Utils.Lookup,
  History: PatientRecord.History,
});
export type LookupHistoryRecord = ValueOf<typeof LookupHistoryRecord>;
export const LookupHistoryRecordList = recordList(M, 'LookupHistoryRecordList', LookupHistoryRecord);
export const { ImmunizaitionDetailsRecord, ImmunizaitionDetailsRecordList, ImmunizaitionDetailsList } = wrap(
  M,
  PatientRecord.ImmunizaitionDetails,
);
export const { LaboratoryDetailsRecord, LaboratoryDetailsRecordList, LaboratoryDetailsList } = wrap(
  M,
  PatientRecord.LaboratoryDetails,
);
export const { MedicalRefillRecord, MedicalRefillRecordList, MedicalRefillList } = wrap(
  M,
  PatientRecord.MedicalRefill,
);
export const { MedicationDetailsRecord, MedicationDetailsRecordList, MedicationDetailsList } = wrap(
  M,
  PatientRecord.MedicationDetails,
);

// `Medications1Record` holds a patient-entered `Medications` under the name `MedicationDetails`,
// which in `MedicationDetailsRecord` holds the exchange's `MedicationDetails` instead.
export const MedicationsRecord = record(M, 'MedicationsRecord', { Medications: PatientRecord.Medications });
export type MedicationsRecord = ValueOf<typeof MedicationsRecord>;
/**
 * The field name hides the difference in content: `row.MedicationDetails` gives a `Medications`
 * value here and a `MedicationDetails` value in `MedicationDetailsRecord`. Code that handles both
 * kinds has to go by the record's type.
 */
export const Medications1Record = record(M, 'Medications1Record', {
  MedicationDetails: PatientRecord.Medications,
});
export type Medications1Record = ValueOf<typeof Medications1Record>;
/**
 * Crossed like the body measurements: its rows are `Medications1Record`, so an entry is
 * `row.MedicationDetails`.
 */
export const MedicationsRecordList = recordList(M, 'MedicationsRecordList', Medications1Record);
/**
 * The counterpart, with rows of `MedicationsRecord` read as `row.Medications`. Items of the plain
 * `MedicationsList` have no field step at all.
 */
export const Medications1RecordList = recordList(M, 'Medications1RecordList', MedicationsRecord);
export const MedicationsList = list(M, 'MedicationsList', PatientRecord.Medications);

export const { PatientDetailRecord, PatientDetailRecordList, PatientDetailList } = wrap(
  M,
  PatientRecord.PatientDetail,
);
export const { PatientHistoryDetailsRecord, PatientHistoryDetailsRecordList, PatientHistoryDetailsList } = wrap(
  M,
  PatientRecord.PatientHistoryDetails,
);
export const {
  PatientTasksSearchCriteriaRecord,
  PatientTasksSearchCriteriaRecordList,
  PatientTasksSearchCriteriaList,
} = wrap(M, PatientRecord.PatientTasksSearchCriteria);
/**
 * `ProblemList` is itself a structure, so the suffixes stack up: `ProblemListList` is the list of
 * bare structures and `ProblemListRecordList` the list of records around them. The constant
 * `ProblemList` is not declared in this module.
 */
export const { ProblemListRecord, ProblemListRecordList, ProblemListList } = wrap(M, PatientRecord.ProblemList);
export type ProblemListRecord = ValueOf<typeof ProblemListRecord>;
export const {
  ProblemsAndDiagnosisDetailsRecord,
  ProblemsAndDiagnosisDetailsRecordList,
  ProblemsAndDiagnosisDetailsList,
} = wrap(M, PatientRecord.ProblemsAndDiagnosisDetails);
export const { RadiologyDetailsRecord, RadiologyDetailsRecordList, RadiologyDetailsList } = wrap(
  M,
  PatientRecord.RadiologyDetails,
);
export const { RequestInboxItemRecord, RequestInboxItemRecordList, RequestInboxItemList } = wrap(
  M,
  PatientRecord.RequestInboxItem,
);
export const { Tibro_PatientDetail3Record, Tibro_PatientDetail3RecordList, Tibro_PatientDetail3List } = wrap(
  M,
  PatientRecord.Tibro_PatientDetail,
  { localName: 'Tibro_PatientDetail3' },
);
/**
 * No `localName` here: the 2 is part of the patient record module's own name, so the field is
 * `Tibro_PatientDetailMobile2`. In `Tibro_PatientDetail3Record` just above, the numeral is local
 * and the field has none.
 */
export const {
  Tibro_PatientDetailMobile2Record,
  Tibro_PatientDetailMobile2RecordList,
  Tibro_PatientDetailMobile2List,
} = wrap(M, PatientRecord.Tibro_PatientDetailMobile2);
export const { VisitDetailsRecord, VisitDetailsRecordList, VisitDetailsList } = wrap(M, PatientRecord.VisitDetails);

// ---- Record-exchange items ---------------------------------------------------------------------------
// Separate from the exchange module's own lists of these names, but over the same items, so a list of
// either holds the same values.

export const { BMIItemRecord, BMIItemRecordList, BMIItemList } = wrap(M, Tibro.BMIItem);
export const { HEIGHTItemRecord, HEIGHTItemRecordList, HEIGHTItemList } = wrap(M, Tibro.HEIGHTItem);
/**
 * Together with `BMIItemList` and `HEIGHTItemList` this is read late by the home-page summary. The
 * three may stand this far down only because that structure refers to them through functions.
 */
export const { WEIGHTItemRecord, WEIGHTItemRecordList, WEIGHTItemList } = wrap(M, Tibro.WEIGHTItem);
export const { DBPItemRecord, DBPItemRecordList, DBPItemList } = wrap(M, Tibro.DBPItem);
export const { SBPItemRecord, SBPItemRecordList, SBPItemList } = wrap(M, Tibro.SBPItem);
export const { RESLSTItemRecord, RESLSTItemRecordList, RESLSTItemList } = wrap(M, Tibro.RESLSTItem);
export const { OLD_REItemRecord, OLD_REItemRecordList, OLD_REItemList } = wrap(M, Tibro.OLD_REItem);
export const { CLM_LISTItemRecord, CLM_LISTItemRecordList, CLM_LISTItemList } = wrap(M, Tibro.CLM_LISTItem);
export const { SLK_LISTItemRecord, SLK_LISTItemRecordList, SLK_LISTItemList } = wrap(M, Tibro.SLK_LISTItem);
export const { CERT_LSTItemRecord, CERT_LSTItemRecordList, CERT_LSTItemList } = wrap(M, Tibro.CERT_LSTItem);
export const { ORDER_LSTItemRecord, ORDER_LSTItemRecordList, ORDER_LSTItemList } = wrap(M, Tibro.ORDER_LSTItem);
/**
 * The numeral is the exchange module's own, so it appears in the record's field as well:
 * `row.PAT_LSTItem2`.
 */
export const { PAT_LSTItem2Record, PAT_LSTItem2RecordList, PAT_LSTItem2List } = wrap(M, Tibro.PAT_LSTItem2);
export const { FATHERItemRecord, FATHERItemRecordList, FATHERItemList } = wrap(M, Tibro.FATHERItem);
export const { FHX_LSTItemRecord, FHX_LSTItemRecordList, FHX_LSTItemList } = wrap(M, Tibro.FHX_LSTItem);
export const { MOTHERItemRecord, MOTHERItemRecordList, MOTHERItemList } = wrap(M, Tibro.MOTHERItem);
export const { MHX_LSTItemRecord, MHX_LSTItemRecordList, MHX_LSTItemList } = wrap(M, Tibro.MHX_LSTItem);
export const { PROCD_LSTItemRecord, PROCD_LSTItemRecordList, PROCD_LSTItemList } = wrap(M, Tibro.PROCD_LSTItem);
export const { REG_PAT_LSTItemRecord, REG_PAT_LSTItemRecordList, REG_PAT_LSTItemList } = wrap(
  M,
  Tibro.REG_PAT_LSTItem,
);
export const { PatientDetailsRecord, PatientDetailsRecordList, PatientDetailsList } = wrap(M, Tibro.PatientDetails);
/**
 * The upper-case name is kept and the suffix added in its usual case, which gives `ITEMLISTList`
 * for the list of these structures.
 */
export const { ITEMLISTRecord, ITEMLISTRecordList, ITEMLISTList } = wrap(M, Tibro.ITEMLIST);

// ---- Education material ------------------------------------------------------------------------------

export const {
  EducationMaterialCategoryRecord,
  EducationMaterialCategoryRecordList,
  EducationMaterialCategoryList,
} = wrap(M, PatientRecord.EducationMaterialCategory);
export const {
  EducationMaterialSubCategoryRecord,
  EducationMaterialSubCategoryRecordList,
  EducationMaterialSubCategoryList,
} = wrap(M, PatientRecord.EducationMaterialSubCategory);
export const {
  EducationMaterialMapping2Record,
  EducationMaterialMapping2RecordList,
  EducationMaterialMapping2List,
} = wrap(M, PatientRecord.EducationMaterialMapping2);
export const {
  EducationSyncSharePoint2Record,
  EducationSyncSharePoint2RecordList,
  EducationSyncSharePoint2List,
} = wrap(M, PatientRecord.EducationSyncSharePoint2);
export const { EducationCategorySPsyncRecord, EducationCategorySPsyncRecordList, EducationCategorySPsyncList } =
  wrap(M, PatientRecord.EducationCategorySPsync);

// ---- COVID-19 screening --------------------------------------------------------------------------------

export const { AllowedBookingRecord, AllowedBookingRecordList, AllowedBookingList } = wrap(M, Covid.AllowedBooking);
export const { AvailableSlotsRecord, AvailableSlotsRecordList, AvailableSlotsList } = wrap(M, Covid.AvailableSlots);
export const { COVID19AttachmentsRecord, COVID19AttachmentsRecordList, COVID19AttachmentsList } = wrap(
  M,
  Covid.COVID19Attachments,
);
export const { COVID19GetReuestDetailsRecord, COVID19GetReuestDetailsRecordList, COVID19GetReuestDetailsList } =
  wrap(M, Covid.COVID19GetReuestDetails);
/**
 * The screening module's structure, with a plural "Details". This module's own
 * `COVID19PatientDetailList` is a different structure, so `COVID19PatientDetailsList` is a real
 * list while the name without the "s" is one person.
 */
export const { COVID19PatientDetailsRecord, COVID19PatientDetailsRecordList, COVID19PatientDetailsList } = wrap(
  M,
  Covid.COVID19PatientDetails,
);
export const {
  COVID19PatientRegistrationRecord,
  COVID19PatientRegistrationRecordList,
  COVID19PatientRegistrationList,
} = wrap(M, Covid.COVID19PatientRegistration);
export const { COVID19RefundRequestRecord, COVID19RefundRequestRecordList, COVID19RefundRequestList } = wrap(
  M,
  Covid.COVID19RefundRequest,
);
export const {
  COVID19RefundRequestDetailsRecord,
  COVID19RefundRequestDetailsRecordList,
  COVID19RefundRequestDetailsList,
} = wrap(M, Covid.COVID19RefundRequestDetails);
export const {
  COVID19RefundRequest_MobileRecord,
  COVID19RefundRequest_MobileRecordList,
  COVID19RefundRequest_MobileList,
} = wrap(M, Covid.COVID19RefundRequest_Mobile);
export const { COVID19RegistrationRecord, COVID19RegistrationRecordList, COVID19RegistrationList } = wrap(
  M,
  Covid.COVID19Registration,
);
export const {
  COVID19ShoppingMallsStructRecord,
  COVID19ShoppingMallsStructRecordList,
  COVID19ShoppingMallsStructList,
} = wrap(M, Covid.COVID19ShoppingMallsStruct);
export const { COVIDAttachmentStructureRecord, COVIDAttachmentStructureRecordList, COVIDAttachmentStructureList } =
  wrap(M, Covid.COVIDAttachmentStructure);
export const { Covid19GovtEntityRecord, Covid19GovtEntityRecordList, Covid19GovtEntityList } = wrap(
  M,
  Covid.Covid19GovtEntity,
);
// Only a record and its list: there is no list of bare request-id texts.
export const CovidPubReqIDsRecord = record(M, 'CovidPubReqIDsRecord', { CovidPubReqIDs: Covid.CovidPubReqIDs });
/**
 * Rows are records, so each one is read through its field, `row.CovidPubReqIDs`, and not as a bare
 * value.
 */
export const CovidPubReqIDsRecordList = recordList(M, 'CovidPubReqIDsRecordList', CovidPubReqIDsRecord);
export const { Facility_ConfigurationRecord, Facility_ConfigurationRecordList, Facility_ConfigurationList } = wrap(
  M,
  Covid.Facility_Configuration,
);
/**
 * The screening module has both `Facility_Configuration` and `Facility_Configuration2` under those
 * very names. That is why the vaccination module's structure of the first name takes the numeral 3
 * here and not 2.
 */
export const { Facility_Configuration2Record, Facility_Configuration2RecordList, Facility_Configuration2List } =
  wrap(M, Covid.Facility_Configuration2);
export const { GetFacilityMapDetailsRecord, GetFacilityMapDetailsRecordList, GetFacilityMapDetailsList } = wrap(
  M,
  Covid.GetFacilityMapDetails,
);
export const { ListOfRequestIDsRecord, ListOfRequestIDsRecordList, ListOfRequestIDsList } = wrap(
  M,
  Covid.ListOfRequestIDs,
);
export const { UpdateValuesSlotBookingRecord, UpdateValuesSlotBookingRecordList, UpdateValuesSlotBookingList } =
  wrap(M, Covid.UpdateValuesSlotBooking);

export const {
  COVID19RefundRequest_ResubmitRecord,
  COVID19RefundRequest_ResubmitRecordList,
  COVID19RefundRequest_ResubmitList,
} = wrap(M, Backend.COVID19RefundRequest_Resubmit);
export const {
  COVID19RegistrationStructureRecord,
  COVID19RegistrationStructureRecordList,
  COVID19RegistrationStructureList,
} = wrap(M, Backend.COVID19RegistrationStructure);
export const {
  COVID19RegistrationStructureWithoutAttachmentRecord,
  COVID19RegistrationStructureWithoutAttachmentRecordList,
  COVID19RegistrationStructureWithoutAttachmentList,
} = wrap(M, Backend.COVID19RegistrationStructureWithoutAttachment);
export const {
  Mobile_PublicShedulingRequestRecord,
  Mobile_PublicShedulingRequestRecordList,
  Mobile_PublicShedulingRequestList,
} = wrap(M, Backend.Mobile_PublicShedulingRequest);
// The back end's card-payment request; `PostPaymentRequest` is this module's own structure.
export const { PostPaymentRequest2Record, PostPaymentRequest2RecordList, PostPaymentRequest2List } = wrap(
  M,
  Backend.PostPaymentRequest,
  { localName: 'PostPaymentRequest2' },
);

/**
 * Joins the general workflow request with the screening registration that belongs to it, as
 * `row.Request` and `row.COVID19Registration`. Nothing in the record checks that the two belong
 * together; that rests with whoever fills the row.
 */
export const RequestCOVID19RegistrationRecord = record(M, 'RequestCOVID19RegistrationRecord', {
  Request: Workflows.Request,
  COVID19Registration: Covid.COVID19Registration,
});
export type RequestCOVID19RegistrationRecord = ValueOf<typeof RequestCOVID19RegistrationRecord>;
/**
 * Only a record and its record list exist for this join. There is no plain list, because the pair
 * is not a structure of its own.
 */
export const RequestCOVID19RegistrationRecordList = recordList(
  M,
  'RequestCOVID19RegistrationRecordList',
  RequestCOVID19RegistrationRecord,
);

// ---- Vaccination -----------------------------------------------------------------------------------------
// Three structures share their names with the screening module's and are known here by numbered names.

export const { AvailableSlots2Record, AvailableSlots2RecordList, AvailableSlots2List } = wrap(
  M,
  Vaccine.AvailableSlots,
  { localName: 'AvailableSlots2' },
);
export const { BookedSlotsRecord, BookedSlotsRecordList, BookedSlotsList } = wrap(M, Vaccine.BookedSlots);
export const { COVID19PatientVaccineRegRecord, COVID19PatientVaccineRegRecordList, COVID19PatientVaccineRegList } =
  wrap(M, Vaccine.COVID19PatientVaccineReg);
export const {
  COVID19PatientVaccineRequestDetailsRecord,
  COVID19PatientVaccineRequestDetailsRecordList,
  COVID19PatientVaccineRequestDetailsList,
} = wrap(M, Vaccine.COVID19PatientVaccineRequestDetails);
export const { EncyRequestIDsRecord, EncyRequestIDsRecordList, EncyRequestIDsList } = wrap(
  M,
  Vaccine.EncyRequestIDs,
);
export const { FacilityConfigVaccineRecord, FacilityConfigVaccineRecordList, FacilityConfigVaccineList } = wrap(
  M,
  Vaccine.FacilityConfigVaccine,
);
/**
 * Three numbers, two field names: `Facility_Configuration3Record` has the field
 * `Facility_Configuration`, as the unnumbered record does, while `Facility_Configuration2Record`
 * has `Facility_Configuration2`. A row with the unnumbered field may therefore come from screening
 * or from vaccination.
 */
export const { Facility_Configuration3Record, Facility_Configuration3RecordList, Facility_Configuration3List } =
  wrap(M, Vaccine.Facility_Configuration, { localName: 'Facility_Configuration3' });
/**
 * The vaccination module's structure; screening's keeps `ListOfRequestIDs`. The name begins with
 * "List", but this too is a structure, and `ListOfRequestIDs2List` is the list of them.
 */
export const { ListOfRequestIDs2Record, ListOfRequestIDs2RecordList, ListOfRequestIDs2List } = wrap(
  M,
  Vaccine.ListOfRequestIDs,
  { localName: 'ListOfRequestIDs2' },
);

// ---- Card payments ---------------------------------------------------------------------------------------

export const { Tokens2Record, Tokens2RecordList, Tokens2List } = wrap(M, Gateway.Tokens2);
export const { TokenlistRecord, TokenlistRecordList, TokenlistList } = wrap(M, Gateway.Tokenlist);
export const { PaymentParametersRecord, PaymentParametersRecordList, PaymentParametersList } = wrap(
  M,
  Gateway.PaymentParameters,
);
export const {
  PaymentParametersWithTokenRecord,
  PaymentParametersWithTokenRecordList,
  PaymentParametersWithTokenList,
} = wrap(M, Gateway.PaymentParametersWithToken);
/**
 * The gateway module's own `receiptDetails2`, wrapped without a local name. The small first letter
 * is kept in the forms because the suffix is simply added to the structure's name, so
 * `ReceiptDetails2Record` does not exist.
 */
export const { receiptDetails2Record, receiptDetails2RecordList, receiptDetails2List } = wrap(
  M,
  Gateway.receiptDetails2,
);
export const { InvoiceDetailsRecord, InvoiceDetailsRecordList, InvoiceDetailsList } = wrap(
  M,
  Payment.InvoiceDetails,
);
// The payment module's response; the gateway module's structure of this name has no forms here.
export const {
  TransactionResponseStructureRecord,
  TransactionResponseStructureRecordList,
  TransactionResponseStructureList,
} = wrap(M, Payment.TransactionResponseStructure);
/**
 * The payment module's receipt, not an earlier stage of the gateway's `receiptDetails2`. The two
 * come from different modules and their records have the fields `receiptDetails` and
 * `receiptDetails2`.
 */
export const { receiptDetailsRecord, receiptDetailsRecordList, receiptDetailsList } = wrap(
  M,
  Payment.receiptDetails,
);

// ---- Doctor directory and mobile services ------------------------------------------------------------------

export const { LanguagesRecord, LanguagesRecordList, LanguagesList } = wrap(M, DoctorInfo.Languages);
export const { SpecialityRecord, SpecialityRecordList, SpecialityList } = wrap(M, DoctorInfo.Speciality);
export const { PCPPhysicianDetailsRecord, PCPPhysicianDetailsRecordList, PCPPhysicianDetailsList } = wrap(
  M,
  DoctorInfo.PCPPhysicianDetails,
);
// The directory's doctor; the booking doctor is `Scheduling_Doctor2`.
export const { Scheduling_DoctorRecord, Scheduling_DoctorRecordList, Scheduling_DoctorList } = wrap(
  M,
  DoctorInfo.Scheduling_Doctor,
);
/**
 * The mobile-services event takes the plain name, which is why the device calendar's `Event` had
 * to be wrapped as `Event2`. Their values are not interchangeable.
 */
export const { EventRecord, EventRecordList, EventList } = wrap(M, MobileServices.Event);
/**
 * The 2 is part of the mobile-services name, so the field carries it too. The scheduling module's
 * `Tibro_SchedulingDetail` has the hand-written forms near the top, and the home-page summary's
 * nearest appointment uses that one, not this.
 */
export const { Tibro_SchedulingDetail2Record, Tibro_SchedulingDetail2RecordList, Tibro_SchedulingDetail2List } =
  wrap(M, MobileServices.Tibro_SchedulingDetail2);
export const {
  Tibro_AvailableAppointmentSlotMobileRecord,
  Tibro_AvailableAppointmentSlotMobileRecordList,
  Tibro_AvailableAppointmentSlotMobileList,
} = wrap(M, MobileServices.Tibro_AvailableAppointmentSlotMobile);
/**
 * `Physician2` and `Physician3` are both the module's own names and no plain `Physician` is
 * wrapped here. The fields keep their numerals, so moving code from one to the other means
 * changing the field name as well as the record type.
 */
export const { Physician2Record, Physician2RecordList, Physician2List } = wrap(M, MobileServices.Physician2);
export const { Physician3Record, Physician3RecordList, Physician3List } = wrap(M, MobileServices.Physician3);
