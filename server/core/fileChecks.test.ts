/*
 * Tests how isWholeFile judges PDFs whose active content may be hidden in a packed stream. Small
 * encoders pack a harmless or a scripted object, pdfWith wraps the result in a minimal PDF, and
 * the verdict shows whether the stream was really unpacked and searched. The encoders undo what
 * the matching PDF filters do, so a mistake in one shows up here as a failing case.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { isWholeFile, PDF_UNPACKED_BUDGET } from './fileChecks';

// Encoders of the standard filters, to pack a stream as a document's author could.
const hex = (b: Buffer) => Buffer.from(`${b.toString('hex')}>`);
/**
 * Literal runs only: a length byte of n - 1, then n bytes, so a full piece of 128 starts with 127.
 * The closing 128 marks the end of the data.
 */
const runLength = (b: Buffer) => {
  const out: number[] = [];
  for (let at = 0; at < b.length; at += 128) {
    const piece = b.subarray(at, at + 128);
    out.push(piece.length - 1, ...piece);
  }
  return Buffer.from([...out, 128]);
};
function ascii85(b: Buffer): Buffer {
  let out = '';
  for (let at = 0; at < b.length; at += 4) {
    const piece = [...b.subarray(at, at + 4)];
    const n = piece.length;
    while (piece.length < 4) piece.push(0);
    // The shift by 24 can turn the number negative; >>> 0 makes it unsigned before the divisions
    // by 85.
    let value = ((piece[0] << 24) | (piece[1] << 16) | (piece[2] << 8) | piece[3]) >>> 0;
    const digits: string[] = [];
    for (let i = 0; i < 5; i++) {
      digits.unshift(String.fromCharCode((value % 85) + 33));
      value = Math.floor(value / 85);
    }
    // A last group of n bytes is zero-padded but keeps only n + 1 digits: SCRIPT's 38 bytes leave
    // 2, written as 3 digits.
    out += digits.slice(0, n + 1).join('');
  }
  return Buffer.from(`${out}~>`);
}
function lzw(b: Buffer): Buffer {
  const table = new Map<string, number>();
  for (let i = 0; i < 256; i++) table.set(String.fromCharCode(i), i);
  let next = 258;
  let width = 9;
  const codes: [number, number][] = [[256, 9]];
  let current = '';
  for (const byte of b) {
    const joined = current + String.fromCharCode(byte);
    if (table.has(joined)) {
      current = joined;
      continue;
    }
    codes.push([table.get(current)!, width]);
    table.set(joined, next++);
    // Codes widen one entry early, as PDF's LZW does by default: once next is 511, the following
    // code takes 10 bits.
    if (next + 1 >= 1 << width) width++;
    current = String.fromCharCode(byte);
  }
  if (current !== '') codes.push([table.get(current)!, width]);
  codes.push([257, width]);
  let bits = '';
  for (const [code, w] of codes) bits += code.toString(2).padStart(w, '0');
  bits = bits.padEnd(Math.ceil(bits.length / 8) * 8, '0');
  return Buffer.from(bits.match(/.{8}/g)!.map((byte) => parseInt(byte, 2)));
}
/** PNG "Sub" rows of `columns` bytes: each byte stored as its difference from the one before. */
const pngSub = (b: Buffer, columns: number) => {
  const out: number[] = [];
  for (let row = 0; row < b.length; row += columns) {
    // Every row starts with its filter type, 1 for Sub; the last row may be shorter than the
    // others.
    out.push(1);
    for (let i = row; i < Math.min(row + columns, b.length); i++) out.push((b[i] - (i > row ? b[i - 1] : 0)) & 0xff);
  }
  return Buffer.from(out);
};

/** A PDF whose object stream 2 holds `packed` under `filter` (the dictionary's text after /Filter). */
const pdfWith = (filter: string, packed: Buffer) =>
  Buffer.concat([
    Buffer.from(`%PDF-1.5\n1 0 obj <</Type/Catalog>> endobj\n2 0 obj <</Type/ObjStm/N 1/First 4/Length ${packed.length}/Filter ${filter}>>\nstream\n`, 'latin1'),
    packed,
    Buffer.from('\nendstream\nendobj\ntrailer <</Root 1 0 R>>\n%%EOF\n', 'latin1'),
  ]);

const SCRIPT = Buffer.from('3 0 <</S/JavaScript/JS(app.alert(1))>>', 'latin1');
const PLAIN = Buffer.from('3 0 <</Type/Annot/Subtype/Text/Contents(a note)>>', 'latin1');

describe('a PDF’s packed streams', () => {
  // /Filter lists filters in decoding order, so pack applies them in reverse: the last one named
  // encodes first.
  it.each<[string, string, (b: Buffer) => Buffer]>([
    ['Flate', '/FlateDecode', (b) => deflateSync(b)],
    ['ASCIIHex', '/ASCIIHexDecode', hex],
    ['ASCIIHex by its short name', '/AHx', hex],
    ['ASCII85', '/ASCII85Decode', ascii85],
    ['LZW', '/LZWDecode', lzw],
    ['RunLength', '/RunLengthDecode', runLength],
    ['Flate then ASCIIHex, chained', '[/FlateDecode /ASCIIHexDecode]', (b) => deflateSync(hex(b))],
    ['ASCII85 then LZW, chained', '[/A85 /LZW]', (b) => ascii85(lzw(b))],
    ['Flate with a PNG predictor', '/FlateDecode/DecodeParms <</Predictor 11/Columns 8>>', (b) => deflateSync(pngSub(b, 8))],
  ])('are read through %s', (_case, filter, pack) => {
    // An unread stream would pass both files, so only the refused SCRIPT proves the unpacking;
    // PLAIN shows that packing alone is no reason to refuse.
    expect([isWholeFile('application/pdf', pdfWith(filter, pack(PLAIN))), isWholeFile('application/pdf', pdfWith(filter, pack(SCRIPT)))]).toEqual([true, false]);
  });

  it.each(['Launch', 'SubmitForm', 'EmbeddedFile'])('may not name /%s, in the open or packed', (name) => {
    const active = Buffer.from(`3 0 <</S/${name}/F(x)>>`, 'latin1');
    expect([isWholeFile('application/pdf', pdfWith('/AHx', hex(active))), isWholeFile('application/pdf', Buffer.from(`%PDF-1.4\n1 0 obj <</OpenAction <</S/${name}>>>> endobj\n%%EOF\n`))]).toEqual([false, false]);
  });

  it('are refused past the unpacking budget, whatever filter packs them', () => {
    // Two halves of 8 MiB + 1 byte come to 2 bytes over the 16 MiB budget. They are all spaces, so
    // no name in them can cause the refusal.
    const huge = Buffer.alloc(PDF_UNPACKED_BUDGET / 2 + 1, 0x20);
    expect(isWholeFile('application/pdf', pdfWith('[/FlateDecode /ASCIIHexDecode]', deflateSync(hex(Buffer.concat([huge, huge])))))).toBe(false);
  });
});
