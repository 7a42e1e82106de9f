/**
 * Vaccination requests: flu requests with their persons, booked afterwards for all of them and free
 * or paid; COVID-19 vaccination requests of one person, created with their slot. A request is a row
 * of `requests` (process FluVaccineAppointment or COVID19VaccineAppointment) whose payload says its
 * brand, kind, dose and whether the server holds it as free; its persons are rows of
 * `vaccination_persons`. What the app says about free or paid, amounts, booster data it cannot show
 * or the user is not read: the server decides from what it stored and from its own rules.
 *
 * A flu request moves AwaitingSlot -> Booked (free) or AwaitingPayment (paid, with its fee) when a
 * slot is taken; a COVID-19 request is Booked from the start.
 */
import { EMAIL_MESSAGE, bornInFuture, guardianApplies, isEmiratesId, validScreeningEmail, validScreeningMobile, validScreeningName } from '@/contracts/accountRules';
import { VACCINATION_REFUSALS, isFluFreeCategory } from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import { VACCINATION_PROCESS, guardianLowerAge, vaccineBrandOf, type FacilityKind, type VaccineBrand } from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import type { COVID19PatientVaccineReg, FacilityConfigVaccine } from '@/model/Ovra_Covid19_Vaccine';
import type { AvailableSlots } from '@/model/OVRA_COVID19';
import { NullDate } from '@/model/dateTimes';
import { Decimal } from '@/model/decimal';
import type { Db } from '../core/db';
import { Forbidden, InvalidInput, type HandlerContext } from '../core/handlers';
import { limits } from '../core/limits';
import { getSiteProperty, VACCINATION_PROPERTIES } from '../core/siteProperties';
import { PAYABLE_STATUS, type Fee } from '../payments/orders';
import { countBooking, countCreation } from '../requests/guestLimits';
import { createRequest, deviceDigest, moveRequest, NOT_YOUR_REQUEST, requireRequest, type RequestRow } from '../requests/requests';
import { SCREENING_PROPERTIES, addDays } from '../screening/screening';
import { searchSlots, slotById, slotHeldBy, takeSlot, type Slot } from '../screening/slots';
import { releaseLapsedHolds } from '../screening/unpaidHolds';
import { CATEGORY_DOES_NOT_APPLY, fluCategoryApplies } from '../screening/categoryChecks';

export const AWAITING_SLOT = 'AwaitingSlot';
export const BOOKED = 'Booked';

/** The slot store's kinds and pools of vaccination. */
export const SLOT_KIND = { covid: 'vaccination-covid', flu: 'vaccination-flu' } as const;
export const POOL = { firstDose: 'first-dose', booster: 'booster', fluFree: 'flu-free', fluPaid: 'flu-paid' } as const;
export type VaccinationPool = (typeof POOL)[keyof typeof POOL];

/** A fee with the VAT it holds (both in the amount's form, "52.50"). */
export interface VatFee extends Fee {
  vatAmount: string;
  vatPercentage: number;
}

export interface VaccinationPayload {
  brand: VaccineBrand;
  kind: FacilityKind;
  booster: boolean;
  free: boolean;
  slotId?: number;
  fee?: VatFee;
  /** The slot whose confirmation SMS went out, so that a booking is confirmed once. */
  confirmedSlotId?: number;
}

export type VaccinationRequest = RequestRow<VaccinationPayload>;

const DAY_MS = 24 * 60 * 60 * 1000;
const dayOf = (at: Date) => at.toISOString().slice(0, 10);
const holderOf = (requestId: number) => `request:${requestId}`;

// ---- Facilities ------------------------------------------------------------------------------------

interface StoredFacility {
  id: number;
  area: string;
  facility_id: number;
  name_en: string;
  name_ar: string;
  kind: FacilityKind;
  brand: VaccineBrand;
  is_booster: number;
  is_first_dose: number;
  is_covid_main: number;
  active: number;
  latitude: number | null;
  longitude: number | null;
}

export const asFacilityConfig = (f: StoredFacility): FacilityConfigVaccine => ({
  Id: f.id,
  Area: f.area,
  FacilityId: f.facility_id,
  IsActive: f.active === 1,
  NameEn: f.name_en,
  NameAr: f.name_ar,
  IsCOVIDMain: f.is_covid_main === 1,
  IsBooster: f.is_booster === 1,
  IsFirstDose: f.is_first_dose === 1,
});

/** The active facilities of a brand and kind (of one area when given), by area and id. */
export function facilities(db: Db, brand: VaccineBrand, kind: FacilityKind, area?: string): StoredFacility[] {
  return (
    area === undefined
      ? db.prepare('SELECT * FROM vaccination_facilities WHERE brand = ? AND kind = ? AND active = 1 ORDER BY area, id').all(brand, kind)
      : db.prepare('SELECT * FROM vaccination_facilities WHERE brand = ? AND kind = ? AND active = 1 AND area = ? ORDER BY id').all(brand, kind, area)
  ) as StoredFacility[];
}

export function facilityById(db: Db, id: number): StoredFacility | undefined {
  return db.prepare('SELECT * FROM vaccination_facilities WHERE id = ? AND active = 1').get(id) as StoredFacility | undefined;
}

export const facilityConfigs = (db: Db, brand: VaccineBrand, kind: FacilityKind, area?: string) => facilities(db, brand, kind, area).map(asFacilityConfig);

/** One row per area, the area's first facility. */
export function areasOf(db: Db, brand: VaccineBrand, kind: FacilityKind): FacilityConfigVaccine[] {
  const seen = new Set<string>();
  return facilities(db, brand, kind)
    .filter((f) => !seen.has(f.area) && Boolean(seen.add(f.area)))
    .map(asFacilityConfig);
}

/** The facilities on the maps. */
export function placesOf(db: Db, brand: VaccineBrand, kind: FacilityKind) {
  return facilities(db, brand, kind)
    .filter((f) => f.latitude !== null && f.longitude !== null)
    .map((f) => ({ FacilityNameEn: f.name_en, FacilityNameAr: f.name_ar, Latitude: Decimal.from(f.latitude as number), longitude: Decimal.from(f.longitude as number) }));
}

// ---- Slots --------------------------------------------------------------------------------------------

export interface SlotQuery {
  StartDate: string;
  /** The day after the last one asked for. */
  EndDate: string;
  Area: string;
  NeedSlots: number;
  FacilityConfigId: number;
}

/** What a slot search may look at: a facility of the area that gives the pool's dose. */
export interface SearchScope {
  brands: readonly VaccineBrand[];
  kinds: readonly FacilityKind[];
  pool: VaccinationPool;
  /** The first day offered: the site's first bookable day (the default), or today (the flu booking, which the site's start does not bound). */
  bookableFrom?: 'start' | 'today';
}

/** The first day a COVID-19 vaccination may be booked or moved to: the site's `Start`, and never before today. */
export function firstBookableDay(ctx: Pick<HandlerContext, 'db' | 'now'>): string {
  const today = dayOf(ctx.now());
  const start = String(getSiteProperty(ctx.db, SCREENING_PROPERTIES.start) ?? '');
  const day = /^\d{4}-\d{2}-\d{2}/.test(start) ? start.slice(0, 10) : '';
  return day > today ? day : today;
}

const poolFits = (f: StoredFacility, pool: VaccinationPool) =>
  pool === POOL.booster ? f.is_booster === 1 : pool === POOL.firstDose ? f.is_first_dose === 1 : f.brand === 'flu';

/** Free slots of the chosen facility, from the first bookable day at the earliest, over at most `MaxDaysSearch` days. */
export function slotsFor(ctx: HandlerContext, scope: SearchScope, query: SlotQuery): Slot[] {
  releaseLapsedHolds(ctx.db, ctx.now());
  const facility = facilityById(ctx.db, query.FacilityConfigId);
  if (!facility || facility.area !== query.Area || !scope.brands.includes(facility.brand) || !scope.kinds.includes(facility.kind) || !poolFits(facility, scope.pool)) return [];
  const first = scope.bookableFrom === 'today' ? dayOf(ctx.now()) : firstBookableDay(ctx);
  const fromDay = query.StartDate.slice(0, 10) < first ? first : query.StartDate.slice(0, 10);
  const maxDays = Math.max(1, Number(getSiteProperty(ctx.db, SCREENING_PROPERTIES.maxDaysSearch)));
  const cap = addDays(fromDay, maxDays);
  const untilDay = query.EndDate.slice(0, 10) > cap ? cap : query.EndDate.slice(0, 10);
  return searchSlots(ctx.db, {
    kind: facility.brand === 'flu' ? SLOT_KIND.flu : SLOT_KIND.covid,
    pool: scope.pool,
    resourceIds: [facility.id],
    fromDay,
    untilDay,
    places: Math.max(1, Math.min(50, Math.trunc(query.NeedSlots) || 1)),
  });
}

export function asAvailable(db: Db, slot: Slot): AvailableSlots {
  const facility = facilityById(db, slot.resourceId);
  return {
    FacilityId: slot.resourceId,
    Date: `${slot.day}T00:00:00`,
    FromTime: `${NullDate.slice(0, 10)}T${slot.fromTime}`,
    ToTime: `${NullDate.slice(0, 10)}T${slot.toTime}`,
    FacilityNameEn: facility?.name_en ?? '',
    FacilityNameAr: facility?.name_ar ?? '',
  };
}

export const NO_SLOT: AvailableSlots = { FacilityId: 0, Date: NullDate, FromTime: NullDate, ToTime: NullDate, FacilityNameEn: '', FacilityNameAr: '' };

function slotIdOf(db: Db, kind: string, pool: string, ref: { facilityConfigId: number; day: string; fromTime: string }): number | undefined {
  return db
    .prepare('SELECT id FROM slots WHERE kind = ? AND pool = ? AND resource_id = ? AND day = ? AND from_time = ?')
    .pluck()
    .get(kind, pool, ref.facilityConfigId, ref.day.slice(0, 10), ref.fromTime.slice(-8)) as number | undefined;
}

// ---- Persons -----------------------------------------------------------------------------------------

/** A person as the server stores it, after its own checks. */
export interface Person {
  patientName: string;
  dateOfBirth: string;
  emiratesId: string;
  passport: string;
  mobile: string;
  email: string;
  gender: string;
  guardianRelation: string;
  guardianEid: string;
  isMarried: boolean;
  isPregDeclared: boolean;
  userId: number | null;
  language: string;
  booster: boolean;
  numberOfDoses: number;
  dateO2Dose: string;
  vaccineType: string;
  category: string;
  device: string;
}

/**
 * The person the app sent, checked by the rules the forms apply: name, mobile, e-mail, identity,
 * a date of birth that is not in the future, and the guardian band of the brand and kind. A broken
 * rule refuses the whole request.
 */
export function checkedPerson(ctx: HandlerContext, sent: COVID19PatientVaccineReg, brand: VaccineBrand, kind: FacilityKind, position = 0): Person {
  const refuse = (what: string): never => {
    throw new InvalidInput(`Person ${position + 1}: ${what}`);
  };
  const now = ctx.now();
  const emiratesId = sent.EID_PassPortNo.trim();
  const passport = sent.PassportNumber.trim();
  if (!validScreeningName(sent.PatientName)) refuse('the name is not valid.');
  if (!validScreeningMobile(sent.MobileNumber)) refuse('the mobile number is not valid.');
  if (sent.EmailAddress !== '' && !validScreeningEmail(sent.EmailAddress)) refuse(EMAIL_MESSAGE.en);
  // A flu vaccination is given to a person without an Emirates ID too.
  if (emiratesId === '' && passport === '' && brand !== 'flu') refuse('an Emirates ID or a passport number is needed.');
  if (emiratesId !== '' && !isEmiratesId(emiratesId)) refuse('the Emirates ID is not valid.');
  if (passport.length > 20 || (passport !== '' && !/^[A-Za-z0-9]+$/.test(passport))) refuse('the passport number is not valid.');
  const birth = sent.DateOfBirth.slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(birth) || birth <= '1900-01-01' || bornInFuture(birth, now)) refuse('the date of birth is not valid.');
  const band = guardianLowerAge(brand, kind);
  const needsGuardian = band !== 'none' && guardianApplies(birth, now, band);
  const guardianEid = sent.GuardianEID.trim();
  if (needsGuardian) {
    if (sent.GuardianRelation.trim() === '') refuse("the guardian's relationship is required.");
    if (!isEmiratesId(guardianEid)) refuse("the guardian's Emirates ID is not valid.");
  }
  const doses = Math.trunc(sent.numberOfDoses);
  if (!Number.isSafeInteger(doses) || doses < 0 || doses > 10) refuse('the number of doses is not valid.');
  const category = sent.Category.trim();
  if (category !== '' && !isFluFreeCategory(category)) refuse('an unknown category.');
  return {
    patientName: sent.PatientName,
    dateOfBirth: birth,
    emiratesId,
    passport,
    mobile: sent.MobileNumber,
    email: sent.EmailAddress,
    gender: sent.Gender.slice(0, 20),
    guardianRelation: needsGuardian ? sent.GuardianRelation.trim().slice(0, 40) : '',
    guardianEid: needsGuardian ? guardianEid : '',
    isMarried: sent.IsMarried,
    isPregDeclared: sent.IsPregDeclation,
    // Only the signed-in user's own id is kept; another id from the app means nothing.
    userId: ctx.user?.id ?? null,
    language: sent.Language === 'Arabic' ? 'Arabic' : 'English',
    booster: sent.IsBooster,
    numberOfDoses: doses,
    dateO2Dose: /^\d{4}-\d{2}-\d{2}/.test(sent.DateO2Dose) && !sent.DateO2Dose.startsWith('1900') ? sent.DateO2Dose.slice(0, 10) : '',
    vaccineType: brand === 'pfizer' ? 'pfizer' : brand === 'flu' ? 'FluVaccine' : '',
    category: brand === 'flu' ? category : '',
    device: sent.Device.slice(0, 100),
  };
}

/**
 * Whether a booster may be booked for the person: at least two doses, and the second at least the
 * configured number of days before today.
 */
export function boosterAllowed(db: Db, person: Pick<Person, 'numberOfDoses' | 'dateO2Dose'>, now: Date): boolean {
  if (person.numberOfDoses < 2 || person.dateO2Dose === '') return false;
  const days = Number(getSiteProperty(db, VACCINATION_PROPERTIES.boosterDays));
  const second = Date.parse(`${person.dateO2Dose}T00:00:00Z`);
  return Number.isFinite(second) && second <= Date.parse(`${dayOf(now)}T00:00:00Z`) - days * DAY_MS;
}

interface StoredPerson {
  id: number;
  request_id: number;
  patient_name: string;
  date_of_birth: string;
  emirates_id: string;
  passport: string;
  mobile: string;
  email: string;
  gender: string;
  guardian_relation: string;
  guardian_eid: string;
  is_married: number;
  is_preg_declared: number;
  user_id: number | null;
  language: string;
  is_booster: number;
  number_of_doses: number;
  date_o2_dose: string;
  vaccine_type: string;
  category: string;
  device: string;
}

function storedPersons(db: Db, requestId: number): StoredPerson[] {
  return db.prepare('SELECT * FROM vaccination_persons WHERE request_id = ? ORDER BY position').all(requestId) as StoredPerson[];
}

export function personCount(db: Db, requestId: number): number {
  return db.prepare('SELECT COUNT(*) FROM vaccination_persons WHERE request_id = ?').pluck().get(requestId) as number;
}

function insertPersons(db: Db, requestId: number, persons: readonly Person[], epi: string): void {
  const insert = db.prepare(
    `INSERT INTO vaccination_persons (request_id, position, patient_name, date_of_birth, emirates_id, passport, mobile, email, gender,
       guardian_relation, guardian_eid, is_married, is_preg_declared, user_id, language, is_booster, number_of_doses, date_o2_dose,
       vaccine_type, category, device, epi)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  persons.forEach((p, i) =>
    insert.run(
      requestId, i, p.patientName, p.dateOfBirth, p.emiratesId, p.passport, p.mobile, p.email, p.gender,
      p.guardianRelation, p.guardianEid, p.isMarried ? 1 : 0, p.isPregDeclared ? 1 : 0, p.userId, p.language,
      p.booster ? 1 : 0, p.numberOfDoses, p.dateO2Dose, p.vaccineType, p.category, deviceDigest(p.device), epi,
    ),
  );
}

/** The request's persons as the screens show them, with the booked slot when there is one. */
export function personsOf(db: Db, request: VaccinationRequest): Partial<COVID19PatientVaccineReg>[] {
  const slot = request.payload.slotId ? slotById(db, request.payload.slotId) : undefined;
  return storedPersons(db, request.id).map((p) => ({
    Id: p.id,
    PatientName: p.patient_name,
    DateOfBirth: `${p.date_of_birth}T00:00:00`,
    EID_PassPortNo: p.emirates_id,
    PassportNumber: p.passport,
    MobileNumber: p.mobile,
    EmailAddress: p.email,
    Gender: p.gender,
    GuardianRelation: p.guardian_relation,
    GuardianEID: p.guardian_eid,
    IsMarried: p.is_married === 1,
    IsPregDeclation: p.is_preg_declared === 1,
    UserId: p.user_id ?? 0,
    Language: p.language,
    IsBooster: p.is_booster === 1,
    numberOfDoses: p.number_of_doses,
    DateO2Dose: p.date_o2_dose === '' ? NullDate : `${p.date_o2_dose}T00:00:00`,
    VaccineType: p.vaccine_type,
    // The device that registered a person is never told to anyone: it opens the request.
    Device: '',
    RequestID: p.request_id,
    IsActive: true,
    IsMobileFree: request.payload.free,
    Category: p.category,
    ...(slot
      ? { FacilityConfId: slot.resourceId, VisitDate: `${slot.day}T00:00:00`, VisitTime: `1900-01-01T${slot.fromTime}`, VisitTimeTo: `1900-01-01T${slot.toTime}` }
      : {}),
  }));
}

// ---- Rules that apply at every step ---------------------------------------------------------------

export type FutureBookingKind = 'first-dose' | 'booster' | 'flu';

/** Whether the person (by Emirates ID, else passport) holds a free booking of `what` from today on, in another request. */
export function holdsFutureFreeBooking(db: Db, person: { emiratesId: string; passport: string }, what: FutureBookingKind, now: Date, except = 0): boolean {
  const column = person.emiratesId !== '' ? 'emirates_id' : 'passport';
  const key = person.emiratesId !== '' ? person.emiratesId : person.passport;
  if (key === '') return false;
  const process = what === 'flu' ? VACCINATION_PROCESS.flu : VACCINATION_PROCESS.covid;
  const rows = db
    .prepare(
      `SELECT DISTINCT r.payload FROM vaccination_persons p JOIN requests r ON r.id = p.request_id
        WHERE p.${column} = ? AND r.process_name = ? AND r.status = ? AND r.id <> ?`,
    )
    .all(key, process, BOOKED, except) as { payload: string }[];
  const today = dayOf(now);
  return rows.some((r) => {
    const payload = JSON.parse(r.payload) as VaccinationPayload;
    if (!payload.free || (what !== 'flu' && payload.booster !== (what === 'booster'))) return false;
    const slot = payload.slotId ? slotById(db, payload.slotId) : undefined;
    return slot !== undefined && slot.day >= today;
  });
}

/** The vaccination request `id` of `process`, if the caller (user or device) may reach it. */
export function requireVaccination(ctx: HandlerContext, id: number, deviceId: string, process: string): VaccinationRequest {
  const request = requireRequest<VaccinationPayload>(ctx.db, { user: ctx.user, deviceId }, id, process);
  if (request.payload?.brand === undefined) throw new Forbidden(NOT_YOUR_REQUEST);
  return request;
}

function ownerDevice(ctx: HandlerContext, persons: readonly Person[]): string {
  if (ctx.user) return '';
  const devices = new Set(persons.map((p) => p.device));
  const device = devices.size === 1 ? persons[0].device : '';
  if (device === '') throw new InvalidInput('The persons do not name the device that registers them.');
  return device;
}

// ---- Flu requests ----------------------------------------------------------------------------------

export type FluOutcome = { ok: true; requestId: number; free: boolean; message?: { en: string; ar: string } } | { ok: false; empty: boolean };

/**
 * Whether the same person stands twice among `persons`: the same Emirates ID, or the same passport
 * number (capitals aside). Each would be vaccinated, and charged, once more.
 */
export function listsPersonTwice(persons: readonly Pick<Person, 'emiratesId' | 'passport'>[]): boolean {
  const seen = new Set<string>();
  for (const p of persons) {
    for (const key of [p.emiratesId === '' ? '' : `eid:${p.emiratesId}`, p.passport === '' ? '' : `passport:${p.passport.toUpperCase()}`]) {
      if (key === '') continue;
      if (seen.has(key)) return true;
      seen.add(key);
    }
  }
  return false;
}

/** Stores a new flu request with its persons; free when every person names a free category. */
export function createFluRequest(ctx: HandlerContext, sent: readonly COVID19PatientVaccineReg[]): FluOutcome {
  if (sent.length === 0) return { ok: false, empty: true };
  if (sent.length > limits().groupMembersMax) throw new InvalidInput(`A flu request takes at most ${limits().groupMembersMax} persons.`);
  const now = ctx.now();
  const claimed = sent.map((p, i) => checkedPerson(ctx, p, 'flu', 'DriveThru', i));
  if (listsPersonTwice(claimed)) return { ok: false, empty: false };
  // A category the person's own date of birth or identity rules out counts for nothing.
  const persons = claimed.map((p) => (p.category !== '' && !fluCategoryApplies(p.category, p, now) ? { ...p, category: '' } : p));
  const ruledOut = claimed.some((p, i) => p.category !== persons[i].category);
  const device = ownerDevice(ctx, persons);
  countCreation(ctx, device, persons.length);
  const free = persons.every((p) => p.category !== '');
  if (free && persons.some((p) => holdsFutureFreeBooking(ctx.db, p, 'flu', now))) return { ok: false, empty: false };
  const requestId = ctx.db.transaction(() => {
    const id = createRequest<VaccinationPayload>(ctx.db, {
      processName: VACCINATION_PROCESS.flu,
      personId: ctx.user?.personId ?? null,
      requesterUserId: ctx.user?.id ?? null,
      status: AWAITING_SLOT,
      payload: { brand: 'flu', kind: 'DriveThru', booster: false, free },
      deviceId: device,
      mobile: persons[0].mobile,
      now,
    });
    insertPersons(ctx.db, id, persons, '');
    return id;
  })();
  return { ok: true, requestId, free, ...(ruledOut && !free ? { message: CATEGORY_DOES_NOT_APPLY } : {}) };
}

export const fluPoolOf = (request: VaccinationRequest): VaccinationPool => (request.payload.free ? POOL.fluFree : POOL.fluPaid);

/** The fee of `count` persons: the flu tariff times the count, with VAT on top. */
export function fluFee(db: Db, count: number): VatFee {
  const tariff = Number(getSiteProperty(db, VACCINATION_PROPERTIES.fluTariff));
  const vatPercentage = Number(getSiteProperty(db, VACCINATION_PROPERTIES.vatPercentage));
  // In fils, so that the sum is exact.
  const net = Math.round(tariff * 100) * count;
  const vat = Math.round((net * vatPercentage) / 100);
  return {
    amount: ((net + vat) / 100).toFixed(2),
    currency: 'AED',
    itemName: 'Flu vaccination',
    itemNameAr: 'التطعيم ضد الإنفلونزا',
    quantity: count,
    vatAmount: (vat / 100).toFixed(2),
    vatPercentage,
  };
}

export type FluBookOutcome = { booked: true; slot: Slot } | { booked: false };

/**
 * Takes the slot the app names (facility, day and start: a reference only) for every person, from
 * the request's own pool. A rebooking gives the old places back; a paid request then waits for its fee.
 */
export function bookFlu(ctx: HandlerContext, request: VaccinationRequest, ref: AvailableSlots): FluBookOutcome {
  const { db } = ctx;
  const now = ctx.now();
  if (![AWAITING_SLOT, BOOKED, PAYABLE_STATUS].includes(request.status)) return { booked: false };
  const persons = storedPersons(db, request.id).map((p) => ({ emiratesId: p.emirates_id, passport: p.passport }));
  if (persons.length === 0) return { booked: false };
  countBooking(ctx, request, persons.length);
  releaseLapsedHolds(db, now);
  if (request.payload.free && persons.some((p) => holdsFutureFreeBooking(db, p, 'flu', now, request.id))) return { booked: false };
  const facility = facilityById(db, ref.FacilityId);
  if (!facility || facility.brand !== 'flu') return { booked: false };
  const slotId = slotIdOf(db, SLOT_KIND.flu, fluPoolOf(request), { facilityConfigId: ref.FacilityId, day: ref.Date, fromTime: ref.FromTime });
  if (slotId === undefined || slotById(db, slotId)!.day < dayOf(now)) return { booked: false };
  return db.transaction((): FluBookOutcome => {
    if (!takeSlot(db, slotId, holderOf(request.id), persons.length, now)) return { booked: false };
    const payload: VaccinationPayload = { ...request.payload, slotId };
    let to = BOOKED;
    if (!request.payload.free) {
      payload.fee = fluFee(db, persons.length);
      to = PAYABLE_STATUS;
    }
    if (!moveRequest(db, request.id, [request.status], to, now, { payload })) throw new Error('The request changed while it was booked.');
    return { booked: true, slot: slotById(db, slotId)! };
  })();
}

/** Writes the flu request's fee afresh from the tariff and its persons, when it waits for payment. */
export function refreshFluFee(ctx: HandlerContext, request: VaccinationRequest): VaccinationRequest {
  if (request.status !== PAYABLE_STATUS || request.payload.free) return request;
  const payload = { ...request.payload, fee: fluFee(ctx.db, personCount(ctx.db, request.id)) };
  moveRequest(ctx.db, request.id, [PAYABLE_STATUS], PAYABLE_STATUS, ctx.now(), { payload });
  return { ...request, payload };
}

export function bookedSlot(db: Db, request: VaccinationRequest): Slot | undefined {
  return slotHeldBy(db, holderOf(request.id))?.slot;
}

// ---- COVID-19 vaccination requests ------------------------------------------------------------------

export type CovidOutcome = { ok: true; requestId: number } | { ok: false };

/**
 * Creates the COVID-19 vaccination request of one person with the slot the record names, at a
 * facility of `kind` and the record's brand that gives the dose. The booster rules, the person's
 * other free booking of the same dose and the slot's places are the server's to decide.
 */
export function createCovidRequest(ctx: HandlerContext, kind: FacilityKind, sent: COVID19PatientVaccineReg, epi: string): CovidOutcome {
  const { db } = ctx;
  const brand = vaccineBrandOf(sent.VaccineType);
  if (brand === 'flu') throw new InvalidInput('This action books COVID-19 vaccinations only.');
  const person = checkedPerson(ctx, sent, brand, kind);
  const device = ownerDevice(ctx, [person]);
  // Made with its slot: a new request and a booking.
  countCreation(ctx, device);
  countBooking(ctx, { requesterUserId: ctx.user?.id ?? null, deviceId: deviceDigest(device) });
  const now = ctx.now();
  if (person.booster && !boosterAllowed(db, person, now)) throw new Forbidden(VACCINATION_REFUSALS.booster.en);
  const pool = person.booster ? POOL.booster : POOL.firstDose;
  const facility = facilityById(db, sent.FacilityConfId);
  if (!facility || facility.brand !== brand || facility.kind !== kind || !poolFits(facility, pool)) throw new InvalidInput('The facility does not give this vaccination.');
  if (holdsFutureFreeBooking(db, person, person.booster ? 'booster' : 'first-dose', now)) return { ok: false };
  const slotId = slotIdOf(db, SLOT_KIND.covid, pool, { facilityConfigId: facility.id, day: sent.VisitDate, fromTime: sent.VisitTime });
  if (slotId === undefined || slotById(db, slotId)!.day < firstBookableDay(ctx)) return { ok: false };
  // The person's EPI is the signed-in person's own; a guest's is whatever the server gave them (none).
  const ownEpi = ctx.user ? ((db.prepare('SELECT epi FROM persons WHERE id = ?').pluck().get(ctx.user.personId) as string | undefined) ?? '') : '';
  return db.transaction((): CovidOutcome => {
    const id = createRequest<VaccinationPayload>(db, {
      processName: VACCINATION_PROCESS.covid,
      personId: ctx.user?.personId ?? null,
      requesterUserId: ctx.user?.id ?? null,
      status: BOOKED,
      payload: { brand, kind, booster: person.booster, free: true, slotId },
      deviceId: device,
      mobile: person.mobile,
      now,
    });
    if (!takeSlot(db, slotId, holderOf(id), 1, now)) throw NO_PLACE;
    insertPersons(db, id, [person], epi === ownEpi ? ownEpi : '');
    return { ok: true, requestId: id };
  }).immediate();
}

const NO_PLACE = new Error('no place left');

/** As `createCovidRequest`, answering a full slot as a refusal rather than an error. */
export function createCovidRequestOrFull(ctx: HandlerContext, kind: FacilityKind, sent: COVID19PatientVaccineReg, epi: string): CovidOutcome {
  try {
    return createCovidRequest(ctx, kind, sent, epi);
  } catch (e) {
    if (e === NO_PLACE) return { ok: false };
    throw e;
  }
}
