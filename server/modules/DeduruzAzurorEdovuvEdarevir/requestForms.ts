/**
 * The patient request forms. Whom a form is for is decided here: the signed-in user or a person the
 * server records as theirs to act for; the names the app sends are not stored, the records' are.
 */
import { GetFacilityForPCP, Mobile_GetTibroUser, OnChangeAppointment, SubmitRequest } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { requirePersonByEmiratesId } from '../../core/access';
import { requireUser, type Handle } from '../../core/handlers';
import { CHANGE_PCP_TEXTS, fileChangePcp, pcpAppointmentTypes, pcpFacilities, pcpPhysicians } from '../../requests/changePcp';

/** The `RequestID` of a filing the server refused. */
export const NOT_FILED = '0';

export function registerRequestForms(handle: Handle): void {
  handle(Mobile_GetTibroUser, async (_inputs, ctx) => ({ OvraUserData: { PersonID: String(requireUser(ctx).personId) } }));

  handle(GetFacilityForPCP, async ({ ProxyEID }, ctx) => {
    requirePersonByEmiratesId(ctx.db, requireUser(ctx), ProxyEID);
    return {
      ChangePCPLookupAppointment: pcpAppointmentTypes(ctx.db),
      ChangePCP: { IsVisitedRecently: false, NewPCPID: '' },
      PCPPhysicianDetails: [],
      ChangePCPLookupFacilities: pcpFacilities(ctx.db),
      TibroPAtientDetails: {},
    };
  });

  handle(OnChangeAppointment, async ({ PrimaryClinic, AppointmentTypeID }, ctx) => {
    requireUser(ctx);
    const physicians = pcpPhysicians(ctx.db, PrimaryClinic, AppointmentTypeID);
    return { PCPPhysicianDetails: physicians, IsDisplayNewPCPSelect2: physicians.length > 0 };
  });

  handle(SubmitRequest, async ({ ChangePCP, PrimaryClinic, AppointmentTypeID, Source, PersonEiD }, ctx) => {
    const user = requireUser(ctx);
    const personId = requirePersonByEmiratesId(ctx.db, user, PersonEiD);
    const outcome = fileChangePcp(ctx.db, {
      personId,
      userId: user.id,
      primaryClinic: PrimaryClinic,
      appointmentTypeId: AppointmentTypeID,
      newPcpId: ChangePCP.NewPCPID,
      source: Source,
      now: ctx.now(),
    });
    if (!outcome.filed) {
      const text = CHANGE_PCP_TEXTS[outcome.reason];
      return { RequestID: NOT_FILED, Message: text.en, MessageAr: text.ar };
    }
    return {
      RequestID: String(outcome.requestId),
      Message: `Your change of physician request ${outcome.referenceNo} has been submitted successfully.`,
      MessageAr: `تم تقديم طلب تغيير الطبيب رقم ${outcome.referenceNo} بنجاح.`,
    };
  });
}
