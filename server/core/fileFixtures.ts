/** Small whole files of each type the server takes, for tests: each passes the server's structure checks. */

const bytes = (base64: string) => Uint8Array.from(Buffer.from(base64, 'base64'));

/** A 1×1 PNG. */
export const PNG = bytes('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==');

/** A 2×2 JPEG. */
export const JPEG = bytes(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wCEABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2MBERISGBUYLxoaL2NCOEJjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY//AABEIAAIAAgMBEQACEQEDEQH/xAGiAAABBQEBAQEBAQAAAAAAAAAAAQIDBAUGBwgJCgsQAAIBAwMCBAMFBQQEAAABfQECAwAEEQUSITFBBhNRYQcicRQygZGhCCNCscEVUtHwJDNicoIJChYXGBkaJSYnKCkqNDU2Nzg5OkNERUZHSElKU1RVVldYWVpjZGVmZ2hpanN0dXZ3eHl6g4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2drh4uPk5ebn6Onq8fLz9PX29/j5+gEAAwEBAQEBAQEBAQAAAAAAAAECAwQFBgcICQoLEQACAQIEBAMEBwUEBAABAncAAQIDEQQFITEGEkFRB2FxEyIygQgUQpGhscEJIzNS8BVictEKFiQ04SXxFxgZGiYnKCkqNTY3ODk6Q0RFRkdISUpTVFVWV1hZWmNkZWZnaGlqc3R1dnd4eXqCg4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2dri4+Tl5ufo6ery8/T19vf4+fr/2gAMAwEAAhEDEQA/APQKAP8A/9k=',
);

/** A 1×1 GIF. */
export const GIF = bytes('R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=');

/** A 1×1 grey TIFF, uncompressed, in Intel byte order. */
export const TIFF = (() => {
  const entries: [tag: number, type: number, value: number][] = [
    [256, 3, 1], // width
    [257, 3, 1], // height
    [258, 3, 8], // bits per sample
    [259, 3, 1], // no compression
    [262, 3, 1], // black is zero
    [273, 4, 8 + 2 + 9 * 12 + 4], // the strip: right after the directory
    [277, 3, 1], // samples per pixel
    [278, 3, 1], // rows per strip
    [279, 4, 1], // the strip's bytes
  ];
  const b = Buffer.alloc(8 + 2 + entries.length * 12 + 4 + 1);
  b.write('II', 0, 'latin1');
  b.writeUInt16LE(42, 2);
  b.writeUInt32LE(8, 4);
  b.writeUInt16LE(entries.length, 8);
  entries.forEach(([tag, type, value], i) => {
    const at = 10 + i * 12;
    b.writeUInt16LE(tag, at);
    b.writeUInt16LE(type, at + 2);
    b.writeUInt32LE(1, at + 4);
    if (type === 3) b.writeUInt16LE(value, at + 8);
    else b.writeUInt32LE(value, at + 8);
  });
  b[b.length - 1] = 0x80;
  return Uint8Array.from(b);
})();

/** A one-page-less PDF: a header, a catalogue and its end marker. */
export const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj <</Type/Catalog>> endobj\ntrailer <</Root 1 0 R>>\n%%EOF\n');

/** A whole PNG of exactly `size` bytes (at least 82): the 1×1 picture with a private chunk of filler before its end. */
export function pngOfSize(size: number): Uint8Array {
  const end = PNG.length - 12;
  const filler = size - PNG.length - 12;
  if (filler < 0) throw new Error(`A PNG takes at least ${PNG.length + 12} bytes.`);
  const chunk = Buffer.alloc(12 + filler);
  chunk.writeUInt32BE(filler, 0);
  chunk.write('prVt', 4, 'latin1');
  return Uint8Array.from(Buffer.concat([PNG.subarray(0, end), chunk, PNG.subarray(end)]));
}
