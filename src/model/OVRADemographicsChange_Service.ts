/**
 * The personal-data change module.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.OVRADemographicsChange_Service;

/** A request to change personal data; it is held and sent back whole. */
export const DemographicsChangeRequest2 = structure(M, 'DemographicsChangeRequest2', {
  RejectionReasonsText: a.text(),
  RequestID: a.longInteger(),
  ReferenceNumber: a.text(),
  StatusLabel: a.text(),
  /** The status's name in English and in Arabic, as the server names it. */
  StatusNameEn: a.text(),
  StatusNameAr: a.text(),
  FirstNameEn: a.text(),
  FirstNameChangeType: a.longInteger(),
  SecondNameEn: a.text(),
  SecondNameChangeType: a.longInteger(),
  LastNameEn: a.text(),
  LastNameChangeType: a.longInteger(),
  GenderID: a.longInteger(),
  DateofBirth: a.date(),
  PassportNumber: a.text(),
});
export type DemographicsChangeRequest2 = ValueOf<typeof DemographicsChangeRequest2>;

/** Such a request as the server presents it to the app. */
export const DemographicsChangeRequestMobileView = structure(M, 'DemographicsChangeRequestMobileView', {
  RequestID: a.longInteger(),
  ReferenceNumber: a.text(),
  StatusLabel: a.text(),
  /** The status's name in English and in Arabic, as the server names it. */
  StatusNameEn: a.text(),
  StatusNameAr: a.text(),
  FirstNameEn: a.text(),
  FirstNameChangeType: a.longInteger(),
  SecondNameEn: a.text(),
  SecondNameChangeType: a.longInteger(),
  LastNameEn: a.text(),
  LastNameChangeType: a.longInteger(),
  GenderID: a.longInteger(),
  DateofBirth: a.date(),
  PassportNumber: a.text(),
  RejectionReasonsText: a.text(),
});
export type DemographicsChangeRequestMobileView = ValueOf<typeof DemographicsChangeRequestMobileView>;

/**
 * A personal-data change being asked for. A name goes with its change type (spelling or legal); 0,
 * an empty text or the null date means "no change" for an item.
 */
export const DemographicsChangeRequest = structure(M, 'DemographicsChangeRequest', {
  FirstNameEn: a.text(),
  FirstNameChangeType: a.longInteger(),
  SecondNameEn: a.text(),
  SecondNameChangeType: a.longInteger(),
  LastNameEn: a.text(),
  LastNameChangeType: a.longInteger(),
  GenderID: a.longInteger(),
  DateofBirth: a.date(),
  MartialStatusLocalID: a.longInteger(),
  NationalityLocalID: a.longInteger(),
  PassportNumber: a.text(),
  PassportExpiryDate: a.date(),
  EmiratesIDExpiryDate: a.date(),
  OldPassportDocumentID: a.longInteger(),
  PersonID: a.text(),
});
export type DemographicsChangeRequest = ValueOf<typeof DemographicsChangeRequest>;
