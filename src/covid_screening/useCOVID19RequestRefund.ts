/**
 * The refund pop-up of a paid request: its earlier refund requests (a returned one opens its edit
 * form in place), the credit notes, and the form of a new one for some members, each with an image
 * of their identity document, a reason and its text. A submission the server refuses keeps every
 * choice and image with its message; one it accepts moves to the SMS-code step that confirms it.
 */
import { reactive } from 'vue';
import type { Caller } from '@/contracts/declare';
import { COVID19_PCR_Refund_OnReady, COVID19_SubmitRefundRequest, MAX_REFUND_REJECTIONS, REFUND_STATUS } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import type { COVID19RegistrationStructure } from '@/model/DeduruzAzurorEdovuvEdarevir';
import type { COVID19RefundRequest_Mobile } from '@/model/OVRA_COVID19';
import type { Request_Reasons } from '@/model/Ovra_Common_Workflows';
import { Decimal, newValue } from '@/model/kinds';
import { COVID19RefundRequest_Mobile as RefundRecord } from '@/model/OVRA_COVID19';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocale } from '@/shell/localisation';
import { GetLocalizedValue } from '@/shell/texts';

/**
 * The flow name is used twice in this composable: in the caller identity sent with each server
 * call, and in runInFlow around the work of OnReady and SubmitRefundRequest.
 */
const FLOW = 'PatientServicesUIFlow';
const CALLER: Caller = { module: M, flow: FLOW, screen: 'COVID19RequestRefund' };

export const REFUND_TEXTS = {
  heading: { en: 'Request Refund', ar: 'طلب استرداد المبلغ' },
  all: { en: 'All Refund Requests', ar: 'جميع طلبات استرداد المبلغ' },
  rejectionReason: { en: 'Rejection Reason', ar: 'سبب الرفض' },
  fullCredit: {
    en: 'Full Amount is already credited to your account so you cannot submit new Refund Request',
    ar: 'تمت إعادة المبلغ بالكامل في حسابك، لذا لا يمكنك إرسال طلب استرداد جديد',
  },
  rejected3: {
    en: 'Your Refund Request is rejected 3 times. So you will not be able to Request for Refund again.',
    ar: 'طلب الإسترداد تم رفضه ثلاث مرات. لذلك لن تتمكن من تقديم طلب استرداد جديد مرة أخرى',
  },
  update: { en: 'Update', ar: 'تحديث' },
  choose: { en: 'Refund for this person', ar: 'استرداد المبلغ لهذا الشخص' },
  reason: { en: 'Reason', ar: 'السبب' },
  reasonText: { en: 'Tell us more', ar: 'أخبرنا بالمزيد' },
  submit: { en: 'Submit refund request', ar: 'إرسال طلب الاسترداد' },
  edit: { en: 'Edit and resubmit', ar: 'تعديل وإعادة الإرسال' },
  none: { en: 'No refund has been requested for this request yet.', ar: 'لم يطلب استرداد المبلغ لهذا الطلب بعد.' },
  cannotCancel: {
    en: 'This paid request cannot be cancelled now: its payment is returned only through a refund, and a new refund cannot be requested for it at present.',
    ar: 'لا يمكن إلغاء هذا الطلب المدفوع الآن: يعاد المبلغ المدفوع عن طريق طلب استرداد فقط، ولا يمكن تقديم طلب استرداد جديد له حالياً.',
  },
  status: {
    Submitted: { en: 'Submitted', ar: 'مقدم' },
    Returned: { en: 'Returned for correction', ar: 'معاد للتصحيح' },
    Rejected: { en: 'Rejected', ar: 'مرفوض' },
    Credited: { en: 'Credited', ar: 'تم الاسترداد' },
  } as Record<string, { en: string; ar: string }>,
} as const;

/**
 * The field names must match those of the state, because OnReady copies the whole object over it.
 * A renamed input would no longer reach the code that reads it.
 */
export interface RefundInputs {
  RequestId: number;
  IsCancelRequest: boolean;
  IsFullCredit_Refunded: boolean;
  FacilityConfigurationId: number;
}

/** An identity number as shown: the Emirates ID unless it is empty or blanks only, else the passport. */
export const identityOf = (m: { EID_PassPortNo: string; PassportNumber: string }) => (m.EID_PassPortNo.trim() === '' ? m.PassportNumber : m.EID_PassPortNo);

/**
 * Builds new arrays and a new refund record on each call, so a reopened pop-up shares nothing with
 * its previous opening. A field that is missing here would keep its old value when OnReady resets
 * the state.
 */
function initial() {
  return {
    RequestId: 0,
    IsCancelRequest: false,
    IsFullCredit_Refunded: false,
    FacilityConfigurationId: 0,
    IsReady: false,
    AllCOVID19RefundRequests: [] as COVID19RefundRequest_Mobile[],
    COVID19Registrations: [] as COVID19RegistrationStructure[],
    Reasons: [] as Request_Reasons[],
    RefundAmount: Decimal.ZERO as Decimal,
    AllowNewRequest: false,
    SelectedRequestReason: 0,
    RefundReason: '',
    /** Fields marked invalid (no messages: the marks say it). */
    Invalid: { images: [] as number[], reason: false, text: false, members: false },
    IsSubmitting: false,
    /** The SMS-code step: the handle and the number the server sent the code to. */
    ShowOtp: false,
    verifyText: '',
    mobile: '',
    COVID19RefundRequest_Mobile: newValue(RefundRecord),
    EnglishName: '',
    ArabicName: '',
  };
}

export function useCOVID19RequestRefund(ctx: AppContext) {
  const state = reactive(initial());

  // Starts an opening of the pop-up: resets the state, then loads the earlier requests, members,
  // reasons and amount in one call. If that call fails, the final assignment is not reached and
  // IsReady stays false, which keeps the form hidden.
  async function OnReady(inputs: RefundInputs): Promise<void> {
    // Later sources win in Object.assign, so the defaults must come before the inputs: RequestId
    // ends as the given number, not as 0. The reactive object itself is kept, since callers hold
    // on to it.
    Object.assign(state, initial(), inputs);
    await runInFlow(FLOW, async () => {
      const DeviceId = await ctx.platform.device.getDeviceId();
      const ready = await ctx.channel.call(COVID19_PCR_Refund_OnReady, CALLER, { RequestID: inputs.RequestId, IsCancelRequest: inputs.IsCancelRequest, DeviceId });
      // IsSelectedForRefund is overwritten whatever the server sent: in a cancellation each member
      // starts selected, otherwise none does. IsReady is set together with the lists, so the form
      // cannot show before it has its data.
      Object.assign(state, {
        AllCOVID19RefundRequests: ready.AllCOVID19RefundRequests,
        COVID19Registrations: ready.COVID19Registrations.map((m) => ({ ...m, IsSelectedForRefund: inputs.IsCancelRequest })),
        RefundAmount: ready.RefundAmount,
        Reasons: ready.Request_ReasonsList,
        AllowNewRequest: ready.AllowNewRequest,
        IsReady: true,
      });
    });
  }

  const rejections = () => state.AllCOVID19RefundRequests.filter((r) => r.Status === REFUND_STATUS.rejected).length;

  /** The notice that stands in for the form, if any. */
  function notice(): { en: string; ar: string } | null {
    // This flag comes with the inputs and not from the server call, so its notice can show while
    // the rest is still loading. It comes first, so a fully credited request shows this text even
    // when it also has enough rejections.
    if (state.IsFullCredit_Refunded) return REFUND_TEXTS.fullCredit;
    // The limit itself already blocks. The text names the number 3 in words, so a change of
    // MAX_REFUND_REJECTIONS needs a change of the text too.
    if (rejections() >= MAX_REFUND_REJECTIONS) return REFUND_TEXTS.rejected3;
    // A cancellation of a paid request is a refund of it: without a new one, nothing can cancel it.
    if (state.IsReady && state.IsCancelRequest && !state.AllowNewRequest) return REFUND_TEXTS.cannotCancel;
    // Null does not mean that the form shows: outside a cancellation, a request with
    // AllowNewRequest false gets neither the form nor a notice.
    return null;
  }

  // Once the SMS-code step is open the form is hidden, but its values stay in the state.
  const showsForm = () => state.IsReady && notice() === null && state.AllowNewRequest && !state.ShowOtp;

  // The index is the member's place in the full list, the same numbering as Invalid.images.
  // Deselecting drops the image mark but keeps the attachment, so selecting the member again finds
  // it. The members mark stays until the next validation.
  function toggleMember(index: number, selected: boolean): void {
    state.COVID19Registrations[index].IsSelectedForRefund = selected;
    if (!selected) state.Invalid.images = state.Invalid.images.filter((i) => i !== index);
  }

  // Replaces an earlier image of the member and clears the mark at once, without looking at the
  // content. An empty file is therefore accepted here and marked again by validate on submission.
  function chooseImage(index: number, file: { name: string; type: string; content: Uint8Array }): void {
    state.COVID19Registrations[index].Attachment = { FileName: file.name, FileType: file.type, FileContent: file.content };
    state.Invalid.images = state.Invalid.images.filter((i) => i !== index);
  }

  /** Opens the edit form of one returned refund request in its item; the others stay as they are. */
  function EditAndResubmitRequest(refundId: number): void {
    // An id that is not in the list changes nothing.
    const entry = state.AllCOVID19RefundRequests.find((r) => r.Id === refundId);
    if (entry) entry.IsEditCurrentReturnedRequest = true;
  }

  // Sets the four marks together instead of stopping at the first problem, so the user sees in one
  // go what is missing.
  function validate(): boolean {
    // Each index is taken before the filter, so that a mark points into the full list. With
    // members 0 and 2 selected and no image for member 2, the filtered position would be 1, but
    // the mark is correctly 2.
    const selected = state.COVID19Registrations.map((m, i) => ({ m, i })).filter(({ m }) => m.IsSelectedForRefund);
    state.Invalid = {
      members: selected.length === 0,
      images: selected.filter(({ m }) => !m.Attachment || m.Attachment.FileName === '' || m.Attachment.FileContent.length === 0).map(({ i }) => i),
      reason: !state.Reasons.some((r) => r.ID === state.SelectedRequestReason),
      text: state.RefundReason.trim() === '',
    };
    return !state.Invalid.members && state.Invalid.images.length === 0 && !state.Invalid.reason && !state.Invalid.text;
  }

  // Checks the form, sends it, and then either shows the refusal or fills the fields that
  // codeStepInputs reads. Nothing reaches the server while validate finds a problem.
  async function SubmitRefundRequest(): Promise<void> {
    if (!validate()) return;
    state.IsSubmitting = true;
    try {
      await runInFlow(FLOW, async () => {
        const DeviceId = await ctx.platform.device.getDeviceId();
        // The whole member list is sent, with unselected members included; IsSelectedForRefund
        // tells them apart. The text's validity can be a fixed true because validate has already
        // refused a blank one.
        const answer = await ctx.channel.call(COVID19_SubmitRefundRequest, CALLER, {
          SelectedRequestReason: state.SelectedRequestReason,
          COVID19Registrations: state.COVID19Registrations,
          TextArea_RefundReason_Valid: true,
          RefundReason: state.RefundReason,
          RequestId: state.RequestId,
          GetLocale: GetLocale(),
          FacilityConfigId: state.FacilityConfigurationId,
          DeviceId,
          IsCancelRequest: state.IsCancelRequest,
        });
        if (!answer.IsScccess) {
          // Everything chosen stays for another try.
          await ctx.platform.feedback.show(GetLocalizedValue(answer.MessageEn, answer.MessageAr), FeedbackKind.Error);
          // Leaves just the inner callback; the finally block below still runs.
          return;
        }
        if (answer.ShowOtp) {
          // Looks up the chosen reason for its names in both languages, which the code step
          // receives in place of the reason's ID.
          const reason = state.Reasons.find((r) => r.ID === state.SelectedRequestReason);
          // Sets the flag and the step's data in one assignment, so the step does not open with
          // empty values. The record starts from defaults and takes the amount that OnReady
          // loaded.
          Object.assign(state, {
            ShowOtp: true,
            verifyText: answer.verifyText,
            mobile: answer.mobile,
            COVID19RefundRequest_Mobile: { ...newValue(RefundRecord), RequestId: state.RequestId, Amount: state.RefundAmount },
            EnglishName: reason?.NameEN ?? '',
            ArabicName: reason?.NameAR ?? '',
          });
        }
      });
    } finally {
      // Runs after success, refusal and a thrown error alike; without it a failed call would leave
      // the form marked as submitting.
      state.IsSubmitting = false;
    }
  }

  /** The inputs the SMS-code step is given. */
  function codeStepInputs() {
    // Meaningful once an accepted submission has filled the state; before that the handle and
    // number are empty and the record holds defaults. Code carries the server's handle, not digits
    // typed by the user.
    return {
      Code: state.verifyText,
      mobile: state.mobile,
      ReqID: state.RequestId,
      IsCancelRequest: state.IsCancelRequest,
      COVID19RefundRequestDetails: state.COVID19RefundRequest_Mobile as COVID19RefundRequest_Mobile,
      EnglishName: state.EnglishName,
      ArabicName: state.ArabicName,
      PersonId: 0,
    };
  }

  return { state, OnReady, notice, showsForm, toggleMember, chooseImage, EditAndResubmitRequest, SubmitRefundRequest, codeStepInputs };
}
