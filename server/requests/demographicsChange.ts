/**
 * The personal-data change request: the form's choices, and the filing, which checks every item
 * again on the server (choices among the active rows, names, passport number, dates), refuses a
 * second request while one is open, and takes the old passport from the person's own gallery when
 * a legal name change or a new nationality needs it, whatever the app sent as its id.
 */
import {
  AttachmentType,
  DemographicsLookup,
  FEMALE_GENDER_KEY,
  LEGAL_CHANGE_KEY,
  MALE_GENDER_KEY,
  SPELLING_CHANGE_KEY,
} from '@/model/enumerations';
import { NullDate } from '@/model/kinds';
import type { Business_Lookup } from '@/model/Ovra_Utils';
import type { DemographicsChangeRequest } from '@/model/OVRADemographicsChange_Service';
import type { Db } from '../core/db';
import { DEMOGRAPHICS_CHANGE_PROCESS, galleryFile } from '../family/gallery';
import { lookupRows } from './dedidiCard';
import { createRequest, findRequest, operatorToday } from './requests';

/** A personal-data change waiting for the operator; one of these per person at a time. */
export const DEMOGRAPHICS_PENDING = 'Pending';
export const DEMOGRAPHICS_OPEN_STATUSES = [DEMOGRAPHICS_PENDING, 'Submitted'] as const;

/** The data action's `ErrorCode` while a request is open. */
export const PENDING_REQUEST = 'PendingRequest';

/** The `status` of a filed request; anything else is a refusal. */
export const FILED = 'success';
export const REFUSED = 'failure';

export const MAX_NAME_LENGTH = 60;
// Latin letters, with the spaces, hyphens and apostrophes names have.
const NAME_PATTERN = /^[A-Za-z][A-Za-z' -]*$/;
const PASSPORT_PATTERN = /^[A-Za-z0-9]{5,20}$/;

export const DEMOGRAPHICS_TEXTS = Object.freeze({
  filed: (ref: string) => ({
    en: `Your demographics change request number ${ref} has been submitted successfully.`,
    ar: `تم تقديم طلب تغيير البيانات رقم ${ref} بنجاح.`,
  }),
  nothing: { en: 'Please choose at least one item to change.', ar: 'الرجاء اختيار بيان واحد على الأقل لتغييره.' },
  invalid: { en: 'Please check the entries of the items you chose to change.', ar: 'الرجاء التحقق من البيانات التي اخترت تغييرها.' },
  document: { en: 'Please upload required document', ar: 'يرجى  تحميل  الوثيقة المطلوبة' },
  pending: { en: 'You have already pending Demographics Change Request!', ar: 'لديك طلب تغيير بيانات معلق' },
});

export interface DemographicsChoices {
  changeTypes: Business_Lookup[];
  genders: Business_Lookup[];
  maritalStatuses: Business_Lookup[];
  nationalities: Business_Lookup[];
}

export function demographicsChoices(db: Db): DemographicsChoices {
  return {
    changeTypes: lookupRows(db, DemographicsLookup.ChangeNameType),
    genders: lookupRows(db, DemographicsLookup.Gender),
    maritalStatuses: lookupRows(db, DemographicsLookup.MaritalStatus),
    nationalities: lookupRows(db, DemographicsLookup.Nationality),
  };
}

const idOfKey = (rows: Business_Lookup[], key: string) => rows.find((r) => r.Key === key)?.Id ?? 0;

export const spellingChangeId = (c: DemographicsChoices) => idOfKey(c.changeTypes, SPELLING_CHANGE_KEY);
export const legalChangeId = (c: DemographicsChoices) => idOfKey(c.changeTypes, LEGAL_CHANGE_KEY);
export const maleGenderId = (c: DemographicsChoices) => idOfKey(c.genders, MALE_GENDER_KEY);
export const femaleGenderId = (c: DemographicsChoices) => idOfKey(c.genders, FEMALE_GENDER_KEY);

/** Whether the person has a personal-data change request open. */
export function hasOpenDemographicsRequest(db: Db, personId: number): boolean {
  const marks = DEMOGRAPHICS_OPEN_STATUSES.map(() => '?').join(', ');
  return (
    db
      .prepare(`SELECT 1 FROM requests WHERE person_id = ? AND process_name = ? AND status IN (${marks}) LIMIT 1`)
      .get(personId, DEMOGRAPHICS_CHANGE_PROCESS, ...DEMOGRAPHICS_OPEN_STATUSES) !== undefined
  );
}

/** The id of the person's stored old passport (not bound to a request), 0 for none. */
export function oldPassportId(db: Db, personId: number): number {
  return galleryFile(db, { personId, attachmentType: AttachmentType.OldPassport, requestId: 0 })?.id ?? 0;
}

/** What a personal-data change request keeps: the items asked for, with the checked ids. */
export interface DemographicsPayload {
  firstName?: { name: string; changeType: number };
  secondName?: { name: string; changeType: number };
  lastName?: { name: string; changeType: number };
  genderId?: number;
  dateOfBirth?: string;
  maritalStatusId?: number;
  nationalityId?: number;
  passportNumber?: string;
  passportExpiryDate?: string;
  emiratesIdExpiryDate?: string;
  oldPassportDocumentId?: number;
  isBabyOf: boolean;
}

const isSet = (date: string) => date !== '' && date !== NullDate;
const dayOf = (date: string) => date.slice(0, 10);
const validDay = (date: string) => /^\d{4}-\d{2}-\d{2}/.test(date) && !Number.isNaN(Date.parse(`${dayOf(date)}T00:00:00Z`));

type Checked = { ok: true; payload: DemographicsPayload; needsOldPassport: boolean } | { ok: false; reason: 'nothing' | 'invalid' };

/** The request's items, each checked; an item is asked for when any of its entries is set. */
export function checkDemographics(c: DemographicsChoices, r: DemographicsChangeRequest, isBabyOf: boolean, now: Date): Checked {
  const today = operatorToday(now);
  const payload: DemographicsPayload = { isBabyOf };
  let invalid = false;
  const inList = (rows: Business_Lookup[], id: number) => rows.some((row) => row.Id === id);

  const names = [
    ['firstName', r.FirstNameEn, r.FirstNameChangeType],
    ['secondName', r.SecondNameEn, r.SecondNameChangeType],
    ['lastName', r.LastNameEn, r.LastNameChangeType],
  ] as const;
  let legal = false;
  for (const [item, text, changeType] of names) {
    const name = text.trim().replace(/\s+/g, ' ');
    if (name === '' && changeType === 0) continue;
    if (!NAME_PATTERN.test(name) || name.length > MAX_NAME_LENGTH || !inList(c.changeTypes, changeType)) invalid = true;
    if (changeType === legalChangeId(c)) legal = true;
    payload[item] = { name, changeType };
  }
  if (r.GenderID !== 0) {
    if (!inList(c.genders, r.GenderID)) invalid = true;
    payload.genderId = r.GenderID;
  }
  if (isSet(r.DateofBirth)) {
    if (!validDay(r.DateofBirth) || dayOf(r.DateofBirth) > today) invalid = true;
    payload.dateOfBirth = dayOf(r.DateofBirth);
  }
  if (r.MartialStatusLocalID !== 0) {
    if (!inList(c.maritalStatuses, r.MartialStatusLocalID)) invalid = true;
    payload.maritalStatusId = r.MartialStatusLocalID;
  }
  if (r.NationalityLocalID !== 0) {
    if (!inList(c.nationalities, r.NationalityLocalID)) invalid = true;
    payload.nationalityId = r.NationalityLocalID;
  }
  if (r.PassportNumber.trim() !== '') {
    if (!PASSPORT_PATTERN.test(r.PassportNumber.trim())) invalid = true;
    payload.passportNumber = r.PassportNumber.trim().toUpperCase();
  }
  for (const [item, date] of [
    ['passportExpiryDate', r.PassportExpiryDate],
    ['emiratesIdExpiryDate', r.EmiratesIDExpiryDate],
  ] as const) {
    if (!isSet(date)) continue;
    if (!validDay(date) || dayOf(date) <= today) invalid = true;
    payload[item] = dayOf(date);
  }
  if (invalid) return { ok: false, reason: 'invalid' };
  if (Object.keys(payload).length === 1) return { ok: false, reason: 'nothing' };
  return { ok: true, payload, needsOldPassport: legal || payload.nationalityId !== undefined };
}

export interface DemographicsFiling {
  personId: number;
  userId: number;
  request: DemographicsChangeRequest;
  isBabyOf: boolean;
  now: Date;
}

export type DemographicsOutcome =
  | { filed: true; requestId: number; referenceNo: string }
  | { filed: false; reason: Exclude<keyof typeof DEMOGRAPHICS_TEXTS, 'filed'> };

/** Files the request when every item checks and no other is open for the person. */
export function fileDemographicsChange(db: Db, f: DemographicsFiling): DemographicsOutcome {
  const checked = checkDemographics(demographicsChoices(db), f.request, f.isBabyOf, f.now);
  if (!checked.ok) return { filed: false, reason: checked.reason };
  return db.transaction((): DemographicsOutcome => {
    if (hasOpenDemographicsRequest(db, f.personId)) return { filed: false, reason: 'pending' };
    const payload = { ...checked.payload };
    if (checked.needsOldPassport) {
      const passport = oldPassportId(db, f.personId);
      if (passport === 0) return { filed: false, reason: 'document' };
      payload.oldPassportDocumentId = passport;
    }
    const requestId = createRequest<DemographicsPayload>(db, {
      processName: DEMOGRAPHICS_CHANGE_PROCESS,
      personId: f.personId,
      requesterUserId: f.userId,
      status: DEMOGRAPHICS_PENDING,
      payload,
      now: f.now,
    });
    return { filed: true, requestId, referenceNo: findRequest(db, requestId)?.referenceNo ?? '' };
  })();
}
