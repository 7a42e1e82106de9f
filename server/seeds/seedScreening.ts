/** The screening rows of a scenario: facilities, slots, requests with members, laser history, help questions. */
import { SCREENING_PROCESS } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { bit, type Db } from '../core/db';
import { createRequest, deviceDigest } from '../requests/requests';
import { addDays, AWAITING_SLOT, BOOKED, SLOT_KIND, type ScreeningKind, type ScreeningPayload } from '../screening/screening';
import { addSlot, takeSlot } from '../screening/slots';
import type { Scenario } from './scenario';

export interface ScreeningSeed {
  facilities: {
    key: string;
    area: string;
    nameEn: string;
    nameAr: string;
    kind: ScreeningKind;
    isCovidMain?: boolean;
    government?: boolean;
    latitude?: number;
    longitude?: number;
  }[];
  /** Days count from the day of seeding, so that the slots stay ahead of the clock. */
  slots: { facility: string; pool: 'free' | 'paid'; inDays: number; fromTime: string; toTime: string; capacity: number; taken?: number }[];
  requests: Record<
    string,
    {
      kind: ScreeningKind;
      free: boolean;
      /** The user who made it; unset for a request made without signing in. */
      requester?: string;
      deviceId?: string;
      /** A slot (facility, day and start) the request holds, which makes it booked. */
      booked?: { facility: string; pool: 'free' | 'paid'; inDays: number; fromTime: string };
      members: { name: string; dateOfBirth: string; mobile: string; emiratesId?: string; passport?: string; category?: string }[];
    }
  >;
  laserScreenings: { emiratesId?: string; passport?: string; hoursAgo: number }[];
  faq: { questionEn: string; answerEn: string; questionAr: string; answerAr: string; mobile: boolean; order: number }[];
}

/** One seeded screening request. */
export type ScreeningRequestSeed = ScreeningSeed['requests'][string];

/** A request's members and the slot it holds, which make a request of another seed a whole screening booking. */
export type ScreeningBookingSeed = Pick<ScreeningRequestSeed, 'kind' | 'members'> & { booked: NonNullable<ScreeningRequestSeed['booked']> };

/** The facilities' own ids count from here, in the seed's order. */
const FIRST_FACILITY_ID = 5000;

/** Finds a seeded facility by its key, once the facilities are in. */
function seededFacilities(db: Db, seed: ScreeningSeed, missing: (what: string, key: string) => never) {
  const byFacilityId = db.prepare('SELECT id FROM screening_facilities WHERE facility_id = ?').pluck();
  return (key: string): { id: number; kind: ScreeningKind } => {
    const index = seed.facilities.findIndex((f) => f.key === key);
    if (index < 0) missing('screening facility', key);
    return { id: byFacilityId.get(FIRST_FACILITY_ID + index) as number, kind: seed.facilities[index].kind };
  };
}

/**
 * Adds the members of request `id` (the first is `userId`'s) and, when it is booked, takes their
 * places in its slot; answers the slot's id. The seed's facilities and slots must be in already.
 */
export function seedMembersAndSlot(
  db: Db,
  seed: ScreeningSeed,
  id: number,
  request: Pick<ScreeningRequestSeed, 'members' | 'booked' | 'deviceId'>,
  userId: number | null,
  now: Date,
  key: string,
  missing: (what: string, key: string) => never,
): number | undefined {
  const insertMember = db.prepare(
    `INSERT INTO screening_members (request_id, position, patient_name, date_of_birth, mobile, emirates_id, passport, user_id, category, device)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  request.members.forEach((m, i) =>
    insertMember.run(id, i, m.name, m.dateOfBirth, m.mobile, m.emiratesId ?? '', m.passport ?? '', i === 0 ? userId : null, m.category ?? '', deviceDigest(request.deviceId ?? '')),
  );
  if (!request.booked) return undefined;
  const f = seededFacilities(db, seed, missing)(request.booked.facility);
  const slotId = db
    .prepare('SELECT id FROM slots WHERE kind = ? AND resource_id = ? AND pool = ? AND day = ? AND from_time = ?')
    .pluck()
    .get(SLOT_KIND[f.kind], f.id, request.booked.pool, addDays(now.toISOString().slice(0, 10), request.booked.inDays), request.booked.fromTime) as number | undefined;
  if (slotId === undefined || !takeSlot(db, slotId, `request:${id}`, request.members.length, now)) missing('bookable slot of request', key);
  return slotId;
}

export function seedScreening(
  db: Db,
  seed: ScreeningSeed,
  now: Date,
  ref: { person(key: string): number; user(key: string): number },
  missing: (what: string, key: string) => never,
): Record<string, number> {
  const today = now.toISOString().slice(0, 10);
  const insertFacility = db.prepare(
    `INSERT INTO screening_facilities (area, facility_id, name_en, name_ar, kind, is_covid_main, is_government, latitude, longitude)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  seed.facilities.forEach((f, i) =>
    insertFacility.run(f.area, FIRST_FACILITY_ID + i, f.nameEn, f.nameAr, f.kind, bit(f.isCovidMain ?? true), bit(f.government ?? f.kind === 'DPI'), f.latitude ?? null, f.longitude ?? null),
  );
  const facility = seededFacilities(db, seed, missing);
  for (const s of seed.slots) {
    const f = facility(s.facility);
    addSlot(db, { kind: SLOT_KIND[f.kind], resourceId: f.id, pool: s.pool, day: addDays(today, s.inDays), fromTime: s.fromTime, toTime: s.toTime, capacity: s.capacity, taken: s.taken ?? 0 });
  }

  const ids: Record<string, number> = {};
  for (const [key, r] of Object.entries(seed.requests)) {
    const userId = r.requester === undefined ? null : ref.user(r.requester);
    const personId =
      r.requester === undefined ? null : (db.prepare('SELECT person_id FROM users WHERE id = ?').pluck().get(userId) as number);
    const payload: ScreeningPayload = { kind: r.kind, free: r.free, assessment: '' };
    const id = createRequest(db, {
      processName: SCREENING_PROCESS,
      personId,
      requesterUserId: userId,
      status: AWAITING_SLOT,
      payload,
      deviceId: r.deviceId ?? '',
      mobile: r.members[0]?.mobile ?? '',
      now,
    });
    const slotId = seedMembersAndSlot(db, seed, id, r, userId, now, key, missing);
    if (slotId !== undefined) db.prepare('UPDATE requests SET status = ?, payload = ? WHERE id = ?').run(BOOKED, JSON.stringify({ ...payload, slotId }), id);
    ids[key] = id;
  }

  const insertLaser = db.prepare('INSERT INTO laser_screenings (emirates_id, passport, screened_at) VALUES (?, ?, ?)');
  for (const l of seed.laserScreenings) insertLaser.run(l.emiratesId ?? '', l.passport ?? '', new Date(now.getTime() - l.hoursAgo * 3_600_000).toISOString());

  const insertFaq = db.prepare(
    `INSERT INTO faq_entries (question_en, answer_portal_en, answer_mobile_en, question_ar, answer_portal_ar, answer_mobile_ar, availability_mobile, availability_portal, display_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  for (const q of seed.faq) insertFaq.run(q.questionEn, q.answerEn, q.answerEn, q.questionAr, q.answerAr, q.answerAr, bit(q.mobile), q.order);
  return ids;
}

/**
 * Checks that only one scenario gives the screening facilities; another that shares them (the same
 * list) adds its own slots, requests, laser history and questions.
 */
export function mergeScreening(target: Scenario, source: Scenario, fail: (message: string) => never): void {
  if (!source.screening) return;
  if (!target.screening) {
    target.screening = { ...source.screening, slots: [...source.screening.slots], requests: { ...source.screening.requests } };
    return;
  }
  if (target.screening.facilities !== source.screening.facilities) fail(`Seed "${source.name}": the screening rows are already given by another scenario`);
  const into = target.screening;
  const slots = new Set(into.slots);
  into.slots = [...into.slots, ...source.screening.slots.filter((s) => !slots.has(s))];
  for (const [key, r] of Object.entries(source.screening.requests)) {
    if (key in into.requests) fail(`Seed "${source.name}": screening request "${key}" is already given by another scenario`);
    into.requests[key] = r;
  }
  if (into.laserScreenings !== source.screening.laserScreenings) into.laserScreenings = [...into.laserScreenings, ...source.screening.laserScreenings];
  if (into.faq !== source.screening.faq) into.faq = [...into.faq, ...source.screening.faq];
}
