/*
 * Checks that options become code and label pairs in the order given, and that a choice both
 * updates the block's state and reaches the host's callback.
 */
import { describe, expect, it } from 'vitest';
import type { Options2 } from '@/model/zizirizeza';
import { selectOptions, useSelect } from './useSelect';

/**
 * The cast is needed because only `X_COMBO` is filled, the one field that `selectOptions` reads.
 */
const option = (Code: string, Value: string): Options2 => ({ X_COMBO: { Code, Value } }) as Options2;

describe('the select block', () => {
  it.each<[string, Options2[], { code: string; label: string }[]]>([
    ['no options offer nothing', [], []],
    ['codes are the values and texts the labels, in order', [option('2', 'Two'), option('1', 'واحد')], [{ code: '2', label: 'Two' }, { code: '1', label: 'واحد' }]],
  ])('%s', (_label, Options, shown) => {
    expect(selectOptions(Options)).toEqual(shown);
  });

  it('starts on the host’s code and hands each new choice on as NewId', () => {
    const seen: string[] = [];
    const select = useSelect('1', (id) => seen.push(id));
    expect(select.state.NewId).toBe('1');
    select.OnChange('2');
    expect([select.state.NewId, seen]).toEqual(['2', ['2']]);
  });
});
