/** The main module's screening actions: site properties and the passport twin of the laser rule. */
import {
  GetAlHosnAppURLSiteProperty,
  GetCOVID19AppointmentMaxDays_SiteProp,
  GetCOVID19StartDays_SiteProp,
  IsavailableDPIbyCreatedDatePassport,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import type { Handle } from '../../core/handlers';
import { sitePropertiesFor } from '../../core/siteProperties';
import { hadLaserScreeningWithin24Hours } from '../../screening/screening';
import { countRuleLookup } from '../OVRA_COVID19';

export function registerScreeningProperties(handle: Handle): void {
  handle(GetAlHosnAppURLSiteProperty, async (_inputs, ctx) => sitePropertiesFor(ctx.db, GetAlHosnAppURLSiteProperty.outputs));
  handle(GetCOVID19StartDays_SiteProp, async (_inputs, ctx) => sitePropertiesFor(ctx.db, GetCOVID19StartDays_SiteProp.outputs));
  handle(GetCOVID19AppointmentMaxDays_SiteProp, async (_inputs, ctx) => sitePropertiesFor(ctx.db, GetCOVID19AppointmentMaxDays_SiteProp.outputs));
  handle(IsavailableDPIbyCreatedDatePassport, async ({ Passport }, ctx) => {
    countRuleLookup(ctx);
    return { IsAllowed: !hadLaserScreeningWithin24Hours(ctx.db, { emiratesId: '', passport: Passport.trim() }, ctx.now()) };
  });
}
