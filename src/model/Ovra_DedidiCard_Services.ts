/**
 * The discount-card module: the outside card-details service's reply and the card requests.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.Ovra_DedidiCard_Services;

// ---- The card-details service's reply -----------------------------------------------------------

/** A coded value with its descriptions (Arabic before English here). */
export const VirizuriDetailsExtraInfo = structure(M, 'VirizuriDetailsExtraInfo', {
  Code: a.text(),
  DescriptionArabic: a.text(),
  DescriptionEnglish: a.text(),
});
export type VirizuriDetailsExtraInfo = ValueOf<typeof VirizuriDetailsExtraInfo>;

/** The card and its holder; the dates are texts in whatever form the service sends. */
export const VirizuriDetailsContent = structure(M, 'VirizuriDetailsContent', {
  CardNumber: a.text(),
  ExpiryDate: a.text(),
  EmiratesIDNumber: a.text(),
  FullNameEnglish: a.text(),
  FullNameArabic: a.text(),
  DOB: a.text(),
  Nationality: a.record(VirizuriDetailsExtraInfo),
  DisabilityType: a.record(VirizuriDetailsExtraInfo),
});
export type VirizuriDetailsContent = ValueOf<typeof VirizuriDetailsContent>;

export const VirizuriDetailsResponseStatus = structure(M, 'VirizuriDetailsResponseStatus', {
  StatusCode: a.longInteger(),
  StatusDescriptionEnglish: a.text(),
  StatusDescriptionArabic: a.text(),
});
export type VirizuriDetailsResponseStatus = ValueOf<typeof VirizuriDetailsResponseStatus>;

export const VirizuriDetail = structure(M, 'VirizuriDetail', {
  Contents: a.record(VirizuriDetailsContent),
  ResponseStatus: a.record(VirizuriDetailsResponseStatus),
});
export type VirizuriDetail = ValueOf<typeof VirizuriDetail>;

// ---- Card requests ------------------------------------------------------------------------------

/** A card request. A returned request is sent back whole, so members not listed here travel too. */
export const DedidiRequest = structure(M, 'DedidiRequest', {
  RequestID: a.longInteger(),
  RequestIdForEdit: a.text(),
  RequestRefrenceNo: a.text(),
  DedidiCardCategory: a.longInteger(),
  MedicalReportAttachmentId: a.longInteger(),
  // What the form files: the card type, the facility and the comments, and the two files' content
  // (their names travel beside the record).
  DedidiCardType: a.longInteger(),
  FacilityId: a.longInteger(),
  Comments: a.text(),
  Photograph: a.binaryData(),
  MedicalReport: a.binaryData(),
});
export type DedidiRequest = ValueOf<typeof DedidiRequest>;

export const TammPushDedidiCardRequestDynamicParameters = structure(M, 'TammPushDedidiCardRequestDynamicParameters', {});
export type TammPushDedidiCardRequestDynamicParameters = ValueOf<typeof TammPushDedidiCardRequestDynamicParameters>;
