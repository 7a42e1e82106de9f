/** The vaccination rows of a scenario: facilities with their kinds, brands and dose flags, slots by pool, and booked requests. */
import { VACCINATION_PROCESS, type FacilityKind, type VaccineBrand } from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import { bit, type Db } from '../core/db';
import { bindDevice, createRequest, deviceDigest } from '../requests/requests';
import { addDays } from '../screening/screening';
import { addSlot, takeSlot } from '../screening/slots';
import { PAID_STATUS, PAYABLE_STATUS } from '../payments/orders';
import type { AWAITING_SLOT} from '../vaccination/vaccination';
import { BOOKED, fluFee, SLOT_KIND, type VaccinationPayload, type VaccinationPool } from '../vaccination/vaccination';
import type { Scenario } from './scenario';

export interface VaccinationSeed {
  facilities: {
    key: string;
    area: string;
    nameEn: string;
    nameAr: string;
    kind: FacilityKind;
    brand: VaccineBrand;
    booster: boolean;
    firstDose: boolean;
    latitude?: number;
    longitude?: number;
  }[];
  /** Days count from the day of seeding, so that the slots stay ahead of the clock. */
  slots: { facility: string; pool: VaccinationPool; inDays: number; fromTime: string; toTime: string; capacity: number; taken?: number }[];
  /** Requests made from `deviceId`, booked in the slot named (facility, pool, day and start). */
  requests: Record<
    string,
    {
      brand: VaccineBrand;
      kind: FacilityKind;
      booster: boolean;
      free: boolean;
      deviceId: string;
      /** Booked unless said otherwise; a flu request waiting for its fee or paid carries the tariff's fee. */
      status?: typeof BOOKED | typeof AWAITING_SLOT | typeof PAYABLE_STATUS | typeof PAID_STATUS;
      /** Other devices bound to the request, as if they had proved its number by code. */
      boundDevices?: string[];
      /** The slot taken; none for a request still waiting for one. */
      booked?: { facility: string; pool: VaccinationPool; inDays: number; fromTime: string };
      persons: { name: string; dateOfBirth: string; mobile: string; emiratesId: string }[];
    }
  >;
}

export function seedVaccination(db: Db, seed: VaccinationSeed, now: Date, missing: (what: string, key: string) => never): Record<string, number> {
  const today = now.toISOString().slice(0, 10);
  const ids = new Map<string, { id: number; brand: VaccineBrand }>();
  const insert = db.prepare(
    `INSERT INTO vaccination_facilities (area, facility_id, name_en, name_ar, kind, brand, is_booster, is_first_dose, latitude, longitude)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  seed.facilities.forEach((f, i) => {
    const id = Number(insert.run(f.area, 7000 + i, f.nameEn, f.nameAr, f.kind, f.brand, bit(f.booster), bit(f.firstDose), f.latitude ?? null, f.longitude ?? null).lastInsertRowid);
    ids.set(f.key, { id, brand: f.brand });
  });
  const facility = (key: string) => ids.get(key) ?? missing('vaccination facility', key);
  const kindOf = (brand: VaccineBrand) => (brand === 'flu' ? SLOT_KIND.flu : SLOT_KIND.covid);
  for (const s of seed.slots) {
    const f = facility(s.facility);
    addSlot(db, { kind: kindOf(f.brand), resourceId: f.id, pool: s.pool, day: addDays(today, s.inDays), fromTime: s.fromTime, toTime: s.toTime, capacity: s.capacity, taken: s.taken ?? 0 });
  }
  const requestIds: Record<string, number> = {};
  const insertPerson = db.prepare(
    `INSERT INTO vaccination_persons (request_id, position, patient_name, date_of_birth, emirates_id, mobile, vaccine_type, device, is_booster)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [key, r] of Object.entries(seed.requests)) {
    let slotId: number | undefined;
    if (r.booked) {
      const f = facility(r.booked.facility);
      slotId = db
        .prepare('SELECT id FROM slots WHERE kind = ? AND resource_id = ? AND pool = ? AND day = ? AND from_time = ?')
        .pluck()
        .get(kindOf(f.brand), f.id, r.booked.pool, addDays(today, r.booked.inDays), r.booked.fromTime) as number | undefined;
      if (slotId === undefined) missing('bookable slot of vaccination request', key);
    }
    const status = r.status ?? BOOKED;
    const payload: VaccinationPayload = { brand: r.brand, kind: r.kind, booster: r.booster, free: r.free, ...(slotId === undefined ? {} : { slotId }) };
    if (status === PAYABLE_STATUS || status === PAID_STATUS) payload.fee = fluFee(db, r.persons.length);
    const id = createRequest(db, {
      processName: r.brand === 'flu' ? VACCINATION_PROCESS.flu : VACCINATION_PROCESS.covid,
      personId: null,
      requesterUserId: null,
      status,
      payload,
      deviceId: r.deviceId,
      mobile: r.persons[0]?.mobile ?? '',
      now,
    });
    const type = r.brand === 'pfizer' ? 'pfizer' : r.brand === 'flu' ? 'FluVaccine' : '';
    r.persons.forEach((p, i) => insertPerson.run(id, i, p.name, p.dateOfBirth, p.emiratesId, p.mobile, type, deviceDigest(r.deviceId), bit(r.booster)));
    for (const device of r.boundDevices ?? []) bindDevice(db, [id], device, now);
    if (slotId !== undefined && !takeSlot(db, slotId, `request:${id}`, r.persons.length, now)) missing('free place of vaccination request', key);
    requestIds[key] = id;
  }
  return requestIds;
}

/**
 * Merges the vaccination rows: scenarios that share the same facilities add their slots and
 * requests (each key once); any other second set of rows is refused.
 */
export function mergeVaccination(target: Scenario, source: Scenario, fail: (message: string) => never): void {
  if (!source.vaccination) return;
  if (!target.vaccination) {
    target.vaccination = { ...source.vaccination, slots: [...source.vaccination.slots], requests: { ...source.vaccination.requests } };
    return;
  }
  if (target.vaccination.facilities !== source.vaccination.facilities) fail(`Seed "${source.name}": the vaccination rows are already given by another scenario`);
  const into = target.vaccination;
  const slots = new Set(into.slots);
  into.slots = [...into.slots, ...source.vaccination.slots.filter((s) => !slots.has(s))];
  for (const [key, r] of Object.entries(source.vaccination.requests)) {
    if (key in into.requests) fail(`Seed "${source.name}": vaccination request "${key}" is already given by another scenario`);
    into.requests[key] = r;
  }
}
