/**
 * A TIFF scan as a PNG picture, for viewers that show no TIFF. It reads the first image of a
 * baseline TIFF (either byte order) kept in strips: uncompressed, LZW (with or without the
 * horizontal predictor) or PackBits; bilevel, grey or palette at 1, 4 or 8 bits, and RGB or RGBA at
 * 8 bits per sample, chunky. Anything else (tiles, planes, JPEG or fax compression, 16 bits) answers
 * undefined, and the caller keeps the TIFF as it is.
 */
import { deflateSync } from 'node:zlib';

/** The largest picture converted, in pixels: a scan of a page at a generous resolution. */
export const MAX_TIFF_PIXELS = 6000 * 6000;

const TAG = {
  width: 256,
  height: 257,
  bitsPerSample: 258,
  compression: 259,
  photometric: 262,
  stripOffsets: 273,
  samplesPerPixel: 277,
  rowsPerStrip: 278,
  stripByteCounts: 279,
  planar: 284,
  predictor: 317,
  colorMap: 320,
} as const;

const COMPRESSION = { none: 1, lzw: 5, packBits: 32773 } as const;
const PHOTOMETRIC = { whiteIsZero: 0, blackIsZero: 1, rgb: 2, palette: 3 } as const;

/**
 * Marks a file this reader does not handle, so that `tiffToPng` can tell it from a programming
 * error.
 */
class Unsupported extends Error {}

/**
 * Returning `never` lets it stand inside expressions such as `tags.get(x) ?? fail(...)` and tells
 * the compiler that the code after it is not reached.
 */
function fail(what: string): never {
  throw new Unsupported(what);
}

/** Reads the first image directory: each tag's values as numbers. */
function readDirectory(bytes: Uint8Array): Map<number, number[]> {
  if (bytes.length < 8) fail('too short');
  // The offset and length matter when `bytes` is a view into a larger buffer; without them the
  // reads would start at the wrong place.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const order = String.fromCharCode(bytes[0], bytes[1]);
  if (order !== 'II' && order !== 'MM') fail('no byte order');
  const little = order === 'II';
  // Checked by hand because DataView throws a RangeError past the end, which `tiffToPng` would
  // pass on instead of answering undefined.
  const u16 = (at: number) => (at + 2 <= bytes.length ? view.getUint16(at, little) : fail('past the end'));
  const u32 = (at: number) => (at + 4 <= bytes.length ? view.getUint32(at, little) : fail('past the end'));
  if (u16(2) !== 42) fail('not a TIFF');
  const at = u32(4);
  const count = u16(at);
  const tags = new Map<number, number[]>();
  // Bytes per value for the field types read here: byte, short and long.
  const sizes: Record<number, number> = { 1: 1, 3: 2, 4: 4 };
  for (let i = 0; i < count; i++) {
    const entry = at + 2 + i * 12;
    const tag = u16(entry);
    const type = u16(entry + 2);
    const n = u32(entry + 4);
    const size = sizes[type];
    if (size === undefined) continue; // Rational and text tags are not needed here.
    // Each value takes at least one byte, so a larger count cannot be true. Refusing it early
    // keeps a damaged count from driving a huge loop.
    if (n > bytes.length) fail('a tag longer than the file');
    // Up to four bytes of values sit in the entry itself; otherwise the entry holds their offset.
    // One short is inline, while the three shorts of an RGB sample size take 6 bytes and lie
    // elsewhere.
    const start = size * n <= 4 ? entry + 8 : u32(entry + 8);
    const values: number[] = [];
    for (let k = 0; k < n; k++) {
      const p = start + k * size;
      values.push(size === 1 ? (p < bytes.length ? bytes[p] : fail('past the end')) : size === 2 ? u16(p) : u32(p));
    }
    tags.set(tag, values);
  }
  return tags;
}

/**
 * Always returns `expected` bytes; whatever the data does not fill stays zero.
 */
function unpackBits(data: Uint8Array, expected: number): Uint8Array {
  const out = new Uint8Array(expected);
  let i = 0;
  let o = 0;
  while (i < data.length && o < expected) {
    // Sign-extends the header byte. 0 to 127 means that n + 1 literal bytes follow, and a negative
    // n means the next byte is repeated 1 - n times: 254 is -2, so three copies. -128 does
    // nothing.
    const n = (data[i++] << 24) >> 24;
    if (n >= 0) {
      for (let k = 0; k <= n && o < expected && i < data.length; k++) out[o++] = data[i++];
    } else if (n !== -128) {
      const value = data[i++];
      for (let k = 0; k < 1 - n && o < expected; k++) out[o++] = value;
    }
  }
  return out;
}

/**
 * Rebuilds the dictionary while reading, one entry behind the writer, and returns exactly
 * `expected` bytes, with zeros where the stream ends early.
 */
function unLzw(data: Uint8Array, expected: number): Uint8Array {
  const out = new Uint8Array(expected);
  let o = 0;
  const table: Uint8Array[] = [];
  const reset = () => {
    table.length = 0;
    for (let k = 0; k < 256; k++) table.push(Uint8Array.of(k));
    // The two empty entries hold places 256 and 257, so that an entry's index is its code and the
    // first new one is 258.
    table.push(new Uint8Array(0), new Uint8Array(0)); // Clear and end of information.
  };
  reset();
  let width = 9;
  let bitPos = 0;
  let previous: Uint8Array | undefined;
  const read = (): number => {
    let code = 0;
    for (let k = 0; k < width; k++) {
      const byte = bitPos >> 3;
      const bit = byte < data.length ? (data[byte] >> (7 - (bitPos & 7))) & 1 : 0;
      code = (code << 1) | bit;
      bitPos++;
    }
    return code;
  };
  // Cuts an entry that would run past the strip, since `set` throws when the data does not fit.
  const emit = (s: Uint8Array) => {
    const n = Math.min(s.length, expected - o);
    out.set(s.subarray(0, n), o);
    o += n;
  };
  // Stops once the strip is full or fewer bits remain than one code needs, so a missing end code
  // does no harm.
  while (o < expected && bitPos + width <= data.length * 8) {
    const code = read();
    if (code === 257) break;
    if (code === 256) {
      reset();
      width = 9;
      // With no previous entry, the first code after a clear adds nothing to the table, which
      // keeps the numbering in step with the writer.
      previous = undefined;
      continue;
    }
    let entry: Uint8Array;
    if (code < table.length) {
      entry = table[code];
      if (previous) table.push(concat(previous, entry[0]));
    } else if (previous && code === table.length) {
      // The code names the entry that is only now being made, which happens when a string repeats
      // at once. Bytes 7, 7, 7 arrive as codes 7 and 258: at 258 the table has 258 entries, so the
      // new one is the previous string plus its own first byte, 7 7.
      entry = concat(previous, previous[0]);
      table.push(entry);
    } else {
      fail('a broken LZW stream');
    }
    emit(entry);
    previous = entry;
    // The code width grows one code early, as TIFF writers do.
    if (table.length >= (1 << width) - 1 && width < 12) width++;
  }
  return out;
}

/**
 * Copies rather than extends, because `a` is itself a table entry that later codes may still use.
 */
function concat(a: Uint8Array, b: number): Uint8Array {
  const c = new Uint8Array(a.length + 1);
  c.set(a);
  c[a.length] = b;
  return c;
}

/**
 * The CRC of each possible byte, worked out once at load so that `crc32` needs one lookup per
 * byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; the shift makes it unsigned, as `writeUInt32BE`
  // refuses negative values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data but not the length.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of `width` × `height` RGBA pixels. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  // One filter byte leads each row, and 0 means the row is stored unfiltered. A 3 × 2 picture
  // takes (12 + 1) × 2 = 26 bytes before compression.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  // The last three bytes (compression, filter and interlace methods) stay at the zero that `alloc`
  // gives them.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 6; // RGBA
  return new Uint8Array(
    Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array(0))]),
  );
}

/** The first image of `bytes` as a PNG, or undefined when it is no TIFF this reader knows. */
export function tiffToPng(bytes: Uint8Array): Uint8Array | undefined {
  try {
    return convert(bytes);
  } catch (e) {
    if (e instanceof Unsupported) return undefined;
    throw e;
  }
}

function convert(bytes: Uint8Array): Uint8Array {
  const tags = readDirectory(bytes);
  // The first value of a tag. Without a fallback the tag is required, and its absence makes the
  // file unsupported.
  const one = (tag: number, fallback?: number) => tags.get(tag)?.[0] ?? (fallback === undefined ? fail(`no tag ${tag}`) : fallback);
  const width = one(TAG.width);
  const height = one(TAG.height);
  // Comes before any pixel buffer is allocated, so the sizes a file claims cannot ask for more
  // memory than the limit allows.
  if (width === 0 || height === 0 || width * height > MAX_TIFF_PIXELS) fail('an unsupported size');
  const samples = one(TAG.samplesPerPixel, 1);
  const bits = one(TAG.bitsPerSample, 1);
  if ((tags.get(TAG.bitsPerSample) ?? [bits]).some((b) => b !== bits)) fail('mixed sample sizes');
  const compression = one(TAG.compression, COMPRESSION.none);
  const photometric = one(TAG.photometric);
  const predictor = one(TAG.predictor, 1);
  if (one(TAG.planar, 1) !== 1) fail('planes');
  const rgb = photometric === PHOTOMETRIC.rgb;
  if (rgb ? !(bits === 8 && (samples === 3 || samples === 4)) : !(samples === 1 && [1, 4, 8].includes(bits))) fail('an unsupported layout');
  if (![PHOTOMETRIC.whiteIsZero, PHOTOMETRIC.blackIsZero, PHOTOMETRIC.rgb, PHOTOMETRIC.palette].includes(photometric as 0)) fail('an unsupported colour space');
  // The predictor is undone byte by byte, which only fits 8-bit samples.
  if (predictor !== 1 && !(predictor === 2 && bits === 8)) fail('an unsupported predictor');

  const rowBytes = Math.ceil((width * samples * bits) / 8);
  // A writer may give a number far above the height to mean a single strip, hence the cap.
  const rowsPerStrip = Math.min(one(TAG.rowsPerStrip, height), height);
  const offsets = tags.get(TAG.stripOffsets) ?? fail('no strips');
  const counts = tags.get(TAG.stripByteCounts) ?? fail('no strip sizes');
  // A zero rows-per-strip is refused here too: the division gives Infinity, more than any number
  // of strips. The loop below would otherwise never advance.
  if (offsets.length !== counts.length || offsets.length < Math.ceil(height / rowsPerStrip)) fail('missing strips');
  const pixels = new Uint8Array(rowBytes * height);
  for (let s = 0; s * rowsPerStrip < height; s++) {
    // The last strip may be shorter: 5 rows in strips of 2 are read as 2, 2 and 1.
    const rows = Math.min(rowsPerStrip, height - s * rowsPerStrip);
    const expected = rows * rowBytes;
    // `subarray` would quietly shorten the strip, and a cut-off file would come out as a partly
    // black or white picture.
    if (offsets[s] + counts[s] > bytes.length) fail('a strip past the end');
    const raw = bytes.subarray(offsets[s], offsets[s] + counts[s]);
    const strip =
      compression === COMPRESSION.none ? raw.subarray(0, expected) : compression === COMPRESSION.lzw ? unLzw(raw, expected) : compression === COMPRESSION.packBits ? unpackBits(raw, expected) : fail('an unsupported compression');
    pixels.set(strip.subarray(0, expected), s * rowsPerStrip * rowBytes);
  }
  if (predictor === 2) {
    for (let y = 0; y < height; y++) {
      const row = y * rowBytes;
      // Each sample was stored as its difference from the same channel one pixel to the left.
      // Going left to right adds to a value already restored, modulo 256: 250 followed by 10 gives
      // 4. The first pixel of a row is stored whole.
      for (let x = samples; x < width * samples; x++) pixels[row + x] = (pixels[row + x] + pixels[row + x - samples]) & 0xff;
    }
  }

  const map = tags.get(TAG.colorMap);
  // Three channels of 2^bits entries each: 768 values at 8 bits, 48 at 4 bits.
  if (photometric === PHOTOMETRIC.palette && (!map || map.length < 3 << bits)) fail('no palette');
  const rgba = new Uint8Array(width * height * 4);
  const max = (1 << bits) - 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const out = (y * width + x) * 4;
      if (rgb) {
        const at = y * rowBytes + x * samples;
        rgba.set([pixels[at], pixels[at + 1], pixels[at + 2], samples === 4 ? pixels[at + 3] : 255], out);
        continue;
      }
      const bit = x * bits;
      // Pixels are packed from the high bits down. At 4 bits, pixel 1 starts at bit 4, so byte 0
      // is shifted by 8 - 4 - 4 = 0 and masked with 15. At 8 bits the shift is always 0.
      const value = (pixels[y * rowBytes + (bit >> 3)] >> (8 - bits - (bit & 7))) & max;
      if (photometric === PHOTOMETRIC.palette) {
        const n = 1 << bits;
        // Palette entries are 16-bit, and the shift keeps the high byte.
        rgba.set([map![value] >> 8, map![n + value] >> 8, map![2 * n + value] >> 8, 255], out);
      } else {
        // Stretches the range to 0–255, so the 4-bit value 8 becomes 136, or 119 when zero is
        // white.
        const grey = Math.round(((photometric === PHOTOMETRIC.whiteIsZero ? max - value : value) * 255) / max);
        rgba.set([grey, grey, grey, 255], out);
      }
    }
  }
  return encodePng(width, height, rgba);
}
