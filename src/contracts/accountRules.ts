/**
 * The account rules that the forms check on the device and the server checks again before it saves:
 * Emirates ID, user name, password and e-mail address. Pure functions, one definition for both.
 */
import { addYears, format, isAfter, isBefore, isValid, startOfDay } from 'date-fns';

/** "784", a year from 19.. or 20.., seven digits and one, joined by hyphens, nothing around it. */
export const EMIRATES_ID_PATTERN = /^784-(19|20)[0-9]{2}-\d{7}-\d$/i;

/** Whether `text` is an Emirates ID in its hyphenated form. */
export function isEmiratesId(text: string): boolean {
  return EMIRATES_ID_PATTERN.test(text);
}

// Latin letters, the Arabic block (its digits and signs included), digits 0-9 and 18 signs.
const ACCOUNT_CHARACTERS = /^[A-Za-z\u0600-\u06FF0-9!@#$%^&*/<>()+=._-]{8,25}$/;
const LETTER = /[A-Za-z\u0600-\u06FF]/;

/** The user-name rule: 8 to 25 of the allowed characters, at least one of them a letter. */
export function validUsername(username: string): boolean {
  return ACCOUNT_CHARACTERS.test(username) && LETTER.test(username);
}

/** The password rule: 8 to 25 of the allowed characters, with a digit 0 to 9 and a letter. */
export function validPassword(password: string): boolean {
  return ACCOUNT_CHARACTERS.test(password) && /[0-9]/.test(password) && LETTER.test(password);
}

/** Whether the password holds the user name (any case); a user name of blanks holds nothing. */
export function passwordHoldsUsername(password: string, username: string): boolean {
  const name = username.trim().toLowerCase();
  return name !== '' && password.toLowerCase().includes(name);
}

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[^\n\r]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

/** The e-mail rule, on the address trimmed and in lower case. */
export function validEmail(email: string): boolean {
  return EMAIL.test(email.trim().toLowerCase());
}

/** The password rule's message, which also names the user-name condition. */
export const PASSWORD_RULE_MESSAGE =
  'Minimum 8 characters, Must include at least one number one alphabet and Cannot contain the username !';
/** The same rule in Arabic, which only registration shows. */
export const PASSWORD_RULE_MESSAGE_AR = 'كلمة المرور أقل من 8 حروف, تتكون من على الاقل حرف واحد و رقم و لا تتكون من أسم المستخدم';
export const PASSWORD_MISMATCH_MESSAGE = { en: 'Password does not match ! ', ar: 'كلمة المرور غير متطابقة' } as const;
export const EMIRATES_ID_MESSAGE = { en: 'Insert a valid Emirates ID', ar: 'رقم الهوية الاماراتية غير صالح' } as const;
export const EMAIL_MESSAGE = { en: 'Invalid email', ar: 'بريد إلكتروني غير صحيح' } as const;
export const USERNAME_RULE_MESSAGE = {
  en: 'The user name must be 8 to 25 letters, digits or signs, with at least one letter.',
  ar: 'يجب أن يتكون اسم المستخدم من 8 إلى 25 حرفاً أو رقماً أو رمزاً، على أن يكون أحدها حرفاً على الأقل.',
} as const;

// ---- Screening registration: the member form's fields --------------------------------------------

// A Latin letter or a letter of the Arabic block outside its digits (U+0660-0669, U+06F0-06F9) and
// the signs between them.
const NAME_LETTER = 'a-z\\u0600-\\u065F\\u066A-\\u06EF\\u06FA-\\u06FF';
const SCREENING_NAME = new RegExp(`^[${NAME_LETTER}][${NAME_LETTER}_ -]*$`);

/** A member's (or a sponsor's) name: a letter first, then letters, hyphens, underscores or blanks. */
export function validScreeningName(name: string): boolean {
  return SCREENING_NAME.test(name.toLowerCase());
}

/** A member's e-mail address, as typed: unlike `validEmail`, blanks around it make it invalid. */
export function validScreeningEmail(email: string): boolean {
  return EMAIL.test(email.toLowerCase());
}

export const SCREENING_MOBILE_PATTERN = /^05[0-9]{8}$/;

/** A member's mobile number: "05" and eight digits. */
export function validScreeningMobile(mobile: string): boolean {
  return SCREENING_MOBILE_PATTERN.test(mobile.toLowerCase());
}

export const EMIRATES_ID_MISSING = { en: 'Please enter Emirates ID', ar: 'الرجاء إدخال رقم هوية ' } as const;
export const PASSPORT_MISSING = { en: 'Please enter Passport number', ar: 'الرجاء إدخال رقم جواز' } as const;

/**
 * What a member lacks to be saved: neither an Emirates ID nor a passport number gives the message for
 * the kind of member (resident or visitor); otherwise null. A passport alone is enough.
 */
export function missingIdentity(emiratesId: string, passport: string, resident: boolean): typeof EMIRATES_ID_MISSING | typeof PASSPORT_MISSING | null {
  if (emiratesId !== '' || passport !== '') return null;
  return resident ? EMIRATES_ID_MISSING : PASSPORT_MISSING;
}

// ---- Vaccination registration: the guardian's age band -------------------------------------------

/** The age from which a patient counts as an adult and needs no guardian. */
export const GUARDIAN_UPPER_AGE = 18;

/**
 * Whether a patient born on `dateOfBirth` ("yyyy-MM-dd…") needs a guardian at `now`: from the
 * `lowerAge`th birthday (none: from birth) up to the day before the 18th, birthdays taken at the
 * start of their day. A date that is not a date needs none; a future one counts as under the band's
 * top, as the form refuses it at save anyway.
 */
export function guardianApplies(dateOfBirth: string, now: Date, lowerAge: number | null): boolean {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateOfBirth);
  if (!day || day[1] === '1900') return false;
  const birth = startOfDay(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
  if (!isValid(birth)) return false;
  // Until the lower birthday has begun, the patient is younger than the band.
  if (lowerAge !== null && lowerAge > 0 && !isBefore(addYears(birth, lowerAge), now)) return false;
  return isAfter(addYears(birth, GUARDIAN_UPPER_AGE), now);
}

/** Whether a date of birth ("yyyy-MM-dd…") lies after the day of `now`. */
export function bornInFuture(dateOfBirth: string, now: Date): boolean {
  const day = dateOfBirth.slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && day > format(now, 'yyyy-MM-dd');
}
