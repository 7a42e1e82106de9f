/** Reading back what the server's PDFs hold, for tests: their lines' text and the characters their fonts draw. */
import { inflateSync } from 'node:zlib';

/** The contents of every stream of the file that inflates (page contents, font maps). */
function streamsOf(pdf: Uint8Array): string[] {
  const raw = Buffer.from(pdf).toString('latin1');
  const out: string[] = [];
  for (const m of raw.matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)) {
    try {
      out.push(inflateSync(Buffer.from(m[1], 'latin1')).toString('latin1'));
    } catch {
      // Not deflated: nothing the tests read.
    }
  }
  return out;
}

/** A literal string starting just after its "(", decoded (UTF-16 with its mark, else byte per character). */
function literalAt(text: string, start: number): string {
  const bytes: number[] = [];
  let depth = 0;
  const escapes: Record<string, number> = { n: 10, r: 13, t: 9, b: 8, f: 12 };
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (c === '\\') {
      const next = text[++i];
      const octal = /^[0-7]{1,3}/.exec(text.slice(i, i + 3));
      if (octal) {
        bytes.push(parseInt(octal[0], 8));
        i += octal[0].length - 1;
      } else bytes.push(escapes[next] ?? next.charCodeAt(0));
      continue;
    }
    if (c === '(') depth++;
    if (c === ')' && depth-- === 0) break;
    bytes.push(c.charCodeAt(0));
  }
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return Buffer.from(bytes.slice(2)).swap16().toString('utf16le');
  return Buffer.from(bytes).toString('latin1');
}

/** Each line's text in reading order, as the file gives it to copying and search (its ActualText). */
export function linesOf(pdf: Uint8Array): string[] {
  const lines: string[] = [];
  for (const content of streamsOf(pdf)) {
    for (const m of content.matchAll(/\/ActualText \(/g)) lines.push(literalAt(content, (m.index ?? 0) + m[0].length));
  }
  return lines;
}

/** The characters the embedded fonts' glyphs stand for, from their Unicode maps. */
export function drawnCharacters(pdf: Uint8Array): Set<string> {
  const chars = new Set<string>();
  for (const map of streamsOf(pdf).filter((s) => s.includes('beginbfrange') || s.includes('beginbfchar'))) {
    for (const m of map.matchAll(/<((?:[0-9a-fA-F]{4})+)>/g)) {
      chars.add(Buffer.from(m[1], 'hex').swap16().toString('utf16le'));
    }
  }
  return chars;
}

/** The names of the embedded fonts ("NotoNaskhArabic-Bold"), without their subset tags. */
export function fontNamesOf(pdf: Uint8Array): string[] {
  const raw = Buffer.from(pdf).toString('latin1');
  return [...new Set([...raw.matchAll(/\/BaseFont \/(?:[A-Z]{6}\+)?([\w-]+)/g)].map((m) => m[1]))].sort();
}
