/**
 * The edit form of a returned refund request: the request as the server holds it, the reasons with
 * "Other" added once at the end, up to five new images, the reason's text, and the files it holds.
 */
import { reactive } from 'vue';
import type { Caller } from '@/contracts/declare';
import { EditAndResubmitRequest, GetCOVID_RefundRequest_ResubmitDetails, RESUBMIT_IMAGES } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import { COVID19RefundRequest_Resubmit } from '@/model/DeduruzAzurorEdovuvEdarevir';
import type { Request_Reasons } from '@/model/Ovra_Common_Workflows';
import { newValue } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { ViewCOVID19Attachment } from '@/shell/attachments';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';

const CALLER: Caller = { module: M, flow: 'PatientServicesUIFlow', screen: 'COVIDRequestRefund_Resubmit' };

/**
 * Added on the client, so its ID of -1 is what the server receives when the user picks it. The
 * check in `send` accepts it because OnReady puts it in the same list as the server's reasons.
 */
export const OTHER_REASON: Request_Reasons = { ID: -1, NameEN: 'Other', NameAR: 'أخرى' };
export const RESUBMIT_TEXTS = {
  sent: { en: 'Your refund request has been submitted again.', ar: 'تمت إعادة إرسال طلب الاسترداد.' },
  refused: { en: 'Your refund request could not be submitted. Please check it and try again.', ar: 'تعذر إرسال طلب الاسترداد. يرجى مراجعته والمحاولة مرة أخرى.' },
  images: { en: 'New images (up to 5)', ar: 'صور جديدة (حتى 5)' },
  stored: { en: 'Files sent before', ar: 'الملفات المرسلة سابقاً' },
  send: { en: 'Resubmit', ar: 'إعادة الإرسال' },
} as const;

/**
 * Maps a position to a field of the record: 0 is Image1 and 4 is Image5. Its length has to agree
 * with RESUBMIT_IMAGES, which chooseImage uses as its bound.
 */
const IMAGE_FIELDS = ['Image1', 'Image2', 'Image3', 'Image4', 'Image5'] as const;

export function useCOVIDRequestRefund_Resubmit(ctx: AppContext, events: { resubmitted(): void }) {
  // One record holds both what the server returned and the user's changes, and `send` passes it
  // back whole. There is no separate copy of the original values.
  const state = reactive({
    COVIDRefundRequestId: 0,
    COVID19RefundRequest_Resubmit: newValue(COVID19RefundRequest_Resubmit),
    Request_ReasonsList: [] as Request_Reasons[],
    ShowLoader: false,
    IsSending: false,
    Invalid: { reason: false, text: false },
  });

  async function OnReady(COVIDRefundRequestId: number): Promise<void> {
    state.COVIDRefundRequestId = COVIDRefundRequestId;
    state.ShowLoader = true;
    await runInFlow('PatientServicesUIFlow', async () => {
      const DeviceId = await ctx.platform.device.getDeviceId();
      const answer = await ctx.channel.call(GetCOVID_RefundRequest_ResubmitDetails, CALLER, { COVIDRefundRequestId, DeviceId });
      // Replaces the whole record, so images or text entered before a reload are dropped.
      state.COVID19RefundRequest_Resubmit = answer.COVID19RefundRequest_Resubmit;
      // Builds a new list from the answer each time, so reopening does not add "Other" twice:
      // three reasons from the server always give four entries. The constant is copied, so changes
      // through the state do not reach it.
      state.Request_ReasonsList = [...answer.Request_ReasonsList, { ...OTHER_REASON }];
    });
    // Placed after runInFlow so that the loader also ends when a failure was handled there.
    state.ShowLoader = false;
  }

  /** The image place `index` (0 to 4) takes a file. */
  function chooseImage(index: number, file: { name: string; type: string; content: Uint8Array }): void {
    // Ignores a position outside the five places, such as 5 or -1, which would otherwise write to
    // a field named undefined.
    if (index < 0 || index >= RESUBMIT_IMAGES) return;
    state.COVID19RefundRequest_Resubmit[IMAGE_FIELDS[index]] = { FileName: file.name, FileType: file.type, FileContent: file.content };
  }

  // Gives an empty string for a place that holds no file, so a caller needs no null check.
  const imageName = (index: number) => state.COVID19RefundRequest_Resubmit[IMAGE_FIELDS[index]]?.FileName ?? '';

  // Takes the id of a file the server already holds, not the position of a newly chosen image.
  async function ViewOnClick(AttachmentId: number): Promise<void> {
    await runInFlow('PatientServicesUIFlow', () => ViewCOVID19Attachment(ctx, AttachmentId));
  }

  async function send(): Promise<void> {
    const record = state.COVID19RefundRequest_Resubmit;
    // The reason must be in the loaded list, and a text of blanks counts as empty. New images are
    // not checked, so a request can be sent again without one.
    state.Invalid = { reason: !state.Request_ReasonsList.some((r) => r.ID === record.SelectedRequestReason), text: record.RefundReason.trim() === '' };
    if (state.Invalid.reason || state.Invalid.text) return;
    // Set after the checks, so an invalid form returns without ever showing as sending.
    state.IsSending = true;
    try {
      await runInFlow('PatientServicesUIFlow', async () => {
        const DeviceId = await ctx.platform.device.getDeviceId();
        const answer = await ctx.channel.call(EditAndResubmitRequest, CALLER, { COVIDRefundRequestId: state.COVIDRefundRequestId, COVID19RefundRequest_Resubmit: record, DeviceId });
        // A refusal shows a fixed text and keeps the record as edited for another try; the owner
        // is not told.
        if (!answer.Status) {
          await ctx.platform.feedback.show(GetLocalizedValue(RESUBMIT_TEXTS.refused.en, RESUBMIT_TEXTS.refused.ar), FeedbackKind.Error);
          return;
        }
        await ctx.platform.feedback.show(GetLocalizedValue(RESUBMIT_TEXTS.sent.en, RESUBMIT_TEXTS.sent.ar), FeedbackKind.Success);
        // Tells the owner after the success message, and only for an accepted request.
        events.resubmitted();
      });
    } finally {
      // Also reached after a refusal or a thrown error, so that the form can be sent again.
      state.IsSending = false;
    }
  }

  return { state, OnReady, chooseImage, imageName, ViewOnClick, send };
}
