/**
 * The account rules that the forms check on the device and the server checks again before it saves:
 * Emirates ID, user name, password and e-mail address. Pure functions, one definition for both.
 */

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
