/**
 * The scheduling service: its catalogue (facilities, appointment types, doctors and which go
 * together), the free slots, and the booking of a slot as a request that holds it.
 *
 * Slot times are instants; their day and time of day are those of this server's wall clock, which is
 * the clinics' own. A slot is free while no hold names it; the hold is taken in the transaction that
 * stores the booking request, and one slot has at most one hold.
 */
import { Decimal } from '@/model/kinds';
import { ProcessName } from '@/model/enumerations';
import { dateFromDateTime, dateTimeFromDate, isNullDate } from '@/model/dateTimes';
import type { PublicScheduling_AppointmentType, PublicSheduling_Facility, Scheduling_Doctor } from '@/model/Ovra_Scheduling_Services';
import type { Tibro_AvailableAppointmentSlotMobile } from '@/model/Mobile_Services';
import { BOOKING_LEAD_HOURS } from '@/contracts/Mobile_Services/appointments';
import type { Db } from '../core/db';
import { createRequest, type NewRequest } from '../requests/requests';

/** Request kinds (process names) of the appointment workflow. */
export const BOOKING_PROCESS = ProcessName.BookAppointment;
export const CANCELLING_PROCESS = ProcessName.CancelAppointment;
export const RESCHEDULING_PROCESS = ProcessName.RescheduleAppointment;

/** A filed request waiting for the scheduling back office. */
export const REQUEST_SUBMITTED = 'Submitted';
/** A filed request that waits for the call centre's approval first. */
export const REQUEST_PENDING_APPROVAL = 'PendingApproval';
/** Statuses in which a request is still open. */
export const OPEN_REQUEST_STATUSES = [REQUEST_SUBMITTED, REQUEST_PENDING_APPROVAL] as const;

/** `appointments.status_id`: booked (upcoming or past), attended, cancelled. */
export const AppointmentStatus = { Booked: 1, Attended: 2, Cancelled: 3 } as const;

/** A slot must start at least this long after the server's clock to be booked. */
export const BOOKING_LEAD_MS = BOOKING_LEAD_HOURS * 60 * 60 * 1000;
/** The longest range of days a slot search may cover; a longer one is cut to it. */
export const MAX_SEARCH_DAYS = 31;

// ---- Catalogue ---------------------------------------------------------------------------------

interface FacilityRow {
  id: number;
  tibro_id: number;
  code: string;
  name_en: string;
  name_ar: string;
  region: 'AbuDhabi' | 'AlAin' | 'AlDhafra';
}
interface TypeRow {
  id: number;
  tibro_id: number;
  code: string;
  name_en: string;
  name_ar: string;
  is_package: number;
  is_self_pay: number;
  needs_approval: number;
}
interface DoctorRow {
  id: number;
  name_en: string;
  name_ar: string;
}

const FACILITY_COLUMNS = 'f.id, f.tibro_id, f.code, f.name_en, f.name_ar, f.region';
const TYPE_COLUMNS = 't.id, t.tibro_id, t.code, t.name_en, t.name_ar, t.is_package, t.is_self_pay, t.needs_approval';

export function asFacility(r: FacilityRow): PublicSheduling_Facility {
  return { ID: r.id, TibroID: Decimal.from(r.tibro_id), NameEn: r.name_en, NameAr: r.name_ar };
}

export function asAppointmentType(r: TypeRow): PublicScheduling_AppointmentType {
  return {
    ID: r.id,
    TibroID: Decimal.from(r.tibro_id),
    NameLocalized: r.name_en,
    NameEn: r.name_en,
    NameAr: r.name_ar,
    Code: r.code,
    IsSpecialService: r.is_package === 1,
    IsPcPChangeAllowed: false,
    IsDeleted: false,
    IsAvailable: true,
  };
}

export function asDoctor(r: DoctorRow): Scheduling_Doctor {
  return { ID: r.id, NameEn: r.name_en, NameAr: r.name_ar };
}

export function facilityRow(db: Db, id: number): FacilityRow | undefined {
  return db.prepare(`SELECT ${FACILITY_COLUMNS} FROM scheduling_facilities f WHERE f.id = ?`).get(id) as FacilityRow | undefined;
}

/** The facility of a record-exchange id, matched on the id's whole part so that no digit is lost. */
export function facilityByTibroId(db: Db, tibroId: bigint): FacilityRow | undefined {
  return db.prepare(`SELECT ${FACILITY_COLUMNS} FROM scheduling_facilities f WHERE f.tibro_id = ?`).get(tibroId) as FacilityRow | undefined;
}

export function appointmentTypeRow(db: Db, id: number): TypeRow | undefined {
  return db.prepare(`SELECT ${TYPE_COLUMNS} FROM appointment_types t WHERE t.id = ?`).get(id) as TypeRow | undefined;
}

export function appointmentTypeByTibroId(db: Db, tibroId: number): TypeRow | undefined {
  return db.prepare(`SELECT ${TYPE_COLUMNS} FROM appointment_types t WHERE t.tibro_id = ?`).get(tibroId) as TypeRow | undefined;
}

export function allFacilities(db: Db): FacilityRow[] {
  return db.prepare(`SELECT ${FACILITY_COLUMNS} FROM scheduling_facilities f ORDER BY f.id`).all() as FacilityRow[];
}

/** The ordinary (not package) appointment types. */
export function allAppointmentTypes(db: Db): TypeRow[] {
  return db.prepare(`SELECT ${TYPE_COLUMNS} FROM appointment_types t WHERE t.is_package = 0 ORDER BY t.id`).all() as TypeRow[];
}

/** The types a facility offers under an insurance type; 0 takes any insurance. */
export function typesAtFacility(db: Db, facilityId: number, insuranceTypeId: number): TypeRow[] {
  return db
    .prepare(
      `SELECT DISTINCT ${TYPE_COLUMNS} FROM appointment_types t
         JOIN facility_type_insurance o ON o.appointment_type_id = t.id
        WHERE o.facility_id = ? AND (? = 0 OR o.insurance_type_id = ?) AND t.is_package = 0
        ORDER BY t.id`,
    )
    .all(facilityId, insuranceTypeId, insuranceTypeId) as TypeRow[];
}

/** The facilities that offer a type under an insurance type; 0 takes any insurance. */
export function facilitiesForType(db: Db, typeId: number, insuranceTypeId: number): FacilityRow[] {
  return db
    .prepare(
      `SELECT DISTINCT ${FACILITY_COLUMNS} FROM scheduling_facilities f
         JOIN facility_type_insurance o ON o.facility_id = f.id
        WHERE o.appointment_type_id = ? AND (? = 0 OR o.insurance_type_id = ?)
        ORDER BY f.id`,
    )
    .all(typeId, insuranceTypeId, insuranceTypeId) as FacilityRow[];
}

/** The doctors who see a type at a facility (only those who take health-maintenance checks, if asked). */
export function doctorsFor(db: Db, typeId: number, facilityId: number, healthMaintenance = false): DoctorRow[] {
  return db
    .prepare(
      `SELECT d.id, d.name_en, d.name_ar FROM scheduling_doctors d
         JOIN doctor_facility_types r ON r.doctor_id = d.id
        WHERE r.appointment_type_id = ? AND r.facility_id = ? AND (? = 0 OR r.health_maintenance = 1)
        ORDER BY d.id`,
    )
    .all(typeId, facilityId, healthMaintenance ? 1 : 0) as DoctorRow[];
}

/** The bookable doctor behind a doctor of the directory. */
export function doctorByDirectoryId(db: Db, directoryDoctorId: number): DoctorRow | undefined {
  return db
    .prepare('SELECT id, name_en, name_ar FROM scheduling_doctors WHERE directory_doctor_id = ?')
    .get(directoryDoctorId) as DoctorRow | undefined;
}

// ---- Slots -------------------------------------------------------------------------------------

export interface SlotRow {
  id: number;
  doctor_id: number;
  facility_id: number;
  appointment_type_id: number;
  starts_at: string;
  minutes: number;
  doctor_en: string;
  doctor_ar: string;
  facility_code: string;
  facility_en: string;
  facility_ar: string;
  type_code: string;
  type_en: string;
  type_ar: string;
}

const SLOT_SELECT = `
  SELECT s.id, s.doctor_id, s.facility_id, s.appointment_type_id, s.starts_at, s.minutes,
         d.name_en AS doctor_en, d.name_ar AS doctor_ar,
         f.code AS facility_code, f.name_en AS facility_en, f.name_ar AS facility_ar,
         t.code AS type_code, t.name_en AS type_en, t.name_ar AS type_ar
    FROM appointment_slots s
    JOIN scheduling_doctors d ON d.id = s.doctor_id
    JOIN scheduling_facilities f ON f.id = s.facility_id
    JOIN appointment_types t ON t.id = s.appointment_type_id`;

export interface SlotSearch {
  typeId: number;
  facilityId: number;
  /** 0 for any doctor. */
  doctorId: number;
  /** Local calendar days ("yyyy-MM-ddT00:00:00"), both included; a null end means the longest range. */
  startDate: string;
  endDate: string;
  now: Date;
}

/** The first instant of a local day given as a model date, or null for the null date. */
function dayStart(date: string): Date | null {
  if (isNullDate(date)) return null;
  const d = dateFromDateTime(date);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * The free slots of the search, in time order: not held, not yet started, within the days asked and
 * no more than the longest range. A slot inside the booking lead is listed (the booking refuses it,
 * with the reason).
 */
export function freeSlots(db: Db, search: SlotSearch): SlotRow[] {
  const earliest = search.now;
  const asked = dayStart(search.startDate);
  const from = asked && asked > earliest ? asked : earliest;
  const cap = new Date(from.getFullYear(), from.getMonth(), from.getDate() + MAX_SEARCH_DAYS);
  const end = dayStart(search.endDate);
  const endExclusive = end ? new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1) : cap;
  const until = endExclusive < cap ? endExclusive : cap;
  if (until <= from) return [];
  return db
    .prepare(
      `${SLOT_SELECT}
        WHERE s.appointment_type_id = ? AND s.facility_id = ? AND (? = 0 OR s.doctor_id = ?)
          AND s.starts_at >= ? AND s.starts_at < ?
          AND NOT EXISTS (SELECT 1 FROM slot_holds h WHERE h.slot_id = s.id)
        ORDER BY s.starts_at, s.doctor_id`,
    )
    .all(
      search.typeId,
      search.facilityId,
      search.doctorId,
      search.doctorId,
      from.toISOString(),
      until.toISOString(),
    ) as SlotRow[];
}

/** A slot as the app receives it: its day and start on the clinics' clock, the names from the catalogue. */
export function asAvailableSlot(r: SlotRow): Tibro_AvailableAppointmentSlotMobile {
  const local = dateTimeFromDate(new Date(r.starts_at));
  return {
    AvailableDate: `${local.slice(0, 10)}T00:00:00`,
    AvailableTimeFrom: `1900-01-01T${local.slice(11)}`,
    AvailableDateTime: local,
    ResourceID: r.doctor_id,
    ResourcEn: r.doctor_en,
    ResourceAr: r.doctor_ar,
    FacilityID: r.facility_id,
    FacilityCode: r.facility_code,
    FacilityEn: r.facility_en,
    FacilityAr: r.facility_ar,
    AppointmentTypeID: r.appointment_type_id,
    AppointmentTypeCode: r.type_code,
    AppointmentTypeEn: r.type_en,
    AppointmentTypeAr: r.type_ar,
  };
}

/** The instant of a local day and time of day (model values), or null when either is unset. */
export function instantOf(date: string, time: string): Date | null {
  if (isNullDate(date)) return null;
  const d = dateFromDateTime(date);
  const t = /T(\d{2}):(\d{2}):(\d{2})$/.exec(time);
  if (!t) return null;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), +t[1], +t[2], +t[3]);
}

/** The offered slot of a doctor at a facility for a type that starts at `startsAt`, held or not. */
export function offeredSlot(
  db: Db,
  slot: { doctorId: number; facilityId: number; typeId: number; startsAt: Date },
): (SlotRow & { held: boolean }) | undefined {
  const row = db
    .prepare(
      `${SLOT_SELECT}
        WHERE s.doctor_id = ? AND s.facility_id = ? AND s.appointment_type_id = ? AND s.starts_at = ?`,
    )
    .get(slot.doctorId, slot.facilityId, slot.typeId, slot.startsAt.toISOString()) as SlotRow | undefined;
  if (!row) return undefined;
  const held = db.prepare('SELECT 1 FROM slot_holds WHERE slot_id = ?').get(row.id) !== undefined;
  return { ...row, held };
}

class SlotTaken extends Error {}

/**
 * Stores a request and the hold of its slot in one transaction: the request's id, or null when the
 * slot is held already (then nothing is stored).
 */
export function fileRequestHoldingSlot<P>(db: Db, slotId: number, request: NewRequest<P>): number | null {
  try {
    return db
      .transaction(() => {
        const requestId = createRequest(db, request);
        const held = db
          .prepare('INSERT INTO slot_holds (slot_id, request_id, held_at) VALUES (?, ?, ?) ON CONFLICT (slot_id) DO NOTHING')
          .run(slotId, requestId, request.now.toISOString());
        // Another booking holds it: failing the transaction takes this request back out.
        if (held.changes !== 1) throw new SlotTaken();
        return requestId;
      })
      .immediate();
  } catch (e) {
    if (e instanceof SlotTaken) return null;
    throw e;
  }
}

/** Whether a booking of the person for the type still waits for the call centre (other than `excludeRequestId`). */
export function hasPendingRequest(db: Db, personId: number, typeId: number, excludeRequestId = 0): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM requests
          WHERE process_name = ? AND person_id = ? AND status = ? AND id <> ?
            AND json_extract(payload, '$.appointmentTypeId') = ?`,
      )
      .get(BOOKING_PROCESS, personId, REQUEST_PENDING_APPROVAL, excludeRequestId, typeId) !== undefined
  );
}

/**
 * Whether the person has a booking of the type still open (submitted or waiting for approval). A
 * person holds one slot per type at a time; a move of a booked appointment is its own request and
 * replaces that appointment's slot rather than adding a booking.
 */
export function hasOpenBooking(db: Db, personId: number, typeId: number): boolean {
  const statuses = OPEN_REQUEST_STATUSES.map(() => '?').join(', ');
  return (
    db
      .prepare(
        `SELECT 1 FROM requests
          WHERE process_name = ? AND person_id = ? AND status IN (${statuses})
            AND json_extract(payload, '$.appointmentTypeId') = ?`,
      )
      .get(BOOKING_PROCESS, personId, ...OPEN_REQUEST_STATUSES, typeId) !== undefined
  );
}
