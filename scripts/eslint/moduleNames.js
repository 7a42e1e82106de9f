// The module names the lint refuses as string literals outside src/model/modules.ts, read from that
// file so that a module added there is guarded at once.
import { readFileSync } from 'node:fs';

const MODULES_FILE = new URL('../../src/model/modules.ts', import.meta.url);

/** The names declared in `source` as `export const <Name> = '<Name>';`. */
export function declaredModuleNames(source) {
  return [...source.matchAll(/^export const (\w+) = '(\w+)';$/gm)].filter((m) => m[1] === m[2]).map((m) => m[2]);
}

/** An esquery selector matching a string literal that is exactly one of the module names. */
export function moduleNameLiterals(source = readFileSync(MODULES_FILE, 'utf8')) {
  return `Literal[value=/^(?:${declaredModuleNames(source).join('|')})$/]`;
}
