/*
 * Checks right-to-left and mixed lines at two levels. The first group calls `visualRuns` directly
 * and compares the runs it returns, so no file is made. The second writes whole documents through
 * `ReportPdf` and reads the bytes back with the `pdfTesting` helpers, which see the copyable text,
 * the mapped characters and the font names, but not where a glyph stands on the page.
 */
import { describe, expect, it } from 'vitest';
import { drawnCharacters, fontNamesOf, linesOf } from './pdfTesting';
import { ReportPdf, leftToRight, visualRuns, type Span } from './reportPdf';

describe('the order a line is drawn in', () => {
  // Each run's text is what pdfkit is handed: Arabic letters in reading order (pdfkit reverses them
  // itself), anything else in the order it is drawn, left to right.
  it.each<[string, Span[], 'ltr' | 'rtl', string[]]>([
    ['an English field', [{ text: 'Patient: ', bold: true }, { text: 'Amina Rashid' }], 'ltr', ['Patient: ', 'Amina Rashid']],
    ['an Arabic label with an English name', [{ text: 'المريض: ', bold: true }, { text: 'Amina Rashid' }], 'rtl', ['Amina Rashid', ' :', 'المريض']],
    ['words of Arabic, kept as one run in reading order', [{ text: 'مستشفى الكورنيش العام' }], 'rtl', ['مستشفى الكورنيش العام']],
    ['brackets, mirrored in a right-to-left line', [{ text: 'الطبيب (عام)' }], 'rtl', ['(', 'عام', ')', 'الطبيب ']],
    ['an Arabic name in an English line', [{ text: 'Doctor: ', bold: true }, { text: 'أحمد علي' }], 'ltr', ['Doctor: ', 'أحمد علي']],
    ['Arabic-Indic digits, which pdfkit would reverse, one at a time', [{ text: 'رقم ١٢٣' }], 'rtl', ['١', '٢', '٣', 'رقم ']],
    ['a date kept left to right, its marks not drawn', [{ text: 'التاريخ: ', bold: true }, { text: leftToRight('29-12-2026') }], 'rtl', ['29-12-2026', ' :', 'التاريخ']],
  ])('%s', (_, spans, direction, drawn) => {
    // In the brackets case every run is right to left, so the runs are reversed: the closing
    // bracket comes first and is mirrored, hence the leading "(".
    expect(visualRuns(spans, direction).map((r) => r.text)).toEqual(drawn);
  });

  it('draws each run in the face of its script and weight', () => {
    const runs = visualRuns([{ text: 'الطبيب: ', bold: true }, { text: 'Dr. Łukasz' }], 'rtl');
    // Ł is U+0141, within the range `scriptOf` sends to the extended Latin file, so it splits the
    // name into three runs.
    expect(runs).toEqual([
      { text: 'Dr. ', face: 'latin-regular' },
      { text: 'Ł', face: 'latinExt-regular' },
      { text: 'ukasz', face: 'latin-regular' },
      { text: ' :', face: 'latin-bold' },
      { text: 'الطبيب', face: 'arabic-bold' },
    ]);
  });
});

describe('a document', () => {
  it('embeds the Arabic face and gives each line in reading order, wrapped at spaces', async () => {
    const paragraph = Array.from({ length: 40 }, (_, i) => (i % 2 ? 'موعد' : 'الطبيب')).join(' ');
    const pdf = await new ReportPdf('ar', 'تقرير الموعد').field('التاريخ', leftToRight('29-12-2026')).paragraph(paragraph).finish();
    // The date's digits come from a Latin file, yet two names suffice: the files share them per
    // weight and `fontNamesOf` drops duplicates.
    expect(fontNamesOf(pdf)).toEqual(['NotoNaskhArabic-Bold', 'NotoNaskhArabic-Regular']);
    expect(drawnCharacters(pdf)).toContain('م');
    const [title, date, ...wrapped] = linesOf(pdf);
    expect([title, date]).toEqual(['تقرير الموعد', 'التاريخ: 29-12-2026']);
    expect(wrapped.length).toBeGreaterThan(1);
    // `wrap` trims the space at each break, so joining with one space must restore the paragraph
    // exactly.
    expect(wrapped.join(' ')).toBe(paragraph);
  });

  it('in English draws no Arabic and names its language', async () => {
    const pdf = await new ReportPdf('en', 'Appointment report').field('Status', 'Booked').finish();
    expect(linesOf(pdf)).toEqual(['Appointment report', 'Status: Booked']);
    // Measuring line height selects the Arabic face even in English; that alone must not map any
    // Arabic character.
    expect([...drawnCharacters(pdf)].some((c) => /[\u0600-\u06ff]/.test(c))).toBe(false);
    expect(Buffer.from(pdf).toString('latin1')).toContain('/Lang (en)');
  });
});
