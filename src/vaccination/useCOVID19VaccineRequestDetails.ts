/**
 * The vaccination request list (`COVID19VaccineRequestDetails`): the COVID-19 and flu vaccination
 * requests of the signed-in user and of this device, one card each with the controls that fit it;
 * the device-kept ids rewritten after each fetch; the search by mobile number; and the reschedule
 * pop-up over the list. The server decides which requests it answers and what may be done; a card
 * only offers what can succeed.
 */
import { reactive } from 'vue';
import type { Caller } from '@/contracts/declare';
import { FluVaccineRepay, GetFluVaccineInvoiceBinary } from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import { GenerateSMSCode_VaccineRequests } from '@/contracts/Ovra_Covid19_Vaccine/mobileVerification';
import { CancelVaccineAppointment_WithOTP, GetAllVaccineRequests, VACCINE_REQUEST_CALLERS } from '@/contracts/Ovra_Covid19_Vaccine/vaccinationRequests';
import type { COVID19PatientVaccineRequestDetails } from '@/model/Ovra_Covid19_Vaccine';
import { Decimal, isNullDate } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { appendSetting, owner, replaceSettings, settingByNameQuery } from '@/platform/localstore';
import { GetAlHosnAppURLSiteProperty } from '@/contracts/zizirizeza/screening';
import { CurrentOS } from '@/contracts/zizirizeza/moduleActions';
import { ViewPDFBinary_FilePlugin } from '@/shell/attachments';
import { OpenUrlExternallyInApp2 } from '@/shell/browserActions';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { oncePer } from '@/shell/once';
import { now } from '@/shell/format';
import { GetLocale } from '@/shell/localisation';
import { GetLocalizedValue } from '@/shell/texts';
import { handOffPayment, PAYMENT_ROW } from '@/ui/common/paymentHandOff';
import { addDays } from '@/ui/common/slots/slotSearch';
import { homeScreen } from '@/ui/common/layouts/useLayout';
import { openAfresh } from '@/ui/common/openAfresh';
import { byVaccineType } from '@/ui/common/slots/vaccineTypes';
import { COVID19RequestVerify } from '@/covid_screening/screens';
import { COVID19VaccineAppointment_RequestDetail, FluVaccineBookAppointment } from './screens';
import { VACCINE_REQUEST_ROW } from './useVaccinationSlotBlock';
import { VACCINE_LIST_TEXTS as TEXTS } from './vaccineRequestTexts';

export const FLOW = 'PatientServicesUIFlow';
export const CALLER: Caller = { module: M, flow: FLOW, screen: VACCINE_REQUEST_CALLERS.list.split('/')[1] };
/** The service the code screen finishes for a cancellation confirmed by code. */
export const CANCEL_SERVICE = 'VaccineCancel';
/** The SMS-code block of the search by mobile number. */
export const LISTING_CODE_BLOCK = 'VaccineAppointment_MobileVerification';

const blockOwner = owner.block(FLOW, 'COVID19VaccineRequestDetails');
const keptRows = { query: settingByNameQuery(blockOwner, 'GetSettings2', VACCINE_REQUEST_ROW), params: {} };
const screeningRows = { query: settingByNameQuery(blockOwner, 'GetSettings', 'COVID19ScreeningRequest'), params: {} };
const keptRowsAgain = { query: settingByNameQuery(blockOwner, 'GetSettings4', VACCINE_REQUEST_ROW), params: {} };

export type VaccineRequest = COVID19PatientVaccineRequestDetails;

/** The brand or kind a card shows, by the exact `VaccineType`. */
export type CardKind = 'pfizer' | 'flu' | 'sinopharm';
export const cardKind = (r: Pick<VaccineRequest, 'VaccineType'>): CardKind => byVaccineType<CardKind>(r.VaccineType, { pfizer: 'pfizer', flu: 'flu', first: 'sinopharm' });

const hasVisit = (r: VaccineRequest) => r.VisitDate !== '' && !isNullDate(r.VisitDate);
const visitDay = (r: VaccineRequest) => r.VisitDate.slice(0, 10);
/** When the visit starts, as a local date-time text that sorts as it reads. */
const visitStart = (r: VaccineRequest) => `${visitDay(r)}T${r.VisitTime.slice(-8)}`;

function initial() {
  return {
    DeviceId: '',
    COVID19PatientVaccineList: [] as VaccineRequest[],
    RescheduleAllowDays: 0,
    ShowLoader: true,
    IsMainShow: false,
    /** The last fetch failed: its message shows with a way to try again; the kept rows are untouched. */
    IsFailed: false,
    showMain: true,
    ShowOTP: false,
    showOTPSubmit: false,
    MobNumber: '',
    MobNumberError: '',
    IsSendingCode: false,
    Code: '',
    CurrentRequestID: 0,
    CurrentVaccineType: '',
    CurrentVaccineIsFree: false,
    IsReschedulePopupOpen: false,
    /** The national health app's store address for this phone, when the link is offered ("" otherwise). */
    AlHosnStoreUrl: '',
  };
}

export function useCOVID19VaccineRequestDetails(ctx: AppContext) {
  const state = reactive(initial());

  /** Which controls a card shows. */
  function controlsOf(r: VaccineRequest) {
    const flu = cardKind(r) === 'flu';
    const booked = hasVisit(r);
    const today = now().slice(0, 10);
    return {
      // Only what is still to pay: a paid request's fee is not asked again.
      repay: flu && !r.IsFree && !r.IsPaid,
      invoice: flu && !r.IsFree,
      book: !booked,
      reschedule: booked && visitDay(r) >= addDays(`${today}T00:00:00`, state.RescheduleAllowDays).slice(0, 10),
      cancel: !booked || visitStart(r) > now().slice(0, 19),
    };
  }

  async function keptIds(): Promise<number[]> {
    const rows = (await ctx.store.run(keptRows.query, {})).List.map((r) => r.Setting.Value);
    return rows.map(Number).filter((n) => Number.isSafeInteger(n) && n > 0);
  }

  /** The block's opening: a fresh state, the device, then the list. */
  async function OnReady(): Promise<void> {
    Object.assign(state, initial());
    state.DeviceId = await ctx.platform.device.getDeviceId();
    await Promise.all([fetch(), readStoreLink()]);
  }

  /** The national health app's store link: Google Play on Android, the App Store otherwise, when offered. */
  async function readStoreLink(): Promise<void> {
    await runInFlow(FLOW, async () => {
      const [{ OperatingSystem }, urls] = await Promise.all([ctx.channel.call(CurrentOS, CALLER, {}), ctx.channel.call(GetAlHosnAppURLSiteProperty, CALLER, {})]);
      const url = OperatingSystem.toLowerCase() === 'android' ? urls.AlHosn_PlayStore_URL : urls.AlHosn_AppStore_URL;
      state.AlHosnStoreUrl = urls.ShowAlHosnAppDownloadLink ? url : '';
    });
  }

  async function OpenAlHosnStore(): Promise<void> {
    if (state.AlHosnStoreUrl) await runInFlow(FLOW, () => OpenUrlExternallyInApp2(ctx, state.AlHosnStoreUrl));
  }

  /** Fetches the list, then rewrites the kept ids from it; a failure keeps the rows as they were. */
  async function fetch(): Promise<void> {
    state.ShowLoader = true;
    state.IsFailed = false;
    const ok = await runInFlow(FLOW, async () => {
      const kept = await keptIds();
      const answer = await ctx.channel.call(GetAllVaccineRequests, CALLER, {
        ListOfEncyData: kept.map((RequestID) => ({ RequestID })),
        DeviceId: state.DeviceId,
      });
      Object.assign(state, {
        COVID19PatientVaccineList: answer.COVID19PatientVaccineList,
        RescheduleAllowDays: answer.RescheduleAllowDays,
        IsMainShow: true,
        ShowLoader: false,
      });
      await replaceSettings(ctx.store, keptRows, answer.COVID19PatientVaccineList.map((r) => String(r.RequestID)));
      // Nothing kept on this device: the way to find requests is by number.
      if ((await ctx.store.run(keptRowsAgain.query, {})).List.length === 0) state.ShowOTP = true;
      return true;
    });
    if (!ok) Object.assign(state, { ShowLoader: false, IsFailed: true });
  }

  // ---- Finding requests by mobile number ----

  async function OTPgenerate(): Promise<void> {
    if (state.IsSendingCode) return;
    state.MobNumberError = '';
    // Only an empty number is refused here; the number goes as typed, and the server judges it.
    if (state.MobNumber === '') {
      state.MobNumberError = GetLocalizedValue(TEXTS.required.en, TEXTS.required.ar);
      return;
    }
    state.IsSendingCode = true;
    try {
      await runInFlow(FLOW, async () => {
        const answer = await ctx.channel.call(GenerateSMSCode_VaccineRequests, CALLER, { MobileNumber: state.MobNumber });
        if (answer.IsSuccess) {
          Object.assign(state, { Code: answer.GUID, showMain: false, ShowOTP: false, showOTPSubmit: true });
        } else {
          await ctx.platform.feedback.show(GetLocalizedValue(TEXTS.noPrevious.en, TEXTS.noPrevious.ar), FeedbackKind.Info);
        }
      });
    } finally {
      state.IsSendingCode = false;
    }
  }

  /** The code step has finished: the ids it found join the kept rows and the list is fetched again. */
  async function VaccineMobileVerificationEvent(found: readonly number[] = []): Promise<void> {
    Object.assign(state, { ShowOTP: false, showOTPSubmit: false, showMain: true });
    await GetMissingRequestsOpenMobile(found);
    await fetch();
  }

  async function GetMissingRequestsOpenMobile(ids: readonly number[]): Promise<void> {
    const kept = new Set(await keptIds());
    for (const id of ids) if (!kept.has(id)) await appendSetting(ctx.store, VACCINE_REQUEST_ROW, String(id));
  }

  // ---- The card's controls ----

  /** Runs one card action at a time over the list: a tap while one is at work is ignored; `runningFor` names its request. */
  const busy = oncePer(async (_id: number, step: () => Promise<unknown>): Promise<void> => {
    await runInFlow(FLOW, step);
  });

  async function Cancel(r: VaccineRequest): Promise<void> {
    await busy(r.RequestID, async () => {
      const uniqueID = await ctx.platform.device.getDeviceId();
      const answer = await ctx.channel.call(CancelVaccineAppointment_WithOTP, CALLER, { In_RequestID: r.RequestID, uniqueID });
      if (answer.verifyMobile) {
        await ctx.platform.navigation.navigate(COVID19RequestVerify, { Mobile: answer.mobile, ServiceName: CANCEL_SERVICE, ReqID: r.RequestID, Code: answer.verifyText });
        return;
      }
      if (answer.IsSuccess) {
        await ctx.platform.feedback.show(GetLocalizedValue(TEXTS.cancelled.en, TEXTS.cancelled.ar), FeedbackKind.Success);
        if (r.IsPaid) await ctx.platform.feedback.show(GetLocalizedValue(TEXTS.paidCancelled.en, TEXTS.paidCancelled.ar), FeedbackKind.Info);
        // The list screen opens anew, and its opening reads the list again.
        await openAfresh(ctx.platform.navigation, COVID19VaccineAppointment_RequestDetail);
      } else {
        await ctx.platform.feedback.show(GetLocalizedValue(TEXTS.cancelFailed.en, TEXTS.cancelFailed.ar), FeedbackKind.Error);
      }
    });
  }

  async function RepayOnClick(r: VaccineRequest): Promise<void> {
    await busy(r.RequestID, () =>
      handOffPayment(ctx, {
        row: PAYMENT_ROW.booking,
        requestId: r.RequestID,
        owner: owner.action('COVID19VaccineRequestDetails', 'RepayOnClick'),
        query: 'GetSettings',
        askFee: async () =>
          ctx.channel.call(FluVaccineRepay, CALLER, {
            RequestDetail: r,
            // What it costs is the server's; the app sends no amount of its own.
            RepayAmount: Decimal.ZERO,
            Locale: GetLocale(),
            DeviceId: await ctx.platform.device.getDeviceId(),
          }),
      }),
    );
  }

  async function BtnViewInvoice(r: VaccineRequest): Promise<void> {
    await busy(r.RequestID, async () => {
      // The screening requests kept on the device are read first, as the screening list's invoice does.
      await ctx.store.run(screeningRows.query, {});
      const DeviceID = await ctx.platform.device.getDeviceId();
      const answer = await ctx.channel.call(GetFluVaccineInvoiceBinary, CALLER, { RequestID: r.RequestID, DeviceID });
      if (!answer.IsAvailable || answer.Out1.length === 0) {
        await ctx.platform.feedback.show(GetLocalizedValue(TEXTS.invoiceMissing.en, TEXTS.invoiceMissing.ar), FeedbackKind.Info);
        return;
      }
      await ViewPDFBinary_FilePlugin(ctx, answer.Out1, `Invoice_${r.RequestID}.pdf`);
    });
  }

  async function BookAppointment(r: VaccineRequest): Promise<void> {
    await busy(r.RequestID, () => ctx.platform.navigation.navigate(FluVaccineBookAppointment, { RequestId: r.RequestID, IsFreeBooking: r.IsFree }));
  }

  function Reschedule(r: VaccineRequest, IsFree: boolean): void {
    if (busy.running) return;
    Object.assign(state, { CurrentRequestID: r.RequestID, CurrentVaccineType: r.VaccineType, CurrentVaccineIsFree: IsFree, IsReschedulePopupOpen: true });
  }

  function COVID19Vaccine_RescheduleClosePopup(): void {
    state.IsReschedulePopupOpen = false;
  }

  async function ButtonOnClick2(): Promise<void> {
    await ctx.platform.navigation.navigate(homeScreen(ctx));
  }

  return {
    state,
    busy,
    OnReady,
    OpenAlHosnStore,
    fetch,
    controlsOf,
    OTPgenerate,
    VaccineMobileVerificationEvent,
    GetMissingRequestsOpenMobile,
    Cancel,
    RepayOnClick,
    BtnViewInvoice,
    BookAppointment,
    Reschedule,
    COVID19Vaccine_RescheduleClosePopup,
    ButtonOnClick2,
  };
}

export type VaccineRequestList = ReturnType<typeof useCOVID19VaccineRequestDetails>;
