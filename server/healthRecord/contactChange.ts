/**
 * The change of a person's mobile number or e-mail address in three steps. Step 1 takes the new value
 * and sends a first code over the other channel, to the value the server holds; step 2 checks it and
 * sends a second code to the new value; step 3 checks that and stores the new value. Every code is
 * bound to the person, the step and the new value: a later step must name the same person and value,
 * only the bound value is ever stored, and each handle checks once. Values the app echoes back (the
 * old number or address, the Emirates ID) are not trusted for anything.
 */
import { getSiteProperty, CONTACT_CHANGE_DAYS } from '../core/siteProperties';
import type { Db } from '../core/db';
import { InvalidInput, type HandlerContext, type SessionUser } from '../core/handlers';
import { checkCode, findCode, resendCode, sendCode, type CodeStatus, type SubjectLock } from '../identity/smsCodes';

export type Channel = 'mobile' | 'email';
export interface Pair {
  en: string;
  ar: string;
}

/** The purposes of the codes: the change of which channel, and which code of it. */
export const CONTACT_PURPOSE = {
  mobileFirst: 'contact-mobile:first',
  mobileSecond: 'contact-mobile:second',
  emailFirst: 'contact-email:first',
  emailSecond: 'contact-email:second',
} as const;

export const CONTACT_TEXTS = Object.freeze({
  neither: {
    en: 'We hold neither a mobile number nor an e-mail address for you, so no code can be sent. Please call us on 62626 to update your details.',
    ar: 'لا يوجد لدينا رقم هاتف محمول أو بريد إلكتروني خاص بك، لذلك لا يمكن إرسال رمز التحقق. يرجى الاتصال بنا على 62626 لتحديث بياناتك.',
  },
  noAccount: {
    en: 'An e-mail address can be kept only for a person with an account of their own.',
    ar: 'يمكن حفظ البريد الإلكتروني فقط لشخص لديه حساب خاص به.',
  },
  noEmail: {
    en: 'We hold no e-mail address for you to send the first code to. Please add your e-mail address first.',
    ar: 'لا يوجد لدينا بريد إلكتروني خاص بك لإرسال الرمز الأول إليه. يرجى إضافة بريدك الإلكتروني أولاً.',
  },
  noMobile: {
    en: 'We hold no mobile number for you to send the first code to. Please add your mobile number first.',
    ar: 'لا يوجد لدينا رقم هاتف محمول خاص بك لإرسال الرمز الأول إليه. يرجى إضافة رقم هاتفك المحمول أولاً.',
  },
  badMobile: { en: 'Please enter a mobile number of the form 05xxxxxxxx.', ar: 'يرجى إدخال رقم هاتف محمول بالشكل 05xxxxxxxx.' },
  badEmail: { en: 'Please enter a valid e-mail address.', ar: 'يرجى إدخال بريد إلكتروني صحيح.' },
  sameMobile: { en: 'This is already your mobile number.', ar: 'هذا هو رقم هاتفك المحمول الحالي.' },
  sameEmail: { en: 'This is already your e-mail address.', ar: 'هذا هو بريدك الإلكتروني الحالي.' },
  otherValue: {
    en: 'The code was sent for another number or address. Please start again.',
    ar: 'تم إرسال الرمز لرقم أو عنوان آخر. يرجى البدء من جديد.',
  },
  incorrect: { en: 'The verification code entered is incorrect', ar: 'الرمز الذي تم إدخاله غير صحيح' },
  expired: { en: 'The verification code has expired. Please ask for a new one.', ar: 'انتهت صلاحية رمز التحقق. يرجى طلب رمز جديد.' },
  locked: {
    en: 'Too many wrong codes. Please try again later.',
    ar: 'تم إدخال رموز خاطئة عدة مرات. يرجى المحاولة لاحقاً.',
  },
  cannotResend: { en: 'A new code cannot be sent now. Please start again.', ar: 'لا يمكن إرسال رمز جديد الآن. يرجى البدء من جديد.' },
  waiting: (channel: Channel, changedOn: string, againOn: string): Pair =>
    channel === 'mobile'
      ? {
          en: `Your mobile number was changed on ${changedOn}. You can change it again from ${againOn}.`,
          ar: `تم تغيير رقم هاتفك المحمول بتاريخ ${changedOn}. يمكنك تغييره مرة أخرى ابتداءً من ${againOn}.`,
        }
      : {
          en: `Your e-mail address was changed on ${changedOn}. You can change it again from ${againOn}.`,
          ar: `تم تغيير بريدك الإلكتروني بتاريخ ${changedOn}. يمكنك تغييره مرة أخرى ابتداءً من ${againOn}.`,
        },
  code: (code: string) => `Your verification code is ${code}. رمز التحقق الخاص بك هو ${code}`,
});

/** The wrong tries already lock a person's codes within the send window; no lock beyond that. */
const NO_LOCK: SubjectLock = { isLocked: () => false, lock: () => {} };

/** The contact details the server holds for a person: the number on the person, the address on their account. */
export function contactOf(db: Db, personId: number): { mobile: string; email: string; hasAccount: boolean; emiratesId: string } {
  const person = db.prepare('SELECT mobile, emirates_id FROM persons WHERE id = ?').get(personId) as { mobile: string; emirates_id: string } | undefined;
  const account = db.prepare('SELECT email FROM users WHERE person_id = ? ORDER BY id LIMIT 1').get(personId) as { email: string } | undefined;
  return { mobile: person?.mobile ?? '', email: account?.email ?? '', hasAccount: account !== undefined, emiratesId: person?.emirates_id ?? '' };
}

const ddMMyyyy = (d: Date) => `${String(d.getUTCDate()).padStart(2, '0')}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${d.getUTCFullYear()}`;

/** Why a change of `channel` may not start now: an error, a wait, or nothing. */
export function changeGate(db: Db, personId: number, channel: Channel, now: Date): { error?: Pair; wait?: Pair; days: number } {
  const days = Number(getSiteProperty(db, CONTACT_CHANGE_DAYS));
  const contact = contactOf(db, personId);
  if (contact.mobile === '' && contact.email === '') return { error: CONTACT_TEXTS.neither, days };
  if (channel === 'email' && !contact.hasAccount) return { error: CONTACT_TEXTS.noAccount, days };
  const last = db
    .prepare('SELECT changed_at FROM contact_changes WHERE person_id = ? AND channel = ? ORDER BY changed_at DESC LIMIT 1')
    .pluck()
    .get(personId, channel) as string | undefined;
  if (last !== undefined) {
    const changed = new Date(last);
    const again = new Date(changed.getTime() + days * 86_400_000);
    if (again.getTime() > now.getTime()) return { wait: CONTACT_TEXTS.waiting(channel, ddMMyyyy(changed), ddMMyyyy(again)), days };
  }
  return { days };
}

/** The number in the stored form (9715xxxxxxxx), or undefined when it is not a UAE mobile number. */
export function normaliseMobile(typed: string): string | undefined {
  const digits = typed.replace(/[\s-]/g, '');
  if (/^05\d{8}$/.test(digits)) return `971${digits.slice(1)}`;
  if (/^(\+|00)?9715\d{8}$/.test(digits)) return digits.replace(/^(\+|00)/, '');
  return undefined;
}

/** The address in the stored form (trimmed, lower case), or undefined when it is not one. */
export function normaliseEmail(typed: string): string | undefined {
  const text = typed.trim().toLowerCase();
  return text.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text) ? text : undefined;
}

const statusText = (status: CodeStatus): Pair =>
  status === 'Expired' ? CONTACT_TEXTS.expired : status === 'AccountLocked' ? CONTACT_TEXTS.locked : CONTACT_TEXTS.incorrect;

export type StepAnswer<T> = { ok: true; value: T } | { ok: false; message: Pair; otherChannelMissing?: boolean };

const refuse = (message: Pair, otherChannelMissing = false): StepAnswer<never> => ({ ok: false, message, otherChannelMissing });

/** The first step: the new value, checked; the first code goes over the other channel. Answers its handle. */
export function startChange(ctx: HandlerContext, personId: number, channel: Channel, typed: string): StepAnswer<string> {
  const gate = changeGate(ctx.db, personId, channel, ctx.now());
  if (gate.error) return refuse(gate.error);
  if (gate.wait) return refuse(gate.wait);
  const contact = contactOf(ctx.db, personId);
  const value = channel === 'mobile' ? normaliseMobile(typed) : normaliseEmail(typed);
  if (value === undefined) return refuse(channel === 'mobile' ? CONTACT_TEXTS.badMobile : CONTACT_TEXTS.badEmail);
  if (value === (channel === 'mobile' ? contact.mobile : contact.email.toLowerCase())) {
    return refuse(channel === 'mobile' ? CONTACT_TEXTS.sameMobile : CONTACT_TEXTS.sameEmail);
  }
  const via = channel === 'mobile' ? contact.email : contact.mobile;
  if (via === '') return refuse(channel === 'mobile' ? CONTACT_TEXTS.noEmail : CONTACT_TEXTS.noMobile, true);
  const purpose = channel === 'mobile' ? CONTACT_PURPOSE.mobileFirst : CONTACT_PURPOSE.emailFirst;
  // A new first code replaces any the person's earlier start left open in this session.
  supersedeOpen(ctx, purpose, personId);
  return {
    ok: true,
    value: sendCode(ctx, {
      purpose,
      subject: String(personId),
      mobile: via,
      channel: channel === 'mobile' ? 'email' : 'sms',
      boundValue: value,
      message: CONTACT_TEXTS.code,
    }),
  };
}

function supersedeOpen(ctx: HandlerContext, purpose: string, personId: number): void {
  const key = ctx.sessions.currentKey();
  if (!key) return;
  ctx.db
    .prepare("UPDATE sms_codes SET state = 'superseded' WHERE session_hash = ? AND purpose = ? AND subject = ? AND state = 'open'")
    .run(key, purpose, String(personId));
}

/** The value a handle of `purpose` is bound to, if it is this person's and still checks. */
function boundOf(ctx: HandlerContext, handle: string, purpose: string, personId: number): string | undefined {
  const row = findCode(ctx, handle, [purpose]);
  return row && row.subject === String(personId) ? row.bound_value : undefined;
}

/**
 * Checks a code of `purpose` for the person and the value the app names; answers the bound value.
 * A handle of another person, step or value is refused before its code is compared, so it costs no try.
 */
function checkStep(ctx: HandlerContext, personId: number, channel: Channel, purpose: string, handle: string, typed: string, named: string): StepAnswer<string> {
  const bound = boundOf(ctx, handle, purpose, personId);
  if (bound === undefined) return refuse(CONTACT_TEXTS.incorrect);
  const value = channel === 'mobile' ? normaliseMobile(named) : normaliseEmail(named);
  if (value !== bound) return refuse(CONTACT_TEXTS.otherValue);
  const { status } = checkCode(ctx, handle, [purpose], typed, NO_LOCK);
  return status === 'Valid' ? { ok: true, value: bound } : refuse(statusText(status));
}

/** The second step: the first code checked, the second code sent to the new value. Answers its handle. */
export function confirmFirstCode(ctx: HandlerContext, personId: number, channel: Channel, handle: string, typed: string, named: string): StepAnswer<string> {
  const first = channel === 'mobile' ? CONTACT_PURPOSE.mobileFirst : CONTACT_PURPOSE.emailFirst;
  const checked = checkStep(ctx, personId, channel, first, handle, typed, named);
  if (!checked.ok) return checked;
  const second = channel === 'mobile' ? CONTACT_PURPOSE.mobileSecond : CONTACT_PURPOSE.emailSecond;
  return {
    ok: true,
    value: sendCode(ctx, {
      purpose: second,
      subject: String(personId),
      mobile: checked.value,
      channel: channel === 'mobile' ? 'sms' : 'email',
      boundValue: checked.value,
      message: CONTACT_TEXTS.code,
    }),
  };
}

/** The third step: the second code checked, the bound value stored and the change recorded. */
export function finishChange(ctx: HandlerContext, user: SessionUser, personId: number, channel: Channel, handle: string, typed: string, named: string): StepAnswer<string> {
  const second = channel === 'mobile' ? CONTACT_PURPOSE.mobileSecond : CONTACT_PURPOSE.emailSecond;
  const checked = checkStep(ctx, personId, channel, second, handle, typed, named);
  if (!checked.ok) return checked;
  const now = ctx.now().toISOString();
  ctx.db.transaction(() => {
    const before = contactOf(ctx.db, personId);
    if (channel === 'mobile') ctx.db.prepare('UPDATE persons SET mobile = ? WHERE id = ?').run(checked.value, personId);
    else ctx.db.prepare('UPDATE users SET email = ? WHERE person_id = ?').run(checked.value, personId);
    ctx.db
      .prepare('INSERT INTO contact_changes (person_id, channel, old_value, new_value, changed_by, changed_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(personId, channel, channel === 'mobile' ? before.mobile : before.email, checked.value, user.id, now);
  })();
  return checked;
}

/** A new first code for the new value the app names (no handle is sent for it): as step 1 again. */
export function resendFirstCode(ctx: HandlerContext, personId: number, channel: Channel, typed: string): StepAnswer<string> {
  return startChange(ctx, personId, channel, typed);
}

/** A new code in place of an SMS code's handle, to the number held with it; only the person's own handle. */
export function resendByHandle(ctx: HandlerContext, personId: number, purpose: string, handle: string): StepAnswer<string> {
  if (boundOf(ctx, handle, purpose, personId) === undefined) return refuse(CONTACT_TEXTS.cannotResend);
  const next = resendCode(ctx, handle, [purpose], NO_LOCK, CONTACT_TEXTS.code);
  return next === undefined ? refuse(CONTACT_TEXTS.cannotResend) : { ok: true, value: next };
}

/** A new second e-mail code for the e-mail change: the open handle of the person and value is replaced. */
export function resendSecondEmailCode(ctx: HandlerContext, personId: number, typed: string): StepAnswer<string> {
  const value = normaliseEmail(typed);
  if (value === undefined) return refuse(CONTACT_TEXTS.badEmail);
  const key = ctx.sessions.currentKey();
  const open = key
    ? (ctx.db
        .prepare("SELECT handle FROM sms_codes WHERE session_hash = ? AND purpose = ? AND subject = ? AND bound_value = ? AND state = 'open' ORDER BY created_at DESC LIMIT 1")
        .pluck()
        .get(key, CONTACT_PURPOSE.emailSecond, String(personId), value) as string | undefined)
    : undefined;
  // Only after the first code was right is there a second one to replace.
  if (open === undefined) return refuse(CONTACT_TEXTS.cannotResend);
  return resendByHandle(ctx, personId, CONTACT_PURPOSE.emailSecond, open);
}

/** Refuses a change type the gate does not know. */
export function channelOf(changeType: string): Channel {
  const c = changeType.trim().toLowerCase();
  if (c !== 'mobile' && c !== 'email') throw new InvalidInput('ChangeType is "mobile" or "email".');
  return c;
}
