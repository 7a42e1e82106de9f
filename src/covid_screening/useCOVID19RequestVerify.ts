/**
 * The SMS-code step of an action on one request. It holds no logic of its own beyond choosing the
 * code block for `ServiceName`: the vaccination cancellation, our free screening cancellation, and
 * the reschedule's own check (not the cancelling block, which would cancel the request), given the
 * device's identifier the screen reads itself.
 */
import { reactive } from 'vue';
import type { ScreenInputValuesOf } from '@/platform/navigation/address';
import type { AppContext } from '@/shell/context';
import type { ScreenLifecycle } from '@/shell/useScreen';
import type { GuestCodeInputs } from '@/ui/common/codes/guestSmsCodeBlock';
import { CANCEL_SERVICE, RESCHEDULE_SERVICE } from './useCOVID19RequestDetail';
import { COVID19RequestVerify } from './screens';

export const VACCINE_CANCEL_SERVICE = 'VaccineCancel';

/** The code block each service name opens. */
export const BLOCK_OF_SERVICE: Readonly<Record<string, string>> = {
  [VACCINE_CANCEL_SERVICE]: 'VaccineMobileVerification_Cancel',
  [CANCEL_SERVICE]: 'CovidMobileVerificationForDevice',
  [RESCHEDULE_SERVICE]: 'COVIDMobileVerification_Reschedule',
};

export const VERIFY_TEXTS = {
  title: { en: 'Confirm with the code we sent', ar: 'التأكيد بالرمز المرسل' },
  unknown: { en: 'This step is not available. Please go back and try again.', ar: 'هذه الخطوة غير متاحة. يرجى الرجوع والمحاولة مرة أخرى.' },
} as const;

export function useCOVID19RequestVerify(ctx: AppContext) {
  const state = reactive({ Mobile: '', ServiceName: '', ReqID: 0, Code: '', DeviceID: '', Block: '' });

  /** The inputs the chosen block is given. */
  function blockInputs(): GuestCodeInputs {
    const base = { Code: state.Code, mobile: state.Mobile, ReqID: state.ReqID };
    return state.ServiceName === RESCHEDULE_SERVICE ? { ...base, DeviceID: state.DeviceID } : base;
  }

  const lifecycle: ScreenLifecycle<typeof COVID19RequestVerify.inputs> = {
    screen: COVID19RequestVerify,
    onShown: async (inputs: ScreenInputValuesOf<typeof COVID19RequestVerify.inputs>) => {
      Object.assign(state, inputs, { Block: BLOCK_OF_SERVICE[inputs.ServiceName] ?? '', DeviceID: '' });
      if (inputs.ServiceName === RESCHEDULE_SERVICE) state.DeviceID = await ctx.platform.device.getDeviceId();
    },
  };

  return { state, blockInputs, lifecycle };
}
