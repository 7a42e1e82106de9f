/**
 * Turning each step's outcome into test counts, so the run ends with one honest total: a step
 * that failed without reporting any failed test still counts as one failure.
 */

export interface Counts {
  passed: number;
  failed: number;
}

/** The parts of vitest's JSON report that the counts come from. */
export interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults: Array<{ status: string; assertionResults: unknown[] }>;
}

/** Counts of a step that runs no tests of its own (lint, types, build): a failure is one failed. */
export function stepCounts(exitCode: number): Counts {
  return exitCode === 0 ? { passed: 0, failed: 0 } : { passed: 0, failed: 1 };
}

/**
 * Counts of the unit tests from vitest's JSON report. A test file that could not even be loaded
 * has no test results, so it counts as one failure; so does a failed run with nothing to show
 * for it (no report, or errors outside any test).
 */
export function unitCounts(report: VitestReport | undefined, exitCode: number): Counts {
  if (report === undefined) return stepCounts(exitCode);
  const unloadedFiles = report.testResults.filter((file) => file.status === 'failed' && file.assertionResults.length === 0).length;
  const failed = report.numFailedTests + unloadedFiles;
  return { passed: report.numPassedTests, failed: exitCode !== 0 && failed === 0 ? 1 : failed };
}

/** Counts of the browser tests from the runner's own report, read the same way as the unit tests'. */
export function browserCounts(report: Partial<Counts> | undefined, exitCode: number): Counts {
  const passed = typeof report?.passed === 'number' ? report.passed : 0;
  const failed = typeof report?.failed === 'number' ? report.failed : 0;
  return { passed, failed: exitCode !== 0 && failed === 0 ? 1 : failed };
}

/** The sum of several steps' counts. */
export function addCounts(all: Counts[]): Counts {
  return all.reduce((sum, c) => ({ passed: sum.passed + c.passed, failed: sum.failed + c.failed }), { passed: 0, failed: 0 });
}

/** The closing line of a run. */
export function summaryLine(total: Counts): string {
  return `${total.passed} passed, ${total.failed} failed`;
}
