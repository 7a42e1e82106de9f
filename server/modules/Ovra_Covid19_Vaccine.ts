/** Handlers of the vaccination service: facilities by area, free slots by pool, and the yes-or-no booking checks. */
import {
  GetAvailableSlots2,
  GetAvailableSlotsFluFree,
  GetAvailableSlotsFluPaid,
  GetAvailableSlotsPfizer,
  GetAvailableSlotsPfizerBooster,
  GetFacilityByAreaDrvThru,
  GetFacilityByAreaDrvThruFlu,
  GetFacilityByAreaDrvThruPfizer,
  GetFacilityByAreaOther,
  GetFacilityByAreaOtherPfizer,
  IsPatientFreeFutureAlreadyExists2,
  IsPatientFreeFutureAlreadyExistsBooster,
  IsPatientFreeFutureAlreadyExistsFlu,
} from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import type { COVID19PatientVaccineReg } from '@/model/Ovra_Covid19_Vaccine';
import * as Modules from '@/model/modules';
import type { Handle, HandlerContext } from '../core/handlers';
import { countHit } from '../core/rateLimit';
import { registerMobileVerification } from './Ovra_Covid19_Vaccine/mobileVerification';
import { registerVaccineRequests } from './Ovra_Covid19_Vaccine/requestDetails';
import { asAvailable, facilityConfigs, holdsFutureFreeBooking, POOL, slotsFor, type FutureBookingKind, type SearchScope, type SlotQuery } from '../vaccination/vaccination';

export const name = Modules.Ovra_Covid19_Vaccine;

/** Yes-or-no answers about a person's bookings, per client address and minute. */
export const BOOKING_LOOKUPS_PER_MINUTE = 20;

/**
 * Counts the call against the client address before the database is asked, so a caller over the
 * limit learns nothing about a booking. The first-dose, booster and flu checks share this one key:
 * ten first-dose, six booster and four flu lookups within a minute use up the 20, and a further
 * one of either kind is over.
 */
function lookup(ctx: HandlerContext, record: COVID19PatientVaccineReg, what: FutureBookingKind) {
  countHit(ctx.db, `vaccination-booking-lookup:${ctx.request.ip}`, BOOKING_LOOKUPS_PER_MINUTE, 60_000, ctx.now());
  // True means that a booking was found, not that a place is free, whatever the field name
  // suggests. Both document numbers are trimmed first, so blanks around a typed number do not hide
  // a match.
  return { IsAvailable: holdsFutureFreeBooking(ctx.db, { emiratesId: record.EID_PassPortNo.trim(), passport: record.PassportNumber.trim() }, what, ctx.now()) };
}

/**
 * The scope is set by the handler and the query comes from the app, so a caller can narrow a
 * search but not pick its brands, kinds or pool.
 */
const search = (ctx: HandlerContext, scope: SearchScope, query: SlotQuery) => ({ AvailableSlot2: slotsFor(ctx, scope, query).map((s) => asAvailable(ctx.db, s)) });

/**
 * First-dose and booster searches cover both brands at once. Flu stays out because it has pools of
 * its own.
 */
const COVID_BRANDS = ['sinopharm', 'pfizer'] as const;

export function register(handle: Handle): void {
  registerMobileVerification(handle);
  // Names without a brand stand for sinopharm here and in the drive-through list below; the other
  // brands carry a suffix.
  handle(GetFacilityByAreaOther, async ({ Area }, ctx) => ({ FacilityVaccine: facilityConfigs(ctx.db, 'sinopharm', 'Clinic', Area) }));
  handle(GetFacilityByAreaOtherPfizer, async ({ Area }, ctx) => ({ FacilityVaccine: facilityConfigs(ctx.db, 'pfizer', 'Clinic', Area) }));
  handle(GetFacilityByAreaDrvThru, async ({ Area }, ctx) => ({ FacilityVaccine: facilityConfigs(ctx.db, 'sinopharm', 'DriveThru', Area) }));
  handle(GetFacilityByAreaDrvThruPfizer, async ({ Area }, ctx) => ({ FacilityVaccine: facilityConfigs(ctx.db, 'pfizer', 'DriveThru', Area) }));
  handle(GetFacilityByAreaDrvThruFlu, async ({ Area }, ctx) => ({ FacilityVaccine: facilityConfigs(ctx.db, 'flu', 'DriveThru', Area) }));

  // Searching shows places only; whose request may take them is decided when a slot is taken.
  handle(GetAvailableSlots2, async (q, ctx) => search(ctx, { brands: COVID_BRANDS, kinds: ['Clinic', 'DriveThru'], pool: POOL.firstDose }, q));
  // Narrower than the search above: one brand, and clinics only. Drive-through places for pfizer
  // are found through GetAvailableSlots2, which takes both brands and both kinds.
  handle(GetAvailableSlotsPfizer, async (q, ctx) => search(ctx, { brands: ['pfizer'], kinds: ['Clinic'], pool: POOL.firstDose }, q));
  handle(GetAvailableSlotsPfizerBooster, async (q, ctx) => search(ctx, { brands: COVID_BRANDS, kinds: ['Clinic', 'DriveThru'], pool: POOL.booster }, q));
  // The free and the paid flu search differ only in their pool. These two alone set
  // `bookableFrom`; the COVID-19 searches leave it out and so keep the default of `slotsFor`.
  handle(GetAvailableSlotsFluFree, async (q, ctx) => search(ctx, { brands: ['flu'], kinds: ['DriveThru'], pool: POOL.fluFree, bookableFrom: 'today' }, q));
  handle(GetAvailableSlotsFluPaid, async (q, ctx) => search(ctx, { brands: ['flu'], kinds: ['DriveThru'], pool: POOL.fluPaid, bookableFrom: 'today' }, q));

  // The three checks differ only in the kind of booking they pass to `lookup`, which does the
  // counting for them.
  handle(IsPatientFreeFutureAlreadyExists2, async ({ PatientRecord }, ctx) => lookup(ctx, PatientRecord, 'first-dose'));
  handle(IsPatientFreeFutureAlreadyExistsBooster, async ({ PatientRecord }, ctx) => lookup(ctx, PatientRecord, 'booster'));
  handle(IsPatientFreeFutureAlreadyExistsFlu, async ({ PatientRecord }, ctx) => lookup(ctx, PatientRecord, 'flu'));

  registerVaccineRequests(handle);
}
