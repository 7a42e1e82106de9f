/**
 * Self-registration: the visitor's Emirates ID, mobile number, user name, password and e-mail
 * address, checked on the device, then against the record exchange and the operator's accounts,
 * then created; the code sent to the number on record finishes it and signs the new user in.
 */
import * as Modules from '@/model/modules';
import { reactive } from 'vue';
import { EMAIL_MESSAGE, USERNAME_RULE_MESSAGE, validEmail, validUsername } from '@/contracts/accountRules';
import { Action_Registration_First } from '@/contracts/DeduruzAzurorEdovuvEdarevir/registration';
import { CreationStatus, Ovra_CreatePublicPatientMobile, User_AlreadyExists } from '@/contracts/Ovra_On_Site_Registration_Services/registration';
import { CurrentOS } from '@/contracts/zizirizeza/moduleActions';
import { GetHowToRegisterVideoURL, GetRegistrationTerms } from '@/contracts/zizirizeza/signIn';
import { FeedbackKind } from '@/platform/feedback';
import { safeAddressOrRefused } from '@/shell/browserActions';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { now } from '@/shell/format';
import { GetLocale } from '@/shell/localisation';
import type { BilingualText } from '@/shell/messages';
import { GetLocalizedValue } from '@/shell/texts';
import { checkEmiratesId, formatEmiratesId, INVALID_EMIRATES_ID } from '@/ui/common/forms/emiratesId';
import { sanitizeHtml } from '@/ui/common/forms/sanitizeHtml';
import { howToBrowserOptions } from './useLogin';
import { unmarked, usePasswordFields, type FieldMark } from './passwordFields';
import { MobileVerification } from './screens';

/**
 * Each channel call in this composable passes this object, and so does the Emirates ID check.
 */
export const REGISTRATION_CALLER = { module: Modules.zizirizeza, flow: 'Common', screen: 'RegistrationMain' } as const;

/** Where the registration stops, and why, in the visitor's words. */
export const REGISTRATION_REFUSALS = {
  noRecord: {
    en: 'We could not find this Emirates ID. Please visit one of our centres to register.',
    ar: 'لم نعثر على رقم الهوية هذا. يرجى زيارة أحد مراكزنا للتسجيل.',
  },
  minor: {
    en: 'You must be 18 or older to register. A parent or guardian can add you as a family member.',
    ar: 'يجب أن يكون عمرك 18 عاماً أو أكثر للتسجيل. يمكن لولي الأمر إضافتك كفرد من العائلة.',
  },
  otherPhone: {
    en: 'This mobile number is not the one on record for this Emirates ID.',
    ar: 'رقم الهاتف هذا ليس الرقم المسجل لرقم الهوية هذا.',
  },
  emiratesIdTaken: {
    en: 'An account already exists for this Emirates ID. Please sign in, or reset your password.',
    ar: 'يوجد حساب لرقم الهوية هذا. يرجى تسجيل الدخول أو إعادة تعيين كلمة المرور.',
  },
  usernameTaken: { en: 'This user name is already taken.', ar: 'اسم المستخدم هذا مستخدم من قبل.' },
  mobileRequired: { en: 'Required field!', ar: 'حقل إلزامي!' },
} satisfies Record<string, BilingualText>;

const say = (t: BilingualText) => GetLocalizedValue(t.en, t.ar);
/**
 * The text is chosen when the mark is made, so a mark already showing keeps its wording until its
 * field is checked again.
 */
const refused = (t: BilingualText): FieldMark => ({ valid: false, message: say(t) });

export function useRegistrationMain(ctx: AppContext) {
  const state = reactive({
    EmirateID: '',
    Var1: '',
    MobileNumber: '',
    Username: '',
    Email2: '',
    txtEmiratesIDData: unmarked(),
    txtMobileNumberData: unmarked(),
    txtUsernameData: unmarked(),
    txtEmailData: unmarked(),
    IsExecuting: false,
    /** The terms and conditions as sanitised markup; shown while `ShowTerms` is set. */
    TermsHtml: '',
    ShowTerms: false,
  });
  // The user name goes in as a getter, so the password checks read what the field holds when they
  // run, not the empty string it holds at set-up.
  const password = usePasswordFields({ localisedMismatch: true, localisedRule: true, username: () => state.Username });

  /** Formats the Emirates ID from what the field now holds. */
  function txtEmiratesIDDataOnKeyup(text: string): void {
    // The formatter gets the previously formatted value beside the new text, so `Var1` must still
    // hold the old value when this line runs. `Register` sends `Var1`; `EmirateID` is kept equal
    // to it.
    state.Var1 = formatEmiratesId(text, state.Var1, 'first');
    state.EmirateID = state.Var1;
  }

  function ValidateUsername(): boolean {
    // The name is checked exactly as typed, without trimming, and `Register` sends that same text.
    const ok = validUsername(state.Username);
    state.txtUsernameData = ok ? unmarked() : refused(USERNAME_RULE_MESSAGE);
    return ok;
  }

  function ValidateEmail(): boolean {
    const ok = validEmail(state.Email2);
    state.txtEmailData = ok ? unmarked() : refused(EMAIL_MESSAGE);
    return ok;
  }

  function ValidateMobile(): boolean {
    // Only blankness is tested here: three spaces trim to an empty string and are refused. Whether
    // the number is the one on record is for the server to answer in `Register`.
    const ok = state.MobileNumber.trim() !== '';
    state.txtMobileNumberData = ok ? unmarked() : refused(REGISTRATION_REFUSALS.mobileRequired);
    return ok;
  }

  /** Every field's check at once, so each mark shows; answers whether all passed. */
  function checkFields(): boolean {
    // The validators run while the array is being built, before `every` looks at a result; joined
    // with `&&` they would stop at the first failure and leave later fields unmarked. The Emirates
    // ID is absent because its check is asynchronous and runs in `Register`.
    const results = [ValidateMobile(), ValidateUsername(), password.ValidatePassword(), password.ValidateConfirmPassword(), ValidateEmail()];
    return results.every(Boolean);
  }

  /** Stops the registration with a message for the whole form. */
  async function stop(t: BilingualText): Promise<void> {
    await ctx.platform.feedback.show(say(t), FeedbackKind.Error);
  }

  /** Checks, looks up, creates and hands over to the code; nothing typed is lost on the way. */
  async function Register(): Promise<void> {
    // Nothing is awaited between this test and the line that sets the flag, so a second tap cannot
    // slip in and start another registration.
    if (state.IsExecuting) return;
    // The result is kept, not acted on yet, so the Emirates ID below is still checked and marked
    // when another field has failed.
    const fieldsOk = checkFields();
    state.IsExecuting = true;
    // Tells the `finally` whether the visitor is going on to the code screen; on each other way
    // out the form must become usable again.
    let leaving = false;
    try {
      await runInFlow('Common', async () => {
        const idOk = await checkEmiratesId(ctx, REGISTRATION_CALLER, state.Var1);
        state.txtEmiratesIDData = idOk ? unmarked() : refused(INVALID_EMIRATES_ID);
        if (!idOk || !fieldsOk) return;

        const mobile = state.MobileNumber.trim();
        const first = await ctx.channel.call(Action_Registration_First, REGISTRATION_CALLER, {
          EmiratesID: state.Var1,
          RegistrationFailInput: { InsertedEmiratesID: state.Var1, TibroEmiratesID: '', InsertedMobileNumber: mobile, TibroMobileNumber: '', CreatedDate: now() },
          PatientDataLocalPHONE: mobile,
        });
        // The order decides which message is shown, since the first refusal that applies ends the
        // registration. An answer with neither a record nor the age flag reads as "no record", not
        // as "under 18".
        if (!first.IsEmiratesIDExisting) return stop(REGISTRATION_REFUSALS.noRecord);
        if (!first.IsAbove18) return stop(REGISTRATION_REFUSALS.minor);
        if (!first.IsMatchOvraRecords) return stop(REGISTRATION_REFUSALS.otherPhone);

        const { AlreadyExists } = await ctx.channel.call(User_AlreadyExists, REGISTRATION_CALLER, { Username: state.Username, UserIdToExclude: 0 });
        // A taken name is marked on its own field, where it can be corrected, while the refusals
        // above are shown as a message for the whole form.
        if (AlreadyExists) {
          state.txtUsernameData = refused(REGISTRATION_REFUSALS.usernameTaken);
          return;
        }

        const email = state.Email2.trim().toLowerCase();
        const created = await ctx.channel.call(Ovra_CreatePublicPatientMobile, REGISTRATION_CALLER, {
          PatientDataInput: { EmiratesID: state.Var1, MobileNumber: mobile, Email: email },
          UserDataInput: { Username: state.Username, Password: password.state.NewPassword, Email: email },
          Source: 'Mobile',
        });
        // Creation can be refused for reasons already checked above, because things may change
        // between the calls: a name free at the lookup can be taken by the time the account is
        // created.
        switch (created.CreationStatus) {
          case CreationStatus.Created:
            // The code screen is opened with this identifier, so an empty one ends in an error
            // instead of a navigation. `leaving` is still false at this point, so the form is
            // released.
            if (created.SMSGuId === '') throw new Error('The account was created without an SMS code');
            // Set before the navigation starts, so `IsExecuting` stays on while the next screen
            // opens and another tap cannot ask for a second account.
            leaving = true;
            await ctx.platform.navigation.navigate(MobileVerification, { Code: created.SMSGuId, FromSMS: false, UserID: 0, username: '' });
            return;
          case CreationStatus.EmiratesIdTaken:
            return stop(REGISTRATION_REFUSALS.emiratesIdTaken);
          case CreationStatus.UsernameTaken:
            state.txtUsernameData = refused(REGISTRATION_REFUSALS.usernameTaken);
            return;
          case CreationStatus.Minor:
            return stop(REGISTRATION_REFUSALS.minor);
          case CreationStatus.OtherPhone:
            return stop(REGISTRATION_REFUSALS.otherPhone);
          // Any status without a case of its own is reported as a missing record.
          default:
            return stop(REGISTRATION_REFUSALS.noRecord);
        }
      });
    } finally {
      // Runs after early returns and thrown errors too, so a refused or failed attempt can be
      // corrected and sent again.
      if (!leaving) state.IsExecuting = false;
    }
  }

  /** The how-to video for the language in force, in the in-app browser. */
  async function OpenHowToRegisterVideo(): Promise<void> {
    await runInFlow('Common', async () => {
      const { browser, feedback } = ctx.platform;
      // Asked first, so that without an in-app browser the visitor gets the reason and no server
      // call is made.
      const availability = await browser.checkAvailability();
      if (!availability.present) {
        await feedback.show(availability.error.message, FeedbackKind.Error);
        return;
      }
      const options = howToBrowserOptions();
      await ctx.channel.call(CurrentOS, REGISTRATION_CALLER, {});
      const { URL } = await ctx.channel.call(GetHowToRegisterVideoURL, REGISTRATION_CALLER, { Locale: GetLocale() });
      // The address comes from the server, so it is checked before use; when it is refused the
      // result is undefined and nothing is opened.
      const href = await safeAddressOrRefused(ctx, URL, 'web', 'RegistrationMain.OpenHowToRegisterVideo');
      if (href !== undefined) await browser.open(href, 'in-app', options);
    });
  }

  /**
   * Shows the terms for the language in force. The server's markup goes through the sanitiser and
   * takes the place of what the terms area held, so opening them again never shows them twice.
   */
  async function OpenTermNConditions(): Promise<void> {
    await runInFlow('Common', async () => {
      const { Terms } = await ctx.channel.call(GetRegistrationTerms, REGISTRATION_CALLER, { Locale: GetLocale() });
      // The markup is in place before the area is shown. If the call fails, neither field changes.
      state.TermsHtml = sanitizeHtml(Terms);
      state.ShowTerms = true;
    });
  }

  function CloseTerms(): void {
    // Only hides the area. `TermsHtml` keeps its markup until the next opening fetches the terms
    // again, in the language then in force.
    state.ShowTerms = false;
  }

  // `password` carries its own state beside `state`; the view binds to both, and `Register` reads
  // the new password from there.
  return {
    state,
    password,
    txtEmiratesIDDataOnKeyup,
    ValidateUsername,
    ValidateEmail,
    ValidateMobile,
    Register,
    OpenHowToRegisterVideo,
    OpenTermNConditions,
    CloseTerms,
  };
}
