/*
 * Checks the model's registered types as a whole. The first test creates a default value of each
 * type, sends it through JSON text and back, and accepts neither a trace nor a changed value. The
 * second groups record types by identifier and reports two that share one while holding different
 * fields.
 */
import { describe, expect, it } from 'vitest';
import './index';
import { allTypes, type AnyType, type RecordType, newValue, parseJson, stringifyJson, valuesEqual } from './kinds';

describe('every declared type of the model', () => {
  const types = allTypes().filter((t) => !t.module.startsWith('$') && !t.module.startsWith('kinds_test'));

  it('builds its defaults and round-trips them through JSON without a trace', () => {
    const failures: string[] = [];
    for (const type of types) {
      const traces: string[] = [];
      const value = newValue(type);
      const back = parseJson(type, stringifyJson(type, value as never), (m) => traces.push(m));
      if (traces.length > 0 || !valuesEqual(type, back as never, value as never)) {
        failures.push(`${type.module}.${type.name}: ${traces.join('; ') || 'value changed'}`);
      }
    }
    expect(failures).toEqual([]);
    // An empty registry would pass the loop above with no failures; this line makes that case
    // fail.
    expect(types.length).toBeGreaterThan(0);
  });

  it('gives record types identifiers that differ unless they hold the same types under the same names', () => {
    // Held types are compared as objects, not by name: two modules may declare same-named structures.
    const byId = new Map<string, { type: RecordType; fields: [string, AnyType][] }>();
    const clashes: string[] = [];
    for (const type of types) {
      if (type.kind !== 'record') continue;
      const fields = type.attributes.map((f): [string, AnyType] => [f.name, f.type()]);
      const seen = byId.get(type.id);
      // Lengths are compared first, since a shorter list that is a prefix of the other would
      // otherwise pass. Order counts too: the same fields declared in another order are a clash.
      const same =
        seen !== undefined &&
        seen.fields.length === fields.length &&
        seen.fields.every(([name, held], i) => name === fields[i][0] && held === fields[i][1]);
      if (seen !== undefined && !same) clashes.push(`${type.module}.${type.name} has the identifier of ${(seen.type as RecordType).module}.${seen.type.name}`);
      if (seen === undefined) byId.set(type.id, { type, fields });
    }
    expect(clashes).toEqual([]);
  });
});
