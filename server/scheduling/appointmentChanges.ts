/**
 * The patient's booked appointments and the requests that change them. A cancellation or a move is
 * filed only for the person's own upcoming appointment that has no change request open yet, with a
 * reason the server offers; what the app sends about the appointment only says which one is meant.
 */
import { dateTimeFromDate } from '@/model/dateTimes';
import { Decimal, newValue } from '@/model/kinds';
import { Event, type Tibro_SchedulingDetail2 } from '@/model/Mobile_Services';
import type { Tibro_SchedulingDetail } from '@/model/Ovra_Scheduling_Services';
import type { Db } from '../core/db';
import { AppointmentStatus, CANCELLING_PROCESS, OPEN_REQUEST_STATUSES, RESCHEDULING_PROCESS } from './scheduling';

export interface AppointmentRow {
  id: number;
  person_id: number;
  appointment_at: string;
  ends_at: string;
  status_id: number;
  appointment_type_id: number;
  facility_id: number;
  resource_id: number;
  type_name_en: string;
  type_name_ar: string;
  facility_name_en: string;
  facility_name_ar: string;
  resource_name_en: string;
  resource_name_ar: string;
}

const COLUMNS = `id, person_id, appointment_at, ends_at, status_id, appointment_type_id, facility_id, resource_id,
  type_name_en, type_name_ar, facility_name_en, facility_name_ar, resource_name_en, resource_name_ar`;

/** The person's appointments that are not cancelled, in time order. */
export function appointmentsOf(db: Db, personId: number): AppointmentRow[] {
  return db
    .prepare(`SELECT ${COLUMNS} FROM appointments WHERE person_id = ? AND status_id <> ? ORDER BY appointment_at, id`)
    .all(personId, AppointmentStatus.Cancelled) as AppointmentRow[];
}

/** Booked and still ahead on the server's clock. */
export function isUpcoming(row: AppointmentRow, now: Date): boolean {
  return row.status_id === AppointmentStatus.Booked && new Date(row.appointment_at) > now;
}

/** The person's appointment `id`, or undefined when there is none of theirs by that id. */
export function appointmentOf(db: Db, personId: number, id: number): AppointmentRow | undefined {
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  return db.prepare(`SELECT ${COLUMNS} FROM appointments WHERE id = ? AND person_id = ?`).get(id, personId) as AppointmentRow | undefined;
}

/** Whether a cancellation or a move of the appointment is still open. */
export function hasOpenChangeRequest(db: Db, appointmentId: number): boolean {
  const statuses = OPEN_REQUEST_STATUSES.map(() => '?').join(', ');
  return (
    db
      .prepare(
        `SELECT 1 FROM requests
          WHERE process_name IN (?, ?) AND status IN (${statuses})
            AND json_extract(payload, '$.appointmentId') = ?`,
      )
      .get(CANCELLING_PROCESS, RESCHEDULING_PROCESS, ...OPEN_REQUEST_STATUSES, appointmentId) !== undefined
  );
}

export interface ReasonRow {
  id: number;
  name_en: string;
  name_ar: string;
}

/** The active reasons of a kind, in the back office's order. */
export function reasonsOf(db: Db, kind: 'cancel' | 'reschedule'): ReasonRow[] {
  return db
    .prepare('SELECT id, name_en, name_ar FROM request_reasons WHERE kind = ? AND is_active = 1 ORDER BY sort_order, id')
    .all(kind) as ReasonRow[];
}

/** The offered reason of a kind with that id, or undefined. */
export function offeredReason(db: Db, kind: 'cancel' | 'reschedule', id: number): ReasonRow | undefined {
  return reasonsOf(db, kind).find((r) => r.id === id);
}

const local = (iso: string) => dateTimeFromDate(new Date(iso));

/** An upcoming appointment as the list shows it, its day and time on the clinics' clock. */
export function asUpcoming(r: AppointmentRow): Tibro_SchedulingDetail2 {
  const at = local(r.appointment_at);
  return {
    AppointmentID: r.id,
    AppointmentDate: `${at.slice(0, 10)}T00:00:00`,
    AppointmentTime: `1900-01-01T${at.slice(11)}`,
    AppointmentDateTime: at,
    AppointmentStatusID: Decimal.from(r.status_id),
    AppointmentTypeID: r.appointment_type_id,
    FacilityID: r.facility_id,
    ResourceID: r.resource_id,
    AppointmentTypeNameEn: r.type_name_en,
    AppointmentTypeNameAr: r.type_name_ar,
    FacilityNameEn: r.facility_name_en,
    FacilityNameAr: r.facility_name_ar,
    ResourceNameEn: r.resource_name_en,
    ResourceNameAr: r.resource_name_ar,
  };
}

export function asPast(r: AppointmentRow): Tibro_SchedulingDetail {
  return { FacilityNameEn: r.facility_name_en, FacilityNameAr: r.facility_name_ar, AppointmentDateTime: local(r.appointment_at) };
}

/** The calendar's entry of an appointment: from its start to its end (its start when it has none). */
export function asEvent(r: AppointmentRow, now: Date): Event {
  return {
    ...newValue(Event),
    id: String(r.id),
    resourceId: String(r.resource_id),
    title: r.type_name_en || r.facility_name_en,
    titleAr: r.type_name_ar || r.facility_name_ar,
    allDay: false,
    start: local(r.appointment_at),
    end: local(r.ends_at || r.appointment_at),
    className: isUpcoming(r, now) ? 'confirmed' : 'check-out',
    description: r.facility_name_en,
  };
}
