/**
 * Following a personal-data change request: the request as its detail shows it, and its
 * re-submission after a return for correction, which takes only the names and the passport number
 * of the items the request asked to change, checked as the filing checks them.
 */
import { RequestStatusLabel } from '@/model/enumerations';
import { NullDate } from '@/model/kinds';
import type { DemographicsChangeRequest2, DemographicsChangeRequestMobileView } from '@/model/OVRADemographicsChange_Service';
import type { Db } from '../core/db';
import { REQUEST_SUBMITTED } from '../scheduling/scheduling';
import { statusNames } from './history';
import { moveRequest, type RequestRow } from './requests';

/** What a personal-data change request keeps (the filing's own record of it). */
export interface DemographicsDetailPayload {
  firstName?: { name: string; changeType: number };
  secondName?: { name: string; changeType: number };
  lastName?: { name: string; changeType: number };
  genderId?: number;
  dateOfBirth?: string;
  passportNumber?: string;
}

/** The lookups whose ids label a request's gender and name-change types, by their keys. */
const LOOKUPS = {
  gender: 'OVRADemographicsChange.Gender',
  changeType: 'OVRADemographicsChange.ChangeNameType',
} as const;

function lookupId(db: Db, lookup: string, key: string): number {
  return (db.prepare('SELECT id FROM lookup_rows WHERE lookup = ? AND key = ? AND is_active = 1').pluck().get(lookup, key) as number | undefined) ?? 0;
}

export function demographicsLookupIds(db: Db) {
  return {
    MaleGenderID: lookupId(db, LOOKUPS.gender, 'Male'),
    FemaleGenderID: lookupId(db, LOOKUPS.gender, 'Female'),
    SpellingChangeID: lookupId(db, LOOKUPS.changeType, 'SpellingChange'),
    LegalChangeID: lookupId(db, LOOKUPS.changeType, 'LegalChange'),
  };
}

/** The request as the app is shown it; the rejection reason is the operator's free text. */
export function demographicsView(row: RequestRow<DemographicsDetailPayload>): DemographicsChangeRequestMobileView {
  const p = row.payload;
  const day = typeof p.dateOfBirth === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(p.dateOfBirth) ? p.dateOfBirth : NullDate.slice(0, 10);
  return {
    RequestID: row.id,
    ReferenceNumber: row.referenceNo,
    StatusLabel: row.status,
    StatusNameEn: statusNames(row.status).en,
    StatusNameAr: statusNames(row.status).ar,
    FirstNameEn: p.firstName?.name ?? '',
    FirstNameChangeType: p.firstName?.changeType ?? 0,
    SecondNameEn: p.secondName?.name ?? '',
    SecondNameChangeType: p.secondName?.changeType ?? 0,
    LastNameEn: p.lastName?.name ?? '',
    LastNameChangeType: p.lastName?.changeType ?? 0,
    GenderID: p.genderId ?? 0,
    DateofBirth: day,
    PassportNumber: p.passportNumber ?? '',
    RejectionReasonsText: row.status === 'Rejected' || row.status === RequestStatusLabel.ReturnForCorrection ? row.reason : '',
  };
}

const MAX_NAME_LENGTH = 60;
const NAME_PATTERN = /^[A-Za-z][A-Za-z' -]*$/;
const PASSPORT_PATTERN = /^[A-Za-z0-9]{5,20}$/;

export type DemographicsCorrectionOutcome = { resubmitted: true } | { resubmitted: false; reason: 'notReturned' | 'invalid' };

/** Submits the request again with the corrected names and passport number of the items it asked to change. */
export function resubmitDemographics(
  db: Db,
  row: RequestRow<DemographicsDetailPayload>,
  corrected: DemographicsChangeRequest2,
  now: Date,
): DemographicsCorrectionOutcome {
  if (row.status !== RequestStatusLabel.ReturnForCorrection) return { resubmitted: false, reason: 'notReturned' };
  const payload: DemographicsDetailPayload = { ...row.payload };
  const names = [
    ['firstName', corrected.FirstNameEn],
    ['secondName', corrected.SecondNameEn],
    ['lastName', corrected.LastNameEn],
  ] as const;
  for (const [item, text] of names) {
    const asked = payload[item];
    if (!asked) continue;
    const name = text.trim();
    if (name === '' || name.length > MAX_NAME_LENGTH || !NAME_PATTERN.test(name)) return { resubmitted: false, reason: 'invalid' };
    payload[item] = { ...asked, name };
  }
  if (payload.passportNumber !== undefined) {
    const passport = corrected.PassportNumber.trim().toUpperCase();
    if (!PASSPORT_PATTERN.test(passport)) return { resubmitted: false, reason: 'invalid' };
    payload.passportNumber = passport;
  }
  const moved = moveRequest(db, row.id, [RequestStatusLabel.ReturnForCorrection], REQUEST_SUBMITTED, now, { payload });
  return moved ? { resubmitted: true } : { resubmitted: false, reason: 'notReturned' };
}
