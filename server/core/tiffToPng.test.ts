/*
 * Builds small TIFF files in memory, runs them through the converter and compares the decoded PNG
 * with the pixels that went in. The writer lays out header, directory, long tag values and strips
 * by hand, and takes a packing function, so each compression is exercised with an encoder written
 * here rather than with stored files. Pictures the reader accepts are checked down to the RGBA
 * values. Files it refuses must give undefined, and an exception would fail the test.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { tiffToPng } from './tiffToPng';

/** A little TIFF writer: one strip per `rowsPerStrip` rows, tags as the reader expects them. */
function tiff(options: {
  width: number;
  height: number;
  bits: number;
  samples: number;
  photometric: number;
  compression?: number;
  predictor?: number;
  colorMap?: number[];
  rowsPerStrip?: number;
  big?: boolean;
  pack?: (strip: Uint8Array) => Uint8Array;
  pixels: number[];
}): Uint8Array {
  const { width, height, bits, samples } = options;
  // Rows start on whole bytes: 3 pixels at 4 bits make 12 bits, so 2 bytes, and `pixels` must be
  // given with that padding in place.
  const rowBytes = Math.ceil((width * samples * bits) / 8);
  const rowsPerStrip = options.rowsPerStrip ?? height;
  const strips: Uint8Array[] = [];
  for (let y = 0; y < height; y += rowsPerStrip) {
    const raw = Uint8Array.from(options.pixels.slice(y * rowBytes, Math.min(height, y + rowsPerStrip) * rowBytes));
    strips.push(options.pack ? options.pack(raw) : raw);
  }
  const little = !options.big;
  // Entries stand in ascending tag order. The strip offsets are zeros for now, because where the
  // strips go depends on how much room the directory and the long values take.
  const entries: [number, number, number[]][] = [
    [256, 3, [width]],
    [257, 3, [height]],
    [258, 3, new Array(samples).fill(bits)],
    [259, 3, [options.compression ?? 1]],
    [262, 3, [options.photometric]],
    [273, 4, strips.map(() => 0)],
    [277, 3, [samples]],
    [278, 3, [rowsPerStrip]],
    [279, 4, strips.map((s) => s.length)],
  ];
  if (options.predictor) entries.push([317, 3, [options.predictor]]);
  if (options.colorMap) entries.push([320, 3, options.colorMap]);
  const size = (type: number) => (type === 3 ? 2 : 4);
  const dirAt = 8;
  // The first free byte after the directory: 2 for the entry count, 12 per entry and 4 for the
  // offset of a next directory, which stays zero. With nine entries that is 8 + 2 + 108 + 4 = 122.
  let extraAt = dirAt + 2 + entries.length * 12 + 4;
  const extras: { at: number; type: number; values: number[] }[] = [];
  for (const [, type, values] of entries) {
    if (values.length * size(type) > 4) {
      extras.push({ at: extraAt, type, values });
      extraAt += values.length * size(type);
    }
  }
  let dataAt = extraAt;
  const stripOffsets = strips.map((s) => {
    const at = dataAt;
    dataAt += s.length;
    return at;
  });
  // Fills in the real offsets at index 5, the strip offsets tag. The array is changed in place
  // because `extras` may already hold it, and the lookup further down finds it by identity.
  entries[5][2].splice(0, stripOffsets.length, ...stripOffsets);
  const out = new Uint8Array(dataAt);
  const view = new DataView(out.buffer);
  out.set(little ? [0x49, 0x49] : [0x4d, 0x4d]);
  view.setUint16(2, 42, little);
  view.setUint32(4, dirAt, little);
  view.setUint16(dirAt, entries.length, little);
  const put = (at: number, type: number, v: number) => (type === 3 ? view.setUint16(at, v, little) : view.setUint32(at, v, little));
  entries.forEach(([tag, type, values], i) => {
    const e = dirAt + 2 + i * 12;
    view.setUint16(e, tag, little);
    view.setUint16(e + 2, type, little);
    view.setUint32(e + 4, values.length, little);
    const extra = extras.find((x) => x.values === values);
    if (values.length * size(type) > 4) {
      view.setUint32(e + 8, extra!.at, little);
      values.forEach((v, k) => put(extra!.at + k * size(type), type, v));
    } else {
      // Values of four bytes or fewer sit in the entry itself, from its first byte on in either
      // byte order.
      values.forEach((v, k) => put(e + 8 + k * size(type), type, v));
    }
  });
  strips.forEach((s, i) => out.set(s, stripOffsets[i]));
  return out;
}

/**
 * The header byte is 257 - run, so a run of 3 is written as 254, which reads as -2 when signed.
 * Runs stop at 128 because 129 would give 128, the byte that readers skip as a no-op. A lone byte
 * becomes a literal of length one, header 0.
 */
function packBits(data: Uint8Array): Uint8Array {
  // Runs of equal bytes as repeats, the rest as literals.
  const out: number[] = [];
  let i = 0;
  while (i < data.length) {
    let run = 1;
    while (i + run < data.length && data[i + run] === data[i] && run < 128) run++;
    if (run > 1) {
      out.push(257 - run, data[i]);
      i += run;
    } else {
      out.push(0, data[i++]);
    }
  }
  return Uint8Array.from(out);
}

/**
 * Writes codes with the highest bit first, between a clear code (256) and an end code (257). The
 * dictionary is never cleared midway, so the data must be small enough to need no code wider than
 * 12 bits.
 */
function lzw(data: Uint8Array): Uint8Array {
  const out: number[] = [];
  let acc = 0;
  let count = 0;
  let width = 9;
  const write = (code: number) => {
    for (let k = width - 1; k >= 0; k--) {
      acc = (acc << 1) | ((code >> k) & 1);
      if (++count === 8) {
        out.push(acc);
        acc = 0;
        count = 0;
      }
    }
  };
  const dict = new Map<string, number>();
  for (let k = 0; k < 256; k++) dict.set(String.fromCharCode(k), k);
  let next = 258;
  write(256);
  let w = '';
  for (const b of data) {
    const wc = w + String.fromCharCode(b);
    if (dict.has(wc)) {
      w = wc;
      continue;
    }
    // `w` is never empty here, since every single byte is in the dictionary from the start.
    write(dict.get(w)!);
    dict.set(wc, next++);
    // This side has 512 codes assigned when it widens, while the reader, always one entry behind,
    // widens at 511. Both therefore switch after the same code.
    if (next >= 1 << width) width++;
    w = String.fromCharCode(b);
  }
  if (w !== '') write(dict.get(w)!);
  write(257);
  // Pads the last byte with zero bits on the right: 3 bits left over are shifted up by 5.
  if (count > 0) out.push(acc << (8 - count));
  return Uint8Array.from(out);
}

/** The RGBA pixels of a PNG this server wrote (one IDAT, filter 0 on every row). */
function pngPixels(png: Uint8Array): { width: number; height: number; rgba: number[] } {
  const buf = Buffer.from(png);
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Width and height are at 16 and 20: after the 8-byte signature come the header chunk's 4-byte
  // length and 4-byte type.
  const width = buf.readUInt32BE(16);
  const height = buf.readUInt32BE(20);
  const idat = buf.indexOf('IDAT');
  const rows = inflateSync(buf.subarray(idat + 4, idat + 4 + buf.readUInt32BE(idat - 4)));
  const rgba: number[] = [];
  // Each row is one filter byte and then width × 4 bytes of pixels, so a 3-pixel row takes 13
  // bytes and its first is skipped.
  for (let y = 0; y < height; y++) rgba.push(...rows.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)));
  return { width, height, rgba };
}

// A 3 × 2 picture: red, green, blue over white, grey, black.
const RGB = [255, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255, 128, 128, 128, 0, 0, 0];
const RGBA = [255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 255, 128, 128, 128, 255, 0, 0, 0, 255];
const withPredictor = (pixels: number[], width: number, samples: number) =>
  pixels.map((v, i) => (i % (width * samples) < samples ? v : (v - pixels[i - samples] + 256) & 0xff));

describe('a TIFF scan shown as a PNG', () => {
  it.each([
    ['uncompressed RGB, little-endian, a strip per row', tiff({ width: 3, height: 2, bits: 8, samples: 3, photometric: 2, rowsPerStrip: 1, pixels: RGB })],
    ['PackBits RGB, big-endian', tiff({ width: 3, height: 2, bits: 8, samples: 3, photometric: 2, compression: 32773, big: true, pack: packBits, pixels: RGB })],
    ['LZW RGB with the horizontal predictor', tiff({ width: 3, height: 2, bits: 8, samples: 3, photometric: 2, compression: 5, predictor: 2, pack: lzw, pixels: withPredictor(RGB, 3, 3) })],
  ])('%s', (_case, file) => {
    expect(pngPixels(tiffToPng(file)!)).toEqual({ width: 3, height: 2, rgba: RGBA });
  });

  // In the 1-bit case the top three bits of 0b01000000 are 0, 1, 0, which gives 255, 0, 255 when
  // zero is white. In the 4-bit case the value 8 becomes 8 × 255 / 15 = 136.
  it.each<[string, { bits: number; photometric: number; pixels: number[]; colorMap?: number[] }, number[] | null]>([
    ['1-bit, white is zero', { bits: 1, photometric: 0, pixels: [0b01000000, 0b10000000] }, [255, 0, 255, 0, 255, 255]],
    ['4-bit grey, black is zero', { bits: 4, photometric: 1, pixels: [0x0f, 0x80, 0xf0, 0x00] }, [0, 255, 136, 255, 0, 0]],
    ['8-bit palette', { bits: 8, photometric: 3, colorMap: [...new Array(256).fill(0).map((_, i) => i * 257)], pixels: [0, 1, 2, 3, 4, 5] }, null],
  ])('grey and palette: %s', (_case, o, greys) => {
    // The map holds all reds, then all greens, then all blues. Only red gets a ramp, whose entry i
    // × 257 has i as its high byte, so the red channel alone must give back the indices.
    const colorMap = o.colorMap ? [...o.colorMap, ...new Array(512).fill(0)] : undefined;
    const file = tiff({ width: 3, height: 2, samples: 1, ...o, colorMap });
    const { rgba } = pngPixels(tiffToPng(file)!);
    if (greys) expect(rgba).toEqual(greys.flatMap((g) => [g, g, g, 255]));
    else expect(rgba.filter((_, i) => i % 4 === 0)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  // The 18-byte pictures above never leave nine-bit codes, so this is the case that tests the
  // change of width.
  it('a long LZW strip whose codes grow past nine bits', () => {
    const width = 200;
    const pixels = Array.from({ length: width * 20 }, (_, i) => (i * 7 + (i >> 5)) & 0xff);
    const file = tiff({ width, height: 20, bits: 8, samples: 1, photometric: 1, compression: 5, pack: lzw, pixels });
    expect(pngPixels(tiffToPng(file)!).rgba.filter((_, i) => i % 4 === 0)).toEqual(pixels);
  });

  // The last case is 146 bytes long when whole: 122 up to the long values, 6 for three sample
  // sizes and 18 of pixels. Cutting it at 140 leaves the directory readable but the strip short.
  it.each([
    ['JPEG compression', tiff({ width: 3, height: 2, bits: 8, samples: 3, photometric: 2, compression: 7, pixels: RGB })],
    ['16 bits per sample', tiff({ width: 3, height: 1, bits: 16, samples: 1, photometric: 1, pixels: [0, 0, 0, 0, 0, 0] })],
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['a TIFF header with nothing after it', Uint8Array.from([0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, 0x00, 0x00])],
    ['a strip past the end of the file', tiff({ width: 3, height: 2, bits: 8, samples: 3, photometric: 2, pixels: RGB }).subarray(0, 140)],
  ])('is not converted: %s', (_case, file) => {
    expect(tiffToPng(file)).toBeUndefined();
  });
});
