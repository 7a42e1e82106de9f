/**
 * The family-access request: whether a family member's Emirates ID may be asked for, decided by its
 * pattern and by the server's records (not the requester's own, not someone the requester may
 * already act for), whatever the app checked; and the filing, which checks every field again, the
 * requester's own identity images, and exactly the documents the table names, judged by their bytes.
 */
import { EMIRATES_ID_MESSAGE, isEmiratesId, validEmail, validScreeningMobile } from '@/contracts/accountRules';
import { FAMILY_ATTACHMENT_TYPE, requiredFamilyAttachments, type FamilyAttachment } from '@/contracts/familyAccessRules';
import { AttachmentType, DemographicsLookup, EMIRATI_NATIONALITY_KEY, FamilyAccessLookup, ProcessName } from '@/model/enumerations';
import { NullDate } from '@/model/kinds';
import type { GrantProxyAttachment, GrantProxyFormObject } from '@/model/Ovra_ProxyManagement_Service';
import type { Db } from '../core/db';
import { personsActableBy } from '../core/access';
import type { SessionUser } from '../core/handlers';
import { acceptedType, GALLERY_TYPES, galleryFile, putGalleryFile } from '../family/gallery';
import { OPEN_REQUEST_STATUSES, REQUEST_SUBMITTED } from '../scheduling/scheduling';
import { lookupRows } from './dedidiCard';
import { createRequest, findRequest, operatorToday, requestsInStatus } from './requests';

/** At most this many checks per user in `EID_CHECK_WINDOW_MS`, so the records cannot be probed. */
export const EID_CHECKS_PER_WINDOW = 10;
/**
 * One minute in milliseconds, the span over which the ten checks are counted.
 */
export const EID_CHECK_WINDOW_MS = 60_000;

/**
 * The keys double as the refusal reasons of EidCheck, so a new reason needs a text here before it
 * compiles.
 */
export const FAMILY_EID_TEXTS = Object.freeze({
  pattern: EMIRATES_ID_MESSAGE,
  own: { en: 'This is your own Emirates ID.', ar: 'هذا رقم هويتك الإماراتية.' },
  granted: { en: 'You already have access to this family member.', ar: 'لديك صلاحية الوصول إلى ملف فرد العائلة هذا بالفعل.' },
});

export type EidCheck = { valid: true } | { valid: false; reason: keyof typeof FAMILY_EID_TEXTS };

/**
 * Tests the pattern first, then the requester's own number, then persons already reachable, and
 * returns the first reason that applies. A number nobody holds is valid, because a family member
 * need not have a record yet. The filing calls this again, so an earlier answer to the app is
 * never relied on.
 */
export function checkProxyEmiratesId(db: Db, user: SessionUser, emiratesId: string): EidCheck {
  const asked = emiratesId.trim();
  if (!isEmiratesId(asked)) return { valid: false, reason: 'pattern' };
  // Reads all holders instead of one, so both tests below still work if several persons share a
  // number. With no holder the list is empty and neither test refuses.
  const holders = db.prepare('SELECT id FROM persons WHERE lower(emirates_id) = lower(?)').pluck().all(asked) as number[];
  // Comes before the access test so that the requester's own number gets its own message even if
  // the list of reachable persons were to include the requester.
  if (holders.includes(user.personId)) return { valid: false, reason: 'own' };
  const actable = personsActableBy(db, user);
  if (holders.some((id) => actable.includes(id))) return { valid: false, reason: 'granted' };
  return { valid: true };
}

// ---- The filing ---------------------------------------------------------------------------------

export const GRANT_PROXY_PROCESS = ProcessName.GrantProxyRequest;

/** What the documents may be, as their content shows them: the gallery's kinds and Word files. */
export const FAMILY_DOCUMENT_TYPES: readonly string[] = [
  ...GALLERY_TYPES,
  // A .doc file is a compound document as its content shows it.
  'application/x-cfb',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

/**
 * One letter followed by at most 59 more characters, so a name has 1 to 60. The filing trims
 * before testing, so outer spaces do not count.
 */
const NAME_PATTERN = /^[A-Za-z][A-Za-z' -]{0,59}$/;
const PASSPORT_PATTERN = /^[A-Za-z0-9]{5,20}$/;

/**
 * As with the Emirates ID texts, the keys are the refusal reasons, and FamilyFilingOutcome takes
 * its reasons from them.
 */
export const FAMILY_FILING_TEXTS = Object.freeze({
  images: { en: 'Please upload both sides of your Emirates ID first.', ar: 'يرجى تحميل وجهي هويتك الإماراتية أولاً.' },
  invalid: { en: 'Please check the family member’s details.', ar: 'الرجاء التحقق من بيانات فرد العائلة.' },
  relationship: { en: 'Please choose the relationship again.', ar: 'الرجاء اختيار صلة القرابة مرة أخرى.' },
  documents: {
    en: 'Please attach every required document (PNG, JPEG, PDF or Word, at most 4 MB each).',
    ar: 'الرجاء إرفاق جميع الوثائق المطلوبة (PNG أو JPEG أو PDF أو Word، بحد أقصى 4 ميغابايت لكل منها).',
  },
  agreement: { en: 'Please accept the declaration.', ar: 'الرجاء الموافقة على الإقرار.' },
  pending: {
    en: 'You already have a family member access request in progress for this family member.',
    ar: 'لديك طلب وصول إلى ملف فرد العائلة هذا قيد المعالجة.',
  },
});

/**
 * What the request row keeps. The documents field holds only the kinds; the bytes go to the
 * gallery under the request's id. The Emirates ID must stay in here, since the search for an open
 * request compares against it.
 */
export interface FamilyAccessPayload {
  emiratesId: string;
  firstNameEn: string;
  secondNameEn: string;
  lastNameEn: string;
  passportNumber: string;
  epi: string;
  nationalityId: number;
  relationshipId: number;
  gender: string;
  dateOfBirth: string;
  mobile: string;
  email: string;
  documents: string[];
}

/**
 * An Emirates ID refusal is wrapped in an object with the key eid, which tells the caller to take
 * the text from FAMILY_EID_TEXTS instead of FAMILY_FILING_TEXTS.
 */
export type FamilyFilingOutcome =
  | { filed: true; requestId: number; referenceNo: string }
  | { filed: false; reason: keyof typeof FAMILY_FILING_TEXTS | { eid: keyof typeof FAMILY_EID_TEXTS } };

/**
 * Request id 0 selects the person's own stored images, those not bound to a request. One side
 * alone is not enough.
 */
const both = (db: Db, personId: number) =>
  [AttachmentType.FrontEmirateId, AttachmentType.BackEmirateID].every((t) => galleryFile(db, { personId, attachmentType: t, requestId: 0 }) !== undefined);

/** Checks every field and document again and files the request with its documents under it. */
export async function fileFamilyAccess(
  db: Db,
  user: SessionUser,
  f: { form: GrantProxyFormObject; attachments: GrantProxyAttachment[]; agreed: boolean; now: Date },
): Promise<FamilyFilingOutcome> {
  // The checks run in a fixed order and the first failure is the one reported: identity images,
  // Emirates ID, fields, relationship, declaration, documents, and last an open request.
  if (!both(db, user.personId)) return { filed: false, reason: 'images' };
  const eid = checkProxyEmiratesId(db, user, f.form.EmiratesID);
  if (!eid.valid) return { filed: false, reason: { eid: eid.reason } };
  const form = f.form;
  const today = operatorToday(f.now);
  // Looked up among the rows rather than taken from the form, so an unknown id such as -1 gives
  // undefined and leads to a refusal below.
  const nationality = lookupRows(db, DemographicsLookup.Nationality).find((n) => n.Id === form.Nationality);
  const relationship = lookupRows(db, FamilyAccessLookup.Relationship).find((r) => r.Id === form.RelationshipToRequestor);
  // Cuts the time off, so 2015-04-01T00:00:00 becomes 2015-04-01. Dates in year-month-day form
  // sort as text, which lets the check below compare this with the operator's day; a birth today
  // is accepted.
  const dob = form.DateOfBirth.slice(0, 10);
  // Second name, passport number, mobile and email may be blank and are tested only when filled
  // in; EPI may be blank through its pattern. The nationality test belongs in this constant:
  // TypeScript narrows through it, so the code after the refusal can read nationality.Key and
  // nationality.Id.
  const fieldsOk =
    NAME_PATTERN.test(form.FirstNameEn.trim()) &&
    NAME_PATTERN.test(form.LastNameEn.trim()) &&
    (form.SecondNameEn.trim() === '' || NAME_PATTERN.test(form.SecondNameEn.trim())) &&
    (form.PassportNumber.trim() === '' || PASSPORT_PATTERN.test(form.PassportNumber.trim())) &&
    /^[A-Za-z0-9]{0,20}$/.test(form.EPI.trim()) &&
    (form.Gender === 'M' || form.Gender === 'F') &&
    form.DateOfBirth !== NullDate && /^\d{4}-\d{2}-\d{2}$/.test(dob) && dob <= today &&
    (form.MobileNumber.trim() === '' || validScreeningMobile(form.MobileNumber.trim())) &&
    (form.Email.trim() === '' || validEmail(form.Email.trim())) &&
    nationality !== undefined;
  if (!fieldsOk) return { filed: false, reason: 'invalid' };
  // An unknown relationship is passed as an empty key, and the next line refuses it whatever the
  // decision says.
  const decision = requiredFamilyAttachments({ emirati: nationality.Key === EMIRATI_NATIONALITY_KEY, relationship: relationship?.Key ?? '', requesterSex: '' });
  if (!relationship || !decision.fits) return { filed: false, reason: 'relationship' };
  if (!f.agreed) return { filed: false, reason: 'agreement' };

  // Exactly the documents the table names, each judged by its bytes.
  const byKind = new Map(f.attachments.map((a) => [a.Kind, a]));
  // A map keeps one entry per kind, so a kind sent twice shows as a smaller size: three
  // attachments of two kinds give 2 against 3. Kinds outside the required list are refused here,
  // and missing ones in the loop below.
  if (byKind.size !== f.attachments.length || [...byKind.keys()].some((k) => !decision.required.includes(k as FamilyAttachment))) {
    return { filed: false, reason: 'documents' };
  }
  // Filled completely before the transaction opens, because judging the bytes is asynchronous and
  // a better-sqlite3 transaction has to run synchronously.
  const judged: { kind: FamilyAttachment; file: GrantProxyAttachment; mimeType: string }[] = [];
  for (const kind of decision.required) {
    const file = byKind.get(kind);
    // The type comes from the content alone; the file name is not consulted, so text named .png
    // yields no accepted type and refuses the whole filing.
    const mimeType = file ? await acceptedType(file.FileContent, FAMILY_DOCUMENT_TYPES) : null;
    if (!file || !mimeType) return { filed: false, reason: 'documents' };
    judged.push({ kind, file, mimeType });
  }

  // The search for an open request, the new row and its documents share one transaction, so an
  // exception while storing a document also undoes the request.
  return db.transaction((): FamilyFilingOutcome => {
    // One open request per family member: a filing sent again (its answer lost on the way) files nothing.
    const asked = form.EmiratesID.trim().toLowerCase();
    // Looks only at the requester's own requests, so an open request by someone else for the same
    // family member does not block this one.
    const open = requestsInStatus<FamilyAccessPayload>(db, user.personId, GRANT_PROXY_PROCESS, OPEN_REQUEST_STATUSES);
    if (open.some((r) => r.payload.emiratesId.toLowerCase() === asked)) return { filed: false, reason: 'pending' };
    const requestId = createRequest<FamilyAccessPayload>(db, {
      processName: GRANT_PROXY_PROCESS,
      personId: user.personId,
      requesterUserId: user.id,
      status: REQUEST_SUBMITTED,
      payload: {
        emiratesId: form.EmiratesID.trim(),
        firstNameEn: form.FirstNameEn.trim(),
        secondNameEn: form.SecondNameEn.trim(),
        lastNameEn: form.LastNameEn.trim(),
        passportNumber: form.PassportNumber.trim().toUpperCase(),
        epi: form.EPI.trim(),
        nationalityId: nationality.Id,
        relationshipId: relationship.Id,
        gender: form.Gender,
        dateOfBirth: dob,
        mobile: form.MobileNumber.trim(),
        email: form.Email.trim(),
        documents: judged.map((j) => j.kind),
      },
      now: f.now,
    });
    // Runs after createRequest because the documents are stored under the new id. The type saved
    // is the one judged from the bytes.
    for (const j of judged) {
      putGalleryFile(db, { personId: user.personId, attachmentType: FAMILY_ATTACHMENT_TYPE[j.kind], requestId }, {
        content: j.file.FileContent, fileName: j.file.FileName, mimeType: j.mimeType, uploadedBy: user.id, now: f.now,
      });
    }
    // The reference number is read back from the stored row, as createRequest returns only the id.
    return { filed: true, requestId, referenceNo: findRequest(db, requestId)?.referenceNo ?? '' };
  })();
}
