/**
 * JSON text to values, keeping the digits of numbers that a double cannot hold.
 *
 * `JSON.parse` turns every number into a double, so an exchange id of 20 digits sent as a JSON number
 * arrives with its last digits changed. Here such a number stays a number in the parsed tree (so
 * everything that reads the tree untyped sees what it always saw), and its source text is kept beside
 * it, looked up by the object or array that holds it; the typed readers take the number from there.
 *
 * Most answers hold no such number, and checking the text for a long run of digits costs far less
 * than parsing it, so they take `JSON.parse` alone. The others are parsed with the engine's access to
 * a number's source (the reviver's third argument) where it has it, else by `lossless-json`.
 */
import { LosslessNumber, parse as parseLossless } from 'lossless-json';
import { Decimal } from './decimal';

/** Source texts of the numbers a holder (object or array) keeps, by member name or index. */
const numberSources = new WeakMap<object, Map<string, string>>();

/**
 * A number as a JSON text wrote it, when the parsed double differs from it; else undefined.
 * `key` is the member name, or the index in an array.
 */
export function numberSource(holder: object, key: string | number): string | undefined {
  return numberSources.get(holder)?.get(String(key));
}

/** Whether the holder keeps the source of any of its numbers (one look-up per object, not per member). */
export function holdsNumberSources(holder: object): boolean {
  return keptAny && numberSources.has(holder);
}

// A number a double may not hold has 16 or more digits (15 always survive), so a run of 16 digits
// and points, or an exponent of three digits. Written out rather than as `{16}`, the engine can skip
// through the text 16 characters at a time: the check then costs a twentieth of the parse.
const LONG_RUN = new RegExp(`${'[\\d.]'.repeat(16)}|\\d[eE][+-]?\\d\\d\\d`);
// Only where such a run stands as a member's or an item's value is it a number: long digits inside
// texts (card tokens, account numbers, ids sent as text) do not need the slower parse. Slower than
// the first check, so it runs only where that one found a run.
const LONG_NUMBER = /[:,[]\s*-?\d[\d.]{15}|[:,[]\s*-?\d[\d.]*[eE][+-]?\d{3}/;

function holdsExactly(source: string, value: number): boolean {
  if (String(value) === source) return true;
  if (!Number.isFinite(value)) return false;
  const exact = Decimal.tryParse(source);
  const held = Decimal.tryParse(String(value));
  return !!exact && !!held && exact.equals(held);
}

let keptAny = false;

function keep(holder: object, key: string, source: string): void {
  keptAny = true;
  let sources = numberSources.get(holder);
  if (!sources) numberSources.set(holder, (sources = new Map()));
  sources.set(key, source);
}

interface ReviverContext {
  source?: string;
}

/** Whether this engine hands a reviver the source text of each primitive. */
const engineGivesSource: boolean = (() => {
  let given = false;
  JSON.parse('0', (_key, value: unknown, context?: ReviverContext) => {
    given = typeof context?.source === 'string';
    return value;
  });
  return given;
})();

function parseWithEngineSource(text: string): unknown {
  return JSON.parse(text, function (this: object, key: string, value: unknown, context?: ReviverContext) {
    if (typeof value === 'number' && context?.source !== undefined && !holdsExactly(context.source, value)) {
      keep(this, key, context.source);
    }
    return value;
  });
}

function parseWithLibrary(text: string): unknown {
  return parseLossless(
    text,
    function (this: object, key: string, value: unknown) {
      if (!(value instanceof LosslessNumber)) return value;
      keep(this, key, value.value);
      return Number(value.value);
    },
    {
      parseNumber: (source) => {
        const value = Number(source);
        return holdsExactly(source, value) ? value : new LosslessNumber(source);
      },
      // As JSON.parse does: the last of a repeated member wins.
      onDuplicateKey: ({ newValue }) => newValue,
    },
  );
}

/** How a text with long numbers is parsed (tests choose; the app takes what the engine offers). */
export type LongNumberParser = 'engine' | 'library';

/**
 * Parses JSON text as `JSON.parse` does (and throws its SyntaxError on text that is not JSON); the
 * source of every number the result holds inexactly is kept for `numberSource`.
 */
export function parseJsonText(text: string, parser: LongNumberParser = engineGivesSource ? 'engine' : 'library'): unknown {
  if (!LONG_RUN.test(text) || !LONG_NUMBER.test(text)) return JSON.parse(text);
  return parser === 'engine' ? parseWithEngineSource(text) : parseWithLibrary(text);
}

/** Whether the running engine gives revivers the source text (the library is used otherwise). */
export function engineKeepsNumberSource(): boolean {
  return engineGivesSource;
}
