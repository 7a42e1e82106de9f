/**
 * Replacing one document of a request's member: the chosen file's type is checked as the web view
 * reports it (PNG, JPEG, PDF and TIFF pass), a refused file is cleared so it cannot be sent, and the
 * server, which decides the type from the content, answers whether it replaced the document.
 */
import { reactive } from 'vue';
import type { Caller } from '@/contracts/declare';
import { UpdateCOVIDRelatedAttachment } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';

const CALLER: Caller = { module: M, flow: 'PatientServicesUIFlow', screen: 'COVID19RequestDetailUpdtAttchmnt' };

export const ATTACHMENT_TEXTS = {
  required: { en: 'Please upload required attachment', ar: 'الرجاء تحميل المرفق المطلوب' },
  wrongType: { en: 'Only Image and PDF allowed for attachment. Please try again.', ar: 'يسمح فقط بإرفاق الصور و ال PDF. حاول مرة اخرى.' },
  // English in both languages.
  updated: 'Attachment updated successfully.',
} as const;

/** Whether a type the web view reports is one the documents take. */
export const isAllowedDocumentType = (type: string) => ['png', 'jpg', 'jpeg', 'pdf', 'tif'].some((t) => type.toLowerCase().includes(t));

export interface ChosenFile {
  name: string;
  type: string;
  content: Uint8Array;
}

interface Chosen {
  FileName: string;
  FileType: string;
  FileContent: Uint8Array;
}

function emptyAttachment(): Chosen {
  return { FileName: '', FileType: '', FileContent: new Uint8Array() };
}

export function useCOVID19RequestDetailUpdtAttchmnt(ctx: AppContext, events: { afterUpdate(): void }) {
  const state = reactive({ AttchmentID: 0, UploadError: '', IsSaving: false, FileName: '' });
  // The chosen file stays out of the reactive state: its bytes need no watching.
  let chosen = emptyAttachment();

  function start(AttchmentID: number): void {
    Object.assign(state, { AttchmentID, UploadError: '', IsSaving: false, FileName: '' });
    chosen = emptyAttachment();
  }

  /** A file was chosen: its type is checked at once; a refused one is not kept. */
  async function GetFileTypeByAttachmentWidgetID(file: ChosenFile): Promise<void> {
    state.UploadError = '';
    if (!isAllowedDocumentType(file.type)) {
      chosen = emptyAttachment();
      state.FileName = '';
      await ctx.platform.feedback.show(GetLocalizedValue(ATTACHMENT_TEXTS.wrongType.en, ATTACHMENT_TEXTS.wrongType.ar), FeedbackKind.Error);
      return;
    }
    // The type the web view reported goes with the file; the server decides again from the content.
    chosen = { FileName: file.name, FileType: file.type, FileContent: file.content };
    state.FileName = file.name;
  }

  async function FinalUpdateAttachment(): Promise<void> {
    if (chosen.FileName === '') {
      state.UploadError = GetLocalizedValue(ATTACHMENT_TEXTS.required.en, ATTACHMENT_TEXTS.required.ar);
      return;
    }
    state.IsSaving = true;
    try {
      await runInFlow('PatientServicesUIFlow', async () => {
        const DeviceId = await ctx.platform.device.getDeviceId();
        const answer = await ctx.channel.call(UpdateCOVIDRelatedAttachment, CALLER, {
          AttachmentId: state.AttchmentID,
          Covid19AttachmentIn: { ...chosen, Id: 0, Key: '', COVID19RegistrationID: 0, UploadedDate: '1900-01-01T00:00:00', IsActive: false },
          DeviceId,
        });
        if (!answer.IsSuccess) return;
        await ctx.platform.feedback.show(ATTACHMENT_TEXTS.updated, FeedbackKind.Success);
        chosen = emptyAttachment();
        state.FileName = '';
        events.afterUpdate();
      });
    } finally {
      state.IsSaving = false;
    }
  }

  return { state, start, GetFileTypeByAttachmentWidgetID, FinalUpdateAttachment, chosenFile: () => chosen };
}
