/** Handlers of the text extension: matching against the patterns the server keeps by name. */
import { EMIRATES_ID_PATTERN } from '@/contracts/accountRules';
import { KnownPattern, Regex_Search } from '@/contracts/Extension_Text/patterns';
import { InvalidInput, type Handle } from '../core/handlers';
import * as Modules from '@/model/modules';
import { DecodeHTML } from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { decodeHtml } from './DeduruzAzurorEdovuvEdarevir/clinicalRecord';

export const name = Modules.Extension_Text;

/** The server's patterns. Each is anchored and free of nested repetition, so a match takes linear time. */
export const PATTERNS: Readonly<Record<KnownPattern, RegExp>> = {
  [KnownPattern.EmiratesID]: EMIRATES_ID_PATTERN,
  [KnownPattern.GlucoseMgDl]: /^[1-9]\d{0,2}$/,
  [KnownPattern.GlucoseMmolL]: /^(?!0+(\.0+)?$)\d{1,2}(\.\d{1,2})?$/,
};

export function register(handle: Handle): void {
  // Markup becomes plain text: the app shows the result as text, never as markup.
  handle(DecodeHTML, async ({ Html }) => ({ Result: decodeHtml(Html) }));

  handle(Regex_Search, async ({ Text, Pattern }, ctx) => {
    const pattern = Object.hasOwn(PATTERNS, Pattern) ? PATTERNS[Pattern as KnownPattern] : undefined;
    if (!pattern) {
      ctx.log.info('Regex_Search refused a pattern it does not keep');
      throw new InvalidInput('This pattern is not known to the server.');
    }
    const match = pattern.exec(Text);
    return match ? { Found: true, PatternResult: match[0], FirstIndex: match.index } : { Found: false, FirstIndex: -1 };
  });
}
