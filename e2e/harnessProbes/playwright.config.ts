/**
 * Runs the harness's probes (tests that fail on purpose) for e2e/harness.e2e.ts, which reads their
 * outcomes from the JSON report named by PROBE_REPORT; what they make goes under PROBE_ARTIFACTS.
 * It needs the tests' build in dist-e2e/, made by the run that starts it.
 */
import { defineConfig } from '@playwright/test';
import { findChromium, launchArgs } from '../chromium';
import type { HarnessOptions, HarnessWorkerOptions } from '../harness';

const artifacts = process.env.PROBE_ARTIFACTS;
const report = process.env.PROBE_REPORT;
if (!artifacts || !report) throw new Error('Set PROBE_ARTIFACTS and PROBE_REPORT: e2e/harness.e2e.ts runs these probes');

export default defineConfig<HarnessOptions, HarnessWorkerOptions>({
  testDir: '.',
  testMatch: '*.probe.ts',
  outputDir: `${artifacts}/playwright`,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['json', { outputFile: report }]],
  use: {
    headless: true,
    launchOptions: { executablePath: findChromium(), args: launchArgs(), timeout: 60_000 },
    artifactsDir: artifacts,
  },
});
