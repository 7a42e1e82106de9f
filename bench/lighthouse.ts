/** Lighthouse (mobile, headless Chromium) on a page, as the bench serves it. */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const root = resolve(import.meta.dirname, '..');
const run = promisify(execFile);

export interface LighthouseScores {
  performance: number;
  accessibility: number;
}

/** Performance and accessibility scores (0–100) of the page at `url`. */
export async function lighthouseScores(chromium: string, url: string): Promise<LighthouseScores> {
  const report = join(mkdtempSync(join(tmpdir(), 'bench-lighthouse-')), 'report.json');
  await run(
    join(root, 'node_modules/.bin/lighthouse'),
    [
      url,
      `--chrome-path=${chromium}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      '--only-categories=performance,accessibility',
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
    ],
    { timeout: 120_000, maxBuffer: 16 * 1024 * 1024 },
  );
  const { categories } = JSON.parse(readFileSync(report, 'utf8')) as {
    categories: Record<'performance' | 'accessibility', { score: number | null }>;
  };
  const score = (s: number | null) => (s === null ? NaN : Math.round(s * 100));
  return { performance: score(categories.performance.score), accessibility: score(categories.accessibility.score) };
}
