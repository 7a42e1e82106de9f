/**
 * The detail of a discount-card request (`RequestDetail_DedidiCard`). A request the operator has
 * returned for correction ("ReturnForCorrection", compared exactly) is shown with the comments and
 * two uploads to correct it, and is submitted again from here. Only an empty `ErrorCode` is a
 * re-submission: any other code shows an error and every edit stays as it was.
 */
import { reactive } from 'vue';
import {
  DEDIDI_CARD_DETAIL_CALLER,
  getDedidiCardAttachment,
  Mobile_DedidiCardDetailViewEdit,
  RESUBMIT_ERROR,
  UpdateDedidiCardRequestReturnForCorrectionMobile,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { RequestAction, RequestStatusLabel } from '@/model/enumerations';
import { FeedbackKind } from '@/platform/feedback';
import { localUserByIdQuery, owner } from '@/platform/localstore';
import { ViewAllBinary_FilePlugin_MimeType } from '@/shell/attachments';
import type { AppContext } from '@/shell/context';
import { APP_LOG_MODULE, guarded, NotRegisteredError, runInFlow } from '@/shell/failures';
import { GetLocalizedValue, GlobalErrorMessage } from '@/shell/texts';
import { logError } from '@/platform/log';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import type { ChosenFile } from '@/ui/common/gallery/galleryUpload';
import { MyRequests } from '../screens';
import { newValue, type OutputsOfAction } from './detailKinds';

/**
 * Names the block both as owner of its local queries and in the error log of ViewAttachment.
 */
export const BLOCK = 'RequestDetail_DedidiCard';
const OWNER = owner.block('PatientServicesUIFlow', BLOCK);
export const GetProxyUsersByProxyId = actedForActionQuery(OWNER);
/**
 * Looked up with the session's user id; OnReady uses only the first row of the result.
 */
export const GetLocalUserById = localUserByIdQuery(OWNER, 'GetLocalUserById', { sorted: true, defaultMax: 50 });

/** The role whose not-registered error answers a re-submission by somebody not entitled to it. */
export const ACTIVE_USER_ROLE = 'OvraActiveUser';
/**
 * Carried by the error thrown for the unauthorized code, so it reaches the failure handler and not
 * the refusal messages below.
 */
export const UNAUTHORIZED_TEXT = 'You are trying to access unauthorized data!';
export const NO_ATTACHMENT_TEXT = 'No Attachments Found !';

/** What the patient reads for a refused re-submission other than the unauthorized one. */
export const RESUBMIT_REFUSALS: Readonly<Record<string, { en: string; ar: string }>> = Object.freeze({
  [RESUBMIT_ERROR.notReturned]: { en: 'This request can no longer be corrected.', ar: 'لم يعد بالإمكان تصحيح هذا الطلب.' },
  [RESUBMIT_ERROR.file]: {
    en: 'Allowed File Extensions PNG, Jpeg, Jpg, PDF. Max File Size is 4 MB.',
    ar: 'امتدادات الملفات المسموح بها PNG و Jpeg و Jpg و PDF. الحد الأقصى لحجم الملف 4 ميغابايت.',
  },
  [RESUBMIT_ERROR.invalid]: { en: 'Please fill in all the required fields.', ar: 'الرجاء تعبئة جميع الحقول المطلوبة.' },
});
/**
 * Used for a non-empty code that has no entry of its own in RESUBMIT_REFUSALS.
 */
const OTHER_REFUSAL = { en: 'Your request could not be re-submitted. Please try again.', ar: 'تعذر إعادة تقديم طلبك. يرجى المحاولة مرة أخرى.' };

type Answer = OutputsOfAction<typeof Mobile_DedidiCardDetailViewEdit>;
/**
 * Stands for "nothing chosen": an upload left alone is sent as an empty name and zero bytes. Both
 * fields start from this same object, so a choice replaces the whole entry and must not write into
 * it.
 */
const NO_FILE: ChosenFile = { name: '', content: new Uint8Array() };

/**
 * The props come as a function and are read at each use, so a call sees the id and flow of that
 * moment. OnReady has to finish first, since isReturned and ReSubmitRequest work on the status and
 * request it loads.
 */
export function useRequestDetail_DedidiCard(ctx: AppContext, props: () => { requestID: number; MaskAdmin: boolean; flow: string }) {
  // The answer's fields lie flat beside the block's own, so OnReady can copy an answer over them
  // in one step and the patient edits PatienComments in place.
  const state = reactive({
    ...(newValue(Mobile_DedidiCardDetailViewEdit.outputs) as Answer),
    IsLoading: true,
    Loaded: false,
    ProxyPersonID: '',
    EnglishProxyName: '',
    ArabicProxyName: '',
    UserName: '',
    LocalUserName: '',
    Photograph: NO_FILE,
    MedicalReport: NO_FILE,
    Resubmitting: false,
  });

  /** Whether the correction layout is shown. */
  const isReturned = () => state.RequestStatus.Label === RequestStatusLabel.ReturnForCorrection;

  async function OnReady(): Promise<void> {
    state.IsLoading = true;
    await runInFlow(props().flow, async () => {
      // The acting person and the local name are read before the request and kept in the state,
      // because ReSubmitRequest sends them back later without reading the store again.
      const row = await firstActedFor(ctx, GetProxyUsersByProxyId);
      state.ProxyPersonID = row.ProxyPersonId;
      state.EnglishProxyName = row.ProxyFirstNameEn;
      state.ArabicProxyName = row.ProxyFirstNameAr;
      const [user] = (await ctx.store.run(GetLocalUserById, { Id: ctx.session.userId })).List;
      // Without a matching local row the name is an empty string, and the re-submission is still
      // sent with it.
      state.LocalUserName = user?.LocalUser.Name ?? '';
      const a = await ctx.channel.call(Mobile_DedidiCardDetailViewEdit, DEDIDI_CARD_DETAIL_CALLER, {
        requestID: props().requestID,
        MaskAdmin: props().MaskAdmin,
      });
      // Overwrites every field the answer carries, so PatienComments takes the server's text on
      // each load.
      Object.assign(state, a);
      state.Loaded = true;
    });
    // Reached after a failed load too, because runInFlow hands the error to the flow's handler and
    // then resolves. After a first load, Loaded tells success from failure.
    state.IsLoading = false;
  }

  async function ViewAttachment(AttachmentID: number): Promise<void> {
    await guarded(
      { screen: BLOCK, action: 'ViewAttachment' },
      async () => {
        // An id of 0 means that no report is stored, so the server is not asked and the message
        // below is shown.
        if (AttachmentID !== 0) {
          const { Record } = await ctx.channel.call(getDedidiCardAttachment, DEDIDI_CARD_DETAIL_CALLER, { RequestID: props().requestID, AttachmentID });
          const file = Record.Attachments;
          if (file.FileName !== '') {
            await ViewAllBinary_FilePlugin_MimeType(ctx, file.FileContent, file.FileName, file.FileType);
            // Leaves before the "no attachment" message, which is meant only for the id 0 and for
            // a file without a name.
            return;
          }
        }
        await ctx.platform.feedback.show(NO_ATTACHMENT_TEXT, FeedbackKind.Error);
      },
      (error) => {
        // A failed download or viewer ends here with a log entry and the general error text, not
        // in the flow's handler.
        logError(APP_LOG_MODULE, `Screen: ${BLOCK} - ${error.message}`);
        GlobalErrorMessage(ctx);
      },
    );
  }

  function choose(field: 'Photograph' | 'MedicalReport', file: ChosenFile | null): void {
    // Passing null takes a choice back, so the next submission sends an empty name and no bytes
    // for that field.
    state[field] = file ?? NO_FILE;
  }

  /** Sends the corrected request; a failure of the call leaves every edit in place. */
  async function ReSubmitRequest(): Promise<void> {
    // The flag is set before the first await, so a second tap during the call finds it true and
    // sends nothing. A request in any other status is silently left alone.
    if (state.Resubmitting || !isReturned()) return;
    state.Resubmitting = true;
    try {
      await runInFlow(props().flow, async () => {
        const request = state.GetDedidiCardRequestDetails;
        // This writes through to the request in the state, turning a RequestID of 31 into the text
        // '31'.
        request.RequestIdForEdit = String(request.RequestID);
        state.UserName = state.LocalUserName;
        // The request is spread into a new object, so the comments and file contents go into what
        // is sent while the loaded request does not receive them.
        const answer = await ctx.channel.call(UpdateDedidiCardRequestReturnForCorrectionMobile, DEDIDI_CARD_DETAIL_CALLER, {
          RequestForDedidiCardReturned: { ...request, Comments: state.PatienComments, Photograph: state.Photograph.content, MedicalReport: state.MedicalReport.content },
          ActionTypeID: RequestAction.Submit,
          PhotographAttachmentName: state.Photograph.name,
          MedicalReportAttachmentName: state.MedicalReport.name,
          ProxypersonID: state.ProxyPersonID,
          EnglishProxyName: state.EnglishProxyName,
          ArabicProxyName: state.ArabicProxyName,
          UserName: state.UserName,
        });
        // Has to precede the general check, since this code is also non-empty and would otherwise
        // be shown as an ordinary refusal. Throwing passes it to the flow's failure handling.
        if (answer.ErrorCode === RESUBMIT_ERROR.unauthorized) throw new NotRegisteredError(ACTIVE_USER_ROLE, UNAUTHORIZED_TEXT);
        if (answer.ErrorCode !== '') {
          // The own-property check keeps a code that matches an inherited member name, such as
          // 'toString', from being taken for an entry; it gets the general text.
          const text = Object.hasOwn(RESUBMIT_REFUSALS, answer.ErrorCode) ? RESUBMIT_REFUSALS[answer.ErrorCode] : OTHER_REFUSAL;
          await ctx.platform.feedback.show(GetLocalizedValue(text.en, text.ar), FeedbackKind.Error);
          return;
        }
        await ctx.platform.feedback.show(
          `Dedidi Card request number ${request.RequestRefrenceNo} has been Re-submitted successfully!`,
          FeedbackKind.Success,
        );
        // Only an empty ErrorCode gets this far; each refusal has returned or thrown, leaving the
        // patient on the form with the edits.
        await ctx.platform.navigation.navigate(MyRequests, { PaymentStatus: '' });
      });
    } finally {
      // Runs after success, refusal and exception alike; without it one failed attempt would block
      // all later ones.
      state.Resubmitting = false;
    }
  }

  return { state, isReturned, OnReady, ViewAttachment, choose, ReSubmitRequest };
}

