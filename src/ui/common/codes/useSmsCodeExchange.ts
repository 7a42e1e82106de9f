/**
 * The SMS-code exchange every code screen uses: the server sends a code and answers a handle; the
 * screen keeps the handle, lets the user type the code, has the server check the two and says what
 * the answer means. Lock-out and expiry are the server's alone: the app counts nothing.
 */
import { computed, reactive } from 'vue';
import { FeedbackKind } from '@/platform/feedback';
import { ServerError } from '@/platform/remote/channel';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { once } from '@/shell/once';
import type { BilingualText } from '@/shell/messages';
import { GetLocalizedValue, GLOBAL_ERROR_TEXT } from '@/shell/texts';

/** What the status form of a check answers in `CheckStatus`; any other value is a wrong code. */
export const SMS_CHECK_STATUS = { Valid: 'Valid', AccountLocked: 'AccountLocked', Expired: 'Expired' } as const;

export const REQUIRED_FIELD: BilingualText = Object.freeze({ en: 'Required field!', ar: 'حقل إلزامي!' });
export const ACCOUNT_LOCKED: BilingualText = Object.freeze({
  en: 'this Account is temporarily locked please try again later',
  ar: 'هذا الحساب تم غلقة بشكل مؤقت رجاء المحاولة مرة فى وقت لاحق',
});
export const CODE_EXPIRED: BilingualText = Object.freeze({
  en: 'the Activation Code has been expire please resend a new one',
  ar: 'الكود منتهى الصلاحية رجاء اعادة ارسال كود اخر',
});
export const CODE_INCORRECT: BilingualText = Object.freeze({
  en: 'The verification code entered is incorrect',
  ar: 'الرمز الذي تم إدخاله غير صحيح',
});
/** The confirmation of a resend whose action answers no message of its own (the final blank is the text's). */
export const NEW_CODE_SENT: BilingualText = Object.freeze({
  en: 'A new Activation Code has been sent to your mobile ',
  ar: 'تم إرسال رمز جديد لهاتف جديد',
});

/**
 * A resend the server refused because too many codes were asked for (429), and when to ask again:
 * the time of day the server's wait ends, rounded up to the minute so it is never too early; a few
 * minutes when the server does not say.
 */
export function tooManyCodesText(retryAfterSeconds: number | undefined, now: number = Date.now()): BilingualText {
  const head = { en: 'You have asked for too many codes.', ar: 'لقد طلبت عدداً كبيراً من الرموز.' };
  if (retryAfterSeconds === undefined) {
    return { en: `${head.en} Please try again in a few minutes.`, ar: `${head.ar} يرجى المحاولة مرة أخرى بعد بضع دقائق.` };
  }
  const at = new Date(Math.ceil((now + retryAfterSeconds * 1000) / 60_000) * 60_000);
  const time = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  return { en: `${head.en} Please try again after ${time}.`, ar: `${head.ar} يرجى المحاولة مرة أخرى بعد الساعة ${time}.` };
}

/** What a refused check tells the user, by its status; `undefined` for "Valid". */
export function checkStatusMessage(CheckStatus: string): { text: BilingualText; kind: FeedbackKind } | undefined {
  switch (CheckStatus) {
    case SMS_CHECK_STATUS.Valid:
      return undefined;
    case SMS_CHECK_STATUS.AccountLocked:
      return { text: ACCOUNT_LOCKED, kind: FeedbackKind.Error };
    case SMS_CHECK_STATUS.Expired:
      return { text: CODE_EXPIRED, kind: FeedbackKind.Error };
    default:
      return { text: CODE_INCORRECT, kind: FeedbackKind.Warning };
  }
}

/** The answer of a resend: a new handle, or a refusal, each with the server's message pair. */
export interface ResendAnswer {
  readonly IsValid: boolean;
  readonly NewCode: string;
  readonly ValidationMessageEn: string;
  readonly ValidationMessageAr: string;
}

/**
 * What a check answers: a status text (the status form), or whether the code was taken with the
 * server's message pair for a refusal (the success form, of the checks that list requests). An
 * empty pair falls back to the status, when the answer also carries one.
 */
export type CheckAnswer =
  | { readonly CheckStatus: string }
  | { readonly IsSuccess: boolean; readonly RefusalMessage: BilingualText; readonly CheckStatus?: string };

export interface SmsCodeExchangeOptions<A extends CheckAnswer = CheckAnswer> {
  /** The flow whose handler takes a failed call. */
  readonly flow: string;
  /** The handle the screen was opened with. */
  readonly handle: string;
  /** Has the server check `SMSCode` against `handle`; answers the status or the success form. */
  check(handle: string, SMSCode: string): Promise<A>;
  /** Asks the server for a new code for `handle`. */
  resend(handle: string): Promise<ResendAnswer>;
  /** The use's own success path, once the server has taken the code, with its answer. */
  onValid(answer: A): Promise<void>;
  /**
   * The use's own test of a blank code and what it says, as an error message; without it an empty
   * field is marked "Required field!".
   */
  readonly blank?: { readonly test: (SMSCode: string) => boolean; readonly text: BilingualText };
  /** Whether a resend empties the typed code before it asks, whatever the answer. */
  readonly clearOnResend?: boolean;
  /** How a refused check with the server's own message pair is shown; a warning unless the use says otherwise. */
  readonly checkRefusalKind?: FeedbackKind;
  /** The kind of message a refused resend shows (too many codes included); an error unless the use says otherwise. */
  readonly resendRefusalKind?: FeedbackKind;
}

/** What a refused check tells the user, in either form; `undefined` when the code was taken. */
export function refusalOf(answer: CheckAnswer, ownKind: FeedbackKind = FeedbackKind.Warning): { text: BilingualText; kind: FeedbackKind } | undefined {
  if (!('RefusalMessage' in answer)) return checkStatusMessage(answer.CheckStatus);
  if (answer.IsSuccess) return undefined;
  const own = answer.RefusalMessage;
  if (own.en !== '' || own.ar !== '') return { text: own, kind: ownKind };
  // A refusal never reads as "Valid", whatever status came with it.
  const status = answer.CheckStatus === SMS_CHECK_STATUS.Valid ? '' : (answer.CheckStatus ?? '');
  return checkStatusMessage(status);
}

export interface SmsCodeExchangeState {
  /** The handle in use: the one the screen was opened with, or the last resend's. */
  Code: string;
  /** The code as the user types it. */
  SMSCode: string;
  /** The code field's mark and message. */
  Valid: boolean;
  ValidationMessage: string;
  /** A check or a resend is under way; a tap on either does nothing meanwhile. */
  readonly IsExecuting: boolean;
}

/** One exchange on one screen. */
export function useSmsCodeExchange<A extends CheckAnswer>(ctx: AppContext, options: SmsCodeExchangeOptions<A>) {
  const { feedback } = ctx.platform;
  // A check and a resend both write on the server, and one excludes the other.
  const exclusive = once((step: () => Promise<void>) => step());
  const state = reactive({
    Code: options.handle,
    SMSCode: '',
    Valid: true,
    ValidationMessage: '',
    IsExecuting: computed(() => exclusive.running),
  }) as SmsCodeExchangeState;
  const say = (text: BilingualText, kind: FeedbackKind) => feedback.show(GetLocalizedValue(text.en, text.ar), kind);
  const refusedResend = options.resendRefusalKind ?? FeedbackKind.Error;

  /**
   * Whether the field holds a code. A blank one is marked, or with the use's own blank test left
   * unmarked for its message; either way nothing is sent.
   */
  function requireCode(): boolean {
    if (options.blank) return !options.blank.test(state.SMSCode);
    const filled = state.SMSCode !== '';
    state.Valid = filled;
    state.ValidationMessage = filled ? '' : GetLocalizedValue(REQUIRED_FIELD.en, REQUIRED_FIELD.ar);
    return filled;
  }

  /**
   * Sends the typed code with the handle in use; the user stays after each refusal. On success the
   * screen is left while the use's own path runs, and a second tap must not check the used code again.
   */
  const submit = () =>
    exclusive(async () => {
      if (!requireCode()) {
        if (options.blank) await say(options.blank.text, FeedbackKind.Error);
        return;
      }
      let valid: A | undefined;
      await runInFlow(options.flow, async () => {
        const answer = await options.check(state.Code, state.SMSCode);
        const refusal = refusalOf(answer, options.checkRefusalKind);
        if (refusal) await say(refusal.text, refusal.kind);
        else valid = answer;
      });
      if (valid) {
        const answer = valid;
        await runInFlow(options.flow, () => options.onValid(answer));
      }
    });

  /** Asks for a new code; its handle replaces the one in use, and a refusal keeps the old one. */
  const resend = () =>
    exclusive(async () => {
      if (options.clearOnResend) state.SMSCode = '';
      await runInFlow(options.flow, async () => {
        let answer: ResendAnswer;
        try {
          answer = await options.resend(state.Code);
        } catch (e) {
          if (!(e instanceof ServerError && e.status === 429)) throw e;
          await say(tooManyCodesText(e.retryAfterSeconds), refusedResend);
          return;
        }
        const own = answer.ValidationMessageEn !== '' || answer.ValidationMessageAr !== '';
        const text = own ? { en: answer.ValidationMessageEn, ar: answer.ValidationMessageAr } : NEW_CODE_SENT;
        if (answer.IsValid && answer.NewCode !== '') {
          state.Code = answer.NewCode;
          await say(text, own ? FeedbackKind.Success : FeedbackKind.Info);
        } else {
          await say(own ? text : GLOBAL_ERROR_TEXT, refusedResend);
        }
      });
    });

  /** Starts over with `handle` (a screen shown again with another code): nothing typed, no mark. */
  function reset(handle: string): void {
    Object.assign(state, { Code: handle, SMSCode: '', Valid: true, ValidationMessage: '' });
  }

  return { state, requireCode, submit, resend, reset };
}

export type SmsCodeExchange = ReturnType<typeof useSmsCodeExchange<CheckAnswer>>;
