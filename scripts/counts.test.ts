/*
 * Checks how exit codes and reports become passed and failed totals, from single steps to the
 * closing line. The helpers build just enough of a vitest report for `unitCounts` to read. Many
 * cases pair a report with an exit code, since a non-zero code adds a failure only when the report
 * yields none.
 */
import { describe, expect, it } from 'vitest';
import { addCounts, browserCounts, stepCounts, summaryLine, unitCounts, type VitestReport } from './counts';

const file = (status: string, assertions: number) => ({ status, assertionResults: Array.from({ length: assertions }, () => ({})) });
/**
 * By default the one file holds `passed + failed` assertions, so a failed file is not also counted
 * as unloaded: `report(10, 2)` has 12 assertions and gives 2 failures, not 3.
 */
const report = (passed: number, failed: number, files = [file(failed > 0 ? 'failed' : 'passed', passed + failed)]): VitestReport => ({
  numPassedTests: passed,
  numFailedTests: failed,
  testResults: files,
});

describe('unitCounts', () => {
  it.each([
    ['a clean run', report(12, 0), 0, { passed: 12, failed: 0 }],
    ['failed tests', report(10, 2), 1, { passed: 10, failed: 2 }],
    ['a file that could not load, beside passing ones', report(5, 0, [file('passed', 5), file('failed', 0)]), 1, { passed: 5, failed: 1 }],
    ['a failed run whose report shows no failure (an error outside tests)', report(7, 0), 1, { passed: 7, failed: 1 }],
    ['a failed run with no report', undefined, 1, { passed: 0, failed: 1 }],
  ])('%s', (_case, json, exitCode, expected) => {
    expect(unitCounts(json, exitCode)).toEqual(expected);
  });
});

describe('browserCounts', () => {
  it.each([
    ['skipped for want of a browser', { passed: 0, failed: 0 }, 0, { passed: 0, failed: 0 }],
    ['failed tests', { passed: 3, failed: 2 }, 1, { passed: 3, failed: 2 }],
    ['a crash before any report', undefined, 1, { passed: 0, failed: 1 }],
    ['a report that is not counts', { passed: 'x' } as never, 1, { passed: 0, failed: 1 }],
  ])('%s', (_case, json, exitCode, expected) => {
    expect(browserCounts(json, exitCode)).toEqual(expected);
  });
});

it('a failed step without tests counts as one failure in the closing line', () => {
  // The failures add up as 0 + 1 + 1: exit code 2 counts as one failed step, not two.
  const total = addCounts([stepCounts(0), unitCounts(report(40, 1), 1), stepCounts(2)]);
  expect(summaryLine(total)).toBe('40 passed, 2 failed');
});
