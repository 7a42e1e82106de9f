/**
 * The two contact-change wizards, `DemographicsChangeMobileChange` and `DemographicsChangeEmailChange`:
 * three steps, each one server call that answers `IsSuccess` with a message pair. Step 1 sends the new
 * value and gets the first code's handle; step 2 sends that handle with the typed first code and gets
 * the second code's handle; step 3 sends that with the typed second code. Steps 2 and 3 are each one
 * SMS-code exchange: started from the last answer's handle, with its own typed code, which a resend
 * empties; a resend keeps the handle in use until a new one arrives.
 */
import { reactive } from 'vue';
import * as HR from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import type { BilingualText } from '@/shell/messages';
import { GetLocalizedValue } from '@/shell/texts';
import { useSmsCodeExchange, type ResendAnswer } from '@/ui/common/codes/useSmsCodeExchange';
import { Steps, stepStates, type StepState } from '@/ui/common/forms/wizardSteps';
import { HEALTH_RECORD_FLOW, inHealthRecord } from './flow';
import { PatientDetails, UpdateMobileAndEmail } from './screens';

const T = {
  mobileBlank: { en: 'Please enter the correct mobile number', ar: 'يرجى إدخال رقم الهاتف الصحيح' },
  emailBlank: { en: 'Please enter the email address ', ar: 'يرجى إدخال البريد الالكتروني ' },
  mobileStep2Blank: { en: 'Please enter correct verification code', ar: 'يرجى إدخال رقم رمز التحقق الصحيح ' },
  mobileStep3Blank: { en: 'Please enter correct verification code', ar: 'يرجى إدخال رمز التحقق الصحيح' },
  emailStep2Blank: { en: 'Please enter correct verification code', ar: ' يرجى إدخال رمز التحقق الصحيح' },
  emailStep3Blank: { en: 'Please enter correct verification code', ar: 'يرجى إدخال رقم رمز التحقق الصحيح ' },
  mobileDone: { en: 'Your mobile number has been updated successfully!', ar: 'لقد تم تحديث رقم هاتفك المحمول بنجاح' },
  emailDone: { en: 'Your Email Address has been updated successfully!', ar: 'لقد تم تحديث عنوان بريدك الإلكتروني بنجاح ' },
  resentToRegisteredEmail: { en: 'A new activation Code has been sent to your registered email', ar: ' لقد تم إرسال رمز التفعيل الجديد إلى بريدك الإلكتروني المسجل' },
  resentToNewMobile: { en: 'A new activation Code has been sent to your new mobile number', ar: 'لقد تم إرسال رمز التفعيل الجديد على رقم هاتفك المحمول الجديد' },
  resentToRegisteredMobile: { en: 'A new activation Code has been sent to your registered mobile number', ar: 'لقد تم إرسال رمز التفعيل الجديد إلى رقم هاتفك المحمول المسجل' },
  resentToNewEmail: { en: 'A new activation code has been sent to your new email address', ar: 'لقد تم إرسال رمز التفعيل الجديد إلى عنوان بريدك الإلكتروني الجديد.' },
} as const;
export const WIZARD_TEXTS = T;

/** Blank is exactly the empty text or one space; two spaces count as entered. */
export const isBlank = (text: string): boolean => text === '' || text === ' ';

export interface WizardState {
  ProxyPersonID: string;
  /** The new number or address. */
  NewValue: string;
  /** Values kept from step 1: the registered number and address and the Emirates ID. */
  ExistingMobileNumber: string;
  ExistingEmailAddress: string;
  EmiratesID: string;
  StatusStep1: StepState;
  StatusStep2: StepState;
  StatusStep3: StepState;
  /** Step 1's call is under way. */
  Busy: boolean;
}

export function initialWizard(ProxyPersonID: string): WizardState {
  return {
    ProxyPersonID,
    NewValue: '',
    ExistingMobileNumber: '',
    ExistingEmailAddress: '',
    EmiratesID: '',
    StatusStep1: Steps.Active,
    StatusStep2: Steps.Next,
    StatusStep3: Steps.Next,
    Busy: false,
  };
}

interface ServerAnswer {
  readonly IsSuccess: boolean;
  readonly ErrorMessageEN: string;
  readonly ErrorMessageAr: string;
}

const pairOf = (a: ServerAnswer): BilingualText => ({ en: a.ErrorMessageEN, ar: a.ErrorMessageAr });

/** A code check's answer for the exchange, with the handle of the next code when there is one. */
const checked = (a: ServerAnswer, next = '') => ({ IsSuccess: a.IsSuccess, RefusalMessage: pairOf(a), next });

/** A resend's answer for the exchange: the wizard's own confirmation, or the server's refusal. */
function resent(a: ServerAnswer, NewCode: string, sent: BilingualText): ResendAnswer {
  const IsValid = a.IsSuccess && NewCode !== '';
  const text = IsValid ? sent : pairOf(a);
  return { IsValid, NewCode, ValidationMessageEn: text.en, ValidationMessageAr: text.ar };
}

/** What one code step asks the server, in the wizard's terms. */
interface CodeStep {
  /** The channel the code came by, for the field's name. */
  readonly channel: 'Email' | 'Mobile';
  readonly blank: BilingualText;
  check(handle: string, code: string): Promise<ReturnType<typeof checked>>;
  resend(handle: string): Promise<ResendAnswer>;
}

/** Step 1's answer, in the wizard's terms. */
interface FirstAnswer extends ServerAnswer {
  readonly handle: string;
  readonly kept: Pick<WizardState, 'ExistingMobileNumber' | 'ExistingEmailAddress' | 'EmiratesID'>;
  /** The channel the first code needs is missing: the other wizard is offered instead. */
  readonly otherMissing: boolean;
}

/** What tells the twins apart: their calls, texts and which channel carries which code. */
interface Twin {
  readonly newValueBlank: BilingualText;
  readonly done: BilingualText;
  step1(s: WizardState): Promise<FirstAnswer>;
  readonly first: CodeStep;
  readonly second: CodeStep;
}

function twinOf(ctx: AppContext, IsMobileChange: boolean, s: WizardState): Twin {
  const C = HR.UPDATE_CONTACT_CALLER;
  if (IsMobileChange) {
    return {
      newValueBlank: T.mobileBlank,
      done: T.mobileDone,
      async step1() {
        const a = await ctx.channel.call(HR.UpdateMobileNumber_Step1_GenerateEmailCode, C, { newMobileNumber: s.NewValue, ProxyPersonID: s.ProxyPersonID });
        return { ...a, handle: a.Code, kept: { ExistingMobileNumber: a.oldMobileNumber, ExistingEmailAddress: a.Email, EmiratesID: a.EmiratesID }, otherMissing: a.IsEmailBlank };
      },
      first: {
        channel: 'Email',
        blank: T.mobileStep2Blank,
        async check(Code, EmailCode) {
          const a = await ctx.channel.call(HR.UpdateMobileNumber_Step2_VerifyEmailCode, C, { Code, EmailCode, ProxyPersonID: s.ProxyPersonID, UpdatedMobileNumber: s.NewValue, Email: s.ExistingEmailAddress });
          return checked(a, a.SMSGuId);
        },
        async resend() {
          const a = await ctx.channel.call(HR.Regenerate_EmailCode_UpdateMobileNumber, C, { newMobileNumber: s.NewValue, ProxyPersonID: s.ProxyPersonID });
          return resent(a, a.Code, T.resentToRegisteredEmail);
        },
      },
      second: {
        channel: 'Mobile',
        blank: T.mobileStep3Blank,
        async check(GUIDCode, SMSCode) {
          const a = await ctx.channel.call(HR.UpdateMobileNumber_Step3_VerifyMobileCode, C, { GUIDCode, SMSCode, ProxyPersonID: s.ProxyPersonID, MobileNumber: s.NewValue, OldMobileNumber: s.ExistingMobileNumber });
          return checked(a);
        },
        async resend(GUIDCode) {
          const a = await ctx.channel.call(HR.Regenerate_MobileCode_UpdateMobileNumber, C, { GUIDCode, EmiratesID: s.EmiratesID, MobileNumber: s.NewValue });
          return resent(a, a.NewCode, T.resentToNewMobile);
        },
      },
    };
  }
  return {
    newValueBlank: T.emailBlank,
    done: T.emailDone,
    async step1() {
      const a = await ctx.channel.call(HR.UpdateEmail_Step1_GenerateMobileCode, C, { ProxyPersonID: s.ProxyPersonID, NewEmailAddress: s.NewValue });
      return { ...a, handle: a.SMSGUIDCode, kept: { ExistingMobileNumber: a.ExistingMobileNumber, ExistingEmailAddress: a.ExistingEmailAddress, EmiratesID: a.EmiratesID }, otherMissing: a.IsMobileBlank };
    },
    first: {
      channel: 'Mobile',
      blank: T.emailStep2Blank,
      async check(GUIDCode, SMSCode) {
        const a = await ctx.channel.call(HR.UpdateEmail_Step2_VerifyMobileCode, C, { GUIDCode, SMSCode, ProxyPersonID: s.ProxyPersonID, NewEmailAddress: s.NewValue });
        return checked(a, a.EmailGUIDCode);
      },
      async resend(GUIDCode) {
        const a = await ctx.channel.call(HR.Regenerate_MobileCode_UpdateEmail, C, { GUIDCode, EmiratesID: s.EmiratesID, MobileNumber: s.ExistingMobileNumber });
        return resent(a, a.NewCode, T.resentToRegisteredMobile);
      },
    },
    second: {
      channel: 'Email',
      blank: T.emailStep3Blank,
      async check(GUIDCode, EmailCode) {
        const a = await ctx.channel.call(HR.UpdateEmail_Step3_VerifyEmailCode, C, { OldEmail: s.ExistingEmailAddress, NewEmail: s.NewValue, ProxyPersonID: s.ProxyPersonID, GUIDCode, EmailCode });
        return checked(a);
      },
      async resend() {
        const a = await ctx.channel.call(HR.Regenerate_EmailCode_UpdateEmail, C, { ProxyPersonID: s.ProxyPersonID, NewEmailAddress: s.NewValue });
        return resent(a, a.Code, T.resentToNewEmail);
      },
    },
  };
}

/** One wizard; `IsMobileChange` picks the mobile or the e-mail twin. */
export function useContactChangeWizard(
  ctx: AppContext,
  IsMobileChange: boolean,
  ProxyPersonID: string,
) {
  const state = reactive<WizardState>(initialWizard(ProxyPersonID));
  const { feedback, navigation } = ctx.platform;
  const say = (t: BilingualText, kind: FeedbackKind) => feedback.show(GetLocalizedValue(t.en, t.ar), kind);
  const twin = twinOf(ctx, IsMobileChange, state);
  const setStep = (active: number) => {
    [state.StatusStep1, state.StatusStep2, state.StatusStep3] = stepStates(active, 3);
  };

  const exchangeOf = (step: CodeStep, onValid: (a: ReturnType<typeof checked>) => Promise<void>) =>
    useSmsCodeExchange(ctx, {
      flow: HEALTH_RECORD_FLOW,
      handle: '',
      check: step.check,
      resend: step.resend,
      onValid,
      blank: { test: isBlank, text: step.blank },
      clearOnResend: true,
      checkRefusalKind: FeedbackKind.Error,
    });

  const second = exchangeOf(twin.second, async () => {
    await say(twin.done, FeedbackKind.Success);
    await navigation.navigate(PatientDetails, { BlockNumber: 1 });
  });
  const first = exchangeOf(twin.first, async (a) => {
    second.reset(a.next);
    setStep(3);
  });

  /** Step 1: the new value; the first code goes over the other channel. */
  async function Step1(): Promise<void> {
    if (state.Busy) return;
    state.Busy = true;
    try {
      await inHealthRecord(async () => {
        first.reset('');
        if (isBlank(state.NewValue)) return say(twin.newValueBlank, FeedbackKind.Error);
        const a = await twin.step1(state);
        if (a.IsSuccess) {
          first.reset(a.handle);
          Object.assign(state, a.kept);
          setStep(2);
          return;
        }
        await say(pairOf(a), FeedbackKind.Error);
        // The screen opens anew with the other wizard and runs its own start.
        if (a.otherMissing) await navigation.navigate(UpdateMobileAndEmail, { IsMobileChange: !IsMobileChange });
      });
    } finally {
      state.Busy = false;
    }
  }

  /** Step 2: the first code; the handle of the second is emptied until this step's answer gives it. */
  async function Step2(): Promise<void> {
    if (first.state.IsExecuting) return;
    second.reset('');
    await first.submit();
  }

  return {
    state,
    Step1,
    Step2,
    Step3: second.submit,
    ResendFirst: first.resend,
    ResendSecond: second.resend,
    /** The two code steps: each one's handle, typed code and busy mark. */
    first: { state: first.state, channel: twin.first.channel },
    second: { state: second.state, channel: twin.second.channel },
  };
}

export type ContactChangeWizard = ReturnType<typeof useContactChangeWizard>;
