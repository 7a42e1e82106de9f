/**
 * Finding COVID-19 screening or vaccination requests by the mobile number they were made with, on
 * any device: the number step has the server send a code, then the listing code block checks it and
 * brings the requests found to this device. `ServiceName` "COVID19Screening" (exactly) chooses the
 * screening requests; anything else the vaccination ones.
 */
import { reactive } from 'vue';
import { generateOTP_GetPreviousRequests } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import type { Caller } from '@/contracts/declare';
import { GenerateSMSCode_VaccineRequests } from '@/contracts/Ovra_Covid19_Vaccine/mobileVerification';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import type { ScreenInputValuesOf } from '@/platform/navigation/address';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { GUEST_CODE_TEXTS, SCREENING_SERVICE } from '@/ui/common/codes/guestSmsCodeBlock';
import { MissingRequests_COVID19Screening_Vaccine_ByMobile as Screen } from './screens';

export const FLOW = 'PatientServicesUIFlow';
const CALLER: Caller = { module: M, flow: FLOW, screen: Screen.name };

export const BY_MOBILE_TEXTS = {
  title: { en: 'Find my requests', ar: 'البحث عن طلباتي' },
  screening: { en: 'COVID-19 screening requests', ar: 'طلبات فحص كوفيد-19' },
  vaccination: { en: 'COVID-19 vaccination requests', ar: 'طلبات تطعيم كوفيد-19' },
  hint: {
    en: 'Enter the mobile number you gave with your request. We will send a code to it.',
    ar: 'أدخل رقم الهاتف المحمول الذي قدمته مع طلبك. سنرسل رمزاً إليه.',
  },
  mobile: { en: 'Mobile number', ar: 'رقم الهاتف المحمول' },
  send: { en: 'Send code', ar: 'إرسال الرمز' },
  /** The same English text in both languages. */
  required: { en: 'Required Field !', ar: 'Required Field !' },
} as const;

export function useMissingRequestsByMobile(ctx: AppContext) {
  const state = reactive({
    ServiceName: '',
    ShowOTP: false,
    showOTPSubmit: false,
    MobNumber: '',
    Code: '',
    MobNumberError: '',
    IsSending: false,
  });

  const isScreening = () => state.ServiceName === SCREENING_SERVICE;

  /** Sends a code to the number typed; the code step follows when the server sent one. */
  async function OTPgenerate(): Promise<void> {
    if (state.IsSending) return;
    state.MobNumberError = '';
    if (state.MobNumber === '') {
      state.MobNumberError = GetLocalizedValue(BY_MOBILE_TEXTS.required.en, BY_MOBILE_TEXTS.required.ar);
      return;
    }
    state.IsSending = true;
    try {
      await runInFlow(FLOW, async () => {
        const MobileNumber = state.MobNumber;
        const sent = isScreening()
          ? await ctx.channel.call(generateOTP_GetPreviousRequests, CALLER, { MobileNumber }).then((a) => ({ ok: a.IsSuccess, Code: a.Code, refusal: { en: a.MessageEn, ar: a.MessageAr } }))
          : await ctx.channel.call(GenerateSMSCode_VaccineRequests, CALLER, { MobileNumber }).then((a) => ({ ok: a.IsSuccess, Code: a.GUID, refusal: GUEST_CODE_TEXTS.noPreviousRequest }));
        if (sent.ok) {
          Object.assign(state, { Code: sent.Code, ShowOTP: false, showOTPSubmit: true });
        } else {
          await ctx.platform.feedback.show(GetLocalizedValue(sent.refusal.en, sent.refusal.ar), FeedbackKind.Info);
        }
      });
    } finally {
      state.IsSending = false;
    }
  }

  /** The code block's inputs. */
  const blockInputs = () => ({ ServiceName: state.ServiceName, mobile: state.MobNumber, Code: state.Code });

  const lifecycle: ScreenLifecycle<typeof Screen.inputs> = {
    screen: Screen,
    onReady: (inputs: ScreenInputValuesOf<typeof Screen.inputs>) => {
      Object.assign(state, { ServiceName: inputs.ServiceName, ShowOTP: true, showOTPSubmit: false, MobNumber: '', Code: '', MobNumberError: '', IsSending: false });
    },
  };

  return { state, isScreening, OTPgenerate, blockInputs, lifecycle };
}
