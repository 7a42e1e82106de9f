/**
 * The smart-support module: issue categories, reported issues, the back office's records and the
 * incident-management service's reply.
 */
import { a, list, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

/**
 * Passed as the first argument to each `structure` and `list` call below, so a definition is
 * identified by module and name together. That matters for `Tibro_PatientDetail`, a name that
 * other modules also use for definitions of their own.
 */
const M = Modules.OVRA_Smart_Support_Services;

// ---- Issue reporting ----------------------------------------------------------------------------

export const SmartSupport_MainCategories = structure(M, 'SmartSupport_MainCategories', {
  Id: a.longInteger({ mandatory: true }),
  TitleEN: a.text(),
  TitleAR: a.text(),
  IsActive: a.boolean(),
  DescriptionEN: a.text(),
  DescriptionAR: a.text({ mandatory: true }),
  ImageName: a.text({ mandatory: true }),
});
/**
 * The type shares its name with the constant, which TypeScript allows because types and values
 * live in separate namespaces. It is derived from the constant, so a field is added or changed
 * only in the `structure` call and the type follows.
 */
export type SmartSupport_MainCategories = ValueOf<typeof SmartSupport_MainCategories>;

/** A sub-category of a main category; it also describes the help that it offers. */
export const SmartSupport_SubCategories = structure(M, 'SmartSupport_SubCategories', {
  Id: a.longInteger(),
  MainCategoryId: a.longInteger(),
  TitleEN: a.text(),
  TitleAR: a.text(),
  IsServiceHelpMessageRequired: a.boolean(),
  ServiceHelpMessageEN: a.text(),
  ServiceHelpMessageAR: a.text(),
  IsScreenRedirectRequired: a.boolean(),
  ScreenRedirectMessageEN: a.text(),
  ScreenRedirectMessageAR: a.text(),
  ScreenRedirectURI_Mobile: a.text(),
  IsCallOVRARequired: a.boolean(),
  IsMobileOSDetailsRequired: a.boolean(),
  IsOtherDetailsMandatory: a.boolean(),
});
export type SmartSupport_SubCategories = ValueOf<typeof SmartSupport_SubCategories>;

/**
 * The issue being reported, with the patient's contact details. The server fills the patient's
 * details itself; what the app sends back in them is not taken.
 */
export const SmartSupport_Issues_Structure = structure(M, 'SmartSupport_Issues_Structure', {
  SubCategoryID: a.longInteger(),
  PatientNameEN: a.text(),
  PatientNameAR: a.text(),
  PatientMobileNumber: a.text(),
  PatientEmailID: a.text(),
  PatientEmiratesID: a.text(),
  MobilePlatformVersion: a.text(),
  MobilePhoneModel: a.text(),
  DateOfIssueOccured: a.date(),
  RequestReferenceNumber: a.text(),
  IssueDetails: a.text(),
  IssueFrequency: a.text(),
});
export type SmartSupport_Issues_Structure = ValueOf<typeof SmartSupport_Issues_Structure>;

/** The patient's details from the exchange in this module's form (the main module's `Tibro_PatientDetail4`). */
export const Tibro_PatientDetail = structure(M, 'Tibro_PatientDetail', {});
/**
 * The change-of-physician module lists five fields under this same structure name. The two
 * definitions are separate, so a field added there does not appear here.
 */
export type Tibro_PatientDetail = ValueOf<typeof Tibro_PatientDetail>;

// ---- Back office --------------------------------------------------------------------------------

export const SmartSupport_Roles = structure(M, 'SmartSupport_Roles', {
  Id: a.longInteger({ mandatory: true }),
  SupportRoleNameEN: a.text({ mandatory: true }),
  SupportRoleNameAR: a.text(),
  CanSeeAllRequests: a.boolean({ mandatory: true }),
  EmailAlertsRequired: a.boolean({ mandatory: true }),
  EmailAlertsForAllIssues: a.boolean({ mandatory: true }),
  CanAssignToDifferentRole: a.boolean({ mandatory: true }),
  EnableEmailReminders: a.boolean({ mandatory: true }),
  EmailRemindersFrequency: a.integer({ default: 1 }),
  SupportGroupEmail: a.text(),
  EnableSupportGroupEmailCC: a.boolean(),
  IsActive: a.boolean(),
});
export type SmartSupport_Roles = ValueOf<typeof SmartSupport_Roles>;

/**
 * All seven fields are mandatory, the comments included. `TrackingForeignID` is a bare number, and
 * nothing in this definition ties it to one particular structure; the role is held as a name, not
 * as a `SmartSupport_Roles` id.
 */
export const SmartSupport_TrackingHistory = structure(M, 'SmartSupport_TrackingHistory', {
  Id: a.longInteger({ mandatory: true }),
  TrackingType: a.text({ mandatory: true }),
  TrackingForeignID: a.longInteger({ mandatory: true }),
  ActionPerformedBy: a.integer({ mandatory: true }),
  InternalComments: a.text({ mandatory: true }),
  CreatedDateTime: a.dateTime({ mandatory: true }),
  CurrentRoleName: a.text({ mandatory: true }),
});
export type SmartSupport_TrackingHistory = ValueOf<typeof SmartSupport_TrackingHistory>;

// ---- The incident-management service's reply ----------------------------------------------------

export const SelfItem = structure(M, 'SelfItem', {
  Href: a.text({ json: 'href' }),
});
export type SelfItem = ValueOf<typeof SelfItem>;
/**
 * A named list type, declared apart from its element because `link` below takes the list, not
 * `SelfItem`, as its argument.
 */
export const SelfItemList = list(M, 'SelfItemList', SelfItem);

/**
 * Describes JSON such as `{"self": [{"href": "..."}]}`: `self` is an array even when it holds one
 * address. Both a single entry and the whole reply use this structure under `_links`, so a change
 * here affects both levels.
 */
export const link = structure(M, 'link', {
  Self: a.list(SelfItemList, { json: 'self' }),
});
export type link = ValueOf<typeof link>;

/** The values of one incident; four members carry spaces in their names. */
export const Value = structure(M, 'Value', {
  Description: a.text(),
  DetailedDecription: a.text({ json: 'Detailed Decription' }),
  Status: a.text(),
  Resolution: a.text(),
  AssignedGroup: a.text({ json: 'Assigned Group' }),
  Assignee: a.text(),
  SubmitDate: a.dateTime({ json: 'Submit Date' }),
  LastModifiedDate: a.dateTime({ json: 'Last Modified Date' }),
  SRID: a.text(),
});
/**
 * Code reading this type uses the property names without spaces: the JSON key `Assigned Group` is
 * read as `AssignedGroup`. `DetailedDecription` has to be spelled as declared.
 */
export type Value = ValueOf<typeof Value>;

/**
 * Wraps one incident's `Value` together with the links of that entry. The JSON keys are `values`
 * and `_links`, while code reads `Values` and `links`.
 */
export const EntryItem = structure(M, 'EntryItem', {
  Values: a.record(Value, { json: 'values' }),
  links: a.record(link, { json: '_links' }),
});
export type EntryItem = ValueOf<typeof EntryItem>;
export const EntryItemList = list(M, 'EntryItemList', EntryItem);

/**
 * The root of the reply. The status of the first incident, at `entries[0].values.Status` in the
 * JSON, is read as `Entries[0].Values.Status` if the list is indexed like an array. The
 * definitions run from the innermost structure to this one because each constant is evaluated when
 * the module loads; using one above its declaration would throw a ReferenceError.
 */
export const IncidentDetails_APIResponse = structure(M, 'IncidentDetails_APIResponse', {
  Entries: a.list(EntryItemList, { json: 'entries' }),
  links: a.record(link, { json: '_links' }),
});
export type IncidentDetails_APIResponse = ValueOf<typeof IncidentDetails_APIResponse>;
