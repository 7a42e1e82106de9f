/** The main module's screening actions: site properties and the passport twin of the laser rule. */
import {
  GetAlAinCategoriesSiteProperty,
  GetAlHosnAppURLSiteProperty,
  GetCOVID19AppointmentMaxDays_SiteProp,
  GetCOVID19StartDays_SiteProp,
  getCovidFacilityMap,
  IsavailableDPIbyCreatedDatePassport,
} from '@/contracts/zizirizeza/screening';
import type { Handle } from '../../core/handlers';
import { sitePropertiesFor } from '../../core/siteProperties';
import { hadLaserScreeningWithin24Hours, placesOf } from '../../screening/screening';
import { releaseLapsedHolds } from '../../screening/unpaidHolds';
import { countRuleLookup } from '../OVRA_COVID19';

/**
 * Four of these actions return the site properties their contracts list, and one returns the
 * places for the map. The passport rule is the only one that takes an input or changes stored
 * data, so its steps have a fixed order.
 */
export function registerScreeningProperties(handle: Handle): void {
  handle(GetAlHosnAppURLSiteProperty, async (_inputs, ctx) => sitePropertiesFor(ctx.db, GetAlHosnAppURLSiteProperty.outputs));
  handle(GetCOVID19StartDays_SiteProp, async (_inputs, ctx) => sitePropertiesFor(ctx.db, GetCOVID19StartDays_SiteProp.outputs));
  handle(GetCOVID19AppointmentMaxDays_SiteProp, async (_inputs, ctx) => sitePropertiesFor(ctx.db, GetCOVID19AppointmentMaxDays_SiteProp.outputs));
  handle(GetAlAinCategoriesSiteProperty, async (_inputs, ctx) => sitePropertiesFor(ctx.db, GetAlAinCategoriesSiteProperty.outputs));
  handle(getCovidFacilityMap, async (_inputs, ctx) => ({ GetFacilityDetailsForMap: placesOf(ctx.db, 'PCR') }));
  handle(IsavailableDPIbyCreatedDatePassport, async ({ Passport }, ctx) => {
    // Counted before any other work, so every lookup is counted whatever its outcome.
    countRuleLookup(ctx);
    // Lapsed holds are released before the rule is tested, so the test sees the bookings as they
    // stand after the release.
    releaseLapsedHolds(ctx.db, ctx.now());
    // The answer is the negation of the rule: a laser screening within 24 hours gives IsAllowed
    // false. The passport is trimmed first, so " A123 " is looked up as "A123".
    return { IsAllowed: !hadLaserScreeningWithin24Hours(ctx.db, { emiratesId: '', passport: Passport.trim() }, ctx.now()) };
  });
}
