/**
 * Whether an uploaded file is whole and of the type its first bytes claim: a picture whose size can
 * be read and that ends where its format ends, a TIFF whose directories and image data lie inside the
 * file, a PDF with its end marker and no active content (scripts, launches, forms sent away, files
 * carried inside). Each check walks the file's own
 * structure once, so its cost is bounded by the file's size (and, for a PDF's packed streams, by a
 * fixed budget of unpacked bytes: beyond it the file is not taken).
 */
import { filtersOf, OverBudget, readNames, unpackStream, type Unpacked } from './pdfStreams';

/** Unpacked bytes a PDF's packed streams may come to, all together, for the active-content check. */
export const PDF_UNPACKED_BUDGET = 16 * 1024 * 1024;

/** Whether `content` is a whole file of `mime` (one of the types checked here; any other is not taken). */
export function isWholeFile(mime: string, content: Uint8Array): boolean {
  const bytes = Buffer.from(content.buffer, content.byteOffset, content.byteLength);
  try {
    switch (mime) {
      case 'image/png':
        return wholePng(bytes);
      case 'image/jpeg':
        return wholeJpeg(bytes);
      case 'image/gif':
        return wholeGif(bytes);
      case 'image/tiff':
        return wholeTiff(bytes);
      case 'application/pdf':
        return wholePdf(bytes);
      default:
        return false;
    }
  } catch {
    // A read past the end (RangeError) is a file cut short.
    return false;
  }
}

const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex');

/** Chunks from the signature to an IEND that ends the file; IHDR first with a size, image data present. */
function wholePng(b: Buffer): boolean {
  if (b.length < 8 || !b.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let at = 8;
  let first = true;
  let hasData = false;
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at);
    const type = b.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > b.length) return false;
    if (first) {
      if (type !== 'IHDR' || length !== 13 || b.readUInt32BE(at + 8) === 0 || b.readUInt32BE(at + 12) === 0) return false;
      first = false;
    }
    if (type === 'IDAT') hasData = true;
    if (type === 'IEND') return end === b.length && hasData;
    at = end;
  }
  return false;
}

/** Markers that stand alone, without a length. */
const standalone = (m: number) => m === 0x01 || (m >= 0xd0 && m <= 0xd7);
/** Start-of-frame markers, which carry the picture's size. */
const startOfFrame = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

/** Segments from SOI through the scans to an EOI that ends the file, with a frame of a readable size. */
function wholeJpeg(b: Buffer): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false;
  let at = 2;
  let sized = false;
  while (at < b.length) {
    if (b[at] !== 0xff) return false;
    while (b[at] === 0xff) at++;
    if (at >= b.length) return false;
    const marker = b[at++];
    if (marker === 0xd9) return at === b.length && sized;
    if (standalone(marker)) continue;
    const length = b.readUInt16BE(at);
    if (length < 2 || at + length > b.length) return false;
    if (startOfFrame(marker)) {
      if (length < 8 || b.readUInt16BE(at + 3) === 0 || b.readUInt16BE(at + 5) === 0) return false;
      sized = true;
    }
    at += length;
    if (marker === 0xda) {
      if (!sized) return false;
      // The scan's coded data runs to the next marker (a 0xFF not followed by a stuffed 0 or a restart).
      while (at + 1 < b.length && !(b[at] === 0xff && b[at + 1] !== 0x00 && !(b[at + 1] >= 0xd0 && b[at + 1] <= 0xd7))) at++;
      if (at + 1 >= b.length) return false;
    }
  }
  return false;
}

/** Sub-blocks up to their zero terminator; the position after it. */
function skipSubBlocks(b: Buffer, at: number): number {
  for (;;) {
    const size = b[at];
    if (size === undefined) throw new RangeError('cut short');
    at += 1 + size;
    if (size === 0) return at;
  }
}

/** Header with a screen size, then images and extensions to a trailer that ends the file. */
function wholeGif(b: Buffer): boolean {
  const header = b.toString('latin1', 0, 6);
  if ((header !== 'GIF87a' && header !== 'GIF89a') || b.length < 14) return false;
  if (b.readUInt16LE(6) === 0 || b.readUInt16LE(8) === 0) return false;
  let at = 13;
  if (b[10] & 0x80) at += 3 * 2 ** ((b[10] & 7) + 1);
  let images = 0;
  while (at < b.length) {
    const block = b[at];
    if (block === 0x3b) return at + 1 === b.length && images > 0;
    if (block === 0x21) {
      at = skipSubBlocks(b, at + 2);
    } else if (block === 0x2c) {
      if (at + 10 > b.length || b.readUInt16LE(at + 5) === 0 || b.readUInt16LE(at + 7) === 0) return false;
      const packed = b[at + 9];
      at += 10;
      if (packed & 0x80) at += 3 * 2 ** ((packed & 7) + 1);
      at = skipSubBlocks(b, at + 1);
      images++;
    } else {
      return false;
    }
  }
  return false;
}

/** Bytes per value of each TIFF field type. */
const TIFF_TYPE_SIZES: Readonly<Record<number, number>> = { 1: 1, 2: 1, 3: 2, 4: 4, 5: 8, 6: 1, 7: 1, 8: 2, 9: 4, 10: 8, 11: 4, 12: 8, 13: 4, 16: 8, 17: 8, 18: 8 };
const TIFF_MAX_DIRECTORIES = 64;
const TIFF_MAX_ENTRIES = 4096;

/** Directories, their values and the image data of the first all inside the file; width and height set. */
function wholeTiff(b: Buffer): boolean {
  const order = b.toString('latin1', 0, 2);
  if (b.length < 8 || (order !== 'II' && order !== 'MM')) return false;
  const little = order === 'II';
  const u16 = (at: number) => (little ? b.readUInt16LE(at) : b.readUInt16BE(at));
  const u32 = (at: number) => (little ? b.readUInt32LE(at) : b.readUInt32BE(at));
  if (u16(2) !== 42) return false;
  let offset = u32(4);
  const seen = new Set<number>();
  let directories = 0;
  while (offset !== 0) {
    if (seen.has(offset) || ++directories > TIFF_MAX_DIRECTORIES || offset + 2 > b.length) return false;
    seen.add(offset);
    const count = u16(offset);
    if (count === 0 || count > TIFF_MAX_ENTRIES || offset + 2 + count * 12 + 4 > b.length) return false;
    const values = new Map<number, number[]>();
    for (let i = 0; i < count; i++) {
      const entry = offset + 2 + i * 12;
      const tag = u16(entry);
      const type = u16(entry + 2);
      const n = u32(entry + 4);
      const size = TIFF_TYPE_SIZES[type];
      if (size === undefined) continue;
      const total = size * n;
      const at = total <= 4 ? entry + 8 : u32(entry + 8);
      if (at + total > b.length) return false;
      // The numbers that place the picture: its size and where its strips or tiles lie.
      if ([256, 257, 273, 279, 324, 325].includes(tag) && (type === 3 || type === 4)) {
        const read = type === 3 ? u16 : u32;
        values.set(tag, Array.from({ length: n }, (_, k) => read(at + k * size)));
      }
    }
    if (directories === 1) {
      const [width] = values.get(256) ?? [];
      const [height] = values.get(257) ?? [];
      if (!width || !height) return false;
    }
    const offsets = values.get(273) ?? values.get(324);
    const counts = values.get(273) ? values.get(279) : values.get(325);
    if (directories === 1 && (!offsets || offsets.length === 0)) return false;
    if (offsets && (!counts || counts.length !== offsets.length || offsets.some((o, k) => o + counts[k] > b.length))) return false;
    offset = u32(offset + 2 + count * 12);
  }
  return directories > 0;
}

/** Names in a PDF's text, with their #xx escapes read ("/J#61vaScript" is "/JavaScript"). */
function namesIn(text: string): Set<string> {
  return new Set([...readNames(text).matchAll(/\/([^\s/[\]<>(){}%]+)/g)].map((m) => m[1]));
}

/** What a reader would run or hand on: scripts, programs launched, forms sent away, files carried inside. */
const ACTIVE_NAMES = ['JavaScript', 'JS', 'Launch', 'SubmitForm', 'EmbeddedFile'];
const holdsActiveContent = (text: string) => {
  const names = namesIn(text);
  return ACTIVE_NAMES.some((n) => names.has(n));
};

/**
 * A PDF header, its end marker at the end, and no active content named in it or in its packed
 * streams, whatever standard filters pack them.
 */
function wholePdf(b: Buffer): boolean {
  const text = b.toString('latin1');
  if (!/^%PDF-[12]\.\d/.test(text) || !text.trimEnd().endsWith('%%EOF')) return false;
  if (holdsActiveContent(text)) return false;
  let budget = PDF_UNPACKED_BUDGET;
  for (const m of text.matchAll(/(?<!end)stream\r?\n/g)) {
    const start = m.index + m[0].length;
    // The stream's dictionary lies between its object's start and the keyword.
    const filters = filtersOf(text.slice(Math.max(0, text.lastIndexOf(' obj', m.index)), m.index));
    if (filters.length === 0) continue;
    const end = text.indexOf('endstream', start);
    if (end < 0) return false;
    let unpacked: Unpacked;
    try {
      unpacked = unpackStream(b.subarray(start, end), filters, budget);
    } catch (e) {
      if (e instanceof OverBudget) return false;
      throw e;
    }
    if ('opaque' in unpacked) continue;
    budget -= unpacked.bytes.length;
    if (budget <= 0 || holdsActiveContent(unpacked.bytes.toString('latin1'))) return false;
  }
  return true;
}
