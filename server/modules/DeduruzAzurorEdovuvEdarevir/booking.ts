/**
 * The back end's side of booking: a person's details and pending call-centre requests, the
 * packages' regional notices and price lists, the health-maintenance opening and the request survey.
 * Every person named by id or Emirates ID must be the user or one they may act for.
 */
import {
  GetAppointmentTypeHealthMainantance_OnLoad,
  Mobile_CheckIfAlreadyPendingOnCallCenter,
  Mobile_GetSiteProperty_PackagePath,
  Mobile_IsPastAppAvailableByTibroId,
  Mobile_OnFacilityDropdownChange,
  Mobile_Tibro_PatientDetailsByUserId,
  SubmitSurveyAnswer2,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/appointments';
import { dateTimeFromDate } from '@/model/dateTimes';
import { NOT_YOUR_PERSON_TO_ACT_FOR, personsActableBy, requirePerson } from '../../core/access';
import { Forbidden, requireUser, type Handle } from '../../core/handlers';
import { requireRequest } from '../../requests/requests';
import {
  allAppointmentTypes,
  appointmentTypeByTibroId,
  asAppointmentType,
  asFacility,
  AppointmentStatus,
  facilitiesForType,
  facilityRow,
  hasPendingRequest,
} from '../../scheduling/scheduling';
import { getSiteProperty, sitePropertiesFor } from '../../core/siteProperties';

/** An exchange id sent as text ("8104"), or null. */
function tibroIdOf(text: string): number | null {
  const t = text.trim();
  return /^\d{1,15}$/.test(t) ? Number(t) : null;
}

export function registerBooking(handle: Handle): void {
  handle(Mobile_Tibro_PatientDetailsByUserId, async ({ ProxyPersonId }, ctx) => {
    const personId = requirePerson(ctx.db, requireUser(ctx), ProxyPersonId);
    const emiratesId = ctx.db.prepare('SELECT emirates_id FROM persons WHERE id = ?').pluck().get(personId) as string;
    return { PatientDetail: { EmiratesID: emiratesId } };
  });

  handle(Mobile_CheckIfAlreadyPendingOnCallCenter, async (inputs, ctx) => {
    const user = requireUser(ctx);
    // The Emirates ID must be one of the people the user may act for; any other is refused alike.
    const persons = personsActableBy(ctx.db, user);
    const marks = persons.map(() => '?').join(', ');
    const personId = ctx.db
      .prepare(`SELECT id FROM persons WHERE emirates_id = ? AND emirates_id <> '' AND id IN (${marks})`)
      .pluck()
      .get(inputs.EmiratesID.trim(), ...persons) as number | undefined;
    if (personId === undefined) throw new Forbidden(NOT_YOUR_PERSON_TO_ACT_FOR);
    return { HasPendingRequests: hasPendingRequest(ctx.db, personId, inputs.AppointmentTypeId, inputs.CurrentRequestIDToExclude) };
  });

  handle(Mobile_IsPastAppAvailableByTibroId, async ({ AppointmentType, ProxyPersonId }, ctx) => {
    const personId = requirePerson(ctx.db, requireUser(ctx), ProxyPersonId);
    const period = Number(getSiteProperty(ctx.db, 'SitePropertyRezeroPeriod'));
    const tibroId = tibroIdOf(AppointmentType);
    const type = tibroId === null ? undefined : appointmentTypeByTibroId(ctx.db, tibroId);
    const last = type
      ? (ctx.db
          .prepare(
            `SELECT MAX(appointment_at) FROM appointments
              WHERE person_id = ? AND appointment_type_id = ? AND status_id <> ? AND appointment_at <= ?`,
          )
          .pluck()
          .get(personId, type.id, AppointmentStatus.Cancelled, ctx.now().toISOString()) as string | null)
      : null;
    if (!last) return { IsAvailable: true, SitePropertyRezeroPeriod: period };
    const lastAt = new Date(last);
    const again = new Date(lastAt.getFullYear(), lastAt.getMonth(), lastAt.getDate() + period);
    return {
      IsAvailable: again.getTime() <= ctx.now().getTime(),
      LastDate: `${dateTimeFromDate(lastAt).slice(0, 10)}T00:00:00`,
      SitePropertyRezeroPeriod: period,
    };
  });

  handle(Mobile_OnFacilityDropdownChange, async ({ AppTypeID, ProxyPersonID, FacilityId }, ctx) => {
    requirePerson(ctx.db, requireUser(ctx), ProxyPersonID);
    const tibroId = tibroIdOf(AppTypeID);
    const type = tibroId === null ? undefined : appointmentTypeByTibroId(ctx.db, tibroId);
    const facility = facilityRow(ctx.db, FacilityId);
    if (!type || type.is_self_pay !== 1 || !facility) return {};
    return {
      IsAlDafraMessageShow: facility.region === 'AlDhafra',
      IsAlAin_AbuDhabiMessageShow: facility.region !== 'AlDhafra',
    };
  });

  handle(Mobile_GetSiteProperty_PackagePath, async (_inputs, ctx) =>
    sitePropertiesFor(ctx.db, Mobile_GetSiteProperty_PackagePath.outputs),
  );

  handle(GetAppointmentTypeHealthMainantance_OnLoad, async ({ AppointTibroID }, ctx) => {
    const tibroId = tibroIdOf(AppointTibroID);
    const type = tibroId === null ? undefined : appointmentTypeByTibroId(ctx.db, tibroId);
    if (!type) return { AppointmentTypes: allAppointmentTypes(ctx.db).map(asAppointmentType) };
    return {
      AppointmentTypes: allAppointmentTypes(ctx.db).map(asAppointmentType),
      AppointmentTypes_Current: asAppointmentType(type),
      Facility: facilitiesForType(ctx.db, type.id, 0).map(asFacility),
    };
  });

  handle(SubmitSurveyAnswer2, async ({ PatientSurveyAnswer: answer, ProxyPersonID }, ctx) => {
    const user = requireUser(ctx);
    const personId = requirePerson(ctx.db, user, ProxyPersonID);
    const requestId = tibroIdOf(answer.SourceID);
    if (requestId === null || ![1, 2, 3].includes(answer.Q1Rate)) return { IsValid: false };
    // Only a request of the user's own (or of a person they act for) may be rated.
    requireRequest(ctx.db, { user }, requestId);
    // A request is rated once per user: a later answer, even one sent at the same moment, is refused.
    const stored = ctx.db
      .prepare(
        `INSERT INTO survey_answers (user_id, person_id, request_id, type, rate, created_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, request_id) DO NOTHING`,
      )
      .run(user.id, personId, requestId, answer.Type, answer.Q1Rate, ctx.now().toISOString());
    return { IsValid: stored.changes === 1 };
  });
}
