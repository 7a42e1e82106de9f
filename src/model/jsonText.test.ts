/*
 * Checks that numbers too long for a double keep their digits from JSON text through to typed
 * members, with either parser. A table of texts runs with the library parser in this process, then
 * with the engine parser in a child Node process started with a flag. A property test adds
 * generated literals, and the last group checks that the untyped tree equals what JSON.parse
 * gives.
 */
import { execFileSync } from 'node:child_process';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Decimal, T, a, list, readJson, structure } from './kinds';
import { engineKeepsNumberSource, parseJsonText, type LongNumberParser } from './jsonText';

const Amounts = list('json_text_test', 'Amounts', T.Decimal);
/**
 * A decimal, a long integer, a text and a list of decimals each meet a long number in the cases
 * below. The child script declares the same structure again, so a change here has to be made there
 * too.
 */
const Exchange = structure('json_text_test', 'Exchange', {
  ExchangeId: a.decimal(),
  Count: a.longInteger(),
  Code: a.text(),
  Amounts: a.list(Amounts),
});

/** What a read of `text` gives, in plain JSON terms, and what it traced (members left out aside). */
function readExchange(text: string, parser: LongNumberParser): { value: unknown; traces: string[] } {
  const traces: string[] = [];
  const v = readJson(Exchange, parseJsonText(text, parser), (m) => traces.push(m));
  const value = { ...v, ExchangeId: v.ExchangeId.toString(), Amounts: v.Amounts.map(String) };
  return { value, traces: traces.filter((m) => !m.endsWith('missing, default used')) };
}

// text sent; members expected (the rest at their defaults); traces expected
const cases: [string, string, Record<string, unknown>, string[]][] = [
  ['a 20-digit exchange id with a fraction', '{"ExchangeId": 12345678901234567890.25}', { ExchangeId: '12345678901234567890.25' }, []],
  ['a 20-digit whole exchange id', '{"ExchangeId": 98765432109876543210}', { ExchangeId: '98765432109876543210' }, []],
  ['digits a double rounds to a short number', '{"ExchangeId": 0.1000000000000000055511151231257827}', { ExchangeId: '0.1000000000000000055511151231257827' }, []],
  ['a long number held as text', '{"Code": 12345678901234567890}', { Code: '12345678901234567890' }, []],
  ['decimals in a list', '{"Amounts": [1.00000000000000000001, 2, -3.5]}', { Amounts: ['1.00000000000000000001', '2', '-3.5'] }, []],
  ['the largest safe long integer', '{"Count": 9007199254740991}', { Count: 9007199254740991 }, []],
  [
    'a long integer beyond 2^53, refused with its own digits',
    '{"Count": 9007199254740993}',
    { Count: 0 },
    ['Exchange.Count: 9007199254740993 is not a LongInteger, default used'],
  ],
  ['long digits inside a text only', '{"Code": "12345678901234567890", "ExchangeId": 1.5}', { Code: '12345678901234567890', ExchangeId: '1.5' }, []],
  ['short numbers, read by JSON.parse alone', '{"ExchangeId": 123456789012.25, "Count": 42}', { ExchangeId: '123456789012.25', Count: 42 }, []],
];

/**
 * Spread before a case's own members, so those win. ExchangeId is text because readExchange turns
 * the Decimal into a string.
 */
const defaults = { ExchangeId: '0', Count: 0, Code: '', Amounts: [] };

describe('numbers read from their digits', () => {
  it.each(cases)('%s, by the library where the engine gives no source', (_label, text, members, traces) => {
    expect(readExchange(text, 'library')).toEqual({ value: { ...defaults, ...members }, traces });
  });

  it("gives the same by the engine's source access (in a child whose engine has it)", () => {
    // Node 20's engine has the reviver's source access behind a flag; the browsers have it on.
    const script = `
      const { T, a, list, readJson, structure } = await import('./src/model/kinds.ts');
      const { parseJsonText, engineKeepsNumberSource } = await import('./src/model/jsonText.ts');
      const Amounts = list('json_text_test', 'Amounts', T.Decimal);
      const Exchange = structure('json_text_test', 'Exchange', {
        ExchangeId: a.decimal(), Count: a.longInteger(), Code: a.text(), Amounts: a.list(Amounts),
      });
      const texts = JSON.parse(process.argv[1]);
      const out = texts.map((text) => {
        const traces = [];
        const v = readJson(Exchange, parseJsonText(text, 'engine'), (m) => traces.push(m));
        const value = { ...v, ExchangeId: v.ExchangeId.toString(), Amounts: v.Amounts.map(String) };
        return { value, traces: traces.filter((m) => !m.endsWith('missing, default used')) };
      });
      console.log(JSON.stringify({ engine: engineKeepsNumberSource(), out }));`;
    // With -e, the first extra argument is process.argv[1]. The texts travel as JSON strings, so
    // the child's own JSON.parse does not round the digits inside them. The script's relative
    // imports need the working directory to be the one that holds src.
    const stdout = execFileSync(
      process.execPath,
      ['--harmony-json-parse-with-source', '--import', 'tsx', '--input-type=module', '-e', script, JSON.stringify(cases.map((c) => c[1]))],
      { encoding: 'utf8' },
    );
    const { engine, out } = JSON.parse(stdout) as { engine: boolean; out: unknown[] };
    // Without source access the engine parser would keep no digits, so this shows first whether
    // the flag took effect.
    expect(engine).toBe(true);
    expect(out).toEqual(cases.map(([, , members, traces]) => ({ value: { ...defaults, ...members }, traces })));
  });

  it('keeps every digit of any decimal sent as a JSON number', () => {
    const literal = fc
      .tuple(fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }), fc.integer({ min: 0, max: 12 }), fc.integer({ min: -3, max: 3 }))
      .map(([c, scale, exp]) => {
        // Padding leaves a digit before the point: 5 with scale 3 becomes 0005, then 0.005.
        const digits = (c < 0n ? -c : c).toString().padStart(scale + 1, '0');
        const mantissa = scale > 0 ? `${digits.slice(0, -scale)}.${digits.slice(-scale)}` : digits;
        return `${c < 0n ? '-' : ''}${mantissa}${exp !== 0 ? `e${exp}` : ''}`;
      });
    fc.assert(
      fc.property(literal, fc.constantFrom<LongNumberParser>('library', 'engine'), (text, parser) => {
        // An engine without source access would leave long numbers rounded, so such a run falls
        // back to the library.
        if (parser === 'engine' && !engineKeepsNumberSource()) parser = 'library';
        const v = readJson(Exchange, parseJsonText(`{"ExchangeId": ${text}}`, parser));
        // Compared by value, because the literal may carry an exponent or trailing zeros.
        expect(v.ExchangeId.equals(Decimal.parse(text))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

describe('the parse seen untyped', () => {
  it.each<LongNumberParser>(['library', 'engine'])('is what JSON.parse gives (%s)', (parser) => {
    // Each text has a 20-digit member, so it passes both checks in parseJsonText and reaches the
    // chosen parser. The second repeats a member, where the last must win; the third has a member
    // named __proto__, which must not become the prototype.
    const texts = [
      '{"a": 1.5, "b": 12345678901234567890, "c": [1, "x", null, true]}',
      '{"a": 1, "a": 12345678901234567890}',
      '{"__proto__": {"polluted": 1}, "n": 12345678901234567890}',
    ];
    for (const text of texts) expect(parseJsonText(text, parser)).toEqual(JSON.parse(text));
    expect(Object.getPrototypeOf(parseJsonText(texts[2], parser))).toBe(Object.prototype);
    // The closing brace is missing; the long number before it sends the text past the JSON.parse
    // shortcut, so the chosen parser is the one that must throw.
    expect(() => parseJsonText('{"a": 12345678901234567890', parser)).toThrow(SyntaxError);
  });
});
