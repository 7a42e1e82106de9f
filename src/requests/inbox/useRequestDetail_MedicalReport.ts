/**
 * The detail of a medical-report request (`RequestDetail_MedicalReport`): the request with its
 * comments and report copies, its generated documents, paying it again, and the re-submission after
 * a return for correction. Only an empty `ErrorCode` is a re-submission; any other code shows an
 * error and the comments stay as typed. A copy opens by its own type under its own name.
 */
import { reactive } from 'vue';
import type {
  MEDICAL_REPORT_DOCUMENT} from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import {
  Get_SP_IsEnablePaymentOption,
  GetMedicalRequestDetails,
  getMedicalReportAttachment,
  MEDICAL_REPORT_DETAIL_CALLER,
  MedicalReportNewPdf,
  Repay2,
  REPAY_STATUS_SUCCESS,
  Repay_AddPaymentOrder,
  RESUBMIT_ERROR,
  UpdateMedicalReportReturnForCorrection,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { RequestAction, RequestStatusLabel } from '@/model/enumerations';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { owner, settingByNameQuery } from '@/platform/localstore';
import { logError } from '@/platform/log';
import { ViewAllBinary_FilePlugin_MimeType, ViewPDFBinary_FilePlugin } from '@/shell/attachments';
import { OpenUrlExternallyInApp2 } from '@/shell/browserActions';
import type { AppContext } from '@/shell/context';
import { APP_LOG_MODULE, guarded, NotRegisteredError, runInFlow } from '@/shell/failures';
import { GetLocale } from '@/shell/localisation';
import { once as onceAtATime } from '@/shell/once';
import { GetLocalizedValue, GlobalErrorMessage } from '@/shell/texts';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { handOffPayment, PAYMENT_ROW, type FeeAnswer } from '@/ui/common/paymentHandOff';
import { REQUEST_SOURCE } from '../flow';
import { MyRequests } from '../screens';
import { newValue, type OutputsOfAction } from './detailKinds';
import { ACTIVE_USER_ROLE, RESUBMIT_REFUSALS, UNAUTHORIZED_TEXT } from './useRequestDetail_DedidiCard';

export const BLOCK = 'RequestDetail_MedicalReport';
const OWNER = owner.block('PatientServicesUIFlow', BLOCK);
export const GetProxyUsersByProxyId = actedForActionQuery(OWNER);
export const GetSettings = settingByNameQuery(OWNER, 'GetSettings', PAYMENT_ROW.request);
export const GetSettings2 = settingByNameQuery(OWNER, 'GetSettings2', PAYMENT_ROW.request);

/** The name every generated document of a request opens under. */
export const documentName = (referenceNumber: string) => `OVRA_MR_Invoice${referenceNumber}.pdf`;

type Answer = OutputsOfAction<typeof GetMedicalRequestDetails>;
type RepayAnswer = OutputsOfAction<typeof Repay_AddPaymentOrder>;

/** A re-pay answer as the hand-off takes it: no saved cards are offered for a re-payment. */
export function repayFee(answer: RepayAnswer): FeeAnswer {
  return {
    PaymentParameters: answer.PaymentParameters,
    AddOrderSignature: answer.Signature,
    Tokens: [],
    IsSuccess: answer.Status === REPAY_STATUS_SUCCESS,
    FacilityID: 0,
  };
}

export function useRequestDetail_MedicalReport(ctx: AppContext, props: () => { RequestID: number; flow: string }) {
  const state = reactive({
    ...(newValue(GetMedicalRequestDetails.outputs) as Answer),
    IsLoading: true,
    Loaded: false,
    IsPaymentEnable: false,
    PersonId: '',
    Resubmitting: false,
    Opening: false,
  });

  const isReturned = () => state.RequestStatusRecord.Label === RequestStatusLabel.ReturnForCorrection;

  async function OnReady(): Promise<void> {
    state.IsLoading = true;
    await runInFlow(props().flow, async () => {
      const row = await firstActedFor(ctx, GetProxyUsersByProxyId);
      // Nobody acted for: the signed-in user's own request ("" names the user).
      state.PersonId = row.ProxyPersonId;
      const answer = await ctx.channel.call(GetMedicalRequestDetails, MEDICAL_REPORT_DETAIL_CALLER, { PersonId: state.PersonId, RequestID: props().RequestID });
      Object.assign(state, answer);
      state.Loaded = true;
      if (answer.IsPayButtonVisible || answer.IsRePayButtonVisible) {
        state.IsPaymentEnable = (await ctx.channel.call(Get_SP_IsEnablePaymentOption, MEDICAL_REPORT_DETAIL_CALLER, {})).IsPaymentEnable;
      }
    });
    state.IsLoading = false;
  }

  /**
   * An identity image was saved: the request is loaded again, but the comments being corrected
   * stay as typed.
   */
  async function MyGalleryEvent(): Promise<void> {
    const typed = isReturned() ? state.PatientMedicalReportRequestDetails.PatientComments : undefined;
    await OnReady();
    if (typed !== undefined && isReturned()) state.PatientMedicalReportRequestDetails.PatientComments = typed;
  }

  /** The status's name in the language in force, as the server names it beside the record. */
  function statusName(): string {
    return GetLocalizedValue(state.StatusNameEn, state.StatusNameAr);
  }

  /** Opens a one-off step that must not run twice at once. */
  async function once(flag: 'Opening' | 'Resubmitting', body: () => Promise<void>): Promise<void> {
    if (state[flag]) return;
    state[flag] = true;
    try {
      await body();
    } finally {
      state[flag] = false;
    }
  }

  function ViewDownload_NewPDF(Type: (typeof MEDICAL_REPORT_DOCUMENT)[keyof typeof MEDICAL_REPORT_DOCUMENT]): Promise<void> {
    return once('Opening', () =>
      runInFlow(props().flow, async () => {
        const { Response } = await ctx.channel.call(MedicalReportNewPdf, MEDICAL_REPORT_DETAIL_CALLER, { RequestID: props().RequestID, Type });
        await ViewPDFBinary_FilePlugin(ctx, Response, documentName(state.PatientMedicalReportRequestDetails.ReferenceNumber));
      }).then(() => undefined),
    );
  }

  function DownloadAttachmentOnClick(AttachmentID: number, RequestID: number): Promise<void> {
    return once('Opening', () =>
      runInFlow(props().flow, async () => {
        const { Record } = await ctx.channel.call(getMedicalReportAttachment, MEDICAL_REPORT_DETAIL_CALLER, { AttachmentID, RequestID });
        const file = Record.Attachments;
        // Whatever the server answers goes to the viewer, which refuses an empty file.
        await ViewAllBinary_FilePlugin_MimeType(ctx, file.FileContent, file.FileName, file.FileType);
      }).then(() => undefined),
    );
  }

  async function OpenInvoiceUrl(url: string): Promise<void> {
    await runInFlow(props().flow, () => OpenUrlExternallyInApp2(ctx, url));
  }

  async function GoToMyGalleryPage(): Promise<void> {
    await runInFlow(props().flow, () => ctx.platform.navigation.navigateByName(M, 'MyGallery'));
  }

  /** Pays again through the hand-off, which rewrites the request's row and clears its handled mark. */
  const repay = onceAtATime(async (ask: () => Promise<RepayAnswer>, query: typeof GetSettings): Promise<void> => {
    await runInFlow(props().flow, async () => {
      await ctx.store.run(query, {});
      await handOffPayment(ctx, { row: PAYMENT_ROW.request, requestId: props().RequestID, owner: OWNER, query: 'GetPaymentRequestSetting', askFee: async () => repayFee(await ask()) });
    });
  });

  /** Whether a payment is being handed over (both pay buttons wait for it). */
  const isPaying = () => repay.running;

  const RepayOnClick = () =>
    repay(
      () =>
        ctx.channel.call(Repay_AddPaymentOrder, MEDICAL_REPORT_DETAIL_CALLER, {
          RequestID: props().RequestID,
          FacilityID: 0,
          EmiratesID: state.PatientDetail.EmiratesID,
          locale: GetLocale(),
        }),
      GetSettings,
    );

  const RepayWithNewRequestOnClick = () =>
    repay(() => ctx.channel.call(Repay2, MEDICAL_REPORT_DETAIL_CALLER, { RequestID: props().RequestID, source: REQUEST_SOURCE }), GetSettings2);

  async function Resubmit(): Promise<void> {
    if (!isReturned()) return;
    await once('Resubmitting', async () => {
      await guarded(
        { screen: BLOCK, action: 'Resubmit' },
        async () => {
          const answer = await ctx.channel.call(UpdateMedicalReportReturnForCorrection, MEDICAL_REPORT_DETAIL_CALLER, {
            MedicalReportRequest: state.PatientMedicalReportRequestDetails,
            ActionTypeID: RequestAction.Submit,
            RequestID: props().RequestID,
          });
          if (answer.ErrorCode === RESUBMIT_ERROR.unauthorized) throw new NotRegisteredError(ACTIVE_USER_ROLE, UNAUTHORIZED_TEXT);
          if (answer.ErrorCode !== '') {
            const text = Object.hasOwn(RESUBMIT_REFUSALS, answer.ErrorCode)
              ? RESUBMIT_REFUSALS[answer.ErrorCode]
              : { en: 'Your request could not be re-submitted. Please try again.', ar: 'تعذر إعادة تقديم طلبك. يرجى المحاولة مرة أخرى.' };
            await ctx.platform.feedback.show(GetLocalizedValue(text.en, text.ar), FeedbackKind.Error);
            return;
          }
          await ctx.platform.feedback.show(`Your Medical Report request number ${answer.RefrenceNo} has been resubmitted successfully!`, FeedbackKind.Success);
          await ctx.platform.navigation.navigate(MyRequests, { PaymentStatus: '' });
        },
        (error) => {
          // The exception itself as an error, then the screen's line.
          logError(`${BLOCK}.Resubmit`, `${error.message} (${error.name})`);
          logError(APP_LOG_MODULE, `Screen: ${BLOCK} - ${error.message}`);
          GlobalErrorMessage(ctx);
        },
      );
    });
  }

  return {
    state,
    isReturned,
    OnReady,
    MyGalleryEvent,
    statusName,
    isPaying,
    ViewDownload_NewPDF,
    DownloadAttachmentOnClick,
    OpenInvoiceUrl,
    GoToMyGalleryPage,
    RepayOnClick,
    RepayWithNewRequestOnClick,
    Resubmit,
  };
}
