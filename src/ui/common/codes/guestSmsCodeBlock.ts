/**
 * The guest SMS-code blocks: one code step, configured for each use, on the SMS-code exchange. A
 * guest proves a mobile number with the code the server sent, and the block then lists the requests
 * of that number, or confirms a change to one request, and leads on. The server alone checks codes,
 * decides lock-out and expiry, and which requests belong to the number.
 */
import {
  Cancel_COVIDRegRequestOTP,
  Cancel_COVIDRegRequestOTPPaid,
  generateOTP_GetPreviousRequests,
  GeneratesSMSCode_Resend,
  GetCovidFromMobileAfterVerification,
  VerifyRescheduleSMSCode,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import {
  CancelAppointment_AfterOTPReceived,
  GenerateSMSCode_VaccineRequests,
  GenerateSMSCode_VaccineRequestsResend,
  GetCovidFromMobileAfterVerification2,
} from '@/contracts/Ovra_Covid19_Vaccine/mobileVerification';
import type { ScreenCaller } from '@/contracts/declare';
import { COVID19RefundRequest_Mobile } from '@/model/OVRA_COVID19';
import { newValue } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { owner, replaceSettings, settingByNameQuery } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import type { BilingualText } from '@/shell/messages';
import { GetLocalizedValue } from '@/shell/texts';
import { useSmsCodeExchange, type CheckAnswer, type ResendAnswer } from './useSmsCodeExchange';

export const SCREENING_SERVICE = 'COVID19Screening';
export const SCREENING_ROW = 'COVID19ScreeningRequest';
export const VACCINE_ROW = 'COVID19VaccineRequest';
export const SCREENING_LIST = 'COVID19RequestDetails';
export const VACCINE_LIST = 'COVID19VaccineAppointment_RequestDetail';

export const GUEST_CODE_TEXTS = {
  /** Before the number a code went to. */
  codeSent: { en: 'We sent a code to', ar: 'أرسلنا رمزاً إلى' },
  cancelled: { en: 'Request Cancelled Successfully', ar: 'تم إلغاء الطلب بنجاح' },
  cancelFailed: { en: 'An error occurred while cancelling your request', ar: 'حدث خطأ أثناء إلغاء طلبك' },
  refunded: { en: 'Your refund request has been submitted successfully', ar: 'تم تقديم طلب استرداد المبلغ بنجاح' },
  refundFailed: { en: 'An error occurred while submitting your refund request', ar: 'حدث خطأ أثناء تقديم طلب استرداد المبلغ' },
  rescheduleConfirmed: { en: 'Your number is confirmed. You can now reschedule this request.', ar: 'تم تأكيد رقمك. يمكنك الآن إعادة جدولة هذا الطلب.' },
  rescheduleRefused: { en: 'We could not confirm the code for this reschedule. Please try again.', ar: 'تعذر تأكيد الرمز لإعادة الجدولة. يرجى المحاولة مرة أخرى.' },
  /** A resend that sent nothing, in English whatever the language. */
  resendFailed: { en: 'Something Went Wrong', ar: 'Something Went Wrong' },
  noPreviousRequest: { en: 'You dont have any previous request with given mobile number.', ar: ' ليس لديك أي طلب سابق برقم الهاتف المحمول هذا' },
} as const;

/** The seven blocks, by name. */
export const GUEST_CODE_BLOCKS = {
  COVIDScreening_Vaccine_MobileVerification: 'PatientServicesUIFlow',
  CovidMobileVerification: 'Common',
  VaccineAppointment_MobileVerification: 'Common',
  CovidMobileVerificationForDevice: 'PatientServicesUIFlow',
  CovidMobileVerificationForDevicePaid: 'PatientServicesUIFlow',
  VaccineMobileVerification_Cancel: 'PatientServicesUIFlow',
  COVIDMobileVerification_Reschedule: 'PatientServicesUIFlow',
} as const;
export type GuestCodeBlock = keyof typeof GUEST_CODE_BLOCKS;

export const isGuestCodeBlock = (name: string): name is GuestCodeBlock => Object.hasOwn(GUEST_CODE_BLOCKS, name);

/** What the host gives a block; each block reads its own. */
export interface GuestCodeInputs {
  Code: string;
  mobile: string;
  ServiceName?: string;
  ReqID?: number;
  DeviceID?: string;
  COVID19RefundRequestDetails?: COVID19RefundRequest_Mobile;
  UserID?: number;
  username?: string;
  PersonId?: number;
  EnglishName?: string;
  ArabicName?: string;
  IsCancelRequest?: boolean;
}

interface ListingAnswer {
  readonly IsSuccess: boolean;
  /** The server's message pair: shown on a refusal, and after a valid code when it has one. */
  readonly RefusalMessage: BilingualText;
  readonly CheckStatus: string;
  readonly IsEmpty: boolean;
  readonly ids: readonly number[];
}

interface Member<A extends CheckAnswer> {
  check(handle: string, SMSCode: string): Promise<A>;
  resend(handle: string): Promise<ResendAnswer>;
  onValid(answer: A): Promise<void>;
  readonly resendRefusalKind?: FeedbackKind;
}

const handleAnswer = (IsValid: boolean, NewCode: string, en = '', ar = ''): ResendAnswer => ({
  IsValid: IsValid && NewCode !== '',
  NewCode,
  ValidationMessageEn: en,
  ValidationMessageAr: ar,
});

export interface GuestCodeEvents {
  /** A listing block of a request list found these ids; the host keeps them and shows its list again. */
  onFound?(ids: readonly number[]): Promise<void> | void;
}

/** One guest SMS-code block: `name` with the host's `inputs` (read at each call). */
export function useGuestSmsCodeBlock(ctx: AppContext, name: GuestCodeBlock, inputs: () => GuestCodeInputs, events: GuestCodeEvents = {}) {
  const flow = GUEST_CODE_BLOCKS[name];
  const caller: ScreenCaller = { module: M, flow, screen: name };
  const { feedback, navigation, device } = ctx.platform;
  const say = (text: BilingualText, kind: FeedbackKind) => feedback.show(GetLocalizedValue(text.en, text.ar), kind);
  const openList = (screen: string) => navigation.navigateByName(M, screen);

  const screeningPath = name === 'CovidMobileVerification' || (name === 'COVIDScreening_Vaccine_MobileVerification' && inputs().ServiceName === SCREENING_SERVICE);

  /** The listing blocks: screening or vaccination, by the block and its `ServiceName` (exact). */
  function listing(): Member<ListingAnswer> {
    const send = async (): Promise<ResendAnswer> => {
      const MobileNumber = inputs().mobile;
      if (screeningPath) {
        const a = await ctx.channel.call(generateOTP_GetPreviousRequests, caller, { MobileNumber });
        return handleAnswer(a.IsSuccess, a.Code, a.MessageEn, a.MessageAr);
      }
      const a = await ctx.channel.call(GenerateSMSCode_VaccineRequests, caller, { MobileNumber });
      return handleAnswer(a.IsSuccess, a.GUID);
    };
    const check = async (Code: string, SMSCode: string): Promise<ListingAnswer> => {
      const asked = { Code, deviceId: await device.getDeviceId(), SMSCode, MobileNumber: inputs().mobile };
      const a = screeningPath
        ? await ctx.channel.call(GetCovidFromMobileAfterVerification, caller, asked)
        : await ctx.channel.call(GetCovidFromMobileAfterVerification2, caller, asked);
      return { IsSuccess: a.IsSuccess, RefusalMessage: { en: a.Message, ar: a.MessageAr }, CheckStatus: a.CheckStatus, IsEmpty: a.IsEmpty, ids: a.RequestIDsList.map((r) => r.ReqID) };
    };
    return {
      check,
      resend: send,
      async onValid(a) {
        const own = a.RefusalMessage.en !== '' || a.RefusalMessage.ar !== '';
        if (a.IsEmpty) await say(own ? a.RefusalMessage : GUEST_CODE_TEXTS.noPreviousRequest, FeedbackKind.Info);
        else if (own) await say(a.RefusalMessage, FeedbackKind.Success);
        if (name !== 'COVIDScreening_Vaccine_MobileVerification') {
          await events.onFound?.(a.ids);
          return;
        }
        // The by-mobile screen has no list: the ids found join the kept rows, then the list opens.
        const row = screeningPath ? SCREENING_ROW : VACCINE_ROW;
        const selection = { query: settingByNameQuery(owner.block(flow, name), screeningPath ? 'GetSettings2' : 'GetSettings3', row), params: {} };
        const kept = (await ctx.store.run(selection.query, {})).List.map((r) => r.Setting.Value);
        await replaceSettings(ctx.store, selection, [...new Set([...kept, ...a.ids.map(String)])]);
        await openList(screeningPath ? SCREENING_LIST : VACCINE_LIST);
      },
    };
  }

  /**
   * The blocks that confirm one change: each answers a status, then its outcome, then opens `list`
   * itself, anew also when its host stands on that list; it tells its host nothing.
   */
  function confirming<A extends { CheckStatus: string; IsSuccess: boolean }>(
    check: (Code: string, SMSCode: string) => Promise<A>,
    resend: () => Promise<ResendAnswer>,
    outcome: (a: A) => { text: BilingualText; kind: FeedbackKind },
    list: string,
  ): Member<A> {
    return {
      check,
      resend,
      async onValid(a) {
        const { text, kind } = outcome(a);
        await say(text, kind);
        await openList(list);
      },
    };
  }

  const T = GUEST_CODE_TEXTS;
  const cancelled = (ok: boolean) => (ok ? { text: T.cancelled, kind: FeedbackKind.Success } : { text: T.cancelFailed, kind: FeedbackKind.Error });
  const screeningResend = async () => handleAnswer(true, (await ctx.channel.call(GeneratesSMSCode_Resend, caller, { MobileNumber: inputs().mobile })).GUIDCode);
  // The two blocks on this resend tell of one that sent nothing as information, not as an error.
  const vaccineResend = async () => {
    const a = await ctx.channel.call(GenerateSMSCode_VaccineRequestsResend, caller, { MobileNumber: inputs().mobile });
    return handleAnswer(a.IsSuccess, a.GUID, a.IsSuccess ? '' : T.resendFailed.en, a.IsSuccess ? '' : T.resendFailed.ar);
  };
  const ReqID = () => inputs().ReqID ?? 0;

  function member(): Member<CheckAnswer> {
    switch (name) {
      case 'COVIDScreening_Vaccine_MobileVerification':
      case 'CovidMobileVerification':
      case 'VaccineAppointment_MobileVerification':
        return listing() as unknown as Member<CheckAnswer>;
      case 'CovidMobileVerificationForDevice':
        return confirming(
          (SMSGuIdCode, SMSCode) => ctx.channel.call(Cancel_COVIDRegRequestOTP, caller, { In_RequestID: ReqID(), SMSGuIdCode, SMSCode }),
          screeningResend,
          (a) => cancelled(a.IsSuccess),
          SCREENING_LIST,
        ) as unknown as Member<CheckAnswer>;
      case 'CovidMobileVerificationForDevicePaid':
        return confirming(
          (SMSGuIdCode, SMSCode) => {
            const i = inputs();
            return ctx.channel.call(Cancel_COVIDRegRequestOTPPaid, caller, {
              In_RequestID: ReqID(),
              SMSGuIdCode,
              SMSCode,
              COVID19RefundRequestDetails: i.COVID19RefundRequestDetails ?? newValue(COVID19RefundRequest_Mobile),
              UserId: i.UserID ?? 0,
              PersonId: i.PersonId ?? 0,
              EnglishName: i.EnglishName ?? '',
              ArabicName: i.ArabicName ?? '',
              UserName: i.username ?? '',
              IsCancelRequest: i.IsCancelRequest ?? false,
            });
          },
          screeningResend,
          // Done only when the server says the refund went through. A cancellation is told in the
          // cancellation's words, either way; a refund in its own.
          (a) => {
            const done = a.IsSuccess && a.IsRefundSuccess;
            if (inputs().IsCancelRequest) return cancelled(done);
            return done ? { text: T.refunded, kind: FeedbackKind.Success } : { text: T.refundFailed, kind: FeedbackKind.Error };
          },
          SCREENING_LIST,
        ) as unknown as Member<CheckAnswer>;
      case 'VaccineMobileVerification_Cancel':
        return {
          ...confirming(
            (SMSGuIdCode, SMSCode) => ctx.channel.call(CancelAppointment_AfterOTPReceived, caller, { In_RequestID: ReqID(), SMSGuIdCode, SMSCode }),
            vaccineResend,
            (a) => cancelled(a.IsSuccess),
            VACCINE_LIST,
          ),
          resendRefusalKind: FeedbackKind.Info,
        } as unknown as Member<CheckAnswer>;
      case 'COVIDMobileVerification_Reschedule':
        return {
          ...confirming(
            (SMSGuIdCode, SMSCode) =>
              ctx.channel.call(VerifyRescheduleSMSCode, caller, { In_RequestID: ReqID(), SMSGuIdCode, SMSCode, DeviceId: inputs().DeviceID ?? '' }),
            vaccineResend,
            (a) => (a.IsSuccess ? { text: T.rescheduleConfirmed, kind: FeedbackKind.Success } : { text: T.rescheduleRefused, kind: FeedbackKind.Error }),
            SCREENING_LIST,
          ),
          resendRefusalKind: FeedbackKind.Info,
        } as unknown as Member<CheckAnswer>;
    }
  }

  const m = member();
  const exchange = useSmsCodeExchange<CheckAnswer>(ctx, {
    flow,
    handle: inputs().Code,
    check: m.check,
    resend: m.resend,
    onValid: m.onValid,
    resendRefusalKind: m.resendRefusalKind,
  });
  return { state: exchange.state, OTPSubmit: exchange.submit, ResendCodeOnClick: exchange.resend, reset: exchange.reset };
}

export type GuestSmsCodeBlock = ReturnType<typeof useGuestSmsCodeBlock>;
