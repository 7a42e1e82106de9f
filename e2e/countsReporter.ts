/**
 * Writes the run's counts as JSON, {"passed": n, "failed": n}, to the file named by E2E_REPORT, for
 * `npm test`'s closing line. A file that could not be loaded, or a run that failed outside any test
 * (the build, a worker's server), counts as one failure, so a broken run never reads as a clean one.
 */
import fs from 'node:fs';
import type { FullResult, Reporter, TestCase, TestError, TestResult } from '@playwright/test/reporter';

export interface Counts {
  passed: number;
  failed: number;
}

export default class CountsReporter implements Reporter {
  private readonly outcomes = new Map<TestCase, ReturnType<TestCase['outcome']>>();
  private errorsOutsideTests = 0;

  onTestEnd(test: TestCase, _result: TestResult): void {
    this.outcomes.set(test, test.outcome());
  }

  onError(_error: TestError): void {
    this.errorsOutsideTests += 1;
  }

  onEnd(result: FullResult): void {
    const counts: Counts = { passed: 0, failed: this.errorsOutsideTests };
    for (const outcome of this.outcomes.values()) {
      if (outcome === 'expected') counts.passed += 1;
      else if (outcome !== 'skipped') counts.failed += 1;
    }
    if (result.status !== 'passed' && counts.failed === 0) counts.failed = 1;
    const file = process.env.E2E_REPORT;
    if (file) fs.writeFileSync(file, JSON.stringify(counts));
  }

  printsToStdio(): boolean {
    return false;
  }
}
