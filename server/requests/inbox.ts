/**
 * The request inbox and what each kind of request shows in its detail. The inbox is one person's:
 * the signed-in user or someone the server records as theirs to act for. A detail is read only by
 * `requireRequest`, with the kind the view expects, so a foreign, a missing and a mismatched id all
 * get the same refusal.
 */
import { ProcessName, type ProcessNameText } from '@/model/enumerations';
import { dateTimeFromDate, NullDate } from '@/model/dateTimes';
import type { Mobile_MultiSelectItem, Mobile_PublicShedulingRequest, Mobile_RequestInboxItem } from '@/model/DeduruzAzurorEdovuvEdarevir';
import type { PatientDetail } from '@/model/PATIENT_Record_Service';
import type { PublicShedulingRequest, Tibro_SchedulingDetail } from '@/model/Ovra_Scheduling_Services';
import type { Db } from '../core/db';
import { InvalidInput } from '../core/handlers';
import { statusNames } from './history';
import type { RequestRow } from './requests';

/** The request types of the inbox, in the order of its groups, with the id the search names them by. */
export const REQUEST_TYPES: readonly { id: number; process: ProcessNameText; en: string; ar: string }[] = Object.freeze([
  { id: 1, process: ProcessName.BookAppointment, en: 'Book Appointment', ar: 'حجز موعد' },
  { id: 2, process: ProcessName.ChangePCPRequest, en: 'Change Primary Care Physician', ar: 'تغيير طبيب الرعاية الأولية' },
  { id: 3, process: ProcessName.DedidiCardRequest, en: 'Dedidi Card', ar: 'بطاقة ديديدي' },
  { id: 4, process: ProcessName.MedicalReportRequest, en: 'Medical Report', ar: 'تقرير طبي' },
  { id: 5, process: ProcessName.GrantProxyRequest, en: 'Family Member Access', ar: 'الوصول إلى ملف أحد أفراد العائلة' },
  { id: 6, process: ProcessName.CancelAppointment, en: 'Cancel Appointment', ar: 'إلغاء موعد' },
  { id: 7, process: ProcessName.RescheduleAppointment, en: 'Reschedule Appointment', ar: 'إعادة جدولة موعد' },
  { id: 8, process: ProcessName.DemographicsChange, en: 'Change of Personal Data', ar: 'تغيير البيانات الشخصية' },
]);

const INBOX_PROCESSES = REQUEST_TYPES.map((t) => t.process);

export const requestTypeItems = (): Mobile_MultiSelectItem[] =>
  REQUEST_TYPES.map((t) => ({ Id: t.id, NameEn: t.en, NameAr: t.ar, IsSelected: false }));

interface InboxStored {
  id: number;
  process_name: string;
  updated_at: string;
}

function asItem(r: InboxStored): Mobile_RequestInboxItem {
  const type = REQUEST_TYPES.find((t) => t.process === r.process_name);
  return {
    RequestID: r.id,
    ProcessName: r.process_name,
    ProcessNameEn: type?.en ?? r.process_name,
    ProcessNameAr: type?.ar ?? '',
    RequestLastModifiedDate: dateTimeFromDate(new Date(r.updated_at)),
  };
}

export interface InboxSearch {
  /** Part of the reference number, any case; empty for any. */
  reference: string;
  /** First and last creation day, "yyyy-MM-dd"; empty leaves that end open. */
  from: string;
  to: string;
  /** One of `REQUEST_TYPES`' ids, 0 for any. */
  requestTypeId: number;
  /** The phone's offset from UTC in minutes, east positive: the days are the phone's. */
  utcOffsetMinutes?: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The widest offset a clock keeps from UTC, in minutes (UTC-12 to UTC+14). */
const MAX_OFFSET_MINUTES = 14 * 60;

/** A phone's offset from UTC as sent, refused when no clock keeps it. */
export function searchOffset(minutes: number): number {
  if (!Number.isInteger(minutes) || Math.abs(minutes) > MAX_OFFSET_MINUTES) throw new InvalidInput('UtcOffsetMinutes is not an offset from UTC.');
  return minutes;
}

/** The instant a phone's day ("yyyy-MM-dd") starts at, `offset` minutes east of UTC, plus `ms`. */
function phoneDayInstant(day: string, offsetMinutes: number, ms: number): string {
  return new Date(Date.parse(`${day}T00:00:00.000Z`) - offsetMinutes * 60_000 + ms).toISOString();
}

/** The longest reference text searched for. */
const MAX_REFERENCE = 40;

/** The person's requests of the inbox's kinds that match `search` (all of them without one), last change first. */
export function inboxOf(db: Db, personId: number, search?: InboxSearch): Mobile_RequestInboxItem[] {
  let processes: readonly string[] = INBOX_PROCESSES;
  if (search && search.requestTypeId !== 0) {
    const type = REQUEST_TYPES.find((t) => t.id === search.requestTypeId);
    if (!type) return [];
    processes = [type.process];
  }
  const reference = [...(search?.reference.trim() ?? '')].slice(0, MAX_REFERENCE).join('');
  // Creation days are the days the phone shows: its day starts at its own midnight.
  const offset = search?.utcOffsetMinutes ?? 0;
  const from = search?.from ? phoneDayInstant(search.from, offset, 0) : '';
  const to = search?.to ? phoneDayInstant(search.to, offset, DAY_MS - 1) : '';
  const marks = processes.map(() => '?').join(', ');
  const rows = db
    .prepare(
      `SELECT id, process_name, updated_at FROM requests
        WHERE person_id = ? AND process_name IN (${marks})
          AND (? = '' OR instr(upper(reference_no), upper(?)) > 0)
          AND (? = '' OR created_at >= ?)
          AND (? = '' OR created_at <= ?)
        ORDER BY updated_at DESC, id DESC`,
    )
    .all(personId, ...processes, reference, reference, from, from, to, to) as InboxStored[];
  return rows.map(asItem);
}

/** A date input as "yyyy-MM-dd", or "" for the null date (no bound). */
export function searchDay(value: string): string {
  if (value === '' || value === NullDate || value.startsWith('1900-01-01')) return '';
  return /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : '';
}

// ---- The people and appointments of a request ------------------------------------------------

interface PersonStored {
  emirates_id: string;
  epi: string;
  first_name_en: string;
  first_name_ar: string;
  last_name_en: string;
  last_name_ar: string;
  mobile: string;
}

function personOf(db: Db, personId: number | null): PersonStored | undefined {
  if (personId === null) return undefined;
  return db
    .prepare('SELECT emirates_id, epi, first_name_en, first_name_ar, last_name_en, last_name_ar, mobile FROM persons WHERE id = ?')
    .get(personId) as PersonStored | undefined;
}

const fullName = (first: string, last: string) => [first, last].filter((s) => s !== '').join(' ');

/** The request's patient, as the records hold them (what the app sends is never used). */
export function patientDetailOf(db: Db, row: RequestRow): PatientDetail {
  const p = personOf(db, row.personId);
  return {
    DateOfBirth: NullDate,
    MobileNumber: '',
    EmailAddress: '',
    PersonID: row.personId ?? 0,
    InsurancePlanName: '',
    InsuranceFinancialClass: '',
    FullNameEn: p ? fullName(p.first_name_en, p.last_name_en) : '',
    FullNameAr: p ? fullName(p.first_name_ar, p.last_name_ar) : '',
    EmiratesID: p?.emirates_id ?? '',
    EPI: p?.epi ?? '',
  };
}

/** The patient panel of an appointment request. */
export function appointmentPatientOf(db: Db, row: RequestRow): Mobile_PublicShedulingRequest {
  const p = personOf(db, row.personId);
  return {
    PatientNameEn: p ? fullName(p.first_name_en, p.last_name_en) : '',
    PatientNameAr: p ? fullName(p.first_name_ar, p.last_name_ar) : '',
    EmiratesID: p?.emirates_id ?? '',
    EPI: p?.epi ?? '',
    MobileNumber: p?.mobile ?? '',
  };
}

interface Named {
  en: string;
  ar: string;
}

function nameIn(db: Db, table: 'scheduling_facilities' | 'appointment_types' | 'scheduling_doctors', id: unknown): Named {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return { en: '', ar: '' };
  const r = db.prepare(`SELECT name_en, name_ar FROM ${table} WHERE id = ?`).get(id) as { name_en: string; name_ar: string } | undefined;
  return { en: r?.name_en ?? '', ar: r?.name_ar ?? '' };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** An instant kept in a payload as a date-time value; the null date when there is none. */
function instant(v: unknown): string {
  if (typeof v !== 'string' || v === '') return NullDate;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? NullDate : dateTimeFromDate(d);
}

/** What an appointment payload names (a booking's own names, else the records' by id). */
interface AppointmentPart {
  facilityId?: unknown;
  appointmentTypeId?: unknown;
  doctorId?: unknown;
  startsAt?: unknown;
  facilityNameEn?: unknown;
  facilityNameAr?: unknown;
  appointmentTypeNameEn?: unknown;
  appointmentTypeNameAr?: unknown;
  doctorNameEn?: unknown;
  doctorNameAr?: unknown;
}

/** A scheduling request of `row` for the appointment that `part` describes. */
export function schedulingRequestOf(db: Db, row: RequestRow, part: AppointmentPart | undefined): PublicShedulingRequest {
  const p = part ?? {};
  const facility = text(p.facilityNameEn) !== '' ? { en: text(p.facilityNameEn), ar: text(p.facilityNameAr) } : nameIn(db, 'scheduling_facilities', p.facilityId);
  const type =
    text(p.appointmentTypeNameEn) !== ''
      ? { en: text(p.appointmentTypeNameEn), ar: text(p.appointmentTypeNameAr) }
      : nameIn(db, 'appointment_types', p.appointmentTypeId);
  const doctor = text(p.doctorNameEn) !== '' ? { en: text(p.doctorNameEn), ar: text(p.doctorNameAr) } : nameIn(db, 'scheduling_doctors', p.doctorId);
  const status = statusNames(row.status);
  return {
    EmiratesID: personOf(db, row.personId)?.emirates_id ?? '',
    RequestReferenceNo: row.referenceNo,
    FacilityNameEn: facility.en,
    FacilityNameAr: facility.ar,
    AppointmentTypeNameEn: type.en,
    AppointmentTypeNameAr: type.ar,
    PhysicianNameEn: doctor.en,
    PhysicianNameAr: doctor.ar,
    AppointmentDateTime: instant(p.startsAt),
    StatusNameEn: status.en,
    StatusNameAr: status.ar,
  };
}

/** The appointment of a scheduling request as the record exchange lists it. */
export function schedulingDetailOf(request: PublicShedulingRequest): Tibro_SchedulingDetail {
  return { FacilityNameEn: request.FacilityNameEn, FacilityNameAr: request.FacilityNameAr, AppointmentDateTime: request.AppointmentDateTime };
}

// ---- Files of a request ------------------------------------------------------------------------

interface FileStored {
  id: number;
  file_name: string;
  mime_type: string;
  content: Buffer;
}

/** The files kept with the request (for its person, bound to it), oldest first. */
export function requestFiles(db: Db, row: RequestRow): { id: number; fileName: string }[] {
  if (row.personId === null) return [];
  return (
    db.prepare('SELECT id, file_name FROM gallery_attachments WHERE person_id = ? AND request_id = ? ORDER BY id').all(row.personId, row.id) as {
      id: number;
      file_name: string;
    }[]
  ).map((r) => ({ id: r.id, fileName: r.file_name }));
}

/** The file `attachmentId` if it is one of this request's own, else undefined. */
export function requestFileById(db: Db, row: RequestRow, attachmentId: number) {
  if (row.personId === null || !Number.isSafeInteger(attachmentId)) return undefined;
  const r = db
    .prepare('SELECT id, file_name, mime_type, content FROM gallery_attachments WHERE id = ? AND person_id = ? AND request_id = ?')
    .get(attachmentId, row.personId, row.id) as FileStored | undefined;
  return r && { id: r.id, fileName: r.file_name, mimeType: r.mime_type, content: new Uint8Array(r.content) };
}

