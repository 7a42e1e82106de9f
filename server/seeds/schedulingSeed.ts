/**
 * The scheduling catalogue's seed rows and their seeder. Slot and appointment times are given
 * relative to the moment of seeding (days ahead at a wall-clock time, or minutes ahead), so that a
 * seeded database always has slots to book and slots just inside and outside the 3-hour lead.
 */
import type { Db } from '../core/db';
import { bit } from '../core/db';
import { createRequest } from '../requests/requests';
import { BOOKING_PROCESS, REQUEST_PENDING_APPROVAL } from '../scheduling/scheduling';

type Region = 'AbuDhabi' | 'AlAin' | 'AlDhafra';

/**
 * When, relative to the seeding: `days` ahead (negative: ago) at `at` ("HH:mm", local), or `minutes`
 * ahead; or a fixed instant (`iso`, ISO 8601), for rows whose tests name the day.
 */
export type SeedTime = { days: number; at: string } | { minutes: number } | { iso: string };

export interface SchedulingSeed {
  facilities: { id: number; tibroId: number; code: string; en: string; ar: string; region: Region }[];
  types: {
    id: number;
    tibroId: number;
    code: string;
    en: string;
    ar: string;
    isPackage?: boolean;
    isSelfPay?: boolean;
    needsApproval?: boolean;
  }[];
  insuranceTypes: { id: number; label: string; en: string; ar: string; type: 'Thiqa' | 'NonThiqa' }[];
  /** Facility, type and the insurance types it is taken under there. */
  offers: { facilityId: number; typeId: number; insuranceTypeIds: number[] }[];
  doctors: { id: number; directoryDoctorId?: number; en: string; ar: string }[];
  /** Who sees what where; `dailySlots` false leaves the row without the daily slots (its slots are listed). */
  doctorRows: { doctorId: number; facilityId: number; typeId: number; healthMaintenance?: boolean; dailySlots?: boolean }[];
  /** The daily slots of every doctor row that has them: these times on each of the next `days` days. */
  daily: { days: number; times: string[] };
  slots: { doctorId: number; facilityId: number; typeId: number; when: SeedTime }[];
  reasons: { id: number; kind: 'cancel' | 'reschedule'; en: string; ar: string }[];
  appointments: {
    person: string;
    doctorId: number;
    facilityId: number;
    typeId: number;
    when: SeedTime;
    minutes: number;
    status?: number;
  }[];
  /** Booking requests that wait for the call centre's approval. */
  pendingRequests: { person: string; user: string; typeId: number; facilityId: number }[];
}

/** The instant of a seed time, on the wall clock of this server. */
export function seedInstant(when: SeedTime, now: Date): Date {
  if ('iso' in when) {
    const at = new Date(when.iso);
    if (Number.isNaN(at.getTime())) throw new Error(`Seed time "${when.iso}" is not a date`);
    return at;
  }
  if ('minutes' in when) return new Date(Math.floor(now.getTime() / 1000) * 1000 + when.minutes * 60_000);
  const [h, m] = when.at.split(':').map(Number);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + when.days, h, m);
}

/** A catalogue without a row. */
export function emptySchedulingSeed(): SchedulingSeed {
  return {
    facilities: [], types: [], insuranceTypes: [], offers: [], doctors: [], doctorRows: [], daily: { days: 0, times: [] },
    slots: [], reasons: [], appointments: [], pendingRequests: [],
  };
}

/**
 * One catalogue of two scenarios' (for "all"): their rows together, a row given by both (the same
 * id) kept once when they agree. Two rows under one id that differ, or two different daily
 * timetables, are refused through `fail`.
 */
export function mergeSchedulingSeeds(a: SchedulingSeed, b: SchedulingSeed, fail: (message: string) => never): SchedulingSeed {
  const byId = <R extends { id: number }>(what: string, left: R[], right: R[]): R[] => {
    const rows = new Map(left.map((r) => [r.id, r]));
    for (const r of right) {
      const known = rows.get(r.id);
      if (known && JSON.stringify(known) !== JSON.stringify(r)) fail(`two scenarios give ${what} ${r.id} differently`);
      rows.set(r.id, r);
    }
    return [...rows.values()];
  };
  const noDaily = (s: SchedulingSeed) => s.daily.days === 0 || s.daily.times.length === 0;
  if (!noDaily(a) && !noDaily(b) && JSON.stringify(a.daily) !== JSON.stringify(b.daily)) fail('two scenarios give different daily slots');
  return {
    facilities: byId('facility', a.facilities, b.facilities),
    types: byId('appointment type', a.types, b.types),
    insuranceTypes: byId('insurance type', a.insuranceTypes, b.insuranceTypes),
    offers: [...a.offers, ...b.offers],
    doctors: byId('doctor', a.doctors, b.doctors),
    doctorRows: [...a.doctorRows, ...b.doctorRows],
    daily: noDaily(a) ? b.daily : a.daily,
    slots: [...a.slots, ...b.slots],
    reasons: byId('reason', a.reasons, b.reasons),
    appointments: [...a.appointments, ...b.appointments],
    pendingRequests: [...a.pendingRequests, ...b.pendingRequests],
  };
}

/** Writes the catalogue (in the seeder's transaction); a row naming a missing one fails loudly. */
export function seedScheduling(
  db: Db,
  seed: SchedulingSeed,
  now: Date,
  ids: { person(key: string): number; user(key: string): number },
  missing: (what: string, key: string) => never,
): void {
  const insertFacility = db.prepare(
    'INSERT INTO scheduling_facilities (id, tibro_id, code, name_en, name_ar, region) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const f of seed.facilities) insertFacility.run(f.id, f.tibroId, f.code, f.en, f.ar, f.region);
  const insertType = db.prepare(
    `INSERT INTO appointment_types (id, tibro_id, code, name_en, name_ar, is_package, is_self_pay, needs_approval)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const t of seed.types) {
    insertType.run(t.id, t.tibroId, t.code, t.en, t.ar, bit(!!t.isPackage), bit(!!t.isSelfPay), bit(!!t.needsApproval));
  }
  const insertInsurance = db.prepare(
    'INSERT INTO insurance_types (id, label, name_en, name_ar, type, sort_order) VALUES (?, ?, ?, ?, ?, ?)',
  );
  seed.insuranceTypes.forEach((i, n) => insertInsurance.run(i.id, i.label, i.en, i.ar, i.type, n + 1));

  const facilities = new Map(seed.facilities.map((f) => [f.id, f]));
  const types = new Map(seed.types.map((t) => [t.id, t]));
  const doctors = new Map(seed.doctors.map((d) => [d.id, d]));
  const check = <V>(known: Map<number, V>, what: string, id: number): V => known.get(id) ?? missing(what, String(id));

  const insertOffer = db.prepare(
    'INSERT INTO facility_type_insurance (facility_id, appointment_type_id, insurance_type_id) VALUES (?, ?, ?)',
  );
  for (const o of seed.offers) {
    check(facilities, 'facility', o.facilityId);
    check(types, 'appointment type', o.typeId);
    for (const i of o.insuranceTypeIds) insertOffer.run(o.facilityId, o.typeId, i);
  }
  const insertDoctor = db.prepare(
    'INSERT INTO scheduling_doctors (id, directory_doctor_id, name_en, name_ar) VALUES (?, ?, ?, ?)',
  );
  for (const d of seed.doctors) insertDoctor.run(d.id, d.directoryDoctorId ?? null, d.en, d.ar);
  const insertRow = db.prepare(
    'INSERT INTO doctor_facility_types (doctor_id, facility_id, appointment_type_id, health_maintenance) VALUES (?, ?, ?, ?)',
  );
  for (const r of seed.doctorRows) {
    check(doctors, 'doctor', r.doctorId);
    check(facilities, 'facility', r.facilityId);
    check(types, 'appointment type', r.typeId);
    insertRow.run(r.doctorId, r.facilityId, r.typeId, bit(!!r.healthMaintenance));
  }

  const insertSlot = db.prepare(
    'INSERT INTO appointment_slots (doctor_id, facility_id, appointment_type_id, starts_at) VALUES (?, ?, ?, ?)',
  );
  // A doctor seeing several types has each type's daily slots 20 minutes after the previous one's.
  const rowsOfDoctor = new Map<number, number>();
  for (const r of seed.doctorRows) {
    if (r.dailySlots === false) continue;
    const shift = (rowsOfDoctor.get(r.doctorId) ?? 0) * 20 * 60_000;
    rowsOfDoctor.set(r.doctorId, (rowsOfDoctor.get(r.doctorId) ?? 0) + 1);
    for (let day = 1; day <= seed.daily.days; day += 1) {
      for (const at of seed.daily.times) {
        const startsAt = new Date(seedInstant({ days: day, at }, now).getTime() + shift);
        insertSlot.run(r.doctorId, r.facilityId, r.typeId, startsAt.toISOString());
      }
    }
  }
  for (const s of seed.slots) insertSlot.run(s.doctorId, s.facilityId, s.typeId, seedInstant(s.when, now).toISOString());

  const insertReason = db.prepare('INSERT INTO request_reasons (id, kind, name_en, name_ar, sort_order) VALUES (?, ?, ?, ?, ?)');
  seed.reasons.forEach((r, n) => insertReason.run(r.id, r.kind, r.en, r.ar, n + 1));

  const insertAppointment = db.prepare(
    `INSERT INTO appointments (person_id, facility_name_en, facility_name_ar, appointment_at, ends_at, status_id,
       appointment_type_id, facility_id, resource_id, type_name_en, type_name_ar, resource_name_en, resource_name_ar)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const a of seed.appointments) {
    const f = check(facilities, 'facility', a.facilityId);
    const t = check(types, 'appointment type', a.typeId);
    const d = check(doctors, 'doctor', a.doctorId);
    const start = seedInstant(a.when, now);
    const end = new Date(start.getTime() + a.minutes * 60_000);
    insertAppointment.run(
      ids.person(a.person), f.en, f.ar, start.toISOString(), end.toISOString(), a.status ?? 1,
      t.id, f.id, d.id, t.en, t.ar, d.en, d.ar,
    );
  }

  for (const p of seed.pendingRequests) {
    check(types, 'appointment type', p.typeId);
    createRequest(db, {
      processName: BOOKING_PROCESS,
      personId: ids.person(p.person),
      requesterUserId: ids.user(p.user),
      status: REQUEST_PENDING_APPROVAL,
      payload: { appointmentTypeId: p.typeId, facilityId: p.facilityId, slotId: null },
      now,
    });
  }
}
