/** Handlers of the COVID-19 service: facilities by area, free slots, booking a slot, and the yes-or-no rule checks. */
import {
  GetAvailabeSlot_New,
  GetCovid19Amount,
  GetAvailabeSlot_NewMobileException2,
  GetAvailabeSlot_NewVediziroException3,
  GetFacilityByArea,
  GetFacilityByAreaGovtEmp,
  IsavailableDPIbyCreatedDate,
  IsPatientFreeFutureAlreadyExists,
  UpdateCOVID19PatientDetails,
  UpdateCOVID19PatientDetailsMobile,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import type { AvailableSlots } from '@/model/OVRA_COVID19';
import { NullDate } from '@/model/dateTimes';
import * as Modules from '@/model/modules';
import { Forbidden, InvalidInput, type Handle, type HandlerContext } from '../core/handlers';
import { countHit } from '../core/rateLimit';
import { getSiteProperty } from '../core/siteProperties';
import {
  bookScreening,
  facilitiesOf,
  facilityNames,
  hadLaserScreeningWithin24Hours,
  holdsFutureFreeBooking,
  membersOf,
  openSlots,
  POOL,
  poolOf,
  requireScreening,
  SCREENING_PROPERTIES,
  slotsFor,
  type ScreeningKind,
} from '../screening/screening';
import { releaseLapsedHolds } from '../screening/unpaidHolds';
import type { Slot } from '../screening/slots';
import { registerFluBooking } from './DeduruzAzurorEdovuvEdarevir/vaccination';
import { registerRequestDetailsCovid } from './DeduruzAzurorEdovuvEdarevir/requestDetails';

/**
 * Answers searches for screening places, books them and checks two rules about a person's earlier
 * or future screenings. For an existing request, search and book first pass the request and device
 * identifiers through requireScreening, then hand the stored request to the screening module.
 * Slots found there go out through asAvailable, and the app sends the same shape back when it
 * books, so the two conversions must stay in step. The group search has no request to check, and
 * the rule checks share one rate limit.
 */
export const name = Modules.OVRA_COVID19;

/**
 * Keyed by the pool being searched, not by the pool the request belongs to: a paid request in the
 * free search gets the text under free.
 */
export const WRONG_POOL = {
  free: 'Free places are only for requests held as free of charge.',
  paid: 'This request is free of charge: its places are in the free pool.',
} as const;

/** Yes-or-no answers about a person's screenings, per client address and minute. */
export const RULE_LOOKUPS_PER_MINUTE = 20;

/** The most places one group search asks for. */
const MAX_GROUP = 20;

/**
 * Both rule checks count under the same key, so they share the allowance: 12 calls to one and 8 to
 * the other use up the minute for that client address.
 */
export function countRuleLookup(ctx: HandlerContext): void {
  countHit(ctx.db, `screening-rule-lookup:${ctx.request.ip}`, RULE_LOOKUPS_PER_MINUTE, 60_000, ctx.now());
}

/**
 * The day and the times travel separately. Date holds the real day at midnight, while FromTime and
 * ToTime carry the date part of NullDate as a filler, so only their time part has meaning. A slot
 * on 2030-05-04 from 08:30:00 gives Date 2030-05-04T00:00:00 and a FromTime ending in T08:30:00.
 */
const asAvailable = (db: HandlerContext['db'], slot: Slot): AvailableSlots => ({
  FacilityId: slot.resourceId,
  Date: `${slot.day}T00:00:00`,
  FromTime: `${NullDate.slice(0, 10)}T${slot.fromTime}`,
  ToTime: `${NullDate.slice(0, 10)}T${slot.toTime}`,
  ...facilityNames(db, slot.resourceId),
});

// What a booking that found no place answers: the null identifier stands for no slot.
const NO_SLOT: AvailableSlots = { FacilityId: 0, Date: NullDate, FromTime: NullDate, ToTime: NullDate, FacilityNameEn: '', FacilityNameAr: '' };

type SearchInputs = { StartDate: string; EndDate: string; Area: string; FacilityConfigId: number; RequestId: number; DeviceId: string };

/**
 * Each caller fixes the pool, and a request from the other pool is refused by throwing, not
 * answered with an empty list. The slots are looked for only once the request is known to have
 * members.
 */
function search(ctx: HandlerContext, pool: (typeof POOL)[keyof typeof POOL], inputs: SearchInputs) {
  const request = requireScreening(ctx, inputs.RequestId, inputs.DeviceId);
  if (poolOf(request) !== pool) throw new Forbidden(WRONG_POOL[pool]);
  if (membersOf(ctx.db, request).length === 0) throw new InvalidInput('This request has no members.');
  const slots = slotsFor(ctx, request, {
    fromDay: inputs.StartDate,
    untilDay: inputs.EndDate,
    area: inputs.Area,
    facilityConfigId: inputs.FacilityConfigId,
  });
  return { AvailableSlot2: slots.map((s) => asAvailable(ctx.db, s)) };
}

/**
 * Shared by both booking handlers. The kind goes to requireScreening, so each handler names the
 * sort of request it works on. A booking that finds no place is an ordinary answer: NO_SLOT with
 * the reason, and the members still listed.
 */
function book(ctx: HandlerContext, kind: ScreeningKind, requestId: number, deviceId: string, ref: AvailableSlots) {
  const request = requireScreening(ctx, requestId, deviceId, kind);
  // Reverses asAvailable: the first ten characters of Date are the day and the last eight of
  // FromTime are the time, so a FromTime ending in T08:30:00 yields 08:30:00. A time zone suffix
  // or fractions of a second would break the second cut.
  const outcome = bookScreening(ctx, request, { facilityConfigId: ref.FacilityId, day: ref.Date.slice(0, 10), fromTime: ref.FromTime.slice(-8) });
  // Read again because the first copy predates the booking; the members in the answer are taken
  // from this later one.
  const after = requireScreening(ctx, requestId, deviceId, kind);
  return {
    AvailableSlotRecord: outcome.booked ? asAvailable(ctx.db, outcome.slot) : NO_SLOT,
    RefusedBecause: outcome.booked ? '' : outcome.reason,
    members: membersOf(ctx.db, after),
  };
}

export function register(handle: Handle): void {
  registerFluBooking(handle);
  registerRequestDetailsCovid(handle);
  handle(GetCovid19Amount, async (_inputs, ctx) => ({ Amount: Number(getSiteProperty(ctx.db, SCREENING_PROPERTIES.pcrTariff)) }));
  handle(GetFacilityByArea, async ({ InputArea }, ctx) => ({ GetFacilityDetails: facilitiesOf(ctx.db, 'PCR', InputArea) }));
  handle(GetFacilityByAreaGovtEmp, async ({ InputArea }, ctx) => ({ GetFacilityDetails: facilitiesOf(ctx.db, 'DPI', InputArea) }));

  handle(GetAvailabeSlot_NewVediziroException3, async (inputs, ctx) => search(ctx, POOL.free, inputs));
  handle(GetAvailabeSlot_NewMobileException2, async (inputs, ctx) => search(ctx, POOL.paid, inputs));

  // The group registration searches before any request exists: the public's paid places, for at
  // most the group the server would take in one request.
  handle(GetAvailabeSlot_New, async ({ StartDate, EndDate, Area, NeedSlots, FacilityConfigId }, ctx) => ({
    AvailableSlot2: openSlots(ctx, 'PCR', POOL.paid, { fromDay: StartDate, untilDay: EndDate, area: Area, facilityConfigId: FacilityConfigId }, Math.min(Math.max(NeedSlots, 1), MAX_GROUP)).map(
      (s) => asAvailable(ctx.db, s),
    ),
  }));

  // Books for a PCR request and adds one answer the DPI handler lacks: whether the place lies
  // outside the two named areas while at least one member has AS1Fever set.
  handle(UpdateCOVID19PatientDetailsMobile, async ({ RequestId, SlotDetails, DeviceId }, ctx) => {
    const { AvailableSlotRecord, RefusedBecause, members } = book(ctx, 'PCR', RequestId, DeviceId, SlotDetails);
    // A facility with no row falls back to an empty area and so counts as outside. That also
    // happens for NO_SLOT, which is why the flag below first requires a FacilityId other than 0.
    const outOfAbuDhabi = !['Abu Dhabi', 'Al Ain'].includes(
      (ctx.db.prepare('SELECT area FROM screening_facilities WHERE id = ?').pluck().get(AvailableSlotRecord.FacilityId) as string | undefined) ?? '',
    );
    return {
      AvailableSlotRecord,
      RefusedBecause,
      PatientRegistrationFormList: members as never,
      IsFluVaccineOutAD: AvailableSlotRecord.FacilityId !== 0 && outOfAbuDhabi && members.some((m) => m.AS1Fever),
    };
  });

  handle(UpdateCOVID19PatientDetails, async ({ REQID, SlotDetails, DeviceId }, ctx) => {
    const { AvailableSlotRecord, RefusedBecause, members } = book(ctx, 'DPI', REQID, DeviceId, SlotDetails);
    return { AvailableSlotRecord, RefusedBecause, PatientRegistrationDetailList: members as never };
  });

  handle(IsPatientFreeFutureAlreadyExists, async ({ PatientRecord }, ctx) => {
    countRuleLookup(ctx);
    return { IsAvailable: holdsFutureFreeBooking(ctx.db, { emiratesId: PatientRecord.EID_PassPortNo.trim(), passport: PatientRecord.PassportNumber.trim() }, ctx.now()) };
  });

  handle(IsavailableDPIbyCreatedDate, async ({ EID }, ctx) => {
    countRuleLookup(ctx);
    // Runs before the check, so the 24-hour rule is judged on what remains once lapsed holds are
    // released.
    releaseLapsedHolds(ctx.db, ctx.now());
    // The rule reports a screening that blocks, so it is negated: one within the last 24 hours
    // gives IsAllowed false.
    return { IsAllowed: !hadLaserScreeningWithin24Hours(ctx.db, { emiratesId: EID.trim(), passport: '' }, ctx.now()) };
  });
}
