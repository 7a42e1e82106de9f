/**
 * What the runner checks beside a test's own assertions: the problems a page reports (console
 * errors, uncaught errors, failed requests to the app's origin), axe-core's accessibility findings
 * and the tap targets' sizes, at every screen state a test passes through and at its screenshots.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, ConsoleMessage, Page, Request, Response } from 'playwright-core';
import { E2E_DIR } from './paths';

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
    // Cancelled by the browser itself, as when a page is left before its icon has come: no answer
    // was refused, so nothing failed.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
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

/**
 * Chromium judges an inline handler against the page's policy as soon as markup holding one is
 * parsed, into a detached document, a template or the kit's safe parse alike, where nothing can run,
 * and reports the refusal (150 for some markup, 156 for any). The sanitiser parses the server's
 * markup so and then drops every handler: this report, from the sanitiser's own chunk and no other,
 * is what a test of hostile server markup expects.
 */
export const SANITISER_PARSED_HANDLER =
  /^console error: Executing inline event handler violates the following Content Security Policy directive 'script-src 'self''\. .* \(https?:\/\/[^/]+\/assets\/sanitizeHtml-[\w-]+\.js\)$/;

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

/** What the user can tap. Links inside running text are sized by the text and do not count. */
const TAP_TARGETS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-segment-button',
  'ion-tab-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-item[router-link]',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-select',
].join(', ');

/** A tap target's findings, judged inside the page (no named helpers inside: the test runner's compiler would wrap them in a function the page lacks). */
const crampedInPage = ({ selector, size, gap }: { selector: string; size: number; gap: number }): string[] => {
  const targets = [...document.querySelectorAll(selector)]
    .filter((el) => {
      const parent = el.parentElement;
      const inText = el.tagName === 'A' && parent !== null && ['P', 'LI', 'SPAN', 'TD'].includes(parent.tagName) && (parent.textContent ?? '').trim() !== (el.textContent ?? '').trim();
      return !inText && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    })
    .map((el) => {
      const label = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim().split('\n')[0] ?? '';
      const classes = [...el.classList].filter((c) => !/^(ion-|md$|ios$|hydrated$|button-|in-)/.test(c)).slice(0, 2);
      const name = `${el.tagName.toLowerCase()}${classes.map((c) => `.${c}`).join('')}${label ? ` "${label.slice(0, 40)}"` : ''}`;
      const box = el.getBoundingClientRect();
      const content = el.closest('ion-content');
      const area = content?.getBoundingClientRect();
      const scrolledAway = area !== undefined && (box.bottom - 0.5 <= area.top || box.top + box.height / 2 >= area.bottom);
      // How far the content can still move under what stands outside it: up (scrolling on) and down.
      const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
      const canRise = scroller ? scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop : 0;
      const canSink = scroller ? scroller.scrollTop : 0;
      return { el, name, box, content, scrolledAway, canRise, canSink };
    })
    .filter(({ el, box }) => {
      if (box.width === 0 || box.height === 0) return false;
      // What another layer covers (the page behind a menu or a pop-up) cannot be tapped now.
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return true;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el.contains(hit) || hit.contains(el));
    })
    // An element inside another target is part of it (a button inside a link, say).
    .filter(({ el }, _i, all) => !all.some((other) => other.el !== el && other.el.contains(el)));
  const found: string[] = [];
  for (const { name, box } of targets) {
    if (box.width < size - 0.5 || box.height < size - 0.5) found.push(`${name} is ${Math.round(box.width)}×${Math.round(box.height)} px`);
  }
  for (let i = 0; i < targets.length; i++) {
    for (let j = i + 1; j < targets.length; j++) {
      const a = targets[i].box;
      const b = targets[j].box;
      // A target scrolled out of its content area is nowhere near what stays outside that area (a header,
      // a footer).
      if (targets[i].scrolledAway !== targets[j].scrolledAway) continue;
      // One that its content can be scrolled to move clear of a target outside that content (the
      // footer's raised button, say) is apart from it once scrolled: its place there is a moment's.
      if (targets[i].content !== targets[j].content) {
        const [inner, outer] = targets[i].content ? [targets[i], targets[j]] : [targets[j], targets[i]];
        const rise = inner.box.bottom - (outer.box.top - gap);
        const sink = outer.box.bottom + gap - inner.box.top;
        if ((outer.box.top >= inner.box.top && rise <= inner.canRise) || (outer.box.top < inner.box.top && sink <= inner.canSink)) continue;
      }
      // A segmented control's segments touch by design: together they are one control.
      const segments = targets[i].el.tagName === 'ION-SEGMENT-BUTTON' && targets[i].el.parentElement === targets[j].el.parentElement;
      const apart = segments ? gap : Math.max(b.left - a.right, a.left - b.right, b.top - a.bottom, a.top - b.bottom);
      if (apart < gap - 0.5) found.push(`${targets[i].name} and ${targets[j].name} are ${Math.max(0, Math.round(apart))} px apart`);
    }
  }
  return found;
};

/**
 * The tap targets on display smaller than `size` px either way, or nearer than `gap` px to another
 * (one inside the other is one target), each described with its size and its name.
 */
export async function crampedTapTargets(page: Page, size = 44, gap = 8): Promise<string[]> {
  return page.evaluate(crampedInPage, { selector: TAP_TARGETS, size, gap });
}

/** The function the page calls with what the checks at every step found (see pageChecker.browser.js). */
export const PAGE_CHECK_BINDING = '__pageCheckReport';
/** The page's handle on its checks: `flush(limitMs)` checks the state on display once it has settled. */
export const PAGE_CHECKER_HANDLE = '__pageChecker';

/** What the page's checks found on one settled state. */
export interface StateReport {
  /** The address, and the pop-ups on display. */
  where: string;
  key: string;
  axe: AxeFinding[];
  cramped: string[];
  /** How long the checks took in the page. */
  ms: number;
}

/** A pop-up: Ionic's overlays (toasts are notices, not pop-ups), a dialog element, or a block with a dialog's role. */
const POPUPS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-loading, dialog[open], [role="dialog"], [role="alertdialog"]';
const HEADINGS = 'ion-title, .alert-title, .action-sheet-title, h1, h2, h3, [role="heading"]';

function axeSource(): string {
  // The axe-core that AxeBuilder runs at the screenshots, so both judge alike.
  const fromBuilder = createRequire(createRequire(import.meta.url).resolve('@axe-core/playwright'));
  return fs.readFileSync(fromBuilder.resolve('axe-core/axe.min.js'), 'utf8');
}

/**
 * The script that checks every screen state in the pages of `origin` (other origins' pages, as the
 * checkout's, are not the app's), to be installed before the page's own scripts. axe-core is loaded
 * under its own `setTimeout`, which runs a zero or one millisecond timer as a microtask: axe then
 * ends within the task that started it, which the page cannot interrupt. It is kept off `window`,
 * where AxeBuilder puts its own.
 */
let checkerScripts: Map<string, string> | undefined;

export function pageCheckerScript(origin: string): string {
  checkerScripts ??= new Map();
  const made = checkerScripts.get(origin);
  if (made !== undefined) return made;
  const options = {
    binding: PAGE_CHECK_BINDING,
    handle: PAGE_CHECKER_HANDLE,
    tapSelector: TAP_TARGETS,
    popupSelector: POPUPS,
    headingSelector: HEADINGS,
    shownPageSelector: 'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
    loadingSelector: 'ion-spinner, ion-skeleton-text, ion-loading:not(.overlay-hidden)',
    failingImpacts: [...FAILING_IMPACTS],
    alwaysFailing: [...ALWAYS_FAILING],
    requestLimitMs: 10_000,
    fillingLimitMs: 3_000,
  };
  const checker = fs.readFileSync(path.join(E2E_DIR, 'pageChecker.browser.js'), 'utf8');
  const script = `(() => {
  if (window !== window.top || location.origin !== ${JSON.stringify(origin)}) return;
  const realSetTimeout = window.setTimeout.bind(window);
  const soon = (fn, ms, ...args) => ((ms ?? 0) <= 1 ? (queueMicrotask(() => fn(...args)), 0) : realSetTimeout(fn, ms, ...args));
  const before = Object.getOwnPropertyDescriptor(window, 'axe');
  (function (setTimeout) {
${axeSource()}
  }).call(window, soon);
  const axe = window.axe;
  if (before === undefined) delete window.axe;
  else Object.defineProperty(window, 'axe', before);
  const crampedTapTargets = ${crampedInPage.toString()};
${checker}
  installPageChecker({ axe, crampedTapTargets, options: ${JSON.stringify(options)} });
})();`;
  checkerScripts.set(origin, script);
  return script;
}

/** A state's findings as the paragraphs that fail the test, none when it is sound. */
export function formatStateReport(report: StateReport): string[] {
  const paragraphs: string[] = [];
  if (report.axe.length > 0) paragraphs.push(formatAxeFindings(report.where, report.axe));
  if (report.cramped.length > 0) paragraphs.push(formatCramped(report.where, report.cramped));
  return paragraphs;
}

/** Cramped tap targets as a block of text, one to a line. */
export function formatCramped(where: string, cramped: readonly string[]): string {
  return `tap targets under 44 px or nearer than 8 px on "${where}":\n${cramped.map((c) => `  - ${c}`).join('\n')}`;
}
