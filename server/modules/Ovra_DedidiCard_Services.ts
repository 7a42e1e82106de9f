/** The discount-card service: the filing of a card request. */
import { InitiateDedidiCardRequestMobile } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import * as Modules from '@/model/modules';
import { requirePerson } from '../core/access';
import { requireUser, type Handle } from '../core/handlers';
import { DEDIDI_TEXTS, fileDedidiCard } from '../requests/dedidiCard';

export const name = Modules.Ovra_DedidiCard_Services;

/** The `MessageType` of a filed request and of a refusal. */
export const MESSAGE_SUCCESS = 'Success';
export const MESSAGE_ERROR = 'Error';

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
    const none = { ID: 0, NewStatusID: 0, NewStatusLocalizedName: '', RequestRefrence: '', RequestID: '0', REID: '' };
    if (!outcome.filed) {
      const text = DEDIDI_TEXTS[outcome.reason];
      return { ...none, Message: ctx.request.language === 'ar' ? text.ar : text.en, MessageType: MESSAGE_ERROR };
    }
    const text = DEDIDI_TEXTS.filed(outcome.referenceNo);
    return {
      ...none,
      ID: outcome.requestId,
      RequestID: String(outcome.requestId),
      RequestRefrence: outcome.referenceNo,
      Message: ctx.request.language === 'ar' ? text.ar : text.en,
      MessageType: MESSAGE_SUCCESS,
    };
  });
}
