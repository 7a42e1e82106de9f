/**
 * The patient request forms. Whom a form is for is decided here: the signed-in user or a person the
 * server records as theirs to act for; the names the app sends are not stored, the records' are.
 */
import { Feedback_Message, GetFacilityForPCP, Mobile_GetTibroUser, OnChangeAppointment, SubmitRequest } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { InitiateDemographicsChangeRequest_Mobile } from '@/contracts/DeduruzAzurorEdovuvEdarevir/demographicsChange';
import { requirePerson, requirePersonByEmiratesId } from '../../core/access';
import { requireUser, type Handle } from '../../core/handlers';
import { DEMOGRAPHICS_TEXTS, FILED, fileDemographicsChange, REFUSED } from '../../requests/demographicsChange';
import { CHANGE_PCP_TEXTS, fileChangePcp, pcpAppointmentTypes, pcpFacilities, pcpPhysicians } from '../../requests/changePcp';

/** The longest feedback message kept, in characters. */
export const MAX_FEEDBACK_LENGTH = 500;

/** A message as plain text on one line: no control or direction characters, capped. */
export function plainFeedback(text: string): string {
  const plain = text.replace(/[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]+/g, ' ').trim();
  return [...plain].slice(0, MAX_FEEDBACK_LENGTH).join('');
}

/** The `RequestID` of a filing the server refused. */
export const NOT_FILED = '0';

export function registerRequestForms(handle: Handle): void {
  handle(Mobile_GetTibroUser, async (_inputs, ctx) => ({ OvraUserData: { PersonID: String(requireUser(ctx).personId) } }));

  // A failure a screen reports without showing it: kept in the log as plain, capped text.
  handle(Feedback_Message, async ({ MessageText, MessageType }, ctx) => {
    const user = requireUser(ctx);
    ctx.log.warn({ userId: user.id, messageType: MessageType, message: plainFeedback(MessageText) }, 'app feedback message');
    return {};
  });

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

  // The person is the one acted for as the server records it; the names sent are not kept, nor the
  // old passport's id: the filing takes it from that person's gallery.
  handle(InitiateDemographicsChangeRequest_Mobile, async ({ DemographicsRequest, personid, IsBabyOf }, ctx) => {
    const user = requireUser(ctx);
    const personId = requirePerson(ctx.db, user, personid);
    const outcome = fileDemographicsChange(ctx.db, { personId, userId: user.id, request: DemographicsRequest, isBabyOf: IsBabyOf, now: ctx.now() });
    const text = outcome.filed ? DEMOGRAPHICS_TEXTS.filed(outcome.referenceNo) : DEMOGRAPHICS_TEXTS[outcome.reason];
    return { status: outcome.filed ? FILED : REFUSED, message: text.en, messageAr: text.ar, RID: outcome.filed ? String(outcome.requestId) : '' };
  });
}
