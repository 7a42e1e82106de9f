/** The discount-card service: the filing of a card request. */
import { InitiateDedidiCardRequestMobile } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { RESUBMIT_ERROR, UpdateDedidiCardRequestReturnForCorrectionMobile } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { ProcessName, RequestAction } from '@/model/enumerations';
import { Forbidden } from '../core/handlers';
import { statusRecord } from '../requests/history';
import { requireRequest } from '../requests/requests';
import * as Modules from '@/model/modules';
import { requirePerson } from '../core/access';
import { requireUser, type Handle } from '../core/handlers';
import { DEDIDI_TEXTS, fileDedidiCard, resubmitDedidiCard, type DedidiPayload } from '../requests/dedidiCard';

export const name = Modules.Ovra_DedidiCard_Services;

/** The `MessageType` of a filed request and of a refusal. */
export const MESSAGE_SUCCESS = 'Success';
export const MESSAGE_ERROR = 'Error';

/**
 * Both actions need a signed-in user, but they refuse in different ways. Filing answers with a
 * text and a `MessageType`, and lets a failed person check go out as an exception. The correction
 * answers with an `ErrorCode` and turns that same failure into one.
 */
export function register(handle: Handle): void {
  handle(InitiateDedidiCardRequestMobile, async (inputs, ctx) => {
    const user = requireUser(ctx);
    // Both person ids the app sends must be the user's or a granted person's; the acting one decides.
    requirePerson(ctx.db, user, inputs.personID);
    const personId = requirePerson(ctx.db, user, inputs.ProxypersonID);
    const r = inputs.Request;
    const outcome = await fileDedidiCard(ctx.db, {
      personId,
      userId: user.id,
      cardType: r.DedidiCardType,
      category: r.DedidiCardCategory,
      facilityId: r.FacilityId,
      comments: r.Comments,
      photograph: { content: r.Photograph, fileName: inputs.PhotographAttachmentFileName },
      medicalReport: { content: r.MedicalReport, fileName: inputs.MedicalReportAttachmentFileName },
      source: inputs.Source,
      now: ctx.now(),
    });
    // Every field of the answer with its empty value, so a refusal has the same shape as a
    // success. The request id appears twice, as the number `ID` and as the text `RequestID`.
    const none = { ID: 0, NewStatusID: 0, NewStatusLocalizedName: '', RequestRefrence: '', RequestID: '0', REID: '' };
    if (!outcome.filed) {
      // The refusal reason is itself the key of the text, so a new reason in `fileDedidiCard`
      // needs an entry in `DEDIDI_TEXTS`.
      const text = DEDIDI_TEXTS[outcome.reason];
      return { ...none, Message: ctx.request.language === 'ar' ? text.ar : text.en, MessageType: MESSAGE_ERROR };
    }
    const text = DEDIDI_TEXTS.filed(outcome.referenceNo);
    // `none` is spread first so that the fields after it win. For request 42 the answer holds `ID`
    // 42 and `RequestID` '42', while both status fields keep their empty values.
    return {
      ...none,
      ID: outcome.requestId,
      RequestID: String(outcome.requestId),
      RequestRefrence: outcome.referenceNo,
      Message: ctx.request.language === 'ar' ? text.ar : text.en,
      MessageType: MESSAGE_SUCCESS,
    };
  });

  handle(UpdateDedidiCardRequestReturnForCorrectionMobile, async (inputs, ctx) => {
    const user = requireUser(ctx);
    const none = { ID: 0, NewStatusID: 0, NewStatusLocalizedName: '', RefrenceNo: '' };
    const refuse = (ErrorCode: string) => ({ ...none, ErrorCode });
    // Any other action is refused before the database is read.
    if (inputs.ActionTypeID !== RequestAction.Submit) return refuse(RESUBMIT_ERROR.invalid);
    // Declared outside the `try` because it is used after it. The `catch` either returns or
    // throws, so `row` is set whenever the code goes on.
    let row;
    try {
      // The acting person must be one the user may act for; the request must be reachable now.
      requirePerson(ctx.db, user, inputs.ProxypersonID);
      // Naming the process keeps the id of another kind of request from being handled as a card
      // request.
      row = requireRequest<DedidiPayload>(ctx.db, { user }, inputs.RequestForDedidiCardReturned.RequestID, ProcessName.DedidiCardRequest);
    } catch (e) {
      // Only a refusal of access becomes an error code. Anything else, such as a database failure,
      // is thrown on and not reported as a missing right.
      if (e instanceof Forbidden) return refuse(RESUBMIT_ERROR.unauthorized);
      throw e;
    }
    const r = inputs.RequestForDedidiCardReturned;
    const outcome = await resubmitDedidiCard(ctx.db, row, {
      userId: user.id,
      comments: r.Comments,
      photograph: { content: r.Photograph, fileName: inputs.PhotographAttachmentName },
      medicalReport: { content: r.MedicalReport, fileName: inputs.MedicalReportAttachmentName },
      now: ctx.now(),
    });
    // The outcome's reason is the key into `RESUBMIT_ERROR`, so the two sets of names must stay in
    // step.
    if (!outcome.resubmitted) return refuse(RESUBMIT_ERROR[outcome.reason]);
    const status = statusRecord(outcome.status);
    return { ID: row.id, NewStatusID: status.Id, NewStatusLocalizedName: status.Label, ErrorCode: '', RefrenceNo: row.referenceNo };
  });
}
