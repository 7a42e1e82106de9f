/**
 * Screening requests (PCR and laser) with their members, facilities and bookings. A request is a row
 * of `requests` (process COVID19ScreeningAppointment) whose payload says its kind and whether the
 * server holds it as free; its members are rows of `screening_members`. Whatever the app says about
 * free or paid, amounts or member counts is not read: the server decides from what it stored.
 *
 * A request moves AwaitingSlot -> Booked (free) or AwaitingPayment (paid, with its fee) when a slot
 * is taken; a paid one becomes Paid once the checkout's verified answer comes back (payments domain).
 */
import { createHash } from 'node:crypto';
import { AL_AIN_DOCUMENT, FREE_CATEGORIES, SCREENING_PROCESS, type FreeCategory } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { isEmiratesId, validScreeningEmail, validScreeningMobile, validScreeningName } from '@/contracts/accountRules';
import type { COVID19PatientRegistration, Facility_Configuration2 } from '@/model/OVRA_COVID19';
import { Decimal } from '@/model/decimal';
import type { Db } from '../core/db';
import { Forbidden, InvalidInput, TooManyRequests, type HandlerContext } from '../core/handlers';
import { limits } from '../core/limits';
import { getSiteProperty } from '../core/siteProperties';
import { createRequest, deviceDigest, moveRequest, NOT_YOUR_REQUEST, requireRequest, type RequestRow } from '../requests/requests';
import { countBooking, countCreation } from '../requests/guestLimits';
import { acceptedType, fileNameLabel, MAX_GALLERY_BYTES } from '../family/gallery';
import { PAYABLE_STATUS, type Fee } from '../payments/orders';
import { searchSlots, slotById, slotHeldBy, takeSlot, type Slot } from './slots';
import { releaseLapsedHolds } from './unpaidHolds';
import { CATEGORY_DOES_NOT_APPLY, screeningCategoryApplies } from './categoryChecks';

export type ScreeningKind = 'PCR' | 'DPI';

/** The documents a screening member may carry, as their content shows them (scans come as TIFF too). */
export const SCREENING_DOCUMENT_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'application/pdf', 'image/tiff'];

export const AWAITING_SLOT = 'AwaitingSlot';
export const BOOKED = 'Booked';

/** The site properties of screening: tariffs, search ranges, the first bookable day. */
export const SCREENING_PROPERTIES = {
  pcrTariff: 'COVID19Amount',
  laserTariff: 'IndvidualAmount',
  toDateDisplayDays: 'ToDateDisplayDays',
  maxDaysSearch: 'MaxDaysSearch',
  start: 'Start',
} as const;

export interface ScreeningPayload {
  kind: ScreeningKind;
  free: boolean;
  assessment: string;
  /** The slot taken for every member, once booked. */
  slotId?: number;
  /** A group registered by colour code: each member's own slot, in the members' order. */
  memberSlots?: number[];
  fee?: Fee;
  /** The digest of what the registration sent, to know the same registration sent again. */
  registration?: string;
}

export type ScreeningRequest = RequestRow<ScreeningPayload>;

export const SLOT_KIND: Record<ScreeningKind, string> = { PCR: 'screening-PCR', DPI: 'screening-DPI' };
export const POOL = { free: 'free', paid: 'paid' } as const;

export const LASER_RULE_MESSAGE = {
  en: 'Sorry, you are allowed to book only one dpi  screening in each 24 hours. Check your previous appointment for more details',
  ar: 'عذراً يمكنك حجز فحص ليز واحد خلال أربعة وعشرون ساعة، للمزيد من التفاصيل الرجاء الإطلاع على تفاصيل الحجوزات السابقة',
} as const;
export const FUTURE_FREE_MESSAGE = {
  en: 'This Patient has already active booking, please check your request details ',
  ar: 'لا يمكن إضافة هذا المريض لأن له حجز مؤكد بتاريخ مستقبلي الرجاء الإطلاع على تفاصيل الطلبات',
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;
const holderOf = (requestId: number) => `request:${requestId}`;
const dayOf = (at: Date) => at.toISOString().slice(0, 10);

/** A day "yyyy-MM-dd" moved by `days`. */
export function addDays(day: string, days: number): string {
  return dayOf(new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS));
}

// ---- Members --------------------------------------------------------------------------------------

/** A member as the server stores it, after its own checks. */
export interface Member {
  patientName: string;
  dateOfBirth: string;
  mobile: string;
  email: string;
  emiratesId: string;
  passport: string;
  userId: number | null;
  sponsorEid: string;
  wantsFlu: boolean;
  categories: FreeCategory[];
  device: string;
}

function isFreeCategory(name: string): name is FreeCategory {
  return Object.hasOwn(FREE_CATEGORIES, name);
}

/** The member the app sent, checked by the same rules the form applies; a bad one refuses the whole list. */
export function checkedMember(ctx: HandlerContext, sent: COVID19PatientRegistration, position: number): Member {
  const refuse = (what: string): never => {
    throw new InvalidInput(`Member ${position + 1}: ${what}`);
  };
  const emiratesId = sent.EID_PassPortNo.trim();
  const passport = sent.PassportNumber.trim();
  if (!validScreeningName(sent.PatientName)) refuse('the name is not valid.');
  if (!validScreeningMobile(sent.MobileNumber)) refuse('the mobile number is not valid.');
  if (sent.EmailAddress !== '' && !validScreeningEmail(sent.EmailAddress)) refuse('the e-mail address is not valid.');
  if (emiratesId === '' && passport === '') refuse('an Emirates ID or a passport number is needed.');
  if (emiratesId !== '' && !isEmiratesId(emiratesId)) refuse('the Emirates ID is not valid.');
  if (passport.length > 20 || (passport !== '' && !/^[A-Za-z0-9]+$/.test(passport))) refuse('the passport number is not valid.');
  const sponsorEid = sent.WorkerSponsorEmiratesID.trim();
  if (sponsorEid !== '' && !isEmiratesId(sponsorEid)) refuse("the sponsor's Emirates ID is not valid.");
  const birth = sent.DateOfBirth.slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(birth) || birth <= '1900-01-01' || birth > dayOf(ctx.now())) refuse('the date of birth is not valid.');
  const categories = sent.PatientCategory.split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '');
  if (!categories.every(isFreeCategory)) refuse('an unknown category.');
  return {
    patientName: sent.PatientName,
    dateOfBirth: birth,
    mobile: sent.MobileNumber,
    email: sent.EmailAddress,
    emiratesId,
    passport,
    // Only the signed-in user's own id is kept; another id from the app means nothing.
    userId: ctx.user && sent.UserId === ctx.user.id ? ctx.user.id : null,
    sponsorEid,
    wantsFlu: sent.AS1Fever,
    categories: categories as FreeCategory[],
    device: sent.Device,
  };
}

/** Whether the member is screened free: a claimed category whose every document the server holds for it. */
function screenedFree(member: Member, held: ReadonlySet<string>): boolean {
  return member.categories.some((c) => FREE_CATEGORIES[c].every((key) => held.has(key)));
}

// ---- Documents ---------------------------------------------------------------------------------------

/** The documents a member may carry, by key. */
export const DOCUMENT_KEYS: ReadonlySet<string> = new Set([...Object.values(FREE_CATEGORIES).flat(), AL_AIN_DOCUMENT]);

export const DOCUMENT_REFUSED = {
  en: 'Only Image and PDF allowed for attachment. Please try again.',
  ar: 'يسمح فقط بإرفاق الصور و ال PDF. حاول مرة اخرى.',
} as const;

export type DocumentOutcome = { ok: true; id: number; label: string } | { ok: false; message: { en: string; ar: string } };

/**
 * Keeps a member's document for the user, or without signing in for the device, until a request of
 * theirs takes it. Its type is read from its bytes, whatever its name says.
 */
export async function storeDocument(ctx: HandlerContext, doc: { key: string; fileName: string; content: Uint8Array; deviceId: string }): Promise<DocumentOutcome> {
  if (!DOCUMENT_KEYS.has(doc.key)) throw new InvalidInput('Unknown document.');
  if (!ctx.user && (doc.deviceId === '' || doc.deviceId.length > 100)) throw new InvalidInput('The document does not name the device that sends it.');
  if (doc.content.length === 0 || doc.content.length > MAX_GALLERY_BYTES) return { ok: false, message: DOCUMENT_REFUSED };
  deleteUntakenUploads(ctx.db, ctx.now());
  const waiting = ctx.db.prepare('SELECT COALESCE(SUM(length(content)), 0) FROM screening_uploads WHERE from_address = ?').pluck().get(ctx.request.ip) as number;
  if (waiting + doc.content.length > limits().uploadBytesWaitingPerAddress) throw new TooManyRequests(limits().untakenUploadMinutes * 60, UPLOADS_WAITING);
  const type = await acceptedType(doc.content, SCREENING_DOCUMENT_TYPES);
  if (type === null) return { ok: false, message: DOCUMENT_REFUSED };
  const label = fileNameLabel(doc.fileName);
  const info = ctx.db
    .prepare('INSERT INTO screening_uploads (key, file_name, file_type, content, owner_user_id, owner_device, uploaded_at, from_address) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    .run(doc.key, label, type, Buffer.from(doc.content), ctx.user?.id ?? null, ctx.user ? '' : deviceDigest(doc.deviceId), ctx.now().toISOString(), ctx.request.ip);
  return { ok: true, id: Number(info.lastInsertRowid), label };
}

/** The refusal once the documents from one address that wait for their request fill its share. */
export const UPLOADS_WAITING = 'Too many documents wait for their request. Register the request, or try again later.';

/** Deletes the uploaded documents that no request took within their window. */
export function deleteUntakenUploads(db: Db, now: Date): void {
  const before = new Date(now.getTime() - limits().untakenUploadMinutes * 60_000).toISOString();
  db.prepare('DELETE FROM screening_uploads WHERE uploaded_at <= ?').run(before);
}

/** A document the app names for a member: its id, its key and the member's position. */
export interface SentDocument {
  id: number;
  key: string;
  position: number;
}

/** The sent documents the caller owns that no request has taken yet, by member position. */
function ownDocuments(ctx: HandlerContext, device: string, sent: readonly SentDocument[]): Map<number, SentDocument[]> {
  const byPosition = new Map<number, SentDocument[]>();
  const own = ctx.db.prepare(
    `SELECT 1 FROM screening_uploads WHERE id = ? AND key = ?
       AND (owner_user_id = ? OR (owner_user_id IS NULL AND ? IS NULL AND owner_device = ? AND owner_device <> ''))`,
  );
  for (const d of sent) {
    // Another's document, or one already taken, counts for nothing.
    if (!own.get(d.id, d.key, ctx.user?.id ?? null, ctx.user?.id ?? null, deviceDigest(device))) continue;
    byPosition.set(d.position, [...(byPosition.get(d.position) ?? []), d]);
  }
  return byPosition;
}

interface StoredMember {
  id: number;
  request_id: number;
  patient_name: string;
  date_of_birth: string;
  mobile: string;
  email: string;
  emirates_id: string;
  passport: string;
  user_id: number | null;
  sponsor_eid: string;
  wants_flu: number;
  category: string;
  device: string;
}

function storedMembers(db: Db, requestId: number): StoredMember[] {
  return db.prepare('SELECT * FROM screening_members WHERE request_id = ? ORDER BY position').all(requestId) as StoredMember[];
}

/** How many members the server holds for the request. */
export function memberCount(db: Db, requestId: number): number {
  return db.prepare('SELECT COUNT(*) FROM screening_members WHERE request_id = ?').pluck().get(requestId) as number;
}

/** The request's members as the screens show them, with the booked slot when there is one. */
export function membersOf(db: Db, request: ScreeningRequest): Partial<COVID19PatientRegistration>[] {
  const shared = request.payload.slotId ? slotById(db, request.payload.slotId) : undefined;
  return storedMembers(db, request.id).map((m, i) => {
    const own = request.payload.memberSlots?.[i];
    const slot = own !== undefined ? slotById(db, own) : shared;
    return {
    Id: m.id,
    PatientName: m.patient_name,
    DateOfBirth: `${m.date_of_birth}T00:00:00`,
    MobileNumber: m.mobile,
    EmailAddress: m.email,
    EID_PassPortNo: m.emirates_id,
    PassportNumber: m.passport,
    UserId: m.user_id ?? 0,
    RequestId: m.request_id,
    WorkerSponsorEmiratesID: m.sponsor_eid,
    AS1Fever: m.wants_flu === 1,
    PatientCategory: m.category,
    IsMobileFree: request.payload.free,
    // The device that registered a member is never told to anyone: it opens the request.
    Device: '',
    ...(slot ? { FacilityId: slot.resourceId, VisitDate: `${slot.day}T00:00:00`, VisitTime: `1900-01-01T${slot.fromTime}`, VisitTimeTo: `1900-01-01T${slot.toTime}` } : {}),
    };
  });
}

// ---- Rules that apply at every step ------------------------------------------------------------------

/** Whether the person (by Emirates ID, else passport) holds a free booking from today on, in another request. */
export function holdsFutureFreeBooking(db: Db, member: { emiratesId: string; passport: string }, now: Date, except = 0): boolean {
  const column = member.emiratesId !== '' ? 'emirates_id' : 'passport';
  const key = member.emiratesId !== '' ? member.emiratesId : member.passport;
  if (key === '') return false;
  const rows = db
    .prepare(
      `SELECT r.payload FROM screening_members m JOIN requests r ON r.id = m.request_id
        WHERE m.${column} = ? AND r.status = ? AND r.id <> ?`,
    )
    .all(key, BOOKED, except) as { payload: string }[];
  const today = dayOf(now);
  return rows.some((r) => {
    const payload = JSON.parse(r.payload) as ScreeningPayload;
    const slot = payload.free && payload.slotId ? slotById(db, payload.slotId) : undefined;
    return slot !== undefined && slot.day >= today;
  });
}

/**
 * Whether a laser screening that stands (free, or paid, or still held for its fee) was booked for the
 * person in the 24 hours before `now`; a place given back unpaid counts no more, so the caller has
 * released the lapsed holds first.
 */
export function hadLaserScreeningWithin24Hours(db: Db, member: { emiratesId: string; passport: string }, now: Date): boolean {
  const since = new Date(now.getTime() - DAY_MS).toISOString();
  const byId = member.emiratesId !== '' && db.prepare('SELECT 1 FROM laser_screenings WHERE emirates_id = ? AND screened_at > ?').get(member.emiratesId, since);
  const byPassport = member.passport !== '' && db.prepare('SELECT 1 FROM laser_screenings WHERE passport = ? AND screened_at > ?').get(member.passport, since);
  return Boolean(byId || byPassport);
}

// ---- Requests -----------------------------------------------------------------------------------------

/** How long the same registration sent again from one device or user answers the first request. */
export const REPEAT_REGISTRATION_MS = 2 * 60_000;

/** The digest of one registration as sent: its kind, members, assessment and documents. */
function registrationDigest(kind: ScreeningKind, sent: readonly COVID19PatientRegistration[], assessment: string, documents: readonly SentDocument[]): string {
  return createHash('sha256').update(JSON.stringify([kind, sent, assessment, documents])).digest('hex');
}

/** The request the same registration made a moment ago for this user or device, if any. */
function repeatedRegistration(ctx: HandlerContext, digest: string, device: string, now: Date): ScreeningRequest['id'] | undefined {
  const since = new Date(now.getTime() - REPEAT_REGISTRATION_MS).toISOString();
  const row = ctx.db
    .prepare(
      `SELECT id FROM requests
        WHERE process_name = ? AND created_at > ? AND json_extract(payload, '$.registration') = ?
          AND (requester_user_id = ? OR (requester_user_id IS NULL AND ? IS NULL AND device_id = ? AND device_id <> ''))
        ORDER BY id LIMIT 1`,
    )
    .get(SCREENING_PROCESS, since, digest, ctx.user?.id ?? null, ctx.user?.id ?? null, deviceDigest(device)) as { id: number } | undefined;
  return row?.id;
}

export type CreateOutcome =
  | { ok: true; requestId: number; free: boolean; message?: { en: string; ar: string } }
  | { ok: false; empty: boolean; message?: { en: string; ar: string } };

/**
 * Stores a new screening request with its members. Without signing in, the request belongs to the
 * device the members name (all the same one). Free is decided here; for laser screening, free when
 * its tariff is 0.
 */
export function createScreeningRequest(
  ctx: HandlerContext,
  kind: ScreeningKind,
  sent: readonly COVID19PatientRegistration[],
  assessment: string,
  documents: readonly SentDocument[] = [],
): CreateOutcome {
  if (sent.length === 0) return { ok: false, empty: true };
  const now = ctx.now();
  const claimed = sent.map((m, i) => checkedMember(ctx, m, i));
  // A category the member's own date of birth or identity rules out counts for nothing.
  const members = claimed.map((m) => ({ ...m, categories: m.categories.filter((c) => screeningCategoryApplies(c, m, now)) }));
  const ruledOut = claimed.some((m, i) => m.categories.length !== members[i].categories.length);
  const devices = new Set(members.map((m) => m.device));
  const device = devices.size === 1 ? members[0].device : '';
  if (!ctx.user && (device === '' || device.length > 100)) throw new InvalidInput('The members do not name the device that registers them.');
  // A double tap sends the same registration twice: the second gets the first request, not another.
  const registration = registrationDigest(kind, sent, assessment, documents);
  const first = repeatedRegistration(ctx, registration, device, now);
  if (first !== undefined) {
    const request = requireRequest<ScreeningPayload>(ctx.db, { user: ctx.user, deviceId: device }, first, SCREENING_PROCESS);
    return { ok: true, requestId: first, free: request.payload.free };
  }
  countCreation(ctx, device, members.length);
  const docs = kind === 'PCR' ? ownDocuments(ctx, device, documents) : new Map<number, SentDocument[]>();
  let free: boolean;
  if (kind === 'DPI') {
    releaseLapsedHolds(ctx.db, now);
    if (members.some((m) => hadLaserScreeningWithin24Hours(ctx.db, m, now))) return { ok: false, empty: false, message: LASER_RULE_MESSAGE };
    free = Number(getSiteProperty(ctx.db, SCREENING_PROPERTIES.laserTariff)) === 0;
  } else {
    free = members.every((m, i) => screenedFree(m, new Set((docs.get(i) ?? []).map((d) => d.key))));
    if (free && members.some((m) => holdsFutureFreeBooking(ctx.db, m, now))) return { ok: false, empty: false, message: FUTURE_FREE_MESSAGE };
  }
  const requestId = ctx.db.transaction(() => {
    const id = createRequest<ScreeningPayload>(ctx.db, {
      processName: SCREENING_PROCESS,
      personId: ctx.user?.personId ?? null,
      requesterUserId: ctx.user?.id ?? null,
      status: AWAITING_SLOT,
      payload: { kind, free, assessment, registration },
      deviceId: ctx.user ? '' : device,
      mobile: members[0].mobile,
      now,
    });
    const insert = ctx.db.prepare(
      `INSERT INTO screening_members (request_id, position, patient_name, date_of_birth, mobile, email, emirates_id, passport, user_id, sponsor_eid, wants_flu, category, device)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    members.forEach((m, i) =>
      insert.run(id, i, m.patientName, m.dateOfBirth, m.mobile, m.email, m.emiratesId, m.passport, m.userId, m.sponsorEid, m.wantsFlu ? 1 : 0, m.categories.join(','), deviceDigest(m.device)),
    );
    // Each document moves to the request's attachments, and its member keeps which is which.
    const move = ctx.db.prepare(
      `INSERT INTO covid_attachments (request_id, device_id, owner_person_id, created_by_user_id, file_name, mime_type, content)
       SELECT ?, ?, ?, ?, file_name, file_type, content FROM screening_uploads WHERE id = ?`,
    );
    const drop = ctx.db.prepare('DELETE FROM screening_uploads WHERE id = ?');
    const keep = ctx.db.prepare('UPDATE screening_members SET documents = ? WHERE request_id = ? AND position = ?');
    for (const [position, held] of docs) {
      if (position >= members.length) continue;
      const kept: Record<string, number> = {};
      for (const d of held) {
        kept[d.key] = Number(move.run(id, ctx.user ? '' : deviceDigest(device), ctx.user?.personId ?? null, ctx.user?.id ?? null, d.id).lastInsertRowid);
        drop.run(d.id);
      }
      keep.run(JSON.stringify(kept), id, position);
    }
    return id;
  })();
  return { ok: true, requestId, free, ...(ruledOut && !free ? { message: CATEGORY_DOES_NOT_APPLY } : {}) };
}

/**
 * The screening request `id` (of `kind`, when given), if the caller may reach it: the user who made
 * it, or for a request made without signing in the device that made it. A request id alone opens nothing.
 */
export function requireScreening(ctx: HandlerContext, id: number, deviceId: string, kind?: ScreeningKind): ScreeningRequest {
  const request = requireRequest<ScreeningPayload>(ctx.db, { user: ctx.user, deviceId }, id, SCREENING_PROCESS);
  if (request.payload?.kind === undefined || (kind !== undefined && request.payload.kind !== kind)) throw new Forbidden(NOT_YOUR_REQUEST);
  return request;
}

// ---- Facilities -------------------------------------------------------------------------------------

interface StoredFacility {
  id: number;
  area: string;
  facility_id: number;
  name_en: string;
  name_ar: string;
  is_covid_main: number;
  active: number;
  latitude: number | null;
  longitude: number | null;
}

const asConfiguration = (f: StoredFacility): Facility_Configuration2 => ({
  Id: f.id,
  Area: f.area,
  FacilityId: f.facility_id,
  Active: f.active === 1,
  FacilityNameEn: f.name_en,
  FacilityNameAr: f.name_ar,
  IsCOVIDMain: f.is_covid_main === 1,
});

/** The facility rows of `kind` offered to the public (PCR) or to government employees (laser). */
function facilities(db: Db, kind: ScreeningKind, area?: string): StoredFacility[] {
  const where = kind === 'PCR' ? 'is_government = 0' : 'is_government = 1';
  return (
    area === undefined
      ? db.prepare(`SELECT * FROM screening_facilities WHERE kind = ? AND active = 1 AND ${where} ORDER BY area, id`).all(kind)
      : db.prepare(`SELECT * FROM screening_facilities WHERE kind = ? AND active = 1 AND ${where} AND area = ? ORDER BY id`).all(kind, area)
  ) as StoredFacility[];
}

/** One row per area, the area's first facility. */
export function areasOf(db: Db, kind: ScreeningKind): Facility_Configuration2[] {
  const seen = new Set<string>();
  return facilities(db, kind)
    .filter((f) => !seen.has(f.area) && Boolean(seen.add(f.area)))
    .map(asConfiguration);
}

export function facilitiesOf(db: Db, kind: ScreeningKind, area: string): Facility_Configuration2[] {
  return facilities(db, kind, area).map(asConfiguration);
}

/** The facilities on the maps. */
export function placesOf(db: Db, kind: ScreeningKind) {
  return facilities(db, kind)
    .filter((f) => f.latitude !== null && f.longitude !== null)
    .map((f) => ({ FacilityNameEn: f.name_en, FacilityNameAr: f.name_ar, Latitude: Decimal.from(f.latitude as number), longitude: Decimal.from(f.longitude as number) }));
}

// ---- Slots ------------------------------------------------------------------------------------------

export interface SlotQuery {
  fromDay: string;
  /** The day after the last one asked for. */
  untilDay: string;
  area: string;
  facilityConfigId: number;
}

/** The pool the request's places come from. */
export const poolOf = (request: ScreeningRequest) => (request.payload.free ? POOL.free : POOL.paid);

/** Slots with a place for every member, from today at the earliest, over at most `MaxDaysSearch` days. */
export function slotsFor(ctx: HandlerContext, request: ScreeningRequest, query: SlotQuery): Slot[] {
  return openSlots(ctx, request.payload.kind, poolOf(request), query, memberCount(ctx.db, request.id));
}

/** The slots of `kind` and `pool` with `places` free places, from today at the earliest, over at most `MaxDaysSearch` days. */
export function openSlots(ctx: HandlerContext, kind: ScreeningKind, pool: string, query: SlotQuery, places: number): Slot[] {
  releaseLapsedHolds(ctx.db, ctx.now());
  const today = dayOf(ctx.now());
  const fromDay = query.fromDay.slice(0, 10) < today ? today : query.fromDay.slice(0, 10);
  const maxDays = Math.max(1, Number(getSiteProperty(ctx.db, SCREENING_PROPERTIES.maxDaysSearch)));
  const cap = addDays(fromDay, maxDays);
  const untilDay = query.untilDay.slice(0, 10) > cap ? cap : query.untilDay.slice(0, 10);
  const inArea = facilities(ctx.db, kind, query.area).map((f) => f.id);
  const resourceIds = query.facilityConfigId === 0 ? inArea : inArea.filter((id) => id === query.facilityConfigId);
  return searchSlots(ctx.db, { kind: SLOT_KIND[kind], pool, resourceIds, fromDay, untilDay, places });
}

/** The facility configuration's English name. */
export function facilityName(db: Db, configId: number): string {
  return facilityNames(db, configId).FacilityNameEn;
}

/** A facility's English and Arabic names, empty for a facility that is not there. */
export function facilityNames(db: Db, configId: number): { FacilityNameEn: string; FacilityNameAr: string } {
  const row = db.prepare('SELECT name_en, name_ar FROM screening_facilities WHERE id = ?').get(configId) as { name_en: string; name_ar: string } | undefined;
  return { FacilityNameEn: row?.name_en ?? '', FacilityNameAr: row?.name_ar ?? '' };
}

/** Why a slot was not booked: no place left, a request not open to booking, or a rule on the person. */
export type BookRefusal = 'NoPlace' | 'NotBookable' | 'LaserRule' | 'ActiveBooking';
export type BookOutcome = { booked: true; slot: Slot } | { booked: false; reason: BookRefusal };

/**
 * Takes the slot the app names (facility, day and start: a reference only) for every member, from
 * the request's own pool. A rebooking gives the old places back. A paid request then waits for its
 * fee, the server's tariff times its members.
 */
export function bookScreening(ctx: HandlerContext, request: ScreeningRequest, ref: { facilityConfigId: number; day: string; fromTime: string }): BookOutcome {
  const { db } = ctx;
  const now = ctx.now();
  if (![AWAITING_SLOT, BOOKED, PAYABLE_STATUS].includes(request.status)) return { booked: false, reason: 'NotBookable' };
  const members = storedMembers(db, request.id).map((m) => ({ emiratesId: m.emirates_id, passport: m.passport }));
  if (members.length === 0) return { booked: false, reason: 'NotBookable' };
  countBooking(ctx, request, members.length);
  releaseLapsedHolds(db, now);
  if (request.payload.kind === 'DPI' && request.status === AWAITING_SLOT && members.some((m) => hadLaserScreeningWithin24Hours(db, m, now))) {
    return { booked: false, reason: 'LaserRule' };
  }
  if (request.payload.free && members.some((m) => holdsFutureFreeBooking(db, m, now, request.id))) return { booked: false, reason: 'ActiveBooking' };
  const slotId = db
    .prepare('SELECT id FROM slots WHERE kind = ? AND pool = ? AND resource_id = ? AND day = ? AND from_time = ?')
    .pluck()
    .get(SLOT_KIND[request.payload.kind], poolOf(request), ref.facilityConfigId, ref.day.slice(0, 10), ref.fromTime) as number | undefined;
  if (slotId === undefined || slotById(db, slotId)!.day < dayOf(now)) return { booked: false, reason: 'NoPlace' };
  return db.transaction((): BookOutcome => {
    if (!takeSlot(db, slotId, holderOf(request.id), members.length, now)) return { booked: false, reason: 'NoPlace' };
    const payload: ScreeningPayload = { ...request.payload, slotId };
    let to = BOOKED;
    if (!request.payload.free) {
      payload.fee = feeFor(db, request.payload.kind, members.length);
      to = PAYABLE_STATUS;
    }
    if (!moveRequest(db, request.id, [request.status], to, now, { payload })) throw new Error('The request changed while it was booked.');
    if (request.payload.kind === 'DPI' && request.status === AWAITING_SLOT) {
      const insert = db.prepare('INSERT INTO laser_screenings (emirates_id, passport, screened_at, request_id) VALUES (?, ?, ?, ?)');
      for (const m of members) insert.run(m.emiratesId, m.emiratesId === '' ? m.passport : '', now.toISOString(), request.id);
    }
    return { booked: true, slot: slotById(db, slotId)! };
  })();
}

// ---- Colour-code group registration ---------------------------------------------------------------

export const GROUP_MESSAGES = {
  empty: { en: 'Please add at least one member.', ar: 'الرجاء إضافة فرد واحد على الأقل.' },
  noSlot: { en: 'Please choose a slot for every member.', ar: 'الرجاء اختيار موعد لكل فرد.' },
  full: { en: 'A chosen slot has no place left. Please choose another slot.', ar: 'لم يعد في أحد المواعيد المختارة مكان. الرجاء اختيار موعد آخر.' },
} as const;

/** A group member as the colour-code registration sends it, with the slot chosen for it. */
export interface GroupMember {
  member: COVID19PatientRegistration;
  slot: { facilityConfigId: number; day: string; fromTime: string };
}

export type GroupOutcome = { ok: true; requestId: number } | { ok: false; message: { en: string; ar: string } };

const NO_GROUP_PLACE = new Error('no place for a member');

/**
 * Registers a group as one booked PCR request and takes a place of each member's own slot (from the
 * paid pool, the public's), all in one transaction: when one member's slot is full, nothing is kept.
 */
export function registerGroup(ctx: HandlerContext, sent: readonly GroupMember[], assessment: string): GroupOutcome {
  if (sent.length === 0) return { ok: false, message: GROUP_MESSAGES.empty };
  if (sent.length > limits().groupMembersMax) throw new InvalidInput(`A group takes at most ${limits().groupMembersMax} members.`);
  const members = sent.map((g, i) => checkedMember(ctx, g.member, i));
  if (!ctx.user && (members[0].device === '' || members[0].device.length > 100)) throw new InvalidInput('The members do not name the device that registers them.');
  // A group is registered with its places taken: it counts as a new request and as a booking.
  countCreation(ctx, members[0].device, members.length);
  countBooking(ctx, { requesterUserId: ctx.user?.id ?? null, deviceId: deviceDigest(members[0].device) }, members.length);
  const { db } = ctx;
  const now = ctx.now();
  releaseLapsedHolds(db, now);
  const kind = SLOT_KIND.PCR;
  const slotIds = sent.map(
    (g) =>
      db
        .prepare('SELECT id FROM slots WHERE kind = ? AND pool = ? AND resource_id = ? AND day = ? AND from_time = ? AND day >= ?')
        .pluck()
        .get(kind, POOL.paid, g.slot.facilityConfigId, g.slot.day.slice(0, 10), g.slot.fromTime, dayOf(now)) as number | undefined,
  );
  if (slotIds.some((id) => id === undefined)) return { ok: false, message: GROUP_MESSAGES.noSlot };
  try {
    const requestId = db.transaction(() => {
      const id = createRequest<ScreeningPayload>(db, {
        processName: SCREENING_PROCESS,
        personId: ctx.user?.personId ?? null,
        requesterUserId: ctx.user?.id ?? null,
        // The screen reports the group booked and asks for no fee: its places are kept as a booking
        // that waits for no payment, not as an unpaid hold that lapses.
        status: BOOKED,
        payload: { kind: 'PCR', free: true, assessment, memberSlots: slotIds as number[] },
        deviceId: ctx.user ? '' : members[0].device,
        mobile: members[0].mobile,
        now,
      });
      const insert = db.prepare(
        `INSERT INTO screening_members (request_id, position, patient_name, date_of_birth, mobile, email, emirates_id, passport, user_id, sponsor_eid, wants_flu, category, device)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      members.forEach((m, i) => {
        insert.run(id, i, m.patientName, m.dateOfBirth, m.mobile, m.email, m.emiratesId, m.passport, m.userId, m.sponsorEid, 0, '', deviceDigest(m.device));
        // Throwing rolls the request and every place taken before it back.
        if (!takeSlot(db, slotIds[i] as number, `${holderOf(id)}:member:${i}`, 1, now)) throw NO_GROUP_PLACE;
      });
      return id;
    })();
    return { ok: true, requestId };
  } catch (e) {
    if (e === NO_GROUP_PLACE) return { ok: false, message: GROUP_MESSAGES.full };
    throw e;
  }
}

/** The booked slot of the request, if any. */
export function bookedSlot(db: Db, request: ScreeningRequest): Slot | undefined {
  return slotHeldBy(db, holderOf(request.id))?.slot;
}

/** The fee of `count` members: the server's tariff times the count. */
export function feeFor(db: Db, kind: ScreeningKind, count: number): Fee {
  const tariff = Number(getSiteProperty(db, kind === 'PCR' ? SCREENING_PROPERTIES.pcrTariff : SCREENING_PROPERTIES.laserTariff));
  return {
    amount: (tariff * count).toFixed(2),
    currency: 'AED',
    itemName: kind === 'PCR' ? 'COVID-19 PCR screening' : 'COVID-19 laser screening',
    itemNameAr: kind === 'PCR' ? 'فحص كوفيد 19 (PCR)' : 'فحص كوفيد 19 بالليزر',
    quantity: count,
  };
}

/** Writes the request's fee afresh from the tariff and its members, when it waits for payment. */
export function refreshFee(ctx: HandlerContext, request: ScreeningRequest): ScreeningRequest {
  if (request.status !== PAYABLE_STATUS || request.payload.free) return request;
  const payload = { ...request.payload, fee: feeFor(ctx.db, request.payload.kind, memberCount(ctx.db, request.id)) };
  moveRequest(ctx.db, request.id, [PAYABLE_STATUS], PAYABLE_STATUS, ctx.now(), { payload });
  return { ...request, payload };
}

/** Whether the request is one the server holds as free and booked (so its confirmation may be sent). */
export function isBookedFree(request: ScreeningRequest): boolean {
  return request.payload.free && request.status === BOOKED;
}

