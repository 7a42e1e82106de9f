/**
 * The discount-card request: its card types and categories (lookup rows with keys), the facilities,
 * and the filing, which checks every choice and both files again on the server. The photograph and
 * the medical report are judged by their content and kept in the gallery under the new request.
 */
import { AttachmentType, DEDIDI_DETERMINATION_KEY, DedidiCardLookup, ProcessName, RequestStatusLabel } from '@/model/enumerations';
import type { Business_Lookup } from '@/model/Ovra_Utils';
import type { Db } from '../core/db';
import { acceptedType, galleryFile, putGalleryFile } from '../family/gallery';
import { allFacilities, OPEN_REQUEST_STATUSES, REQUEST_SUBMITTED } from '../scheduling/scheduling';
import { createRequest, findRequest, moveRequest, requestsInStatus, type RequestRow } from './requests';

export const DEDIDI_CARD_PROCESS = ProcessName.DedidiCardRequest;

/** The longest comment kept, in characters. */
export const MAX_COMMENT_LENGTH = 1000;

interface LookupStored {
  lookup: string;
  id: number;
  key: string;
  name_en: string;
  name_ar: string;
  sort_order: number;
}

function asLookup(r: LookupStored): Business_Lookup {
  return {
    Id: r.id, Key: r.key, NameEn: r.name_en, NameAr: r.name_ar, NameLocalized: r.name_en, Type: r.lookup,
    Order: r.sort_order, Is_Active: true, CodeValue: '', CodeType: '',
  } as Business_Lookup;
}

/** The active rows of a lookup, in their order. */
export function lookupRows(db: Db, lookup: string): Business_Lookup[] {
  const rows = db
    .prepare('SELECT lookup, id, key, name_en, name_ar, sort_order FROM lookup_rows WHERE lookup = ? AND is_active = 1 ORDER BY sort_order')
    .all(lookup) as LookupStored[];
  return rows.map(asLookup);
}

/** The active row with that id, of the lookups the app may ask for by id. */
export function lookupById(db: Db, id: number): Business_Lookup | undefined {
  const row = db
    .prepare('SELECT lookup, id, key, name_en, name_ar, sort_order FROM lookup_rows WHERE id = ? AND lookup IN (?, ?) AND is_active = 1')
    .get(id, DedidiCardLookup.CardType, DedidiCardLookup.Category) as LookupStored | undefined;
  return row && asLookup(row);
}

export const DEDIDI_TEXTS = Object.freeze({
  filed: (ref: string) => ({
    en: `Your discount card request number ${ref} has been submitted successfully.`,
    ar: `تم تقديم طلب بطاقة الخصم رقم ${ref} بنجاح.`,
  }),
  invalid: { en: 'Please fill in all the required fields.', ar: 'الرجاء تعبئة جميع الحقول المطلوبة.' },
  pending: {
    en: 'You already have a discount card request in progress.',
    ar: 'لديك طلب بطاقة خصم قيد المعالجة.',
  },
  file: {
    en: 'Allowed File Extensions PNG, Jpeg, Jpg, PDF. Max File Size is 4 MB.',
    ar: 'امتدادات الملفات المسموح بها PNG و Jpeg و Jpg و PDF. الحد الأقصى لحجم الملف 4 ميغابايت.',
  },
});

export interface DedidiFiling {
  personId: number;
  userId: number;
  cardType: number;
  category: number;
  facilityId: number;
  comments: string;
  photograph: { content: Uint8Array; fileName: string };
  medicalReport: { content: Uint8Array; fileName: string };
  source: string;
  now: Date;
}

export type DedidiOutcome =
  | { filed: true; requestId: number; referenceNo: string }
  | { filed: false; reason: 'invalid' | 'file' | 'pending' };

/** Files the request when every choice is one the server offers and the files are of an accepted type. */
export async function fileDedidiCard(db: Db, f: DedidiFiling): Promise<DedidiOutcome> {
  const type = lookupById(db, f.cardType);
  const category = lookupById(db, f.category);
  const facility = allFacilities(db).find((r) => r.id === f.facilityId);
  if (type?.Type !== DedidiCardLookup.CardType || category?.Type !== DedidiCardLookup.Category || !facility) {
    return { filed: false, reason: 'invalid' };
  }
  const needsReport = category.Key === DEDIDI_DETERMINATION_KEY;
  if (f.photograph.content.length === 0 || (needsReport && f.medicalReport.content.length === 0)) return { filed: false, reason: 'invalid' };
  const photoType = await acceptedType(f.photograph.content);
  const reportType = f.medicalReport.content.length > 0 ? await acceptedType(f.medicalReport.content) : null;
  if (!photoType || (f.medicalReport.content.length > 0 && !reportType)) return { filed: false, reason: 'file' };

  return db.transaction((): DedidiOutcome => {
    // One open request per person: a filing sent again (its answer lost on the way) files nothing.
    if (requestsInStatus(db, f.personId, DEDIDI_CARD_PROCESS, OPEN_REQUEST_STATUSES).length > 0) return { filed: false, reason: 'pending' };
    const requestId = createRequest(db, {
      processName: DEDIDI_CARD_PROCESS,
      personId: f.personId,
      requesterUserId: f.userId,
      status: REQUEST_SUBMITTED,
      payload: {
        cardType: type.Id,
        category: category.Id,
        facilityId: facility.id,
        comments: [...f.comments].slice(0, MAX_COMMENT_LENGTH).join(''),
        source: f.source,
      },
      now: f.now,
    });
    const key = (attachmentType: number) => ({ personId: f.personId, attachmentType, requestId });
    putGalleryFile(db, key(AttachmentType.DedidiPhotograph), { ...f.photograph, mimeType: photoType, uploadedBy: f.userId, now: f.now });
    if (reportType) {
      putGalleryFile(db, key(AttachmentType.DedidiMedicalReport), { ...f.medicalReport, mimeType: reportType, uploadedBy: f.userId, now: f.now });
    }
    return { filed: true, requestId, referenceNo: findRequest(db, requestId)?.referenceNo ?? '' };
  })();
}

// ---- Following a request and correcting it -----------------------------------------------------

/** What a discount-card request keeps. */
export interface DedidiPayload {
  cardType: number;
  category: number;
  facilityId: number;
  comments: string;
  source: string;
}

/** The stored file of one kind of a discount-card request (its photograph or medical report). */
export function dedidiFile(db: Db, row: RequestRow, attachmentType: number) {
  if (row.personId === null) return undefined;
  return galleryFile(db, { personId: row.personId, attachmentType, requestId: row.id });
}

/** The stored file `attachmentId` if it is one of this request's own files, else undefined. */
export function dedidiFileById(db: Db, row: RequestRow, attachmentId: number) {
  return [AttachmentType.DedidiPhotograph, AttachmentType.DedidiMedicalReport]
    .map((t) => dedidiFile(db, row, t))
    .find((f) => f !== undefined && f.id === attachmentId);
}

export interface DedidiCorrection {
  userId: number;
  comments: string;
  photograph: { content: Uint8Array; fileName: string };
  medicalReport: { content: Uint8Array; fileName: string };
  now: Date;
}

export type DedidiCorrectionOutcome = { resubmitted: true; status: string } | { resubmitted: false; reason: 'notReturned' | 'file' | 'invalid' };

/**
 * Submits a request returned for correction again. Only what the patient may correct is taken: the
 * comments and, when given, a new photograph or medical report (judged by their content); the card
 * type, category, facility and everything else stay as stored.
 */
export async function resubmitDedidiCard(db: Db, row: RequestRow<DedidiPayload>, c: DedidiCorrection): Promise<DedidiCorrectionOutcome> {
  if (row.status !== RequestStatusLabel.ReturnForCorrection || row.personId === null) return { resubmitted: false, reason: 'notReturned' };
  const photoType = c.photograph.content.length > 0 ? await acceptedType(c.photograph.content) : null;
  const reportType = c.medicalReport.content.length > 0 ? await acceptedType(c.medicalReport.content) : null;
  if ((c.photograph.content.length > 0 && !photoType) || (c.medicalReport.content.length > 0 && !reportType)) {
    return { resubmitted: false, reason: 'file' };
  }
  const category = lookupById(db, row.payload.category);
  const needsReport = category?.Key === DEDIDI_DETERMINATION_KEY;
  if (needsReport && !reportType && !dedidiFile(db, row, AttachmentType.DedidiMedicalReport)) return { resubmitted: false, reason: 'invalid' };
  const personId = row.personId;
  return db.transaction((): DedidiCorrectionOutcome => {
    const payload: DedidiPayload = { ...row.payload, comments: [...c.comments].slice(0, MAX_COMMENT_LENGTH).join('') };
    if (!moveRequest(db, row.id, [RequestStatusLabel.ReturnForCorrection], REQUEST_SUBMITTED, c.now, { payload })) {
      return { resubmitted: false, reason: 'notReturned' };
    }
    const key = (attachmentType: number) => ({ personId, attachmentType, requestId: row.id });
    if (photoType) putGalleryFile(db, key(AttachmentType.DedidiPhotograph), { ...c.photograph, mimeType: photoType, uploadedBy: c.userId, now: c.now });
    if (reportType) {
      putGalleryFile(db, key(AttachmentType.DedidiMedicalReport), { ...c.medicalReport, mimeType: reportType, uploadedBy: c.userId, now: c.now });
    }
    return { resubmitted: true, status: REQUEST_SUBMITTED };
  })();
}
