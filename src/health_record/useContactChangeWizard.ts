/**
 * The two contact-change wizards, `DemographicsChangeMobileChange` and `DemographicsChangeEmailChange`:
 * three steps, each one server call that answers `IsSuccess` with a message pair. Step 1 sends the new
 * value and gets the first code's handle; step 2 sends that handle with the typed first code and gets
 * the second code's handle; step 3 sends that with the typed second code. Each action empties the
 * handle it is about to obtain; a resend empties its typed code and keeps the handle in use until a
 * new one arrives.
 */
import { reactive } from 'vue';
import * as HR from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import type { BilingualText } from '@/shell/messages';
import { GetLocalizedValue } from '@/shell/texts';
import { Steps, type StepState } from '@/ui/common/wizardSteps';
import { inHealthRecord } from './flow';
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
  EmailGUIDCode: string;
  SMSGUIDCode: string;
  Email_EnteredCode: string;
  Mobile_EnteredCode: string;
  StatusStep1: StepState;
  StatusStep2: StepState;
  StatusStep3: StepState;
  /** A step's call is under way. */
  Busy: boolean;
}

export function initialWizard(ProxyPersonID: string): WizardState {
  return {
    ProxyPersonID,
    NewValue: '',
    ExistingMobileNumber: '',
    ExistingEmailAddress: '',
    EmiratesID: '',
    EmailGUIDCode: '',
    SMSGUIDCode: '',
    Email_EnteredCode: '',
    Mobile_EnteredCode: '',
    StatusStep1: Steps.Active,
    StatusStep2: Steps.Next,
    StatusStep3: Steps.Next,
    Busy: false,
  };
}

/** One wizard; `IsMobileChange` picks the mobile or the e-mail twin. */
export function useContactChangeWizard(
  ctx: AppContext,
  IsMobileChange: boolean,
  ProxyPersonID: string,
  /** Starts the host again with the other wizard: opening the screen on display changes nothing. */
  reopen: (IsMobileChange: boolean) => Promise<void> = async () => {},
) {
  const state = reactive<WizardState>(initialWizard(ProxyPersonID));
  const { feedback, navigation } = ctx.platform;
  const say = (t: BilingualText, kind: FeedbackKind) => feedback.show(GetLocalizedValue(t.en, t.ar), kind);
  const sayServer = (a: { ErrorMessageEN: string; ErrorMessageAr: string }) => say({ en: a.ErrorMessageEN, ar: a.ErrorMessageAr }, FeedbackKind.Error);
  const C = HR.UPDATE_CONTACT_CALLER;

  async function run(body: () => Promise<void>): Promise<void> {
    if (state.Busy) return;
    state.Busy = true;
    try {
      await inHealthRecord(body);
    } finally {
      state.Busy = false;
    }
  }

  async function otherWizard(mobile: boolean): Promise<void> {
    await navigation.navigate(UpdateMobileAndEmail, { IsMobileChange: mobile });
    await reopen(mobile);
  }

  function reset(personId: string): void {
    Object.assign(state, initialWizard(personId));
  }

  /** Step 1: the new value; the first code goes over the other channel. */
  const Step1 = () =>
    run(async () => {
      if (IsMobileChange) state.EmailGUIDCode = '';
      else state.SMSGUIDCode = '';
      if (isBlank(state.NewValue)) return say(IsMobileChange ? T.mobileBlank : T.emailBlank, FeedbackKind.Error);
      if (IsMobileChange) {
        const a = await ctx.channel.call(HR.UpdateMobileNumber_Step1_GenerateEmailCode, C, { newMobileNumber: state.NewValue, ProxyPersonID: state.ProxyPersonID });
        if (a.IsSuccess) {
          Object.assign(state, { EmailGUIDCode: a.Code, ExistingMobileNumber: a.oldMobileNumber, EmiratesID: a.EmiratesID, ExistingEmailAddress: a.Email });
          Object.assign(state, { StatusStep1: Steps.Past, StatusStep2: Steps.Active, StatusStep3: Steps.Next });
          return;
        }
        await sayServer(a);
        if (a.IsEmailBlank) await otherWizard(false);
      } else {
        const a = await ctx.channel.call(HR.UpdateEmail_Step1_GenerateMobileCode, C, { ProxyPersonID: state.ProxyPersonID, NewEmailAddress: state.NewValue });
        if (a.IsSuccess) {
          Object.assign(state, { SMSGUIDCode: a.SMSGUIDCode, ExistingMobileNumber: a.ExistingMobileNumber, EmiratesID: a.EmiratesID, ExistingEmailAddress: a.ExistingEmailAddress });
          Object.assign(state, { StatusStep1: Steps.Past, StatusStep2: Steps.Active, StatusStep3: Steps.Next });
          return;
        }
        await sayServer(a);
        if (a.IsMobileBlank) await otherWizard(true);
      }
    });

  /** Step 2: the first code; the second code goes to the new value. */
  const Step2 = () =>
    run(async () => {
      if (IsMobileChange) {
        state.SMSGUIDCode = '';
        if (isBlank(state.Email_EnteredCode)) return say(T.mobileStep2Blank, FeedbackKind.Error);
        const a = await ctx.channel.call(HR.UpdateMobileNumber_Step2_VerifyEmailCode, C, {
          Code: state.EmailGUIDCode,
          EmailCode: state.Email_EnteredCode,
          ProxyPersonID: state.ProxyPersonID,
          UpdatedMobileNumber: state.NewValue,
          Email: state.ExistingEmailAddress,
        });
        if (!a.IsSuccess) return sayServer(a);
        state.SMSGUIDCode = a.SMSGuId;
      } else {
        state.EmailGUIDCode = '';
        if (isBlank(state.Mobile_EnteredCode)) return say(T.emailStep2Blank, FeedbackKind.Error);
        const a = await ctx.channel.call(HR.UpdateEmail_Step2_VerifyMobileCode, C, {
          GUIDCode: state.SMSGUIDCode,
          SMSCode: state.Mobile_EnteredCode,
          ProxyPersonID: state.ProxyPersonID,
          NewEmailAddress: state.NewValue,
        });
        if (!a.IsSuccess) return sayServer(a);
        state.EmailGUIDCode = a.EmailGUIDCode;
      }
      Object.assign(state, { StatusStep1: Steps.Past, StatusStep2: Steps.Past, StatusStep3: Steps.Active });
    });

  /** Step 3: the second code; the new value is stored and the demographics section shows it. */
  const Step3 = () =>
    run(async () => {
      const typed = IsMobileChange ? state.Mobile_EnteredCode : state.Email_EnteredCode;
      if (isBlank(typed)) return say(IsMobileChange ? T.mobileStep3Blank : T.emailStep3Blank, FeedbackKind.Error);
      const a = IsMobileChange
        ? await ctx.channel.call(HR.UpdateMobileNumber_Step3_VerifyMobileCode, C, {
            GUIDCode: state.SMSGUIDCode,
            SMSCode: typed,
            ProxyPersonID: state.ProxyPersonID,
            MobileNumber: state.NewValue,
            OldMobileNumber: state.ExistingMobileNumber,
          })
        : await ctx.channel.call(HR.UpdateEmail_Step3_VerifyEmailCode, C, {
            OldEmail: state.ExistingEmailAddress,
            NewEmail: state.NewValue,
            ProxyPersonID: state.ProxyPersonID,
            GUIDCode: state.EmailGUIDCode,
            EmailCode: typed,
          });
      if (!a.IsSuccess) return sayServer(a);
      await say(IsMobileChange ? T.mobileDone : T.emailDone, FeedbackKind.Success);
      await navigation.navigate(PatientDetails, { BlockNumber: 1 });
    });

  /**
   * A new first code. The handle in use stays until a new one arrives: emptying it first would leave
   * step 2 sending an empty handle after a refused resend, with no way on but starting again.
   */
  const ResendFirst = () =>
    run(async () => {
      if (IsMobileChange) {
        state.Email_EnteredCode = '';
        const a = await ctx.channel.call(HR.Regenerate_EmailCode_UpdateMobileNumber, C, { newMobileNumber: state.NewValue, ProxyPersonID: state.ProxyPersonID });
        if (!a.IsSuccess) return sayServer(a);
        state.EmailGUIDCode = a.Code;
        await say(T.resentToRegisteredEmail, FeedbackKind.Success);
      } else {
        state.Mobile_EnteredCode = '';
        const a = await ctx.channel.call(HR.Regenerate_MobileCode_UpdateEmail, C, { GUIDCode: state.SMSGUIDCode, EmiratesID: state.EmiratesID, MobileNumber: state.ExistingMobileNumber });
        if (!a.IsSuccess) return sayServer(a);
        state.SMSGUIDCode = a.NewCode;
        await say(T.resentToRegisteredMobile, FeedbackKind.Success);
      }
    });

  /** A new second code; the handle in use stays until a new one arrives. */
  const ResendSecond = () =>
    run(async () => {
      if (IsMobileChange) {
        state.Mobile_EnteredCode = '';
        const a = await ctx.channel.call(HR.Regenerate_MobileCode_UpdateMobileNumber, C, { GUIDCode: state.SMSGUIDCode, EmiratesID: state.EmiratesID, MobileNumber: state.NewValue });
        if (!a.IsSuccess) return sayServer(a);
        state.SMSGUIDCode = a.NewCode;
        await say(T.resentToNewMobile, FeedbackKind.Success);
      } else {
        state.Email_EnteredCode = '';
        const a = await ctx.channel.call(HR.Regenerate_EmailCode_UpdateEmail, C, { ProxyPersonID: state.ProxyPersonID, NewEmailAddress: state.NewValue });
        if (!a.IsSuccess) return sayServer(a);
        state.EmailGUIDCode = a.Code;
        await say(T.resentToNewEmail, FeedbackKind.Success);
      }
    });

  return { state, reset, Step1, Step2, Step3, ResendFirst, ResendSecond };
}

export type ContactChangeWizard = ReturnType<typeof useContactChangeWizard>;
