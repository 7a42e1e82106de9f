/*
 * Exercises one SMS-code exchange against scripted answers, with no server behind it. The helper
 * builds the exchange on a test context and records each handle and code that its check and resend
 * receive, so a test drives `submit` and `resend` and then compares those records, the feedback
 * messages and the reactive state. The handle in use starts as `h1` and moves to `h2` only after
 * an accepted resend, which the next recorded check reveals. The last group tests the retry-time
 * text alone, with a fixed clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FeedbackKind } from '@/platform/feedback';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { ServerError } from '@/platform/remote/channel';
import { tooManyCodesText, useSmsCodeExchange, type ResendAnswer } from './useSmsCodeExchange';

// The failure handler and the locale are set through module functions, not on a test context, so
// without this reset one test's handler or Arabic texts would carry over into the next.
afterEach(async () => {
  setCommonHandler(() => undefined);
  await SetLocale('');
});

/** A server stand-in: one right code per handle, a resend that issues the next handle. */
function exchange(ctx: TestContext, opts: { status?: string; resend?: Partial<ResendAnswer> | Error; resendRefusalKind?: FeedbackKind } = {}) {
  const checks: Array<[string, string]> = [];
  const resends: string[] = [];
  let valid = 0;
  const ex = useSmsCodeExchange(ctx, {
    flow: 'Common',
    handle: 'h1',
    async check(handle, code) {
      checks.push([handle, code]);
      // A given `status` wins over the typed code; otherwise only `1234` is valid. The handle is
      // recorded but not compared, so a test learns which handle was sent from `checks`.
      return { CheckStatus: opts.status ?? (code === '1234' ? 'Valid' : 'Invalid') };
    },
    async resend(handle) {
      resends.push(handle);
      // Thrown after the handle is recorded, so a failed resend still counts in `resends`.
      if (opts.resend instanceof Error) throw opts.resend;
      // The overrides are spread last: with none, the answer is an accepted resend with handle
      // `h2` and an empty message pair.
      return { IsValid: true, NewCode: 'h2', ValidationMessageEn: '', ValidationMessageAr: '', ...opts.resend };
    },
    async onValid() {
      valid++;
    },
    ...(opts.resendRefusalKind === undefined ? {} : { resendRefusalKind: opts.resendRefusalKind }),
  });
  // `valid` is handed out as a function because the plain number would be copied here and stay 0.
  return { ex, checks, resends, valid: () => valid };
}

describe('the SMS-code check', () => {
  it('refuses an empty code on the device and sends nothing', async () => {
    const ctx = await createTestContext();
    const { ex, checks } = exchange(ctx);
    await ex.submit();
    expect(checks).toEqual([]);
    expect(ex.state).toMatchObject({ Valid: false, ValidationMessage: 'Required field!', IsExecuting: false });
    await SetLocale('ar');
    // The message is stored as text at submit time, so the new locale shows only after another
    // submit.
    await ex.submit();
    expect(ex.state.ValidationMessage).toBe('حقل إلزامي!');
  });

  it.each<[string, string, string, FeedbackKind]>([
    ['AccountLocked', 'en', 'this Account is temporarily locked please try again later', FeedbackKind.Error],
    ['Expired', 'en', 'the Activation Code has been expire please resend a new one', FeedbackKind.Error],
    ['Invalid', 'en', 'The verification code entered is incorrect', FeedbackKind.Warning],
    ['anything else', 'en', 'The verification code entered is incorrect', FeedbackKind.Warning],
    ['AccountLocked', 'ar', 'هذا الحساب تم غلقة بشكل مؤقت رجاء المحاولة مرة فى وقت لاحق', FeedbackKind.Error],
    ['Expired', 'ar', 'الكود منتهى الصلاحية رجاء اعادة ارسال كود اخر', FeedbackKind.Error],
    ['Invalid', 'ar', 'الرمز الذي تم إدخاله غير صحيح', FeedbackKind.Warning],
  ])('answered %s (%s): says so, keeps the user and the code, and can be sent again', async (status, locale, message, kind) => {
    await SetLocale(locale);
    const ctx = await createTestContext();
    const { ex, checks, valid } = exchange(ctx, { status });
    // Any non-empty code will do, since the status is forced; an empty one would stop before the
    // check.
    ex.state.SMSCode = '9999';
    await ex.submit();
    expect(ctx.platform.feedback.messages).toEqual([{ message, kind }]);
    // `Valid` stays true after a refusal: it marks a blank field, not a wrong code.
    expect([valid(), ex.state.SMSCode, ex.state.IsExecuting, ex.state.Valid]).toEqual([0, '9999', false, true]);
    await ex.submit();
    expect(checks).toHaveLength(2);
  });

  it('takes the success path once on "Valid" and shows nothing of its own', async () => {
    const ctx = await createTestContext();
    const { ex, checks, valid } = exchange(ctx);
    ex.state.SMSCode = '1234';
    // Both submits start before either is awaited, so the second meets the first still running and
    // must add no check.
    await Promise.all([ex.submit(), ex.submit()]);
    expect([checks, valid(), ctx.platform.feedback.messages]).toEqual([[['h1', '1234']], 1, []]);
  });

  it('clears the busy mark and hands the failure to the flow when the check cannot be made', async () => {
    const seen: string[] = [];
    setCommonHandler((e) => void seen.push(e.message));
    const ctx = await createTestContext();
    // Built directly because the helper's check cannot reject. The awaited `submit` must still
    // resolve, with the error reaching only the common handler.
    const ex = useSmsCodeExchange(ctx, {
      flow: 'Common', handle: 'h1',
      check: () => Promise.reject(new Error('offline')),
      resend: () => Promise.reject(new Error('offline')),
      onValid: async () => undefined,
    });
    ex.state.SMSCode = '1234';
    await ex.submit();
    expect([seen, ex.state.IsExecuting, ex.state.SMSCode]).toEqual([['offline'], false, '1234']);
  });
});

describe('the resend', () => {
  it('replaces the handle, so the next check carries the new one', async () => {
    const ctx = await createTestContext();
    const { ex, checks, resends } = exchange(ctx);
    await ex.resend();
    ex.state.SMSCode = '1234';
    await ex.submit();
    expect([resends, checks]).toEqual([['h1'], [['h2', '1234']]]);
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'A new Activation Code has been sent to your mobile ', kind: FeedbackKind.Info }]);
  });

  it('shows the server’s own message pair as a success when it gives one', async () => {
    await SetLocale('ar');
    const ctx = await createTestContext();
    const { ex } = exchange(ctx, { resend: { ValidationMessageEn: 'Sent', ValidationMessageAr: 'أُرسل' } });
    await ex.resend();
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'أُرسل', kind: FeedbackKind.Success }]);
  });

  // The two cases leave `resend` by different paths, an answer that is refused and an error passed
  // on to the flow, and neither may touch the handle.
  it.each<[string, Partial<ResendAnswer> | Error]>([
    ['refused', { IsValid: false, NewCode: '', ValidationMessageEn: 'Too many requests', ValidationMessageAr: '' }],
    ['failing', new Error('offline')],
  ])('%s: the old handle stays in use', async (_case, resend) => {
    const ctx = await createTestContext();
    const { ex, checks } = exchange(ctx, { resend });
    await ex.resend();
    ex.state.SMSCode = '1234';
    await ex.submit();
    expect(checks).toEqual([['h1', '1234']]);
    expect(ex.state.IsExecuting).toBe(false);
  });

  it.each<[string, FeedbackKind | undefined, FeedbackKind]>([
    ['as an error by default', undefined, FeedbackKind.Error],
    ['with the kind the use asks for', FeedbackKind.Info, FeedbackKind.Info],
  ])('a refusal shows the server’s message %s, and so does one for too many codes', async (_case, resendRefusalKind, kind) => {
    const ctx = await createTestContext();
    const { ex } = exchange(ctx, { resend: { IsValid: false, NewCode: '', ValidationMessageEn: 'Too many requests' }, resendRefusalKind });
    await ex.resend();
    // The second exchange shares the context, so both refusals land in one message list, in order.
    const limited = exchange(ctx, { resend: new ServerError('Too many requests.', 'x', 'TooManyRequests', 429, 90), resendRefusalKind }).ex;
    await limited.resend();
    expect(ctx.platform.feedback.messages.map((m) => m.kind)).toEqual([kind, kind]);
    expect(ctx.platform.feedback.messages[0].message).toBe('Too many requests');
  });

  it.each([
    ['en', 'You have asked for too many codes. Please try again after'],
    ['ar', 'لقد طلبت عدداً كبيراً من الرموز. يرجى المحاولة مرة أخرى بعد الساعة'],
  ])('refused for too many codes (429), says so and when to try again (%s)', async (locale, words) => {
    await SetLocale(locale);
    const ctx = await createTestContext();
    const { ex, checks } = exchange(ctx, { resend: new ServerError('Too many requests.', 'x', 'TooManyRequests', 429, 90) });
    await ex.resend();
    const [{ message, kind }] = ctx.platform.feedback.messages;
    expect(kind).toBe(FeedbackKind.Error);
    // The time comes from the real clock plus 90 seconds, so only its two-digit shape can be
    // matched.
    expect(message).toMatch(new RegExp(`^${words} \\d\\d:\\d\\d\\.$`));
    ex.state.SMSCode = '1234';
    await ex.submit();
    expect(checks).toEqual([['h1', '1234']]);
  });
});

describe('the time a refused resend gives', () => {
  // Local time, as the text also reads local hours, so the results hold in any ordinary time zone.
  // From 14:31:20, 40 seconds ends exactly at 14:32 and stays there, while 41 ends at 14:32:01 and
  // rounds up to 14:33.
  const now = new Date(2026, 11, 28, 14, 31, 20).getTime();
  it.each<[number | undefined, string]>([
    [40, 'Please try again after 14:32.'],
    [41, 'Please try again after 14:33.'],
    [100, 'Please try again after 14:33.'],
    [3600, 'Please try again after 15:32.'],
    [undefined, 'Please try again in a few minutes.'],
  ])('a wait of %s seconds: "%s"', (seconds, tail) => {
    expect(tooManyCodesText(seconds, now).en.endsWith(tail)).toBe(true);
  });
});
