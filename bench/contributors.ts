/**
 * What the start chunk is made of: a build of the app with hidden source maps, each byte of the
 * minified start chunk given to the source it came from, and each source's share gzipped alone.
 * Gzipping a share alone costs a little more than it does inside the chunk, so the figures rank
 * the contributors rather than add up to the chunk's size.
 */
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one mapping segment, decoded from base-64 VLQ. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`Bad source-map digit "${c}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * The generated text of `code` split by source: each mapped segment runs to the next segment of
 * its line; text before a line's first segment, and unmapped segments, go to "(unmapped)".
 */
export function splitBySource(code: string, map: SourceMap): Map<string, string[]> {
  const parts = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (text === '') return;
    let list = parts.get(source);
    if (!list) parts.set(source, (list = []));
    list.push(text);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l];
    const segments = (mappingLines[l] ?? '').split(',').filter(Boolean);
    let column = 0;
    const starts: { column: number; source: string }[] = [];
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        starts.push({ column, source: map.sources[sourceIndex] ?? '(unmapped)' });
      } else {
        starts.push({ column, source: '(unmapped)' });
      }
    }
    add('(unmapped)', line.slice(0, starts[0]?.column ?? line.length));
    for (let s = 0; s < starts.length; s++) {
      add(starts[s].source, line.slice(starts[s].column, starts[s + 1]?.column ?? line.length));
    }
  }
  return parts;
}

/** A source path as a reader knows it: the package for dependencies, the project path otherwise. */
export function contributorName(source: string, mapDir: string): string {
  const path = relative(root, resolve(mapDir, source)).replaceAll('\\', '/');
  const inPackage = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(path);
  if (inPackage) return `${inPackage[1]} ${inPackage[2]}`;
  return path.replace(/\?.*$/, '');
}

export interface Contributor {
  name: string;
  gzip: number;
}

/** The start chunk's file and its contributors, largest first, from a build into `outDir`. */
export async function startChunkContributors(outDir: string): Promise<{ chunk: string; contributors: Contributor[] }> {
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
  });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entry = /<script[^>]*type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('The built start page names no module script');
  const code = readFileSync(join(outDir, entry), 'utf8');
  const mapFile = join(outDir, `${entry}.map`);
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const mapDir = resolve(mapFile, '..');
  const byName = new Map<string, string>();
  for (const [source, texts] of splitBySource(code, map)) {
    const name = contributorName(source, mapDir);
    byName.set(name, (byName.get(name) ?? '') + texts.join(''));
  }
  const contributors = [...byName].map(([name, text]) => ({ name, gzip: gzipSync(text, { level: 9 }).length }));
  contributors.sort((x, y) => y.gzip - x.gzip);
  return { chunk: entry, contributors };
}

/** Contributors summed by package (dependencies) or by top folder under src/ (ours). */
export function byPackage(contributors: Contributor[]): Contributor[] {
  const sums = new Map<string, number>();
  for (const { name, gzip } of contributors) {
    const key = name.includes(' ') ? name.slice(0, name.indexOf(' ')) : name.split('/').slice(0, 3).join('/');
    sums.set(key, (sums.get(key) ?? 0) + gzip);
  }
  return [...sums].map(([name, gzip]) => ({ name, gzip })).sort((x, y) => y.gzip - x.gzip);
}
