/**
 * Benchmarks, each a ratio against a baseline measured in the same run:
 *   (a) the first screen's JavaScript (gzip bytes) and first paint, app / blank Ionic Vue page;
 *   (b) a shape-1 Setting query over 10,000 rows, indexed form / SQL form;
 *   (c) decoding a 5,000-row list answer, declared types / plain JSON.parse;
 *   (d) a cheap action's request rate with junk bodies sent alongside / alone.
 */
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { measureDecode } from './decode';
import { measureJunk, measureProtoCheck } from './junk';
import { buildBlank, findChromium, firstPaintMs, firstScreenScriptBytes } from './firstScreen';
import { measureStore } from './store';

const ratio = (x: number, y: number) => (y === 0 ? 'n/a' : (x / y).toFixed(2));

async function main(): Promise<void> {
  const appDist = resolve(import.meta.dirname, '../dist');
  if (!existsSync(join(appDist, 'index.html'))) throw new Error('Build the app first: npm run build');
  const blankDist = mkdtempSync(join(tmpdir(), 'bench-blank-'));
  await buildBlank(blankDist);

  const appBytes = firstScreenScriptBytes(appDist);
  const blankBytes = firstScreenScriptBytes(blankDist);
  console.log(`(a) first-screen JavaScript, gzip: app ${appBytes} B, blank ${blankBytes} B, ratio ${ratio(appBytes, blankBytes)}`);
  const chromium = findChromium();
  if (chromium) {
    const [appPaint, blankPaint] = await firstPaintMs(chromium, [appDist, blankDist], 7);
    console.log(`(a) first paint, median of 7: app ${appPaint.toFixed(0)} ms, blank ${blankPaint.toFixed(0)} ms, ratio ${ratio(appPaint, blankPaint)}`);
  } else {
    console.log('(a) first paint: SKIPPED, no Chromium on PATH or in CHROMIUM_PATH');
  }

  const [indexed, sql] = await measureStore();
  console.log(`(b) Setting query over 10,000 rows: indexed ${indexed.toFixed(2)} ms, SQL ${sql.toFixed(2)} ms, ratio ${ratio(indexed, sql)}`);

  const [typed, plain] = measureDecode();
  console.log(`(c) 5,000-row list answer: decode ${typed.toFixed(2)} ms, JSON.parse ${plain.toFixed(2)} ms, ratio ${ratio(typed, plain)}`);

  const junk = await measureJunk();
  console.log(`(d) cheap action, requests/s: with 4 connections of 500 KB junk ${junk.withJunk.toFixed(0)}, alone ${junk.alone.toFixed(0)}, ratio ${ratio(junk.withJunk, junk.alone)}`);
  const [check, parse] = measureProtoCheck();
  console.log(`(d) "__proto__" check of a large body: ${check.toFixed(2)} ms, its JSON.parse ${parse.toFixed(2)} ms, ratio ${ratio(check, parse)}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
