/**
 * Benchmarks, each a ratio against a baseline measured in the same run, printed as they come and
 * then together in one table with their targets:
 *   (a) the first screen: the JavaScript a cold start waits on before its first paint (gzip) and
 *       the time to that paint, app / blank Ionic Vue page, both served by the development server;
 *       and what the start chunk is made of;
 *   (b) a shape-1 Setting query over 10,000 rows in Chromium, indexed form / SQL form, with what
 *       IndexedDB alone takes for the reads the indexed form makes;
 *   (c) decoding a 5,000-row list answer, declared types / plain JSON.parse;
 *   (d) a cheap action's request rate with junk bodies sent alongside / alone;
 *   (e) Lighthouse (mobile) scores and total blocking time of the start screen and of the guest
 *       dashboard after a language is chosen, beside the blank page's, and how much of the second
 *       stage's chunk the start leaves unused;
 *   (f) the month view's derivation with 5,000 events / with none;
 *   (g) the interactive map's paint in Chromium with 300 markers / with 10;
 *   (h) the slot list from the search's answer to its items' texts, 2,000 slots / none;
 *   (i) a 4 MiB PNG saved through the gallery (size call and store) / one plain POST of the same bytes;
 *   (j) the patient dashboard with its answer held: its cached figures painted / its first frame;
 *   (k) the patient dashboard's answer from the database, signed in, 10 connections for 10 s / an
 *       action that reads nothing, with the same session;
 *   (l) a vital sign's history screen painted with a 500-point series / with none;
 *   (m) the laboratory and medications sections' answers, a record of 5,000 rows / one of 50;
 *   (n) the notification list, from its answer to its first rows painted, 5,000 rows / 50.
 * Benchmarks never fail the tests; a figure over its target is marked in the table.
 */
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { byPackage, startChunkContributors } from './contributors';
import { measureDashboard } from './dashboard';
import { measureHistory } from './history';
import { measureDecode } from './decode';
import { measureGallerySave } from './gallery';
import { measureHomePage } from './homePage';
import { serveBuild } from './devServer';
import { measureMonthView } from './calendar';
import { buildBlank, findChromium, firstScreen } from './firstScreen';
import { measureJunk, measureProtoCheck } from './junk';
import { measureMap } from './map';
import { measureNotifications } from './notifications';
import { measureSlotList } from './slots';
import { measureHealthRecordSections } from './healthRecord';
import { measureStartScreens, secondStageChunk } from './startScreens';
import { measureStore } from './store';

interface Figure {
  name: string;
  measured: string;
  baseline: string;
  ratio: number;
  /** The figure itself, where its target is set on it rather than on the ratio. */
  value?: number;
  /**
   * The highest ratio (or value) allowed, or the lowest for a figure where more is better; `shown`
   * says how a target set from the baseline's figure came about.
   */
  target?: { at: number; more?: boolean; on?: 'value'; shown?: string };
}

const figures: Figure[] = [];
const fmt = (x: number, digits = 2) => (Number.isFinite(x) ? x.toFixed(digits) : 'n/a');

function record(figure: Figure): void {
  figures.push(figure);
  console.log(`${figure.name}: ${figure.measured} against ${figure.baseline}, ratio ${fmt(figure.ratio)}`);
}

function skipped(name: string, why: string): void {
  figures.push({ name, measured: 'skipped', baseline: why, ratio: NaN });
  console.log(`${name}: SKIPPED, ${why}`);
}

/**
 * Runs one measurement; should it fail (a browser that does not start, a page that never shows
 * what it waits for), its figures are marked in the table with the reason and the run goes on.
 */
async function attempt(names: string[], measure: () => Promise<void>): Promise<void> {
  try {
    await measure();
  } catch (e) {
    const why = `failed: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`;
    for (const name of names) if (!figures.some((f) => f.name.startsWith(name))) skipped(name, why);
  }
}

function printTable(): void {
  const rows = figures.map((f) => {
    const target = f.target ? `${f.target.more ? '≥' : '≤'} ${f.target.on === 'value' ? String(f.target.at) : fmt(f.target.at)}${f.target.shown ? ` (${f.target.shown})` : ''}` : '—';
    const checked = f.target?.on === 'value' ? (f.value ?? NaN) : f.ratio;
    const met = !f.target || !Number.isFinite(checked) ? '' : (f.target.more ? checked >= f.target.at : checked <= f.target.at) ? 'met' : 'NOT MET';
    return [f.name, f.measured, f.baseline, fmt(f.ratio), target, met];
  });
  const head = ['figure', 'measured', 'baseline', 'ratio', 'target', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd();
  console.log(`\nSummary\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const r of rows) console.log(line(r));
}

async function measureFirstScreen(chromium: string | undefined, appDist: string): Promise<void> {
  const blankDist = mkdtempSync(join(tmpdir(), 'bench-blank-'));
  await buildBlank(blankDist);

  const { chunk, contributors } = await startChunkContributors(mkdtempSync(join(tmpdir(), 'bench-map-')));
  console.log(`(a) the start chunk ${chunk}, largest contributors (gzip bytes, each gzipped alone):`);
  for (const c of contributors.slice(0, 20)) console.log(`    ${String(c.gzip).padStart(7)}  ${c.name}`);
  console.log('    by package or folder:');
  for (const c of byPackage(contributors).slice(0, 12)) console.log(`    ${String(c.gzip).padStart(7)}  ${c.name}`);

  if (!chromium) {
    skipped('(a) first-screen JavaScript, gzip', 'no Chromium');
    skipped('(a) first paint', 'no Chromium');
    skipped('(e) Lighthouse', 'no Chromium');
    return;
  }
  const app = await serveBuild(appDist);
  const blank = await serveBuild(blankDist);
  try {
    const runs = 7;
    const [appStart, blankStart] = await firstScreen(chromium, [{ url: app.url, dir: appDist }, { url: blank.url, dir: blankDist }], runs);
    record({
      name: '(a) first-screen JavaScript, gzip',
      measured: `${appStart.scriptBytes} B`,
      baseline: `blank ${blankStart.scriptBytes} B`,
      ratio: appStart.scriptBytes / blankStart.scriptBytes,
      target: { at: 1.1 },
    });
    record({
      name: `(a) first paint, median of ${runs}`,
      measured: `${fmt(appStart.paintMs, 0)} ms`,
      baseline: `blank ${fmt(blankStart.paintMs, 0)} ms`,
      ratio: appStart.paintMs / blankStart.paintMs,
      target: { at: 1.3 },
    });

    const { blank: blankScores, start, dashboard, runs: lighthouseRuns } = await measureStartScreens(chromium, app.url, blank.url);
    for (const [screen, scores] of [
      ['the start', start],
      ['DashboardPublic after choosing a language', dashboard],
    ] as const) {
      record({
        name: `(e) Lighthouse performance, mobile, ${screen}, median of ${lighthouseRuns}`,
        measured: String(scores.performance),
        baseline: `blank ${blankScores.performance}`,
        ratio: scores.performance / blankScores.performance,
        value: scores.performance,
        // Lighthouse's score moves from run to run on a shared machine; the blank page of the same
        // run carries the same disturbance.
        target: { at: blankScores.performance - 3, more: true, on: 'value', shown: 'blank − 3' },
      });
      record({
        name: `(e) total blocking time, ${screen}`,
        measured: `${fmt(scores.blockingMs, 0)} ms`,
        baseline: `blank ${fmt(blankScores.blockingMs, 0)} ms`,
        ratio: scores.blockingMs / blankScores.blockingMs,
        target: { at: 1.5 },
      });
      console.log(`    long tasks (simulated ms): ${scores.longTasks.map((t) => `${fmt(t.ms, 0)} ${t.url.replace(/^.*\//, '') || '(page)'}`).join(', ') || 'none'}`);
    }
    record({
      name: '(e) Lighthouse accessibility, mobile, the start',
      measured: String(start.accessibility),
      baseline: `blank ${blankScores.accessibility}`,
      ratio: start.accessibility / blankScores.accessibility,
    });
    const chunk = secondStageChunk(start);
    if (chunk) {
      record({
        name: '(e) second stage (its loader and two pieces) unused by the start',
        measured: `${fmt(chunk.unusedBytes / 1024, 0)} KiB unused`,
        baseline: `${fmt(chunk.bytes / 1024, 0)} KiB in all`,
        ratio: chunk.unusedBytes / chunk.bytes,
      });
    } else {
      skipped('(e) second stage unused by the start', 'Lighthouse listed none of its pieces');
    }
    const all = start.scripts.reduce((sum, s) => ({ bytes: sum.bytes + s.bytes, unusedBytes: sum.unusedBytes + s.unusedBytes }), { bytes: 0, unusedBytes: 0 });
    record({
      name: '(e) all JavaScript the start loaded, unused',
      measured: `${fmt(all.unusedBytes / 1024, 0)} KiB unused`,
      baseline: `${fmt(all.bytes / 1024, 0)} KiB in all`,
      ratio: all.unusedBytes / all.bytes,
    });
  } finally {
    await app.close();
    await blank.close();
  }
}

async function main(): Promise<void> {
  const appDist = resolve(import.meta.dirname, '../dist');
  if (!existsSync(join(appDist, 'index.html'))) throw new Error('Build the app first: npm run build');
  const chromium = findChromium();

  if (chromium) {
    await attempt(['(b)'], async () => {
      const [indexed, sql, floor] = await measureStore(chromium);
      record({
        name: '(b) Setting query, 10,000 rows, Chromium',
        measured: `indexed ${fmt(indexed)} ms`,
        baseline: `SQL (WebAssembly) ${fmt(sql)} ms`,
        ratio: indexed / sql,
        target: { at: 1.5 },
      });
      // What IndexedDB alone takes for the reads the indexed form must make, against the same SQL
      // figure: where the indexed form's time goes, and how low it could go.
      for (const [what, ms] of [
        ['one row by key', floor.oneRowMs],
        ['counting the index entries', floor.indexCountMs],
        ['the rows through the index', floor.indexRowsMs],
      ] as const) {
        record({ name: `(b) IndexedDB alone: ${what}`, measured: `${fmt(ms)} ms`, baseline: `SQL (WebAssembly) ${fmt(sql)} ms`, ratio: ms / sql });
      }
    });
  } else {
    skipped('(b) Setting query, 10,000 rows, Chromium', 'no Chromium');
  }

  if (chromium) {
    await attempt(['(g)'], async () => {
      const [many, few, runs] = await measureMap(chromium);
      record({
        name: `(g) interactive map paint, 300 markers, median of ${runs}`,
        measured: `${fmt(many, 0)} ms`,
        baseline: `10 markers ${fmt(few, 0)} ms`,
        ratio: many / few,
        target: { at: 1.5 },
      });
    });
  } else {
    skipped('(g) interactive map paint, 300 markers', 'no Chromium');
  }

  if (chromium && existsSync(join(appDist, 'index.html'))) {
    await attempt(['(j)'], async () => {
      const [cachedMs, frameMs, runs] = await measureDashboard(chromium, appDist);
      record({
        name: `(j) dashboard with its answer held, cached figures, median of ${runs}`,
        measured: `${fmt(cachedMs, 0)} ms`,
        baseline: `its first frame ${fmt(frameMs, 0)} ms`,
        ratio: cachedMs / frameMs,
        target: { at: 1.2 },
      });
    });
  } else {
    skipped('(j) dashboard with its answer held, cached figures', 'no Chromium or no build');
  }

  if (chromium && existsSync(join(appDist, 'index.html'))) {
    await attempt(['(l)'], async () => {
      const [manyMs, noneMs, runs] = await measureHistory(chromium, appDist);
      record({
        name: `(l) history screen with a 500-point series, median of ${runs}`,
        measured: `${fmt(manyMs, 0)} ms`,
        baseline: `with none ${fmt(noneMs, 0)} ms`,
        ratio: manyMs / noneMs,
        target: { at: 1.5 },
      });
    });
  } else {
    skipped('(l) history screen with a 500-point series', 'no Chromium or no build');
  }

  if (chromium && existsSync(join(appDist, 'index.html'))) {
    await attempt(['(n)'], async () => {
      const [many, few, runs] = await measureNotifications(chromium, appDist);
      record({
        name: `(n) notification list, 5,000 rows, answer to first rows painted, median of ${runs}`,
        measured: `${fmt(many.ms, 1)} ms (${many.drawn} rows in the page)`,
        baseline: `50 rows ${fmt(few.ms, 1)} ms (${few.drawn} in the page)`,
        ratio: many.ms / few.ms,
        value: many.ms,
        target: { at: 100, on: 'value' },
      });
    });
  } else {
    skipped('(n) notification list, 5,000 rows', 'no Chromium or no build');
  }

  await attempt(['(c)'], async () => {
    const [typed, plain] = measureDecode();
    record({
      name: '(c) 5,000-row list answer',
      measured: `decode ${fmt(typed)} ms`,
      baseline: `JSON.parse ${fmt(plain)} ms`,
      ratio: typed / plain,
      target: { at: 2 },
    });
  });

  await attempt(['(f)'], async () => {
    const [month, emptyMonth] = measureMonthView();
    record({
      name: '(f) month view, 5,000 events',
      measured: `${fmt(month, 3)} ms`,
      baseline: `empty ${fmt(emptyMonth, 3)} ms`,
      ratio: month / emptyMonth,
    });
  });

  await attempt(['(h)'], async () => {
    const [slotList, emptySlotList] = measureSlotList();
    record({
      name: '(h) slot list, 2,000 slots',
      measured: `${fmt(slotList, 3)} ms`,
      baseline: `empty ${fmt(emptySlotList, 3)} ms`,
      ratio: slotList / emptySlotList,
    });
  });

  await attempt(['(m)'], async () => {
    const [recordLarge, recordSmall] = await measureHealthRecordSections();
    record({
      name: '(m) laboratory and medications, 5,000 rows',
      measured: `${fmt(recordLarge, 1)} ms`,
      baseline: `50 rows ${fmt(recordSmall, 1)} ms`,
      ratio: recordLarge / recordSmall,
      target: { at: 1.5 },
    });
  });

  await attempt(['(i)'], async () => {
    const [gallerySave, plainPost] = await measureGallerySave();
    record({
      name: '(i) 4 MiB PNG saved through the gallery',
      measured: `${fmt(gallerySave, 0)} ms`,
      baseline: `one plain POST ${fmt(plainPost, 0)} ms`,
      ratio: gallerySave / plainPost,
    });
  });

  // After the figures that time the CPU alone, so that the browsers and servers disturb none of them.
  await attempt(['(a)', '(e)'], () => measureFirstScreen(chromium, appDist));

  await attempt(['(d) cheap'], async () => {
    const junk = await measureJunk();
    record({
      name: '(d) cheap action beside 500 KB junk bodies',
      measured: `${fmt(junk.withJunk, 0)} requests/s`,
      baseline: `alone ${fmt(junk.alone, 0)} requests/s`,
      ratio: junk.withJunk / junk.alone,
    });
  });
  await attempt(['(d) "__proto__"'], async () => {
    const [check, parse] = measureProtoCheck();
    record({
      name: '(d) "__proto__" check of a large body',
      measured: `${fmt(check)} ms`,
      baseline: `its JSON.parse ${fmt(parse)} ms`,
      ratio: check / parse,
    });
  });

  await attempt(['(k)'], async () => {
    const { home, noInput } = await measureHomePage();
    record({
      name: '(k) DataActionGetHomePageDetails, signed in, 10 connections, 10 s',
      measured: `${fmt(home.perSecond, 0)} requests/s, p99 ${fmt(home.p99Ms, 0)} ms`,
      baseline: `no-input action ${fmt(noInput.perSecond, 0)} requests/s, p99 ${fmt(noInput.p99Ms, 0)} ms`,
      ratio: home.perSecond / noInput.perSecond,
    });
  });

  printTable();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
