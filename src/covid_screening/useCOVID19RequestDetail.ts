/**
 * The screening request list (`COVID19RequestDetail`): every request of the signed-in user and of
 * this device, each with its controls, slot and members; the device-kept ids rewritten after each
 * fetch; the search by mobile number and SMS code; and the pop-ups (reschedule, refund, attachment)
 * it opens over the list. The server decides which requests it answers and what may be done; the
 * controls only follow its flags.
 */
import { reactive } from 'vue';
import type { Caller } from '@/contracts/declare';
import {
  Cancel_COVIDRegRequest,
  COVID19Repay_PCR_DPI,
  DataAction1_COVID19RequestDetail,
  generateOTP_GetPreviousRequests,
  GetCOVID19InvoiceBinary,
  GetSiteProp_ViewCOVIDRefundCancelButton,
  Reschedule_Appointment_CheckValidUser,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import type { COVID19GetReuestDetails, COVID19PatientRegistration } from '@/model/OVRA_COVID19';
import { RequestStatus } from '@/model/enumerations';
import { Decimal, isNullDate } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { appendSetting, owner, replaceSettings, settingByNameQuery } from '@/platform/localstore';
import { ViewCOVID19Attachment, ViewPDFBinary_FilePlugin } from '@/shell/attachments';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { oncePer } from '@/shell/once';
import { GetLocale } from '@/shell/localisation';
import { GetLocalizedValue } from '@/shell/texts';
import { handOffPayment, PAYMENT_ROW } from '@/ui/common/paymentHandOff';
import { TEXTS } from './requestDetailTexts';
import { COVID19BookAppointment, COVID19Registration, COVID19RequestVerify, GovEmpCOVID19BookAppt, LaserScreening } from './screens';

export const FLOW = 'PatientServicesUIFlow';
export const CALLER: Caller = { module: M, flow: FLOW, screen: 'COVID19RequestDetail' };
/** The kept-id rows. */
export const KEPT_ROW = 'COVID19ScreeningRequest';
/** Our name for the SMS-code step that cancels a free screening request. */
export const CANCEL_SERVICE = 'COVIDCancel';
export const RESCHEDULE_SERVICE = 'COVIDReschedule';

const blockOwner = owner.block(FLOW, 'COVID19RequestDetail');
const keptRows = { query: settingByNameQuery(blockOwner, 'GetSettings2', KEPT_ROW), params: {} };
const keptRowsAgain = { query: settingByNameQuery(blockOwner, 'GetSettings3', KEPT_ROW), params: {} };
/** The kept rows as the invoice step reads them. */
const invoiceKeptRows = settingByNameQuery(owner.action('COVID19RequestDetail', 'ButtonInvoice'), 'GetSettings', KEPT_ROW);

export type RequestDetail = COVID19GetReuestDetails & { RequestRegistrationDetailList: COVID19PatientRegistration[]; Status: string; ReferenceNo: string; IsLaser: boolean };

export interface RequestDetailInputs {
  IsShoppingMAll: boolean;
  IsGovtEmployee: boolean;
  DeviceID: string;
}

/** The member whose values stand for the request: the first. */
export const firstMember = (r: RequestDetail): Partial<COVID19PatientRegistration> => r.RequestRegistrationDetailList[0] ?? {};

const isPaid = (r: RequestDetail) => r.StatusId === RequestStatus.Closed;

function initial() {
  return {
    IsShoppingMAll: false,
    IsGovtEmployee: false,
    DeviceID: '',
    RequestDetail: [] as RequestDetail[],
    ShowLoader: true,
    IsMainShow: false,
    /** The last fetch failed: its message shows with a way to try again; the kept rows are untouched. */
    IsFailed: false,
    showMain: true,
    ShowOTP: false,
    showOTPSubmit: false,
    mobNumber: '',
    mobNumberError: '',
    IsSendingCode: false,
    Code: '',
    ShowRefundCancelButton: false,
    IsPaymentOptionEnable: false,
    PCRRescheduleLogicDate_SiteProperty: '',
    ShowRequestRefundPopup: false,
    RefundRequestId: 0,
    IsRefundRequestPaymentDone: false,
    IsCancel_RefundRequest: false,
    IsFullCredit_Refunded_Global: false,
    FacilityConfigurationID_Global: 0,
    ShowReschedulePopup: false,
    RescheduleRequestId: 0,
    IsRescheduleRequestPaymentDone: false,
    CurrentRequestIsMobileFree: false,
    ShowEditAttachment: false,
    CovidAttachmentID: 0,
  };
}

export function useCOVID19RequestDetail(ctx: AppContext) {
  const state = reactive(initial());

  /** The Refund control's date rule: the property's day strictly after the creation day. */
  function refundDateAllows(r: RequestDetail): boolean {
    const property = state.PCRRescheduleLogicDate_SiteProperty;
    const created = firstMember(r).CreateDate ?? '';
    if (!/^\d{4}-\d{2}-\d{2}/.test(property) || !/^\d{4}-\d{2}-\d{2}/.test(created)) return false;
    return property.slice(0, 10) > created.slice(0, 10);
  }

  /** Which controls a request shows. */
  function controlsOf(r: RequestDetail) {
    const first = firstMember(r);
    const cancelled = r.Status === 'Cancelled';
    const noVisit = !first.VisitDate || isNullDate(first.VisitDate);
    return {
      // Only a booked slot waits for its fee: a request without one is booked first.
      repay: !noVisit && !isPaid(r) && first.IsMobileFree !== true && state.IsPaymentOptionEnable && !cancelled,
      book: noVisit && !cancelled,
      invoice: isPaid(r),
      reschedule: r.IsRescheduleEnable,
      cancel: state.ShowRefundCancelButton && !cancelled,
      refund: state.ShowRefundCancelButton && state.IsMainShow && refundDateAllows(r) && isPaid(r),
    };
  }

  async function keptIds(): Promise<number[]> {
    const rows = (await ctx.store.run(keptRows.query, {})).List.map((r) => r.Setting.Value);
    return rows.map(Number).filter((n) => Number.isSafeInteger(n) && n > 0);
  }

  /** Reads the kept ids and the device, fetches the list, then rewrites the kept ids from it. */
  async function start(inputs: RequestDetailInputs): Promise<void> {
    Object.assign(state, initial(), inputs);
    await fetch();
  }

  async function fetch(): Promise<void> {
    state.ShowLoader = true;
    state.IsFailed = false;
    const ok = await runInFlow(FLOW, async () => {
      const kept = await keptIds();
      const answer = await ctx.channel.call(DataAction1_COVID19RequestDetail, CALLER, {
        DeviceID: state.DeviceID,
        RequestIDsList: kept.map((ReqID) => ({ ReqID })),
      });
      await DataAction1OnAfterFetch(answer);
      return true;
    });
    if (!ok) {
      state.ShowLoader = false;
      state.IsFailed = true;
    }
  }

  async function DataAction1OnAfterFetch(answer: { Out1: COVID19GetReuestDetails[]; IsPaymentOptionEnable: boolean; PCRRescheduleLogicDate_SiteProperty: string }) {
    const list = answer.Out1 as RequestDetail[];
    const show = (await ctx.channel.call(GetSiteProp_ViewCOVIDRefundCancelButton, CALLER, {})).ViewCOVIDRefundCancelButton;
    Object.assign(state, {
      RequestDetail: list,
      IsPaymentOptionEnable: answer.IsPaymentOptionEnable,
      PCRRescheduleLogicDate_SiteProperty: answer.PCRRescheduleLogicDate_SiteProperty,
      ShowRefundCancelButton: show,
      IsMainShow: true,
      ShowLoader: false,
    });
    await replaceSettings(ctx.store, keptRows, list.map((r) => String(r.RequestID)));
    const after = (await ctx.store.run(keptRowsAgain.query, {})).List;
    // Nothing on this device and nobody signed in: the way to find requests is by number.
    if (after.length === 0 && !ctx.session.isSignedIn()) state.ShowOTP = true;
  }

  // ---- Finding requests by mobile number ----

  function openMobileForm(): void {
    state.ShowOTP = true;
  }

  async function OTPgenerate(): Promise<void> {
    state.mobNumberError = '';
    if (state.mobNumber === '') {
      state.mobNumberError = GetLocalizedValue(TEXTS.required.en, TEXTS.required.ar);
      return;
    }
    state.IsSendingCode = true;
    try {
      await runInFlow(FLOW, async () => {
        const answer = await ctx.channel.call(generateOTP_GetPreviousRequests, CALLER, { MobileNumber: state.mobNumber });
        if (answer.IsSuccess) {
          Object.assign(state, { Code: answer.Code, showMain: false, ShowOTP: false, showOTPSubmit: true });
        } else {
          await ctx.platform.feedback.show(GetLocalizedValue(answer.MessageEn, answer.MessageAr), FeedbackKind.Info);
        }
      });
    } finally {
      state.IsSendingCode = false;
    }
  }

  /** The code step has finished: the ids it found join the kept rows and the list is fetched again. */
  async function CovidMobileVerificationEvent1(found: readonly { ReqID: number }[] = []): Promise<void> {
    Object.assign(state, { ShowOTP: false, showOTPSubmit: false, showMain: true });
    await GetMissingRequestsOpenMobile(found.map((r) => r.ReqID));
    await fetch();
  }

  async function GetMissingRequestsOpenMobile(ids: readonly number[]): Promise<void> {
    const kept = new Set(await keptIds());
    for (const id of ids) if (!kept.has(id)) await appendSetting(ctx.store, KEPT_ROW, String(id));
  }

  // ---- The controls ----

  /** One request's control at work at a time over the list; `runningFor` names its request. */
  const busy = oncePer(async (_id: number, step: () => Promise<unknown>): Promise<void> => {
    await runInFlow(FLOW, step);
  });

  async function RepayOnClick(r: RequestDetail): Promise<void> {
    await busy(r.RequestID, () =>
      handOffPayment(ctx, {
        row: PAYMENT_ROW.booking,
        requestId: r.RequestID,
        owner: owner.action('COVID19RequestDetail', 'RepayOnClick'),
        query: 'GetSettings',
        askFee: async () =>
          ctx.channel.call(COVID19Repay_PCR_DPI, CALLER, {
            PatientCategory: firstMember(r).PatientCategory ?? '',
            RequestDetail: r,
            // What it costs is the server's; the app sends no amount of its own.
            RepayAmount: Decimal.ZERO,
            Locale: GetLocale(),
            DeviceId: await ctx.platform.device.getDeviceId(),
          }),
      }),
    );
  }

  async function NavigateBookAppntment(r: RequestDetail): Promise<void> {
    const inputs = { RequestId: r.RequestID, IsFreeBooking: firstMember(r).IsMobileFree === true };
    await ctx.platform.navigation.navigate(r.IsLaser ? GovEmpCOVID19BookAppt : COVID19BookAppointment, inputs);
  }

  async function ButtonInvoice(r: RequestDetail): Promise<void> {
    await busy(r.RequestID, async () => {
      const DeviceID = await ctx.platform.device.getDeviceId();
      await ctx.store.run(invoiceKeptRows, {});
      const answer = await ctx.channel.call(GetCOVID19InvoiceBinary, CALLER, { RequestID: r.RequestID, DeviceID });
      if (!answer.IsAvailable || answer.Out1.length === 0) {
        await ctx.platform.feedback.show(GetLocalizedValue(TEXTS.invoiceMissing.en, TEXTS.invoiceMissing.ar), FeedbackKind.Info);
        return;
      }
      await ViewPDFBinary_FilePlugin(ctx, answer.Out1, `Invoice_${r.ReferenceNo || r.RequestID}.pdf`);
    });
  }

  async function Viewattachment(attachmentId: number): Promise<void> {
    await runInFlow(FLOW, () => ViewCOVID19Attachment(ctx, attachmentId));
  }

  function UpdateAttachment(attachmentId: number): void {
    Object.assign(state, { CovidAttachmentID: attachmentId, ShowEditAttachment: true });
  }

  function AfterAttachUpdate(): void {
    Object.assign(state, { ShowEditAttachment: false, CovidAttachmentID: 0 });
  }

  async function ShowReschedulePopup(r: RequestDetail): Promise<void> {
    const first = firstMember(r);
    await busy(r.RequestID, async () => {
      const answer = await ctx.channel.call(Reschedule_Appointment_CheckValidUser, CALLER, { In_RequestID: r.RequestID, uniqueID: state.DeviceID });
      if (answer.verifyMobile) {
        await ctx.platform.navigation.navigate(COVID19RequestVerify, { Mobile: answer.mobile, ReqID: r.RequestID, ServiceName: RESCHEDULE_SERVICE, Code: answer.verifyText });
        return;
      }
      Object.assign(state, {
        ShowReschedulePopup: true,
        RescheduleRequestId: r.RequestID,
        IsRescheduleRequestPaymentDone: isPaid(r) && first.IsMobileFree !== true,
        CurrentRequestIsMobileFree: first.IsMobileFree === true,
      });
    });
  }

  /** The pop-up closed; after a move the list is fetched again to show the new slot. */
  async function CloseReschedulePopup(moved = false): Promise<void> {
    state.ShowReschedulePopup = false;
    if (moved) await fetch();
  }

  function RequestRefund(r: RequestDetail): void {
    Object.assign(state, {
      ShowRequestRefundPopup: true,
      RefundRequestId: r.RequestID,
      IsRefundRequestPaymentDone: isPaid(r),
      IsFullCredit_Refunded_Global: r.IsFullCredit_Refunded,
      FacilityConfigurationID_Global: firstMember(r).FacilityId ?? 0,
      IsCancel_RefundRequest: false,
    });
  }

  function CloseRefundOnClickEvent(): void {
    state.ShowRequestRefundPopup = false;
  }

  /**
   * Asks the server to cancel, which may want a code. A paid request, which the server does not
   * cancel so, then goes on through its refund.
   */
  async function Cancel_RequestRefund(r: RequestDetail): Promise<void> {
    await busy(r.RequestID, async () => {
      const uniqueID = await ctx.platform.device.getDeviceId();
      const answer = await ctx.channel.call(Cancel_COVIDRegRequest, CALLER, { In_RequestID: r.RequestID, uniqueID });
      if (isPaid(r)) {
        // Its payment must come back, and the refund of this request is not open: say so, and offer nothing.
        if (!refundDateAllows(r)) {
          await ctx.platform.feedback.show(GetLocalizedValue(TEXTS.paidNotCancellable.en, TEXTS.paidNotCancellable.ar), FeedbackKind.Info);
          return;
        }
        RequestRefund(r);
        state.IsCancel_RefundRequest = true;
        return;
      }
      if (answer.verifyMobile) {
        await ctx.platform.navigation.navigate(COVID19RequestVerify, { Mobile: answer.mobile, ReqID: r.RequestID, ServiceName: CANCEL_SERVICE, Code: answer.verifyText });
        return;
      }
      if (answer.IsSuccess) {
        await ctx.platform.feedback.show(GetLocalizedValue(TEXTS.cancelled.en, TEXTS.cancelled.ar), FeedbackKind.Success);
        await fetch();
      } else {
        await ctx.platform.feedback.show(GetLocalizedValue(TEXTS.cancelFailed.en, TEXTS.cancelFailed.ar), FeedbackKind.Error);
      }
    });
  }

  async function AddGroupMemberOnClick(): Promise<void> {
    if (state.IsGovtEmployee) await ctx.platform.navigation.navigate(LaserScreening, {});
    else await ctx.platform.navigation.navigate(COVID19Registration, { InputRequestID: 0 });
  }

  /** The list's texts: a signed-in user's empty list is the account's, not the device's. */
  const listTexts = () => (ctx.session.isSignedIn() ? { ...TEXTS, empty: TEXTS.emptySignedIn } : TEXTS);

  return {
    state,
    busy,
    listTexts,
    start,
    fetch,
    controlsOf,
    openMobileForm,
    OTPgenerate,
    CovidMobileVerificationEvent1,
    RepayOnClick,
    NavigateBookAppntment,
    ButtonInvoice,
    Viewattachment,
    UpdateAttachment,
    AfterAttachUpdate,
    ShowReschedulePopup,
    CloseReschedulePopup,
    RequestRefund,
    CloseRefundOnClickEvent,
    Cancel_RequestRefund,
    AddGroupMemberOnClick,
  };
}

export type RequestDetailBlock = ReturnType<typeof useCOVID19RequestDetail>;
