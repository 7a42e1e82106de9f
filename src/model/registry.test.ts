import { describe, expect, it } from 'vitest';
import './index';
import { allTypes, newValue, parseJson, stringifyJson, valuesEqual } from './kinds';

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
    expect(types.length).toBeGreaterThan(0);
  });

  it('gives record types identifiers that differ unless their content is the same', () => {
    const byId = new Map<string, string>();
    const clashes: string[] = [];
    for (const type of types) {
      if (type.kind !== 'record') continue;
      const content = type.attributes.map((f) => `${f.name}:${JSON.stringify(f.type().name)}`).join('|');
      const seen = byId.get(type.id);
      if (seen !== undefined && seen !== content) clashes.push(`${type.module}.${type.name}`);
      byId.set(type.id, content);
    }
    expect(clashes).toEqual([]);
  });
});
