/**
 * The Emirates ID as every form writes it: "784", a four-digit year from 19.. or 20.., seven digits
 * and one digit, joined by hyphens (784-1990-1234567-8, 18 characters); how a field formats it while
 * it is typed, and how a form checks it before saving.
 */
import { EMIRATES_ID_MESSAGE, isEmiratesId } from '@/contracts/accountRules';
import type { Caller } from '@/contracts/declare';
import { KnownPattern, Regex_Search } from '@/contracts/Extension_Text/patterns';
import type { AppContext } from '@/shell/context';
import type { BilingualText } from '@/shell/messages';
import { latinDigits } from './digits';

/** The written form's length. */
export const EMIRATES_ID_LENGTH = 18;


export const INVALID_EMIRATES_ID: BilingualText = EMIRATES_ID_MESSAGE;

/**
 * The two ways a field formats while typed. Both insert the hyphens and cut at 18 characters; when
 * the user deletes, the first form takes away a hyphen left at the end and the second leaves the
 * text as it is.
 */
export type EmiratesIdForm = 'first' | 'second';

const GROUPS = [3, 4, 7, 1] as const;

/** The digits of `text` in the written form, as far as they go: "7841" gives "784-1". */
function hyphenated(text: string): string {
  const digits = latinDigits(text).replace(/\D/g, '').slice(0, 15);
  const parts: string[] = [];
  let at = 0;
  for (const size of GROUPS) {
    if (at >= digits.length) break;
    parts.push(digits.slice(at, at + size));
    at += size;
  }
  return parts.join('-');
}

/**
 * The field's text after a change from `previous` to `text`. It is worked out from the value, not
 * from the key pressed, since soft keyboards do not report their keys and a paste presses none: a
 * shorter text is a deletion, anything else is typing or pasting.
 */
export function formatEmiratesId(text: string, previous: string, form: EmiratesIdForm = 'first'): string {
  const deleting = text.length < previous.length;
  if (deleting && form === 'second') return text.slice(0, EMIRATES_ID_LENGTH);
  return hyphenated(text);
}

/** Whether `text` is an Emirates ID in its written form, with nothing before or after. */
export function isEmiratesIdWritten(text: string): boolean {
  return isEmiratesId(text);
}

/**
 * The check a form runs before saving: the pattern on the device, then the server's own copy of it
 * (by name: the server runs no pattern it is sent). Answers whether the Emirates ID may be saved.
 */
export async function checkEmiratesId(ctx: AppContext, caller: Caller, text: string): Promise<boolean> {
  if (!isEmiratesIdWritten(text)) return false;
  const { Found } = await ctx.channel.call(Regex_Search, caller, {
    Text: text,
    Pattern: KnownPattern.EmiratesID,
    IgnoreCase: true,
    MultiLine: false,
    SingleLine: false,
  });
  return Found;
}
