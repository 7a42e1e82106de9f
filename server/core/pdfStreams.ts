/**
 * Unpacks the bytes of a PDF stream through the standard filters its dictionary names (FlateDecode,
 * LZWDecode, ASCIIHexDecode, ASCII85Decode, RunLengthDecode, their short names, chained, with the
 * PNG and TIFF predictors of their parameters), so that what an uploaded document holds can be read.
 * Every step stops at a byte budget: the caller's bound on what one file may unpack to.
 */
import { inflateSync } from 'node:zlib';

/** Thrown when unpacking would pass the budget: more than the budget cannot be checked at a bounded cost. */
export class OverBudget extends Error {}

/** What a stream's filters came to, or why they could not be followed. */
export type Unpacked = { bytes: Buffer } | { opaque: true };

const SHORT_NAMES: Record<string, string> = { Fl: 'FlateDecode', LZW: 'LZWDecode', AHx: 'ASCIIHexDecode', A85: 'ASCII85Decode', RL: 'RunLengthDecode' };

/** The stream dictionary's text with every name's #xx escapes read ("/Fl#61teDecode" is "/FlateDecode"). */
export function readNames(text: string): string {
  return text.replace(/\/([^\s/[\]<>(){}%]+)/g, (_, name: string) => `/${name.replace(/#([0-9A-Fa-f]{2})/g, (__, h: string) => String.fromCharCode(parseInt(h, 16)))}`);
}

interface Params {
  predictor: number;
  columns: number;
  colors: number;
  bitsPerComponent: number;
}

function paramsOf(dictionary: string | null): Params | undefined {
  if (dictionary === null) return undefined;
  const num = (name: string, fallback: number) => {
    const m = new RegExp(`/${name}\\s+(\\d+)`).exec(dictionary);
    return m ? Number(m[1]) : fallback;
  };
  return { predictor: num('Predictor', 1), columns: num('Columns', 1), colors: num('Colors', 1), bitsPerComponent: num('BitsPerComponent', 8) };
}

/** The filters a stream dictionary names, in the order they unpack, with the parameters of each. */
export function filtersOf(dictionary: string): { filter: string; params?: Params }[] {
  const text = readNames(dictionary);
  const filter = /\/Filter\s*(\[[^\]]*\]|\/[^\s/[\]<>(){}%]+)/.exec(text);
  if (!filter) return [];
  const names = [...filter[1].matchAll(/\/([^\s/[\]<>(){}%]+)/g)].map((m) => SHORT_NAMES[m[1]] ?? m[1]);
  const parms = /\/DecodeParms\s*(\[(?:[^[\]]|<<[^>]*>>)*\]|<<(?:[^<>]|<<[^>]*>>)*>>)/.exec(text);
  let each: (string | null)[] = [];
  if (parms) each = parms[1].startsWith('[') ? [...parms[1].matchAll(/<<[^>]*>>|null/g)].map((m) => (m[0] === 'null' ? null : m[0])) : [parms[1]];
  return names.map((name, i) => ({ filter: name, params: paramsOf(each[i] ?? null) }));
}

/** Unpacks `data` through `filters` within `budget` bytes; an unknown filter (an image codec, say) leaves it opaque. */
export function unpackStream(data: Buffer, filters: readonly { filter: string; params?: Params }[], budget: number): Unpacked {
  let bytes = data;
  for (const { filter, params } of filters) {
    switch (filter) {
      case 'FlateDecode':
        try {
          bytes = inflateSync(bytes, { maxOutputLength: budget });
        } catch (e) {
          if ((e as NodeJS.ErrnoException).code === 'ERR_BUFFER_TOO_LARGE') throw new OverBudget();
          // A stream that does not unpack holds nothing a reader would run.
          return { opaque: true };
        }
        bytes = predicted(bytes, params, budget);
        break;
      case 'LZWDecode':
        bytes = predicted(lzw(bytes, budget), params, budget);
        break;
      case 'ASCIIHexDecode':
        bytes = asciiHex(bytes, budget);
        break;
      case 'ASCII85Decode':
        bytes = ascii85(bytes, budget);
        break;
      case 'RunLengthDecode':
        bytes = runLength(bytes, budget);
        break;
      default:
        return { opaque: true };
    }
  }
  return { bytes };
}

function checked(length: number, budget: number): void {
  if (length > budget) throw new OverBudget();
}

function asciiHex(data: Buffer, budget: number): Buffer {
  const text = data.toString('latin1');
  const end = text.indexOf('>');
  const digits = (end < 0 ? text : text.slice(0, end)).replace(/[^0-9A-Fa-f]/g, '');
  const even = digits.length % 2 === 0 ? digits : `${digits}0`;
  checked(even.length / 2, budget);
  return Buffer.from(even, 'hex');
}

function ascii85(data: Buffer, budget: number): Buffer {
  let text = data.toString('latin1').replace(/\s/g, '');
  if (text.startsWith('<~')) text = text.slice(2);
  const end = text.indexOf('~>');
  if (end >= 0) text = text.slice(0, end);
  const out: number[] = [];
  let group: number[] = [];
  const flush = (count: number) => {
    let value = 0;
    for (let i = 0; i < 5; i++) value = value * 85 + (group[i] ?? 84);
    for (let i = 0; i < count; i++) out.push((value >>> (24 - 8 * i)) & 0xff);
    group = [];
  };
  for (const ch of text) {
    if (ch === 'z' && group.length === 0) {
      out.push(0, 0, 0, 0);
    } else {
      const c = ch.charCodeAt(0) - 33;
      if (c < 0 || c > 84) break;
      group.push(c);
      if (group.length === 5) flush(4);
    }
    if (out.length > budget) throw new OverBudget();
  }
  if (group.length > 1) flush(group.length - 1);
  return Buffer.from(out);
}

function runLength(data: Buffer, budget: number): Buffer {
  const out: Buffer[] = [];
  let length = 0;
  let at = 0;
  while (at < data.length) {
    const n = data[at++];
    if (n === 128) break;
    const piece = n < 128 ? data.subarray(at, at + n + 1) : Buffer.alloc(257 - n, data[at] ?? 0);
    at += n < 128 ? n + 1 : 1;
    length += piece.length;
    checked(length, budget);
    out.push(piece);
  }
  return Buffer.concat(out);
}

function lzw(data: Buffer, budget: number): Buffer {
  const out: number[] = [];
  let table: number[][] = [];
  const reset = () => {
    table = Array.from({ length: 258 }, (_, i) => (i < 256 ? [i] : []));
  };
  reset();
  let width = 9;
  let bits = 0;
  let buffer = 0;
  let previous: number[] | null = null;
  for (const byte of data) {
    buffer = (buffer << 8) | byte;
    bits += 8;
    while (bits >= width) {
      const code = (buffer >>> (bits - width)) & ((1 << width) - 1);
      bits -= width;
      buffer &= (1 << bits) - 1;
      if (code === 256) {
        reset();
        width = 9;
        previous = null;
        continue;
      }
      if (code === 257) return Buffer.from(out);
      let entry: number[];
      if (code < table.length && table[code].length > 0) entry = table[code];
      else if (previous !== null && code === table.length) entry = [...previous, previous[0]];
      else return Buffer.from(out);
      for (const b of entry) out.push(b);
      if (out.length > budget) throw new OverBudget();
      if (previous !== null && table.length < 4096) table.push([...previous, entry[0]]);
      previous = entry;
      // The early change of the format: the width grows one code before the table fills it.
      if (table.length + 1 >= 1 << width && width < 12) width++;
    }
  }
  return Buffer.from(out);
}

function predicted(data: Buffer, params: Params | undefined, budget: number): Buffer {
  if (!params || params.predictor < 2) return data;
  const bytesPerPixel = Math.max(1, Math.ceil((params.colors * params.bitsPerComponent) / 8));
  const rowLength = Math.ceil((params.columns * params.colors * params.bitsPerComponent) / 8);
  if (rowLength <= 0) return data;
  if (params.predictor === 2) {
    if (params.bitsPerComponent !== 8) return data;
    const out = Buffer.from(data);
    for (let row = 0; row < out.length; row += rowLength) {
      for (let i = row + bytesPerPixel; i < Math.min(row + rowLength, out.length); i++) out[i] = (out[i] + out[i - bytesPerPixel]) & 0xff;
    }
    return out;
  }
  // PNG predictors: each row starts with its own filter type.
  const rows = Math.floor(data.length / (rowLength + 1));
  checked(rows * rowLength, budget);
  const out = Buffer.alloc(rows * rowLength);
  for (let r = 0; r < rows; r++) {
    const type = data[r * (rowLength + 1)];
    const src = r * (rowLength + 1) + 1;
    const at = r * rowLength;
    for (let i = 0; i < rowLength; i++) {
      const left = i >= bytesPerPixel ? out[at + i - bytesPerPixel] : 0;
      const up = r > 0 ? out[at - rowLength + i] : 0;
      const upLeft = r > 0 && i >= bytesPerPixel ? out[at - rowLength + i - bytesPerPixel] : 0;
      let add = 0;
      if (type === 1) add = left;
      else if (type === 2) add = up;
      else if (type === 3) add = (left + up) >> 1;
      else if (type === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        add = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      out[at + i] = (data[src + i] + add) & 0xff;
    }
  }
  return out;
}
