import { describe, expect, it } from 'vitest';
import { finderResultKind } from './resultKind';

describe('what a finder shows beside its rows', () => {
  it.each([
    { busy: true, failed: false, rows: 0, shown: 'loading' },
    // Paging on: the rows stay, with no spinner over them.
    { busy: true, failed: false, rows: 10, shown: undefined },
    { busy: false, failed: true, rows: 0, shown: 'failed' },
    // A failed later page still says so, above what was found.
    { busy: false, failed: true, rows: 10, shown: 'failed' },
    { busy: false, failed: false, rows: 0, shown: 'empty' },
    { busy: false, failed: false, rows: 3, shown: undefined },
  ] as const)('busy $busy, failed $failed, $rows rows: $shown', ({ busy, failed, rows, shown }) => {
    expect(finderResultKind(busy, failed, rows)).toBe(shown);
  });
});
