/** The vaccination screens' and blocks' data actions: facilities of the entry screens, and the slot blocks' opening days, areas and facilities. */
import {
  DataActionCovid19Vaccine,
  DataActionCovid19VaccinePfizer,
  DataActionFluBook,
  DataActionFluVaccine,
  DataActionSlotClinic,
  DataActionSlotClinicPfizer,
  DataActionSlotDrive,
  DataActionSlotDrivePfizer,
} from '@/contracts/zizirizeza/vaccination';
import type { FacilityKind, VaccineBrand } from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import type { Handle, HandlerContext } from '../../core/handlers';
import { getSiteProperty } from '../../core/siteProperties';
import { SCREENING_PROPERTIES, addDays } from '../../screening/screening';
import { areasOf, facilityConfigs } from '../../vaccination/vaccination';

/**
 * Gathers what every slot block needs for one brand and kind of facility; the callers only rename
 * the parts to their own outputs.
 */
function opening(ctx: HandlerContext, brand: VaccineBrand, kind: FacilityKind) {
  // This is the UTC date, so at 01:00 in a zone four hours ahead it is still the previous day.
  const today = ctx.now().toISOString().slice(0, 10);
  // Both ends are midnights without a zone mark. With a property value of 14, `to` is the midnight
  // 14 days after `from`.
  return {
    from: `${today}T00:00:00`,
    to: `${addDays(today, Number(getSiteProperty(ctx.db, SCREENING_PROPERTIES.toDateDisplayDays)))}T00:00:00`,
    areas: areasOf(ctx.db, brand, kind),
    facilities: facilityConfigs(ctx.db, brand, kind),
  };
}

/**
 * Despite its name, it serves clinics too: it fits any slot block whose contract uses these four
 * output names, and `kind` decides which facilities are read.
 */
const drive = (ctx: HandlerContext, brand: VaccineBrand, kind: FacilityKind) => {
  const o = opening(ctx, brand, kind);
  return { FromDate: o.from, ToDate: o.to, FacilityConfigrationListDistinctByArea3: o.areas, FacilityVaccine2: o.facilities };
};

export function registerVaccinationData(handle: Handle): void {
  // The entry screens show both kinds of facility at once and no dates, so they bypass `opening`.
  const both = (ctx: HandlerContext, brand: VaccineBrand) => ({
    DriveThruFac: facilityConfigs(ctx.db, brand, 'DriveThru'),
    OtherFac: facilityConfigs(ctx.db, brand, 'Clinic'),
  });
  handle(DataActionCovid19Vaccine, async (_i, ctx) => both(ctx, 'sinopharm'));
  handle(DataActionCovid19VaccinePfizer, async (_i, ctx) => both(ctx, 'pfizer'));
  handle(DataActionFluVaccine, async (_i, ctx) => both(ctx, 'flu'));
  handle(DataActionSlotClinic, async (_i, ctx) => {
    // This block's contract names its dates and areas differently, so it maps `opening` itself and
    // cannot use `drive`.
    const o = opening(ctx, 'sinopharm', 'Clinic');
    return { InputFromDate2: o.from, InputToDate2: o.to, FacilityConfigrationListDistinctByArea2: o.areas, FacilityVaccine2: o.facilities };
  });
  handle(DataActionSlotClinicPfizer, async (_i, ctx) => drive(ctx, 'pfizer', 'Clinic'));
  handle(DataActionSlotDrive, async (_i, ctx) => drive(ctx, 'sinopharm', 'DriveThru'));
  handle(DataActionSlotDrivePfizer, async (_i, ctx) => drive(ctx, 'pfizer', 'DriveThru'));
  // The flu block offers drive-through facilities only, although the flu entry screen above lists
  // clinics as well.
  handle(DataActionFluBook, async (_i, ctx) => drive(ctx, 'flu', 'DriveThru'));
}
