/**
 * `npm test`: lint, types, unit tests, build, browser tests, in that order, each step's output as
 * it comes. A failed lint, types or build step stops the run, since what follows would test
 * something broken. Ends with one line "N passed, N failed" over every suite.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { addCounts, browserCounts, stepCounts, summaryLine, unitCounts, type Counts } from './counts';

/**
 * Two `dirname` steps lead from this script to its folder `scripts`, and from there to the project
 * root.
 */
const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * A new directory for this run, so a report left by an earlier run cannot be mistaken for this
 * one's.
 */
const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'patient-app-test-'));
const unitReport = path.join(reports, 'unit.json');
const browserReport = path.join(reports, 'browser.json');

interface Step {
  name: string;
  command: string[];
  env?: Record<string, string>;
  /** Whether a failure ends the run here. */
  gate: boolean;
  /**
   * Called after the step has ended. It takes the exit code as well, because a suite can fail
   * without leaving a report.
   */
  counts(exitCode: number): Counts;
}

/**
 * A missing file and malformed JSON both give `undefined`, so a suite that crashed before writing
 * its report does not stop the summary. The cast to `T` checks nothing at run time.
 */
function readReport<T>(file: string): T | undefined {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

const steps: Step[] = [
  { name: 'lint', command: ['eslint', '.'], gate: true, counts: stepCounts },
  { name: 'types', command: ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'], gate: true, counts: stepCounts },
  {
    name: 'unit tests',
    command: ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`],
    gate: false,
    // The report is read inside the function because the file does not exist yet when this array
    // is built.
    counts: (exitCode) => unitCounts(readReport(unitReport), exitCode),
  },
  { name: 'build', command: ['vite', 'build'], gate: true, counts: stepCounts },
  {
    name: 'browser tests',
    command: ['tsx', 'e2e/run.ts'],
    env: { E2E_REPORT: browserReport },
    gate: false,
    counts: (exitCode) => browserCounts(readReport(browserReport), exitCode),
  },
];

/**
 * Resolves in every case and does not reject: a tool that cannot start counts as exit code 1, and
 * so does one ended by a signal, whose `code` is null. If both events fire, the second `resolve`
 * has no effect.
 */
function run(step: Step): Promise<number> {
  const [tool, ...args] = step.command;
  return new Promise((resolve) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', tool), args, {
      cwd: ROOT,
      env: { ...process.env, ...step.env },
      stdio: 'inherit',
    });
    child.once('error', (error) => {
      console.error(`${step.name}: could not start ${tool}: ${error.message}`);
      resolve(1);
    });
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

const results: Array<{ name: string; counts: Counts }> = [];
for (const step of steps) {
  console.log(`\n▶ ${step.name}: ${step.command.join(' ')}\n`);
  const exitCode = await run(step);
  const counts = step.counts(exitCode);
  results.push({ name: step.name, counts });
  // Checked after the result is stored, so the failing gate still appears in the list and in the
  // total.
  if (step.gate && exitCode !== 0) {
    console.log(`\n${step.name} failed (exit ${exitCode}); the remaining steps did not run.`);
    break;
  }
}
fs.rmSync(reports, { recursive: true, force: true });

console.log('');
for (const { name, counts } of results) console.log(`  ${name.padEnd(14)} ${counts.failed > 0 ? 'FAILED' : 'ok'}`);
const total = addCounts(results.map((r) => r.counts));
console.log(summaryLine(total));
// Follows the added counts, not the exit codes, so a step's failure reaches the caller through
// what its `counts` returned.
process.exitCode = total.failed > 0 ? 1 : 0;
