/**
 * The server's PDF documents in the language in force: headings, label and value lines and
 * paragraphs, in English left to right or in Arabic right to left.
 *
 * pdfkit's built-in fonts have no Arabic letters, so every line is set in Noto Naskh Arabic, read
 * from its package (nothing is fetched). The package splits the face by script, so a line switches
 * file per run of characters. pdfkit shapes a run of Arabic letters and lays it right to left
 * itself, but it knows nothing of a line's direction: the Unicode bidirectional algorithm (bidi-js)
 * decides the order of the runs, and each run is handed over so that pdfkit's own reversal of
 * Arabic-script text lands it in that order. Each line also carries its text in reading order
 * (ActualText), so copying or searching it gives the logical text, not the drawn order.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import bidiFactory from 'bidi-js';
import PDFDocument from 'pdfkit';

export type DocumentLanguage = 'en' | 'ar';

/** A piece of a line in one style. */
export interface Span {
  text: string;
  bold?: boolean;
}

/** A piece of a line as pdfkit is to draw it: its text in the order to hand over, and its face. */
export interface Run {
  text: string;
  face: FaceName;
}

type Script = 'arabic' | 'latin' | 'latinExt';
export type FaceName = `${Script}-${'regular' | 'bold'}`;

const FACE_FILES: Record<FaceName, string> = {
  'arabic-regular': 'noto-naskh-arabic-arabic-400-normal.woff',
  'arabic-bold': 'noto-naskh-arabic-arabic-700-normal.woff',
  'latin-regular': 'noto-naskh-arabic-latin-400-normal.woff',
  'latin-bold': 'noto-naskh-arabic-latin-700-normal.woff',
  'latinExt-regular': 'noto-naskh-arabic-latin-ext-400-normal.woff',
  'latinExt-bold': 'noto-naskh-arabic-latin-ext-700-normal.woff',
};

const bidi = bidiFactory();

let faceBytes: Map<FaceName, Buffer> | undefined;
function faces(): Map<FaceName, Buffer> {
  if (!faceBytes) {
    const dir = join(dirname(createRequire(import.meta.url).resolve('@fontsource/noto-naskh-arabic/package.json')), 'files');
    faceBytes = new Map(Object.entries(FACE_FILES).map(([name, file]) => [name as FaceName, readFileSync(join(dir, file))]));
  }
  return faceBytes;
}

const ARABIC_BLOCKS = /[\u0600-\u06ff\u0750-\u077f\u0870-\u08ff\ufb50-\ufdff\ufe70-\ufefe]/;
/** Characters that both the Arabic and the Latin file carry, and the direction marks: they take the face of their neighbours. */
const SHARED = /[\s\u00a0\u200c-\u200f\u2010\u202a-\u202e\u2066-\u2069\ufeff]/;
/** Direction marks, embeddings and isolates: they steer the order and are not drawn. */
const DIRECTION_CONTROLS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** `text` kept left to right as one piece inside a line of either direction (a date, a number, a code). */
export function leftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}

/** The file a character is drawn from, or null for one that either file carries. */
function scriptOf(ch: string): Script | null {
  if (SHARED.test(ch)) return null;
  if (ARABIC_BLOCKS.test(ch)) return 'arabic';
  const cp = ch.codePointAt(0) ?? 0;
  if (cp >= 0x100 && cp <= 0x24f && cp !== 0x131 && cp !== 0x152 && cp !== 0x153) return 'latinExt';
  if (cp >= 0x1e00 && cp <= 0x1eff) return 'latinExt';
  return 'latin';
}

const STRONG_RIGHT_TO_LEFT = /[\u0590-\u05ff\u0600-\u06ff\u0750-\u077f\u0870-\u08ff\ufb1d-\ufdff\ufe70-\ufefe]/;

/**
 * Whether pdfkit (through fontkit) lays this text right to left by itself: it does so when the
 * first character of a script other than the common one is Arabic, digits included.
 */
function laidRightToLeft(text: string): boolean {
  for (const ch of text) {
    if (ARABIC_BLOCKS.test(ch) && !/[\u060c\u061b\u061f\u0640\u064b-\u0655\u0670]/.test(ch)) return true;
    if (/\p{L}/u.test(ch)) return STRONG_RIGHT_TO_LEFT.test(ch);
  }
  return false;
}

/**
 * The runs of one line in the order they are drawn, left to right, for a line of the given
 * direction. Each run is one face at one embedding level; its text is what pdfkit must be handed
 * so that it comes out in visual order.
 */
export function visualRuns(spans: readonly Span[], direction: 'ltr' | 'rtl'): Run[] {
  const text = spans.map((s) => s.text).join('');
  if (text === '') return [];
  // Per code unit: bold, and the file (shared characters take the one before them, else after).
  const bold: boolean[] = [];
  for (const s of spans) for (let i = 0; i < s.text.length; i++) bold.push(s.bold === true);
  const scripts: (Script | null)[] = [];
  for (const ch of text) {
    const script = scriptOf(ch);
    for (let i = 0; i < ch.length; i++) scripts.push(script);
  }
  for (let i = 1; i < scripts.length; i++) scripts[i] ??= scripts[i - 1];
  for (let i = scripts.length - 2; i >= 0; i--) scripts[i] ??= scripts[i + 1];

  const { levels } = bidi.getEmbeddingLevels(text, direction);
  const faceAt = (i: number): FaceName => `${scripts[i] ?? 'latin'}-${bold[i] ? 'bold' : 'regular'}`;
  const logical: { start: number; end: number; level: number; face: FaceName }[] = [];
  for (let i = 0; i < text.length; i++) {
    const last = logical[logical.length - 1];
    if (last && last.level === levels[i] && last.face === faceAt(i)) last.end = i + 1;
    else logical.push({ start: i, end: i + 1, level: levels[i], face: faceAt(i) });
  }

  // From the highest level down to the lowest odd one, each stretch of runs at that level or above
  // is reversed.
  const ordered = [...logical];
  const highest = Math.max(...ordered.map((r) => r.level));
  const lowestOdd = Math.min(...ordered.map((r) => (r.level % 2 === 1 ? r.level : Infinity)));
  for (let level = highest; level >= lowestOdd && Number.isFinite(lowestOdd); level--) {
    for (let i = 0; i < ordered.length; ) {
      if (ordered[i].level < level) {
        i++;
        continue;
      }
      let j = i;
      while (j < ordered.length && ordered[j].level >= level) j++;
      ordered.splice(i, j - i, ...ordered.slice(i, j).reverse());
      i = j;
    }
  }

  const runs: Run[] = [];
  for (const r of ordered) {
    const part = text.slice(r.start, r.end).replace(DIRECTION_CONTROLS, '');
    if (part === '') continue;
    if (r.level % 2 === 1) {
      // Right to left: Arabic letters go over in reading order (pdfkit shapes and reverses them);
      // anything else is reversed here, with brackets mirrored.
      if (laidRightToLeft(part)) runs.push({ text: part, face: r.face });
      else runs.push({ text: [...part].reverse().map((ch) => bidi.getMirroredCharacter(ch) ?? ch).join(''), face: r.face });
    } else if (laidRightToLeft(part)) {
      // Left to right in a script pdfkit would reverse (Arabic-Indic digits): one character at a time.
      for (const ch of part) runs.push({ text: ch, face: r.face });
    } else {
      runs.push({ text: part, face: r.face });
    }
  }
  return runs;
}

const SIZES = { title: 20, heading: 14, body: 12 } as const;
/**
 * Without features pdfkit lays a text out word by word and puts the words side by side left to
 * right, which reverses the words of an Arabic run; with a list, even an empty one, it lays the
 * whole run out at once (the font's default features still apply).
 */
const WHOLE_RUN = { features: [] };

/**
 * A PDF document being written: a title, then headings, label and value lines and paragraphs, each
 * in the document's language and direction, wrapped to the page and continued on a new page.
 */
export class ReportPdf {
  private readonly doc: PDFKit.PDFDocument;
  private readonly direction: 'ltr' | 'rtl';
  private readonly done: Promise<Uint8Array>;

  constructor(
    readonly language: DocumentLanguage,
    title: string,
  ) {
    this.direction = language === 'ar' ? 'rtl' : 'ltr';
    this.doc = new PDFDocument({ size: 'A4', margin: 56, lang: language, info: { Title: title }, displayTitle: true });
    for (const [name, bytes] of faces()) this.doc.registerFont(name, bytes);
    const chunks: Buffer[] = [];
    this.done = new Promise((resolve, reject) => {
      this.doc.on('data', (c: Buffer) => chunks.push(c));
      this.doc.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
      this.doc.on('error', reject);
    });
    this.write([{ text: title, bold: true }], SIZES.title);
    this.space(1);
  }

  /** A heading of a part of the document. */
  heading(text: string): this {
    this.space(0.5);
    return this.write([{ text, bold: true }], SIZES.heading);
  }

  /** "Label: value", the label in bold; wrap a value that must read left to right in `leftToRight`. */
  field(label: string, value: string): this {
    return this.write([{ text: `${label}: `, bold: true }, { text: value }], SIZES.body);
  }

  /** A paragraph of plain text. */
  paragraph(text: string): this {
    return this.write([{ text }], SIZES.body);
  }

  /** Empty space of `lines` body lines. */
  space(lines: number): this {
    this.doc.y += lines * this.lineHeight(SIZES.body);
    return this;
  }

  /** The finished file. */
  finish(): Promise<Uint8Array> {
    this.doc.end();
    return this.done;
  }

  private lineHeight(size: number): number {
    return this.doc.font('arabic-regular').fontSize(size).currentLineHeight(true);
  }

  /** Widths by size, face and text: laying out Arabic is slow, and each run is measured more than once. */
  private readonly widths = new Map<string, number>();

  private runWidth(run: Run, size: number): number {
    const key = `${size}\u0000${run.face}\u0000${run.text}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      width = this.doc.font(run.face).fontSize(size).widthOfString(run.text, WHOLE_RUN);
      this.widths.set(key, width);
    }
    return width;
  }

  private widthOf(runs: readonly Run[], size: number): number {
    return runs.reduce((sum, r) => sum + this.runWidth(r, size), 0);
  }

  /** The spans cut into lines that fit the page's width, at spaces, in reading order. */
  private wrap(spans: readonly Span[], size: number): Span[][] {
    const width = this.doc.page.width - this.doc.page.margins.left - this.doc.page.margins.right;
    // Most lines fit as they are: one measure, not one per word.
    const whole = trimEnd(spans);
    if (this.widthOf(visualRuns(whole, this.direction), size) <= width) return [whole];
    const words = spans.flatMap((s) => (s.text.match(/\S+\s*|\s+/g) ?? []).map((text) => ({ text, bold: s.bold })));
    const lines: Span[][] = [];
    let line: Span[] = [];
    for (const word of words) {
      const tried = [...line, word];
      if (line.length > 0 && this.widthOf(visualRuns(trimEnd(tried), this.direction), size) > width) {
        lines.push(trimEnd(line));
        line = [word];
      } else {
        line = tried;
      }
    }
    if (line.length > 0) lines.push(trimEnd(line));
    return lines;
  }

  private write(spans: readonly Span[], size: number): this {
    const doc = this.doc;
    const height = this.lineHeight(size);
    const left = doc.page.margins.left;
    const right = doc.page.width - doc.page.margins.right;
    for (const line of this.wrap(spans, size)) {
      if (doc.y + height > doc.page.height - doc.page.margins.bottom) doc.addPage();
      const runs = visualRuns(line, this.direction);
      const y = doc.y;
      let x = this.direction === 'rtl' ? right - this.widthOf(runs, size) : left;
      doc.markContent('Span', { actual: line.map((s) => s.text).join('').replace(DIRECTION_CONTROLS, ''), lang: this.language });
      for (const run of runs) {
        doc.font(run.face).fontSize(size).text(run.text, x, y, { ...WHOLE_RUN, lineBreak: false });
        x += this.runWidth(run, size);
      }
      doc.endMarkedContent();
      doc.x = left;
      doc.y = y + height;
    }
    return this;
  }
}

/** The line without the spaces at its end, which take room but show nothing. */
function trimEnd(line: readonly Span[]): Span[] {
  const out = [...line];
  while (out.length > 0) {
    const last = out[out.length - 1];
    const trimmed = last.text.replace(/\s+$/, '');
    if (trimmed !== '') {
      out[out.length - 1] = { ...last, text: trimmed };
      break;
    }
    out.pop();
  }
  return out;
}
