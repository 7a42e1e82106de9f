/** The booking screens' start data and the operator's settings they read. */
import {
  DataActionFetchDroplist,
  GetAppointmentsListSiteProperty,
  GetBookingSiteProperty,
  GetPackageConfirmationSiteProperty,
  GetPackageSiteProperty,
} from '@/contracts/zizirizeza/appointments';
import type { Handle } from '../../core/handlers';
import { allFacilities, asFacility } from '../../scheduling/scheduling';
import { getSiteProperty, SERVICE_STOPPED_TEXT, sitePropertiesFor } from '../../core/siteProperties';

/**
 * Gives the booking screens their facilities, a default insurance type and a service notice, and
 * answers four settings requests. The start data comes from one handler that combines a table row
 * with site properties; the settings handlers hand their action's own outputs to
 * sitePropertiesFor. No handler here asks for a signed-in user.
 */
interface InsuranceRow {
  id: number;
  label: string;
  name_en: string;
  name_ar: string;
  type: string;
  sort_order: number;
  is_active: number;
}

export function registerBooking(handle: Handle): void {
  handle(DataActionFetchDroplist, async (_inputs, ctx) => {
    // The search by type asks under the operator's default insurance type: the first active one.
    const insurance = ctx.db
      .prepare('SELECT id, label, name_en, name_ar, type, sort_order, is_active FROM insurance_types WHERE is_active = 1 ORDER BY sort_order LIMIT 1')
      .get() as InsuranceRow | undefined;
    // Any number above 0 turns the notice on: "12" gives true, while "0" or text that is no number
    // gives false, since NaN > 0 is false. The flag and both texts hang on this one value, so the
    // texts are read only when the notice shows.
    const onlyOne = Number(getSiteProperty(ctx.db, 'ShowOnlyOneFacilityForBooking_FacilityId')) > 0;
    // With no active insurance type the InsuranceType2 key is left out altogether instead of being
    // sent as null.
    return {
      Facility2: allFacilities(ctx.db).map(asFacility),
      ...(insurance
        ? {
            InsuranceType2: {
              Id: insurance.id,
              Label: insurance.label,
              Order: insurance.sort_order,
              Is_Active: insurance.is_active === 1,
              NameEn: insurance.name_en,
              NameAr: insurance.name_ar,
              Type: insurance.type,
            },
          }
        : {}),
      ShowServiceStoppedMsgOutput: onlyOne,
      ServiceStoppedText_EN: onlyOne ? String(getSiteProperty(ctx.db, SERVICE_STOPPED_TEXT.en)) : '',
      ServiceStoppedText_AR: onlyOne ? String(getSiteProperty(ctx.db, SERVICE_STOPPED_TEXT.ar)) : '',
    };
  });

  handle(GetBookingSiteProperty, async (_inputs, ctx) => sitePropertiesFor(ctx.db, GetBookingSiteProperty.outputs));
  handle(GetPackageSiteProperty, async (_inputs, ctx) => sitePropertiesFor(ctx.db, GetPackageSiteProperty.outputs));
  handle(GetPackageConfirmationSiteProperty, async (_inputs, ctx) =>
    sitePropertiesFor(ctx.db, GetPackageConfirmationSiteProperty.outputs),
  );
  handle(GetAppointmentsListSiteProperty, async (_inputs, ctx) => sitePropertiesFor(ctx.db, GetAppointmentsListSiteProperty.outputs));
}
