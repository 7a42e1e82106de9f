/**
 * What the runner checks beside a test's own assertions: the problems a page reports (console
 * errors, uncaught errors, failed requests to the app's origin) and axe-core's accessibility findings.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, ConsoleMessage, Page, Request, Response } from 'playwright-core';

/** The problems of every page of a browser context, as lines a person can read. */
export interface ProblemCollector {
  readonly problems: readonly string[];
  /** The problems no pattern of `expected` matches. */
  unexpected(expected: readonly RegExp[]): string[];
}

function consoleLine(message: ConsoleMessage): string {
  const { url } = message.location();
  return `console error: ${message.text()}${url ? ` (${url})` : ''}`;
}

// Chromium's own line for every failed load: those of the app's origin are told as requests below,
// with their address, and another origin's are not the app's fault.
const isLoadFailure = (message: ConsoleMessage): boolean => message.text().startsWith('Failed to load resource:');

/** Listens on `context` from now on; a request or response counts only when it is for `origin`. */
export function collectProblems(context: BrowserContext, origin: string): ProblemCollector {
  const problems: string[] = [];
  const ours = (request: Request): boolean => {
    try {
      return new URL(request.url()).origin === origin;
    } catch {
      return false;
    }
  };
  context.on('console', (message) => {
    if (message.type() === 'error' && !isLoadFailure(message)) problems.push(consoleLine(message));
  });
  context.on('weberror', (error) => problems.push(`page error: ${error.error().message}`));
  context.on('requestfailed', (request) => {
    if (ours(request)) problems.push(`request failed: ${request.method()} ${request.url()}: ${request.failure()?.errorText ?? 'no answer'}`);
  });
  context.on('response', (response: Response) => {
    if (response.status() >= 400 && ours(response.request())) {
      problems.push(`request failed: ${response.request().method()} ${response.url()} answered ${response.status()}`);
    }
  });
  return {
    problems,
    unexpected: (expected) => problems.filter((line) => !expected.some((pattern) => pattern.test(line))),
  };
}

/** One axe rule broken on a page, with the elements that break it. */
export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  helpUrl: string;
  nodes: { target: string; summary: string }[];
}

const FAILING_IMPACTS = new Set(['serious', 'critical']);
// Rated lower by axe, but each was broken in this app once and must stay mended: a viewport that
// forbids zooming, and a screen's own main landmark inside the one its content area already is.
const ALWAYS_FAILING = new Set(['meta-viewport', 'landmark-main-is-top-level', 'landmark-no-duplicate-main']);

/**
 * Runs axe-core on the page as it stands and answers its serious and critical findings (and those
 * of the rules this app keeps whatever their rating).
 */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? '') || ALWAYS_FAILING.has(v.id))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      helpUrl: v.helpUrl,
      nodes: v.nodes.map((n) => ({
        target: n.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : String(t))).join(' '),
        summary: (n.failureSummary ?? '').replace(/\s*\n\s*/g, '; '),
      })),
    }));
}

/** The findings as a block of text: one rule to a paragraph, each element on its own line. */
export function formatAxeFindings(where: string, findings: readonly AxeFinding[]): string {
  const rules = findings.map(
    (f) => `  [${f.impact}] ${f.rule}: ${f.help}\n    ${f.helpUrl}\n${f.nodes.map((n) => `    - ${n.target}\n      ${n.summary}`).join('\n')}`,
  );
  return `axe: ${findings.length} serious or critical rule(s) broken on "${where}":\n${rules.join('\n')}`;
}
