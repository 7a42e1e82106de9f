/** Handlers of the main module's own server actions. */
import { dateTimeFromDate } from '@/model/kinds';
import { Preparation } from '@/contracts/zizirizeza/maintenance';
import { CurrentOS, GetIsAllowBrowserAccessSiteProperty, GetSiteProperty_HomePublic, Get_SP_IsEncryptLocalStorage, SaveAwarenessAndEducationUserInput, ServerDataSync, UpdateLastLoginAttemptServer2 } from '@/contracts/zizirizeza/moduleActions';
import { DoLogout, getSitePropertyShowCollaborate } from '@/contracts/zizirizeza/menu';
import { ServiceDescription } from '@/model/Authenticate_User_Active_Directory';
import { DataActionGetServiceDescription, DataActionLoadOptionalMenus } from '@/contracts/zizirizeza/layouts';
import { DataAction1, EnableNewPinCodeSiteProp, GetBiometricType, GetHowToRegisterVideoURL, GetRegistrationTerms, GetSitePropert_UAEpass, GetSiteProperty_ } from '@/contracts/zizirizeza/signIn';
import { DataActionFetchDropLists, DataActionFetchphysicain, DataActionGetFacility, DataActionLoadDroplists } from '@/contracts/zizirizeza/directory';
import { personsActableBy } from '../core/access';
import { UNFILTERED, asPhysician2, asPhysician3, doctorChoiceLists, facilitySurveyMap, searchDoctors } from '../directory/directory';
import { newAuthorizationRequest } from '../identity/identity';
import { ActionRefusal, InvalidInput, requireUser, type Handle } from '../core/handlers';
import { registerHome } from './zizirizeza/home';
import { HOW_TO_REGISTER_VIDEO, REGISTRATION_TERMS, getSiteProperty, sitePropertiesFor } from '../core/siteProperties';
import * as Modules from '@/model/modules';
import { registerBooking } from './zizirizeza/booking';
import { registerRequestFormData } from './zizirizeza/requestForms';
import { registerScreeningProperties } from './zizirizeza/screening';
import { registerVaccinationData } from './zizirizeza/vaccination';
import { registerNationalAddress } from './zizirizeza/nationalAddress';
import { registerAppointmentsList } from './zizirizeza/appointmentsList';
import { registerFamilyAccess } from './zizirizeza/family';
import { registerRequestDetailsMain } from './DeduruzAzurorEdovuvEdarevir/requestDetails';
import { registerContentData } from './zizirizeza/content';

/** The operating system a user-agent text names: "android", "ios" (iPhone, iPad) or "web". */
export function operatingSystemOf(userAgent: string): 'android' | 'ios' | 'web' {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad/i.test(userAgent)) return 'ios';
  return 'web';
}

export const name = Modules.zizirizeza;

const SERVICE_DESCRIPTION_FIELDS = ServiceDescription.attributes.map((attr) => attr.name);

export function register(handle: Handle): void {
  registerRequestDetailsMain(handle);
  registerBooking(handle);
  registerRequestFormData(handle);
  registerScreeningProperties(handle);
  registerVaccinationData(handle);
  registerNationalAddress(handle);
  registerAppointmentsList(handle);
  registerContentData(handle);
  registerFamilyAccess(handle);
  registerHome(handle);
  // The finders' start answers: page 0 of a search without filters, in the search's own order.
  handle(DataActionFetchphysicain, async (_inputs, ctx) => ({
    Physicians2: searchDoctors(ctx.db, { ...UNFILTERED, PageSize: 10, PageIndex: 0 }).map(asPhysician2),
  }));
  handle(DataActionLoadDroplists, async (_inputs, ctx) => {
    const { Language, Gender2, AppointmentTypes, PublicSheduling_Facility } = doctorChoiceLists(ctx.db);
    return { Language, Gender2, AppointmentTypes, PublicSheduling_Facility };
  });
  handle(DataActionFetchDropLists, async (_inputs, ctx) => ({
    ...doctorChoiceLists(ctx.db),
    Physicians2: searchDoctors(ctx.db, { ...UNFILTERED, PageSize: 20, PageIndex: 0 }).map(asPhysician3),
  }));
  handle(DataActionGetFacility, async (_inputs, ctx) => ({ Facilities: facilitySurveyMap(ctx.db) }));

  handle(CurrentOS, async (_inputs, ctx) => ({ OperatingSystem: operatingSystemOf(ctx.request.userAgent) }));

  handle(Get_SP_IsEncryptLocalStorage, async (_inputs, ctx) => sitePropertiesFor(ctx.db, Get_SP_IsEncryptLocalStorage.outputs));

  // Each output is the site property of its name without the final "2".
  handle(Preparation, async (_inputs, ctx) =>
    Object.fromEntries(Preparation.outputs.attributes.map((attr) => [attr.name, getSiteProperty(ctx.db, attr.name.slice(0, -1))])),
  );

  handle(GetSiteProperty_HomePublic, async (_inputs, ctx) => sitePropertiesFor(ctx.db, GetSiteProperty_HomePublic.outputs));

  handle(GetIsAllowBrowserAccessSiteProperty, async (_inputs, ctx) =>
    sitePropertiesFor(ctx.db, GetIsAllowBrowserAccessSiteProperty.outputs),
  );

  handle(getSitePropertyShowCollaborate, async (_inputs, ctx) => sitePropertiesFor(ctx.db, getSitePropertyShowCollaborate.outputs));

  // Signing out twice, or as a guest, is not an error: the session is over either way.
  handle(DoLogout, async (_inputs, ctx) => {
    ctx.sessions.endSession();
  });

  handle(DataActionLoadOptionalMenus, async (_inputs, ctx) => sitePropertiesFor(ctx.db, DataActionLoadOptionalMenus.outputs));

  // Service descriptions are public texts: anybody may read them, signed in or not.
  handle(DataActionGetServiceDescription, async ({ ServiceName }, ctx) => {
    const name = ServiceName.trim();
    if (name === '') return { ServiceDescription: [] };
    // The columns are the structure's own field names, never anything from the request.
    const row = ctx.db
      .prepare(`SELECT ${SERVICE_DESCRIPTION_FIELDS.join(', ')} FROM service_descriptions WHERE service_name = ?`)
      .get(name) as ServiceDescription | undefined;
    return { ServiceDescription: row ? [row] : [] };
  });

  handle(SaveAwarenessAndEducationUserInput, async ({ AwarenessType }, ctx) => {
    if (AwarenessType.trim() === '') throw new InvalidInput('AwarenessType is empty');
    // The public dashboard closes notices for guests too: the device keeps that mark, and there is
    // nobody to record it for here, so a guest's closing is accepted and changes nothing.
    const user = ctx.user;
    if (!user) return;
    // Only the notices the server offers are recorded: any other text would be a row per call.
    ctx.db
      .prepare(
        `INSERT INTO awareness_seen (user_id, awareness_type, seen_at)
         SELECT ?, awareness_type, ? FROM awareness_notices WHERE awareness_type = ?
         ON CONFLICT(user_id, awareness_type) DO UPDATE SET seen_at = excluded.seen_at`,
      )
      .run(user.id, ctx.now().toISOString(), AwarenessType);
  });

  // The app records sign-ins and unlocks without waiting for the answer; a guest's call (a session
  // that ended meanwhile) has nobody to record, so it is accepted and changes nothing.
  handle(UpdateLastLoginAttemptServer2, async (_inputs, ctx) => {
    const user = ctx.user;
    if (!user) return;
    // One last sign-in per user, kept up to date: a row per call would grow without end.
    const at = ctx.now().toISOString();
    const updated = ctx.db.prepare('UPDATE login_attempts SET attempted_at = ?, ip_address = ? WHERE user_id = ?').run(at, ctx.request.ip, user.id);
    if (updated.changes === 0) {
      ctx.db.prepare('INSERT INTO login_attempts (user_id, attempted_at, ip_address) VALUES (?, ?, ?)').run(user.id, at, ctx.request.ip);
    }
  });

  handle(ServerDataSync, async ({ ProxyUsers }, ctx) => {
    const user = requireUser(ctx);
    // The family list comes from the server's own records; the app's copy only tells us what it believes.
    const persons = personsActableBy(ctx.db, user);
    const known = new Set(persons.map(String));
    const ignored = ProxyUsers.filter((row) => !known.has(row.ProxyUsers.ProxyPersonId.trim())).length;
    if (ignored > 0) ctx.log.info({ ignoredRows: ignored }, 'ServerDataSync ignored proxy rows the server does not record for this user');

    const rows = ctx.db
      .prepare(
        `SELECT facility_name_en, facility_name_ar, appointment_at FROM appointments
          WHERE person_id IN (${persons.map(() => '?').join(', ')})
          ORDER BY appointment_at, id`,
      )
      .all(...persons) as { facility_name_en: string; facility_name_ar: string; appointment_at: string }[];
    return {
      Tibro_SchedulingDetail: rows.map((r) => ({
        FacilityNameEn: r.facility_name_en,
        FacilityNameAr: r.facility_name_ar,
        AppointmentDateTime: dateTimeFromDate(new Date(r.appointment_at)),
      })),
    };
  });

  handle(EnableNewPinCodeSiteProp, async (_inputs, ctx) => sitePropertiesFor(ctx.db, EnableNewPinCodeSiteProp.outputs));
  handle(GetSitePropert_UAEpass, async (_inputs, ctx) => sitePropertiesFor(ctx.db, GetSitePropert_UAEpass.outputs));
  handle(GetSiteProperty_, async (_inputs, ctx) => sitePropertiesFor(ctx.db, GetSiteProperty_.outputs));

  handle(GetRegistrationTerms, async ({ Locale }, ctx) => ({
    Terms: String(getSiteProperty(ctx.db, Locale === 'ar' ? REGISTRATION_TERMS.ar : REGISTRATION_TERMS.en)),
  }));

  handle(GetHowToRegisterVideoURL, async ({ Locale }, ctx) => ({
    URL: String(getSiteProperty(ctx.db, Locale === 'ar' ? HOW_TO_REGISTER_VIDEO.ar : HOW_TO_REGISTER_VIDEO.en)),
  }));

  handle(GetBiometricType, async ({ Id }, ctx) => {
    const row = ctx.db.prepare('SELECT id, label, sort, is_active FROM biometric_types WHERE id = ?').get(Id) as
      | { id: number; label: string; sort: number; is_active: number }
      | undefined;
    if (!row) throw new ActionRefusal(404, 'NotFound', 'There is no biometry type with that id.');
    return { Record: { BiometricType: { Id: row.id, Label: row.label, Order: row.sort, Is_Active: row.is_active === 1 } } };
  });

  handle(DataAction1, async (_inputs, ctx) => newAuthorizationRequest(ctx));
}
